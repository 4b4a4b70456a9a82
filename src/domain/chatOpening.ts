// What the chat page reads from its query when it opens, and the fields of its first requests:
// light, as the app's start sends those requests when it opens on the chat page.

export type CardKind = 'training' | 'position' | 'talent'

/** The page's query as it reads it (values decoded). */
export interface ChatContext {
  ownId: string
  peerId: string
  positionId: string
  isPx: string
  jobtitleId: string
  role: number | ''
}

/** Absent, empty and "0" all count as zero. */
const isZero = (v: unknown): boolean => v === undefined || v === null || Number(v) === 0

/** Which card is requested, and which card frame shows, for a query and a role. */
export function cardChoice(q: Pick<ChatContext, 'positionId' | 'isPx' | 'jobtitleId' | 'role'>): { request: CardKind | null; shown: CardKind | null } {
  let request: CardKind | null = null
  if (!isZero(q.positionId)) request = isZero(q.isPx) ? 'position' : 'training'
  else if (!isZero(q.jobtitleId)) request = 'talent'
  let shown: CardKind | null = null
  if (q.positionId !== '0' && Number(q.isPx) === 1) shown = 'training'
  else if (q.positionId !== '0' && Number(q.isPx || 0) === 0) shown = 'position'
  else if (Number(q.role) === 2 && q.positionId === '0') shown = 'talent'
  return { request, shown }
}

/** A peer id travels into the server's filter text: only digits may. */
export const isMemberId = (id: string): boolean => /^\d+$/.test(id)

/** Messages sent by either party to either party. */
export const historyFilter = (ownId: string, peerId: string): string =>
  `sendid==${ownId}||${peerId},touserid==${ownId}||${peerId}`

/** Messages per history page. */
export const HISTORY_PAGE_SIZE = 20

/** What the chat page reads from its query on load. */
export interface ChatOpening {
  ctx: ChatContext
  /** The id the conversation is marked read under. */
  readId: string
  /** Whether the peer id may go into the history filter. */
  peerOk: boolean
  /** The subject card asked for, if any (only with a usable peer). */
  card: CardKind | null
  /** The card frame shown, if any (only with a usable peer). */
  shown: CardKind | null
}

export function chatOpening(q: Record<string, string | undefined>, role: number | '', ownId: string | number | undefined): ChatOpening {
  const ctx: ChatContext = {
    role,
    ownId: String(ownId ?? ''),
    positionId: q.positionId ?? '',
    isPx: q.isPx ?? '0',
    jobtitleId: q.JobtitleId ?? '0',
    peerId: q.toUserId ?? '',
  }
  const peerOk = isMemberId(ctx.peerId)
  const choice = cardChoice(ctx)
  return {
    ctx,
    readId: q.groupId && q.groupId !== ctx.ownId ? q.groupId : ctx.peerId,
    peerOk,
    card: peerOk ? choice.request : null,
    shown: peerOk ? choice.shown : null,
  }
}

/** The fields of a history page; the role as stored at each call. */
export const historyFields = (ctx: ChatContext, role: number | '', page: number, size: number): Record<string, unknown> => ({
  Filters: historyFilter(ctx.ownId, ctx.peerId), Page: page, PageSize: size, sorts: '-Msgtime',
  positionId: ctx.positionId, qzZpType: role, isPx: ctx.isPx,
})

/** The fields of the read mark, sent once per load. */
export const readFields = (ctx: ChatContext, readId: string): Record<string, unknown> => ({
  toUserIdOrGroupId: readId, sendId: ctx.ownId, positionId: ctx.positionId, isPx: ctx.isPx, qzZpType: ctx.role,
})

