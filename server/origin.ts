// The stand-in's own public address, from the settings: never from a request's Host header, which
// any client writes as it likes.
import { setting } from './env'

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]']

/**
 * Where the app reaches this server: the origin of `VITE_BASE_URL` when it is an absolute address,
 * otherwise this machine's loopback address on `PORT` (the stand-in listens there only).
 */
export function publicOrigin(): string {
  const base = setting('VITE_BASE_URL')
  if (/^https?:\/\//i.test(base)) return new URL(base).origin
  return `http://127.0.0.1:${process.env.PORT || 8080}`
}

/** Whether an address's origin is this server's: the public origin, or for a loopback one any loopback name of its port. */
export function sameServer(url: URL, origin: string): boolean {
  if (url.origin === origin) return true
  const own = new URL(origin)
  return LOOPBACK_HOSTS.includes(own.hostname) && LOOPBACK_HOSTS.includes(url.hostname) && url.protocol === own.protocol && url.port === own.port
}
