import { describe, expect, it } from 'vitest'
import { deleteLast } from './noticeText'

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
