// The shared components, registered app-wide so pages place them without importing.
import { defineAsyncComponent, type App, type Component } from 'vue'
import ZdyTabbar from './zdy-tabbar/zdy-tabbar.vue'
import HuiPopup from './hui-popup/hui-popup.vue'
import HuiEmpty from './hui-empty/hui-empty.vue'
import HuiLoadMore from './hui-load-more/hui-load-more.vue'
import HuiCustom from './hui-custom/hui-custom.vue'
import HuiLoadImage from './hui-load-image/hui-load-image.vue'
import HuiTab from './hui-tab/hui-tab.vue'
import Privacy from './privacy/privacy.vue'

// The sanitiser is not small: the app loads it with the first page that shows rich text.
const RichTextLazy = defineAsyncComponent(() => import('./rich-text/rich-text.vue'))

export interface InstallOptions {
  /** Tests pass the rich-text component itself, so that nothing loads later. */
  richText?: Component
}

/* eslint-disable vue/component-definition-name-casing -- pages use these kebab-case tags */
export function installGlobals(app: App, options: InstallOptions = {}): void {
  app.component('zdy-tabbar', ZdyTabbar)
  app.component('hui-popup', HuiPopup)
  app.component('hui-empty', HuiEmpty)
  app.component('hui-load-more', HuiLoadMore)
  app.component('hui-custom', HuiCustom)
  app.component('hui-load-image', HuiLoadImage)
  app.component('hui-tab', HuiTab)
  app.component('privacy', Privacy)
  app.component('rich-text', options.richText ?? RichTextLazy)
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
    privacy: typeof Privacy
    'rich-text': (typeof import('./rich-text/rich-text.vue'))['default']
  }
}
