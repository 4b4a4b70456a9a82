// The chat page's rules: the composer's group id, the time labels, the insertion and merging of
// messages, and the fields a message is sent with.
import type { ChatMessage } from '@/types/chat'
import type { CardKind, ChatContext } from './chatOpening'
import { appConfig, settings } from '@/common/config'

/** The composer's group id once the card has come: the card owner's member id (a position's only for a job seeker). */
export function cardGroupId(kind: CardKind, card: { UserId?: number | string } | null, role: number | ''): string {
  if (!card || card.UserId === undefined) return ''
  if (kind === 'position' && Number(role) !== 1) return ''
  return String(card.UserId)
}

/**
 * The time labels drawn over rows shown oldest first: a message shows its time when it is the
 * first of its minute, live and after a reload alike. An empty time (a composer's repeat of its
 * own minute) shows none and leaves the minute as it was.
 */
export function rowLabels(oldestFirst: readonly ChatMessage[]): string[] {
  let minute = ''
  return oldestFirst.map((m) => {
    const t = typeof m.timestamp === 'string' ? m.timestamp : ''
    if (!t || t === minute) return ''
    minute = t
    return t
  })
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

const idOf = (m: ChatMessage): string | null => (m.messageId === undefined || m.messageId === null ? null : String(m.messageId))

/** Puts one message at the newest end (index 0) of a newest-first list; one already listed (same `messageId`) stays once. */
export function insertMessage(list: ChatMessage[], m: ChatMessage): ChatMessage[] {
  if (list.some((x) => sameId(x, m))) return list
  return [m, ...list]
}

/**
 * The server's copy of listed own messages (the same `clientMsgId`, another `messageId`), from a
 * push or a history page: the listed row takes the server's id and shows as sent, so the copy then
 * merges into it by id. A row whose server id is listed already leaves.
 */
export function adoptServerIds(list: ChatMessage[], copies: readonly ChatMessage[]): ChatMessage[] {
  const byClient = new Map<string, ChatMessage>()
  for (const c of copies) if (c.clientMsgId && idOf(c) !== null) byClient.set(c.clientMsgId, c)
  if (!byClient.size) return list
  const ids = new Set(list.map(idOf))
  let changed = false
  const out: ChatMessage[] = []
  for (const x of list) {
    const copy = x.clientMsgId ? byClient.get(x.clientMsgId) : undefined
    if (!copy || sameId(x, copy)) {
      out.push(x)
      continue
    }
    changed = true
    if (!ids.has(idOf(copy))) out.push({ ...x, messageId: copy.messageId, status: 'success' })
  }
  return changed ? out : list
}

/** Older messages at the far end; ones already listed (pushed before their page came) stay once. */
export function appendOlder(list: ChatMessage[], olderNewestFirst: ChatMessage[]): ChatMessage[] {
  const listed = new Set(list.map((x) => String(x.messageId)))
  const fresh = olderNewestFirst.filter((m) => idOf(m) === null || !listed.has(String(m.messageId)))
  return [...list, ...fresh]
}

/**
 * The newest history page (newest first) merged into the list by `messageId`, after a time the
 * hub may have missed: listed messages stay as they are and where they are; each missing one
 * goes just newer than the listed message that follows it in the page, so the server's order
 * holds; missing ones newer than every listed message of the page go to the newest end.
 */
export function mergeNewest(list: ChatMessage[], pageNewestFirst: ChatMessage[]): ChatMessage[] {
  const listed = new Set(list.map(idOf).filter((id): id is string => id !== null))
  const before = new Map<string, ChatMessage[]>()
  let head: ChatMessage[] | null = null
  let run: ChatMessage[] = []
  let lastListed: string | null = null
  for (const m of pageNewestFirst) {
    const id = idOf(m)
    if (id === null) continue
    if (!listed.has(id)) {
      run.push(m)
      continue
    }
    if (head === null) head = run
    else if (run.length) before.set(id, run)
    run = []
    lastListed = id
  }
  // No listed message in the page at all: it is all newer than the list (or the list is empty).
  if (head === null) return run.length ? [...run, ...list] : list
  const out = [...head]
  for (const m of list) {
    const id = idOf(m)
    if (id !== null && before.has(id)) out.push(...before.get(id)!)
    out.push(m)
    // Missing ones older than the page's oldest listed message follow it.
    if (id !== null && id === lastListed && run.length) out.push(...run)
  }
  return out.length === list.length ? list : out
}

const text = (v: unknown): string => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

const originOf = (address: string): string[] => {
  if (!/^https?:\/\//i.test(address)) return []
  try {
    return [new URL(address).origin]
  } catch {
    return []
  }
}

/**
 * A sticker's picture address as a row may draw it: a root-relative address, or one on a sticker host
 * (the image host of the settings, or the app's own servers); nothing else, so no outside picture loads.
 */
export function stickerAddress(url: unknown): string {
  if (typeof url !== 'string') return ''
  const address = url.trim()
  if (/^\/(?!\/)/.test(address)) return address
  const hosts = [settings.imageUrl, appConfig.baseUrl, appConfig.chatUrl].flatMap(originOf)
  return originOf(address).some((o) => hosts.includes(o)) ? address : ''
}

/** The fields of SendMessageToUser for a composed message; a sticker travels as its picture's address. */
export function sendFields(m: ChatMessage, ctx: Pick<ChatContext, 'ownId' | 'peerId' | 'positionId' | 'isPx' | 'role'>): Record<string, unknown> {
  const title = text(m.payload?.title)
  const body = text(m.payload?.text)
  return {
    sendId: ctx.ownId,
    toUserId: ctx.peerId,
    message: m.type === 'emoji_pack' ? text(m.payload?.url) : title || body,
    fileName: body,
    msgtype: m.type,
    positionId: Number(ctx.positionId) || 0,
    qzZpType: ctx.role,
    isPx: ctx.isPx,
    // A server that does not know it ignores it; one that does answers a resend with the message it kept.
    clientMsgId: m.clientMsgId,
  }
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm" in local time. */
export function minuteLabel(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}
