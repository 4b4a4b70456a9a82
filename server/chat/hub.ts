// The stand-in hub at /chathub: the SignalR JSON hub protocol over WebSocket (on `ws`).
// Negotiation answers over HTTP (see api.ts); here the socket: handshake, pings, invocations.
// A connection is the member the `userId` query names, and only when its sign-in token (the
// client's access token: `Authorization: Bearer`, or `access_token` on the socket's address, as
// browsers cannot set headers there) signs in that member; it ends when that sign-in ends.
import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import { memberOfToken } from '../kit'
import { nowSeconds } from '../../src/common/sign'
import type { Session, Store } from '../state'
import { takeSend, TOO_FAST } from './rate'

const RS = '\x1e'
const PING_MS = 15000
/** Connections of one member in one state: a few tabs and devices. A new one past it closes the oldest. */
export const MAX_CONNECTIONS = 8
/** The largest frame taken: the app's frames are a few hundred bytes; a bigger one closes the socket (1009). */
export const MAX_FRAME = 64 * 1024
const SIGNED_OUT = '登录已过期，请重新登录'
const TOO_MANY = '同一账号打开的连接过多，已关闭最早的一个'

/** Message types of the hub protocol. */
const INVOCATION = 1
const COMPLETION = 3
const PING = 6
const CLOSE = 7

export const HUB_PATH = '/chathub'
export const SESSION_COOKIE = 'tarnelo-session'
export const SESSION_HEADER = 'x-tarnelo-session'

/** One hub socket: the sign-in it was opened with, and whether its handshake is done (only then is it pushed to). */
interface Listener { token: string; joined: boolean }

/** The open hub sockets of each state, by member id, oldest first. */
const sockets = new WeakMap<Session, Map<string, Map<WebSocket, Listener>>>()

function socketsOf(session: Session): Map<string, Map<WebSocket, Listener>> {
  let m = sockets.get(session)
  if (!m) sockets.set(session, (m = new Map()))
  return m
}

const frame = (message: unknown): string => JSON.stringify(message) + RS

/** The token a hub request carries: the bearer header (negotiation, Node clients) or `access_token` (a browser's socket). */
export function hubToken(authorization: string | undefined, accessToken: string | null | undefined): string {
  const bearer = /^Bearer\s+(\S+)$/i.exec(authorization ?? '')?.[1]
  return bearer ?? accessToken ?? ''
}

/** Whether the token signs in the member the `userId` query names. */
export function signsIn(session: Session, token: string, userId: string): boolean {
  const member = memberOfToken(session.state, token, nowSeconds())
  return member !== null && userId !== '' && String(member.member_id) === userId
}

/** Ends a socket with the hub's close message (no reconnect: the same answer would come again). */
function endWith(ws: WebSocket, error: string): void {
  ws.send(frame({ type: CLOSE, error, allowReconnect: false }))
  ws.close(1008, 'policy')
}

/** Invokes a client method on every socket of a member still signed in, once the change is kept; returns how many are listening now. */
export function pushTo(session: Session, userId: string | number, target: string, argument: unknown): number {
  const open = socketsOf(session).get(String(userId))
  if (!open) return 0
  const text = frame({ type: INVOCATION, target, arguments: [argument] })
  // What a request changed leaves only once it is kept: a refused message is never heard.
  session.afterKept(() => {
    for (const [ws, l] of socketsOf(session).get(String(userId)) ?? []) {
      if (!l.joined) continue
      if (!signsIn(session, l.token, String(userId))) endWith(ws, SIGNED_OUT)
      else ws.send(text)
    }
  })
  return [...open.values()].filter((l) => l.joined).length
}

/** Test mode: drops every hub socket of a state without a close message, as a lost network would. */
export function dropSockets(session: Session): number {
  let n = 0
  for (const set of socketsOf(session).values()) {
    for (const ws of set.keys()) {
      ws.terminate()
      n++
    }
  }
  return n
}

/** Test mode: until when a state's hub refuses connections (a network that is down for a while). */
const heldUntil = new WeakMap<Session, number>()

export function holdHub(session: Session, ms: number): void {
  heldUntil.set(session, Date.now() + ms)
}

export const hubHeld = (session: Session): boolean => (heldUntil.get(session) ?? 0) > Date.now()

/** Test mode: open sockets per member, handshake done. */
export function socketCounts(session: Session): Record<string, number> {
  const joined = (s: Map<WebSocket, Listener>) => [...s.values()].filter((l) => l.joined).length
  return Object.fromEntries([...socketsOf(session)].map(([id, s]) => [id, joined(s)] as const).filter(([, n]) => n > 0))
}

function cookie(header: string | undefined, name: string): string | undefined {
  for (const part of (header ?? '').split(';')) {
    const [k, ...v] = part.trim().split('=')
    if (k === name) return decodeURIComponent(v.join('='))
  }
  return undefined
}

/** The state a request belongs to: in test mode the test's session, otherwise the main one. */
export function sessionOfHeaders(store: Store, testMode: boolean, header: string | undefined, cookies: string | undefined): Session {
  if (!testMode) return store.main
  return store.session(header || cookie(cookies, SESSION_COOKIE) || undefined)
}

function serve(ws: WebSocket, session: Session, userId: string, token: string, pingMs: number): void {
  const me: Listener = { token, joined: false }
  const mine = socketsOf(session).get(userId) ?? new Map<WebSocket, Listener>()
  socketsOf(session).set(userId, mine)
  mine.set(ws, me)
  // Past the cap the oldest go, so one client cannot hold thousands of sockets (each pushed every message).
  for (const old of mine.keys()) {
    if (mine.size <= MAX_CONNECTIONS) break
    mine.delete(old)
    endWith(old, TOO_MANY)
  }
  const leave = (): void => {
    clearInterval(ping)
    const set = socketsOf(session).get(userId)
    set?.delete(ws)
    if (set && set.size === 0) socketsOf(session).delete(userId)
  }
  // Each ping also asks whether the sign-in still holds: a sign-in ended or expired ends the socket.
  const ping = setInterval(() => {
    if (!signsIn(session, token, userId)) endWith(ws, SIGNED_OUT)
    else ws.send(frame({ type: PING }))
  }, pingMs)

  ws.on('message', (data) => {
    for (const text of String(data).split(RS)) {
      if (!text) continue
      let msg: { protocol?: string; version?: number; type?: number; target?: string; arguments?: unknown[]; invocationId?: string }
      try {
        msg = JSON.parse(text) as typeof msg
      } catch {
        ws.close(1003)
        return
      }
      if (!me.joined) {
        if (msg.protocol !== 'json') {
          ws.send(frame({ error: `Requested protocol '${String(msg.protocol)}' is not available.` }))
          ws.close()
          return
        }
        me.joined = true
        ws.send(frame({}))
        continue
      }
      if (msg.type === CLOSE) {
        ws.close()
        return
      }
      if (msg.type !== INVOCATION) continue
      // The hub test page's echo: SendMessage comes back to the sender as ReceiveMessage, within the send budget.
      let error: string | undefined
      if (msg.target !== 'SendMessage') error = `Method '${String(msg.target)}' does not exist.`
      else if (!signsIn(session, token, userId)) {
        endWith(ws, SIGNED_OUT)
        return
      } else if (!takeSend(session, Number(userId))) error = TOO_FAST
      else pushTo(session, userId, 'ReceiveMessage', msg.arguments?.[0])
      if (msg.invocationId) {
        ws.send(frame(error === undefined
          ? { type: COMPLETION, invocationId: msg.invocationId, result: null }
          : { type: COMPLETION, invocationId: msg.invocationId, error }))
      }
    }
  })
  ws.on('close', leave)
  ws.on('error', leave)
}

export interface HubOptions {
  /** How often a socket is pinged and its sign-in checked again. */
  pingMs?: number
}

/**
 * Takes the hub's WebSocket upgrades on a Node HTTP server; other upgrades (Vite's) are left alone.
 * An upgrade without the named member's sign-in is answered 401 and never becomes a socket.
 */
export function attachHub(server: Pick<Server, 'on'>, store: Store, testMode = process.env.TARNELO_TEST === '1', opts: HubOptions = {}): WebSocketServer {
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME })
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://stand-in')
    if (url.pathname !== HUB_PATH) return
    const userId = url.searchParams.get('userId') ?? ''
    const headerSession = req.headers[SESSION_HEADER]
    const session = sessionOfHeaders(store, testMode, Array.isArray(headerSession) ? headerSession[0] : headerSession, req.headers.cookie)
    if (hubHeld(session)) {
      socket.destroy()
      return
    }
    const token = hubToken(req.headers.authorization, url.searchParams.get('access_token'))
    if (!signsIn(session, token, userId)) {
      socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => serve(ws, session, userId, token, opts.pingMs ?? PING_MS))
  })
  return wss
}
