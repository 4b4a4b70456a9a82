// The client address a request came from, for limits counted per source. Taken from the socket,
// never from a header a client can write; an IPv6 client counts by its /64 network, which one
// household or host holds as a whole.
import { AsyncLocalStorage } from 'node:async_hooks'
import { isIPv6 } from 'node:net'
import type { Context, Hono } from 'hono'

const current = new AsyncLocalStorage<string>()

/** Requests that come without a socket (the app called in-process) share one source. */
export const NO_SOCKET = 'local'

export function addressSource(address: string | undefined): string {
  const a = (address ?? '').replace(/^::ffff:(?=\d+\.)/i, '')
  if (!a) return NO_SOCKET
  if (!isIPv6(a)) return a
  const [head, tail = ''] = a.toLowerCase().split('::')
  const groups = [...head.split(':').filter(Boolean)]
  const rest = tail.split(':').filter(Boolean)
  while (groups.length + rest.length < 8) groups.push('0')
  return `${[...groups, ...rest].slice(0, 4).join(':')}::/64`
}

function sourceOf(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined
  return addressSource(env?.incoming?.socket?.remoteAddress)
}

/** Every later handler of a request can ask for its source. */
export function trackSources(app: Hono): void {
  app.use('*', (c, next) => current.run(sourceOf(c), next))
}

/** The source of the request being handled. */
export function requestSource(): string {
  return current.getStore() ?? NO_SOCKET
}
