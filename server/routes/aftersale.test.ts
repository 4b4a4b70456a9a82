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
    const seeded = await marks(3005)
    for (const star of [0, '', -1]) expect((await review(3005, star)).body.msg).toBe('请为商品评分')
    expect(await marks(3005)).toEqual(seeded)
    expect((await review(3005, 9)).body.status).toBe('0')
    expect((await review(3005, 4)).body.msg).toBe('该商品已评价')
    expect(await marks(3005)).toEqual([5, ...seeded])
  })
})
