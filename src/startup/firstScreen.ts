// The page's first script, built into index.html: before the app's code has loaded, a start on the
// square (or on the entry page, which leads there) sends the square's first requests, and a start
// on the square draws its first cards into the frame. The app takes both over.
import { paths } from '@/router/links'
import { parseUrl, startAddress } from '@/platform/nav/query'
import { privacyAccepted } from './privacyState'
import { firstCards, sendSquareStart } from '@/api/squareStart'
import { drawFirstCards } from './firstFrame'

declare const __SQUARE_FILES__: { js: string[]; css: string[] } | undefined

function preload(files: { js: string[]; css: string[] }): void {
  for (const f of files.js) document.head.append(Object.assign(document.createElement('link'), { rel: 'modulepreload', href: `./${f}` }))
  for (const f of files.css) document.head.append(Object.assign(document.createElement('link'), { rel: 'stylesheet', href: `./${f}` }))
}

function whenParsed(cb: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', cb, { once: true })
  else cb()
}

const address = startAddress()
const path = address ? parseUrl(address).path : paths.boot
const onSquare = path === paths.square
if ((onSquare || path === paths.boot) && privacyAccepted()) {
  if (typeof __SQUARE_FILES__ !== 'undefined') preload(__SQUARE_FILES__)
  if (onSquare) document.documentElement.classList.add('square-start')
  const list = sendSquareStart()
  if (onSquare)
    void list.then((res) => {
      const cards = firstCards(res)
      if (cards) whenParsed(() => drawFirstCards(cards))
    })
}
