import { afterEach, describe, expect, it, vi } from 'vitest'
import { api, fakeNetwork, held, refused, settle, type Fields } from '@/test/network'
import { mountPage, recordNavigation } from '@/test/page'
import { makePhoneCall } from '@/platform/runtime'
import HelpCentre from './wenDa-list.vue'

vi.mock('@/platform/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/runtime')>()), makePhoneCall: vi.fn() }))

afterEach(() => vi.unstubAllGlobals())

const CATS = [{ cateid: 61, catename: '账号与登录' }, { cateid: 62, catename: '求职与投递' }]
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ news_id: from + i, title: `问题${from + i}` }))
/** Category 61 has 45 questions (3 pages), 62 has 2. */
const helpList = (f: Fields) => {
  const page = Number(f.page_num)
  const all = f.catid === '61' ? rows(1, 45) : rows(900, 2)
  return api({ list: all.slice((page - 1) * 20, page * 20), total_page: Math.ceil(all.length / 20) })
}

async function open(replies: Parameters<typeof fakeNetwork>[0] = {}) {
  const net = fakeNetwork({ helpCate: api({ helplist: CATS }), helpList, user_state: api({ ServiceTel: '400-800-1234' }), ...replies })
  const page = mountPage(HelpCentre, { path: '/pagesA/wenDa-list/wenDa-list' })
  await settle()
  const footer = () => page.wrapper.find('.help__footer').text()
  const numbers = () => page.wrapper.findAll('.question__no').map((n) => n.text())
  return { ...page, net, footer, numbers }
}

describe('help centre', () => {
  it('loads page 1 only once the categories are known, never without a category', async () => {
    const cats = held(api({ helplist: CATS }))
    const p = await open({ helpCate: cats.reply })
    expect(p.net.sent('helpList')).toEqual([])
    cats.release()
    await settle()
    expect(p.net.sent('helpList')).toEqual([{ page_num: '1', page_size: '20', catid: '61' }])
  })

  it('walks the footer through its states and numbers rows across pages', async () => {
    const p = await open()
    expect([p.footer(), p.numbers().length]).toEqual(['上拉显示更多', 20])
    const second = held(helpList({ page_num: '2', catid: '61' }))
    p.net.reply({ helpList: second.reply })
    p.reachBottom()
    await settle()
    expect(p.footer()).toBe('正在加载...')
    p.reachBottom() // ignored while loading
    second.release()
    await settle()
    expect([p.footer(), p.numbers()[20]]).toEqual(['上拉显示更多', '21'])
    p.net.reply({ helpList })
    p.reachBottom()
    await settle()
    expect([p.footer(), p.numbers().length]).toEqual(['没有更多数据了~', 45])
    p.reachBottom()
    await settle()
    expect(p.net.sent('helpList').map((f) => f.page_num)).toEqual(['1', '2', '3'])
    expect(p.wrapper.findAll('.question__no--top').map((n) => n.text())).toEqual(['1', '2', '3'])
  })

  it('asks for a failed later page again on the next bottom reach', async () => {
    const p = await open()
    p.net.reply({ helpList: refused('繁忙') })
    p.reachBottom()
    await settle()
    expect([p.footer(), p.numbers().length]).toEqual(['上拉显示更多', 20])
    p.net.reply({ helpList })
    p.reachBottom()
    await settle()
    expect(p.net.sent('helpList').map((f) => f.page_num)).toEqual(['1', '2', '2'])
    expect(p.numbers().length).toBe(40)
  })

  it('a tab shows page 1 of its category alone; an empty first page ends the list', async () => {
    const p = await open()
    p.reachBottom()
    await settle()
    await p.wrapper.findAll('.van-tab')[1].trigger('click')
    await settle()
    expect(p.net.sent('helpList').at(-1)).toEqual({ page_num: '1', page_size: '20', catid: '62' })
    expect([p.numbers(), p.footer()]).toEqual([['1', '2'], '没有更多数据了~'])
    p.net.reply({ helpList: api({ list: [], total_page: 0 }) })
    await p.wrapper.findAll('.van-tab')[1].trigger('click')
    await settle()
    expect([p.numbers(), p.footer()]).toEqual([[], '没有更多数据了~'])
  })

  it('shows neither tabs, rows nor footer without categories; opens a question; calls the number', async () => {
    const empty = await open({ helpCate: api({ helplist: [] }) })
    expect(empty.wrapper.find('.van-tabs').exists() || empty.wrapper.find('.help__footer').exists()).toBe(false)
    empty.unload()
    const p = await open()
    const nav = recordNavigation()
    await p.wrapper.findAll('.question')[1].trigger('click')
    expect(nav.map((c) => c.url)).toEqual(['/pagesA/wenDa-list/wenDa-detail?id=2'])
    await p.wrapper.find('.help__call').trigger('click')
    expect(makePhoneCall).toHaveBeenCalledWith('400-800-1234')
  })
})
