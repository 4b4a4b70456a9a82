import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api, fakeNetwork, held, service, settle, type FakeNetwork, type Fields } from '@/test/network'
import { mountPage, recordNavigation } from '@/test/page'
import { $emit, $off } from '@/platform/events'
import { setStorage } from '@/platform/storage'
import type { PositionCard } from '@/types/position'
import Square from './index.vue'

const toasts = vi.hoisted(() => [] as unknown[])
let net: FakeNetwork
vi.mock('@/common/util', async (orig) => ({ ...(await orig<typeof import('@/common/util')>()), msg: (t: unknown) => toasts.push(t) }))
vi.mock('@/platform/location', () => ({ locateCity: vi.fn(async () => null) }))

function cards(n: number, from = 1, name = '岗位'): PositionCard[] {
  return Array.from({ length: n }, (_, i) => ({ Id: from + i, Name: `${name}${from + i}`, Salary: '8-12K', ShopName: '某公司', jobCity: '深圳市' }))
}
const names = (w: ReturnType<typeof mountPage>['wrapper']) => w.findAll('[data-test=position-card] .name').map((e) => e.text())
const lastList = () => net.sent('GetZpgc').at(-1)!

/** Page n of a list of `total` cards. */
function paged(total: number) {
  return (d: Record<string, unknown>) => {
    const p = Number(d.pageNumber)
    return service(cards(Math.max(0, Math.min(10, total - (p - 1) * 10)), (p - 1) * 10 + 1))
  }
}

beforeEach(() => {
  net = fakeNetwork()
  toasts.length = 0
  net.reply({ GetQzzwList: () => service(['Java开发']) })
  net.reply({ newsList: () => api({ list: [{ title: '平台公告', news_id: 31 }] }) })
  net.reply({ index_bg: () => api({ list: [{ url: 'http://img/1.png' }] }) })
})

async function open() {
  const page = mountPage(Square, { path: '/pages/index/index' })
  await settle()
  return page
}

describe('paging: the page wires the one paginator', () => {
  it.each([
    ['10 on page 1: the bottom asks for page 2 with the same filter', 10, 2],
    ['an empty list: the end, and the empty state after the answer', 0, null],
  ])('%s', async (_n, total, next) => {
    net.reply({ GetZpgc: paged(total) })
    const page = await open()
    expect(names(page.wrapper)).toHaveLength(total)
    page.reachBottom()
    await settle()
    if (next) expect(lastList()).toMatchObject({ pageNumber: next, sortName: 'AddDate', ZuiXin: '1' })
    else expect(net.sent('GetZpgc')).toHaveLength(1)
    if (total === 0) expect(page.wrapper.text()).toContain('暂无数据')
  })

  it('a failed first page says so with "重新加载", never "暂无数据", and loads on retry', async () => {
    net.reply({ GetZpgc: 'network' })
    const page = await open()
    expect(page.wrapper.text()).toContain('重新加载')
    expect(page.wrapper.text()).not.toContain('暂无数据')
    net.reply({ GetZpgc: paged(10) })
    await page.wrapper.find('[data-test=load-retry]').trigger('click')
    await settle()
    expect(names(page.wrapper)).toHaveLength(10)
  })

  it('pull-down waits 2000 ms, then reloads page 1 replacing the list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      net.reply({ GetZpgc: paged(20) })
      const page = mountPage(Square, { path: '/pages/index/index' })
      await vi.runAllTimersAsync()
      page.reachBottom()
      await vi.runAllTimersAsync()
      expect(names(page.wrapper)).toHaveLength(20)
      const before = net.sent('GetZpgc').length
      page.pullDown()
      await vi.advanceTimersByTimeAsync(1999)
      expect(net.sent('GetZpgc')).toHaveLength(before)
      await vi.advanceTimersByTimeAsync(1)
      await vi.runAllTimersAsync()
      expect(lastList().pageNumber).toBe(1)
      expect(names(page.wrapper)).toHaveLength(10)
    } finally {
      vi.useRealTimers()
    }
  })
})

describe('only the latest request sets the list', () => {
  it('a late answer for the old filter does not replace the filtered list', async () => {
    const unfiltered = held(service(cards(10, 1, '旧')))
    net.reply({ GetZpgc: (d: Fields) => (d.xueli === '本科' ? service(cards(3, 100, '本科岗')) : unfiltered.reply()) })
    const page = await open()
    $emit('filterInfo', { xueli: '本科' })
    await settle()
    unfiltered.release()
    await settle()
    expect(names(page.wrapper)).toEqual(['本科岗100', '本科岗101', '本科岗102'])
    expect(page.wrapper.find('[data-test=entry-filter]').classes()).toContain('lit')
  })

  it('a late answer for the latest tab does not replace the nearby list, nor does a late page 2', async () => {
    const slow = held(service(cards(10, 11, '新')))
    net.reply({ GetZpgc: (d: Fields) => (d.ZuiXin === '1' && d.pageNumber === 2 ? slow.reply() : service(cards(10, d.ZuiXin === '1' ? 1 : 50, d.ZuiXin === '1' ? '新' : '近'))) })
    const page = await open()
    page.reachBottom()
    await settle()
    await page.wrapper.findAll('[data-test=tab]')[1].trigger('click')
    await settle()
    slow.release()
    await settle()
    expect(names(page.wrapper)).toHaveLength(10)
    expect(names(page.wrapper)[0]).toBe('近50')
    // The nearby list pages on from its own page 1.
    page.reachBottom()
    await settle()
    expect(lastList()).toMatchObject({ pageNumber: 2 })
    expect(lastList()).not.toHaveProperty('ZuiXin')
  })
})

describe('state read when used', () => {
  it('sends the member id stored at the time of each show', async () => {
    net.reply({ GetZpgc: paged(3) })
    setStorage('USERINFO', { member_id: 7 })
    const page = await open()
    expect(lastList().UserId).toBe(7)
    setStorage('USERINFO', { member_id: 9 })
    page.show()
    await settle()
    expect(lastList().UserId).toBe(9)
    expect(net.sent('GetQzzwList').at(-1)!.UserId).toBe(9)
  })

  it('the tab bar follows the role stored at each show', async () => {
    net.reply({ GetZpgc: paged(0) })
    setStorage('UserRole', 1)
    const page = await open()
    expect(page.wrapper.text()).toContain('技能培训')
    setStorage('UserRole', 2)
    page.show()
    await settle()
    expect(page.wrapper.text()).not.toContain('技能培训')
    expect(page.wrapper.text()).toContain('求职大厅')
  })
})

describe('hand-backs', () => {
  it('listens again on every show, after another page removed every listener', async () => {
    net.reply({ GetZpgc: paged(3) })
    const page = await open()
    $off('cityIndex')
    $off('filterInfo')
    page.hide()
    page.show()
    await settle()
    $emit('cityIndex', '杭州市')
    $emit('filterInfo', { xueli: '大专', JingYan: '1-3年' })
    await settle()
    expect(lastList()).toMatchObject({ pageNumber: 1, Area: '杭州市', xueli: '大专', JingYan: '1-3年' })
    expect(page.wrapper.find('[data-test=entry-region]').text()).toContain('杭州市')
  })

  it('applies the stored job title on every show, also over a chip', async () => {
    net.reply({ GetZpgc: paged(3) })
    const page = await open()
    await page.wrapper.findAll('[data-test=chip]')[1].trigger('click')
    expect(lastList()).toMatchObject({ ZhiWei: 'Java开发', pageNumber: 1 })
    setStorage('industry', { type_id: 5, type_ids: [1, 5], name: '前端开发' })
    page.show()
    await settle()
    expect(lastList().ZhiWei).toBe('前端开发')
    expect(page.wrapper.findAll('[data-test=chip]')[1].classes()).toContain('on')
  })

  it('"重置" of the filter page clears the highlight', async () => {
    net.reply({ GetZpgc: paged(3) })
    const page = await open()
    $emit('filterInfo', {})
    await settle()
    expect(page.wrapper.find('[data-test=entry-filter]').classes()).toContain('lit')
    $emit('filterInfo', { xueli: '', JingYan: '', first_sortid: '', xinziid: '' })
    await settle()
    expect(page.wrapper.find('[data-test=entry-filter]').classes()).not.toContain('lit')
  })
})

describe('top of the page', () => {
  it('opens the agreement viewer for a notice, and a card opens its position', async () => {
    net.reply({ GetZpgc: paged(2) })
    const nav = recordNavigation()
    const page = await open()
    // The notices' carousel starts once the first cards are painted.
    await vi.waitFor(() => expect(page.wrapper.find('[data-test=notice]').exists()).toBe(true))
    await page.wrapper.find('[data-test=notice]').trigger('click')
    await page.wrapper.find('[data-test=position-card]').trigger('click')
    expect(nav.map((c) => c.url)).toEqual([
      `/pages/my/about-us-detail/about-us-detail?type=31&t_name=${encodeURIComponent('平台公告')}`,
      '/pages/index/message/occupation?id=1',
    ])
  })

  it('the bar opens the expectations page and the pickers', async () => {
    net.reply({ GetZpgc: paged(2) })
    const nav = recordNavigation()
    const page = await open()
    for (const t of ['chip-add', 'entry-region', 'entry-title', 'entry-filter']) await page.wrapper.find(`[data-test=${t}]`).trigger('click')
    expect(nav.map((c) => [c.kind, c.url])).toEqual([
      ['push', '/pages/index/position/position'],
      ['push', '/pagesA/region/region?data=1'],
      ['push', '/pages/index/job-title/job-title?data=1'],
      ['push', '/pages/index/filtrate/filtrate'],
    ])
  })

  it('switching to nearby clears the city; the first nearby load sends neither ZuiXin nor FuJin', async () => {
    net.reply({ GetZpgc: paged(3) })
    const page = await open()
    $emit('cityIndex', '南昌市')
    page.show()
    await settle()
    await page.wrapper.findAll('[data-test=tab]')[1].trigger('click')
    await settle()
    // The request layer leaves out empty fields.
    for (const field of ['ZuiXin', 'FuJin', 'Area']) expect(lastList()).not.toHaveProperty(field)
    expect(page.wrapper.find('[data-test=entry-region]').exists()).toBe(false)
    expect(toasts).toContain('获取位置信息失败')
  })
})
