// Sending one signed request, and requests sent ahead of the page that will make them. Shared by the
// request layer and the page's first script (built into index.html), so both sign alike.
import { appConfig } from './config'
import { nowSeconds, sign } from './sign'
import { token as tokenSlot } from './session'
import { request } from '@/platform/http'
import { registerSecret } from '@/platform/log'

export const TIMEOUT = 20000

/** Deletes, from the caller's own object, every field holding the empty text. */
export function clean(data: Record<string, unknown>): Record<string, unknown> {
  for (const k of Object.keys(data)) if (data[k] === '') delete data[k]
  return data
}

/** The body that travels: absent values are neither signed nor sent. */
export function travelling(data: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(data)) if (v !== undefined) out[k] = v
  return out
}

export function storedToken(): string {
  const token = tokenSlot.get() || appConfig.token
  registerSecret(token)
  return token
}

function signedHeaders(data: Record<string, unknown>): Record<string, string> {
  const env = { token: storedToken(), t: nowSeconds(), logintype: appConfig.logintype }
  return {
    t: String(env.t),
    token: env.token,
    logintype: env.logintype,
    sign: sign(data, env, appConfig.key),
    'Content-Type': 'application/json',
  }
}

/** An answer, and the token its request was signed with. */
export type Sent = Awaited<ReturnType<typeof request>> & { sentWith: string }

export function send(url: string | undefined, body: Record<string, unknown>, method: 'GET' | 'POST'): Promise<Sent> {
  const headers = signedHeaders(body)
  return request({ url, method, headers, data: body, timeout: TIMEOUT, dataType: 'json' }).then((res) => ({ ...res, sentWith: headers.token }))
}

const SIGN_IN_EXPIRED = new Set(['10004', '10008'])

export function statusText(body: unknown): string | undefined {
  if (body && typeof body === 'object' && 'status' in body) {
    const s = (body as { status: unknown }).status
    if (s === null || s === undefined) return undefined
    return String(s)
  }
  return undefined
}

/** A reply saying that the sign-in it was sent with has expired. */
export function signInExpired(body: unknown): boolean {
  const status = statusText(body)
  return status !== undefined && SIGN_IN_EXPIRED.has(status)
}

interface Ahead {
  at: number
  res: Promise<Sent>
}

declare global {
  interface Window {
    /** Requests sent ahead, by request; the page's first script fills it before the app starts. */
    __tarneloAhead?: Map<string, Ahead>
  }
}

const aheadFor = 10000
const requestKey = (url: string | undefined, method: string, body: Record<string, unknown>) => `${method} ${url} ${JSON.stringify(body)}`
const ahead = (): Map<string, Ahead> => (globalThis.window ? (window.__tarneloAhead ??= new Map()) : new Map())

/**
 * Sends a request now, for the page that will make the same one soon: that call takes this answer
 * instead of asking again. Nothing is done with the answer until then, so a failure or an expired
 * sign-in is met by the page's call, messages and sign-out included, and not earlier.
 */
export function sendAhead(url: string | undefined, data: Record<string, unknown>, method: 'GET' | 'POST'): Promise<Sent> {
  const body = travelling(clean({ ...data }))
  const res = send(url, body, method)
  ahead().set(requestKey(url, method, body), { at: Date.now(), res })
  return res
}

/** The answer of the same request sent ahead (taken once, while fresh), or a new request. */
export function answer(url: string | undefined, body: Record<string, unknown>, method: 'GET' | 'POST'): Promise<Sent> {
  const k = requestKey(url, method, body)
  const w = ahead().get(k)
  ahead().delete(k)
  return w && Date.now() - w.at < aheadFor ? w.res : send(url, body, method)
}
