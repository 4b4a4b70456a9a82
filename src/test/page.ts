// Page tests: mount one page as the navigation would, and watch what it asks the navigation for.
import { defineComponent, h, provide, type App, type Component } from 'vue'
import { mount, type MountingOptions, type VueWrapper } from '@vue/test-utils'
import { findRoute, routes } from '@/router/routes'
import { PAGE_ENTRY } from '@/platform/nav'
import { adoptEntry, createEntry, fire, loadOnce, observe, type NavCall } from '@/platform/nav/core'
import { parseUrl } from '@/platform/nav/query'
import { installGlobals } from '@/components'
import RichText from '@/components/rich-text/rich-text.vue'
import HuiPopup from '@/components/hui-popup/hui-popup.vue'
import HuiLoadImage from '@/components/hui-load-image/hui-load-image.vue'
import HuiTab from '@/components/hui-tab/hui-tab.vue'
import Privacy from '@/components/privacy/privacy.vue'
import { installHelpers } from '@/startup/helpers'
import { pinia } from '@/store'

/** The shared components the app loads on first use, here at once. */
const eagerGlobals = { 'rich-text': RichText, 'hui-popup': HuiPopup, 'hui-load-image': HuiLoadImage, 'hui-tab': HuiTab, privacy: Privacy }

export interface MountPageOptions {
  /** The query the page is opened with: decoded values, or query text as an opener writes it. */
  query?: Record<string, unknown> | string
  /** The page's route (its bar title is what setTitle changes); any route serves by default. */
  path?: string
  global?: MountingOptions<unknown>['global']
  props?: Record<string, unknown>
}

export interface MountedPage {
  wrapper: VueWrapper
  show(): void
  hide(): void
  unload(): void
  pullDown(): void
  reachBottom(): void
  /** The page's bar title (route title, or what the page set). */
  title(): string
}

function decodedQuery(query: MountPageOptions['query']): Record<string, string> {
  if (query === undefined) return {}
  if (typeof query === 'string') return parseUrl(`/?${query.replace(/^\?/, '')}`).query
  return Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined).map(([k, v]) => [k, String(v)]))
}

/** Mounts the page with the shell's globals: load (with the decoded query) before its first render, then show. */
export function mountPage(page: Component, options: MountPageOptions = {}): MountedPage {
  const route = (options.path && findRoute(options.path)) || routes[routes.length - 1]
  const entry = createEntry(route, decodedQuery(options.query))
  // The current page from the start: setTitle in its load handler lands on it.
  let mounted = false
  adoptEntry(entry, () => {
    if (mounted) wrapper.unmount()
    mounted = false
  })
  const Host = defineComponent({
    setup() {
      provide(PAGE_ENTRY, entry)
      return () => h(page, { ...options.props, onVnodeBeforeMount: () => loadOnce(entry) })
    },
  })
  mounted = true
  const wrapper: VueWrapper = mount(Host, {
    attachTo: document.body,
    global: {
      ...options.global,
      plugins: [pinia, { install: (app: App) => installGlobals(app, { loaded: eagerGlobals }) }, { install: installHelpers }, ...(options.global?.plugins ?? [])],
    },
  })
  loadOnce(entry)
  fire(entry, 'show')
  return {
    wrapper,
    show: () => fire(entry, 'show'),
    hide: () => fire(entry, 'hide'),
    unload: () => {
      fire(entry, 'unload')
      if (mounted) wrapper.unmount()
      mounted = false
    },
    pullDown: () => {
      entry.refreshing.value = true
      fire(entry, 'pullDownRefresh')
    },
    reachBottom: () => fire(entry, 'reachBottom'),
    title: () => entry.title.value,
  }
}

/** A live list of the navigation calls made from now on (they are recorded, not carried out). */
export function recordNavigation(): NavCall[] {
  const calls: NavCall[] = []
  observe((call) => calls.push({ ...call }))
  return calls
}

/** Clicks the innermost element on screen whose text is exactly `text`. */
export function clickText(text: string): void {
  const el = [...document.body.querySelectorAll<HTMLElement>('*')].reverse().find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no "${text}" on screen`)
  el.click()
}

/** The text of the popups now shown (hidden ones stay in the page). */
export function shownPopupText(): string {
  return [...document.body.querySelectorAll('.hui-popup--show')].map((e) => e.textContent ?? '').join(' ')
}
