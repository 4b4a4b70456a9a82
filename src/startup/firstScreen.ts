// The page's first script, built into index.html: before the app's code has loaded, a start on the
// square (or on the entry page, which leads there) sends the square's first requests, and a start
// on the square draws its first cards into the frame. The app takes both over.
import { paths } from '@/router/links'
import { parseUrl, startAddress } from '@/platform/nav/query'
import { privacyAccepted } from './privacyState'
import { firstCards, sendSquareStart } from '@/api/squareStart'
import { drawFirstCards } from './firstFrame'
import * as signing from '@/common/sign'

type Files = { js: string[]; css: string[] }
declare const __SQUARE_FILES__: Files | undefined
/** The code of pages opened straight from a link, by route. */
declare const __PAGE_FILES__: Record<string, Files> | undefined
/** The app's entry, which this script runs (in a build; the dev server's page runs it itself). */
declare const __ENTRY__: string | undefined
/** The route table and the table of page files, which every start but the square's needs before its first page. */
declare const __TABLE_FILES__: string[] | undefined

// How long a drawing may hold the app back while its answer is on the way.
const DRAWING_WAIT = 300

let entryStarted = false
function startEntry(): void {
  if (entryStarted || typeof __ENTRY__ === 'undefined' || !__ENTRY__) return
  entryStarted = true
  document.head.append(Object.assign(document.createElement('script'), { type: 'module', crossOrigin: '', src: __ENTRY__ }))
}

function startSquareEntry(): void {
  preloadSquare()
  startEntry()
}

/** The entry, once the drawing's frame has been painted: its evaluation is one long task, which would hold that frame back. */
function startEntryAfterPaint(frames = 1): void {
  if (frames === 0) setTimeout(startSquareEntry, 0)
  else requestAnimationFrame(() => startEntryAfterPaint(frames - 1))
}

const linked = new Set<'js' | 'css'>()
/** The square's chunks (or their styles), fetched ahead of the entry's import of them. */
function preloadSquare(kinds: ('js' | 'css')[] = ['css', 'js']): void {
  if (typeof __SQUARE_FILES__ === 'undefined') return
  for (const kind of kinds) {
    if (linked.has(kind)) continue
    linked.add(kind)
    linkFiles(__SQUARE_FILES__, kind)
  }
}

function linkFiles(files: Files, kind: 'js' | 'css'): void {
  const rel = kind === 'js' ? 'modulepreload' : 'stylesheet'
  for (const f of files[kind]) document.head.append(Object.assign(document.createElement('link'), { rel, href: `./${f}` }))
}

/** Once the frame has been parsed: the app's root follows it in the page, and may be there well before DOMContentLoaded. */
function whenFrameParsed(cb: () => void): void {
  if (document.readyState === 'loading' && !document.getElementById('app')) document.addEventListener('DOMContentLoaded', cb, { once: true })
  else cb()
}

// The app signs with this script's copy (see sharedSign.ts).
window.__tarneloSigning = signing

const address = startAddress()
const path = address ? parseUrl(address).path : paths.boot
const onSquare = path === paths.square
if ((onSquare || path === paths.boot) && privacyAccepted()) {
  if (onSquare) document.documentElement.classList.add('square-start')
  const list = sendSquareStart()
  // The styles now: once applied, they restyle the whole page, which costs least before its first frame.
  preloadSquare(['css'])
  if (onSquare) {
    const cap = setTimeout(startSquareEntry, DRAWING_WAIT)
    void list.then((res) => {
      clearTimeout(cap)
      const cards = firstCards(res)
      if (!cards) return startSquareEntry()
      whenFrameParsed(() => {
        drawFirstCards(cards)
        // Each link costs the page a few milliseconds: after the drawing's frame, not before it.
        requestAnimationFrame(() => setTimeout(() => preloadSquare(['js']), 0))
        startEntryAfterPaint()
      })
    })
  } else startSquareEntry()
} else startEntry()
if (!onSquare && typeof __TABLE_FILES__ !== 'undefined') {
  for (const f of __TABLE_FILES__) document.head.append(Object.assign(document.createElement('link'), { rel: 'modulepreload', crossOrigin: '', href: `./${f}` }))
}
// A page opened straight from a link: its code travels with the entry's.
const pageFiles = typeof __PAGE_FILES__ === 'undefined' ? undefined : __PAGE_FILES__[path]
if (pageFiles) for (const kind of ['js', 'css'] as const) linkFiles(pageFiles, kind)
