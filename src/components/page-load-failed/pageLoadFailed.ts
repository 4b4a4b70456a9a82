// The page component a route shows when its own code failed to load.
import { defineComponent, h, type Component } from 'vue'
import PageLoadFailed from './page-load-failed.vue'

export function pageLoadFailed(load: () => Promise<{ default: Component }>): Component {
  return defineComponent({ name: 'PageLoadFailed', setup: () => () => h(PageLoadFailed, { load }) })
}
