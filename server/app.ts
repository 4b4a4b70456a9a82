// The stand-in's Hono app: CORS, test routes, the signature check, fault switches and the endpoint modules.
import { Hono, type Context } from 'hono'
import { cors } from 'hono/cors'
import { getCookie } from 'hono/cookie'
import { HTTPException } from 'hono/http-exception'
import { envelope, familyOf, memberOfToken, EXPIRED_BODY, type Call, type Endpoint, type ModuleContext, type RouteModule } from './kit'
import { REPEATED_AT_ONCE, verifyRequest, verifyUpload } from './sign'
import { nowSeconds } from '../src/common/sign'
import { methodOf } from '../src/common/endpoints'
import { Store, StoreRefused, type FaultMode, type Session } from './state'
import { setting, signKey } from './env'
import { mountPictures } from './pictures'
import { mountPolicy } from './policy'
import { limitBodies } from './limits'
import { trackSources } from './source'
import { publicOrigin } from './origin'
import { routeModules } from './routes/index'
import { chatModules } from './chat/index'

export interface AppOptions {
  store?: Store
  testMode?: boolean
  key?: string
  /** How long a "timeout" fault holds its answer; longer than the client's 20 s. */
  holdMs?: number
  now?: () => number
  log?: (...args: unknown[]) => void
  /** This server's public origin, for the addresses replies carry (by default from the settings, see origin.ts). */
  publicOrigin?: string
  /** Extra origins allowed by CORS besides any loopback origin. */
  origins?: string[]
  /** The endpoint modules; by default the API server's and the chat server's lists. */
  modules?: (RouteModule | Endpoint[])[]
}

export const SESSION_COOKIE = 'tarnelo-session'
export const SESSION_HEADER = 'x-tarnelo-session'

const LOOPBACK = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/

/** A module is a list of endpoints, or endpoints with routes of its own. */
const asModule = (m: RouteModule | Endpoint[]): RouteModule => (Array.isArray(m) ? { endpoints: m } : m)

/**
 * Writes are the keys sent by POST and not named Get…, and the few reads by GET that write (`write`):
 * their signature goes through once. The same read may well be sent twice within one second, and since
 * t counts seconds it then carries the same signature.
 */
function isWrite(ep: Endpoint): boolean {
  return ep.write ?? (methodOf(ep.key) === 'POST' && !/^get/i.test(ep.key))
}

/** Each endpoint answers the one method the app's endpoint table gives its key. */
const wrongMethod = (c: Context) => c.json({ status: '405', msg: '请求方式错误' }, 405)

function faultAnswer(c: Context, mode: FaultMode, holdMs: number): Response | Promise<Response> {
  if (mode === '500') return c.json({ status: '500', msg: '服务器内部错误' }, 500)
  if (mode === 'nonjson') return c.html('<html><body>502 Bad Gateway</body></html>', 200)
  if (mode === '10004') return c.json({ ...EXPIRED_BODY })
  return new Promise((resolve) => setTimeout(() => resolve(c.json({ status: '504', msg: '超时' }, 504)), holdMs))
}

export async function createApp(opts: AppOptions = {}): Promise<{ app: Hono; store: Store }> {
  const store = opts.store ?? new Store(process.env.TARNELO_STATE_FILE || undefined)
  const testMode = opts.testMode ?? process.env.TARNELO_TEST === '1'
  const key = opts.key ?? signKey()
  const holdMs = opts.holdMs ?? 30000
  const nowMs = opts.now ?? Date.now
  const log = opts.log ?? ((...a: unknown[]) => console.log('[stand-in]', ...a))
  const origins = opts.origins ?? setting('TARNELO_ORIGINS').split(',').map((s) => s.trim()).filter(Boolean)
  const uploadAccess = setting('VITE_UPLOAD_ACCESS')
  const origin = opts.publicOrigin ?? publicOrigin()

  const app = new Hono()

  app.use('*', cors({
    origin: (origin) => (LOOPBACK.test(origin) || origins.includes(origin) ? origin : null),
    allowHeaders: ['t', 'token', 'logintype', 'sign', 'Token', 'Content-Type'],
    allowMethods: ['GET', 'POST', 'OPTIONS'],
    maxAge: 600,
  }))
  trackSources(app)
  limitBodies(app)
  // The sign each request took as its first pass: one whose write was not kept gives it back.
  const signed = new WeakMap<Request, string>()
  // Whatever a request changed of the main state is in the file before its answer leaves; when the
  // file could not be written, nothing the request saw was kept, and it says so; the same request
  // may then come again (only the state file's main state refuses this way).
  const busy = (c: Context) => {
    const sign = signed.get(c.req.raw)
    if (sign) store.main.replays.forget(sign)
    return c.json({ status: '500', msg: '服务器繁忙，请稍后再试' }, 500)
  }
  app.use('*', async (c, next) => {
    try {
      await store.serve(next)
    } catch {
      c.res = busy(c)
    }
  })
  app.onError((e, c) => {
    if (e instanceof StoreRefused) return busy(c)
    if (e instanceof HTTPException) return e.getResponse()
    console.error(e)
    return c.text('Internal Server Error', 500)
  })

  const sessionOf = (c: Context): Session => {
    if (!testMode) return store.main
    return store.session(c.req.header(SESSION_HEADER) || getCookie(c, SESSION_COOKIE) || undefined)
  }

  if (testMode) {
    app.post('/__test/reset', (c) => {
      store.reset(sessionOf(c))
      return c.json({ ok: true })
    })
    app.get('/__test/sms', (c) => {
      const phone = c.req.query('phone') ?? ''
      const sms = sessionOf(c).state.sms[phone]
      return sms ? c.json({ code: sms.code }) : c.json({ code: null }, 404)
    })
    app.post('/__test/fault', async (c) => {
      const body = (await c.req.json().catch(() => null)) as { key?: unknown; mode?: unknown; count?: unknown } | null
      const modes = ['timeout', '500', 'nonjson', '10004']
      if (!body || typeof body.key !== 'string' || !modes.includes(String(body.mode))) return c.json({ ok: false, msg: 'key and mode required' }, 400)
      const count = body.count === undefined ? 1 : Number(body.count)
      if (!Number.isInteger(count) || count < 0) return c.json({ ok: false, msg: 'bad count' }, 400)
      const s = sessionOf(c)
      if (count === 0) s.faults.delete(body.key)
      else s.faults.set(body.key, { mode: body.mode as FaultMode, count })
      return c.json({ ok: true })
    })
  }

  mountPictures(app, sessionOf)
  mountPolicy(app)

  const faultFor = (c: Context, ...keys: string[]): Response | Promise<Response> | undefined => {
    if (!testMode) return undefined
    const session = sessionOf(c)
    for (const k of keys) {
      const fault = session.takeFault(k)
      if (fault) return faultAnswer(c, fault, holdMs)
    }
    return undefined
  }
  const ctx: ModuleContext = { store, testMode, log, sessionOf, origin, faultFor }
  const modules = (opts.modules ?? [...routeModules, ...chatModules]).map(asModule)

  const handle = (ep: Endpoint) => async (c: Context) => {
    const session = sessionOf(c)
    const family = familyOf(ep.path)
    const now = nowSeconds(nowMs())
    const headers = { t: c.req.header('t'), token: c.req.header('token'), logintype: c.req.header('logintype'), sign: c.req.header('sign') }
    const token = headers.token ?? ''
    const fromQuery = c.req.method === 'GET'

    let fields: Record<string, unknown> = {}
    if (ep.upload) {
      // Signed uploads sign logintype, t and token only; the page-own uploads carry just `Token`.
      const signed = headers.sign !== undefined
      const allowed = signed
        ? verifyUpload(headers, key, now).ok
        : Boolean(token) && ((ep.upload === 'pdf' && uploadAccess !== '' && token === uploadAccess) || memberOfToken(session.state, token, now) !== null)
      if (!allowed) return c.json({ status: '403', msg: '签名错误' }, 403)
    } else {
      if (fromQuery) fields = Object.fromEntries(new URL(c.req.url).searchParams)
      else {
        const raw = await c.req.text()
        if (raw.trim()) {
          try {
            fields = JSON.parse(raw) as Record<string, unknown>
          } catch {
            return c.json({ status: '400', msg: '请求格式错误' }, 400)
          }
          if (!fields || typeof fields !== 'object' || Array.isArray(fields)) return c.json({ status: '400', msg: '请求格式错误' }, 400)
        }
      }
      if (!ep.unsigned && !verifyRequest(fields, headers, key, now, fromQuery).ok) return c.json({ status: '403', msg: '签名错误' }, 403)
      // A signed write goes through once: a captured one cannot be replayed within its window.
      if (!ep.unsigned && isWrite(ep)) {
        if (!session.replays.first(headers.sign ?? '', Number(headers.t), now, REPEATED_AT_ONCE.has(ep.key))) {
          return c.json({ status: '403', msg: '请求已处理，请勿重复提交' }, 403)
        }
        signed.set(c.req.raw, headers.sign ?? '')
      }
    }

    const fault = session.takeFault(ep.key)
    if (fault) {
      // A failure of the switch ran nothing: the client's retry of the same request is no replay.
      const sign = signed.get(c.req.raw)
      if (sign) session.replays.forget(sign)
      return faultAnswer(c, fault, holdMs)
    }

    const user = memberOfToken(session.state, token, now)
    const call: Call = { c, fields, session, state: session.state, user, token, now, origin, log }
    const outcome = ep.auth && !user ? ({ expired: true, noToken: !token } as const) : await ep.handle(call)
    return c.json(envelope(family, outcome))
  }

  for (const m of modules) {
    for (const ep of m.endpoints ?? []) {
      const method = methodOf(ep.key)
      app.on(method, ep.path, handle(ep))
      app.on(method === 'GET' ? 'POST' : 'GET', ep.path, wrongMethod)
    }
    m.mount?.(app, ctx)
  }

  app.all('/api/*', (c) => c.json({ status: '404', msg: '接口不存在' }, 404))
  app.all('//api/*', (c) => c.json({ status: '404', msg: '接口不存在' }, 404))
  app.all('/H5Api/*', (c) => c.json({ status: '404', msg: '接口不存在' }, 404))

  return { app, store }
}
