// The wallet: the account state, balances, membership and credit cards, paying an order, and the
// stand-in's own third-party payment page (a phone shell pays through the platform instead).
import { apiPaths } from '../../src/common/endpoints'
import { fail, int, ok, text, whole, type Endpoint, type RouteModule } from '../kit'
import { shopMemberOf, shopOf, VIP_PRICE, yuan } from '../data/shop'
import { balanceOf, claim, findPrepay, HELD, settlePrepay, spend, startPrepay } from '../wallet'
import { guess } from '../limits'
import { stockProblem, takeStock } from '../stock'
import { ORDER_PAID_ALREADY } from '../../src/domain/payAnswers'

const endpoints: Endpoint[] = [
  {
    key: 'restMoney',
    path: apiPaths.restMoney,
    auth: true,
    // All three balances come from balanceOf by account number: 2 is recharge, 1 commission, 3
    // consume. Recharge and consume are formatted by yuan, while commission is sent as the bare
    // number turned into a string, so a client can't treat the three fields alike.
    handle(call) {
      const id = call.user!.member_id
      return ok({ recharge_balance: yuan(balanceOf(call.state, id, 2)), commission_balance: String(balanceOf(call.state, id, 1)), consume_balance: yuan(balanceOf(call.state, id, 3)) })
    },
  },
  {
    key: 'getvipData',
    path: apiPaths.getvipData,
    auth: true,
    handle: (call) =>
      ok({
        // The level held: 0 none, 1 VIP, 2 SVIP.
        vip_level: shopMemberOf(call.state, call.user!.member_id).vip,
        vip: yuan(VIP_PRICE.vip),
        svip: yuan(VIP_PRICE.svip),
        remark1: 'VIP会员：简历置顶、每日多投递10次',
        remark2: 'SVIP会员：全部VIP权益，另享专属顾问与培训折扣',
        VipRule: '1. VIP会员有效期一年，自开通之日起计算。\n2. 会员权益仅限本账号使用。',
        SVIPRule: '1. SVIP会员有效期一年，自开通之日起计算。\n2. 可使用会员卡卡号与密码激活。\n3. 会员权益仅限本账号使用。',
      }),
  },
  {
    key: 'upVipData',
    path: apiPaths.upVipData,
    auth: true,
    async handle(call) {
      const memberId = call.user!.member_id
      // A missing or unreadable pay_type becomes -1, which is in no accepted list, so it is
      // refused instead of passing for method 0.
      const payType = whole(call.fields.pay_type) ?? -1
      if (![0, 1, 5].includes(payType)) return fail('暂不支持该支付方式')
      // Kept as a function, not a value, because it is asked twice: here before anything is
      // claimed, and again by spend, which receives the function itself. A stored result would
      // miss a level 2 reached while the password was being checked.
      const held = () => (shopMemberOf(call.state, memberId).vip === 2 ? HELD : null)
      if (held()) return fail(HELD)
      // The claim is per member, so two purchases by one member cannot run side by side, while
      // different members do not block each other. An empty result means the key is already taken.
      const release = claim(call.state, `vip:${memberId}`)
      if (!release) return fail('正在开通，请勿重复提交')
      try {
        // Checked again after the password: a membership card may have been activated meanwhile.
        const spent = await spend(call.state, memberId, payType, VIP_PRICE.svip, call.fields.pay_pwd, 'vip', memberId, held)
        if (!spent.ok) return fail(spent.msg)
        // With this outcome the payment is only started: the client gets the fields to continue
        // with, and the level stays as it was. The lines below run for a payment that is already
        // complete.
        if (spent.how === 'wx') return ok(spent.wx)
        shopMemberOf(call.state, memberId).vip = 2
        return ok(null, '开通成功')
      } finally {
        // Runs on every way out, including the early returns and a throw from spend. Without it
        // the member's key would stay claimed and later attempts would be told that one is in
        // progress.
        release()
      }
    },
  },
  {
    key: 'cardJihuo',
    path: apiPaths.cardJihuo,
    auth: true,
    async handle(call) {
      const number = text(call.fields.cardnumber)
      // The password is taken exactly as sent, without going through text as the number does. A
      // value that is not a string becomes '' so that the comparison below still has a string.
      const password = typeof call.fields.cardpassword === 'string' ? call.fields.cardpassword : ''
      const type = int(call.fields.cardtype)
      if (!number) return fail('卡号不能为空')
      const cards = shopOf(call.state).cards
      // The index is kept as well as the card, because startPrepay gets it as the reference of a
      // credit payment. When nothing matches, i is -1 and cards[-1] is undefined, which the check
      // on card turns into a refusal.
      const i = cards.findIndex((c) => c.number === number && c.type === type)
      const card = cards[i]
      if (!card) return fail('卡号或卡密错误')
      // Attempts are keyed by the card's number, not by the member, so changing accounts does not
      // give a fresh key for the same card. The locks record is created on first use.
      const verdict = await guess((call.state.locks ??= {}), `card:${card.number}`, call.now, () => card.password === password)
      if (!verdict.right) return fail(verdict.locked ?? '卡号或卡密错误')
      const memberId = call.user!.member_id
      // A card is held by the open payment that activates it; its own member may start again.
      const holder = card.heldBy ? shopOf(call.state).prepays.find((p) => p.id === card.heldBy && p.status === 'open') : undefined
      // These checks stand after the awaited guess, and nothing from here to the end of the
      // handler awaits. Two requests for one card therefore cannot both see it free before one of
      // them marks or holds it.
      if (card.used || (holder && holder.memberId !== memberId)) return fail('该卡已被使用')
      // Type 2 raises the member to level 2 at once and uses up the card. Other card types go on
      // to a payment of card.price, and the card is not marked used in this handler.
      if (type === 2) {
        if (shopMemberOf(call.state, memberId).vip === 2) return fail(HELD)
        card.used = true
        shopMemberOf(call.state, memberId).vip = 2
        return ok(null, '激活成功')
      }
      // Only the member's own open payment can get this far. It is cancelled before the new one
      // starts, so the card never has two open payments, and heldBy is then moved to the new id.
      if (holder) holder.status = 'cancelled'
      const wx = startPrepay(call.state, memberId, 'credit', i, card.price)
      card.heldBy = findPrepay(call.state, wx.package)!.id
      return ok({ ...wx, money: yuan(card.price) })
    },
  },
  {
    key: 'rechargeTaocan',
    path: apiPaths.rechargeTaocan,
    auth: true,
    handle: () => ok({ recharge_list: [{ id: 1, money: '100.00', give: '10.00' }, { id: 2, money: '300.00', give: '40.00' }] }),
  },
  {
    key: 'payMoney',
    path: apiPaths.payMoney,
    auth: true,
    async handle(call) {
      const memberId = call.user!.member_id
      // Looked up by id and owner together, so another member's order gets the same answer as one
      // that does not exist.
      const order = shopOf(call.state).orders.find((o) => o.order_id === int(call.fields.order_id) && o.memberId === memberId)
      if (!order) return fail('订单不存在')
      const payType = whole(call.fields.pay_type) ?? -1
      if (![0, 1, 3].includes(payType)) return fail('暂不支持该支付方式')
      // Claimed before the password is awaited: concurrent payments of one order charge it once.
      const release = order.status === 'unpaid' ? claim(call.state, `order:${order.order_id}`) : null
      // An empty release covers two cases: the order is no longer unpaid, or another payment of it
      // holds the claim right now. Both get the same message.
      if (!release) return fail(ORDER_PAID_ALREADY)
      try {
        const shop = shopOf(call.state)
        // The amount is the stored order.total, never a figure from the request. Stock is passed
        // as a callback so that spend can ask for it at its own moment, after the password wait,
        // when another order may have taken the goods.
        const spent = await spend(call.state, memberId, payType, order.total, call.fields.pay_pwd, 'order', order.order_id, () => stockProblem(shop, order.lines))
        if (!spent.ok) return fail(spent.msg)
        if (spent.how === 'wx') return ok(spent.wx)
        // Stock and status change together, and only after spend has succeeded without a wx
        // payment. A refused payment or one that was merely started leaves the order unpaid and
        // the stock untouched here.
        takeStock(shop, order.lines)
        order.status = spent.how === 'offline' ? 'offline' : 'paid'
        order.pay_type = payType
        return ok(null, spent.how === 'offline' ? '订单已提交，请线下付款' : '支付成功')
      } finally {
        release()
      }
    },
  },
]

const PAGE_STYLE = 'body{margin:0;font:15px/1.5 system-ui,sans-serif;background:#fff;color:#222;display:flex;flex-direction:column;align-items:center;padding:32px 20px;box-sizing:border-box;min-height:100vh}h1{font-size:17px;margin:0 0 8px}.amount{font-size:32px;font-weight:700;margin:8px 0 28px}button{width:100%;min-height:48px;margin:6px 0;border:0;border-radius:24px;font-size:16px}#paid{background:#07c160;color:#fff}#cancelled{background:#f2f2f2;color:#333}#failed{background:#fff;color:#b42318;border:1px solid #f0c2bd}p{color:#555}'

/**
 * A null amount gives the page for a payment that cannot be paid: its single button reports
 * 'failed'. Otherwise the page offers three buttons, whose data-r values are the three results the
 * answer route accepts.
 */
function payPage(amount: string | null): string {
  if (amount === null) return `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><style>${PAGE_STYLE}</style><h1>微信支付（模拟）</h1><p>找不到这笔支付</p><button id="failed" data-r="failed">返回</button>${script()}`
  return `<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>微信支付</title><style>${PAGE_STYLE}</style><h1>微信支付（模拟）</h1><div class="amount">￥${amount}</div><button id="paid" data-r="paid">确认支付</button><button id="cancelled" data-r="cancelled">取消支付</button><button id="failed" data-r="failed">模拟支付失败</button>${script()}`
}

function script(): string {
  return `<script>
const pkg = new URLSearchParams(location.search).get('package') || ''
for (const b of document.querySelectorAll('button')) b.addEventListener('click', async () => {
  const result = b.dataset.r
  let outcome = result
  try {
    const r = await fetch('answer', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ package: pkg, result }) })
    if (!r.ok) outcome = 'failed'
  } catch { outcome = 'failed' }
  parent.postMessage({ source: 'tarnelo-pay', package: pkg, outcome }, '*')
})
</script>`
}

const mod: RouteModule = {
  endpoints,
  mount(app, ctx) {
    const { sessionOf } = ctx
    // Accepts only the full form, the prefix plus 20 lowercase hex digits, 32 characters in all.
    // Anything else becomes '', which both routes treat as no payment.
    const pkgOf = (v: unknown) => (typeof v === 'string' && /^prepay_id=wx[0-9a-f]{20}$/.test(v) ? v : '')
    app.get('/stand-in/pay/', (c) => {
      const pkg = pkgOf(c.req.query('package'))
      const p = pkg ? findPrepay(sessionOf(c).state, pkg) : undefined
      // An unknown payment and one no longer open both show the null page. The policy blocks
      // everything by default, so the inline style, the inline script and the fetch to the same
      // origin each need their own entry; without connect-src the buttons could not answer.
      return c.html(payPage(p && p.status === 'open' ? yuan(p.amount) : null), 200, { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; script-src 'unsafe-inline'; connect-src 'self'" })
    })
    app.post('/stand-in/pay/answer', async (c) => {
      // A body that is not JSON becomes null and ends in the 400 below instead of throwing.
      const body = (await c.req.json().catch(() => null)) as { package?: unknown; result?: unknown } | null
      const pkg = pkgOf(body?.package)
      const result = body?.result
      if (!pkg || (result !== 'paid' && result !== 'cancelled' && result !== 'failed')) return c.json({ ok: false }, 400)
      const session = sessionOf(c)
      const p = settlePrepay(session.state, pkg, result)
      // Only a change to the main session is reported to the store; other sessions settle their
      // payment without this call.
      if (session === ctx.store.main) ctx.store.changed()
      return p ? c.json({ ok: true }) : c.json({ ok: false }, 409)
    })
  },
}

export default mod
