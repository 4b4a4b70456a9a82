// At most one run per window: the first call waits out the window, later calls inside it only
// replace what runs at its end, so a burst of keystrokes sends one search with the last text.
import { onUnmounted } from 'vue'

export function useThrottle(fn: () => void, ms: number): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => clearTimeout(timer))
  return () => {
    if (timer) return
    timer = setTimeout(() => {
      timer = undefined
      fn()
    }, ms)
  }
}
