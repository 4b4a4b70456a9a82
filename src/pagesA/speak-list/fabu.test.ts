import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api, fakeNetwork, refused, settle, type Fields } from '@/test/network'
import { mountPage, recordNavigation } from '@/test/page'
import { ratingWord } from '@/components/review-row/reviewWords'
import Fabu from './fabu.vue'
import MyPingJ from './myPingJ.vue'

const h = vi.hoisted(() => ({ toasts: [] as unknown[], uploads: 0, counts: [] as number[] }))
vi.mock('@/common/util', async (orig) => ({ ...(await orig<typeof import('@/common/util')>()), msg: (t: unknown) => h.toasts.push(t) }))
vi.mock('@/platform/media', () => ({
  chooseImage: async ({ count }: { count: number }) => {
    h.counts.push(count)
    return Array.from({ length: count }, (_, i) => ({ file: new File(['x'], `p${i}.png`), url: `blob:${h.counts.length}-${i}` }))
  },
  releaseImage: () => {},
}))
vi.mock('@/common/http', async (orig) => ({
  ...(await orig<typeof import('@/common/http')>()),
  upload: async (_f: Blob, form: Record<string, unknown>) => ({ status: 0, newFilePath: `/uploads/${form.group}/${++h.uploads}.png` }),
}))

beforeEach(() => {
  h.toasts.length = 0
  h.uploads = 0
  h.counts.length = 0
})

/** The review form of order 7001, mounted and settled. */
async function openForm() {
  const nav = recordNavigation()
  const w = mountPage(Fabu, { path: '/pagesA/speak-list/fabu', query: { order_id: 7001 } }).wrapper
  await settle()
  return { nav, w }
}

describe('the rating word', () => {
  it.each([
    [0, '非常差'],
    [1, '差'],
    [2, '一般'],
    [3, '满意'],
    [4, '很满意'],
    [5, '很满意'],
    [undefined, '很满意'],
  ])('%j: %s', (mark, word) => expect(ratingWord(mark)).toBe(word))
})

describe('the review form', () => {
  const ORDER = { shopname: '自营店', goods_list: [{ goods_id: 1, image: 'a.svg', price: '1.00', goods_name: '甲' }, { goods_id: 2, image: 'b.svg', price: '2.00', goods_name: '乙' }] }

  it('sends one review per rated goods; removing the first of three photos sends the other two in order; goes back once', async () => {
    const net = fakeNetwork({ showPingOrder: api(ORDER), upFabu: api(null) })
    const { nav, w } = await openForm()
    await w.find('[data-test=star-0-3]').trigger('click')
    await w.find('[data-test=star-1-5]').trigger('click')
    await w.find('[data-test=review-text-0] textarea').setValue('好')
    await w.find('[data-test=review-0-add]').trigger('click')
    await settle()
    expect(w.find('[data-test=review-0-add]').exists()).toBe(false)
    await w.findAll('[data-test=review-0-picture] button')[0].trigger('click')
    await w.find('[data-test=review-0-add]').trigger('click')
    await settle()
    expect(h.counts).toEqual([3, 1])
    await w.findAll('[data-test=review-0-picture] button')[2].trigger('click')
    await w.find('[data-test=review-submit]').trigger('click')
    await settle(1200)
    expect(net.sent('upFabu')).toEqual([
      { productid: 1, content: '好', star: 3, orderid: '7001', images: ['/uploads/feedback/2.png', '/uploads/feedback/3.png'] },
      { productid: 2, star: 5, orderid: '7001', images: [] },
    ])
    expect(h.toasts.filter((t) => t === '评价成功')).toHaveLength(2)
    expect(nav.filter((c) => c.kind === 'back')).toEqual([{ kind: 'back', delta: 1 }])
  })

  it.each([
    ['one of two rated', ['star-1-4'], '', [{ productid: 2, star: 4, orderid: '7001', images: [] }], '评价成功'],
    ['none rated', [], '', [], '请为商品评分'],
    ['words written for an unrated goods', ['star-1-4'], '好', [], '请为商品评分'],
  ])('%s', async (_, stars, text, sent, said) => {
    const net = fakeNetwork({ showPingOrder: api(ORDER), upFabu: api(null) })
    const { nav, w } = await openForm()
    for (const s of stars) await w.find(`[data-test=${s}]`).trigger('click')
    if (text) await w.find('[data-test=review-text-0] textarea').setValue(text)
    await w.find('[data-test=review-submit]').trigger('click')
    await settle(1200)
    expect(net.sent('upFabu')).toEqual(sent)
    expect(h.toasts).toEqual([said])
    expect(nav).toEqual(sent.length ? [{ kind: 'back', delta: 1 }] : [])
  })

  it('a refused review does not leave the page', async () => {
    fakeNetwork({ showPingOrder: api({ ...ORDER, goods_list: ORDER.goods_list.slice(0, 1) }), upFabu: refused('该商品已评价') })
    const { nav, w } = await openForm()
    await w.find('[data-test=star-0-2]').trigger('click')
    await w.find('[data-test=review-submit]').trigger('click')
    await settle(1300)
    expect(nav).toEqual([])
  })
})

describe('the review form, sent again', () => {
  const ORDER = { shopname: '自营店', goods_list: [{ goods_id: 1, image: 'a.svg', price: '1.00', goods_name: '甲' }, { goods_id: 2, image: 'b.svg', price: '2.00', goods_name: '乙' }] }

  it('a double tap sends each review once; after one was refused, the next tap sends only that one, then leaves', async () => {
    const net = fakeNetwork({ showPingOrder: api(ORDER), upFabu: (f: Fields) => (f.productid === 2 && net.sent('upFabu').length < 3 ? refused('网络繁忙') : api(null)) })
    const { nav, w } = await openForm()
    await w.find('[data-test=star-0-3]').trigger('click')
    await w.find('[data-test=star-1-5]').trigger('click')
    await w.find('[data-test=review-submit]').trigger('click')
    await w.find('[data-test=review-submit]').trigger('click')
    await settle(1300)
    expect(net.sent('upFabu').map((f) => f.productid)).toEqual([1, 2])
    expect(nav).toEqual([])
    await w.find('[data-test=review-submit]').trigger('click')
    await settle(1300)
    expect(net.sent('upFabu').map((f) => f.productid)).toEqual([1, 2, 2])
    expect(nav).toEqual([{ kind: 'back', delta: 1 }])
  })

  it('a failed load says so with "重新加载", offers no 确认提交, and loads on retry', async () => {
    const net = fakeNetwork({ showPingOrder: 'network' })
    const { w } = await openForm()
    expect(w.text()).toContain('重新加载')
    expect(w.find('[data-test=review-submit]').exists()).toBe(false)
    net.reply({ showPingOrder: api(ORDER) })
    await w.find('[data-test=load-retry]').trigger('click')
    await settle()
    expect(w.findAll('[data-test=review-input]')).toHaveLength(2)
  })
})

describe('my reviews of an order', () => {
  it('take the bare list the server answers', async () => {
    fakeNetwork({ orderPing: [{ preimg: 'a.svg', goodsName: '甲', ReviewDate: 0, ReviewMark: 3, ReviewContent: '好', Pictures: ['/uploads/x.png'] }] })
    const w = mountPage(MyPingJ, { path: '/pagesA/speak-list/myPingJ', query: { order_id: 7001 } }).wrapper
    await settle()
    expect(w.findAll('[data-test=review-row]')).toHaveLength(1)
    expect(w.text()).toContain('--')
    expect(w.text()).toContain('满意')
  })

  it.each(['http500', 'html', 'network'])('a %s load says so rather than 暂无数据, and loads on retry', async (failure) => {
    const net = fakeNetwork({ orderPing: failure })
    const w = mountPage(MyPingJ, { path: '/pagesA/speak-list/myPingJ', query: { order_id: 7001 } }).wrapper
    await settle()
    expect([w.text().includes('加载失败，请检查网络后重试'), w.text().includes('暂无数据')]).toEqual([true, false])
    net.reply({ orderPing: [{ preimg: 'a.svg', goodsName: '甲', ReviewDate: 0, ReviewMark: 3, ReviewContent: '好', Pictures: [] }] })
    await w.find('[data-test=load-retry]').trigger('click')
    await settle()
    expect(w.findAll('[data-test=review-row]')).toHaveLength(1)
  })
})
