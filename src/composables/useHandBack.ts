// A page's own hand-back handler: subscribed again on every show (another page may have removed
// every listener of the name), removed on unload. Other pages keep theirs.
import { onShow, onUnload } from '@/platform/nav'
import { onHandBack, type HandBackName, type HandBacks } from '@/common/handbacks'

export function useHandBack<K extends HandBackName>(name: K, handler: (payload: HandBacks[K]) => void): void {
  let stop: (() => void) | null = null
  const unsubscribe = () => {
    stop?.()
    stop = null
  }
  onShow(() => {
    unsubscribe()
    stop = onHandBack(name, handler)
  })
  onUnload(unsubscribe)
}
