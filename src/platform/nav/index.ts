// Page-stack navigation and the page lifecycle. Pages open one another by route path with a
// query string (built with buildUrl) and subscribe to their lifecycle from <script setup>.
import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import { logError } from '../log'
import { setLeaveCheck, topEntry, stack as pageStack, tabs, pages, type HookName, type PageEntry } from './core'

export type { Query } from './query'
export { buildUrl, parseUrl } from './query'
export { push, replace, switchTab, relaunch, back, settled, appHidden, appShown, preloadPage, replayEntry, type NavCall, type PageEntry } from './core'
export { pageStack as stack }

export const PAGE_ENTRY: InjectionKey<PageEntry> = Symbol('page-entry')
/**
 * The element id of the page's fixed layer, outside its scroll box: fixed parts a page draws
 * (its tab bar) are moved there, so that the pull-down, which moves the page's content by a
 * transform, does not carry them along. Unset outside the navigation's own frame.
 */
export const PAGE_LAYER: InjectionKey<string> = Symbol('page-layer')

function register(name: HookName, cb: (arg?: unknown) => void): void {
  if (!getCurrentInstance()) {
    logError('platform/nav', `on${name[0].toUpperCase()}${name.slice(1)} outside a component's setup`)
    return
  }
  const entry = inject(PAGE_ENTRY, null)
  if (!entry) return
  const list = entry.hooks[name]
  list.push(cb)
  // A child component that goes away takes its hooks with it.
  onUnmounted(() => {
    const i = list.indexOf(cb)
    if (i >= 0) list.splice(i, 1)
  })
}

/** Once, with the decoded query. */
export function onLoad(cb: (query: Record<string, string>) => void): void {
  register('load', cb as (arg?: unknown) => void)
}
/** After load, and every time the page comes back on top. */
export function onShow(cb: () => void): void {
  register('show', cb)
}
export function onHide(cb: () => void): void {
  register('hide', cb)
}
export function onUnload(cb: () => void): void {
  register('unload', cb)
}
/**
 * Asked before going back from the page (the back button, the browser's back): false keeps it.
 * Other ways out (a tab, a relaunch) do not ask.
 */
export function onBeforeLeave(check: () => Promise<boolean>): void {
  if (!getCurrentInstance()) return
  const entry = inject(PAGE_ENTRY, null)
  if (!entry) return
  setLeaveCheck(entry, check)
  onUnmounted(() => setLeaveCheck(entry, null))
}
/** Only on routes with pull-down refresh; the page stops the indicator with stopPullDownRefresh. */
export function onPullDownRefresh(cb: () => void): void {
  register('pullDownRefresh', cb)
}
export function onReachBottom(cb: () => void): void {
  register('reachBottom', cb)
}
/** A tap on one of the route's title-bar buttons. */
export function onNavigationBarButtonTap(cb: (button: { index: number; text: string }) => void): void {
  register('navigationBarButtonTap', cb as (arg?: unknown) => void)
}

/** Stops the pull-down indicator (of whichever page has it running). */
export function stopPullDownRefresh(): void {
  for (const entry of [...tabs.values(), ...pageStack]) entry.refreshing.value = false
}

/** The title of the current page's bar. */
export function setTitle(title: string): void {
  const top = topEntry()
  if (top) top.title.value = String(title ?? '')
}

/** The page on top: its path and decoded query. */
export function currentRoute(): { path: string; query: Record<string, string>; url: string } | null {
  const top = topEntry()
  return top ? { path: top.path, query: { ...top.query }, url: top.url } : null
}

/** Every page from the bottom up, as path and query. */
export function getCurrentPages(): { path: string; query: Record<string, string> }[] {
  return pages().map((p) => ({ path: p.path, query: { ...p.query } }))
}

/** Scrolls the page on top to an offset at once. */
export function pageScrollTo(scrollTop: number): void {
  const top = [...document.querySelectorAll<HTMLElement>('.nav-page')].find((p) => p.style.display !== 'none')
  top?.querySelector<HTMLElement>('.nav-page__body')?.scrollTo({ top: scrollTop })
}
