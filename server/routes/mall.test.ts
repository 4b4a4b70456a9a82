import { describe, expect, it } from 'vitest'
import { standIn } from '../test/helpers'
import { apiPaths as A } from '../../src/common/endpoints'

async function signedIn() {
  const s = await standIn()
  await s.client.signIn('13800000001')
  return s
}
/**
 * Reads the count from user_state and not from the cart's own answer, so the two must agree.
 */
const cartCount = async (c: Awaited<ReturnType<typeof standIn>>['client']) => ((await c.get(A.user_state)).body.data as { cartGoodsNum: number }).cartGoodsNum

describe('the cart', () => {
  it('moves by each change, answers the goods quantity and the count, and never goes below 0 or above stock', async () => {
    const { client } = await signedIn()
    expect(await cartCount(client)).toBe(0)
    expect((await client.post(A.postAddCart, { goods_id: 3007, sku_id: 0, num: 2 })).body.data).toEqual({ goods_num: 2, cartGoodsNum: 2 })
    // goods_num counts this goods alone, while cartGoodsNum adds the whole cart: 2 + 1 = 3.
    expect((await client.post(A.postAddCart, { goods_id: 3002, sku_id: 30021, num: 1 })).body.data).toEqual({ goods_num: 1, cartGoodsNum: 3 })
    // The cart holds 2, and 2 - 3 = -1 is refused without touching the line.
    expect((await client.post(A.postAddCart, { goods_id: 3007, sku_id: 0, num: -3 })).body.msg).toBe('购物车中没有这件商品')
    expect((await client.post(A.postAddCart, { goods_id: 3002, sku_id: 0, num: 1 })).body.msg).toBe('请选择商品规格')
    // The change is added to the one already held, so 31 is what gets compared with the SKU's
    // stock.
    expect((await client.post(A.postAddCart, { goods_id: 3002, sku_id: 30021, num: 30 })).body.msg).toBe('库存不足')
    // Taking out exactly what is held is allowed; the line goes and the other goods still counts
    // 1.
    expect((await client.post(A.postAddCart, { goods_id: 3007, sku_id: 0, num: -2 })).body.data).toEqual({ goods_num: 0, cartGoodsNum: 1 })
    expect(await cartCount(client)).toBe(1)
  })

  it('lists goods by category with the cart quantity; category 0 (no cid) lists all', async () => {
    const { client } = await signedIn()
    await client.post(A.postAddCart, { goods_id: 3007, sku_id: 0, num: 2 })
    // Leaves cid out when none is given, because the handler treats a missing cid as no filter but
    // a sent one as a category to match.
    const list = (cid?: number) => client.get(A.getSearch, { page_num: 1, ...(cid === undefined ? {} : { cid }), sort: 0, page_size: 200 }).then((r) => (r.body.data as { list: { goods_id: number; goods_num: number }[] }).list)
    expect((await list(3)).map((g) => [g.goods_id, g.goods_num])).toEqual([[3007, 2], [3008, 0], [3009, 0]])
    expect(await list(4)).toEqual([])
    expect((await list()).length).toBe(9)
  })
})

describe('refunds', () => {
  it('one open application per order; cancelled only while under review', async () => {
    const { client } = await signedIn()
    const apply = () => client.post(A.refundApplay, { order_id: 7001, goods_type: 2, reason: '质量问题', reason_id: 3, return_images: '/uploads/20270101/1.png,javascript:x' })
    expect((await apply()).body.status).toBe('0')
    expect((await apply()).body.msg).toBe('该订单已有售后申请')
    expect((await client.get(A.returnDetail, { order_id: 7001 })).body.data).toMatchObject({ return_status: 0 })
    // The first cancel ends the review, which is why the same call right after it is refused.
    expect((await client.post(A.cancel_return, { order_id: 7001 })).body.status).toBe('0')
    expect((await client.post(A.cancel_return, { order_id: 7001 })).body.msg).toBe('当前状态不能取消')
    expect((await client.post(A.refundApplay, { order_id: 1, goods_type: 2, reason_id: 3 })).body.msg).toBe('订单不存在')
  })
})

describe('orders are whole', () => {
  // The lines travel as a JSON string, since parseGoods refuses other types. Method 0 is the
  // default here because it needs no address.
  const submit = (c: Awaited<ReturnType<typeof standIn>>['client'], lines: unknown[], delivery_method: unknown = 0) =>
    c.post(A.submitOrder, { goods: JSON.stringify(lines), delivery_method, useCommission: 0 })
  const pens = (num: unknown) => ({ shop_id: 1, goods_id: 3007, sku_id: 0, num })

  // Only the cart answers -1 differently: there a negative count means taking goods out, and an
  // empty cart has none to give.
  it.each([
    ['1.5', '请选择购买数量'], ['2abc', '请选择购买数量'], ['1e9', '请选择购买数量'], [1.5, '请选择购买数量'], [0, '请选择购买数量'], [-1, '购物车中没有这件商品'],
  ])('a count of %j is refused when priced and submitted, and in the cart (%s)', async (num, inCart) => {
    const { client } = await signedIn()
    expect((await client.post(A.postBuyNow, { goods_id: 3007, sku_id: 0, num })).body.msg).toBe('请选择购买数量')
    expect((await submit(client, [pens(num)])).body.msg).toBe('请选择购买数量')
    expect((await client.post(A.postAddCart, { goods_id: 3007, sku_id: 0, num })).body.msg).toBe(inCart)
    expect(await cartCount(client)).toBe(0)
  })

  it('takes whole counts as numbers or digits, and prices pickup without postage', async () => {
    const { client } = await signedIn()
    const priced = (await client.post(A.postBuyNow, { goods_id: 3007, sku_id: 0, num: '3' })).body.data as { order_info: { total_num: number } }
    expect(priced.order_info.total_num).toBe(3)
    expect((await client.post(A.postAddCart, { goods_id: 3007, sku_id: 0, num: '2' })).body.data).toEqual({ goods_num: 2, cartGoodsNum: 2 })
    // Two lines of the same pen make 2 + 1 = 3, and 37.50 is three times 12.50 with no postage
    // added for method 0.
    expect((await submit(client, [pens('2'), pens(1)])).body.data).toMatchObject({ total_price: '37.50' })
  })

  it('counts every line of one goods against its stock together', async () => {
    const { client } = await signedIn()
    const tissue = (num: number) => ({ shop_id: 1, goods_id: 3001, sku_id: 0, num })
    // A single tissue fits the stock, so only adding up the 5000 lines can cause this refusal.
    expect((await submit(client, Array.from({ length: 5000 }, () => tissue(1)))).body.msg).toBe('库存不足')
    // 150 and 60 each pass alone but make 210, which is too many; 150 and 50 make 200, which the
    // next call accepts.
    expect((await submit(client, [tissue(150), tissue(60)])).body.msg).toBe('库存不足')
    expect((await submit(client, [tissue(150), tissue(50)])).body.status).toBe('0')
    const cup = (num: number) => ({ shop_id: 1, goods_id: 3002, sku_id: 30021, num })
    // The same rule for goods with SKUs: 20 + 11 = 31 exceeds what this SKU has.
    expect((await submit(client, [cup(20), cup(11)])).body.msg).toBe('库存不足')
  })

  // 1 is a whole number but not a method, as only 0 and 2 are accepted. '2abc' must not be read as
  // 2.
  it.each([7, -2, '2abc', 1])('refuses the delivery method %j', async (method) => {
    const { client } = await signedIn()
    expect((await submit(client, [pens(1)], method)).body.msg).toBe('请选择配送方式')
  })
})
