import { beforeEach, describe, expect, it, vi } from 'vitest'
import { net, service, api, offline, held, flush } from './test/fakeNet'
import { mountPage, recordNavigation } from '@/test/page'
import { $emit, $off } from '@/platform/events'
import { setStorage } from '@/platform/storage'
import type { PositionCard } from '@/types/position'
import Square from './index.vue'

const toasts = vi.hoisted(() => [] as unknown[])
vi.mock('@/common/http', async (orig) => {
  const { net } = await import('./test/fakeNet')
  return { ...(await orig<typeof import('@/common/http')>()), get: net.get, post: net.post }
})
vi.mock('@/common/util', async (orig) => ({ ...(await orig<typeof import('@/common/util')>()), msg: (t: unknown) => toasts.push(t) }))
vi.mock('@/platform/location', () => ({ locateCity: vi.fn(async () => null) }))

function cards(n: number, from = 1, name = '岗位'): PositionCard[] {
  return Array.from({ length: n }, (_, i) => ({ Id: from + i, Name: `${name}${from + i}`, Salary: '8-12K', ShopName: '某公司', jobCity: '深圳市' }))
}
const names = (w: ReturnType<typeof mountPage>['wrapper']) => w.findAll('[data-test=position-card] .name').map((e) => e.text())
const lastList = () => net.to('GetZpgc').at(-1)!.data

/** Page n of a list of `total` cards. */
function paged(total: number) {
  return (d: Record<string, unknown>) => {
    const p = Number(d.pageNumber)
    return service(cards(Math.max(0, Math.min(10, total - (p - 1) * 10)), (p - 1) * 10 + 1))
  }
}

beforeEach(() => {
  net.reset()
  toasts.length = 0
  net.on('GetQzzwList', () => service(['Java开发']))
  net.on('news_list', () => api({ list: [{ title: '平台公告', news_id: 31 }] }))
  net.on('index_bg', () => api({ list: [{ url: 'http://img/1.png' }] }))
})

async function open() {
  const page = mountPage(Square, { path: '/pages/index/index' })
  await flush()
  return page
}

describe('paging', () => {
  it.each([
    ['10 on page 1: more', 10, 2],
    ['7 on page 1: the end', 7, null],
    ['an empty list: the end', 0, null],
  ])('%s', async (_n, total, next) => {
    net.on('GetZpgc', paged(total))
    const page = await open()
    expect(names(page.wrapper)).toHaveLength(total)
    page.reachBottom()
    await flush()
    if (next) {
      expect(lastList().pageNumber).toBe(next)
      expect(toasts).not.toContain('没有更多了~')
    } else {
      expect(net.to('GetZpgc')).toHaveLength(1)
      expect(toasts).toContain('没有更多了~')
    }
    if (total === 0) expect(page.wrapper.text()).toContain('暂无数据')
  })

  it('page 2 appends; exactly 20 asks for page 3; 23 then ends', async () => {
    net.on('GetZpgc', paged(23))
    const page = await open()
    page.reachBottom()
    await flush()
    expect(names(page.wrapper)).toHaveLength(20)
    expect(names(page.wrapper)[10]).toBe('岗位11')
    page.reachBottom()
    await flush()
    expect(lastList().pageNumber).toBe(3)
    expect(names(page.wrapper)).toHaveLength(23)
    page.reachBottom()
    await flush()
    expect(net.to('GetZpgc')).toHaveLength(3)
    expect(toasts).toContain('没有更多了~')
  })

  it('a failed page 2 keeps page 1, and the next bottom reach asks for page 2 again', async () => {
    let fail = true
    net.on('GetZpgc', (d) => (d.pageNumber === 2 && fail ? offline : paged(20)(d)))
    const page = await open()
    page.reachBottom()
    await flush()
    expect(names(page.wrapper)).toHaveLength(10)
    fail = false
    page.reachBottom()
    await flush()
    expect(net.to('GetZpgc').map((c) => c.data.pageNumber)).toEqual([1, 2, 2])
    expect(names(page.wrapper)).toHaveLength(20)
    expect(toasts).not.toContain('没有更多了~')
  })

  it('pull-down waits 2000 ms, then reloads page 1 replacing the list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      net.on('GetZpgc', paged(20))
      const page = mountPage(Square, { path: '/pages/index/index' })
      await vi.runAllTimersAsync()
      page.reachBottom()
      await vi.runAllTimersAsync()
      expect(names(page.wrapper)).toHaveLength(20)
      const before = net.to('GetZpgc').length
      page.pullDown()
      await vi.advanceTimersByTimeAsync(1999)
      expect(net.to('GetZpgc')).toHaveLength(before)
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
    const unfiltered = held()
    net.on('GetZpgc', (d) => (d.xueli === '本科' ? service(cards(3, 100, '本科岗')) : unfiltered.promise))
    const page = await open()
    $emit('filterInfo', { xueli: '本科' })
    await flush()
    unfiltered.answer(service(cards(10, 1, '旧')))
    await flush()
    expect(names(page.wrapper)).toEqual(['本科岗100', '本科岗101', '本科岗102'])
    expect(page.wrapper.find('[data-test=entry-filter]').classes()).toContain('lit')
  })

  it('a late answer for the latest tab does not replace the nearby list, nor does a late page 2', async () => {
    const slow = held()
    net.on('GetZpgc', (d) => (d.ZuiXin === '1' && d.pageNumber === 2 ? slow.promise : service(cards(10, d.ZuiXin === '1' ? 1 : 50, d.ZuiXin === '1' ? '新' : '近'))))
    const page = await open()
    page.reachBottom()
    await flush()
    await page.wrapper.findAll('[data-test=tab]')[1].trigger('click')
    await flush()
    slow.answer(service(cards(10, 11, '新')))
    await flush()
    expect(names(page.wrapper)).toHaveLength(10)
    expect(names(page.wrapper)[0]).toBe('近50')
    // The nearby list pages on from its own page 1.
    page.reachBottom()
    await flush()
    expect(lastList()).toMatchObject({ pageNumber: 2, ZuiXin: '' })
  })
})

describe('state read when used', () => {
  it('sends the member id stored at the time of each show', async () => {
    net.on('GetZpgc', paged(3))
    setStorage('USERINFO', { member_id: 7 })
    const page = await open()
    expect(lastList().UserId).toBe(7)
    setStorage('USERINFO', { member_id: 9 })
    page.show()
    await flush()
    expect(lastList().UserId).toBe(9)
    expect(net.to('GetQzzwList').at(-1)!.data.UserId).toBe(9)
  })

  it('the tab bar follows the role stored at each show', async () => {
    net.on('GetZpgc', paged(0))
    setStorage('UserRole', 1)
    const page = await open()
    expect(page.wrapper.text()).toContain('技能培训')
    setStorage('UserRole', 2)
    page.show()
    await flush()
    expect(page.wrapper.text()).not.toContain('技能培训')
    expect(page.wrapper.text()).toContain('求职大厅')
  })
})

describe('hand-backs', () => {
  it('listens again on every show, after another page removed every listener', async () => {
    net.on('GetZpgc', paged(3))
    const page = await open()
    $off('cityIndex')
    $off('filterInfo')
    page.hide()
    page.show()
    await flush()
    $emit('cityIndex', '杭州市')
    $emit('filterInfo', { xueli: '大专', JingYan: '1-3年' })
    await flush()
    expect(lastList()).toMatchObject({ pageNumber: 1, Area: '杭州市', xueli: '大专', JingYan: '1-3年' })
    expect(page.wrapper.find('[data-test=entry-region]').text()).toContain('杭州市')
  })

  it('applies the stored job title on every show, also over a chip', async () => {
    net.on('GetZpgc', paged(3))
    const page = await open()
    await page.wrapper.findAll('[data-test=chip]')[1].trigger('click')
    expect(lastList()).toMatchObject({ ZhiWei: 'Java开发', pageNumber: 1 })
    setStorage('industry', { type_id: 5, type_ids: [1, 5], name: '前端开发' })
    page.show()
    await flush()
    expect(lastList().ZhiWei).toBe('前端开发')
    expect(page.wrapper.findAll('[data-test=chip]')[1].classes()).toContain('on')
  })

  it('"重置" of the filter page clears the highlight', async () => {
    net.on('GetZpgc', paged(3))
    const page = await open()
    $emit('filterInfo', {})
    await flush()
    expect(page.wrapper.find('[data-test=entry-filter]').classes()).toContain('lit')
    $emit('filterInfo', { xueli: '', JingYan: '', first_sortid: '', xinziid: '' })
    await flush()
    expect(page.wrapper.find('[data-test=entry-filter]').classes()).not.toContain('lit')
  })
})

describe('top of the page', () => {
  it('opens the agreement viewer for a notice, and a card opens its position', async () => {
    net.on('GetZpgc', paged(2))
    const nav = recordNavigation()
    const page = await open()
    await page.wrapper.find('[data-test=notice]').trigger('click')
    await page.wrapper.find('[data-test=position-card]').trigger('click')
    expect(nav.map((c) => c.url)).toEqual([
      `/pages/my/about-us-detail/about-us-detail?type=31&t_name=${encodeURIComponent('平台公告')}`,
      '/pages/index/message/occupation?id=1',
    ])
  })

  it('the bar opens the expectations page and the pickers', async () => {
    net.on('GetZpgc', paged(2))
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
    net.on('GetZpgc', paged(3))
    const page = await open()
    $emit('cityIndex', '南昌市')
    page.show()
    await flush()
    await page.wrapper.findAll('[data-test=tab]')[1].trigger('click')
    await flush()
    expect(lastList()).toMatchObject({ ZuiXin: '', FuJin: '', Area: '' })
    expect(page.wrapper.find('[data-test=entry-region]').exists()).toBe(false)
    expect(toasts).toContain('获取位置信息失败')
  })
})
