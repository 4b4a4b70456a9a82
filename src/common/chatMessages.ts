// The chat page's rules: which subject card a chat shows, the history filter, the time labels,
// the insertion of one message, and the fields a message is sent with.
import type { ChatMessage } from '@/types/chat'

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

/** The composer's group id once the card has come: the card owner's member id (a position's only for a job seeker). */
export function cardGroupId(kind: CardKind, card: { UserId?: number | string } | null, role: number | ''): string {
  if (!card || card.UserId === undefined) return ''
  if (kind === 'position' && Number(role) !== 1) return ''
  return String(card.UserId)
}

/** A peer id travels into the server's filter text: only digits may. */
export const isMemberId = (id: string): boolean => /^\d+$/.test(id)

/** Messages sent by either party to either party. */
export const historyFilter = (ownId: string, peerId: string): string =>
  `sendid==${ownId}||${peerId},touserid==${ownId}||${peerId}`

/**
 * One history page, newest first as the server sends it: each run of equal times keeps its label on
 * its newest message only. Returned oldest first, as the list shows it.
 */
export function labelHistoryPage(page: ChatMessage[]): ChatMessage[] {
  const out = page.map((m, i) => (i > 0 && m.timestamp === page[i - 1].timestamp ? { ...m, timestamp: '' } : { ...m }))
  return out.reverse()
}

/** Whether a pushed message belongs to this conversation: between the two parties, about this subject. */
export function belongsHere(m: ChatMessage, ctx: Pick<ChatContext, 'ownId' | 'peerId' | 'positionId' | 'isPx'>): boolean {
  const from = String(m.senderId ?? '')
  const to = m.toUserId === undefined ? '' : String(m.toUserId)
  const parties = (from === ctx.peerId && (to === '' || to === ctx.ownId)) || (from === ctx.ownId && to === ctx.peerId)
  if (!parties) return false
  if (m.positionId !== undefined && Number(m.positionId) !== Number(ctx.positionId || 0)) return false
  if (m.isPx !== undefined && Number(m.isPx) !== Number(ctx.isPx || 0)) return false
  return true
}

const sameId = (a: ChatMessage, b: ChatMessage): boolean =>
  a.messageId !== undefined && a.messageId !== null && String(a.messageId) === String(b.messageId)

/**
 * Puts one message at the newest end (index 0) of a newest-first list. A message already listed
 * (same `messageId`) is not shown twice. Repeated labels next to each other are emptied, and the
 * new message shows no label when any listed one carries its time.
 */
export function insertMessage(list: ChatMessage[], m: ChatMessage): ChatMessage[] {
  if (list.some((x) => sameId(x, m))) return list
  const seen = list.some((x) => x.timestamp === m.timestamp)
  const cleared = list.map((x, i) => (i > 0 && x.timestamp && x.timestamp === list[i - 1].timestamp ? { ...x, timestamp: '' } : x))
  return [{ ...m, timestamp: seen ? '' : m.timestamp }, ...cleared]
}

/** Older messages at the far end; ones already listed (pushed before their page came) stay once. */
export function appendOlder(list: ChatMessage[], olderNewestFirst: ChatMessage[]): ChatMessage[] {
  const listed = new Set(list.map((x) => String(x.messageId)))
  const fresh = olderNewestFirst.filter((m) => m.messageId === undefined || m.messageId === null || !listed.has(String(m.messageId)))
  return [...list, ...fresh]
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/** The fields of SendMessageToUser for a composed message. */
export function sendFields(m: ChatMessage, ctx: Pick<ChatContext, 'ownId' | 'peerId' | 'positionId' | 'isPx' | 'role'>): Record<string, unknown> {
  const title = text(m.payload?.title)
  const body = text(m.payload?.text)
  return {
    sendId: ctx.ownId,
    toUserId: ctx.peerId,
    message: title || body,
    fileName: body,
    msgtype: m.type,
    positionId: Number(ctx.positionId) || 0,
    qzZpType: ctx.role,
    isPx: ctx.isPx,
  }
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm" in local time. */
export function minuteLabel(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}
