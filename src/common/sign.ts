// Request signing, shared by the app and the local stand-in so both compute the same text.
import { md5Hex } from './md5'

/** The text form of a value inside a signing text. */
export function textForm(value: unknown): string {
  if (value === undefined) return 'undefined'
  if (value === null) return 'null'
  if (Array.isArray(value)) return value.map((v) => (v === null || v === undefined ? '' : textForm(v))).join(',')
  if (typeof value === 'object') return '[object Object]'
  return String(value)
}

/** Percent-encodes UTF-8 bytes, keeping only A-Z a-z 0-9 - _ . ! ~ * ' ( ). */
export function pctEncode(text: string): string {
  return encodeURIComponent(text)
}

export interface Envelope {
  token: string
  t: number
  logintype: string
}

/** Field name order: plain UTF-16 code-unit comparison. */
function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

/** name=value pairs joined by "&", in the object's own order. */
export function pairsText(fields: Record<string, unknown>, names = Object.keys(fields)): string {
  return names.map((n) => `${pctEncode(n)}=${pctEncode(textForm(fields[n]))}`).join('&')
}

/**
 * The text that is digested: the caller's fields (absent values dropped, since they never travel)
 * with the envelope's token, t and logintype, sorted, then "&key=" and the key.
 */
export function signingText(data: Record<string, unknown>, env: Envelope, key: string): string {
  const set: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(data)) if (v !== undefined) set[k] = v
  set.token = env.token
  set.t = env.t
  set.logintype = env.logintype
  return `${pairsText(set, Object.keys(set).sort(byCodeUnits))}&key=${key}`
}

export function md5Upper(text: string): string {
  return md5Hex(text).toUpperCase()
}

export function sign(data: Record<string, unknown>, env: Envelope, key: string): string {
  return md5Upper(signingText(data, env, key))
}

/** The upload signature covers only logintype, t and token, in that order. */
export function uploadSigningText(env: Envelope, key: string): string {
  return `${pairsText({ logintype: env.logintype, t: env.t, token: env.token })}&key=${key}`
}

export function nowSeconds(ms = Date.now()): number {
  return Math.round(ms / 1000)
}
