import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { installGlobals } from '@/components'
import HuiSku from './hui-sku.vue'
import { complete, prepare, tapValue, type GoodsSkuInfo } from './sku'

const h = vi.hoisted(() => ({ toasts: [] as unknown[] }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: (t: unknown) => h.toasts.push(t) }))
beforeEach(() => {
  h.toasts.length = 0
})

// Colour {red 1, blue 2}, size {S 3, M 4}, material {cotton 5, silk 6}; blue-M-silk does not exist.
const GOODS: GoodsSkuInfo = {
  goods_id: 9,
  goods_image: 'g.png',
  stock_num: 30,
  price: '10.00',
  none_sku: false,
  sku: {
    tree: [
      { k: '颜色', v: [{ id: 1, name: '红', image: 'red.png' }, { id: 2, name: '蓝' }] },
      { k: '尺码', v: [{ id: 3, name: 'S' }, { id: 4, name: 'M' }] },
      { k: '材质', v: [{ id: 5, name: '棉' }, { id: 6, name: '丝' }] },
    ],
    list: [
      { id: 100, s1: 1, s2: 3, s3: 5, price: '12.00', stock: 5 },
      { id: 101, s1: 2, s2: 4, s3: 5, price: '13.00', stock: 1 },
      { id: 102, s1: 1, s2: 4, s3: 6, price: '14.00', stock: 2 },
    ],
  },
}
const flags = (m: ReturnType<typeof prepare>['model']) => m.rows.map((r) => r.v.map((v) => (v.ishow ? 1 : 0)).join('')).join(' ')

describe('selectable values', () => {
  it.each([
    // taps [row, position] in order, flags of the three rows after them
    [[], '11 11 11'],
    [[[0, 1]], '11 01 10'],
    [[[0, 0]], '11 11 11'],
    [[[0, 0], [1, 0]], '10 11 10'],
    [[[0, 1], [1, 1]], '11 01 10'],
    [[[2, 1]], '10 01 11'],
    [[[0, 1], [0, 1]], '11 11 11'],
  ])('after taps %j: %s', (taps, expected) => {
    const { model } = prepare(GOODS, 1, 0)
    for (const [r, p] of taps) tapValue(model, r, p)
    expect(flags(model)).toBe(expected)
  })

  it('a greyed value changes nothing; completing merges the entry, quantity 1, its picture', () => {
    const { model } = prepare({ ...GOODS, setnum: 3 }, 1, 0)
    expect(model.selectNum).toBe(3)
    tapValue(model, 0, 1)
    expect(tapValue(model, 1, 0)).toBeNull()
    expect(model.selectArr).toEqual(['2', '', ''])
    tapValue(model, 1, 1)
    expect(tapValue(model, 2, 0)).toEqual({ price: '13.00' })
    expect(model.selectInfo).toMatchObject({ id: 101, stock: 1, image: 'g.png' })
    expect(model.selectNum).toBe(1)
  })

  it('a preselected skuid chooses its values and keeps the opening quantity', () => {
    const { model, price } = prepare({ ...GOODS, setnum: 3 }, 1, 102)
    expect(model.selectText).toEqual(['红', 'M', '丝'])
    expect(price).toBe('14.00')
    expect(model.selectInfo.image).toBe('red.png')
    expect(model.selectNum).toBe(3)
  })
})

// Blue exists only as the sold-out 101; M exists in stock (102) and sold out (101).
const SOLD_OUT: GoodsSkuInfo = { ...GOODS, sku: { ...GOODS.sku, list: GOODS.sku!.list!.map((e) => (e.id === 101 ? { ...e, stock: 0 } : e)) } }
const soldOut = (m: ReturnType<typeof prepare>['model']) => m.rows.map((r) => r.v.map((v) => (v.soldOut ? 1 : 0)).join('')).join(' ')

describe('sold-out values', () => {
  it.each([
    // taps, selectable flags, sold-out flags
    [[], '10 11 11', '01 00 00'],
    [[[0, 1]], '10 11 11', '01 00 00'],
    [[[2, 0]], '10 10 11', '01 01 00'],
    [[[1, 1]], '10 11 01', '01 00 10'],
  ])('after taps %j: selectable %s, sold out %s', (taps, selectable, sold) => {
    const { model } = prepare(SOLD_OUT, 1, 0)
    for (const [r, p] of taps) tapValue(model, r, p)
    expect([flags(model), soldOut(model)]).toEqual([selectable, sold])
  })

  it('a sold-out SKU is not preselected to a complete choice', () => {
    const { model, price } = prepare(SOLD_OUT, 1, 101)
    expect([complete(model), price]).toEqual([false, null])
  })
})

describe('the sheet', () => {
  const make = (goodsSku: GoodsSkuInfo) =>
    mount(HuiSku, { props: { show: true, goodsSku, extra: { index: 2 } }, global: { plugins: [{ install: (app) => installGlobals(app) }] } })

  it('a button with a row unchosen says "请选择商品规格"; closing then sends an empty record', async () => {
    const w = make(GOODS)
    await w.find('[data-test=sku-add]').trigger('click')
    expect(h.toasts).toEqual(['请选择商品规格'])
    expect(w.emitted('select')).toBeUndefined()
    await w.find('[data-test=sku-close]').trigger('click')
    expect(w.emitted('close')).toEqual([[{}]])
  })

  it('shows sold-out values as sold out and keeps them out of the choice', async () => {
    const w = make(SOLD_OUT)
    const blue = w.findAll('[data-test=sku-value]')[1]
    expect(blue.text()).toBe('蓝 已售罄')
    expect(blue.attributes('aria-disabled')).toBe('true')
    await blue.trigger('click')
    expect(w.find('[data-test=sku-chosen]').text()).toBe('选择 颜色；尺码；材质')
  })

  it.each([
    ['a goods in stock', 4, [], 1],
    ['a sold-out goods', 0, ['库存不足'], 0],
  ])('the quantity is at least 1: %s', async (_, stock_num, toasts, selects) => {
    const w = make({ goods_id: 5, goods_image: 'x.png', stock_num, price: '3.00', none_sku: true })
    await w.find('[data-test=stepper-minus]').trigger('click')
    await w.find('[data-test=sku-add]').trigger('click')
    expect(h.toasts).toEqual(toasts)
    expect(w.emitted('select') ?? []).toHaveLength(selects)
    if (selects) expect((w.emitted('select')![0][0] as { num: number }).num).toBe(1)
  })

  it('a goods without rows buys at once with sku_id 0 and no "选择" line', async () => {
    const w = make({ goods_id: 5, goods_image: 'x.png', stock_num: 4, price: '3.00', none_sku: true })
    expect(w.find('[data-test=sku-chosen]').exists()).toBe(false)
    await w.find('[data-test=sku-buy]').trigger('click')
    expect(w.emitted('select')).toEqual([[{ type: 'buy', sku_id: 0, sku_text: [], goods_id: 5, price: '3.00', stock: 4, num: 1, extra: { index: 2 } }]])
  })
})
