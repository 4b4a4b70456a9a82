// Body-size limits: a request bigger than any the app sends is refused with 413 before it is read whole.
import type { Context, Hono, MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'
import { requestSource } from './source'

const MB = 1024 * 1024
/** The largest upload is a 10 MB PDF; the multipart wrapping adds a little. */
export const UPLOAD_BYTES = 10 * MB + 64 * 1024
export const JSON_BYTES = 1 * MB

const UPLOADS = '/H5Api/Register/'

const refuse = (msg: string) => (c: Context) => c.json({ status: '413', msg }, 413)

export function limitBodies(app: Hono): void {
  const uploads = bodyLimit({ maxSize: UPLOAD_BYTES, onError: refuse('上传文件不能超过10MB') })
  const others = bodyLimit({ maxSize: JSON_BYTES, onError: refuse('请求内容过大') })
  const limit: MiddlewareHandler = (c, next) => (c.req.path.startsWith(UPLOADS) ? uploads : others)(c, next)
  app.use('*', limit)
  app.use('*', limitDepth)
}

/** Far deeper than anything the app sends (a list of records in a field at most). */
export const MAX_JSON_DEPTH = 32

/** Whether the lists and objects of a JSON text nest at most `max` deep; counted on the text, before parsing. */
export function depthWithin(text: string, max = MAX_JSON_DEPTH): boolean {
  let depth = 0
  let inString = false
  for (let i = 0; i < text.length; i++) {
    const ch = text.charCodeAt(i)
    if (inString) {
      if (ch === 0x5c) i++
      else if (ch === 0x22) inString = false
    } else if (ch === 0x22) inString = true
    else if (ch === 0x5b || ch === 0x7b) {
      if (++depth > max) return false
    } else if (ch === 0x5d || ch === 0x7d) depth--
  }
  return true
}

/**
 * Signing walks the fields it signs: a body or a query value nested thousands deep would overflow the
 * stack there, so it is refused as malformed before anything reads it.
 */
const limitDepth: MiddlewareHandler = async (c, next) => {
  if (c.req.path.startsWith(UPLOADS) || !/^\/\/?(api|H5Api)\//.test(c.req.path)) return next()
  const texts = c.req.method === 'POST' ? [await c.req.text()] : [...new URL(c.req.url).searchParams.values()]
  if (!texts.every((t) => depthWithin(t))) return c.json({ status: '400', msg: '请求格式错误' }, 400)
  return next()
}

// Guessing: a secret (an SMS code, a password, a card password) takes a few wrong tries from one source
// (client address), then that source is refused for a while; the owner elsewhere is not. Over all
// sources a secret takes more misses, forgotten more slowly, which bounds guessing from many addresses:
// each address counts there with its first five misses of that window only, so no single address can
// bring it about, and the lock spares the addresses that gave the secret right before, so even then
// the owner gets in from their own device.
export const MAX_MISSES = 5
export const LOCK_SECONDS = 15 * 60
/** At most `max` misses (or uses), forgotten `seconds` after the last one. */
export interface Rule { max: number; seconds: number }
export const PER_SOURCE: Rule = { max: MAX_MISSES, seconds: LOCK_SECONDS }
export const OVERALL: Rule = { max: 30, seconds: 6 * 3600 }
/** What one address may add to the overall count within its window. */
const OVERALL_SHARE: Rule = { max: MAX_MISSES, seconds: OVERALL.seconds }
/** How long an address that gave a secret right stays spared by the overall lock (from its last right guess). */
export const KNOWN_SECONDS = 30 * 86400

/** The wrong tries a secret took, and when they are forgotten (and any lock ends), in seconds. */
export interface Tries { misses?: number; until?: number }

/** The refusal while the secret is locked, else undefined. */
export function lockText(t: Tries | undefined, now: number, rule: Rule = PER_SOURCE): string | undefined {
  if (!t || (t.misses ?? 0) < rule.max || (t.until ?? 0) <= now) return undefined
  return `错误次数过多，请${Math.ceil(((t.until ?? 0) - now) / 60)}分钟后再试`
}

/** Counts one wrong try; answers the tries left before the lock. */
export function miss(t: Tries, now: number, rule: Rule = PER_SOURCE): number {
  if ((t.until ?? 0) <= now) t.misses = 0
  t.misses = (t.misses ?? 0) + 1
  t.until = now + rule.seconds
  return Math.max(0, rule.max - t.misses)
}

export type Verdict = { right: true } | { right: false; locked?: string }

// Tries of one secret run one after another, so a burst of concurrent guesses cannot all pass the
// lock check before the first of them is counted.
const queues = new WeakMap<object, Map<string, Promise<unknown>>>()

/** Entries whose misses are forgotten leave the book, so sources that came once do not pile up. */
function forget(book: Record<string, Tries>, now: number): void {
  for (const [k, t] of Object.entries(book)) if ((t.until ?? 0) <= now) delete book[k]
}

/**
 * Checks a guess of the secret `key` in `book` (kept with the state) from `source`: refused while
 * that source is locked, or the secret overall unless the source gave it right before; a wrong guess
 * counted for the source and (up to its share) overall, a right one forgets the source's misses and
 * marks the source known.
 */
export function guess(book: Record<string, Tries>, key: string, now: number, check: () => boolean | Promise<boolean>, source = requestSource()): Promise<Verdict> {
  let queue = queues.get(book)
  if (!queue) queues.set(book, (queue = new Map()))
  const mineKey = `${key}@${source}`
  const knownKey = `${key}#known@${source}`
  const shareKey = `${key}#share@${source}`
  const run = async (): Promise<Verdict> => {
    forget(book, now)
    const lockOf = () => (book[knownKey] ? undefined : lockText(book[key], now, OVERALL)) ?? lockText(book[mineKey], now)
    const locked = lockOf()
    if (locked) return { right: false, locked }
    if (await check()) {
      delete book[mineKey]
      book[knownKey] = { until: now + KNOWN_SECONDS }
      return { right: true }
    }
    miss((book[mineKey] ??= {}), now)
    const share = (book[shareKey] ??= {})
    if (!lockText(share, now, OVERALL_SHARE)) {
      miss(share, now, OVERALL_SHARE)
      miss((book[key] ??= {}), now, OVERALL)
    }
    return { right: false, locked: lockOf() }
  }
  const prev = queue.get(key) ?? Promise.resolve()
  const mine = prev.then(run, run)
  const q = queue
  const tail = mine.catch(() => undefined).finally(() => {
    if (q.get(key) === tail) q.delete(key)
  })
  q.set(key, tail)
  return mine
}

/** Counts one use of `key` (say, an SMS sent from a source); refused once `rule.max` uses fall within its window. */
export function spendOnce(book: Record<string, Tries>, key: string, now: number, rule: Rule): { ok: true } | { ok: false; minutes: number } {
  forget(book, now)
  const t = (book[key] ??= {})
  if ((t.misses ?? 0) >= rule.max) return { ok: false, minutes: Math.ceil(((t.until ?? 0) - now) / 60) }
  miss(t, now, rule)
  return { ok: true }
}

/** At most `files` uploads holding `bytes` in all within any `seconds`. */
export interface UploadRule { files: number; bytes: number; seconds: number }

export const UPLOADS_PER_MEMBER: UploadRule = { files: 30, bytes: 100 * MB, seconds: 3600 }
/** One address may serve several members (an office behind one address). */
export const UPLOADS_PER_SOURCE: UploadRule = { files: 60, bytes: 200 * MB, seconds: 3600 }
/** The upload guide's access value is in every copy of the app, so uploads with it count apart, and lower. */
export const GUIDE_UPLOADS_PER_SOURCE: UploadRule = { files: 10, bytes: 50 * MB, seconds: 3600 }

/**
 * Upload quotas, kept in memory (a restart forgets them) per state, so that test sessions do not share
 * them: what each member and each source stored lately.
 */
const uploadLogs = new WeakMap<object, Map<string, { at: number; bytes: number }[]>>()

/**
 * Takes an upload of `bytes` under every quota named, or none of them: answers the refusal when any
 * is full ("上传过于频繁，请N分钟后再试"), else undefined.
 */
function takeUpload(owner: object, quotas: [string, UploadRule][], bytes: number, now: number): string | undefined {
  let logs = uploadLogs.get(owner)
  if (!logs) uploadLogs.set(owner, (logs = new Map()))
  let wait = 0
  for (const [key, rule] of quotas) {
    const log = (logs.get(key) ?? []).filter((e) => e.at > now - rule.seconds)
    logs.set(key, log)
    const used = log.reduce((sum, e) => sum + e.bytes, 0)
    if (log.length >= rule.files || used + bytes > rule.bytes) {
      // The quota frees up as the oldest uploads leave the window.
      wait = Math.max(wait, (log[0]?.at ?? now) + rule.seconds - now)
    }
  }
  if (wait > 0) return `上传过于频繁，请${Math.max(1, Math.ceil(wait / 60))}分钟后再试`
  for (const [key] of quotas) logs.get(key)!.push({ at: now, bytes })
  return undefined
}

/**
 * Takes an upload of `bytes` by a member (null: the upload guide, with its access value) from the
 * request's source, in the quotas kept for `owner` (the session): the refusal when one is full.
 */
export function takeUploadQuota(owner: object, memberId: number | null, bytes: number, now: number): string | undefined {
  const source = `source:${requestSource()}`
  const quotas: [string, UploadRule][] = memberId === null
    ? [[`guide:${source}`, GUIDE_UPLOADS_PER_SOURCE], [source, UPLOADS_PER_SOURCE]]
    : [[`member:${memberId}`, UPLOADS_PER_MEMBER], [source, UPLOADS_PER_SOURCE]]
  return takeUpload(owner, quotas, bytes, now)
}
