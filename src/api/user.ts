// The personal centre's requests: account state, header records, counters, profile changes, feedback.
import { get, post, upload } from '@/common/http'
import { isRenzheng } from '@/common/session'
import { listOf, payload, readRecord, recordOf, writeDone } from './reply'
import type { CompanyCenterInfo, FeedbackDetail, FeedbackRow, MemberInfo, PersonalCenterInfo, UserStateInfo } from '@/types/personal'

export const userState = async () => recordOf<UserStateInfo>(await get('user_state'))
export const personalCenter = async () => recordOf<PersonalCenterInfo>(await get('personalCenter'))
export const companyCenter = async () => recordOf<CompanyCenterInfo>(await get('gongsi_center'))
/**
 * The certification state a gate decides on: a stored "certified" stands; anything else is asked
 * now (the company may have been certified since, or the state never came in). Null when the
 * server could not be read: the gate then decides nothing.
 */
export async function certificationNow(): Promise<number | string | null> {
  const stored = isRenzheng.get()
  if (String(stored) === '2') return stored
  const c = await companyCenter()
  if (!c) return null
  isRenzheng.set(c.is_renzheng ?? 0)
  return c.is_renzheng ?? 0
}

export const memberInfo = async (UserId: string | number | undefined) => recordOf<MemberInfo>(await post('GetMembersInfo', { UserId }))

/** A counter of the job-seeking service: its Data as it comes; null when it could not be read. */
export type CounterKey = 'GetMyScSl' | 'GetCommctNumber' | 'GetScrcsl' | 'GetGtsl'
export async function counter(key: CounterKey, id: string | number | undefined): Promise<number | string | null> {
  const field = key === 'GetMyScSl' || key === 'GetCommctNumber' ? 'uid' : 'UserId'
  const v = payload(await post(key, { [field]: id }))
  return typeof v === 'number' || typeof v === 'string' ? v : null
}

/** The first-login reminder was dismissed; the reply is not read. */
export function dismissReminder(userNumber: string): void {
  void post('set_tixing', { user_id: userNumber })
}

export const cancelAccount = async () => writeDone(await post('CancelAccount', {}))
export const setAvatar = async (avatar: string) => writeDone(await post('setAvatar', { avatar }, true))
export const editName = async (nickname: string) => writeDone(await post('editName', { nickname }, true))
/** `code`: the SMS code sent to the new number. */
export const bindPhone = async (phone: string, code: string) => writeDone(await post('bind_phone', { phone, code }, true))
/** `code`: the SMS code sent to the bound number. */
export const editPassword = async (type: 1 | 2, first: string, second: string, code: string) =>
  writeDone(await post('edit_pwd', { type, new_pwd: first, re_new_pwd: second, code }, true))

/** Uploads one picture into a group; the server-relative path of the stored copy, or null. */
export async function uploadToGroup(file: Blob, group: string): Promise<string | null> {
  try {
    const reply = await upload(file, { group })
    return reply.newFilePath || null
  } catch {
    return null
  }
}

export interface FeedbackTicket {
  feedback_type: number
  feedback_reason: string
  feedback_images: string
  phone: string
}
export const sendFeedback = async (t: FeedbackTicket) => writeDone(await post('feedback', { ...t }, true))
export const feedbackList = async (page: number, size: number) => listOf<FeedbackRow>(await get('feedbackList', { page_num: page, page_size: size }), 'list')
export const feedbackDetail = async (id: string) => readRecord<FeedbackDetail>(await get('feedbackDetail', { id }))
