// Server HTML made safe to show: no scripts, no event handlers, no javascript: addresses.
// Links keep only http(s) targets; images from the API server's relative paths keep working.
// Inline styles keep only text formatting: no positioning, stacking, sizes or pictures, so server
// HTML can never lay itself over the app (a fake sign-in screen over the bars, say).
import createDOMPurify from 'dompurify'
import { fileUrl } from '@/common/config'

const purify = createDOMPurify(globalThis.window)

const WEB = /^https?:\/\//i

const TEXT_STYLES = new Set([
  'color', 'background-color', 'font-weight', 'font-style', 'font-size', 'font-family', 'line-height', 'letter-spacing',
  'text-align', 'text-indent', 'text-decoration', 'text-decoration-line', 'text-decoration-color', 'text-decoration-style',
  'vertical-align', 'white-space',
])
// Values that reach outside the text: the screen's size, pictures, computed expressions.
const OUTSIDE = /v(w|h|min|max)\b|url\(|expression|calc\(|var\(|attr\(/i

function keepTextStyles(el: HTMLElement): void {
  const kept: string[] = []
  for (let i = 0; i < el.style.length; i++) {
    const name = el.style.item(i)
    const value = el.style.getPropertyValue(name)
    if (TEXT_STYLES.has(name) && !OUTSIDE.test(value)) kept.push(`${name}: ${value}`)
  }
  if (kept.length) el.setAttribute('style', kept.join('; '))
  else el.removeAttribute('style')
}

purify.addHook('afterSanitizeAttributes', (node) => {
  const el = node as Element
  if (el.hasAttribute('style')) keepTextStyles(el as HTMLElement)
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
    // The app's own classes and ids (a fixed Vant overlay, a font-size scope) stay the app's.
    FORBID_ATTR: ['srcset', 'class', 'id'],
  })
}
