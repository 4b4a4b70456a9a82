// Editing a notice text from the emoji panel's delete key: a trailing "[token]" goes whole.

/** The text with its last token (an unbroken "[…]" at the end) or its last character removed. */
export function deleteLast(text: string): string {
  if (!text) return ''
  if (text.endsWith(']')) {
    const open = text.lastIndexOf('[')
    if (open >= 0 && !/[\]\n]/.test(text.slice(open + 1, -1))) return text.slice(0, open)
  }
  return Array.from(text).slice(0, -1).join('')
}

/** The notice message handed to the composer. */
export function noticeMessage(text: string, now = Date.now()) {
  return { groupId: '22', senderData: {}, senderId: '8888', messageId: now, timestamp: now, payload: { text }, type: 'group_notice', recalled: false, status: 'success', isHide: 0 }
}
