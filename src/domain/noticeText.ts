// Editing a notice text from the emoji panel's delete key (a trailing "[token]" goes whole), and the
// group messages that the notice and group-name editors hand to the chat composer.
import type { ComposerMessage } from '@/common/handbacks'
import { 自己的信息 } from './demoChat'

/** The text with its last token (an unbroken "[…]" at the end) or its last character removed. */
export function deleteLast(text: string): string {
  if (!text) return ''
  if (text.endsWith(']')) {
    const open = text.lastIndexOf('[')
    if (open >= 0 && !/[\]\n]/.test(text.slice(open + 1, -1))) return text.slice(0, open)
  }
  return Array.from(text).slice(0, -1).join('')
}

const groupMessage = (type: string, senderId: string, payload: Record<string, unknown>, now: number): ComposerMessage => ({
  groupId: '22', senderData: {}, senderId, messageId: now, timestamp: now, payload, type, recalled: false, status: 'success', isHide: 0,
})

/** The notice message handed to the composer. */
export const noticeMessage = (text: string, now = Date.now()) => groupMessage('group_notice', '8888', { text }, now)

/** The rename message handed to the composer; the demo own user is its sender. */
export const renameMessage = (name: string, now = Date.now()) => groupMessage('update_group_name', 自己的信息.member_id, { name }, now)
