/*
 * Checks that text length and limits go by code points, not UTF-16 units.
 */
import { describe, expect, it } from 'vitest'
import { charCount, overLimit } from './chars'

describe('character counting', () => {
  it.each([
    ['', 0],
    ['张晓明', 3],
    ['😀'.repeat(11), 11],
    ['a😀b', 3],
  ])('%j has %i characters', (s, n) => expect(charCount(s)).toBe(n))

  it('a limit counts an emoji once', () => {
    // 20 code points but 21 UTF-16 units, so within the limit.
    expect(overLimit('字'.repeat(19) + '😀', 20)).toBe(false)
    expect(overLimit('字'.repeat(20) + '😀', 20)).toBe(true)
  })
})
