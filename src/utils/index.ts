// Small utilities: JSON hand-over between pages, an awaitable toast, image preview, relative
// time texts, the bar heights, haptics and a throttle.
import { back, push, relaunch, replace } from '@/platform/nav'
import { previewImage, toast } from '@/platform/ui'
import { downloadFile } from '@/platform/http'
import { fileUrl } from '@/common/config'
import { getSystemInfo } from '@/platform/device'
import { vibrateShort as platformVibrate } from '@/platform/runtime'
import { whenStore } from '@/store/loader'

/** Opens a page and hands it an object as JSON text in the query key "data". */
export function to(url = '', data: Record<string, unknown> = {}, mode = 'navigateTo', home = '/pages/home/index'): void {
  if (!url) {
    back(1, home)
    return
  }
  const target = Object.keys(data).length ? `${url}?data=${encodeURIComponent(JSON.stringify(data))}` : url
  if (mode === 'navigateTo') void push(target)
  else if (mode === 'redirectTo') void replace(target)
  else void relaunch(target)
}

/**
 * The receiving side of `to`. An empty query, or a `data` that is not valid JSON,
 * shows "参数错误" and gives nothing.
 */
export function jsonUrl<T = Record<string, unknown>>(query: Record<string, string> | null | undefined): T | Record<string, string> | undefined {
  if (!query || !Object.keys(query).length) {
    toast('参数错误', { duration: 1000, mask: true })
    return undefined
  }
  if (!query.data) return query
  try {
    return JSON.parse(query.data) as T
  } catch {
    toast('参数错误', { duration: 1000, mask: true })
    return undefined
  }
}

export function show(title = '文案', ms = 2000, icon: 'none' | 'success' | 'fail' | 'loading' = 'none', mask = true): Promise<void> {
  toast(title, { duration: ms, icon, mask })
  return new Promise((resolve) => setTimeout(resolve, ms))
}

export function openimg(index: number | string, list?: unknown[], key = ''): void {
  if (!list) {
    previewImage([String(index)], 0)
    return
  }
  const urls = key
    ? list.map((it) => (it as Record<string, unknown>)?.[key]).filter((v): v is string => !!v)
    : (list as string[])
  previewImage(urls.map(String), Number(index) || 0)
}

/** Downloads a server picture and previews the downloaded copy; a failed download shows nothing. */
export async function previewServerImage(path: string): Promise<void> {
  const res = await downloadFile({ url: fileUrl(path) })
  if (res.ok && res.data.statusCode === 200) previewImage([res.data.tempFilePath], 0)
}

const pad = (n: number) => String(n).padStart(2, '0')

/** Parses "YYYY-MM-DD hh:mm[:ss]" as local time in every engine (Safari rejects the space form). */
export function parseLocalTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/.exec(String(text).trim())
  if (!m) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
}

/** A relative time text: 刚刚, N分钟前, 上午/下午hh:mm, 昨天 …, MM月DD日 hh:mm, YYYY年MM月DD日 hh:mm. */
export function formatDate(value: string | number, kind = 'time', now = Date.now()): string {
  const date = kind === 'time' ? parseLocalTime(String(value)) : new Date(Number(value))
  if (!date || Number.isNaN(date.getTime())) return ''
  const d = Math.trunc(now / 1000) - Math.trunc(date.getTime() / 1000)
  if (d < 60) return '刚刚'
  if (d < 3600) return `${Math.trunc(d / 60)}分钟前`
  const hm = `${date.getHours() <= 12 ? '上午' : '下午'}${pad(date.getHours())}:${pad(date.getMinutes())}`
  const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
  const today = new Date(now)
  if (sameDay(date, today)) return hm
  if (sameDay(date, new Date(now - 86400000))) return `昨天 ${hm}`
  const md = `${pad(date.getMonth() + 1)}月${pad(date.getDate())}日 ${pad(date.getHours())}:${pad(date.getMinutes())}`
  if (date.getFullYear() === today.getFullYear()) return md
  return `${date.getFullYear()}年${md}`
}

/** Reads the bar heights, stores them padded by 10 and returns them unpadded. */
export async function getStatusBar(): Promise<{ statusBar: number; customBar: number }> {
  const info = await getSystemInfo()
  const statusBar = info.statusBarHeight
  const customBar = statusBar + (info.platform === 'android' ? 50 : 45)
  whenStore(({ appStore }) => appStore().SET_STATUSBAR({ statusBar: statusBar + 10, customBar: customBar + 10 }))
  return { statusBar, customBar }
}

export function vibrateShort(): void {
  try {
    platformVibrate()
  } catch {
    /* ignored */
  }
}

let throttleLast = 0
/** Runs the function at most once per wait, across separate calls. */
export function throttle(fn: () => void, wait = 500, _flag = false): void {
  const now = Date.now()
  if (now - throttleLast < wait) return
  throttleLast = now
  fn()
}
