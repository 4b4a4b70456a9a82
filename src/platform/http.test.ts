/*
 * Checks that downloadFile builds a blob with the answer's Content-Type and the body's size, with
 * fetch stubbed so that no request leaves the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { downloadFile } from './http'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
const SVG = '<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"/>'

afterEach(() => vi.unstubAllGlobals())

describe('downloadFile', () => {
  it.each([
    ['an SVG', SVG, 'image/svg+xml; charset=utf-8'],
    ['a PNG', PNG, 'image/png'],
  ])('keeps the picture type of %s in the downloaded copy', async (_n, body, type) => {
    vi.stubGlobal('fetch', async () => new Response(body, { headers: { 'Content-Type': type } }))
    const res = await downloadFile({ url: 'http://127.0.0.1/img/pic/1.svg' })
    expect(res.ok).toBe(true)
    if (!res.ok) return
    expect(res.data.blob.type).toBe(type)
    // A string's length equals its byte count here only because the markup is plain ASCII.
    expect(res.data.blob.size).toBe(typeof body === 'string' ? body.length : body.length)
  })
})
