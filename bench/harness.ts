// What every browser figure of the bench shares: a fresh phone-sized tab, conditions polled over
// CDP (nothing of the harness is loaded into the page it measures), and "painted" as the frame
// after the condition held.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'

export const CPU_SLOWDOWN = 4
export const VIEWPORT = { width: 390, height: 844 }
/** The phone's pixel ratio: a 390 px wide phone paints 780 device pixels across. */
export const SCALE = 2

export interface Tab {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  /** Paths of the scripts and style sheets the tab fetched, in order, with the wall clock (ms) each was asked for. */
  fetched: { path: string; kind: 'js' | 'css'; wall: number }[]
  close(): Promise<void>
}

export type Stored = { origin: string; values: Record<string, unknown> }

/** Local storage entries for an origin, written by the browser before the tab opens (no page script). */
function storageState(stored: Stored[]) {
  return {
    cookies: [],
    origins: stored.map((s) => ({ origin: s.origin, localStorage: Object.entries(s.values).map(([name, v]) => ({ name, value: typeof v === 'string' ? v : JSON.stringify(v) })) })),
  }
}

export async function openTab(browser: Browser, stored: Stored[] = []): Promise<Tab> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: SCALE, isMobile: true, hasTouch: true, storageState: storageState(stored) })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const fetched: Tab['fetched'] = []
  await cdp.send('Network.enable')
  cdp.on('Network.requestWillBeSent', (e) => {
    const kind = e.type === 'Script' ? 'js' : e.type === 'Stylesheet' ? 'css' : null
    if (kind) fetched.push({ path: new URL(e.request.url).pathname, kind, wall: e.wallTime * 1000 })
  })
  return { context, page, cdp, fetched, close: () => context.close() }
}

/** The wall clock (ms) of a time on the page's clock. */
export async function wallOf(tab: Tab, pageMs: number): Promise<number> {
  return (await evaluate<number>(tab, 'performance.timeOrigin')) + pageMs
}

export async function slowCpu(tab: Tab): Promise<void> {
  await tab.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
}

export async function evaluate<T>(tab: Tab, expression: string, awaitPromise = false): Promise<T> {
  const r = await tab.cdp.send('Runtime.evaluate', { expression, returnByValue: true, awaitPromise })
  if (r.exceptionDetails) throw new Error(`${expression.slice(0, 80)}: ${r.exceptionDetails.exception?.description ?? r.exceptionDetails.text}`)
  return r.result.value as T
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * A condition in two halves: `cheap` reads no layout and is polled over CDP while the page loads;
 * once it holds, `full` (which may read layout) is checked where the page's own frame has just
 * laid out: a ResizeObserver's first report comes after layout and before paint, so the check
 * forces no style or layout of its own.
 */
export interface Condition {
  cheap: string
  full: string
}

/** `full` checked after the next frame's layout: the page's clock at the frame after (painted by then), or -1. */
const afterLayout = (full: string) => `new Promise((r) => {
  const ro = new ResizeObserver(() => { ro.disconnect(); if (!(${full})) return r(-1); requestAnimationFrame(() => r(performance.now())) });
  ro.observe(document.documentElement) })`

/**
 * Polls a condition over CDP until it holds; throws after `limit` ms. A `Condition` resolves to the
 * page's clock at the frame after the one that showed it (painted by then); a plain expression, to 0.
 */
export async function until(tab: Tab, condition: string | Condition, limit = 60000): Promise<number> {
  const end = Date.now() + limit
  for (;;) {
    let at = -1
    try {
      if (typeof condition === 'string') at = (await evaluate<boolean>(tab, condition)) ? 0 : -1
      else if (await evaluate<boolean>(tab, condition.cheap)) at = await evaluate<number>(tab, afterLayout(condition.full), true)
    } catch {
      // The document is being replaced: ask the next one.
    }
    if (at >= 0) return at
    if (Date.now() > end) throw new Error(`condition not met in ${limit} ms: ${(typeof condition === 'string' ? condition : condition.full).slice(0, 120)}`)
    await sleep(8)
  }
}

/**
 * At least `n` elements of a selector shown on the top page, one of them on screen and reached by
 * a tap at its centre (nothing lies over it). The count alone until it is there.
 */
export function shown(selector: string, n = 1): Condition {
  const sel = JSON.stringify(selector)
  return {
    cheap: `document.querySelectorAll(${sel}).length >= ${n}`,
    full: `(() => {
    const els = [...document.querySelectorAll(${sel})].filter((e) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
    if (els.length < ${n}) return false;
    return els.some((e) => {
      const r = e.getBoundingClientRect();
      const top = Math.max(r.top, 0), bottom = Math.min(r.bottom, innerHeight);
      if (bottom - top < 1 || r.width < 1) return false;
      const hit = document.elementFromPoint(r.left + r.width / 2, (top + bottom) / 2);
      return !!hit && e.contains(hit);
    });
  })()`,
  }
}

/** Any of several conditions. */
export const anyOf = (...conditions: Condition[]): Condition => ({
  cheap: `(${conditions.map((c) => c.cheap).join(') || (')})`,
  full: `(${conditions.map((c) => c.full).join(') || (')})`,
})

/** Navigates the tab (over CDP) and returns the page's clock when the condition's frame was painted. */
export async function coldStart(tab: Tab, url: string, condition: Condition): Promise<number> {
  await tab.cdp.send('Page.navigate', { url })
  return until(tab, condition)
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

export function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)]
}
