// Conversation-list rules: the merge of a pushed conversation, the preview line, the unread dot,
// and the chat page's query from a row or a staff contact.
import type { ChatQuery } from '@/router/links'
import type { Conversation } from '@/types/chat'
import type { ServiceStaff } from '@/types/position'
import type { ChatContact } from '@/types/groups'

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
    case 'emoji_pack':
      return '[表情包]'
    default:
      return '[新信息]'
  }
}

/**
 * Whether a value is a number a phone can dial: a mobile number, a landline with its area code,
 * or a 400/800 service number, with an optional +86 and separators. Member ids are none of these.
 */
export function isPhoneNumber(value: unknown): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false
  const digits = String(value).trim().replace(/^\+86[\s-]?/, '').replace(/[\s-]/g, '')
  return /^1[3-9]\d{9}$/.test(digits) || /^0\d{9,11}$/.test(digits) || /^[48]00\d{7}$/.test(digits)
}

/** The number to dial, when the value is one; else nothing. */
export const phoneOrNone = (value: unknown): string => (isPhoneNumber(value) ? String(value).trim() : '')

/** Any count but 0, a missing one included, shows the dot. */
export const hasUnread = (c: Conversation): boolean => Number(c.unread) !== 0

/**
 * The chat page's query for a conversation row; a job seeker's subject is the position, an
 * employer's the talent. A conversation holds no phone number: a customer-service peer's number
 * comes from the staff contacts, any other peer has none to pass.
 */
export function rowChatQuery(c: Conversation, role: unknown, staff: readonly ServiceStaff[] = []): ChatQuery {
  const mobile = phoneOrNone(staff.find((s) => String(s.UserId) === String(c.groupId))?.Mobile)
  return {
    groupId: c.groupId,
    JobtitleId: String(role) === '1' ? c.positionId : c.usId,
    positionId: c.positionId,
    ...(mobile ? { kfMobile: mobile } : {}),
    kfNickName: c.name ?? '',
    toUserId: c.groupId,
    isPx: c.isPx ?? 0,
  }
}

/** The chat page's query for a friend: a one-to-one chat with the friend's member id, no subject, no number known. */
export function friendChatQuery(f: ChatContact): ChatQuery {
  return { groupId: f.userId, positionId: 0, kfNickName: f.nickName, toUserId: f.userId }
}

/** The chat page's query for a customer-service contact: no subject, the contact's phone as the number. */
export function staffChatQuery(s: ServiceStaff): ChatQuery {
  return { groupId: s.UserId, positionId: 0, kfMobile: phoneOrNone(s.Mobile), kfNickName: s.NickName, toUserId: s.UserId }
}
