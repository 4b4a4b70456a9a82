// A message row drawn as plain elements: the chat page draws hundreds of them, so a row costs no
// component instance, no watcher, and the codec's markup is worked out once per message.
import { h, type VNode } from 'vue'
import { fileUrl } from '@/common/config'
import { chatDecoder } from '@/domain/emoji'
import { appStore } from '@/store'
import pdfIcon from '@/static/img/pdf.svg'
import { stickerAddress } from '@/domain/chatMessages'
import type { ChatMessage } from '@/types/chat'
import './chat-item.css'

/**
 * A bubble's text where its markup is that text escaped and nothing more (no picture, no break):
 * parsing the markup would only give the text back, so the bubble takes the text as it is. A
 * carriage return or a NUL is changed by the parser: such texts take the markup. The markup is
 * worked out only where it is needed.
 */
interface Bubble { level: string; text: string | null; html: string | null }
const bubbles = new WeakMap<ChatMessage, Bubble>()
const PARSER_CHANGES = /[\r\0]/

function bubbleOf(value: ChatMessage): Bubble {
  const level = appStore().page_font_size
  const hit = bubbles.get(value)
  if (hit && hit.level === level) return hit
  const given = value.payload?.text
  const text = typeof given === 'string' && given !== '' ? given : '[未知内容]'
  let bubble: Bubble
  if (text !== given || chatDecoder.showsAsIs(text)) bubble = { level, text: PARSER_CHANGES.test(text) ? null : text, html: null }
  else {
    const inner = chatDecoder.decode(text)
    bubble = { level, text: !inner.includes('<') && !PARSER_CHANGES.test(text) ? text : null, html: `<span>${inner}</span>` }
  }
  bubbles.set(value, bubble)
  return bubble
}

/** The text bubble's markup: the codec's escaped text in a span, "[未知内容]" for an empty text. */
export function textMarkup(value: ChatMessage): string {
  const bubble = bubbleOf(value)
  const given = value.payload?.text
  bubble.html ??= typeof given === 'string' && given !== '' ? `<span>${chatDecoder.decode(given)}</span>` : '<span>[未知内容]</span>'
  return bubble.html
}

/** Whether a message is the signed-in member's own: ids compared as text, so 1001 and "1001" match. */
export const isOwn = (m: ChatMessage, ownId: string | number | null | undefined): boolean =>
  m.senderId !== undefined && m.senderId !== null && String(m.senderId) === String(ownId ?? '')

// The tap on a text bubble ends there: it does not reach the row.
const stop = (e: Event) => e.stopPropagation()

/** The text bubble of a message (the markup's only source is the codec, which escapes first). */
export const textBubble = (value: ChatMessage, onClick?: () => void): VNode => {
  const { text } = bubbleOf(value)
  const props = { class: 'm-text-bubble text_32', onClick: onClick ? (e: Event) => (stop(e), onClick()) : stop }
  return text === null ? h('div', { ...props, innerHTML: textMarkup(value) }) : h('div', props, [h('span', text)])
}

/** The picture bubble: 282 rpx high, as wide as the declared 2732 × 2732 size gives. */
export const imageBubble = (value: ChatMessage): VNode => {
  const src = typeof value.payload?.text === 'string' ? value.payload.text : ''
  return h('div', { class: 'm-image' }, src ? [h('img', { class: 'picture', src, alt: '图片消息', decoding: 'async' })] : [])
}

/** A sticker: its picture, as large as a picture bubble is high at most. */
export const stickerBubble = (value: ChatMessage): VNode => {
  const src = stickerAddress(value.payload?.url)
  return h('div', { class: 'm-sticker' }, src ? [h('img', { class: 'sticker', src, alt: '表情包', decoding: 'async' })] : [])
}

function bubble(item: ChatMessage): VNode {
  const kind = item.type ?? ''
  if (kind === 'text') return textBubble(item)
  if (kind === 'pdf') return h('div', { class: 'container pdf' }, [textBubble(item), h('img', { class: 'pdf-icon', src: pdfIcon, alt: '简历文件' })])
  if (kind === 'image' || kind === 'image_transmit') return imageBubble(item)
  if (kind === 'emoji_pack') return stickerBubble(item)
  return h('div', { class: 'container empty' })
}

export interface RowHandlers {
  onTap?: (m: ChatMessage) => void
  onResend?: (m: ChatMessage) => void
}

/**
 * One row: the time label, the side, the avatar and the bubble by kind; a failed own message offers
 * sending again. `label` is the time the list decided to show (by default the message's own).
 */
export function chatRow(item: ChatMessage, ownId: string | number | null | undefined, on: RowHandlers = {}, attrs: Record<string, unknown> = {}, label = typeof item.timestamp === 'string' ? item.timestamp : ''): VNode {
  const avatar = item.senderData?.avatar
  const onTap = on.onTap
  return h('div', { ...attrs, class: 'chat-item', onClick: onTap && (() => onTap(item)) }, [
    label ? h('p', { class: 'time' }, label) : null,
    h('div', { class: isOwn(item, ownId) ? 'row my' : 'row' }, [
      avatar ? h('img', { class: 'avatar', src: fileUrl(avatar), alt: '', loading: 'lazy', decoding: 'async' }) : h('span', { class: 'avatar' }),
      bubble(item),
      item.status === 'fail' && on.onResend
        ? h('button', { type: 'button', class: 'resend', 'aria-label': '重新发送', onClick: (e: Event) => (stop(e), on.onResend!(item)) }, '!')
        : null,
    ]),
  ])
}
