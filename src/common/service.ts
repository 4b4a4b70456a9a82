// Writes to the job-seeking service (/api/JobWanted/), whose replies always land in the first
// slot. Reading its lists and records is src/api/reply.ts's business.
import type { FirstSlot, ServiceReply } from '@/types/reply'
import type { ApiKey, PostKey } from './endpoints'
import { post } from './http'
import { msg } from './util'

function asService(res: FirstSlot | null | undefined): ServiceReply | null {
  return res && typeof res === 'object' ? (res as ServiceReply) : null
}

/**
 * A write to the job-seeking service: true only when the service says "success" (the same rule
 * as `writeDone`). A refusal shows the service's own message (the request layer has already
 * reported a network failure); the form stays as the user left it.
 */
export async function serviceWrite(key: ApiKey & PostKey, fields: Record<string, unknown>): Promise<boolean> {
  const [res] = await post(key, fields)
  const reply = asService(res)
  if (reply?.Status === 'success') return true
  if (typeof reply?.Message === 'string') msg(reply.Message)
  return false
}
