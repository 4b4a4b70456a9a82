// The personal centre's readings of its records: header texts, certification steps, the stored identities.
import { settings } from '@/common/config'
import { isOne, type ChatUserInfo } from '@/common/session'
import type { ApproveInfo } from '@/types/talent'
import type { CompanyCenterInfo, MemberInfo, PersonalCenterInfo } from '@/types/personal'
import greyAvatar from '@/static/img/default-avatar.svg'

/** The picture of a user without an avatar; the first-login reminder compares with it. */
export const DEFAULT_AVATAR = settings.defaultAvatar || greyAvatar
export const NO_NICKNAME = '请填写昵称'

export const RANK_NAMES: Record<string, string> = { 1: '推广员', 2: '推广组长', 3: '推广经理' }

/** The referral tiles show for ranks other than 0 and the not-yet-known empty text. */
export function showsReferral(rank: unknown): boolean {
  return rank !== '' && rank !== null && rank !== undefined && Number(rank) !== 0
}

/** The job seeker's second header line: the summary, "请完善简历", or nothing. */
export function seekerLine(m: Pick<MemberInfo, 'IsWs' | 'Sex' | 'City' | 'XueLi' | 'Age'>): string {
  if (!isOne(m.IsWs)) return '请完善简历'
  if (!Number(m.Sex)) return ''
  const sex = Number(m.Sex) === 1 ? '男' : '女'
  return [m.City || '暂无', sex, m.XueLi || '暂无', `${m.Age ?? 0}岁`].join('·')
}

export function certLabel(state: unknown): string {
  const s = Number(state)
  return s === 0 ? '未认证' : s === 1 ? '待审核' : s === 4 ? '审核拒绝' : '已认证'
}

/** The certification popup's steps by state. */
export function certSteps(state: unknown): string[] {
  const s = Number(state)
  const steps = ['登录授权:注册登录', '企业认证:完善企业信息,实名认证']
  if (s !== 2) steps.push('等待审核:1-3小时内完成')
  steps.push(s === 4 ? '审核拒绝:请重新填写信息' : '完成认证,发布职位,邀约面试')
  return steps
}

/** The certification popup's words: under review it says so and leads to no form. */
export function certPopupText(state: unknown): { title: string; line: string; action: string; certify: boolean } {
  return Number(state) === 1
    ? { title: '企业认证审核中', line: '认证信息审核中，请耐心等待', action: '我知道了', certify: false }
    : { title: '您还未进行企业认证', line: '暂时无法使用招聘功能', action: '去企业认证', certify: true }
}

/** What the employer tools do in a certification state. */
export function gate(state: unknown): 'popup' | 'wait' | 'open' {
  const s = Number(state)
  return s === 0 || s === 4 ? 'popup' : s === 1 ? 'wait' : 'open'
}

/** The header's avatar and nickname, with their fallbacks. */
export function headerOf(info: PersonalCenterInfo): { avatar: string; nickname: string; userNumber: string } {
  return { avatar: info.user_avatar || DEFAULT_AVATAR, nickname: info.nick_name || NO_NICKNAME, userNumber: info.user_number ?? '' }
}

/** The first-login reminder is due while the server says so and nickname and avatar are both unset. */
export function reminderDue(info: PersonalCenterInfo): boolean {
  const h = headerOf(info)
  return Number(info.tixingstatus) === 0 && h.nickname === NO_NICKNAME && h.avatar === DEFAULT_AVATAR
}

export function approveOf(info: PersonalCenterInfo): ApproveInfo {
  return { user_role: info.UserRole, user_id: info.user_id, real_name: info.real_name, phone: info.phone }
}

export function seekerIdentity(m: MemberInfo): ChatUserInfo {
  return { avatar: m.Img ?? '', member_id: m.UserId ?? '', name: m.RealName ?? '' }
}

export function employerIdentity(c: CompanyCenterInfo): ChatUserInfo {
  return { avatar: c.head_img ?? '', member_id: c.UserId ?? '', name: c.userName ?? '' }
}

/** A phone counts as bound unless it is 0, "0" or empty. */
export function phoneBound(v: unknown): boolean {
  return v !== 0 && v !== '0' && v !== '' && v !== null && v !== undefined
}

export const FEEDBACK_TYPES = ['功能异常', '意见反馈', '其它'] as const

/** A ticket's type by its index in FEEDBACK_TYPES; '' for any other value. */
export const feedbackType = (v: unknown): string => FEEDBACK_TYPES[Number(v) as 0 | 1 | 2] ?? ''

/** A ticket state's tag: 1 处理中, 2 已完成, nothing else. */
export function ticketState(v: unknown): string {
  const s = Number(v)
  return s === 1 ? '处理中' : s === 2 ? '已完成' : ''
}
