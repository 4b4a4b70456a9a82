// General helpers, put on every page as $util (with the poster drawing, which the startup adds).
import { toast } from '@/platform/ui'
import { push, replace, switchTab, relaunch, back } from '@/platform/nav'
import { pctEncode, textForm } from './sign'
import { paths } from '@/router/links'

/** The short message. An empty or absent text shows nothing. */
export function msg(text: unknown): void {
  toast(text)
}

export type OpenMode = 'navigateTo' | 'redirectTo' | 'switchTab' | 'reLaunch'

/**
 * A mode outside the four does nothing and raises no error. The navigation results are discarded,
 * so callers cannot wait for the page to open.
 */
export function openNewPage(url: string, mode: OpenMode | string = 'navigateTo'): void {
  if (mode === 'navigateTo') void push(url)
  else if (mode === 'redirectTo') void replace(url)
  else if (mode === 'switchTab') void switchTab(url)
  else if (mode === 'reLaunch') void relaunch(url)
}

/**
 * Blank text is sent to NaN explicitly because Number('') would give 0. Fractions are cut toward
 * zero, so 9.9 becomes 9.
 */
function wholeSeconds(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : NaN
}

/** Formats seconds since 1970 in local time; "--" for 0 or a value that is no number. */
export function formatDateTime(pattern: string, seconds: unknown): string {
  const s = wholeSeconds(seconds)
  // Catches both 0 and NaN, which is why a missing time and an unreadable one look the same.
  if (!s) return '--'
  const d = new Date(s * 1000)
  // The run length picks how many last digits of the year remain: for 2024, `yyyy` gives 2024 and
  // `yy` gives 24.
  let out = pattern.replace(/y+/, (run) => String(d.getFullYear()).slice(-run.length).padStart(Math.min(run.length, 4), '0'))
  // Letters are case-sensitive: M is the month and m the minute. S is fixed at 0 because the input
  // was cut to whole seconds.
  const parts: [string, number][] = [
    ['M', d.getMonth() + 1],
    ['d', d.getDate()],
    ['h', d.getHours()],
    ['m', d.getMinutes()],
    ['s', d.getSeconds()],
    ['q', Math.floor(d.getMonth() / 3) + 1],
    ['S', 0],
  ]
  for (const [letter, value] of parts) {
    // Without the g flag only the first run of each letter is replaced. A single letter gives the
    // bare number and a longer run pads to two digits: for March, `M` is 3 and `MM` is 03.
    out = out.replace(new RegExp(`${letter}+`), (run) => (run.length === 1 ? String(value) : String(value).padStart(2, '0')))
  }
  return out
}

export function formatNumber(n: number): string {
  const s = String(n)
  return s.length >= 2 ? s : `0${s}`
}

export function formatTime(seconds: unknown): string {
  const s = wholeSeconds(seconds)
  if (!s) return '--'
  const d = new Date(s * 1000)
  const date = [d.getFullYear(), d.getMonth() + 1, d.getDate()].map(formatNumber).join('-')
  const time = [d.getHours(), d.getMinutes(), d.getSeconds()].map(formatNumber).join(':')
  return `${date} ${time}`
}

export interface SuccessOptions {
  msg?: string
  mode?: 'none' | 'navigateBack' | OpenMode | string
  url?: string | (() => void)
}

/** After a successful submission: a success toast, then the follow-up 1000 ms later. */
export function success({ msg: text = '提交成功', mode = 'navigateBack', url = '' }: SuccessOptions = {}): void {
  // Both timers start now, so the follow-up comes 980 ms after the toast, not 1000.
  setTimeout(() => toast(text, { icon: 'success', duration: 1500 }), 20)
  setTimeout(() => {
    // A function `url` runs only in mode 'none'; 'navigateBack' ignores `url`, and the other modes
    // need it to be text.
    if (mode === 'none') {
      if (typeof url === 'function') url()
    } else if (mode === 'navigateBack') back(1)
    else if (typeof url === 'string') openNewPage(url, mode)
  }, 1000)
}

/** Query text of an object in its own field order. */
export function objToUrl(obj: Record<string, unknown>): string {
  return Object.keys(obj).map((k) => `${pctEncode(k)}=${pctEncode(textForm(obj[k]))}`).join('&')
}

/** Splits query text into fields; a repeated name collects a list. Nothing is decoded. */
export function querystring2obj(text: string): Record<string, string | undefined | (string | undefined)[]> {
  const q = text.includes('?') ? text.slice(text.indexOf('?') + 1) : text
  const out: Record<string, string | undefined | (string | undefined)[]> = {}
  for (const piece of q.split('&')) {
    // Only the first two parts are taken, so `k=v=w` yields `v`.
    const [name, value] = piece.split('=') as [string, string | undefined]
    // Tests for the name rather than its value, so a first occurrence without a value still
    // counts: `b&b` gives a list of two undefined entries.
    if (name in out) {
      const prev = out[name]
      out[name] = Array.isArray(prev) ? [...prev, value] : [prev, value]
    } else out[name] = value
  }
  return out
}

/**
 * Characters four to seven are replaced by four stars: 13812345678 becomes 138****5678. Text of
 * seven characters or fewer is returned unmasked.
 */
export function hidePhoneInfo(text: unknown): string {
  if (text === '' || text === null || text === undefined) return ''
  const s = String(text)
  return s.length > 7 ? `${s.slice(0, 3)}****${s.slice(7)}` : s
}

export function formatDistance(km: unknown): string {
  const n = parseFloat(String(km))
  if (n < 1) return `${Math.trunc(n * 1000)}m`
  return `${n}km`
}

/**
 * `size` is width x height, while the address carries the height first: 192x48 ends in h_48,w_192.
 */
export function setPicSize(url: string, size = '100x100', mode = 'lfit'): string {
  if (!url) return ''
  const [w, h] = size.split('x')
  return `${url}?x-oss-process=image/resize,m_${mode},h_${h},w_${w}`
}

/**
 * Every call cancels the pending one, so `fn` runs once, `ms` after the last call and with that
 * call's arguments. Each debounced function has its own timer.
 */
export function debounce<A extends unknown[]>(fn: (...a: A) => void, ms: number): (...a: A) => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...a: A) => {
    clearTimeout(timer)
    timer = setTimeout(() => fn(...a), ms)
  }
}

export function removeHTMLTag(text: string): string {
  // Trailing blanks are trimmed last because removing a tag can expose them: `a <br>` before a
  // line break leaves `a ` until the third step.
  return text.replace(/<[^>]+>/g, '').replace(/&nbsp;/gi, '').replace(/[ \t]+\n/g, '\n')
}

/**
 * Shuffles a copy, leaving the caller's list as it was. Position i swaps with any position from 0
 * to i, itself included.
 */
export function shuffle<T>(list: T[]): T[] {
  const out = [...list]
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1))
    ;[out[i], out[j]] = [out[j], out[i]]
  }
  return out
}

/** Removes the first element that passes the test. */
export function deleteFromArray<T>(list: T[], test: (item: T) => boolean): void {
  const i = list.findIndex(test)
  // The guard matters: findIndex gives -1 for no match, and splice(-1, 1) would remove the last
  // element.
  if (i >= 0) list.splice(i, 1)
}

/** Puts the element first (dropping an earlier match) and keeps at most `limit` elements. */
export function insertArray<T>(list: T[], element: T, test: (item: T) => boolean, limit: number): void {
  const i = list.findIndex(test)
  // A match already in front stays as it is, and the new element is not put in its place.
  if (i === 0) return
  if (i > 0) list.splice(i, 1)
  list.unshift(element)
  // A `limit` of 0 means no cap. One pop is enough for a list that was within the limit, since it
  // grows by at most one.
  if (limit && list.length > limit) list.pop()
}

/**
 * Only positive numbers gain a sign; zero, negatives and text that is no number come back as plain
 * text.
 */
export function formatSymbol(value: unknown): string {
  const n = Number(value)
  return n > 0 ? `+${n}` : String(value)
}

export function formatMinuteSecond(seconds: unknown): string {
  // Unreadable and negative input counts as 0. Minutes are not split into hours: 125 gives 02:05
  // and 6000 gives 100:00.
  const s = Math.max(0, Math.trunc(Number(seconds) || 0))
  return `${formatNumber(Math.floor(s / 60))}:${formatNumber(s % 60)}`
}

export function numberToString(value: unknown, digits: number): string {
  const n = Number(value)
  return (Number.isNaN(n) ? 0 : n).toFixed(digits)
}

export function hideEmailInfo(text: string): string {
  if (!text) return ''
  const at = text.indexOf('@')
  if (at < 0) return text
  const name = text.slice(0, at)
  // Names over four characters keep four, shorter ones keep one: abcdefg becomes abcd***, abc
  // becomes a**.
  const keep = name.length > 4 ? 4 : 1
  return `${name.slice(0, keep)}${'*'.repeat(name.length - keep)}${text.slice(at)}`
}

/**
 * Leaves out characters that are easily confused, such as I, l, O, 0 and 1.
 */
const NO_LOOKALIKES = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678'
export function getRanNum(length = 4): string {
  return Array.from({ length }, () => NO_LOOKALIKES[Math.floor(Math.random() * NO_LOOKALIKES.length)]).join('')
}

const DIGITS_AND_CAPITALS = '0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZ'
export function generateMixed(length: number): string {
  return Array.from({ length }, () => DIGITS_AND_CAPITALS[Math.floor(Math.random() * DIGITS_AND_CAPITALS.length)]).join('')
}

export function toLoginPage(mode: OpenMode | string = 'navigateTo'): void {
  openNewPage(paths.login, mode)
}

/**
 * The helpers do not use `this`, so they can be taken off the object freely. `Util` is derived
 * from it, so a helper added here is typed as well.
 */
export const util = {
  msg, openNewPage, formatDateTime, formatNumber, formatTime, success, objToUrl, querystring2obj,
  hidePhoneInfo, formatDistance, setPicSize, debounce, removeHTMLTag, shuffle, deleteFromArray, insertArray,
  formatSymbol, formatMinuteSecond, numberToString, hideEmailInfo, getRanNum, generateMixed, toLoginPage,
}
export type Util = typeof util

/** What a page or an action says when a read it depends on got no answer. */
export const LOAD_FAILED = '加载失败，请检查网络后重试'
