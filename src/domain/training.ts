// Training offers and sign-ups: the list fields, the tabs, and the addresses the pages open.
import { chatLink, paths, recordLink } from '@/router/links'
import type { ServiceStaff } from '@/types/position'
import type { TrainingCourse, TrainingSignup } from '@/types/training'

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
  return recordLink(paths.training, 'data', course, { tabsIndex })
}

/** Consultation about a training offer with a member of customer service. */
export function trainingChatUrl(course: Pick<TrainingCourse, 'Id'>, staff: ServiceStaff): string {
  return chatLink({
    positionId: course.Id,
    toUserId: staff.UserId,
    kfMobile: staff.Mobile ?? '',
    kfNickName: staff.NickName ?? '',
    isPx: 1,
  })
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
