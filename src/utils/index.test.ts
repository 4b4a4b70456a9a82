/*
 * Runs the page utilities against recording mocks of the navigation, toast and device modules, so
 * the cases compare what was called and with which arguments. The recorders are shared by the
 * cases and emptied after each one. Time texts are measured against a fixed `now`, and the bar
 * heights are checked both in the returned value and in the store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

const calls: string[] = []
// Vitest hoists `vi.mock` above the imports, so this factory may touch `calls` only inside the
// functions, which run after the array exists.
vi.mock('@/platform/nav', () => ({
  push: (u: string) => void calls.push(`push ${u}`),
  replace: (u: string) => void calls.push(`replace ${u}`),
  relaunch: (u: string) => void calls.push(`relaunch ${u}`),
  back: (d: number) => void calls.push(`back ${d}`),
}))
const toasts: unknown[] = []
const previews: unknown[] = []
vi.mock('@/platform/ui', () => ({
  toast: (t: unknown) => void toasts.push(t),
  previewImage: (urls: string[], i: number) => void previews.push([urls, i]),
}))
vi.mock('@/platform/device', () => ({ getSystemInfo: vi.fn() }))

import { formatDate, getStatusBar, jsonUrl, openimg, parseLocalTime, to } from './index'
import { getSystemInfo } from '@/platform/device'
import { appStore } from '@/store'

// Emptied in place, because the mocks hold on to these very arrays.
afterEach(() => {
  calls.length = 0
  toasts.length = 0
  previews.length = 0
})

describe('JSON hand-over between pages', () => {
  it('to puts the object in "data", percent-encoded, and an empty object travels as no query', () => {
    to('/pagesA/resume/jobundergo', { Name: 'a&b=c' })
    to('/pagesA/resume/jobundergo', {})
    to('/x', { a: 1 }, 'redirectTo')
    // Without a url, `to` steps back one page.
    to()
    expect(calls).toEqual([
      `push /pagesA/resume/jobundergo?data=${encodeURIComponent('{"Name":"a&b=c"}')}`,
      'push /pagesA/resume/jobundergo',
      `replace /x?data=${encodeURIComponent('{"a":1}')}`,
      'back 1',
    ])
  })

  it.each([
    ['an empty query', {}, undefined, ['参数错误']],
    ['a query without data', { id: '3' }, { id: '3' }, []],
    ['valid JSON', { data: '{"a":1}' }, { a: 1 }, []],
    ['invalid JSON', { data: '{a:' }, undefined, ['参数错误']],
  ])('jsonUrl of %s', (_n, query, out, msgs) => {
    expect(jsonUrl(query as Record<string, string>)).toEqual(out)
    expect(toasts).toEqual(msgs)
  })
})

describe('formatDate', () => {
  // 15 June 2026, 15:00:30 local time: `Date` counts months from 0, while `at` below takes them
  // from 1.
  const now = new Date(2026, 5, 15, 15, 0, 30).getTime()
  const at = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
    `${y}-${String(mo).padStart(2, '0')}-${String(d).padStart(2, '0')} ${String(h).padStart(2, '0')}:${String(mi).padStart(2, '0')}:${String(s).padStart(2, '0')}`
  // Hour 12 still reads 上午, since the switch comes after it. 14:59:29 is 61 s back and truncates
  // to 1 minute; 14:00:31 is 3599 s back and gives 59.
  it.each([
    ['59 s ago', at(2026, 6, 15, 14, 59, 31), '刚刚'],
    ['in the future', at(2026, 6, 15, 16, 0), '刚刚'],
    ['61 s ago', at(2026, 6, 15, 14, 59, 29), '1分钟前'],
    ['one second less than an hour', at(2026, 6, 15, 14, 0, 31), '59分钟前'],
    ['12:30 today', at(2026, 6, 15, 12, 30), '上午12:30'],
    ['09:05 today', at(2026, 6, 15, 9, 5), '上午09:05'],
    ['13:05 today', at(2026, 6, 15, 13, 5), '下午13:05'],
    ['00:10 yesterday', at(2026, 6, 14, 0, 10), '昨天 上午00:10'],
    ['this year', at(2026, 3, 5, 8, 7), '03月05日 08:07'],
    ['another year', at(2023, 12, 31, 23, 59), '2023年12月31日 23:59'],
    ['no seconds', '2026-06-15 12:30', '上午12:30'],
  ])('%s', (_n, value, text) => {
    expect(formatDate(value, 'time', now)).toBe(text)
  })

  it('takes milliseconds for other kinds', () => {
    expect(formatDate(now - 5000, 'timestamp', now)).toBe('刚刚')
  })

  it('parses the server form as local time without relying on Date parsing', () => {
    expect(parseLocalTime('2024-03-05 08:07')?.getTime()).toBe(new Date(2024, 2, 5, 8, 7).getTime())
    expect(parseLocalTime('nonsense')).toBeNull()
  })
})

describe('openimg', () => {
  it('previews by key, by list, or the one image', () => {
    // The entry without `u` is dropped before the preview.
    openimg(1, [{ u: 'a' }, {}, { u: 'b' }], 'u')
    openimg(0, ['x', 'y'])
    openimg('only.png')
    expect(previews).toEqual([[['a', 'b'], 1], [['x', 'y'], 0], [['only.png'], 0]])
  })
})

describe('getStatusBar', () => {
  it.each([
    ['android', 24, { statusBar: 34, customBar: 84 }, { statusBar: 24, customBar: 74 }],
    ['ios', 44, { statusBar: 54, customBar: 99 }, { statusBar: 44, customBar: 89 }],
  ])('on %s', async (platform, h, stored, returned) => {
    // Android adds 50 to the status bar, other platforms 45: 24 gives 74, 44 gives 89. The stored
    // copy is 10 higher.
    vi.mocked(getSystemInfo).mockResolvedValue({ platform, statusBarHeight: h, windowHeight: 800, windowWidth: 390, appVersion: '1' })
    expect(await getStatusBar()).toEqual(returned)
    // Read straight after the await, so the store must be written by the time `getStatusBar`
    // resolves.
    expect(appStore().StatusBar).toEqual(stored)
  })
})
