// Reading replies of both servers: one rule for lists, one for records, one for writes.
// Pages call the domain modules beside this file and never see an envelope.
import type { ReplyPair } from '@/types/reply'
import { msg } from '@/common/util'
import { isErroredBody } from '@/common/http'

type Pair = ReplyPair<unknown>

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The payload of a reply, whichever envelope carried it: the API's `data`, the job-seeking
 *  service's `Data` (JSON text or a plain value) or the chat server's `result`. Bad JSON,
 *  failures and refusals give undefined. */
export function payload(pair: Pair): unknown {
  const [first, second] = pair
  if (second) return second.data
  if (!isRecord(first)) return undefined
  if ('result' in first) return first.result
  if (!('Data' in first)) return undefined
  const data = first.Data
  if (typeof data !== 'string') return data
  if (data === '') return undefined
  try {
    return JSON.parse(data) as unknown
  } catch {
    return undefined
  }
}

/** A field of the payload (for API replies that wrap their list, as `data.list`). */
const pick = (v: unknown, field?: string): unknown => (field === undefined ? v : isRecord(v) ? v[field] : undefined)

/**
 * The one rule for lists: the list, with every entry that is not a record dropped, or null when
 * the request failed or the reply holds no list. `field` names the list inside an API `data`.
 */
export function listOf<T>(pair: Pair, field?: string): T[] | null {
  const v = pick(payload(pair), field)
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : null
}

/** The same for lists of plain values (names, dates): entries that are records or absent are dropped. */
export function valuesOf(pair: Pair, field?: string): string[] | null {
  const v = pick(payload(pair), field)
  return Array.isArray(v) ? v.filter((x) => typeof x === 'string' || typeof x === 'number').map(String) : null
}

/** The one rule for records: the record, or null when the request failed or the reply holds none. */
export function recordOf<T>(pair: Pair, field?: string): T | null {
  const v = pick(payload(pair), field)
  return isRecord(v) ? (v as T) : null
}

/** One record as read: the record, 'gone' when the server answered without one (it said no, or
 *  sent none), or null when no answer came in (the network, a 500, a page that is not JSON). */
export type RecordRead<T> = T | 'gone' | null

export function readRecord<T>(pair: Pair, field?: string): RecordRead<T> {
  const r = recordOf<T>(pair, field)
  if (r) return r
  const [first, second] = pair
  if (second) return 'gone'
  // Only the server's own refusal says so: a 500 page, even with an envelope, is no answer.
  if (!isRecord(first) || isErroredBody(first)) return null
  return 'status' in first || 'Status' in first ? 'gone' : null
}

/**
 * The one rule for writes: done only when the API answered status "0" or the job-seeking service
 * said "success". A refusal of the service shows its own message (the request layer has already
 * shown the API's and reported network failures).
 */
export function writeDone(pair: Pair): boolean {
  const [first, second] = pair
  if (second) return true
  if (isRecord(first) && first.Status === 'success') return true
  if (isRecord(first) && 'Status' in first && typeof first.Message === 'string') msg(first.Message)
  return false
}

/** What became of a write: done, refused by the server (it answered), or no answer at all. */
export type WriteOutcome = 'done' | 'refused' | 'failed'

/** The write rule, telling a refusal (the server answered) from a failure in the network or server. */
export function writeOutcome(pair: Pair): WriteOutcome {
  if (writeDone(pair)) return 'done'
  const [first] = pair
  // A server error's page (HTTP 5xx, even with an envelope) says nothing of what the request did.
  return isRecord(first) && ('Status' in first || 'status' in first) && !isErroredBody(first) ? 'refused' : 'failed'
}

/** An address as text: anything else (a number, an object) reads as no address. */
export function addressText(v: unknown): string {
  return typeof v === 'string' ? v : ''
}

/** The records of a list nested in a record; anything else reads as no entries. */
export function recordsIn<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v.filter(isRecord) as T[]) : []
}

/** A nested list that may be absent: its records, or undefined when it is no list at all. */
export function recordsOrNone<T>(v: unknown): T[] | undefined {
  return Array.isArray(v) ? recordsIn<T>(v) : undefined
}

/** The texts of a nested list of names (numbers read as text); anything else reads as none. */
export function textsIn(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x) => typeof x === 'string' || typeof x === 'number').map(String) : []
}

/** A list of addresses as texts: anything that is not a text is left out. */
export function addressList(v: unknown): string[] {
  return Array.isArray(v) ? v.map(addressText).filter((a) => a !== '') : []
}

/** A write by the one write rule, with the server's own message of a done write ('' when it gave none); null when not done. */
export function writeMessage(pair: Pair): string | null {
  if (!writeDone(pair)) return null
  const [first, second] = pair
  const m = second?.msg ?? (isRecord(first) ? first.Message : undefined)
  return typeof m === 'string' ? m : ''
}
