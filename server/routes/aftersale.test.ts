import { describe, expect, it } from 'vitest'
import { standIn } from '../test/helpers'
import { apiPaths as A } from '../../src/common/endpoints'

describe('reviews', () => {
  it('take a rating of 1 to 5 stars: none is refused and leaves the goods to review later', async () => {
    const { client } = await standIn()
    await client.signIn('13800000001')
    const review = (productid: number, star: unknown) => client.post(A.upFabu, { productid, star, orderid: 7001, content: '好' })
    const marks = async (productid: number) =>
      ((await client.get(A.goodsPing, { productid, page_num: 1, page_size: 10 })).body.data as { list: { ReviewMark: number }[] }).list.map((r) => r.ReviewMark)
    // Read first, so the later checks hold whatever reviews the goods already have.
    const seeded = await marks(3005)
    for (const star of [0, '', -1]) expect((await review(3005, star)).body.msg).toBe('请为商品评分')
    expect(await marks(3005)).toEqual(seeded)
    expect((await review(3005, 9)).body.status).toBe('0')
    expect((await review(3005, 4)).body.msg).toBe('该商品已评价')
    // The 9 was capped to 5, and the new review stands first because the list is newest first.
    expect(await marks(3005)).toEqual([5, ...seeded])
  })

  it('count the text in characters: 500 emoji are kept whole, 501 characters are refused and nothing is kept', async () => {
    const { client } = await standIn()
    await client.signIn('13800000001')
    const review = (productid: number, content: string) => client.post(A.upFabu, { productid, star: 5, orderid: 7001, content })
    expect((await review(3005, '好'.repeat(501))).body.msg).toBe('评价内容不能超过500字')
    // Each of these emoji is two UTF-16 units, so the text has a `length` of 1000 and passes only
    // when characters are counted.
    expect((await review(3005, '😀'.repeat(500))).body.status).toBe('0')
    const list = ((await client.get(A.goodsPing, { productid: 3005, page_num: 1, page_size: 10 })).body.data as { list: { ReviewContent: string }[] }).list
    expect(list[0].ReviewContent).toBe('😀'.repeat(500))
    // The review form learns which goods of the order are reviewed already.
    const order = (await client.get(A.showPingOrder, { order_id: 7001 })).body.data as { goods_list: { goods_id: number; is_review: number }[] }
    expect(order.goods_list.map((g) => [g.goods_id, g.is_review])).toEqual([[3005, 1], [3007, 0]])
  })
})

describe('an order\'s payment state', () => {
  it('is read from order_detail, paid or not, and only by its member', async () => {
    const { client } = await standIn()
    await client.signIn('13800000001')
    const paid = (await client.get(A.order_detail, { order_id: 7001 })).body.data as { pay_status: number; total_price: string }
    expect(paid.pay_status).toBe(1)
    expect(paid.total_price).toMatch(/^\d+\.\d\d$/)
    // The same client now acts for another member, who gets the answer a missing order would give.
    await client.signIn('13800000003')
    expect((await client.get(A.order_detail, { order_id: 7001 })).body.msg).toBe('订单不存在')
  })
})
