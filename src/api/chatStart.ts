// The chat page's first requests, sent at start when the app opens on the chat page: they travel
// while the app and the page's code load, and the page takes their answers (one request each).
// Kept apart from the chat module so the entry chunk carries only this much of it.
import { warm } from '@/common/http'
import type { PostKey } from '@/common/endpoints'
import { ownMemberId, userRole } from '@/common/session'
import { chatOpening, historyFields, HISTORY_PAGE_SIZE, readFields, type CardKind, type ChatContext } from '@/domain/chatOpening'

/** The request of each subject card of a chat. */
export function cardRequest(kind: CardKind, ctx: ChatContext): [PostKey, Record<string, unknown>] {
  if (kind === 'training') return ['GetJnpx', { Id: ctx.positionId }]
  if (kind === 'position') return ['GetZwxq', { Id: ctx.positionId, uid: ctx.ownId, isPx: ctx.isPx }]
  return ['GetRcxq', { Id: ctx.jobtitleId, UserId: ctx.ownId, isPx: ctx.isPx }]
}

/** The card, the read mark and the first history page, in the order the page's load sends them. */
export function warmChat(query: Record<string, string>): void {
  const { ctx, readId, peerOk, card } = chatOpening(query, userRole.get(), ownMemberId())
  if (card) warm(...cardRequest(card, ctx))
  warm('ReadMessage', readFields(ctx, readId))
  if (peerOk) warm('GetChatDatas', historyFields(ctx, userRole.get(), 1, HISTORY_PAGE_SIZE))
}
