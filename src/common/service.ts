// Reading the job-seeking service's replies (/api/JobWanted/), which always land in the first slot.
import type { FirstSlot, ServiceReply } from '@/types/reply'
import type { ApiKey } from './endpoints'
import { post } from './http'
import { msg } from './util'

function asService(res: FirstSlot | null | undefined): ServiceReply | null {
  return res && typeof res === 'object' ? (res as ServiceReply) : null
}

/**
 * The one rule for a write to the job-seeking service: done only when the service says "success".
 * A network failure, an HTTP error or a refusal all leave the form as the user left it.
 */
export function serviceDone(res: FirstSlot | null | undefined): boolean {
  return asService(res)?.Status === 'success'
}

/** Data parsed from its JSON text; a plain value is returned as it is; bad JSON gives the fallback. */
export function parseData<T>(res: FirstSlot | null | undefined, fallback: T): T {
  const data = asService(res)?.Data
  if (data === undefined || data === null || data === '') return fallback
  if (typeof data !== 'string') return data as T
  try {
    const parsed = JSON.parse(data) as unknown
    return (parsed ?? fallback) as T
  } catch {
    return fallback
  }
}

/** Data parsed as a list; anything that is not a list gives the empty list. */
export function parseList<T>(res: FirstSlot | null | undefined): T[] {
  const v = parseData<unknown>(res, [])
  return Array.isArray(v) ? (v as T[]) : []
}

/** Whether the first slot holds a service reply at all (not a failure record or an HTTP error body). */
export function isServiceReply(res: FirstSlot | null | undefined): boolean {
  const r = asService(res)
  return !!r && ('Status' in r || 'Data' in r)
}

/**
 * A write to the job-seeking service: true only when the service says "success". A refusal
 * shows the service's own message (the request layer has already reported a network failure).
 */
export async function serviceWrite(key: ApiKey, fields: Record<string, unknown>): Promise<boolean> {
  const [res] = await post(key, fields)
  if (serviceDone(res)) return true
  const m = res && typeof res === 'object' ? (res as { Message?: unknown }).Message : undefined
  if (typeof m === 'string') msg(m)
  return false
}
