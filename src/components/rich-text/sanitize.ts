// Server HTML made safe to show: no scripts, no event handlers, no javascript: addresses.
// Links keep only http(s) targets; images from the API server's relative paths keep working.
import createDOMPurify from 'dompurify'
import { fileUrl } from '@/common/config'

const purify = createDOMPurify(globalThis.window)

const WEB = /^https?:\/\//i

purify.addHook('afterSanitizeAttributes', (node) => {
  const el = node as Element
  if (el.tagName === 'A') {
    const href = el.getAttribute('href') ?? ''
    if (WEB.test(href)) {
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer')
    } else {
      el.removeAttribute('href')
      el.removeAttribute('target')
    }
  } else if (el.tagName === 'IMG') {
    const src = el.getAttribute('src') ?? ''
    if (src.startsWith('/') && !src.startsWith('//')) el.setAttribute('src', fileUrl(src))
  }
})

export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined || html === '') return ''
  return purify.sanitize(String(html), {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
    FORBID_ATTR: ['srcset'],
  })
}
