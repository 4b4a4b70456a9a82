import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { md5Hex } from './md5'

const reference = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

describe('md5', () => {
  it('gives the published digests', () => {
    expect(md5Hex('')).toBe('d41d8cd98f00b204e9800998ecf8427e')
    expect(md5Hex('abc')).toBe('900150983cd24fb0d6963f7d28e17f72')
    expect(md5Hex('The quick brown fox jumps over the lazy dog')).toBe('9e107d9d372bb6826bd81d3542a419d6')
  })

  // Lengths around the padding's edges (55/56 bytes fit one block or not, 64 fills one), several
  // blocks, and texts whose UTF-8 bytes outnumber their characters.
  it.each([1, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000, 4097])('agrees with Node for %i bytes', (n) => {
    const text = Array.from({ length: n }, (_, i) => String.fromCharCode(32 + ((i * 7) % 95))).join('')
    expect(md5Hex(text)).toBe(reference(text))
  })

  it.each(['深圳', '会计&key=K', '表情😀与é', '深'.repeat(19), '深'.repeat(22)])('hashes the UTF-8 bytes of %s', (text) => {
    expect(md5Hex(text)).toBe(reference(text))
  })
})
