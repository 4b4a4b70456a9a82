// The chat server's real-time hub, on the official SignalR client. One link per page view:
// it hears the named hub methods, reconnects with the client's own policy, and, where that
// policy gives up or the first start fails, starts again on a back-off and on the page's next show.
// A link belongs to one member: when the stored member id changes it is rebuilt for the new one.
// It carries the member's sign-in token (the client's access token, on negotiation and connect).
// The client is loaded with the first connection, so a page draws before it has come.
import type { HubConnection } from '@microsoft/signalr'
import { log } from './log'

const SOURCE = 'platform/hub'
/** Waits before the next own start after failures in a row. */
const BACK_OFF_MS = [1000, 2000, 5000, 10000, 30000, 60000]

export interface HubOptions {
  /** The hub's address, without the query. */
  url: string
  /** The member id, read when the link is built and again on every revive. */
  memberId: () => string
  /** The member's sign-in token, read on every negotiation: the hub hears a connection only for its member. */
  accessToken?: () => string
  /** Hub methods heard, each handed every pushed argument unchanged. */
  methods: Record<string, (argument: unknown) => void>
  /** Subscribe before the start is issued (the test page) instead of right after it. */
  subscribeFirst?: boolean
  /** Before a connection is built for a member. */
  onConnecting?: (memberId: string) => void
  /** Every successful start: the first, and each start after the connection had given up. */
  onStarted?: (first: boolean) => void
  onStartFailed?: (error: unknown) => void
  onReconnecting?: (error?: Error) => void
  onReconnected?: (connectionId?: string) => void
  onClosed?: (error?: Error) => void
}

export interface HubLink {
  /** Builds the connection for the current member and starts it (once; revive does nothing before). */
  start(): void
  /** On show: rebuilds for a new member id, or starts again when the connection has given up. */
  revive(): void
  /** Invokes a hub method without waiting for its result. */
  send(method: string, ...args: unknown[]): Promise<void>
  /** Stops for good (the page view goes away). */
  close(): void
  /** 'Disconnected', 'Connecting', 'Connected', 'Disconnecting' or 'Reconnecting'. */
  state(): string
  /** The member id the connection was built for. */
  member(): string
}

export const hubAddress = (url: string, memberId: string): string => `${url}?userId=${encodeURIComponent(memberId)}`

export function createHubLink(opts: HubOptions): HubLink {
  let conn: HubConnection | null = null
  let member = ''
  let closed = false
  let starting = false
  let failures = 0
  let nextTry = 0
  let everStarted = false
  let begun = false
  /** Counts builds, so a build that finishes after a newer one (or after close) is dropped. */
  let generation = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  const subscribed = new WeakSet<HubConnection>()

  const clearTimer = (): void => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  function schedule(): void {
    clearTimer()
    const wait = BACK_OFF_MS[Math.min(failures, BACK_OFF_MS.length) - 1] ?? BACK_OFF_MS[0]
    nextTry = Date.now() + wait
    timer = setTimeout(() => {
      timer = undefined
      void begin()
    }, wait)
  }

  function subscribe(c: HubConnection): void {
    // A handler answers nothing: a value handed back would be sent to the hub as a result it never asked for.
    for (const [name, handler] of Object.entries(opts.methods)) c.on(name, (argument: unknown) => void handler(argument))
  }

  async function build(): Promise<HubConnection> {
    const { HubConnectionBuilder, LogLevel } = await import('@microsoft/signalr')
    if (closed) throw new Error('closed')
    const c = new HubConnectionBuilder()
      .withUrl(hubAddress(opts.url, member), opts.accessToken ? { accessTokenFactory: opts.accessToken } : {})
      .configureLogging(LogLevel.Information)
      .withAutomaticReconnect()
      .build()
    c.onreconnecting((e) => opts.onReconnecting?.(e))
    c.onreconnected((id) => opts.onReconnected?.(id))
    c.onclose((e) => {
      opts.onClosed?.(e)
      // The client's reconnect policy has given up: keep trying on our own, spaced out.
      if (!closed && conn === c) {
        failures++
        schedule()
      }
    })
    return c
  }

  async function begin(): Promise<void> {
    const c = conn
    if (!c || closed || starting || c.state !== 'Disconnected') return
    starting = true
    // Handlers stay on a connection across its own restarts: subscribe once per connection.
    const fresh = !subscribed.has(c)
    subscribed.add(c)
    if (fresh && opts.subscribeFirst) subscribe(c)
    const started = c.start()
    if (fresh && !opts.subscribeFirst) subscribe(c)
    try {
      await started
      failures = 0
      const first = !everStarted
      everStarted = true
      opts.onStarted?.(first)
    } catch (e) {
      failures++
      opts.onStartFailed?.(e)
      if (conn === c && !closed) schedule()
    } finally {
      starting = false
    }
  }

  function rebuild(): void {
    clearTimer()
    const old = conn
    conn = null
    if (old) void old.stop().catch((e: unknown) => log(SOURCE, 'stop', e))
    member = opts.memberId()
    failures = 0
    nextTry = 0
    if (!member) return
    opts.onConnecting?.(member)
    const mine = ++generation
    void build().then((c) => {
      if (closed || mine !== generation) return
      conn = c
      void begin()
    }, (e: unknown) => {
      if (!closed) log(SOURCE, 'client', e)
    })
  }

  return {
    start() {
      if (closed || begun) return
      begun = true
      rebuild()
    },
    revive() {
      if (closed) return
      if (!begun) return
      if (opts.memberId() !== member) {
        rebuild()
        return
      }
      if (!conn) return
      if (conn.state === 'Disconnected' && !starting && Date.now() >= nextTry) {
        clearTimer()
        void begin()
      }
    },
    send(method, ...args) {
      if (!conn || conn.state !== 'Connected') return Promise.resolve()
      return conn.send(method, ...args)
    },
    close() {
      closed = true
      generation++
      clearTimer()
      const c = conn
      conn = null
      if (c) void c.stop().catch((e: unknown) => log(SOURCE, 'stop', e))
    },
    state: () => conn?.state ?? 'Disconnected',
    member: () => member,
  }
}
