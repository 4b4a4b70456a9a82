// Tells a page when a marker element comes near the visible part of its scroller, without reading
// layout on every scroll: one observer for the marker. `reached` says whether it added anything;
// the marker is then looked at again, as it may still be near.
import { onMounted, onUnmounted, type Ref } from 'vue'

export function useNearEdge(marker: Ref<HTMLElement | null>, root: Ref<HTMLElement | null>, margin: string, reached: () => Promise<boolean> | boolean): { recheck(): void } {
  let io: IntersectionObserver | null = null
  let busy = false
  async function seen(entries: IntersectionObserverEntry[]): Promise<void> {
    if (busy || !entries.some((e) => e.isIntersecting)) return
    busy = true
    const stepped = await Promise.resolve(reached()).finally(() => (busy = false))
    // Asked again only after a step: a page with nothing to add waits for the next crossing.
    if (stepped) recheck()
  }
  // Observing again yields a fresh entry: the marker may still be near after the step. Entries
  // not yet delivered describe the layout before it and are dropped.
  function recheck(): void {
    if (!io || !marker.value) return
    io.takeRecords()
    io.unobserve(marker.value)
    io.observe(marker.value)
  }
  onMounted(() => {
    if (typeof IntersectionObserver === 'undefined' || !marker.value) return
    io = new IntersectionObserver((entries) => void seen(entries), { root: root.value, rootMargin: margin })
    io.observe(marker.value)
  })
  onUnmounted(() => io?.disconnect())
  return { recheck }
}
