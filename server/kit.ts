// What an endpoint module needs: the endpoint shape, its call context, and the outcomes it answers with.
import type { Context, Hono } from 'hono'
import type { Member, State } from './data/model'
import type { Session, Store } from './state'
import { apiPaths, chatPaths, type EndpointKey } from '../src/common/endpoints'

export interface Call {
  c: Context
  /** The fields that arrived: the query of a GET, the JSON body of a POST. */
  fields: Record<string, unknown>
  session: Session
  state: State
  /** The signed-in member, from the `token` header. */
  user: Member | null
  token: string
  now: number
  /** The stand-in's public origin from the settings (never the request's Host), for the few replies that carry full addresses. */
  origin: string
  log: (...args: unknown[]) => void
}

export type Outcome =
  | { ok: true; data: unknown; msg?: string; plain?: boolean; extra?: Record<string, unknown> }
  | { ok: false; msg: string; status?: string }
  /** The sign-in is missing (no token at all) or no longer valid. */
  | { expired: true; noToken?: boolean }

export interface Endpoint {
  /** The app's endpoint key (fault switches are set by it). */
  key: EndpointKey
  /** The key's path in the app's endpoint table (see `at`). */
  path: string
  /** Needs a signed-in member: otherwise "10004". */
  auth?: boolean
  /** Read by the app without signature headers. */
  unsigned?: boolean
  upload?: 'img' | 'pdf'
  /** A key read by GET that writes all the same (sends an SMS): its signature goes through once, as a POST write's. */
  write?: true
  handle(call: Call): Outcome | Promise<Outcome>
}

export interface ModuleContext {
  store: Store
  testMode: boolean
  log: (...args: unknown[]) => void
  /** The state a request works on (its test session's in test mode). */
  sessionOf: (c: Context) => Session
  /** The stand-in's public origin (see `Call.origin`). */
  origin: string
  /** In test mode, the fault answer due for the first of these keys that has one set; routes mounted
   *  outside the endpoint table take the same switch as every endpoint. */
  faultFor: (c: Context, ...keys: string[]) => Response | Promise<Response> | undefined
}

/** A module under server/routes (or server/chat) exports endpoints, or mounts routes of its own, or both. */
export interface RouteModule {
  endpoints?: Endpoint[]
  mount?: (app: Hono, ctx: ModuleContext) => void
}

const tablePaths: Readonly<Record<EndpointKey, string>> = { ...apiPaths, ...chatPaths }

/** An endpoint's key with its path from the app's endpoint table: `{ ...at('GetZpgc'), handle }`. */
export function at<K extends EndpointKey>(key: K): { key: K; path: string } {
  return { key, path: tablePaths[key] }
}

export const ok = (data: unknown, msg?: string): Outcome => ({ ok: true, data, msg })
/** A ServiceReply whose Data is a plain value rather than JSON text. */
export const plain = (data: string | number, msg?: string): Outcome => ({ ok: true, data, msg, plain: true })
export const fail = (msg: string, status = '1'): Outcome => ({ ok: false, msg, status })
export const expired = (): Outcome => ({ expired: true })

export type Family = 'api' | 'service' | 'upload' | 'chat'

export function familyOf(path: string): Family {
  if (path.startsWith('/api/JobWanted/')) return 'service'
  if (path.startsWith('/api/Chat/')) return 'chat'
  if (path.startsWith('/H5Api/Register/')) return 'upload'
  return 'api'
}

export const EXPIRED_BODY = { status: '10004', msg: '登录已过期，请重新登录' }
/** The same status, for a request that carries no sign-in at all: nothing has expired. */
export const SIGNED_OUT_BODY = { status: '10004', msg: '请先登录' }

/** The envelope of an outcome in the endpoint's family. */
export function envelope(family: Family, o: Outcome): Record<string, unknown> {
  if ('expired' in o) return o.noToken ? { ...SIGNED_OUT_BODY } : { ...EXPIRED_BODY }
  if (family === 'service') {
    if (!o.ok) return { Status: 'error', Message: o.msg, Data: '' }
    return { Status: 'success', Message: o.msg ?? '操作成功', Data: o.plain ? o.data : JSON.stringify(o.data ?? null) }
  }
  // The chat server answers `result` and never a `status` (the request layer would read it).
  if (family === 'chat') {
    if (!o.ok) return { statusCode: Number(o.status ?? 400), message: o.msg }
    return { statusCode: 200, result: o.data ?? [] }
  }
  if (family === 'upload') {
    if (!o.ok) return { status: Number(o.status ?? 1), msg: o.msg }
    return { status: 0, msg: o.msg ?? '上传成功', ...(o.data as Record<string, unknown>) }
  }
  if (!o.ok) return { status: o.status ?? '1', msg: o.msg, data: null }
  return { status: '0', msg: o.msg ?? 'ok', data: o.data ?? null, ...(o.extra ?? {}) }
}

// Field readers: GET fields arrive as texts, POST fields as JSON values.
export function text(v: unknown): string {
  if (v === undefined || v === null) return ''
  return String(v).trim()
}

export function int(v: unknown, fallback = 0): number {
  const n = Number.parseInt(text(v), 10)
  return Number.isFinite(n) ? n : fallback
}

/** A whole number as sent (a JSON integer, or its digits as text); null for anything else ("1.5", "2abc", "1e9"). */
export function whole(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : null
  if (typeof v !== 'string' || !/^-?\d{1,15}$/.test(v.trim())) return null
  return Number(v.trim())
}

export function paging(f: Record<string, unknown>, maxSize = 50): { page: number; size: number } {
  const page = Math.max(1, int(f.pageNumber ?? f.page_num, 1))
  const size = Math.min(maxSize, Math.max(1, int(f.pageSize ?? f.page_size, 10)))
  return { page, size }
}

export function pageOf<T>(list: T[], page: number, size: number): T[] {
  return list.slice((page - 1) * size, page * size)
}

export const MOBILE_RULE = /^1[3-9]\d{9}$/

/** The member a token signs in while it lasts, else null. */
export function memberOfToken(state: State, token: string, now: number): Member | null {
  if (!token) return null
  const t = state.tokens[token]
  if (!t || t.expires < now) return null
  return state.members.find((m) => m.member_id === t.memberId) ?? null
}
