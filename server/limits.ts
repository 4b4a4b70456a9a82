// Body-size limits: a request bigger than any the app sends is refused with 413 before it is read whole.
import type { Context, Hono, MiddlewareHandler } from 'hono'
import { bodyLimit } from 'hono/body-limit'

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
}

// Guessing: a secret (an SMS code, a password, a card password) takes a few wrong tries, then it is
// locked for a while. Misses are forgotten once LOCK_SECONDS pass after the last one.
export const MAX_MISSES = 5
export const LOCK_SECONDS = 15 * 60

/** The wrong tries a secret took, and when they are forgotten (and any lock ends), in seconds. */
export interface Tries { misses?: number; until?: number }

/** The refusal while the secret is locked, else undefined. */
export function lockText(t: Tries | undefined, now: number): string | undefined {
  if (!t || (t.misses ?? 0) < MAX_MISSES || (t.until ?? 0) <= now) return undefined
  return `错误次数过多，请${Math.ceil(((t.until ?? 0) - now) / 60)}分钟后再试`
}

/** Counts one wrong try; answers the tries left before the lock. */
export function miss(t: Tries, now: number): number {
  if ((t.until ?? 0) <= now) t.misses = 0
  t.misses = (t.misses ?? 0) + 1
  t.until = now + LOCK_SECONDS
  return Math.max(0, MAX_MISSES - t.misses)
}

export type Verdict = { right: true } | { right: false; locked?: string }

// Tries of one secret run one after another, so a burst of concurrent guesses cannot all pass the
// lock check before the first of them is counted.
const queues = new WeakMap<object, Map<string, Promise<unknown>>>()

/**
 * Checks a guess of the secret `key` in `book` (kept with the state): refused while locked, a wrong
 * guess counted, a right one forgets the misses.
 */
export function guess(book: Record<string, Tries>, key: string, now: number, check: () => boolean | Promise<boolean>): Promise<Verdict> {
  let queue = queues.get(book)
  if (!queue) queues.set(book, (queue = new Map()))
  const run = async (): Promise<Verdict> => {
    const t = (book[key] ??= {})
    const locked = lockText(t, now)
    if (locked) return { right: false, locked }
    if (await check()) {
      delete book[key]
      return { right: true }
    }
    miss(t, now)
    return { right: false, locked: lockText(t, now) }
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
