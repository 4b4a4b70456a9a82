// The stored values of the app, one typed reader and writer per key. Values are normalised once,
// here: flags and roles read as numbers (or '' when absent), ids as texts, records as records.
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import type { UserInfo } from '@/types/account'
import type { ApproveInfo } from '@/types/talent'
import type { JobTitleChoice, PickedAddress } from '@/types/dictionary'

/** The user's own chat identity, put as `senderData` into the messages the user composes. */
export interface ChatUserInfo {
  avatar: string
  member_id: string | number
  name: string
}

interface Slot<R, W = R> {
  get(): R
  set(value: W): void
  remove(): void
}

function slot<R, W = R>(key: string, read: (raw: unknown) => R): Slot<R, W> {
  return {
    get: () => read(getStorage(key)),
    set: (value: W) => setStorage(key, value),
    remove: () => removeStorage(key),
  }
}

const asText = (v: unknown): string => (v === null || v === undefined ? '' : typeof v === 'object' ? '' : String(v))
/** A number, or '' when absent or not a number (flags come as numbers or texts). */
const asNumber = (v: unknown): number | '' => {
  if (v === null || v === undefined || v === '' || typeof v === 'object') return ''
  const n = Number(v)
  return Number.isFinite(n) ? n : ''
}
const asRecord = <T>(v: unknown): T | null => (v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null)

/** Loose comparison with 1, as the servers send the flag as a number or a text. */
export function isOne(v: unknown): boolean {
  return v !== null && v !== undefined && v !== '' && Number(v) === 1
}

export const token = slot<string>('TOKEN', asText)
export const userInfo = slot<UserInfo | null, UserInfo>('USERINFO', asRecord<UserInfo>)
export const userId = slot<string, string | number>('UserID', asText)
/** 1 job seeker, 2 employer; '' after a sign-out. */
export const userRole = slot<number | '', number>('UserRole', asNumber)
export const consentRole = slot<number | '', number>('consentRole', asNumber)
export const leaderInfo = slot<Record<string, unknown> | null, unknown>('LEADERINFO', asRecord<Record<string, unknown>>)
export const spid = slot<string, string | number>('SPID', asText)
/** The resume flag: 1 complete. */
export const isWs = slot<number | '', number | string>('IsWs', asNumber)
/** Company certification: 0 not certified, 1 under review, 2 certified, 4 rejected; '' unknown. */
export const isRenzheng = slot<number | '', number | string>('is_renzheng', asNumber)
export const approveInfo = slot<ApproveInfo | null, ApproveInfo>('approveInfo', asRecord<ApproveInfo>)
export const chatUserInfo = slot<ChatUserInfo | null, ChatUserInfo>('chat_userInfo', asRecord<ChatUserInfo>)
export const pageFontSize = slot<number | '', number>('page_font_size', asNumber)
/** The job-title picker's hand-back in storage mode. */
export const industry = slot<JobTitleChoice | null, JobTitleChoice>('industry', asRecord<JobTitleChoice>)
/** The address picker's hand-back. */
export const address = slot<PickedAddress | null, PickedAddress>('address', asRecord<PickedAddress>)
/** The description editor's hand-back to the position form. */
export const details = slot<string, string>('details', asText)
/** Which form opened the address picker, and which the description editor: only that form takes the hand-back. */
export const addressFor = slot<string, string>('addressFor', asText)
export const detailsFor = slot<string, string>('detailsFor', asText)

/**
 * The signed-in member's id, read at the moment it is needed, so a sign-in as someone else
 * is seen by the next request. Absent when signed out (then neither signed nor sent).
 */
export function ownMemberId(): string | number | undefined {
  const id = userInfo.get()?.member_id
  return id === '' || id === null ? undefined : id
}

/** Whether a sign-in token is stored. */
export const signedIn = (): boolean => token.get() !== ''

/** Keys of form drafts; each form's composable reads and writes its own. */
export function draftSlot<T>(key: string): Slot<T | null, T> {
  return slot<T | null, T>(key, asRecord<T>)
}
