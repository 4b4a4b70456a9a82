import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api, fakeNetwork, held, refused, settle } from '@/test/network'
import { mountPage, recordNavigation } from '@/test/page'
import { buyNowLink } from '@/router/links'
import { warmMall } from '@/api/shopStart'
import { appStore } from '@/store'
import JifenChange from './jifen-change.vue'
import { FIRST_GOODS_WAIT, FIRST_SCREEN_GOODS, firstScreen, placeSection, spyPosition } from './mall'

const h = vi.hoisted(() => ({ toasts: [] as unknown[], paints: null as (() => void)[] | null }))
vi.mock('@/common/util', async (orig) => ({ ...(await orig<typeof import('@/common/util')>()), msg: (t: unknown) => h.toasts.push(t) }))
// With `paints` set, work waiting for the browser to be idle after a paint waits until the test says so.
vi.mock('@/platform/frame', async (orig) => {
  const real = await orig<typeof import('@/platform/frame')>()
  return { ...real, whenIdle: (cb: () => void, timeout?: number) => (h.paints ? h.paints.push(cb) : real.whenIdle(cb, timeout)) }
})
beforeEach(() => {
  h.toasts.length = 0
  h.paints = null
})

const CATS = [{ cate_id: 0, cate_name: '全部' }, { cate_id: 2, cate_name: '数码' }, { cate_id: 3, cate_name: '文具' }, { cate_id: 4, cate_name: '特惠' }]
const goods = (id: number, extra: Record<string, unknown> = {}) => ({ goods_id: id, goods_name: `商品${id}`, image: 'g.svg', price: '1.00', sell: 1, isrecommend: 2, none_sku: true, goods_num: 0, stock: 5, skuid: 0, ...extra })

describe('the scroll-spy', () => {
  // The pane's top is at 100 px; the sections' titles at 0, 500 and 1100 px of its content.
  const measured = [{ top: 100, cate_id: 0 }, { top: 600, cate_id: 2 }, { top: 1200, cate_id: 3 }]
  it.each([
    [0, false, 0],
    [70, false, 0],
    [71, false, 0],
    [499, false, 0],
    [500, false, 1],
    [1099, false, 1],
    [1100, false, 2],
    [5000, false, 2],
    [900, true, 2],
  ])('scrolled %i px (at the end: %s): position %j', (scrollTop, atEnd, position) => {
    expect(spyPosition(scrollTop, 100, measured, CATS, atEnd)).toBe(position)
  })

  it('keeps the highlight while nothing is measured, or the first section starts lower', () => {
    expect(spyPosition(300, 100, [], CATS)).toBeNull()
    expect(spyPosition(300, 100, [{ top: 900, cate_id: 2 }], CATS)).toBeNull()
  })
})

describe('sections', () => {
  it('land at their category position; empty and failed lists have none', () => {
    let s = placeSection([], 2, CATS[2], [goods(3)])
    s = placeSection(s, 0, CATS[0], [goods(1)])
    s = placeSection(s, 1, CATS[1], null)
    s = placeSection(s, 3, CATS[3], [])
    expect(s.filter(Boolean).map((x) => x!.id)).toEqual(['main-0', 'main-3'])
  })

  it('keep the column order whatever order the replies come in, one request per category', async () => {
    const slow = held(api({ list: [goods(1)] }))
    const net = fakeNetwork({
      stateCate: api({ list: CATS }),
      getSearch: (f: Record<string, unknown>) => (f.cid === undefined ? slow.reply() : f.cid === '2' ? refused('失败') : api({ list: f.cid === '4' ? [] : [goods(Number(f.cid) * 10)] })),
      user_state: api({ cartGoodsNum: 0 }),
    })
    const page = mountPage(JifenChange, { path: '/pagesA/jifen-change/jifen-change' })
    await settle(FIRST_GOODS_WAIT + 30)
    expect(net.sent('getSearch')).toEqual([
      { page_num: '1', sort: '0', page_size: '200' },
      { page_num: '1', cid: '2', sort: '0', page_size: '200' },
      { page_num: '1', cid: '3', sort: '0', page_size: '200' },
      { page_num: '1', cid: '4', sort: '0', page_size: '200' },
    ])
    expect(page.wrapper.findAll('[data-test=mall-section]').map((s) => s.attributes('id'))).toEqual(['main-3'])
    slow.release()
    await settle()
    expect(page.wrapper.findAll('[data-test=mall-section]').map((s) => s.attributes('id'))).toEqual(['main-0', 'main-3'])
    expect(page.wrapper.findAll('[data-test=mall-category]')).toHaveLength(4)
  })
})

describe('the first screen', () => {
  const rows = (w: ReturnType<typeof mountPage>['wrapper']) => ({
    skeleton: w.findAll('.skel-row').length,
    categories: w.findAll('[data-test=mall-category]').length,
    sections: w.findAll('[data-test=mall-section]').map((s) => s.attributes('id')),
  })

  it('shows the categories with the goods of every section, or without the late ones after a short wait', async () => {
    const first = held(api({ list: [goods(1)] }))
    const net = fakeNetwork({
      stateCate: api({ list: CATS.slice(0, 2) }),
      getSearch: (f: Record<string, unknown>) => (f.cid === undefined ? first.reply() : api({ list: [goods(20)] })),
      user_state: api({ cartGoodsNum: 0 }),
    })
    const page = mountPage(JifenChange, { path: '/pagesA/jifen-change/jifen-change' })
    await settle()
    // The second section is in, the first is not: still the placeholders, no column missing goods.
    expect(net.sent('getSearch')).toHaveLength(2)
    expect(rows(page.wrapper)).toEqual({ skeleton: 4, categories: 0, sections: [] })
    first.release()
    await settle(0)
    expect(rows(page.wrapper)).toEqual({ skeleton: 0, categories: 2, sections: ['main-0', 'main-2'] })

    const late = held(api({ list: [goods(1)] }))
    fakeNetwork({ stateCate: api({ list: CATS.slice(0, 2) }), getSearch: (f: Record<string, unknown>) => (f.cid === undefined ? late.reply() : api({ list: [goods(20)] })), user_state: api({ cartGoodsNum: 0 }) })
    const slow = mountPage(JifenChange, { path: '/pagesA/jifen-change/jifen-change' })
    await settle(FIRST_GOODS_WAIT + 30)
    expect(rows(slow.wrapper)).toEqual({ skeleton: 0, categories: 2, sections: ['main-2'] })
    late.release()
    await settle()
    expect(rows(slow.wrapper).sections).toEqual(['main-0', 'main-2'])
  })

  it('builds the goods past the first screen and the SKU sheet once the first rows have painted; a tap on a category builds them at once', async () => {
    h.paints = []
    const many = (cid: number, n: number) => Array.from({ length: n }, (_, i) => goods(cid * 100 + i))
    fakeNetwork({
      stateCate: api({ list: CATS }),
      getSearch: (f: Record<string, unknown>) => api({ list: f.cid === undefined ? many(0, FIRST_SCREEN_GOODS - 2) : many(Number(f.cid), 3) }),
      user_state: api({ cartGoodsNum: 0 }),
    })
    const page = mountPage(JifenChange, { path: '/pagesA/jifen-change/jifen-change' })
    await settle()
    expect(rows(page.wrapper).sections).toEqual(['main-0', 'main-2'])
    expect(page.wrapper.findAll('[data-test=mall-goods]')).toHaveLength(FIRST_SCREEN_GOODS)
    expect(page.wrapper.find('.hui-popup').exists()).toBe(false)
    h.paints.splice(0).forEach((cb) => cb())
    await settle(0)
    expect(rows(page.wrapper).sections).toEqual(['main-0', 'main-2', 'main-3', 'main-4'])
    expect(page.wrapper.findAll('[data-test=mall-goods]')).toHaveLength(FIRST_SCREEN_GOODS - 2 + 9)
    expect(page.wrapper.find('.hui-popup').exists()).toBe(true)

    const tapped = mountPage(JifenChange, { path: '/pagesA/jifen-change/jifen-change' })
    await settle()
    await tapped.wrapper.findAll('[data-test=mall-category]')[3].trigger('click')
    await settle(0)
    expect(rows(tapped.wrapper).sections).toEqual(['main-0', 'main-2', 'main-3', 'main-4'])
  })

  it.each([
    [[1, 2, 9], [1, 2, 3]],
    [[6, 1], [6]],
    [[2, 2], [2, 2]],
    [[200, 200], [6]],
  ])('the first screen of sections of %j goods: rows %j', (counts, rows) => {
    const sections = counts.map((c, i) => ({ cate_id: i, cate_name: '', id: `main-${i}`, child: Array.from({ length: c }, (_, j) => goods(j)) }))
    expect(firstScreen(sections).map((s) => s.child.length)).toEqual(rows)
  })
})

describe('a start on the mall', () => {
  it('sends banners, categories and, once the categories are in, their goods ahead; the page takes them all', async () => {
    const cats = held(api({ list: CATS.slice(0, 3) }))
    const net = fakeNetwork({ shop_index: api({ list: [{ content: [] }] }), stateCate: cats.reply, getSearch: api({ list: [goods(1)] }), user_state: api({ cartGoodsNum: 0 }) })
    warmMall()
    await settle()
    expect(net.calls.map((c) => c.key)).toEqual(['shop_index', 'stateCate'])
    cats.release()
    await settle()
    expect(net.sent('getSearch')).toEqual([
      { page_num: '1', sort: '0', page_size: '200' },
      { page_num: '1', cid: '2', sort: '0', page_size: '200' },
      { page_num: '1', cid: '3', sort: '0', page_size: '200' },
    ])
    const page = mountPage(JifenChange, { path: '/pagesA/jifen-change/jifen-change' })
    await settle()
    expect(net.calls.map((c) => c.key)).toEqual(['shop_index', 'stateCate', 'getSearch', 'getSearch', 'getSearch', 'user_state'])
    expect(page.wrapper.findAll('[data-test=mall-section]')).toHaveLength(3)
    // The pictures come once the rows have painted.
    const pictures = () => page.wrapper.findAll('.goods__pic').map((i) => i.attributes('src') ?? '')
    await vi.waitFor(() => expect(pictures().filter((src) => src.endsWith('/g.svg?x-oss-process=image/resize,m_fill,h_150,w_150'))).toHaveLength(3))
  })

  it.each([
    ['refused', refused('暂无分类')],
    ['an HTTP 500', 'http500'],
    ['no list', api({ list: null })],
  ])('sends no goods ahead when the categories answer is %s', async (_, reply) => {
    const net = fakeNetwork({ shop_index: api({ list: [{ content: [] }] }), stateCate: reply, user_state: api({ cartGoodsNum: 0 }) })
    warmMall()
    await settle()
    const page = mountPage(JifenChange, { path: '/pagesA/jifen-change/jifen-change' })
    await settle()
    expect(net.calls.map((c) => c.key)).toEqual(['shop_index', 'stateCate', 'user_state'])
    expect(page.wrapper.findAll('[data-test=mall-section]')).toHaveLength(0)
  })
})

describe('the cart', () => {
  async function open(replies: Parameters<typeof fakeNetwork>[0] = {}) {
    let count = 4
    const net = fakeNetwork({
      stateCate: api({ list: [CATS[1]] }),
      getSearch: api({ list: [goods(7, { goods_num: 2 }), goods(8, { none_sku: false, goods_num: '0' })] }),
      user_state: () => api({ cartGoodsNum: count }),
      postAddCart: (f: Record<string, unknown>) => {
        count += Number(f.num)
        return api({ goods_num: 2 + Number(f.num), cartGoodsNum: count })
      },
      goods_sku: api({ goods_id: 8, price: '2.00', stock_num: 3, none_sku: true }),
      ...replies,
    })
    const nav = recordNavigation()
    const page = mountPage(JifenChange, { path: '/pagesA/jifen-change/jifen-change' })
    await settle()
    return { net, nav, w: page.wrapper }
  }

  it('two quick steps send one change at a time; the count comes from the server', async () => {
    const slow = held(api({ goods_num: 1, cartGoodsNum: 3 }))
    const { net, w } = await open({ postAddCart: slow.reply })
    expect(w.find('[data-test=mall-cart-count]').text()).toContain('4')
    const minus = w.find('[data-test=mall-stepper] [data-test=stepper-minus]')
    await minus.trigger('click')
    await minus.trigger('click')
    expect(net.sent('postAddCart')).toEqual([{ goods_id: 7, sku_id: 0, num: -1 }])
    slow.release()
    await settle()
    expect((w.find('[data-test=stepper-box]').element as HTMLInputElement).value).toBe('1')
    expect(h.toasts).toEqual(['添加购物车成功'])
    expect(net.sent('user_state')).toHaveLength(2)
  })

  it('the footer and the store take the server count, never a sum of their own', async () => {
    const { w } = await open({ user_state: api({ cartGoodsNum: 0 }) })
    appStore().setCartGoodsNum(0)
    await w.find('[data-test=stepper-minus]').trigger('click')
    await settle()
    expect(appStore().cartGoodsNum).toBe(0)
    expect(w.find('[data-test=mall-cart-count]').text()).toContain('0')
  })

  it('a refused change leaves the count and the quantity', async () => {
    const { w } = await open({ postAddCart: refused('库存不足') })
    await w.find('[data-test=stepper-plus]').trigger('click')
    await settle()
    expect((w.find('[data-test=stepper-box]').element as HTMLInputElement).value).toBe('2')
    expect(h.toasts).not.toContain('添加购物车成功')
  })

  it('buy now from the SKU sheet opens the order with exactly goods_id, sku_id and num', async () => {
    const { nav, w } = await open()
    await w.find('[data-test=mall-options]').trigger('click')
    await settle()
    await w.find('[data-test=sku-buy]').trigger('click')
    await settle(0)
    expect(nav).toContainEqual({ kind: 'push', url: buyNowLink({ goods_id: 8, sku_id: 0, num: 1 }) })
    expect(buyNowLink({ goods_id: 7, sku_id: 12, num: 2 })).toBe(`/pages/index/submit-order/submit-order?type=1&data=${encodeURIComponent('{"goods_id":7,"sku_id":12,"num":2}')}&`)
  })
})
