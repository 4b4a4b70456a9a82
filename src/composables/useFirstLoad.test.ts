/*
 * Feeds the first-load state a scripted series of answers and compares its three flags afterwards.
 * Each `run` leaves a promise waiting until the test answers it, so a reset can be placed between
 * a request and its reply.
 */
import { describe, expect, it } from 'vitest'
import { useFirstLoad, type LoadResult } from './useFirstLoad'

/** A load whose answers the test hands out one by one. */
function scripted() {
  const pending: ((r: LoadResult) => void)[] = []
  const load = () => new Promise<LoadResult>((resolve) => pending.push(resolve))
  // Answers go to the oldest waiting load first. The awaits after it let `run` continue past its
  // own await and set the flags before the test reads them.
  return { load, answer: async (r: LoadResult) => { pending.shift()!(r); await Promise.resolve(); await Promise.resolve() } }
}

describe('useFirstLoad', () => {
  // `loaded` never falls back on a refresh: once data came in, a later failure or 'gone' leaves
  // the flags as they were.
  it.each([
    ['an answer', [true], { answered: true, loaded: true, gone: false }],
    ['a failure', [false], { answered: true, loaded: false, gone: false }],
    ['a record the server does not hold', ['gone'], { answered: true, loaded: false, gone: true }],
    ['a failed refresh after an answer', [true, false], { answered: true, loaded: true, gone: false }],
    ['"gone" on a refresh after an answer', [true, 'gone'], { answered: true, loaded: true, gone: false }],
  ] as const)('%s', async (_, answers, state) => {
    const s = scripted()
    const f = useFirstLoad(s.load)
    for (const a of answers) {
      void f.run()
      await s.answer(a)
    }
    expect({ answered: f.answered.value, loaded: f.loaded.value, gone: f.gone.value }).toEqual(state)
  })

  it('reset starts over: loads started before it answer for nothing', async () => {
    const s = scripted()
    const f = useFirstLoad(s.load)
    void f.run()
    await s.answer(true)
    void f.run()
    void f.reset()
    expect([f.answered.value, f.loaded.value]).toEqual([false, false])
    // This answers the load started before the reset; its generation is 0 while the current one is
    // 1, so it is dropped. The next answer belongs to the reset's own load and counts.
    await s.answer(true)
    expect([f.answered.value, f.loaded.value]).toEqual([false, false])
    await s.answer(false)
    expect([f.answered.value, f.loaded.value]).toEqual([true, false])
  })
})
