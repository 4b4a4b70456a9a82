/*
 * Checks both delete keys: a closed bracket token goes whole, anything else loses one character.
 */
import { describe, expect, it } from 'vitest'
import { deleteBefore, deleteLast } from './noticeText'

describe("the notice editor's delete key", () => {
  it.each([
    ['大家[微笑]', '大家'],
    ['大家', '大'],
    ['好]', '好'],
    ['[a\nb]', '[a\nb'],
    ['[a]b]', '[a]b'],
    ['[微笑][OK]', '[微笑]'],
    ['😀', ''],
    ['', ''],
  ])('%j → %j', (before, after) => {
    expect(deleteLast(before)).toBe(after)
  })
})

describe("the composer's delete key, at the caret", () => {
  it.each([
    ['a[微笑]b', 5, 'ab', 1],
    ['[微笑]b[OK]', 4, 'b[OK]', 0],
    ['好😀b', 3, '好b', 1],
    ['ab', 0, 'ab', 0],
    ['ab', 99, 'a', 1],
  ])('%j with the caret at %i → %j, caret %i', (before, at, after, caret) => {
    // Offsets are UTF-16 units: the emoji takes two, so caret 3 moves to 1. Caret 99 is first
    // clamped to the text's length.
    expect(deleteBefore(before, at)).toEqual({ text: after, at: caret })
  })
})
