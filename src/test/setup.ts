// Vitest setup: a clean device, event bus, navigation and store for every test, and the few
// browser parts that jsdom lacks (Vant measures and scrolls).
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { $offAll } from '@/platform/events'
import { resetNav } from '@/platform/nav/core'
import { useRouteTable } from '@/platform/nav/routeTable'
import { routeTable } from '@/router/routes'
import { useStore, pinia } from '@/store'
import { loadToast } from '@/platform/ui'
import { catchPlannedFailures } from './logs'

// The app hands navigation its route table at start; so do the tests.
useRouteTable(routeTable)

// Vitest's window carries scrollTop/scrollLeft as undefined; Vant then reads the window's offset
// as undefined instead of pageYOffset, and its list never asks for more.
for (const key of ['scrollTop', 'scrollLeft'] as const) {
  if (key in window) delete (window as unknown as Record<string, unknown>)[key]
}

// jsdom lays nothing out, so offsetParent is always null and Vant takes every element for hidden.
Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
  configurable: true,
  get(this: HTMLElement) {
    return this.parentElement
  },
})

window.scrollTo = (() => {}) as typeof window.scrollTo
Element.prototype.scrollTo = function scrollTo() {} as typeof Element.prototype.scrollTo
Element.prototype.scrollIntoView = function scrollIntoView() {}

class NoopObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
  takeRecords(): [] {
    return []
  }
}
for (const name of ['ResizeObserver', 'IntersectionObserver'] as const) {
  if (!(name in window)) vi.stubGlobal(name, NoopObserver)
}
if (!window.matchMedia) {
  window.matchMedia = ((query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
    dispatchEvent: () => false,
  })) as typeof window.matchMedia
}

// The app loads the toast on first use; tests have it from the start, so messages show at once.
beforeAll(async () => {
  await loadToast()
})

beforeEach(() => {
  // The app's mount point, as index.html has it: popups teleport there.
  if (!document.getElementById('app')) document.body.appendChild(Object.assign(document.createElement('div'), { id: 'app' }))
  localStorage.clear()
  $offAll()
  resetNav()
  useStore(pinia).$reset()
})

catchPlannedFailures()

// Pages mounted by mountPage are unmounted here.
afterEach(() => resetNav())

// Some Vant parts measure themselves on a timer after mounting (fixed bars' placeholders): let those
// run while the file's window still exists, so none fires into a torn-down environment.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 250)))
