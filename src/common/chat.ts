// Conversation-list rules: the merge of a pushed conversation, the preview line, the unread dot,
// and the chat page's query from a row or a staff contact.
import type { ChatQuery } from '@/router/links'
import type { Conversation } from '@/types/chat'
import type { ServiceStaff } from '@/types/position'

const sameConversation = (a: Conversation, b: Conversation): boolean =>
  String(a.groupId) === String(b.groupId) && String(a.positionId) === String(b.positionId)

/** The pushed conversation goes to the head; the entry it replaces (same peer and subject) leaves. */
export function mergeConversation(list: Conversation[], pushed: Conversation): Conversation[] {
  const at = list.findIndex((c) => sameConversation(c, pushed))
  const rest = at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)]
  return [pushed, ...rest]
}

/** The preview line of a row, by the last message's kind. */
export function previewOf(c: Conversation): string {
  const last = c.lastMessage
  switch (last?.type) {
    case 'text':
    case 'text_quote':
      return String(last.message ?? '')
    case 'image':
    case 'image_transmit':
      return '[图片消息]'
    case 'pdf':
      return `[ ${String(last.text ?? '')} ]`
    default:
      return '[新信息]'
  }
}

/** Any count but 0, a missing one included, shows the dot. */
export const hasUnread = (c: Conversation): boolean => Number(c.unread) !== 0

/** The chat page's query for a conversation row; a job seeker's subject is the position, an employer's the talent. */
export function rowChatQuery(c: Conversation, role: unknown): ChatQuery {
  return {
    groupId: c.groupId,
    JobtitleId: String(role) === '1' ? c.positionId : c.usId,
    positionId: c.positionId,
    kfMobile: c.groupId,
    kfNickName: c.name ?? '',
    toUserId: c.groupId,
    isPx: c.isPx ?? 0,
  }
}

/** The chat page's query for a customer-service contact: no subject, the contact's id as the number. */
export function staffChatQuery(s: ServiceStaff): ChatQuery {
  return { groupId: s.UserId, positionId: 0, kfMobile: s.UserId, kfNickName: s.NickName, toUserId: s.UserId }
}
