/*
 * Checks how a chat message becomes a row on screen, and how the emoji table is cut into rows and
 * faded while scrolling. Most row tests mount through a small host that records the clicks
 * reaching it, which shows where a tap stops. The bubble tests compare the drawn element with the
 * codec's markup, because a text may reach the page either as a plain node or as parsed HTML.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setStorage } from '@/platform/storage'
import { pinia } from '@/store'
import type { ChatMessage } from '@/types/chat'
import ChatItem from './chat-item.vue'
import { textMarkup } from './row'
import { emojiRows, fadeAt } from '../emoji-panel/grid'

const row = (item: ChatMessage) => {
  const taps: string[] = []
  const w = mount({ components: { ChatItem }, template: '<div class="host" @click="tap"><chat-item :item="item" /></div>', data: () => ({ item }), methods: { tap: () => taps.push('row') } }, { global: { plugins: [pinia] } })
  return { w, taps }
}

// A number here, while the first case below sends the id as text: the match rests on both being
// compared as strings.
beforeEach(() => setStorage('USERINFO', { member_id: 1001 }))

describe('message rows', () => {
  it.each([
    ['own, the sender id given as text', { senderId: '1001', type: 'text', payload: { text: 'hi' } }, true, 'hi'],
    ['the peer\'s', { senderId: 1901, type: 'text', payload: { text: 'hi' } }, false, 'hi'],
    ['an empty text', { senderId: 1901, type: 'text', payload: { text: '' } }, false, '[未知内容]'],
    ['no payload', { senderId: 1901, type: 'text' }, false, '[未知内容]'],
    ['markup typed as text', { senderId: 1901, type: 'text', payload: { text: '<img src=x onerror=alert(1)>' } }, false, '<img src=x onerror=alert(1)>'],
  ])('%s', (_name, item, own, text) => {
    const { w } = row(item)
    expect(w.find('.row').classes('my')).toBe(own)
    expect(w.find('.m-text-bubble').text()).toBe(text)
    expect(w.find('.m-text-bubble img').exists()).toBe(false)
  })

  it('shows a label only for a non-empty time, and an empty bubble for kinds it does not draw', () => {
    expect(row({ senderId: 1, type: 'text', payload: { text: 'a' }, timestamp: '' }).w.find('.time').exists()).toBe(false)
    expect(row({ senderId: 1, type: 'text', payload: { text: 'a' }, timestamp: '2027-01-01 09:00' }).w.find('.time').text()).toBe('2027-01-01 09:00')
    // These kinds match no branch in bubble() and end at its last return; image_transmit below
    // shares the picture branch, which takes the address from payload.text.
    for (const type of ['video', 'red_envelope', 'text_quote']) expect(row({ senderId: 1, type }).w.find('.container.empty').exists()).toBe(true)
    expect(row({ senderId: 1, type: 'image_transmit', payload: { text: '/a.png' } }).w.find('img[alt="图片消息"]').exists()).toBe(true)
  })

  it('a resume row opens from its icon, not from its file name', async () => {
    const { w, taps } = row({ senderId: 1901, type: 'pdf', payload: { text: '简历.pdf', title: '/r.pdf' } })
    // Without a handler of its own, textBubble only stops the click, so the host never sees it;
    // the icon has no listener at all, so its click bubbles up.
    await w.find('.m-text-bubble').trigger('click')
    expect(taps).toEqual([])
    await w.find('.pdf-icon').trigger('click')
    expect(taps).toEqual(['row'])
  })
})

describe('emoji grid', () => {
  it('cuts the table into 17 rows of 8 and a last row of 6', () => {
    const rows = emojiRows()
    expect(rows).toHaveLength(18)
    expect(rows.slice(0, 17).every((r) => r.length === 8)).toBe(true)
    expect(rows[17].map((c) => c.token)).toEqual(['[香蕉]', '[骷髅]', '[麦克风]', '[麻将]', '[鼓掌]', '[龇牙]'])
  })

  // With rows 40 high, row 5 starts at 200, so at scroll 30 the sum is 10 and the opacity 10 / 40
  // = 0.25. A row height of 0 gives no fade.
  it.each([
    [0, 40, undefined],
    [30, 40, { row: 5, opacity: (30 + 200 + 40 - 20 - 240) / 40 }],
    [30, 0, undefined],
  ])('at scroll %i with row height %i fades %j', (top, h, fade) => {
    const tops = Array.from({ length: 18 }, (_, r) => r * h)
    expect(fadeAt(top, h, tops)).toEqual(fade)
  })
})

describe('text bubbles', () => {
  it.each([
    ['plain text', '你好'],
    ['markup characters', '<b>&amp;"\'</b>'],
    ['an emoji', '好[微笑]'],
    ['a line feed', '一\n二'],
    ['a carriage return', '一\r二'],
    ['a NUL', 'a\u0000b'],
    ['nothing', ''],
  ])('%s: the bubble holds what the codec markup parses to', (_name, text) => {
    const item: ChatMessage = { senderId: 1, type: 'text', payload: { text } }
    const parsed = document.createElement('div')
    // Parsing the markup here puts both sides through the same serialisation. A carriage return or
    // a NUL sends the bubble itself down the innerHTML path.
    parsed.innerHTML = textMarkup(item)
    expect(row(item).w.find('.m-text-bubble').element.innerHTML).toBe(parsed.innerHTML)
  })

  it('a row whose text gains an emoji shows the picture, and nothing of the text it had', async () => {
    // Mounted directly, so that setProps can replace the message. The same div goes from a child
    // span to innerHTML and back, and leftovers of either would show.
    const w = mount(ChatItem, { props: { item: { senderId: 1, type: 'text', payload: { text: '你好' } } }, global: { plugins: [pinia] } })
    await w.setProps({ item: { senderId: 1, type: 'text', payload: { text: '好[微笑]' } } })
    expect(w.find('.m-text-bubble').text()).toBe('好')
    expect(w.findAll('.m-text-bubble img')).toHaveLength(1)
    await w.setProps({ item: { senderId: 1, type: 'text', payload: { text: '再见' } } })
    expect(w.find('.m-text-bubble').element.innerHTML).toBe('<span>再见</span>')
  })
})

describe('row markup', () => {
  it('works out the codec markup once per message, again only when the font level changes', async () => {
    const { chatDecoder } = await import('@/domain/emoji')
    const { appStore } = await import('@/store')
    const { textMarkup } = await import('./row')
    const decode = vi.spyOn(chatDecoder, 'decode')
    const m: ChatMessage = { senderId: 1, type: 'text', payload: { text: '好[微笑]' } }
    const first = textMarkup(m)
    // Equal strings pass toBe even when worked out twice, so the call count on the next line is
    // what proves the cache.
    expect(textMarkup(m)).toBe(first)
    expect(decode).toHaveBeenCalledTimes(1)
    const level = appStore().page_font_size
    appStore().page_font_size = 'page_font_size_max'
    // The cached entry carries the font level it was made at, so another level is a miss and
    // decodes again.
    expect(textMarkup(m)).not.toBe(first)
    expect(decode).toHaveBeenCalledTimes(2)
    // The store outlives this test, so the level is put back.
    appStore().page_font_size = level
    decode.mockRestore()
  })
})
