// The browser is the phone's frame: the hash shows the top page's address, and the browser's
// back button goes back one page.
//
// History entries: index 0 is a guard that stays below the app's own entries; index k (k ≥ 1)
// stands for the page at depth k. A push adds an entry, anything else rewrites the current one
// (moving back first when the stack got shallower). Landing on the guard re-arms it, so the
// back button never leaves the app by accident (the six quit pages included).
import { findRoute, routeKnown } from './routeTable'
import { browserBack, push, resync, switchTab, type NavFrame } from './core'
import { parseUrl } from './query'
export { startAddress } from './query'

interface EntryState {
  tarnelo: 1
  idx: number
}

let idx = 0
let waiting: ((state: EntryState | null) => void) | null = null

function stateOf(value: unknown): EntryState | null {
  const s = value as EntryState | null
  return s && s.tarnelo === 1 && typeof s.idx === 'number' ? s : null
}

function hashOf(url: string): string {
  return `#${url}`
}

/** The page address the browser was opened with ("" when none). */

function go(delta: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      if (waiting === done) {
        waiting = null
        idx += delta
        resolve()
      }
    }, 500)
    const done = (s: EntryState | null) => {
      clearTimeout(timer)
      idx = s ? s.idx : idx + delta
      resolve()
    }
    waiting = done
    history.go(delta)
  })
}

const frame: NavFrame = {
  async sync(depth, url) {
    if (depth < idx) await go(depth - idx)
    if (idx < depth) {
      idx++
      history.pushState({ tarnelo: 1, idx } satisfies EntryState, '', hashOf(url))
    }
    history.replaceState({ tarnelo: 1, idx } satisfies EntryState, '', hashOf(url))
  },
}

function onPopState(e: PopStateEvent): void {
  const s = stateOf(e.state)
  if (waiting) {
    const w = waiting
    waiting = null
    w(s)
    return
  }
  if (!s) {
    // An address typed by hand: the browser added an entry; open that page on it.
    idx++
    history.replaceState({ tarnelo: 1, idx } satisfies EntryState, '', location.hash)
    const target = location.hash.slice(1)
    const { path } = parseUrl(target)
    const open = () => (findRoute(path)?.isTabBar ? switchTab : push)(target)
    const known = routeKnown(path)
    void (known ? known.then(open, open) : open()).then(resync)
    return
  }
  const delta = idx - s.idx
  idx = s.idx
  if (delta > 0) void browserBack(delta)
  else void resync()
}

/** Starts mirroring: the guard entry, then the first page's entry. Returns the frame for the stack. */
export function attachHistory(firstUrl: string): NavFrame {
  history.replaceState({ tarnelo: 1, idx: 0 } satisfies EntryState, '', hashOf(firstUrl))
  idx = 0
  window.addEventListener('popstate', onPopState)
  return frame
}

export function detachHistory(): void {
  window.removeEventListener('popstate', onPopState)
  waiting = null
  idx = 0
}
