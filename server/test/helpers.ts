// Signed requests against the app, built with the same sign() the client uses.
import { sign, uploadSigningText, md5Upper, nowSeconds } from '../../src/common/sign'
import { createApp } from '../app'
import { Store } from '../state'
import type { Hono } from 'hono'
import { request as httpRequest } from 'node:http'

export const KEY = 'TestKey0123456789abcdefghijklmnopqrstu'

export async function standIn(opts: { holdMs?: number; testMode?: boolean } = {}) {
  const store = new Store()
  const logs: string[] = []
  // In-process requests are addressed to http://localhost, so that is the public origin here.
  const { app } = await createApp({ store, key: KEY, testMode: opts.testMode ?? true, holdMs: opts.holdMs ?? 50, publicOrigin: 'http://localhost', log: (...a) => logs.push(a.join(' ')) })
  const c = client(app)
  /** Sends an SMS code to the number and reads it where the demo prints it. */
  async function smsCode(phone: string): Promise<string> {
    const sent = await c.get('/api/login/send_sms', { phone, type: 4 })
    if (sent.body.status !== '0') throw new Error(`no code sent: ${sent.text}`)
    const line = logs.filter((l) => l.includes(`[sms] ${phone} `)).at(-1) ?? ''
    return /验证码 (\d+)/.exec(line)?.[1] ?? ''
  }
  return { app, store, logs, client: c, smsCode }
}

export interface Reply {
  http: number
  body: Record<string, unknown>
  text: string
}

// Writes are refused as replays when their signature repeats: a later request of the same fields
// within the same second, from any client of the test, is signed with an earlier t, as a client a
// moment behind would.
const used = new Set<string>()

type Transport = (url: string, init: RequestInit) => Promise<Response>

/**
 * Requests over a real socket to a server on 127.0.0.1:`port`, from `localAddress` (any 127.x.y.z),
 * with `headers` added as sent (a Host of the caller's choosing, which fetch would not send).
 */
export function overHttp(port: number, opts: { localAddress?: string; headers?: Record<string, string> } = {}): Transport {
  return (url, init) => new Promise((resolve, reject) => {
    const headers = { ...(init.headers as Record<string, string>), ...opts.headers }
    const req = httpRequest({ host: '127.0.0.1', port, path: url, method: init.method ?? 'GET', headers, localAddress: opts.localAddress }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (d: Buffer) => chunks.push(d))
      res.on('end', () => resolve(new Response(Buffer.concat(chunks), { status: res.statusCode })))
    })
    req.on('error', reject)
    req.end(init.body === undefined || init.body === null ? undefined : Buffer.from(init.body as string | Uint8Array))
  })
}

/**
 * A client of the app, in-process by default: `source` is then the client address its requests come
 * from, as the socket would give it; `transport` sends them another way (see `overHttp`); `headers`
 * go with every request (a test session's header, say).
 */
export function client(app: Hono, opts: { source?: string; transport?: Transport; headers?: Record<string, string> } = {}) {
  const headers = opts.headers ?? {}
  const env = opts.source ? { incoming: { socket: { remoteAddress: opts.source } } } : undefined
  const request: Transport = opts.transport ?? (async (url, init) => app.request(url, init, env))
  let token = ''
  function envelopeFor(data: Record<string, unknown>, tok: string): { token: string; t: number; logintype: string } {
    const env = { token: tok, t: nowSeconds(), logintype: 'app' }
    while (used.has(sign(data, env, KEY))) env.t -= 1
    used.add(sign(data, env, KEY))
    return env
  }
  async function call(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, opt: { t?: number; sign?: string; token?: string } = {}): Promise<Reply> {
    const env = opt.t === undefined ? envelopeFor(data, opt.token ?? token) : { token: opt.token ?? token, t: opt.t, logintype: 'app' }
    const sent: Record<string, string> = {
      ...headers, t: String(env.t), token: env.token, logintype: 'app', sign: opt.sign ?? sign(data, env, KEY), 'Content-Type': 'application/json',
    }
    const url = method === 'GET' ? `${path}?${new URLSearchParams(Object.entries(data).map(([k, v]) => [k, typeof v === 'object' ? JSON.stringify(v) : String(v)]))}` : path
    const res = await request(url, { method, headers: sent, body: method === 'POST' ? JSON.stringify(data) : undefined })
    const text = await res.text()
    let body: Record<string, unknown> = {}
    try {
      body = JSON.parse(text) as Record<string, unknown>
    } catch {
      // not JSON
    }
    return { http: res.status, body, text }
  }
  return {
    get: (path: string, data?: Record<string, unknown>, opt?: { t?: number; sign?: string; token?: string }) => call('GET', path, data, opt),
    post: (path: string, data?: Record<string, unknown>, opt?: { t?: number; sign?: string; token?: string }) => call('POST', path, data, opt),
    /** Parsed Data of a ServiceReply. */
    async data<T = unknown>(path: string, fields: Record<string, unknown> = {}): Promise<T> {
      const r = await call('POST', path, fields)
      if (r.body.Status !== 'success') throw new Error(`${path}: ${r.text}`)
      return JSON.parse(r.body.Data as string) as T
    },
    async signIn(phone: string, password = 'demo123456'): Promise<Record<string, unknown>> {
      const r = await call('POST', '/api/login/account_login', { user_name: phone, user_pwd: password, type: 0 })
      if (r.body.status !== '0') throw new Error(`sign-in failed: ${r.text}`)
      const data = r.body.data as { token: string; user_info: Record<string, unknown> }
      token = data.token
      return data.user_info
    },
    signOut() {
      token = ''
    },
    get token() {
      return token
    },
    async upload(path: string, bytes: Uint8Array, name: string, headers?: Record<string, string>): Promise<Reply> {
      const env = { token, t: nowSeconds(), logintype: 'app' }
      // Written by hand: the test DOM's FormData and Blob are not the ones Node's Request reads.
      const boundary = 'tarnelo-test-boundary'
      const enc = new TextEncoder()
      const head = enc.encode(`--${boundary}\r\nContent-Disposition: form-data; name="group"\r\n\r\nset-avatar\r\n` +
        `--${boundary}\r\nContent-Disposition: form-data; name="files"; filename="${name}"\r\nContent-Type: application/octet-stream\r\n\r\n`)
      const tail = enc.encode(`\r\n--${boundary}--\r\n`)
      const body = new Uint8Array(head.length + bytes.length + tail.length)
      body.set(head)
      body.set(bytes, head.length)
      body.set(tail, head.length + bytes.length)
      const h = { ...(headers ?? { t: String(env.t), token, logintype: 'app', sign: md5Upper(uploadSigningText(env, KEY)) }), 'Content-Type': `multipart/form-data; boundary=${boundary}` }
      const res = await request(path, { method: 'POST', headers: h, body })
      const text = await res.text()
      return { http: res.status, body: JSON.parse(text) as Record<string, unknown>, text }
    },
  }
}
