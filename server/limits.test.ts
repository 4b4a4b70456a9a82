/*
 * Drives guess with a plain object as the book, a clock passed in as seconds and checks whose
 * answer is fixed, to pin down when a lock begins, when it ends and which entries outlive it. No
 * request is under way, so every guess counts for the source "local".
 */
import { describe, expect, it } from 'vitest'
import { guess, LOCK_SECONDS, type Tries } from './limits'

describe('a guessed secret', () => {
  const T = 1_000_000
  const wrong = () => false
  const right = () => true

  it('locks after five misses until the lock ends, then takes guesses again', async () => {
    const book: Record<string, Tries> = {}
    for (let i = 0; i < 4; i++) expect(await guess(book, 'k', T + i, wrong)).toEqual({ right: false })
    expect(await guess(book, 'k', T + 4, wrong)).toEqual({ right: false, locked: '错误次数过多，请15分钟后再试' })
    const end = T + 4 + LOCK_SECONDS
    // Minutes are rounded up: 61 seconds left read as 2 minutes, 1 second as 1.
    expect(await guess(book, 'k', end - 61, right)).toEqual({ right: false, locked: '错误次数过多，请2分钟后再试' })
    expect(await guess(book, 'k', end - 1, right)).toEqual({ right: false, locked: '错误次数过多，请1分钟后再试' })
    // Another secret of the same book is not locked.
    expect(await guess(book, 'other', end - 1, right)).toEqual({ right: true })
    expect(await guess(book, 'k', end, right)).toEqual({ right: true })
    // The per-source misses are gone by now, but the overall count and this source's share of it
    // last six hours, so both remain beside the marks left by the right guesses.
    expect(Object.keys(book).sort()).toEqual(['k', 'k#known@local', 'k#share@local', 'other#known@local'])
  })

  it.each([
    ['a right guess', (book: Record<string, Tries>) => guess(book, 'k', T + 10, right)],
    ['a quiet while', async () => undefined],
  ])('misses are forgotten after %s', async (_name, between) => {
    const book: Record<string, Tries> = {}
    for (let i = 0; i < 4; i++) await guess(book, 'k', T, wrong)
    await between(book)
    // Exactly LOCK_SECONDS after the last miss already counts as forgotten, so four more misses
    // stay below the five that lock.
    const later = T + LOCK_SECONDS
    for (let i = 0; i < 4; i++) expect(await guess(book, 'k', later, wrong)).toEqual({ right: false })
  })
})
