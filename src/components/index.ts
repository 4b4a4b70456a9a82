// The shared components, registered app-wide so pages place them without importing.
import type { App, Component } from 'vue'
import { retryingAsync } from './retryingAsync'
import ZdyTabbar from './zdy-tabbar/zdy-tabbar.vue'
import HuiEmpty from './hui-empty/hui-empty.vue'
import HuiLoadMore from './hui-load-more/hui-load-more.vue'
import type HuiCustom from './hui-custom/hui-custom.vue'
import type HuiPopup from './hui-popup/hui-popup.vue'
import type HuiLoadImage from './hui-load-image/hui-load-image.vue'
import type HuiTab from './hui-tab/hui-tab.vue'
import type Privacy from './privacy/privacy.vue'
import type RichText from './rich-text/rich-text.vue'
import HuiLoading from './hui-loading/hui-loading.vue'
import HuiListStatus from './hui-list-status/hui-list-status.vue'
import FirstLoad from './first-load/first-load.vue'

// The components that no start page shows load with the first page that does (the sanitiser
// and the popups are not small), keeping them out of the entry chunk. The pages with a custom bar
// import it themselves, so that it is there with their first render.
export const lazyGlobals = {
  'hui-popup': () => import('./hui-popup/hui-popup.vue'),
  'hui-load-image': () => import('./hui-load-image/hui-load-image.vue'),
  'hui-tab': () => import('./hui-tab/hui-tab.vue'),
  privacy: () => import('./privacy/privacy.vue'),
  'rich-text': () => import('./rich-text/rich-text.vue'),
  'hui-custom': () => import('./hui-custom/hui-custom.vue'),
}
export type LazyGlobal = keyof typeof lazyGlobals

export interface InstallOptions {
  /** Tests pass the components themselves, so that nothing loads later. */
  loaded?: Partial<Record<LazyGlobal, Component>>
}

/* eslint-disable vue/component-definition-name-casing -- pages use these kebab-case tags */
export function installGlobals(app: App, options: InstallOptions = {}): void {
  app.component('zdy-tabbar', ZdyTabbar)
  app.component('hui-empty', HuiEmpty)
  app.component('hui-load-more', HuiLoadMore)
  app.component('hui-loading', HuiLoading)
  app.component('hui-list-status', HuiListStatus)
  app.component('first-load', FirstLoad)
  for (const [name, load] of Object.entries(lazyGlobals) as [LazyGlobal, () => Promise<{ default: Component }>][]) {
    app.component(name, options.loaded?.[name] ?? retryingAsync(load))
  }
}
/* eslint-enable vue/component-definition-name-casing */

declare module 'vue' {
  export interface GlobalComponents {
    'zdy-tabbar': typeof ZdyTabbar
    'hui-popup': typeof HuiPopup
    'hui-empty': typeof HuiEmpty
    'hui-load-more': typeof HuiLoadMore
    'hui-custom': typeof HuiCustom
    'hui-load-image': typeof HuiLoadImage
    'hui-tab': typeof HuiTab
    'hui-loading': typeof HuiLoading
    'hui-list-status': typeof HuiListStatus
    'first-load': typeof FirstLoad
    privacy: typeof Privacy
    'rich-text': typeof RichText
  }
}
