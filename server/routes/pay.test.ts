/*
 * Exercises payments end to end through the app's own endpoints: an order, a membership or a card
 * is paid from a balance or through the payment page, and the balance is read back to prove what
 * moved. Tests call standIn() for their own app and sample data, so the amounts start from the
 * same figures each time. signedIn has to run before order or balance, as these act for the
 * signed-in member. The later groups send requests at once, or answer a payment opened earlier, to
 * show that money, cards and stock move a single time and that guessing is cut off.
 */
import { describe, expect, it } from 'vitest'
import { client as clientOf, standIn } from '../test/helpers'
import { apiPaths as A } from '../../src/common/endpoints'

/** Signed in, with the payment password "123456" set on the password page's request. */
async function signedIn(phone = '13800000001', payPassword = true) {
  const s = await standIn()
  await s.client.signIn(phone)
  // The check sits in the helper so that a failed setup stops here and does not surface later as a
  // puzzling payment refusal.
  if (payPassword) expect((await s.client.post(A.edit_pwd, { type: 2, new_pwd: '123456', re_new_pwd: '123456', code: await s.smsCode(phone) })).body.status).toBe('0')
  return s
}

/**
 * Returns the amount as the string the server sent, so tests compare exact cents without floating
 * point.
 */
const balance = async (client: Awaited<ReturnType<typeof standIn>>['client']) =>
  ((await client.get(A.restMoney)).body.data as Record<string, string>).recharge_balance

async function addressId(client: Awaited<ReturnType<typeof standIn>>['client']): Promise<number> {
  const r = await client.post(A.addAddress, { id: 0, consignee: '张晓明', phone: '13800000001', area_id: '440000,440300,440305', area_text: '广东省-深圳市-南山区', address: '科苑路15号', is_default: 0, provice: '广东省', city: '深圳市', country: '南山区', code: '440305' })
  expect(r.body.status).toBe('0')
  return (r.body.data as { id: number }).id
}

/**
 * Places an order and leaves it unpaid, with an address added for it first. The goods travel as a
 * JSON string inside the body. Changing the defaults shifts the 33.00 that several tests expect.
 */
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
    // Placing the order has not moved any money; the charge comes with the payment, 221.75 - 33.00
    // = 188.75.
    expect(await balance(client)).toBe('221.75')
    const r = await client.post(A.payMoney, { order_id: o.order_id, pay_type: 0, pay_pwd: '123456' })
    expect(r.body.status).toBe('0')
    expect(await balance(client)).toBe('188.75')
    // The right password does not help here: a paid order is refused before money can move again.
    expect((await client.post(A.payMoney, { order_id: o.order_id, pay_type: 0, pay_pwd: '123456' })).body.msg).toBe('订单已支付')
  })

  // Types 0 and 3 both need the password. The last row sends the right one, so its refusal is due
  // to the type alone.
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
    // A password is sent, but the account has none to compare it with, so the answer must be the
    // request to set one and not that it is wrong.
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
    // 266.00 is 44.25 more than the 221.75 on the account, so even the right password cannot pay
    // it.
    expect(o.total_price).toBe('266.00')
    expect((await client.post(A.payMoney, { order_id: o.order_id, pay_type: 0, pay_pwd: '123456' })).body.msg).toBe('余额不足')
    expect(await balance(client)).toBe('221.75')
  })

  it('WeChat Pay is settled by the payment page, once', async () => {
    const { app, client } = await signedIn()
    const o = await order(client)
    const r = await client.post(A.payMoney, { order_id: o.order_id, pay_type: 1 })
    const wx = r.body.data as Record<string, string>
    // Sorted, so the test pins which fields arrive and not their order.
    expect(Object.keys(wx).sort()).toEqual(['nonceStr', 'package', 'paySign', 'timeStamp'])
    const page = await app.request(`/stand-in/pay/?package=${encodeURIComponent(wx.package)}`)
    expect(await page.text()).toContain('￥33.00')
    // Plays the part of the user's choice on the payment page; the package value ties the answer
    // to its payment.
    const answer = (result: string) => app.request('/stand-in/pay/answer', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ package: wx.package, result }) })
    expect((await answer('paid')).status).toBe(200)
    // The first answer is final: a cancellation after it gets a conflict and cannot undo the
    // payment.
    expect((await answer('cancelled')).status).toBe(409)
    // Nothing else was called after the page's answer, so that answer alone has marked the order
    // as paid.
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
    // The price is the difference, 221.75 - 22.75 = 199.00. The two refused tries before it took
    // nothing.
    expect(await balance(client)).toBe('22.75')
  })

  it('activates a card once; a wrong card password is refused', async () => {
    const { client } = await signedIn()
    expect((await client.post(A.cardJihuo, { cardnumber: 'VIP20270001', cardpassword: '1', cardtype: 2 })).body.msg).toBe('卡号或卡密错误')
    // The wrong try did not use the card up; the right password still activates it.
    expect((await client.post(A.cardJihuo, { cardnumber: 'VIP20270001', cardpassword: '888888', cardtype: 2 })).body.status).toBe('0')
    // The member now holds the membership as well, yet the answer speaks of the card: a used card
    // is reported first. With an unused card, the answer is about the membership, as a test below
    // shows.
    expect((await client.post(A.cardJihuo, { cardnumber: 'VIP20270001', cardpassword: '888888', cardtype: 2 })).body.msg).toBe('该卡已被使用')
  })
})

/**
 * Reads a single page of 50 rows. A test that counts rows before and after needs fewer than that
 * on the ledger, or a new row would not change the length.
 */
const ledger = async (client: Awaited<ReturnType<typeof standIn>>['client'], type: number) =>
  ((await client.get('/api/finance/transaction_list', { page_num: 1, page_size: 50, type })).body.data as { list: { name: string; money: string }[] }).list

/**
 * Answers a payment as the page would and returns the HTTP status: 200 when it settles, 409 when
 * it is refused.
 */
async function payPage(app: Awaited<ReturnType<typeof standIn>>['app'], pkg: string, result = 'paid') {
  return (await app.request('/stand-in/pay/answer', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ package: pkg, result }) })).status
}

describe('money moves once under concurrent requests', () => {
  it('six payments of one order at once charge it once; the others are refused', async () => {
    const { client } = await signedIn()
    const o = await order(client)
    const before = (await ledger(client, 2)).length
    // Requests 2 and 5 use type 3, the others type 0. Mixing them shows that the order itself is
    // guarded, not each way of paying separately.
    const replies = await Promise.all(Array.from({ length: 6 }, (_, i) =>
      client.post(A.payMoney, { order_id: o.order_id, pay_type: i % 3 === 2 ? 3 : 0, pay_pwd: '123456' })))
    const msgs = replies.map((r) => r.body.msg)
    expect(msgs.filter((m) => m === '支付成功')).toHaveLength(1)
    expect(msgs.filter((m) => m === '订单已支付')).toHaveLength(5)
    // One charge of 33.00. Type 3 leaves this balance alone, as the stock test shows, so the
    // figure also says that a type 0 request won.
    expect(await balance(client)).toBe('188.75')
    const rows = await ledger(client, 2)
    expect(rows.length - before).toBe(1)
    // The new entry is expected at the top, so the ledger has to list the latest first.
    expect(rows[0]).toMatchObject({ name: '商城订单支付', money: '33.00' })
  })

  it('a membership is sold once: held levels are refused, at once or through a payment opened earlier', async () => {
    const { app, client } = await signedIn()
    // Opened while the member has no membership yet, so it is accepted; its answer comes after the
    // purchase further down.
    const wx = (await client.post(A.upVipData, { pay_type: 1 })).body.data as { package: string }
    // Three purchases at once, two from the balance and one of type 5. One may succeed, and 22.75
    // below shows that it was paid from the balance, once.
    const replies = await Promise.all([0, 0, 5].map((pay_type) => client.post(A.upVipData, { pay_type, pay_pwd: '123456' })))
    expect(replies.filter((r) => r.body.status === '0')).toHaveLength(1)
    expect(await balance(client)).toBe('22.75')
    expect(((await client.get(A.getvipData)).body.data as { vip_level: number }).vip_level).toBe(2)
    const again = [
      await client.post(A.upVipData, { pay_type: 0, pay_pwd: '123456' }),
      await client.post(A.upVipData, { pay_type: 1 }),
      await client.post(A.cardJihuo, { cardnumber: 'VIP20270001', cardpassword: '888888', cardtype: 2 }),
    ]
    expect(again.map((r) => r.body.msg)).toEqual(Array(3).fill('您已是SVIP会员，无需重复开通'))
    // The payment opened before the purchase cannot sell it a second time.
    expect(await payPage(app, wx.package)).toBe(409)
    expect(await balance(client)).toBe('22.75')
    // The card is asked for again after the late payment was refused: it is still unused, and the
    // membership is still what stops it.
    expect((await client.post(A.cardJihuo, { cardnumber: 'VIP20270001', cardpassword: '888888', cardtype: 2 })).body.msg).toBe('您已是SVIP会员，无需重复开通')
  })

  it('a purchase and a membership card at once sell one membership', async () => {
    const { client } = await signedIn()
    // Either request may win, so the checks below accept both outcomes as long as there is exactly
    // one sale.
    const [bought, activated] = await Promise.all([
      client.post(A.upVipData, { pay_type: 0, pay_pwd: '123456' }),
      client.post(A.cardJihuo, { cardnumber: 'VIP20270001', cardpassword: '888888', cardtype: 2 }),
    ])
    expect([bought, activated].filter((r) => r.body.status === '0')).toHaveLength(1)
    expect([bought, activated].map((r) => r.body.msg)).toContain('您已是SVIP会员，无需重复开通')
    // The balance falls by 199.00 if the purchase won and stays whole if the card did.
    expect(await balance(client)).toBe(bought.body.status === '0' ? '22.75' : '221.75')
  })

  it('a credit card is held by its payment and credits once', async () => {
    const { app, client } = await signedIn()
    const credit = async () => ((await client.get(A.restMoney)).body.data as { consume_balance: string }).consume_balance
    const start = await credit()
    const activate = async (c = client) => (await c.post(A.cardJihuo, { cardnumber: 'XFJ20270001', cardpassword: '666666', cardtype: 3 })).body
    const first = (await activate()).data as { package: string }
    // The same member may start again with the same card. The newer payment then takes over the
    // card, and the older one can no longer settle.
    const second = (await activate()).data as { package: string }
    // Another member cannot take the card while a payment holds it.
    const other = clientOf(app)
    await other.signIn('13800000003')
    expect((await activate(other)).msg).toBe('该卡已被使用')
    const answers = await Promise.all([payPage(app, first.package), payPage(app, second.package)])
    // Replies come in the order of the calls: the replaced payment gets 409 and the newer one
    // settles, although both are answered at once.
    expect(answers).toEqual([409, 200])
    // One credit of 100; a second settlement would make it 200.
    expect(Number(await credit()) - Number(start)).toBe(100)
    expect((await activate()).msg).toBe('该卡已被使用')
  })
})

describe('guessing a secret is limited', () => {
  type S = Awaited<ReturnType<typeof standIn>>
  // prepare does the setup and returns the function that makes one try with a given secret and
  // number, giving back the message. untouched checks what the lock must leave alone.
  interface Case { wrong: string; right: string; refused: string; prepare: (s: S) => Promise<(secret: string, i: number) => Promise<unknown>>; untouched: (s: S) => Promise<void> }
  const cases: [string, Case][] = [
    ['login password', {
      wrong: 'nope12345', right: 'demo123456', refused: '账号或密码错误',
      prepare: async ({ client }) => async (user_pwd) => (await client.post('/api/login/account_login', { user_name: '13800000001', user_pwd, type: 0 })).body.msg,
      // Another member's password is not locked.
      untouched: async ({ app }) => void (await clientOf(app).signIn('13800000002')),
    }],
    ['payment password', {
      wrong: '000000', right: '123456', refused: '支付密码错误',
      prepare: async ({ client }) => {
        const ids: number[] = []
        // Six orders, one for each try, so every wrong password meets a different order. The lock
        // must therefore count by member; a count by order would never reach five.
        for (let i = 0; i < 6; i++) ids.push((await order(client, 1)).order_id)
        return async (pay_pwd, i) => (await client.post(A.payMoney, { order_id: ids[i], pay_type: 0, pay_pwd })).body.msg
      },
      // The right password was sent twice while locked, and neither try has paid for anything.
      untouched: async ({ client }) => expect(await balance(client)).toBe('221.75'),
    }],
    ['card password', {
      wrong: '000000', right: '666666', refused: '卡号或卡密错误',
      prepare: async ({ client }) => async (cardpassword) => (await client.post(A.cardJihuo, { cardnumber: 'XFJ20270001', cardpassword, cardtype: 3 })).body.msg,
      // The same member can still activate another card, so the lock holds for the card that was
      // guessed at and not for all cards.
      untouched: async ({ client }) => expect((await client.post(A.cardJihuo, { cardnumber: 'VIP20270001', cardpassword: '888888', cardtype: 2 })).body.msg).toBe('激活成功'),
    }],
  ]

  it.each(cases)('%s: after five wrong tries at once even the right one is refused for a while', async (_name, c) => {
    const s = await signedIn()
    const attempt = await c.prepare(s)
    // Wrong tries 0 to 4 and the right secret as number 5 leave together. A limit that counts
    // after comparing would let the right one through.
    const burst = await Promise.all([...Array.from({ length: 5 }, (_, i) => attempt(c.wrong, i)), attempt(c.right, 5)])
    const locked = '错误次数过多，请15分钟后再试'
    // Four tries are answered as wrong, the fifth already reports the lock, and the right secret
    // after it gets the same answer.
    expect(burst).toEqual([...Array(4).fill(c.refused), locked, locked])
    // Tried again once the burst is over, to show that the lock lasts and was not just an effect
    // of the requests overlapping.
    expect(await attempt(c.right, 5)).toBe(locked)
    await c.untouched(s)
  })
})

describe('stock', () => {
  it('is taken when an order is paid: two orders for the whole stock, and a payment opened earlier, sell it once', async () => {
    const { app, client } = await signedIn()
    // Orders for 25, 25 and 1 are all accepted although 25 are in stock, so placing an order
    // reserves nothing.
    const [a, b, w] = [await order(client, 25, 3006), await order(client, 25, 3006), await order(client, 1, 3006)]
    // Opened while the goods are still there; opening a payment does not hold stock either.
    const wx = (await client.post(A.payMoney, { order_id: w.order_id, pay_type: 1 })).body.data as { package: string }
    expect((await client.post(A.payMoney, { order_id: a.order_id, pay_type: 3, pay_pwd: '123456' })).body.status).toBe('0')
    // The first payment takes all 25, which leaves none for the other two orders.
    expect(((await client.get(A.goods_sku, { goods_id: 3006 })).body.data as { stock_num: number }).stock_num).toBe(0)
    expect((await client.post(A.payMoney, { order_id: b.order_id, pay_type: 0, pay_pwd: '123456' })).body.msg).toBe('库存不足')
    // Stock is checked again when the payment page answers, so a payment opened in time is still
    // refused.
    expect(await payPage(app, wx.package)).toBe(409)
    expect((await client.post(A.payMoney, { order_id: w.order_id, pay_type: 1 })).body.msg).toBe('库存不足')
    // The order that went through was paid with type 3, and the refused ones cost nothing, so this
    // balance is whole.
    expect(await balance(client)).toBe('221.75')
  })
})
