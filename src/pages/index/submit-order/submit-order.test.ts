import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api, fakeNetwork, held, refused, settle } from '@/test/network'
import { mountPage, recordNavigation } from '@/test/page'
import { emitHandBack } from '@/common/handbacks'
import { orderPayResult } from '@/domain/payResult'
import SubmitOrder from './submit-order.vue'
import { orderGoodsText } from './orderGoods'

const h = vi.hoisted(() => ({ toasts: [] as unknown[], outcome: 'paid' as 'paid' | 'cancelled' | 'failed', payments: [] as unknown[] }))
vi.mock('@/common/util', async (orig) => ({ ...(await orig<typeof import('@/common/util')>()), msg: (t: unknown) => h.toasts.push(t) }))
vi.mock('@/platform/payment', async (orig) => ({
  ...(await orig<typeof import('@/platform/payment')>()),
  requestPayment: async (p: unknown) => {
    h.payments.push(p)
    return h.outcome
  },
}))

const SUMMARY = {
  isrecommend: 1,
  total_price: '12.5',
  postage: '3',
  amount_price: '12.50',
  total_num: 2,
  remark: '',
  shop_list: [
    { shop_id: 1, shop_name: '自营店', shop_address: '', lat: '22.5', lon: '113.9', goods_list: [{ goods_id: 7, goods_sku: 70, num: 2, goods_image: 'g.svg', goods_name: '中性笔', goods_specs: '黑色', price: '6.25' }] },
  ],
}
const ADDRESS = { id: 5, consignee: '张晓明', phone: '13800000001', area_text: '广东省-深圳市-南山区', address: '科苑路15号', is_default: 1 }
const QUERY = `type=1&data=${encodeURIComponent(JSON.stringify({ goods_id: 7, sku_id: 70, num: 2 }))}&`

beforeEach(() => {
  h.toasts.length = 0
  h.payments.length = 0
  h.outcome = 'paid'
})
afterEach(() => vi.useRealTimers())

async function open(replies: Parameters<typeof fakeNetwork>[0] = {}) {
  const net = fakeNetwork({ user_state: api({ pay_pwd: 1 }), postBuyNow: api({ order_info: SUMMARY }), getDefaultAddr: api(ADDRESS), submitOrder: api({ order_id: 91, total_price: '15.50' }), restMoney: api({ recharge_balance: '100.00' }), payMoney: api(null), ...replies })
  const nav = recordNavigation()
  const page = mountPage(SubmitOrder, { path: '/pages/index/submit-order/submit-order', query: QUERY })
  await settle()
  return { net, nav, page, w: page.wrapper }
}
const total = (w: Awaited<ReturnType<typeof open>>['w']) => w.find('[data-test=order-total]').text()

describe('the goods field', () => {
  it('is compact JSON with the keys in order, every shop and goods in order, a shop without id as 0', () => {
    const text = orderGoodsText([
      { shop_id: 3, goods_list: [{ goods_id: 1, goods_sku: 11, num: 2 }, { goods_id: 2, goods_sku: 0, num: 1 }] },
      { goods_list: [{ goods_id: 9, goods_sku: 90, num: 4 }] },
    ])
    expect(text).toBe('[{"shop_id":3,"goods_id":1,"sku_id":11,"num":2},{"shop_id":3,"goods_id":2,"sku_id":0,"num":1},{"shop_id":0,"goods_id":9,"sku_id":90,"num":4}]')
  })
})

describe('pricing and the total', () => {
  it('prices the record of the query; 12.5 + 3 shows 15.50, pickup 12.50 and hides postage and address', async () => {
    const { net, w } = await open()
    expect(net.sent('postBuyNow')).toEqual([{ goods_id: 7, sku_id: 70, num: 2 }])
    expect(net.calls.map((c) => c.key).slice(0, 3)).toEqual(['user_state', 'postBuyNow', 'getDefaultAddr'])
    expect(total(w)).toBe('￥15.50')
    await w.find('[data-test=mode-pickup]').trigger('click')
    expect(total(w)).toBe('￥12.50')
    expect(w.find('[data-test=postage]').exists()).toBe(false)
    expect(w.find('[data-test=address-box]').exists()).toBe(false)
    expect(w.find('[data-test=pickup-shop]').text()).toContain('商家地址暂未填写')
  })

  it('a failed pricing goes back after 1000 ms', async () => {
    vi.useFakeTimers()
    const { nav } = await open({ postBuyNow: refused('库存不足') })
    await vi.advanceTimersByTimeAsync(1000)
    expect(nav).toContainEqual({ kind: 'back', delta: 1 })
  })

  it.each([
    [0, false, ['pay-type-0', 'pay-type-1', 'pay-type-3']],
    [2, true, ['pay-type-0', 'pay-type-1']],
    [1, true, ['pay-type-0', 'pay-type-1', 'pay-type-3']],
  ])('isrecommend %i: pickup offered %s, pay rows %j', async (isrecommend, pickup, rows) => {
    const { w } = await open({ postBuyNow: api({ order_info: { ...SUMMARY, isrecommend } }) })
    expect(w.find('[data-test=mode-pickup]').exists()).toBe(pickup)
    expect(w.findAll('[role=radio]').map((r) => r.attributes('data-test'))).toEqual(rows)
  })
})

describe('the address', () => {
  it('shows the default address as the address book does, region and street apart; a chosen one as handed back', async () => {
    const { w } = await open()
    expect(w.find('[data-test=address-text]').text()).toBe('广东省 深圳市 南山区 科苑路15号')
    emitHandBack('updateAddress', { address: '广东省 深圳市 福田区 福华三路', id: 8, name: '李四', phone: '13900000000' })
    await settle(0)
    expect(w.find('[data-test=address-text]').text()).toBe('广东省 深圳市 福田区 福华三路')
  })

  it('a late default address does not replace the one the user chose', async () => {
    const late = held(api(ADDRESS))
    const { w } = await open({ getDefaultAddr: late.reply })
    emitHandBack('updateAddress', { address: '广东省-深圳市-福田区 福华三路', id: 8, name: '李四', phone: '13900000000' })
    late.release()
    await settle()
    expect(w.find('[data-test=address-text]').text()).toBe('广东省-深圳市-福田区 福华三路')
  })

  it('without an address: "请选择地址", and confirming stops at "请选择收货地址"', async () => {
    const { net, w } = await open({ getDefaultAddr: api(null) })
    expect(w.find('[data-test=address-box]').text()).toContain('请选择地址')
    await w.find('[data-test=order-submit]').trigger('click')
    expect(h.toasts).toEqual(['请选择收货地址'])
    expect(net.sent('submitOrder')).toEqual([])
  })
})

describe('submitting', () => {
  it('sends the fields in order, with the address in delivery mode, and opens the popup with the amount', async () => {
    const { net, w } = await open()
    await w.find('[data-test=order-submit]').trigger('click')
    await settle()
    const sent = net.sent('submitOrder')[0]
    expect(Object.keys(sent)).toEqual(['goods', 'delivery_method', 'useCommission', 'address_id'])
    expect(sent).toMatchObject({ goods: '[{"shop_id":1,"goods_id":7,"sku_id":70,"num":2}]', delivery_method: 2, useCommission: 0, address_id: 5 })
    expect(w.find('[data-test=pay-amount]').text()).toBe('￥15.50')
  })

  it('pickup sends no address', async () => {
    const { net, w } = await open()
    await w.find('[data-test=mode-pickup]').trigger('click')
    await w.find('[data-test=order-submit]').trigger('click')
    await settle()
    expect(net.sent('submitOrder')[0]).not.toHaveProperty('address_id')
  })

  it('a total of 0 needs no payment: "支付成功" and the pay-success route with 0.00 charged', async () => {
    vi.useFakeTimers()
    const { nav, w } = await open({ submitOrder: api({ order_id: 91, total_price: 0 }) })
    await w.find('[data-test=order-submit]').trigger('click')
    await settle(1000)
    expect(nav).toContainEqual({ kind: 'replace', url: '/pages/index/pay-success/pay-success?money=0.00' })
  })
})

describe('paying', () => {
  it.each([
    // type, outcome, message, route
    [0, 'paid', '支付成功!', '/pages/index/pay-success/pay-success?money=12.5'],
    [3, 'paid', '订单已提交，请线下付款', '/pages/index/pay-success/pay-success?money=12.5&offline=1'],
    [1, 'paid', '支付成功', '/pages/index/pay-success/pay-success?money=12.5'],
    [1, 'cancelled', '支付失败！', '/pages/my/order/order?tabType=1'],
    [1, 'failed', '支付失败！', '/pages/my/order/order?tabType=1'],
  ] as const)('type %i %s: %s, then %s', (type, outcome, message, url) => {
    const r = orderPayResult(type, '12.5', outcome)
    expect([r.message, r.url]).toEqual([message, url])
    expect(r.after).toBe(type === 1 && outcome !== 'paid' ? 2000 : 0)
  })

  // The summary prices the goods alone (12.5); the submit reply is what is charged (15.50 with postage).
  it.each([
    [0, '/pages/index/pay-success/pay-success?money=15.50'],
    [3, '/pages/index/pay-success/pay-success?money=15.50&offline=1'],
    [1, '/pages/index/pay-success/pay-success?money=15.50'],
  ] as const)('paid by type %i, the result page shows the amount charged: %s', async (type, url) => {
    const { nav, w } = await open({ payMoney: api(type === 1 ? { timeStamp: 1, nonceStr: 'n', package: 'p', paySign: 'S' } : null) })
    await w.find('[data-test=order-submit]').trigger('click')
    await settle()
    if (type !== 0) await w.find(`[data-test=pay-type-${type}]`).trigger('click')
    if (type !== 1) await w.find('[data-test=pay-password]').setValue('123456')
    await w.find('[data-test=pay-confirm]').trigger('click')
    await settle()
    expect(nav).toContainEqual({ kind: 'replace', url })
  })

  it('sends the password with the payment; a refusal keeps the popup open', async () => {
    const { net, nav, w } = await open({ payMoney: refused('支付密码错误') })
    await w.find('[data-test=order-submit]').trigger('click')
    await settle()
    await w.find('[data-test=pay-password]').setValue('654321')
    await w.find('[data-test=pay-confirm]').trigger('click')
    await settle()
    expect(net.sent('payMoney')).toEqual([{ order_id: 91, pay_type: 0, pay_pwd: '654321' }])
    expect(nav.filter((c) => c.kind === 'replace')).toEqual([])
    expect(w.find('.hui-popup--show [data-test=pay-popup]').exists()).toBe(true)
  })

  it('WeChat Pay hands the reply to the platform; cancelled leads to the orders after 2000 ms', async () => {
    const { net, nav, w } = await open({ payMoney: api({ timeStamp: 1700000000, nonceStr: 'n', package: 'prepay_id=wx1', paySign: 'S' }) })
    h.outcome = 'cancelled'
    await w.find('[data-test=order-submit]').trigger('click')
    await settle()
    await w.find('[data-test=pay-type-1]').trigger('click')
    vi.useFakeTimers()
    await w.find('[data-test=pay-confirm]').trigger('click')
    await settle(2000)
    expect(net.sent('payMoney')[0]).toEqual({ order_id: 91, pay_type: 1 })
    expect(h.payments).toEqual([{ timeStamp: '1700000000', nonceStr: 'n', package: 'prepay_id=wx1', signType: 'MD5', paySign: 'S' }])
    expect(h.toasts).toContain('支付失败！')
    expect(nav).toContainEqual({ kind: 'replace', url: '/pages/my/order/order?tabType=1' })
  })

  it('closing the popup abandons payment for the orders', async () => {
    const { nav, w } = await open()
    await w.find('[data-test=order-submit]').trigger('click')
    await settle()
    await w.find('[data-test=pay-close]').trigger('click')
    expect(nav).toContainEqual({ kind: 'replace', url: '/pages/my/order/order?tabType=1' })
  })

  // A payment that did not say what happened: the order's own state decides what the user sees.
  it.each([
    ['no answer, the order paid', 'network', api({ pay_status: 1, total_price: '15.50' }), '/pages/index/pay-success/pay-success?money=15.50'],
    ['订单已支付, the order paid', refused('订单已支付'), api({ pay_status: 1, total_price: '15.50' }), '/pages/index/pay-success/pay-success?money=15.50'],
    ['no answer, the order awaiting offline payment', 'network', api({ pay_status: 2, total_price: '15.50' }), '/pages/index/pay-success/pay-success?money=15.50&offline=1'],
    ['no answer, the order unpaid', 'network', api({ pay_status: 0, total_price: '15.50' }), null],
    ['no answer, the order unreadable', 'network', 'network', null],
  ] as const)('%s', async (_n, payMoney, order_detail, url) => {
    const { net, nav, w } = await open({ payMoney, order_detail })
    await w.find('[data-test=order-submit]').trigger('click')
    await settle()
    await w.find('[data-test=pay-password]').setValue('123456')
    await w.find('[data-test=pay-confirm]').trigger('click')
    await settle()
    expect(net.sent('order_detail')).toEqual([{ order_id: '91' }])
    const replaced = nav.filter((c) => c.kind === 'replace')
    expect(replaced).toEqual(url ? [{ kind: 'replace', url }] : [])
    expect(w.find('.hui-popup--show [data-test=pay-popup]').exists()).toBe(!url)
  })

  it('closing the popup after a payment without answer asks the order before leading to the unpaid orders', async () => {
    let paid = 0
    const { nav, w } = await open({ payMoney: 'network', order_detail: () => api({ pay_status: paid, total_price: '15.50' }) })
    await w.find('[data-test=order-submit]').trigger('click')
    await settle()
    await w.find('[data-test=pay-password]').setValue('123456')
    await w.find('[data-test=pay-confirm]').trigger('click')
    await settle()
    paid = 1
    await w.find('[data-test=pay-close]').trigger('click')
    await settle()
    expect(nav.filter((c) => c.kind === 'replace')).toEqual([{ kind: 'replace', url: '/pages/index/pay-success/pay-success?money=15.50' }])
  })
})
