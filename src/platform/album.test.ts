/*
 * Runs savePicture against a stubbed fetch and checks both the outcome it reports and whether a
 * download was started.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { savePicture } from './album'

afterEach(() => vi.unstubAllGlobals())

describe('savePicture', () => {
  // The last row would get a 200 answer, yet an empty address returns "failed" before anything is
  // downloaded.
  it.each([
    ['a 200 download is saved', () => new Response('png', { status: 200 }), 'http://x/a.png', 'saved'],
    ['another status saves nothing', () => new Response('', { status: 404 }), 'http://x/a.png', 'status'],
    ['no answer fails', () => Promise.reject(new TypeError('Failed to fetch')), 'http://x/a.png', 'failed'],
    ['an empty address fails', () => new Response('png'), '', 'failed'],
  ])('%s', async (_, answer, url, outcome) => {
    vi.stubGlobal('fetch', vi.fn(answer))
    // Counts the download link's clicks without letting them act.
    const clicks = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    expect(await savePicture(url, 'code.png')).toBe(outcome)
    expect(clicks).toHaveBeenCalledTimes(outcome === 'saved' ? 1 : 0)
    clicks.mockRestore()
  })
})
