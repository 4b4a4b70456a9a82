// The headers of the built app's files: never sniffed into another type, and the app page (any HTML
// file of the build) under a Content-Security-Policy that allows exactly what the app loads: its own
// files and inline blocks, the hosts its settings name, and nothing else, framed by its own origin only.
import { createHash } from 'node:crypto'
import type { MiddlewareHandler } from 'hono'
import { setting } from './env'
import { publicOrigin } from './origin'

// IPv6 literals are no valid host in a policy: an app page on [::1] is covered by 'self' alone.
const LOOPBACK = ['127.0.0.1', 'localhost']

/** The origin of a setting's address, when it is an absolute one (http, or ws for the hub); relative ones are 'self'. */
function originOf(address: string): string[] {
  if (!/^(https?|wss?):\/\//i.test(address)) return []
  try {
    return [new URL(address).origin]
  } catch {
    return []
  }
}

/** The public origin and, for a loopback one, its other loopback names: replies carry addresses on it. */
function ownOrigins(): string[] {
  const own = new URL(publicOrigin())
  if (!LOOPBACK.includes(own.hostname)) return [own.origin]
  return LOOPBACK.map((h) => `${own.protocol}//${h}${own.port ? `:${own.port}` : ''}`)
}

/** The same origins as WebSocket addresses, for the chat hub. */
const sockets = (origins: string[]) => origins.map((o) => o.replace(/^http/, 'ws'))

const unique = (list: string[]) => [...new Set(list)]

/** The hashes of a page's inline scripts (those without a src). */
const scriptHashes = (html: string) =>
  [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)]
    .map((m) => `'sha256-${createHash('sha256').update(m[1], 'utf8').digest('base64')}'`)

/** The policy of one HTML file of the build: its own inline scripts by hash. */
export function pagePolicy(html: string): string {
  const own = ownOrigins()
  const from = (...names: string[]) => names.flatMap((n) => originOf(setting(n)))
  const servers = from('VITE_BASE_URL', 'VITE_CHAT_URL')
  const pictures = unique([...own, ...servers, ...from('VITE_IMAGE_URL', 'VITE_UPLOAD_IMAGE_URL', 'VITE_DEFAULT_AVATAR', 'VITE_SYSTEM_LOGO', 'VITE_GROUP_HOST')])
  const hub = from('VITE_HUB_URL')
  const calls = unique([...own, ...servers, ...hub, ...from('VITE_LEADER_URL', 'VITE_APPINFO_URL', 'VITE_UPDATE_BASE_URL', 'VITE_GROUP_HOST')])
  const webviews = setting('VITE_WEBVIEW_HOSTS').split(',').map((h) => h.trim().toLowerCase()).filter(Boolean).map((h) => `https://${h}:*`)
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...scriptHashes(html)]],
    // Markup the app writes itself carries style attributes (emoji pictures sized to the chat's font
    // level, the rich texts of articles): styles cannot run code, so inline ones stay allowed.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // Pictures chosen from the album or drawn (QR codes, posters) are blob: and data: addresses.
    ['img-src', ["'self'", 'data:', 'blob:', ...pictures]],
    ['font-src', ["'self'", 'data:']],
    ['media-src', ["'self'", 'blob:']],
    // The app reads its own picked and drawn pictures back from their blob: addresses to upload or save them.
    ['connect-src', ["'self'", 'blob:', ...calls, ...sockets(unique([...own, ...servers, ...hub]))]],
    ['frame-src', ["'self'", ...from('VITE_PAY_PAGE_URL'), ...webviews]],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'self'"]],
  ]
  return directives.map(([name, sources]) => `${name} ${unique(sources).join(' ')}`).join('; ')
}

/** For the files of the build (mounted after the API routes, in front of the static files). */
export const pageHeaders: MiddlewareHandler = async (c, next) => {
  await next()
  c.res.headers.set('X-Content-Type-Options', 'nosniff')
  if (!(c.res.headers.get('Content-Type') ?? '').startsWith('text/html') || c.res.status !== 200) return
  const html = await c.res.clone().text()
  c.res.headers.set('Content-Security-Policy', pagePolicy(html))
}
