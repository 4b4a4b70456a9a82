// Training offers and sign-ups: the list request, the addresses the pages open, and the one
// sign-up call that the training tab and the detail share.
import { ownMemberId } from './session'
import { serviceWrite } from './service'
import { msg } from './util'
import { CHAT_PAGE } from './talent'
import { buildUrl } from '@/platform/nav'
import type { ServiceStaff } from '@/types/position'
import type { TrainingCourse, TrainingSignup } from '@/types/training'

export const TRAINING_DETAIL = '/pagesA/training/training'

/** Tab index → the kind sent as `type`; only skills training shows certificate and price. */
export const TRAINING_TABS = [
  { text: '考证', type: 2, showCert: false },
  { text: '技能培训', type: 1, showCert: true },
] as const

export function trainingFields(memberId: unknown, pageNumber: number, pageSize: number, type: number, content: string): Record<string, unknown> {
  return {
    uid: memberId,
    pageNumber,
    pageSize,
    sortName: 'create_time',
    sortOrder: 'asc',
    sortWhere: 'create_time',
    type,
    content,
  }
}

export function isSignedUp(course: Pick<TrainingCourse, 'IsBm'>): boolean {
  return String(course.IsBm) === '1'
}

export function trainingDetailUrl(course: TrainingCourse, tabsIndex: number): string {
  return buildUrl(TRAINING_DETAIL, { data: JSON.stringify(course), tabsIndex })
}

/** Consultation about a training offer with a member of customer service. */
export function trainingChatUrl(course: Pick<TrainingCourse, 'Id'>, staff: ServiceStaff): string {
  return buildUrl(CHAT_PAGE, {
    positionId: course.Id,
    toUserId: staff.UserId,
    kfMobile: staff.Mobile ?? '',
    kfNickName: staff.NickName ?? '',
    isPx: 1,
  })
}

/** Signs the user up for an offer; true only when the service confirms it. */
export async function signUp(pxId: unknown): Promise<boolean> {
  const done = await serviceWrite('AddPxbm', { uid: ownMemberId(), px_id: pxId })
  if (done) msg('报名成功')
  return done
}

/** Tab index → `hdzt` is index + 1; the cancelled and ended tabs show greyed cards. */
export const SIGNUP_TABS = ['未开始', '已取消', '已开始', '已结束'] as const

export function signupGreyed(tabIndex: number): boolean {
  return tabIndex === 1 || tabIndex === 3
}

/** Only a training that has not started, and a sign-up not already cancelled, can be cancelled. */
export function canCancel(record: Pick<TrainingSignup, 'hdztStr' | 'bmztStr'>, tabIndex: number): boolean {
  return !signupGreyed(tabIndex) && record.hdztStr === '未开始' && record.bmztStr !== '已取消'
}

export async function cancelSignup(id: unknown): Promise<boolean> {
  const done = await serviceWrite('CancelBm', { Id: id })
  if (done) msg('已取消报名')
  return done
}
