// Latest-request-wins: an answer to an older request is dropped.
export const STALE = Symbol('stale')

export function useLatest() {
  let seq = 0
  return {
    /** Awaits the work; resolves STALE when a newer run started meanwhile. */
    async run<T>(work: () => Promise<T>): Promise<T | typeof STALE> {
      const mine = ++seq
      const out = await work()
      return mine === seq ? out : STALE
    },
    /** Makes every answer still under way stale. */
    cancel(): void {
      seq++
    },
  }
}
