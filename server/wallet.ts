// Spending from a wallet: the payment-password check, the balances, and third-party payments
// that the stand-in's payment page answers. Every amount is whole cents.
import { createHash, randomBytes } from 'node:crypto'
import { hashPassword, verifyPassword } from './password'
import { shopOf, VIP_PRICE, walletOf, type Prepay, type Wallet } from './data/shop'
import type { State } from './data/model'

/** Pay types that spend from the account, or promise to, and so need the payment password. */
const NEEDS_PASSWORD = new Set([0, 3, 4, 5])

export interface WxParams { timeStamp: string; nonceStr: string; package: string; paySign: string }

export type Spent =
  | { ok: true; how: 'balance' | 'credit' | 'offline' }
  | { ok: true; how: 'wx'; wx: WxParams }
  | { ok: false; msg: string }

export async function passwordProblem(w: Wallet, pwd: unknown): Promise<string | null> {
  if (!w.payPwdHash) return '请先设置支付密码'
  if (typeof pwd !== 'string' || pwd === '') return '请输入支付密码'
  return (await verifyPassword(pwd, w.payPwdHash)) ? null : '支付密码错误'
}

/** Sets a member's payment password (the password page's type 2); only its hash is kept. */
export async function setPayPassword(state: State, memberId: number, pwd: string): Promise<void> {
  walletOf(state, memberId).payPwdHash = await hashPassword(pwd)
}

function wxParams(p: Prepay): WxParams {
  const timeStamp = String(Math.floor(Date.now() / 1000))
  const nonceStr = randomBytes(8).toString('hex')
  const pkg = `prepay_id=${p.id}`
  const paySign = createHash('md5').update(`${timeStamp}${nonceStr}${pkg}`).digest('hex').toUpperCase()
  return { timeStamp, nonceStr, package: pkg, paySign }
}

/** Starts a third-party payment; the payment page settles it. */
export function startPrepay(state: State, memberId: number, kind: Prepay['kind'], ref: number, amount: number): WxParams {
  const p: Prepay = { id: `wx${randomBytes(10).toString('hex')}`, memberId, kind, ref, amount, status: 'open' }
  shopOf(state).prepays.push(p)
  return wxParams(p)
}

/**
 * Spends `amount` by the pay type: the balance or the consumption credit move at once, offline
 * payment moves nothing, WeChat Pay opens a payment for the page to settle.
 */
export async function spend(state: State, memberId: number, payType: number, amount: number, pwd: unknown, kind: Prepay['kind'], ref: number): Promise<Spent> {
  const w = walletOf(state, memberId)
  if (NEEDS_PASSWORD.has(payType)) {
    const bad = await passwordProblem(w, pwd)
    if (bad) return { ok: false, msg: bad }
  }
  if (payType === 0) {
    if (w.recharge < amount) return { ok: false, msg: '余额不足' }
    w.recharge -= amount
    return { ok: true, how: 'balance' }
  }
  if (payType === 5) {
    if (w.consume < amount) return { ok: false, msg: '消费金不足' }
    w.consume -= amount
    return { ok: true, how: 'credit' }
  }
  if (payType === 3) return { ok: true, how: 'offline' }
  if (payType === 1) return { ok: true, how: 'wx', wx: startPrepay(state, memberId, kind, ref, amount) }
  return { ok: false, msg: '暂不支持该支付方式' }
}

/** What a paid third-party payment buys. */
function deliver(state: State, p: Prepay): void {
  const shop = shopOf(state)
  if (p.kind === 'order') {
    const order = shop.orders.find((o) => o.order_id === p.ref)
    if (order) {
      order.status = 'paid'
      order.pay_type = 1
    }
  } else if (p.kind === 'vip') {
    walletOf(state, p.memberId).vip = 2
  } else {
    const card = shop.cards[p.ref]
    if (card) {
      card.used = true
      walletOf(state, p.memberId).consume += card.amount
    }
  }
}

export function findPrepay(state: State, pkg: string): Prepay | undefined {
  const id = pkg.replace(/^prepay_id=/, '')
  return shopOf(state).prepays.find((p) => p.id === id)
}

/** The payment page's answer; an answered payment stays as it was answered. */
export function settlePrepay(state: State, pkg: string, result: 'paid' | 'cancelled' | 'failed'): Prepay | null {
  const p = findPrepay(state, pkg)
  if (!p || p.status !== 'open') return null
  p.status = result
  if (result === 'paid') deliver(state, p)
  return p
}

export { VIP_PRICE }
