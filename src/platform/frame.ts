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
