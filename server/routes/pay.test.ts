import { describe, expect, it } from 'vitest'
import { standIn } from '../test/helpers'
import { apiPaths as A } from '../../src/common/endpoints'

/** Signed in, with the payment password "123456" set on the password page's request. */
async function signedIn(phone = '13800000001', payPassword = true) {
  const s = await standIn()
  await s.client.signIn(phone)
  if (payPassword) expect((await s.client.post(A.edit_pwd, { type: 2, new_pwd: '123456', re_new_pwd: '123456', code: await s.smsCode(phone) })).body.status).toBe('0')
  return s
}

const balance = async (client: Awaited<ReturnType<typeof standIn>>['client']) =>
  ((await client.get(A.restMoney)).body.data as Record<string, string>).recharge_balance

async function addressId(client: Awaited<ReturnType<typeof standIn>>['client']): Promise<number> {
  const r = await client.post(A.addAddress, { id: 0, consignee: '张晓明', phone: '13800000001', area_id: '440000,440300,440305', area_text: '广东省-深圳市-南山区', address: '科苑路15号', is_default: 0, provice: '广东省', city: '深圳市', country: '南山区', code: '440305' })
  expect(r.body.status).toBe('0')
  return (r.body.data as { id: number }).id
}

async function order(client: Awaited<ReturnType<typeof standIn>>['client'], num = 2, goods_id = 3007): Promise<{ order_id: number; total_price: string }> {
  const id = await addressId(client)
  const r = await client.post(A.submitOrder, { goods: JSON.stringify([{ shop_id: 1, goods_id, sku_id: 0, num }]), delivery_method: 2, useCommission: 0, address_id: id })
  expect(r.body.status).toBe('0')
  return r.body.data as { order_id: number; total_price: string }
}

describe('paying an order', () => {
  it('prices goods plus postage, and the balance falls by the amount with the right password', async () => {
    const { client } = await signedIn()
    const o = await order(client)
    expect(o.total_price).toBe('33.00')
    expect(await balance(client)).toBe('221.75')
    const r = await client.post(A.payMoney, { order_id: o.order_id, pay_type: 0, pay_pwd: '123456' })
    expect(r.body.status).toBe('0')
    expect(await balance(client)).toBe('188.75')
    expect((await client.post(A.payMoney, { order_id: o.order_id, pay_type: 0, pay_pwd: '123456' })).body.msg).toBe('订单已支付')
  })

  it.each([
    [{ pay_type: 0, pay_pwd: '654321' }, '支付密码错误'],
    [{ pay_type: 0 }, '请输入支付密码'],
    [{ pay_type: 3 }, '请输入支付密码'],
    [{ pay_type: 2, pay_pwd: '123456' }, '暂不支持该支付方式'],
  ])('%j is refused with %s and charges nothing', async (fields, message) => {
    const { client } = await signedIn()
    const o = await order(client)
    const r = await client.post(A.payMoney, { order_id: o.order_id, ...fields })
    expect(r.body).toMatchObject({ status: '1', msg: message })
    expect(await balance(client)).toBe('221.75')
  })

  it('an account without a payment password is asked to set one; once set, the password passes', async () => {
    const { client, smsCode } = await signedIn('13800000003', false)
    const o = await order(client, 1)
    expect((await client.post(A.payMoney, { order_id: o.order_id, pay_type: 0, pay_pwd: 'x' })).body.msg).toBe('请先设置支付密码')
    expect(((await client.get(A.user_state)).body.data as { pay_pwd: number }).pay_pwd).toBe(0)
    await client.post(A.edit_pwd, { type: 2, new_pwd: '246810', re_new_pwd: '246810', code: await smsCode('13800000003') })
    expect(((await client.get(A.user_state)).body.data as { pay_pwd: number }).pay_pwd).toBe(1)
    // Past the password: this account holds no balance.
    expect((await client.post(A.payMoney, { order_id: o.order_id, pay_type: 0, pay_pwd: '246810' })).body.msg).toBe('余额不足')
  })

  it('refuses more than the balance', async () => {
    const { client } = await signedIn()
    const o = await order(client, 2, 3005)
    expect(o.total_price).toBe('266.00')
    expect((await client.post(A.payMoney, { order_id: o.order_id, pay_type: 0, pay_pwd: '123456' })).body.msg).toBe('余额不足')
    expect(await balance(client)).toBe('221.75')
  })

  it('WeChat Pay is settled by the payment page, once', async () => {
    const { app, client } = await signedIn()
    const o = await order(client)
    const r = await client.post(A.payMoney, { order_id: o.order_id, pay_type: 1 })
    const wx = r.body.data as Record<string, string>
    expect(Object.keys(wx).sort()).toEqual(['nonceStr', 'package', 'paySign', 'timeStamp'])
    const page = await app.request(`/stand-in/pay/?package=${encodeURIComponent(wx.package)}`)
    expect(await page.text()).toContain('￥33.00')
    const answer = (result: string) => app.request('/stand-in/pay/answer', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ package: wx.package, result }) })
    expect((await answer('paid')).status).toBe(200)
    expect((await answer('cancelled')).status).toBe(409)
    expect((await client.post(A.payMoney, { order_id: o.order_id, pay_type: 1 })).body.msg).toBe('订单已支付')
  })
})

describe('membership', () => {
  it('a balance purchase needs the payment password and moves the SVIP price', async () => {
    const { client } = await signedIn()
    expect((await client.post(A.upVipData, { pay_type: 0 })).body.msg).toBe('请输入支付密码')
    expect((await client.post(A.upVipData, { pay_type: 0, pay_pwd: '000000' })).body.msg).toBe('支付密码错误')
    expect(await balance(client)).toBe('221.75')
    expect((await client.post(A.upVipData, { pay_type: 0, pay_pwd: '123456' })).body.status).toBe('0')
    expect(await balance(client)).toBe('22.75')
  })

  it('activates a card once; a wrong card password is refused', async () => {
    const { client } = await signedIn()
    expect((await client.post(A.cardJihuo, { cardnumber: 'VIP20270001', cardpassword: '1', cardtype: 2 })).body.msg).toBe('卡号或卡密错误')
    expect((await client.post(A.cardJihuo, { cardnumber: 'VIP20270001', cardpassword: '888888', cardtype: 2 })).body.status).toBe('0')
    expect((await client.post(A.cardJihuo, { cardnumber: 'VIP20270001', cardpassword: '888888', cardtype: 2 })).body.msg).toBe('该卡已被使用')
  })
})
