import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, recordNavigation } from '@/test/page'
import { $emit, $on } from '@/platform/events'
import { settle } from '@/test/network'
import Notice from './index.vue'
import History from '../group_history_get/index.vue'

afterEach(() => vi.useRealTimers())

describe('group notice editor', () => {
  it('edits with line breaks and the delete key, previews as typed, sends once and drops the listeners', async () => {
    const heard = vi.fn()
    $on('getNoticeSendMessage', heard)
    const p = mountPage(Notice, { query: { data: JSON.stringify({ text: '大家[微笑]' }) }, path: '/pagesChat/group_announcement_add/index' })
    await p.wrapper.find('[aria-label="删除"]').trigger('click')
    await p.wrapper.find('.notice__key').trigger('click')
    await p.wrapper.find('.notice__key').trigger('click')
    await p.wrapper.find('textarea').setValue(`${(p.wrapper.find('textarea').element as HTMLTextAreaElement).value}好`)
    // The text box hands back its line breaks as line feeds.
    expect(p.wrapper.find('.notice__text').element.textContent).toBe('大家\n\n好')
    const nav = recordNavigation()
    await p.wrapper.find('.van-button').trigger('click')
    expect(heard).toHaveBeenCalledWith(expect.objectContaining({ type: 'group_notice', senderId: '8888', groupId: '22', payload: { text: '大家\n\n好' } }))
    $emit('getNoticeSendMessage', {})
    expect(heard).toHaveBeenCalledTimes(1)
    await new Promise((r) => setTimeout(r, 1600))
    expect(nav.map((c) => c.kind)).toEqual(['back'])
  })
})

describe('history-date grid', () => {
  it('ends with today under its weekday and opens the chat at the start of the next day', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2027, 0, 13, 15, 0)) // a Wednesday
    const p = mountPage(History, { query: { group_id: '9001' }, path: '/pagesChat/group_history_get/index' })
    await settle(0)
    const cells = p.wrapper.findAll('.history__grid > *')
    expect(cells.length).toBe(11)
    expect(p.wrapper.findAll('.day').map((d) => d.find('strong').text())).toEqual(['04', '05', '06', '07', '08', '09', '10', '11', '12', '13'])
    const today = p.wrapper.findAll('.day').at(-1)!
    expect(today.text()).toContain('今天')
    const nav = recordNavigation()
    await today.trigger('click')
    expect(nav[0].url).toBe(`/pagesChat/chat_page/index?groupId=9001&lastMessageTimeStamp=${new Date(2027, 0, 14).getTime()}`)
  })
})
