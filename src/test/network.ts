// The one fake network of the unit tests: answers requests by endpoint key behind `fetch`, and
// records them. Or, with `standIn()`, the stand-in's own app answers, so the app's field names
// meet the stand-in's without a browser.
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { appApi, chatApi } from '@/common/config'
import type { EndpointKey } from '@/common/endpoints'

export type Fields = Record<string, unknown>

/** Failure kinds: no answer, an HTTP 500, a 200 that is an HTML page. */
/** The paths of the requests a test failed on purpose: the app's log line of each is expected (see logs.ts). */
export const failedOnPurpose: string[] = []
function failOnPurpose(path: string): void {
  failedOnPurpose.push(path)
}

export type Failure = 'network' | 'http500' | 'html'

/** A reply body as the server sends it, a failure, or a function of the sent fields (may be async). */
export type FakeReply = unknown | Failure | ((fields: Fields) => unknown)

/** Replies by endpoint key. */
export type Replies = Partial<Record<EndpointKey, FakeReply>>

export interface FakeCall {
  key: string
  method: string
  fields: Fields
  headers: Record<string, string>
  /** The names of the files an upload carried. */
  files?: string[]
}

/** A job-seeking service reply, Data as JSON text. */
export const service = (data: unknown, Status = 'success', Message = ''): unknown => ({ Status, Message, Data: JSON.stringify(data) })
/** A job-seeking service write reply with a plain Data. */
export const serviceWrite = (Status: 'success' | 'error' = 'success', Message = ''): unknown => ({ Status, Message, Data: '' })
/** An API reply with status "0". */
export const api = (data: unknown, msg = ''): unknown => ({ status: '0', msg, data })
/** An API refusal. */
export const refused = (msg: string, status = '1'): unknown => ({ status, msg, data: null })
/** A chat-server list reply. */
export const chat = (result: unknown[]): unknown => ({ result })

const ORIGIN = 'http://localhost'
const tables = { ...appApi, ...chatApi } as Record<string, string>
const pathOf = (url: string) => new URL(url, ORIGIN).pathname.replace(/^\/+/, '/')
const keyOfPath = (path: string): string =>
  Object.keys(tables).find((k) => pathOf(tables[k]) === path) ?? path

/** An answer whose body is there at once: a real Response reads its body through streams, which
 *  take more turns of the event loop than a test's settling gives on a busy machine. */
function response(status: number, text: string, type = 'application/json'): Response {
  const headers = new Headers({ 'Content-Type': type })
  return { status, ok: status >= 200 && status < 300, headers, text: async () => text, json: async () => JSON.parse(text) as unknown, blob: async () => new Blob([text], { type }) } as unknown as Response
}

export interface FakeNetwork {
  /** Every request, in the order it was sent. */
  calls: FakeCall[]
  /** The fields sent to one key, call by call. */
  sent(key: EndpointKey | string): Fields[]
  /** Sets or replaces replies. */
  reply(replies: Partial<Record<EndpointKey, FakeReply>>): void
}

/**
 * Answers by endpoint key; a key with no reply answers status "0" with empty data (API keys) or
 * an empty success (job-seeking keys). Uploads answer as the upload endpoint would.
 */
export function fakeNetwork(replies: Partial<Record<EndpointKey, FakeReply>> = {}): FakeNetwork {
  const table: Record<string, FakeReply> = { ...replies }
  const calls: FakeCall[] = []
  vi.stubGlobal('fetch', async (input: string, init: RequestInit = {}) => {
    const u = new URL(input, ORIGIN)
    const method = init.method ?? 'GET'
    let fields: Fields = {}
    let files: string[] | undefined
    if (method === 'GET') fields = Object.fromEntries(u.searchParams)
    else if (typeof init.body === 'string') {
      try {
        fields = JSON.parse(init.body) as Fields
      } catch {
        fields = Object.fromEntries(new URLSearchParams(init.body))
      }
    } else if (init.body instanceof FormData) {
      const entries = [...init.body.entries()]
      fields = Object.fromEntries(entries.filter(([, v]) => typeof v === 'string'))
      files = entries.flatMap(([, v]) => (typeof v === 'string' ? [] : [v instanceof File ? v.name : 'blob']))
    }
    const key = keyOfPath(u.pathname.replace(/^\/+/, '/'))
    calls.push({ key, method, fields, headers: { ...(init.headers as Record<string, string>) }, ...(files ? { files } : {}) })
    let r = key in table ? table[key] : key.startsWith('/') ? undefined : defaultReply(key)
    if (typeof r === 'function') r = await (r as (f: Fields) => unknown)(fields)
    if (r === 'network') failOnPurpose(u.pathname)
    if (r === 'network' || r === undefined) throw new TypeError('Failed to fetch')
    if (r === 'http500') return response(500, '{"status":"500"}')
    if (r === 'html') return response(200, '<html><body>502 Bad Gateway</body></html>', 'text/html')
    return response(200, typeof r === 'string' ? r : JSON.stringify(r))
  })
  return {
    calls,
    sent: (key) => calls.filter((c) => c.key === key).map((c) => c.fields),
    reply: (more) => Object.assign(table, more),
  }
}

function defaultReply(key: string): unknown {
  const path = pathOf(tables[key] ?? '')
  if (path.startsWith('/api/JobWanted/')) return serviceWrite()
  if (path.startsWith('/H5Api/')) return { status: 0, msg: '上传成功', name: 'x.png', newFilePath: '/uploads/x.png' }
  if (path.startsWith('/api/Chat/')) return { result: [] }
  return api({})
}

/** A reply held back until `release` is called, to keep a request in flight. */
export function held(body: unknown): { reply: () => Promise<unknown>; release: () => void } {
  let release: () => void = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { reply: () => gate.then(() => body), release }
}

/** Lets replies, their follow-ups and the request layer's 20 ms message run. */
export async function settle(ms = 30): Promise<void> {
  for (let i = 0; i < 5; i++) await flushPromises()
  if (ms > 0 && !vi.isFakeTimers()) await new Promise((r) => setTimeout(r, ms))
  else if (ms > 0) await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 5; i++) await flushPromises()
}

interface StandInApp {
  createApp(o: Record<string, unknown>): Promise<{ app: { request(path: string, init: RequestInit): Response | Promise<Response> } }>
}

/**
 * Routes `fetch` to the stand-in's app in this process (test mode, fresh seeded state), and
 * records the calls like the fake does.
 */
export async function standIn(): Promise<FakeNetwork> {
  // Loaded by address, so the app's type check does not take in the server's Node code.
  const at = (f: string) => new URL(`../../server/${f}`, import.meta.url).pathname
  const { createApp } = (await import(/* @vite-ignore */ at('app.ts'))) as StandInApp
  const { Store } = (await import(/* @vite-ignore */ at('state.ts'))) as { Store: new () => unknown }
  const { app } = await createApp({ store: new Store(), testMode: true, log: () => {} })
  const calls: FakeCall[] = []
  const overrides: Record<string, FakeReply> = {}
  vi.stubGlobal('fetch', async (input: string, init: RequestInit = {}) => {
    const u = new URL(input, ORIGIN)
    const key = keyOfPath(u.pathname.replace(/^\/+/, '/'))
    const method = init.method ?? 'GET'
    const fields = method === 'GET' ? Object.fromEntries(u.searchParams) : typeof init.body === 'string' ? (JSON.parse(init.body || '{}') as Fields) : {}
    calls.push({ key, method, fields, headers: { ...(init.headers as Record<string, string>) } })
    if (key in overrides) {
      const r = overrides[key]
      if (r === 'network') failOnPurpose(u.pathname)
      if (r === 'network') throw new TypeError('Failed to fetch')
      return response(200, JSON.stringify(typeof r === 'function' ? await (r as (f: Fields) => unknown)(fields) : r))
    }
    return app.request(`${u.pathname}${u.search}`, init)
  })
  return {
    calls,
    sent: (key) => calls.filter((c) => c.key === key).map((c) => c.fields),
    reply: (more) => Object.assign(overrides, more),
  }
}
