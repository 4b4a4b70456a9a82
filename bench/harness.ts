// What every browser figure of the bench shares: a fresh phone-sized tab, conditions polled over
// CDP (nothing of the harness is loaded into the page it measures), and "painted" as the frame
// after the condition held.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test'

export const CPU_SLOWDOWN = 4
export const VIEWPORT = { width: 390, height: 844 }

export interface Tab {
  context: BrowserContext
  page: Page
  cdp: CDPSession
  /** Paths of the scripts and style sheets the tab fetched, in order. */
  fetched: { path: string; kind: 'js' | 'css' }[]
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
  const context = await browser.newContext({ viewport: VIEWPORT, isMobile: true, hasTouch: true, storageState: storageState(stored) })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  const fetched: Tab['fetched'] = []
  await cdp.send('Network.enable')
  cdp.on('Network.requestWillBeSent', (e) => {
    const kind = e.type === 'Script' ? 'js' : e.type === 'Stylesheet' ? 'css' : null
    if (kind) fetched.push({ path: new URL(e.request.url).pathname, kind })
  })
  return { context, page, cdp, fetched, close: () => context.close() }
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

/** Polls an expression over CDP until it is true; throws after `limit` ms. */
export async function until(tab: Tab, condition: string, limit = 60000): Promise<void> {
  const end = Date.now() + limit
  for (;;) {
    let held = false
    try {
      held = await evaluate<boolean>(tab, condition)
    } catch {
      // The document is being replaced: ask the next one.
    }
    if (held) return
    if (Date.now() > end) throw new Error(`condition not met in ${limit} ms: ${condition.slice(0, 120)}`)
    await sleep(8)
  }
}

/** The page's clock at the second animation frame from now: the frame after the one that held the condition has been painted. */
export const paintedAt = (tab: Tab) => evaluate<number>(tab, 'new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now()))))', true)

/**
 * At least `n` elements of a selector shown on the top page, one of them on screen and reached by
 * a tap at its centre (nothing lies over it). Cheap until the count is there.
 */
export function shown(selector: string, n = 1): string {
  return `(() => {
    const all = document.querySelectorAll(${JSON.stringify(selector)});
    if (all.length < ${n}) return false;
    const els = [...all].filter((e) => e.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
    if (els.length < ${n}) return false;
    return els.some((e) => {
      const r = e.getBoundingClientRect();
      const top = Math.max(r.top, 0), bottom = Math.min(r.bottom, innerHeight);
      if (bottom - top < 1 || r.width < 1) return false;
      const hit = document.elementFromPoint(r.left + r.width / 2, (top + bottom) / 2);
      return !!hit && e.contains(hit);
    });
  })()`
}

/** Any of several conditions. */
export const anyOf = (...conditions: string[]) => `(${conditions.join(') || (')})`

/** Navigates the tab (over CDP) and returns the page's clock when the condition's frame was painted. */
export async function coldStart(tab: Tab, url: string, condition: string): Promise<number> {
  await tab.cdp.send('Page.navigate', { url })
  await until(tab, condition)
  return paintedAt(tab)
}

export function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

export function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)]
}
