/*
 * Mounts the notice editor and the history-date page and drives both through their rendered
 * elements. What the editor sends is caught by a listener on the event bus, and page changes are
 * caught by `recordNavigation`, started just before the tap it has to observe.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, recordNavigation } from '@/test/page'
import { $emit, $on } from '@/platform/events'
import { settle } from '@/test/network'
import Notice from './index.vue'
import History from '../group_history_get/index.vue'

afterEach(() => vi.useRealTimers())

describe('group notice editor', () => {
  it('edits with the panel and line breaks, previews emoji as pictures, sends once and drops the listeners', async () => {
    const heard = vi.fn()
    $on('getNoticeSendMessage', heard)
    const p = mountPage(Notice, { query: { data: JSON.stringify({ text: '大家[微笑]' }) }, path: '/pagesChat/group_announcement_add/index' })
    expect(p.wrapper.find('.notice__text img').attributes('alt')).toBe('[微笑]')
    await p.wrapper.find('[aria-label="表情"]').trigger('click')
    await settle(0)
    // One press removes the whole token `[微笑]`, not its last character: the text sent below starts
    // with a bare `大家`.
    await p.wrapper.find('.emoji-panel [aria-label="删除"]').trigger('click')
    expect(p.wrapper.find('.notice__text img').exists()).toBe(false)
    await p.wrapper.find('.notice__key').trigger('click')
    await p.wrapper.find('.notice__key').trigger('click')
    const token = p.wrapper.findAll('.emoji-panel .cell')[0].attributes('aria-label')!
    await p.wrapper.findAll('.emoji-panel .cell')[0].trigger('click')
    expect(p.wrapper.find('.notice__text').html()).toContain('<br')
    expect(p.wrapper.find('.notice__text img').attributes('alt')).toBe(token)
    const nav = recordNavigation()
    await p.wrapper.find('.emoji-panel .send').trigger('click')
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ type: 'group_notice', senderId: '8888', groupId: '22', payload: { text: `大家\r\n\r\n${token}` } }))
    // Sending has already dropped the subscriptions to this event, including the one made above,
    // so an event emitted by hand reaches nobody and the count stays at 1.
    $emit('getNoticeSendMessage', {})
    expect(heard).toHaveBeenCalledTimes(1)
    await new Promise((r) => setTimeout(r, 1600))
    expect(nav.map((c) => c.kind)).toEqual(['back'])
  })

  it('previews an empty notice as nothing, and typed markup as text', async () => {
    const p = mountPage(Notice, { query: { text: '<b>x</b>' }, path: '/pagesChat/group_announcement_add/index' })
    expect(p.wrapper.find('.notice__text b').exists()).toBe(false)
    expect(p.wrapper.find('.notice__text').text()).toBe('<b>x</b>')
    await p.wrapper.find('textarea').setValue('')
    // Checked on `innerHTML` because a leftover `<br>` or picture would still read as empty text.
    expect(p.wrapper.find('.notice__text').element.innerHTML).toBe('')
  })
})

describe('history-date grid', () => {
  it('ends with today under its weekday and opens the chat at the start of the next day', async () => {
    // Only `Date` is faked; real timers keep running for `settle`.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 13, 15, 0)) // a Wednesday
    const p = mountPage(History, { query: { group_id: '9001', chat_name: '求职交流群' }, path: '/pagesChat/group_history_get/index' })
    await settle(0)
    const cells = p.wrapper.findAll('.history__grid > *')
    // Ten days and one filler cell. The 4th is a Monday, so in a week starting on Sunday one blank
    // precedes it, and the 13th lands in the Wednesday column.
    expect(cells.length).toBe(11)
    expect(p.wrapper.findAll('.day').map((d) => d.find('strong').text())).toEqual(['04', '05', '06', '07', '08', '09', '10', '11', '12', '13'])
    const today = p.wrapper.findAll('.day').at(-1)!
    expect(today.text()).toContain('今天')
    const nav = recordNavigation()
    // Tapping the 13th must give local midnight of the 14th, so the timestamp covers the whole
    // tapped day.
    await today.trigger('click')
    // The chat is titled with the group's name.
    expect(nav[0].url).toBe(`/pagesChat/chat_page/index?groupId=9001&chatName=${encodeURIComponent('求职交流群')}&lastMessageTimeStamp=${new Date(2027, 0, 14).getTime()}`)
  })
})
