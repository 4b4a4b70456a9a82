// The page stack and the page lifecycle.
//
// Pages: the current tab page (if any) at the bottom, then the pushed pages; only the top one
// shows. Tab pages, once created, stay alive in a map beside the stack until a relaunch.
//
// Lifecycle order per navigation (a page that shows is always hidden before it unloads):
//   start / relaunch X   top.hide, unload every page (top first, then the kept tabs), X.load, X.show
//   push B (over A)      A.hide, B.load, B.show
//   replace B (over A)   A.hide, A.unload, B.load, B.show
//   back n (C, B over A) C.hide, C.unload, B.unload, A.show
//   switchTab T          top.hide, unload every non-tab page (top first), then T.load (first time
//                        only) and T.show; switching to the tab already shown with nothing above
//                        fires nothing
//   app hide / app show  top.hide when the app leaves the foreground; the same page's show when
//                        it comes back (once per return, and only if it is still on top)
import { markRaw, nextTick, ref, shallowReactive, shallowRef, type Component, type Ref } from 'vue'
import { fetchPage, findRoute, pageOrPending, routeKnown, type RouteRecord } from './routeTable'
import { log, logError } from '../log'
import { parseUrl, type Query } from './query'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'navigationBarButtonTap'
type Hook = (arg?: unknown) => void

export interface PageEntry {
  id: number
  path: string
  query: Query
  /** Path and the query text as the opener wrote it: what the address bar shows. */
  url: string
  route: RouteRecord
  component: Component | null
  title: Ref<string>
  refreshing: Ref<boolean>
  hooks: Record<HookName, Hook[]>
  state: 'new' | 'shown' | 'hidden' | 'unloaded'
  loaded: boolean
}

export type NavKind = 'push' | 'replace' | 'switchTab' | 'relaunch' | 'back'
export interface NavCall {
  kind: NavKind
  url?: string
  delta?: number
}

/** Where the stack is mirrored (the browser's address bar and history). */
export interface NavFrame {
  sync(depth: number, url: string): Promise<void>
}

const SOURCE = 'platform/nav'
let nextId = 1

export const stack = shallowReactive<PageEntry[]>([])
export const tabs = shallowReactive(new Map<string, PageEntry>())
export const currentTab = shallowRef<PageEntry | null>(null)

/** Every page from the bottom up. */
export function pages(): PageEntry[] {
  return currentTab.value ? [currentTab.value, ...stack] : [...stack]
}

export function topEntry(): PageEntry | null {
  return stack.length ? stack[stack.length - 1] : currentTab.value
}

export function createEntry(route: RouteRecord, query: Query, search = '', component: Component | null = null): PageEntry {
  return markRaw({
    id: nextId++,
    path: route.path,
    query,
    url: search ? `${route.path}?${search}` : route.path,
    route,
    component: component ? markRaw(component) : null,
    title: ref(route.title),
    refreshing: ref(false),
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], navigationBarButtonTap: [] },
    state: 'new',
    loaded: false,
  })
}

/** Load, once, with the decoded query: fired as the page is about to render for the first time. */
export function loadOnce(entry: PageEntry): void {
  if (entry.loaded) return
  entry.loaded = true
  fire(entry, 'load', { ...entry.query })
}

/** A page whose code arrived after its entry was entered (its first fetch failed): its hooks hear
 *  load, and show when it is on top, as if it had been there from the start. */
export function replayEntry(entry: PageEntry): void {
  fire(entry, 'load', { ...entry.query })
  if (entry.state === 'shown') fire(entry, 'show')
}

export function fire(entry: PageEntry, name: HookName, arg?: unknown): void {
  if (name === 'show') entry.state = 'shown'
  else if (name === 'hide') entry.state = 'hidden'
  else if (name === 'unload') entry.state = 'unloaded'
  for (const hook of [...entry.hooks[name]]) {
    try {
      hook(arg)
    } catch (e) {
      logError(SOURCE, `${entry.path} ${name}`, e)
    }
  }
}

function hideIfShown(entry: PageEntry | null): void {
  if (entry?.state === 'shown') fire(entry, 'hide')
}

// ---- wiring: hosts, observers, the frame ----

let hosts = 0
let frame: NavFrame | null = null
const observers = new Set<(call: NavCall) => void>()
const defaultResolver = async (path: string): Promise<Component> => (await pageOrPending(path)()).default
let resolver: (path: string) => Promise<Component> = defaultResolver

/**
 * Fetches a route's page code ahead of its opening (a failure is met when it opens); resolves once
 * the fetch has left.
 */
export function preloadPage(path: string): Promise<void> {
  return fetchPage(path).catch(() => {})
}

/** The host component calls these; without a host navigation calls are only reported. */
export function attachHost(): () => void {
  hosts++
  return () => {
    hosts--
  }
}
export function setFrame(f: NavFrame | null): void {
  frame = f
}
export function observe(fn: (call: NavCall) => void): () => void {
  observers.add(fn)
  return () => observers.delete(fn)
}
/** Tests only: where page components come from. */
export function setPageResolver(fn: ((path: string) => Promise<Component>) | null): void {
  resolver = fn ?? defaultResolver
}

// ---- the queue: one navigation at a time, in call order ----

let queue: Promise<void> = Promise.resolve()
function enqueue(work: () => Promise<void>): Promise<void> {
  const run = queue.then(work).catch((e) => logError(SOURCE, e))
  queue = run
  return run
}
/** Resolves once every navigation asked for so far has finished. */
export async function settled(): Promise<void> {
  let seen: Promise<void>
  do {
    seen = queue
    await seen
    await nextTick()
  } while (seen !== queue)
}

function report(call: NavCall): boolean {
  for (const fn of observers) fn(call)
  return hosts > 0
}

async function resolveTarget(url: string, kind: NavKind): Promise<PageEntry | null> {
  const { path, query, search } = parseUrl(url)
  const known = routeKnown(path)
  if (known) await known
  const route = findRoute(path)
  if (!route) {
    log(SOURCE, `${kind}: no route ${path}`)
    return null
  }
  if ((kind === 'push' || kind === 'replace') && route.isTabBar) {
    log(SOURCE, `${kind}: ${path} is a tab page, use switchTab`)
    return null
  }
  if (kind === 'switchTab') {
    if (!route.isTabBar) {
      log(SOURCE, `switchTab: ${path} is no tab page`)
      return null
    }
    const kept = tabs.get(route.path)
    if (kept) return kept
    return createEntry(route, {}, '', await resolver(route.path))
  }
  return createEntry(route, query, search, await resolver(route.path))
}

/** Mounts the entry's page (which loads it before its first render), then shows it. */
async function enter(entry: PageEntry): Promise<void> {
  await nextTick()
  loadOnce(entry)
  fire(entry, 'show')
}

async function mirror(): Promise<void> {
  const top = topEntry()
  if (frame && top) await frame.sync(pages().length, top.url)
}

function unloadAll(includeTabs: boolean): void {
  while (stack.length) fire(stack.pop()!, 'unload')
  if (!includeTabs) return
  const current = currentTab.value
  if (current) fire(current, 'unload')
  for (const t of tabs.values()) if (t !== current) fire(t, 'unload')
  tabs.clear()
  currentTab.value = null
}

function place(entry: PageEntry): void {
  if (entry.route.isTabBar) {
    tabs.set(entry.path, entry)
    currentTab.value = entry
  } else stack.push(entry)
}

export function push(url: string): Promise<void> {
  if (!report({ kind: 'push', url })) return Promise.resolve()
  return enqueue(async () => {
    const entry = await resolveTarget(url, 'push')
    if (!entry) return
    hideIfShown(topEntry())
    stack.push(entry)
    await enter(entry)
    await mirror()
  })
}

export function replace(url: string): Promise<void> {
  if (!report({ kind: 'replace', url })) return Promise.resolve()
  return enqueue(async () => {
    const entry = await resolveTarget(url, 'replace')
    if (!entry) return
    const old = topEntry()
    if (old) {
      hideIfShown(old)
      if (stack.length) stack.pop()
      else {
        tabs.delete(old.path)
        currentTab.value = null
      }
      fire(old, 'unload')
    }
    stack.push(entry)
    await enter(entry)
    await mirror()
  })
}

export function switchTab(url: string): Promise<void> {
  if (!report({ kind: 'switchTab', url })) return Promise.resolve()
  return enqueue(async () => {
    const entry = await resolveTarget(url, 'switchTab')
    if (!entry) return
    if (entry === currentTab.value && !stack.length) return
    hideIfShown(topEntry())
    unloadAll(false)
    place(entry)
    await enter(entry)
    await mirror()
  })
}

export function relaunch(url: string): Promise<void> {
  if (!report({ kind: 'relaunch', url })) return Promise.resolve()
  return enqueue(() => relaunchNow(url))
}

async function relaunchNow(url: string): Promise<void> {
  const entry = await resolveTarget(url, 'relaunch')
  if (!entry) return
  hideIfShown(topEntry())
  unloadAll(true)
  place(entry)
  await enter(entry)
  await mirror()
}

/** Pops up to `delta` pages; with nothing below the top, relaunches `fallback` when given. */
export function back(delta = 1, fallback?: string): void {
  if (!report(fallback ? { kind: 'back', delta, url: fallback } : { kind: 'back', delta })) return
  void enqueue(() => backNow(delta, fallback))
}

/** The browser's own back: the address bar has already moved. */
export function browserBack(delta: number): Promise<void> {
  if (!hosts) return Promise.resolve()
  return enqueue(() => backNow(delta))
}

/** Re-mirrors the stack (after the browser moved somewhere the stack does not follow). */
export function resync(): Promise<void> {
  return enqueue(mirror)
}

/** A page's question before going back from it (unsaved input): false keeps the page. */
const leaveChecks = new WeakMap<PageEntry, () => Promise<boolean>>()

export function setLeaveCheck(entry: PageEntry, check: (() => Promise<boolean>) | null): void {
  if (check) leaveChecks.set(entry, check)
  else leaveChecks.delete(entry)
}

async function backNow(delta: number, fallback?: string): Promise<void> {
  const below = pages().length - 1
  if (below < 1) {
    if (fallback) await relaunchNow(fallback)
    else await mirror()
    return
  }
  const check = leaveChecks.get(topEntry()!)
  // Kept: the address bar, which the browser's back already moved, goes back to this page.
  if (check && !(await check())) {
    await mirror()
    return
  }
  const n = Math.min(Math.max(1, Math.trunc(delta) || 1), below)
  hideIfShown(topEntry())
  for (let i = 0; i < n; i++) fire(stack.pop()!, 'unload')
  const top = topEntry()!
  await nextTick()
  fire(top, 'show')
  await mirror()
}

/** The page the app's last hide hid: it shows again when the app comes back. */
let suspended: PageEntry | null = null

/** The app leaves the foreground: the page on top hides (the pages below are hidden already). */
export function appHidden(): Promise<void> {
  return enqueue(async () => {
    const top = topEntry()
    if (top?.state !== 'shown') return
    suspended = top
    fire(top, 'hide')
  })
}

/** The app is back in the foreground: the page it hid shows again, once. */
export function appShown(): Promise<void> {
  return enqueue(async () => {
    const page = suspended
    suspended = null
    if (page && page === topEntry() && page.state === 'hidden') fire(page, 'show')
  })
}

/** Quitting: every page unloads and nothing is shown any more. */
export function closeAll(): void {
  hideIfShown(topEntry())
  unloadAll(true)
}

const disposers: (() => void)[] = []

/** Tests only: forget every page, observer and setting. */
export function resetNav(): void {
  for (const dispose of disposers.splice(0)) {
    try {
      dispose()
    } catch {
      /* already gone */
    }
  }
  stack.splice(0)
  tabs.clear()
  currentTab.value = null
  suspended = null
  observers.clear()
  queue = Promise.resolve()
  frame = null
  hosts = 0
  setPageResolver(null)
}

/** Tests only: makes an entry the current page without a host (page tests). */
export function adoptEntry(entry: PageEntry, dispose?: () => void): void {
  stack.push(entry)
  if (dispose) disposers.push(dispose)
}
