// A stand-in for the request layer in page tests: records every call and answers per endpoint,
// now or later (held replies let a test deliver answers out of order).
import type { ReplyPair } from '@/types/reply'

export interface Call {
  url: string
  data: Record<string, unknown>
}
type Answer = ReplyPair | Promise<ReplyPair>
type Route = (data: Record<string, unknown>) => Answer

export function service(Data: unknown, Status = 'success'): ReplyPair {
  return [{ Status, Message: '', Data: typeof Data === 'string' ? Data : JSON.stringify(Data) }, null]
}
export function api(data: unknown): ReplyPair {
  return [null, { status: '0', msg: '', data }]
}
export const offline: ReplyPair = [{ ok: false, errMsg: 'request:fail timeout' }, null]

/** A reply the test delivers by hand. */
export function held(): { promise: Promise<ReplyPair>; answer: (r: ReplyPair) => void } {
  let answer!: (r: ReplyPair) => void
  const promise = new Promise<ReplyPair>((r) => (answer = r))
  return { promise, answer }
}

export function createNet() {
  const calls: Call[] = []
  const routes = new Map<string, Route>()
  function send(url: string | undefined, data: Record<string, unknown> = {}): Promise<ReplyPair> {
    const key = String(url ?? '')
    calls.push({ url: key, data: { ...data } })
    const route = [...routes.entries()].find(([k]) => key.endsWith(`/${k}`))?.[1]
    return Promise.resolve(route ? route(data) : offline)
  }
  return {
    calls,
    /** Answers the endpoint whose URL ends in "/key" (the path segment, e.g. news_list for newsList). */
    on(key: string, route: Route) {
      routes.set(key, route)
    },
    to(key: string): Call[] {
      return calls.filter((c) => c.url.endsWith(`/${key}`))
    },
    reset() {
      calls.length = 0
      routes.clear()
    },
    get: send,
    post: send,
  }
}

export const flush = async (times = 3) => {
  for (let i = 0; i < times; i++) await new Promise((r) => setTimeout(r, 0))
}

/** The one fake network of a test file (module state is per test file). */
export const net = createNet()
