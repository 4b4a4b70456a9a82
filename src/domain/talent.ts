// The employer's side of the job market: the hall's request, the contact and collect gates,
// and the chat addresses a talent detail opens.
import type { ApiKey } from '@/common/endpoints'
import { approveInfo, isRenzheng } from '@/common/session'
import { chatLink, link, paths } from '@/router/links'
import { phoneOrNone } from './chat'
import type { FilterInfo } from '@/types/dictionary'
import type { ApproveInfo, DateGroup, TalentDetail } from '@/types/talent'

export const WAIT_TEXT = '请耐心等待审核'

/** The stored account record, or an empty one before the personal centre has stored it. */
export function storedApproveInfo(): ApproveInfo {
  return approveInfo.get() ?? {}
}

/** The stored certification state; absent counts as not certified. */
export function storedCertState(): number {
  return isRenzheng.get() || 0
}

export type ContactGate = 'chat' | 'pick' | 'wait' | 'certify'

/** "立即沟通": an account the server holds as an employer chats at once; else certification decides. */
export function contactGate(approveInfo: ApproveInfo | '' | null | undefined, is_renzheng: unknown): ContactGate {
  if (approveInfo && typeof approveInfo === 'object' && String(approveInfo.user_role) === '2') return 'chat'
  return certGate(is_renzheng, 'pick')
}

export type CollectGate = 'collect' | 'wait' | 'certify'

/** Collecting a talent is for certified companies only. */
export function collectGate(is_renzheng: unknown): CollectGate {
  return certGate(is_renzheng, 'collect')
}

function certGate<T extends string>(is_renzheng: unknown, certified: T): T | 'wait' | 'certify' {
  const s = String(is_renzheng ?? '')
  if (s === '2') return certified
  if (s === '1') return 'wait'
  return 'certify'
}

/** The steps of the certification prompt; the review step is left out once certified. */
export function certSteps(state: number): string[] {
  const steps = ['登录授权:注册登录', '企业认证:完善企业信息,实名认证']
  if (state !== 2) steps.push('等待审核:1-3小时内完成')
  steps.push(state === 4 ? '审核拒绝:请重新填写信息' : '完成认证,发布职位,邀约面试')
  return steps
}

/** The talent's phone, where the record carries one (the member id is no number to dial). */
const talentPhone = (detail: object): string => {
  const d = detail as { Mobile?: unknown; phone?: unknown }
  return phoneOrNone(d.Mobile) || phoneOrNone(d.phone)
}

/** Chat with the talent's card on top, for an account the server already holds as an employer. */
export function directChatUrl(memberId: unknown, talentId: unknown, detail: Pick<TalentDetail, 'UserId' | 'RealName'>): string {
  return chatLink({
    groupId: (memberId ?? '') as string | number,
    positionId: 0,
    kfMobile: talentPhone(detail),
    kfNickName: detail.RealName ?? '',
    toUserId: detail.UserId,
    JobtitleId: talentId as string | number,
  })
}

/** Chat about one of the employer's own positions. */
export function positionChatUrl(talentId: unknown, positionId: unknown, detail: Pick<TalentDetail, 'UserId' | 'RealName'>): string {
  return chatLink({
    JobtitleId: talentId as string | number,
    positionId: positionId as string | number,
    kfMobile: talentPhone(detail),
    kfNickName: detail.RealName ?? '',
    toUserId: detail.UserId,
  })
}

export function talentUrl(card: { Id: unknown; UserId?: unknown }): string {
  return link(paths.personage, { id: card.Id as number, UserId: card.UserId as number | undefined })
}

/** City, sex and age on one line; parts the record lacks are left out. */
export function talentSubLine(city?: string, sex?: string, age?: number | string): string {
  const parts = [city, sex, age === undefined || age === null || age === '' ? '' : `${age}岁`]
  return parts.filter((p) => p !== undefined && p !== null && p !== '').join('·')
}

export interface ResumeLine {
  head: string
  sub: string
  range: string
  text: string
  /** A project's results and link, shown boxed. */
  box?: { performance: string; connect: string }
}

export interface ResumeSection {
  title: string
  entries: ResumeLine[]
}

const txt = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const timeRange = (e: { start_timeStr?: string; end_timeStr?: string }) => [e.start_timeStr, e.end_timeStr].filter(Boolean).join(' —— ')

/** The resume sections of a talent detail, in order; a section the service sends as null is left out. */
export function resumeSections(d: TalentDetail): ResumeSection[] {
  const out: ResumeSection[] = []
  const add = <E extends { start_timeStr?: string; end_timeStr?: string }>(
    title: string, list: E[] | null | undefined, line: (e: E) => Omit<ResumeLine, 'range'>,
  ) => {
    if (list) out.push({ title, entries: list.map((e) => ({ ...line(e), range: timeRange(e) })) })
  }
  add('工作经历', d.GongZList, (e) => ({ head: txt(e.company_name), sub: txt(e.position), text: txt(e.job_content) }))
  add('教育经历', d.JyjlList, (e) => ({ head: [e.school_name, e.education].filter(Boolean).join(' · '), sub: txt(e.specialty_name), text: '' }))
  add('项目经验', d.XmjyList, (e) => ({
    head: txt(e.name), sub: txt(e.take_role), text: txt(e.description),
    box: { performance: txt(e.performance), connect: txt(e.connect) },
  }))
  add('培训经验', d.PxjyList, (e) => ({ head: txt(e.institution), sub: txt(e.training_name), text: txt(e.description) }))
  return out
}

export interface HallState {
  memberId: unknown
  /** The last chip tapped; empty until one is. */
  position: string
  tab: 0 | 1
  filter: FilterInfo
  city: string
  search: string
}

const orEmpty = (v: unknown) => (v === undefined || v === null ? '' : v)

/** The fields of GetQzdtList; the request layer drops the empty ones. */
export function hallFields(s: HallState, pageNumber: number, pageSize = 10): Record<string, unknown> {
  return {
    UserId: s.memberId,
    pageNumber,
    pageSize,
    sortName: 'latest_time',
    sortOrder: 'asc',
    sortWhere: ' latest_time desc ',
    position: s.position,
    jylx: orEmpty(s.filter.JingYan),
    education: orEmpty(s.filter.xueli),
    monthly: orEmpty(s.filter.xinziid),
    job_type: 0,
    City: s.city,
    ZuiXin: s.tab === 1 ? '1' : '',
    TuiJian: s.tab === 0 ? '1' : '',
    xmOrZwlb: s.search,
  }
}

export type GroupedKind = 'like' | 'contact'

/** What the favourites and contacted lists ask for, by list and role; only role "1" lists positions. */
export function groupedListShape(kind: GroupedKind, role: unknown, memberId: unknown) {
  const seeker = String(role ?? '') === '1'
  const key: ApiKey = kind === 'like' ? (seeker ? 'GetMyScgwList' : 'GetScrcList') : seeker ? 'GetCommctPosition' : 'GetGtjlList'
  const fields = seeker ? { uid: memberId } : { UserId: memberId }
  const employerContacts = kind === 'contact' && !seeker
  return {
    key,
    fields,
    positions: seeker,
    dateField: employerContacts ? ('Rq' as const) : ('Scrq' as const),
    entriesField: employerContacts ? ('List' as const) : ('ScjlList' as const),
  }
}

export interface DatedEntries<T> {
  date: string
  entries: T[]
}

/** The reply's date groups under the field names of the given list. */
export function readGroups<T>(groups: DateGroup<T>[], shape: ReturnType<typeof groupedListShape>): DatedEntries<T>[] {
  return groups
    .filter((g) => g && typeof g === 'object')
    .map((g) => {
      const entries = g[shape.entriesField]
      return { date: String(g[shape.dateField] ?? ''), entries: Array.isArray(entries) ? entries : [] }
    })
}
