// The stand-in hub at /chathub: the SignalR JSON hub protocol over WebSocket (on `ws`).
// Negotiation answers over HTTP (see api.ts); here the socket: handshake, pings, invocations.
// The member is whoever the `userId` query names: that is the hub's only identity, as on the real server.
import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type WebSocket } from 'ws'
import type { Session, Store } from '../state'

const RS = '\x1e'
const PING_MS = 15000

/** Message types of the hub protocol. */
const INVOCATION = 1
const COMPLETION = 3
const PING = 6
const CLOSE = 7

export const HUB_PATH = '/chathub'
export const SESSION_COOKIE = 'tarnelo-session'
export const SESSION_HEADER = 'x-tarnelo-session'

/** The open hub sockets of each state, by member id. */
const sockets = new WeakMap<Session, Map<string, Set<WebSocket>>>()

function socketsOf(session: Session): Map<string, Set<WebSocket>> {
  let m = sockets.get(session)
  if (!m) sockets.set(session, (m = new Map()))
  return m
}

const frame = (message: unknown): string => JSON.stringify(message) + RS

/** Invokes a client method on every socket of a member; returns how many it reached. */
export function pushTo(session: Session, userId: string | number, target: string, argument: unknown): number {
  const open = socketsOf(session).get(String(userId))
  if (!open) return 0
  const text = frame({ type: INVOCATION, target, arguments: [argument] })
  // What a request changed leaves only once it is kept: a refused message is never heard.
  session.afterKept(() => {
    for (const ws of socketsOf(session).get(String(userId)) ?? []) ws.send(text)
  })
  return open.size
}

/** Test mode: drops every hub socket of a state without a close message, as a lost network would. */
export function dropSockets(session: Session): number {
  let n = 0
  for (const set of socketsOf(session).values()) {
    for (const ws of set) {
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

/** Test mode: open sockets per member. */
export function socketCounts(session: Session): Record<string, number> {
  return Object.fromEntries([...socketsOf(session)].filter(([, s]) => s.size > 0).map(([id, s]) => [id, s.size]))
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

function serve(ws: WebSocket, session: Session, userId: string): void {
  let joined = false
  const leave = (): void => {
    clearInterval(ping)
    const set = socketsOf(session).get(userId)
    set?.delete(ws)
    if (set && set.size === 0) socketsOf(session).delete(userId)
  }
  const ping = setInterval(() => ws.send(frame({ type: PING })), PING_MS)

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
      if (!joined) {
        if (msg.protocol !== 'json') {
          ws.send(frame({ error: `Requested protocol '${String(msg.protocol)}' is not available.` }))
          ws.close()
          return
        }
        joined = true
        const set = socketsOf(session).get(userId) ?? new Set<WebSocket>()
        set.add(ws)
        socketsOf(session).set(userId, set)
        ws.send(frame({}))
        continue
      }
      if (msg.type === CLOSE) {
        ws.close()
        return
      }
      if (msg.type !== INVOCATION) continue
      // The hub test page's echo: SendMessage comes back to the sender as ReceiveMessage.
      if (msg.target === 'SendMessage') pushTo(session, userId, 'ReceiveMessage', msg.arguments?.[0])
      if (msg.invocationId) {
        ws.send(frame(msg.target === 'SendMessage'
          ? { type: COMPLETION, invocationId: msg.invocationId, result: null }
          : { type: COMPLETION, invocationId: msg.invocationId, error: `Method '${String(msg.target)}' does not exist.` }))
      }
    }
  })
  ws.on('close', leave)
  ws.on('error', leave)
}

/** Takes the hub's WebSocket upgrades on a Node HTTP server; other upgrades (Vite's) are left alone. */
export function attachHub(server: Pick<Server, 'on'>, store: Store, testMode = process.env.TARNELO_TEST === '1'): WebSocketServer {
  const wss = new WebSocketServer({ noServer: true })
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
    wss.handleUpgrade(req, socket, head, (ws) => serve(ws, session, userId))
  })
  return wss
}
