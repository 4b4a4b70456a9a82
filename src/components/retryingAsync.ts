/* eslint-disable vue/one-component-per-file -- the stand-in shown after a failure and the wrapper belong together */
// An async component whose code, when its fetch failed (offline for a moment), is fetched again by
// its next use. Vue's own async component keeps the failed fetch for good: every later use of it
// fails the same way until the app restarts.
import { Comment, defineAsyncComponent, defineComponent, h, type Component } from 'vue'

type Loader = () => Promise<Component | { default: Component }>

// What a use whose fetch failed shows: nothing, as before (the failure is no page's content).
const Nothing = defineComponent({ setup: () => () => h(Comment) })

export function retryingAsync(loader: Loader, onError?: (e: Error) => void): Component {
  const build = (): Component =>
    defineAsyncComponent({
      loader,
      errorComponent: Nothing,
      onError(e, _retry, fail) {
        current = build()
        onError?.(e)
        fail()
      },
    })
  let current = build()
  return defineComponent({
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      // An instance keeps the code it started with; a new instance after a failure fetches anew.
      const inner = current
      return () => h(inner, attrs, slots)
    },
  })
}
