// Frame timing: work that can wait until what is on screen has been painted.

/** Runs on the next animation frame (at once where there are no frames). */
export function nextFrame(cb: () => void): number {
  if (typeof requestAnimationFrame === 'undefined') {
    cb()
    return 0
  }
  return requestAnimationFrame(() => cb())
}

export function cancelFrame(id: number): void {
  if (id && typeof cancelAnimationFrame !== 'undefined') cancelAnimationFrame(id)
}

/** Runs after the next paint: a task queued from the frame that paints. */
export function afterPaint(cb: () => void): void {
  nextFrame(() => setTimeout(cb, 0))
}

/** Runs once the browser is idle after the next paint (at the latest `timeout` ms later). */
export function whenIdle(cb: () => void, timeout = 2000): void {
  afterPaint(() => {
    if (typeof requestIdleCallback === 'undefined') setTimeout(cb, 0)
    else requestIdleCallback(() => cb(), { timeout })
  })
}

/** Calls back whenever the window changes size; returns what stops it. */
export function onResize(cb: () => void): () => void {
  if (typeof window === 'undefined') return () => {}
  window.addEventListener('resize', cb)
  return () => window.removeEventListener('resize', cb)
}

/** The nearest ancestor that scrolls vertically (the page's own scroll container). */
export function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) if (/auto|scroll/.test(getComputedStyle(p).overflowY)) return p
  return null
}

let firstPainted = false
const firstWaiters: (() => void)[] = []

/** The first page's own content is painted (the square's first list): what stood in for it can go. */
export function firstContentPainted(): void {
  if (firstPainted) return
  firstPainted = true
  firstWaiters.splice(0).forEach((cb) => cb())
}

/** Calls back once the first page's content is painted (at once when it has been). */
export function onFirstContent(cb: () => void): void {
  if (firstPainted) cb()
  else firstWaiters.push(cb)
}
