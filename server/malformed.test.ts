// Malformed input is answered 400 and changes nothing; it never reaches the code that would choke on it.
import { describe, expect, it } from 'vitest'
import { standIn } from './test/helpers'
import { apiPaths as A } from '../src/common/endpoints'
import { depthWithin } from './limits'

/**
 * `deep(2)` is `[[]]`: as many closing as opening brackets, so the text stays valid JSON and its
 * depth is the one reason to refuse it.
 */
const deep = (n: number) => `${'['.repeat(n)}${']'.repeat(n)}`

describe('JSON nested too deep', () => {
  // Both rows sign with a plain 'X', so getting the 400 instead of a signature failure shows that
  // the depth is judged first.
  it.each([
    ['a POST body', async (s: Awaited<ReturnType<typeof standIn>>) => s.app.request(A.addAddress, {
      method: 'POST', headers: { t: String(Math.floor(Date.now() / 1000)), token: '', logintype: 'app', sign: 'X', 'Content-Type': 'application/json' },
      body: `{"consignee":${deep(10000)}}`,
    })],
    ['a GET query value', async (s: Awaited<ReturnType<typeof standIn>>) => s.app.request(`${A.personalCenter}?x=${encodeURIComponent(deep(10000))}`, {
      headers: { t: String(Math.floor(Date.now() / 1000)), token: '', logintype: 'app', sign: 'X' },
    })],
  ])('in %s is answered 400 "请求格式错误" before the signature check', async (_n, send) => {
    const s = await standIn()
    const res = await send(s)
    expect(res.status).toBe(400)
    expect(await res.json()).toEqual({ status: '400', msg: '请求格式错误' })
    // A caught stack overflow could also end in a 400; the logs tell the two apart.
    expect(s.logs.join('\n')).not.toMatch(/RangeError|stack/i)
  })

  it('counts brackets of the structure only, not inside texts', () => {
    expect(depthWithin(`{"a":"${'['.repeat(100)}"}`)).toBe(true)
    // The escaped quote does not end the text. A count that took it for the end would see five
    // open arrays and exceed the limit of 2.
    expect(depthWithin(`{"a":"\\"${'['.repeat(5)}"}`, 2)).toBe(true)
    expect(depthWithin(`{"a":[[1]]}`, 3)).toBe(true)
    // The object counts as a level too: `{"a":[[1]]}` is 3 deep and meets the limit of 3, one more
    // array makes 4.
    expect(depthWithin(`{"a":[[[1]]]}`, 3)).toBe(false)
  })

  it('a nested body as the app sends it still goes through', async () => {
    const { client } = await standIn()
    await client.signIn('13800000001')
    const r = await client.post(A.submitOrder, { goods: [{ shop_id: 1, goods_id: 3007, sku_id: 0, num: 1 }], delivery_method: 0, useCommission: 0, address_id: 0 })
    expect(r.http).toBe(200)
  })
})

describe('pay_type is a whole number or refused', () => {
  // Lax conversion would let several of these through: `Number('')` and `Number(null)` are 0,
  // `Number('1e0')` and `Number(true)` are 1.
  it.each(['0x', '0.5', '1e0', 'zero', '', null, true, 0.5])('%j pays nothing', async (pay_type) => {
    const { client, smsCode } = await standIn()
    await client.signIn('13800000001')
    // Sets the password that `pay_pwd` repeats below, so a refusal cannot be blamed on a wrong
    // one.
    await client.post(A.edit_pwd, { type: 2, new_pwd: '123456', re_new_pwd: '123456', code: await smsCode('13800000001') })
    const o = (await client.post(A.submitOrder, { goods: JSON.stringify([{ shop_id: 1, goods_id: 3007, sku_id: 0, num: 1 }]), delivery_method: 0, useCommission: 0, address_id: 0 })).body.data as { order_id: number }
    const before = (await client.get(A.restMoney)).body.data
    const r = await client.post(A.payMoney, { order_id: o.order_id, pay_type, pay_pwd: '123456' })
    expect(r.body).toMatchObject({ status: '1', msg: '暂不支持该支付方式' })
    expect((await client.get(A.restMoney)).body.data).toEqual(before)
    expect((await client.post(A.upVipData, { pay_type, pay_pwd: '123456' })).body).toMatchObject({ status: '1', msg: '暂不支持该支付方式' })
  })
})
