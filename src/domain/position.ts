// Helpers shared by every view of positions and companies.
import { chatLink, link, paths } from '@/router/links'
import { isOne, ownMemberId } from '@/common/session'
import type { FilterInfo } from '@/types/dictionary'
import type { MemberInfo, ServiceStaff, WelfareTagged } from '@/types/position'

/** The welfare tags shown for a record: dictionary tags, then the employer's own. */
export function mergeTags(rec: WelfareTagged | null | undefined): string[] {
  const a = rec?.ShuiWuImgStr
  const b = rec?.ZdyflList
  return [...(Array.isArray(a) ? a : []), ...(Array.isArray(b) ? b : [])]
}

/** What the square's list request is built from. */
export interface SquareQuery {
  ZuiXin: string
  FuJin: string
  Area: string
  ZhiWei: string
  filterInfo: FilterInfo
}

export const EMPTY_FILTER: Readonly<Required<FilterInfo>> = Object.freeze({ xinziid: '', first_sortid: '', JingYan: '', xueli: '' })

/** The square's query when it first shows: the latest positions, of the stored job title if any. */
export function squareStartQuery(jobTitle = ''): SquareQuery {
  return { ZuiXin: '1', FuJin: '', Area: '', ZhiWei: jobTitle, filterInfo: { ...EMPTY_FILTER } }
}

/** The GetZpgc fields for one page of the square; empty texts are left out by the request layer. */
export function squareListFields(q: SquareQuery, pageNumber: number, pageSize = 10): Record<string, unknown> {
  const f = q.filterInfo ?? {}
  return {
    pageNumber,
    pageSize,
    sortName: 'AddDate',
    sortOrder: 'asc',
    sortWhere: ' AddDate desc ',
    first_sortid: f.first_sortid ?? '',
    JingYan: f.JingYan ?? '',
    xueli: f.xueli ?? '',
    xinziid: f.xinziid ?? '',
    ZhiWei: q.ZhiWei === '全部' ? '' : q.ZhiWei,
    Area: q.Area,
    FuJin: q.FuJin,
    ZuiXin: q.ZuiXin,
    UserId: ownMemberId(),
  }
}

/** "筛选" is highlighted unless all four keys are present and empty. */
export function filterActive(f: FilterInfo): boolean {
  return !(['xueli', 'JingYan', 'first_sortid', 'xinziid'] as const).every((k) => f[k] === '')
}

export function occupationUrl(id: number | string): string {
  return link(paths.occupation, { id })
}

/** The chat with a customer-service member about a position, keys in the chat page's order. */
export function staffChatUrl(positionId: string | number, staff: ServiceStaff): string {
  return chatLink({
    positionId,
    toUserId: staff.UserId,
    kfMobile: staff.Mobile ?? '',
    kfNickName: staff.NickName ?? '',
  })
}

/** Applying: the fresh member record decides; no readable record opens nothing. */
export function applyGate(info: MemberInfo | null): 'staff' | 'resume' | null {
  if (!info) return null
  return isOne(info.IsWs) ? 'staff' : 'resume'
}
