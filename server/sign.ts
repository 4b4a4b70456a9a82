// The signature check, with the very functions the app signs with.
import { md5Upper, sign, uploadSigningText } from '../src/common/sign'

export const WINDOW_SECONDS = 300

export interface SignedHeaders {
  t?: string
  token?: string
  logintype?: string
  sign?: string
}

export type Verdict = { ok: true } | { ok: false; reason: string }

function envelope(h: SignedHeaders, nowSeconds: number): { env: { token: string; t: number; logintype: string }; sign: string } | string {
  if (!h.sign || !h.t) return 'missing signature'
  if (!/^\d{1,12}$/.test(h.t)) return 'bad t'
  const t = Number(h.t)
  if (Math.abs(nowSeconds - t) > WINDOW_SECONDS) return 'stale t'
  return { env: { token: h.token ?? '', t, logintype: h.logintype ?? '' }, sign: h.sign.toUpperCase() }
}

/**
 * A GET query arrives as texts: objects and lists were written as JSON, while the signature used their
 * text forms. A value that reads back as JSON list or object is tried in that form as well.
 */
function queryVariants(fields: Record<string, unknown>): Record<string, unknown>[] {
  const parsed: Record<string, unknown> = {}
  let differs = false
  for (const [k, v] of Object.entries(fields)) {
    parsed[k] = v
    if (typeof v === 'string' && /^[[{]/.test(v)) {
      try {
        parsed[k] = JSON.parse(v)
        differs = true
      } catch {
        // stays text
      }
    }
  }
  return differs ? [fields, parsed] : [fields]
}

/** Checks `sign` over the fields that arrived (the query of a GET, the JSON body of a POST). */
export function verifyRequest(fields: Record<string, unknown>, h: SignedHeaders, key: string, nowSeconds: number, fromQuery: boolean): Verdict {
  const e = envelope(h, nowSeconds)
  if (typeof e === 'string') return { ok: false, reason: e }
  const candidates = fromQuery ? queryVariants(fields) : [fields]
  return candidates.some((f) => sign(f, e.env, key) === e.sign) ? { ok: true } : { ok: false, reason: 'wrong sign' }
}

/** Uploads sign only logintype, t and token. */
export function verifyUpload(h: SignedHeaders, key: string, nowSeconds: number): Verdict {
  const e = envelope(h, nowSeconds)
  if (typeof e === 'string') return { ok: false, reason: e }
  return md5Upper(uploadSigningText(e.env, key)) === e.sign ? { ok: true } : { ok: false, reason: 'wrong sign' }
}

/**
 * The one write the app itself repeats byte for byte within a second: each tap on "+" adds one to the
 * cart with the same fields, and two taps may fall in one second (`t` counts whole seconds).
 */
export const REPEATED_AT_ONCE: ReadonlySet<string> = new Set(['postAddCart'])
const SAME_MOMENT = 1

/**
 * Signed writes seen within their window: the same signature again is a replay and is refused, even
 * within the second it was signed in, except for a write of `REPEATED_AT_ONCE` in the second after its
 * `t`. A sign is kept until its t leaves the window, after which the signature check refuses it anyway.
 */
export class ReplayGuard {
  private seen = new Map<string, number>()

  /** True the first time a sign is seen within its window. */
  first(sign: string, t: number, nowSeconds: number, repeatedAtOnce = false): boolean {
    // Kept roughly in the order they came: drop the expired ones from the front.
    for (const [s, until] of this.seen) {
      if (until >= nowSeconds) break
      this.seen.delete(s)
    }
    const key = sign.toUpperCase()
    if (this.seen.has(key)) return repeatedAtOnce && nowSeconds - t <= SAME_MOMENT

    this.seen.set(key, t + WINDOW_SECONDS)
    return true
  }

  /** A request that did not go through (nothing of it was kept) leaves its sign free for the retry. */
  forget(sign: string): void {
    this.seen.delete(sign.toUpperCase())
  }
}
