// Reply envelopes of the two servers, named as the servers name them.
import type { HttpFailure } from '@/platform/http'

/** The API server's envelope; status "0" (or 0) is success. */
export interface ApiReply<T = unknown> {
  status: string | number
  msg?: string
  data: T
}

/** The job-seeking service's envelope: Data is JSON text or a plain value. */
export interface ServiceReply {
  Status?: string
  Message?: string
  Data?: unknown
}

/** The chat server's list envelope. */
export interface ChatListReply<T = unknown> {
  result?: T[]
}

export interface UploadReply {
  status: string | number
  msg?: string
  name?: string
  newFilePath?: string
}

/** Whatever lands in the first slot: a failed or service reply, a non-JSON text, or a failure record. */
export type FirstSlot = ApiReply | ServiceReply | ChatListReply | HttpFailure | string | Record<string, unknown>

/** [failure, success]: exactly one slot holds a value. */
export type ReplyPair<T = unknown> = [FirstSlot, null] | [null, ApiReply<T>]
