// Editing a notice text from the emoji panel's delete key (a trailing "[token]" goes whole), and the
// group messages that the notice and group-name editors hand to the chat composer.
import type { ComposerMessage } from '@/common/handbacks'
import { 自己的信息 } from './demoChat'

/**
 * The delete key at `at` (a UTF-16 offset, as a text box's caret): the token just before it (an
 * unbroken "[…]") or the one character before it goes, never half a character. Answers the text and
 * where the caret stands after.
 */
export function deleteBefore(text: string, at: number): { text: string; at: number } {
  const end = Math.max(0, Math.min(at, text.length))
  const head = text.slice(0, end)
  if (!head) return { text, at: 0 }
  let cut = end - Array.from(head).at(-1)!.length
  if (head.endsWith(']')) {
    const open = head.lastIndexOf('[')
    if (open >= 0 && !/[\]\n]/.test(head.slice(open + 1, -1))) cut = open
  }
  return { text: text.slice(0, cut) + text.slice(end), at: cut }
}

/** The text with its last token (an unbroken "[…]" at the end) or its last character removed. */
export const deleteLast = (text: string): string => deleteBefore(text, text.length).text

const groupMessage = (type: string, senderId: string, payload: Record<string, unknown>, now: number): ComposerMessage => ({
  groupId: '22', senderData: {}, senderId, messageId: now, timestamp: now, payload, type, recalled: false, status: 'success', isHide: 0,
})

/** The notice message handed to the composer. */
export const noticeMessage = (text: string, now = Date.now()) => groupMessage('group_notice', '8888', { text }, now)

/** The rename message handed to the composer; the demo own user is its sender. */
export const renameMessage = (name: string, now = Date.now()) => groupMessage('update_group_name', 自己的信息.member_id, { name }, now)
