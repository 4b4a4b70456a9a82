import { afterEach, describe, expect, it, vi } from 'vitest'

const calls: string[] = []
// vi.mock is hoisted above the imports, but these arrows touch `calls` only when a helper
// navigates, by which time the array exists.
vi.mock('@/platform/nav', () => ({
  push: (u: string) => void calls.push(`push ${u}`),
  replace: (u: string) => void calls.push(`replace ${u}`),
  switchTab: (u: string) => void calls.push(`switchTab ${u}`),
  relaunch: (u: string) => void calls.push(`relaunch ${u}`),
  back: (d: number) => void calls.push(`back ${d}`),
}))
const toasts: unknown[] = []
vi.mock('@/platform/ui', () => ({ toast: (t: unknown, o?: unknown) => void toasts.push([t, o]) }))

import {
  formatDateTime, formatDistance, formatMinuteSecond, formatSymbol, formatTime, generateMixed, getRanNum, hideEmailInfo,
  hidePhoneInfo, insertArray, numberToString, objToUrl, openNewPage, querystring2obj, setPicSize, success,
} from './util'

// Real timers are restored here rather than inside the tests, so a failed assertion cannot leave
// fake time running for the next one.
afterEach(() => {
  calls.length = 0
  toasts.length = 0
  vi.useRealTimers()
})

/**
 * Built from local date parts (month 2 is March) and divided down to seconds. The formatters read
 * local time too, so the expected texts hold in any time zone.
 */
const march5 = new Date(2024, 2, 5, 8, 7, 9).getTime() / 1000

describe('formatDateTime', () => {
  it.each([
    ['yyyy-MM-dd hh:mm', march5, '2024-03-05 08:07'],
    ['yyyy-MM-dd hh:mm:ss', String(march5), '2024-03-05 08:07:09'],
    ['yyyy/MM/dd', march5 + 0.9, '2024/03/05'],
    ['M/d', march5, '3/5'],
    ['yy年', march5, '24年'],
    ['yyyy-MM-dd hh:mm', 0, '--'],
    ['yyyy-MM-dd', 'abc', '--'],
    ['yyyy-MM-dd', '', '--'],
  ])('%s of %s gives %s', (pattern, seconds, text) => {
    expect(formatDateTime(pattern, seconds)).toBe(text)
  })

  it('formatTime pads every part', () => {
    expect(formatTime(march5)).toBe('2024-03-05 08:07:09')
    expect(formatTime(0)).toBe('--')
  })
})

describe('small formatters', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1234567', '1234567'],
    ['', ''],
    [undefined, ''],
  ])('hidePhoneInfo(%j) = %j', (v, out) => expect(hidePhoneInfo(v)).toBe(out))

  // Metres are cut, not rounded: 0.9999 km is 999.9 m and shows as 999m, never as 1000m.
  it.each([
    [0.2567, '256m'],
    [0.9999, '999m'],
    [1, '1km'],
    ['1.5', '1.5km'],
  ])('formatDistance(%j) = %s', (v, out) => expect(formatDistance(v)).toBe(out))

  it('querystring2obj collects repeated names and keeps pieces without a value', () => {
    // Everything up to the question mark is dropped, and `b` without an equals sign is kept with
    // the value undefined.
    expect(querystring2obj('x?a=1&a=2&b')).toEqual({ a: ['1', '2'], b: undefined })
    expect(querystring2obj('k=v=w')).toEqual({ k: 'v' })
  })

  it('objToUrl keeps the object order and encodes as the signature does', () => {
    expect(objToUrl({ b: '深 圳', a: [1, 2] })).toBe('b=%E6%B7%B1%20%E5%9C%B3&a=1%2C2')
  })

  it('setPicSize', () => {
    expect(setPicSize('u.png', '192x48', 'fill')).toBe('u.png?x-oss-process=image/resize,m_fill,h_48,w_192')
    expect(setPicSize('')).toBe('')
  })
})

describe('navigation helpers', () => {
  it('openNewPage acts by mode and ignores unknown modes', () => {
    openNewPage('/a')
    openNewPage('/b', 'redirectTo')
    openNewPage('/c', 'switchTab')
    openNewPage('/d', 'reLaunch')
    openNewPage('/e', 'fly')
    expect(calls).toEqual(['push /a', 'replace /b', 'switchTab /c', 'relaunch /d'])
  })

  // The two clock steps, 20 and 980 ms, add up to the 1000 ms at which the return is due; the
  // empty `calls` between them proves it did not come early.
  it('success shows the toast at 20 ms and goes back at 1000 ms', () => {
    vi.useFakeTimers()
    success()
    vi.advanceTimersByTime(20)
    expect(toasts).toEqual([['提交成功', { icon: 'success', duration: 1500 }]])
    expect(calls).toEqual([])
    vi.advanceTimersByTime(980)
    expect(calls).toEqual(['back 1'])
  })

  // All three calls wait on the same fake clock, so one step of 1000 ms fires them together. Only
  // the function and the tab switch leave a trace.
  it('success with mode "none" calls a function url and does nothing without one', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    success({ mode: 'none', url: fn })
    success({ mode: 'none' })
    success({ mode: 'switchTab', url: '/pages/my/user' })
    vi.advanceTimersByTime(1000)
    expect(fn).toHaveBeenCalledOnce()
    expect(calls).toEqual(['switchTab /pages/my/user'])
  })
})

describe('helpers kept for the shop and wallet pages', () => {
  it.each([
    ['abcdefg@x.com', 'abcd***@x.com'],
    ['abc@x.com', 'a**@x.com'],
    ['', ''],
  ])('hideEmailInfo(%j) = %j', (v, out) => expect(hideEmailInfo(v)).toBe(out))

  // Ids 1, 2, 3 become 3, 1, 2 when 3 moves up; adding 9 then pushes out 2. Repeating 9 must leave
  // the very same object in front, hence toBe.
  it('insertArray puts the element first, drops the earlier match and trims to the limit', () => {
    const list = [{ id: 1 }, { id: 2 }, { id: 3 }]
    insertArray(list, { id: 3 }, (x) => x.id === 3, 3)
    expect(list.map((x) => x.id)).toEqual([3, 1, 2])
    insertArray(list, { id: 9 }, (x) => x.id === 9, 3)
    expect(list.map((x) => x.id)).toEqual([9, 3, 1])
    const first = list[0]
    insertArray(list, { id: 9 }, (x) => x.id === 9, 3)
    expect(list[0]).toBe(first)
  })

  it.each([
    [formatMinuteSecond(125), '02:05'],
    [formatSymbol(3), '+3'],
    [formatSymbol(-2), '-2'],
    [numberToString('x', 2), '0.00'],
  ])('%s = %s', (got, want) => expect(got).toBe(want))

  // The first pattern spells out the reduced alphabet of getRanNum, so a change to that alphabet
  // has to be made here as well.
  it('random texts have the asked length and alphabet', () => {
    expect(getRanNum()).toMatch(/^[A-HJKMNP-TW-Za-fh-kmnpr-tw-z2-8]{4}$/)
    expect(generateMixed(6)).toMatch(/^[0-9A-Z]{6}$/)
  })
})
