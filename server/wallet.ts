// Spending from a wallet: the payment-password check, the balances of the ledger, and third-party
// payments that the stand-in's payment page answers. Every amount is whole cents (points whole points).
import { createHash, randomBytes } from 'node:crypto'
import { verifyPassword } from './password'
import { guess } from './limits'
import { shopMemberOf, shopOf, VIP_PRICE, type Prepay } from './data/shop'
import { personalOf, profileOf } from './data/personal'
import type { LedgerRow } from './data/wallet'
import { nextId } from './state'
import { stockProblem, takeStock } from './stock'
import type { State } from './data/model'
import { MEMBERSHIP_HELD } from '../src/domain/payAnswers'

/** Pay types that spend from the account, or promise to, and so need the payment password. */
const NEEDS_PASSWORD = new Set([0, 3, 4, 5])

/** Ledger accounts: 1 points, 2 balance, 3 consumption credit. */
export type Account = LedgerRow['money_type']

export interface WxParams { timeStamp: string; nonceStr: string; package: string; paySign: string }

export type Spent =
  | { ok: true; how: 'balance' | 'credit' | 'offline' }
  | { ok: true; how: 'wx'; wx: WxParams }
  | { ok: false; msg: string }

const ledger = (state: State) => personalOf(state).wallet.ledger

/** An account's balance: the one after its latest ledger entry. */
export function balanceOf(state: State, memberId: number, account: Account): number {
  const rows = ledger(state).filter((r) => r.memberId === memberId && r.money_type === account)
  return rows.length ? rows.reduce((a, b) => (b.creat_time >= a.creat_time ? b : a)).balance : 0
}

/** Moves an account by `delta` with a ledger entry, so the statement shows the payment. */
export function moveMoney(state: State, memberId: number, account: Account, delta: number, name: string, now = Math.floor(Date.now() / 1000)): void {
  const balance = balanceOf(state, memberId, account) + delta
  ledger(state).push({ id: nextId(state), memberId, name, creat_time: now, inout: delta < 0 ? '1' : '0', amount: Math.abs(delta), money_type: account, traderId: memberId, balance })
}

export async function passwordProblem(state: State, memberId: number, pwd: unknown): Promise<string | null> {
  const hash = profileOf(state, memberId).payPwdHash
  if (!hash) return '请先设置支付密码'
  if (typeof pwd !== 'string' || pwd === '') return '请输入支付密码'
  const verdict = await guess((state.locks ??= {}), `pay:${memberId}`, Math.floor(Date.now() / 1000), () => verifyPassword(pwd, hash))
  return verdict.right ? null : (verdict.locked ?? '支付密码错误')
}

// What is being paid for, held from the first check to the payment, so that concurrent requests for
// it cannot all pass the checks while one of them awaits the password. Not kept: a restart frees all.
const claims = new WeakMap<State, Set<string>>()

/** Holds `what` for one payment; null while another payment holds it. Answers the release. */
export function claim(state: State, what: string): (() => void) | null {
  let held = claims.get(state)
  if (!held) claims.set(state, (held = new Set()))
  if (held.has(what)) return null
  held.add(what)
  return () => held.delete(what)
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

const WHAT: Record<Prepay['kind'], string> = { order: '商城订单支付', vip: '开通SVIP会员', credit: '消费金卡激活' }

/**
 * Spends `amount` by the pay type: the balance or the consumption credit move at once, offline
 * payment moves nothing, WeChat Pay opens a payment for the page to settle. `problem` says, after
 * the password, whether what is bought can still be had; nothing is awaited between it and the move.
 */
export async function spend(state: State, memberId: number, payType: number, amount: number, pwd: unknown, kind: Prepay['kind'], ref: number, problem: () => string | null = () => null): Promise<Spent> {
  if (NEEDS_PASSWORD.has(payType)) {
    const bad = await passwordProblem(state, memberId, pwd)
    if (bad) return { ok: false, msg: bad }
  }
  const gone = problem()
  if (gone) return { ok: false, msg: gone }
  if (payType === 0 || payType === 5) {
    const account = payType === 0 ? 2 : 3
    if (balanceOf(state, memberId, account) < amount) return { ok: false, msg: payType === 0 ? '余额不足' : '消费金不足' }
    moveMoney(state, memberId, account, -amount, WHAT[kind])
    return { ok: true, how: payType === 0 ? 'balance' : 'credit' }
  }
  if (payType === 3) return { ok: true, how: 'offline' }
  if (payType === 1) return { ok: true, how: 'wx', wx: startPrepay(state, memberId, kind, ref, amount) }
  return { ok: false, msg: '暂不支持该支付方式' }
}

/** Whether what a paid third-party payment buys is still there: it may have been bought meanwhile by other means. */
function deliverable(state: State, p: Prepay): boolean {
  const shop = shopOf(state)
  if (p.kind === 'order') {
    const order = shop.orders.find((o) => o.order_id === p.ref)
    return order?.status === 'unpaid' && !stockProblem(shop, order.lines)
  }
  if (p.kind === 'vip') return shopMemberOf(state, p.memberId).vip !== 2
  const card = shop.cards[p.ref]
  return Boolean(card) && !card.used && card.heldBy === p.id
}

/** What a paid third-party payment buys. */
function deliver(state: State, p: Prepay): void {
  const shop = shopOf(state)
  if (p.kind === 'order') {
    const order = shop.orders.find((o) => o.order_id === p.ref)
    if (order) {
      takeStock(shop, order.lines)
      order.status = 'paid'
      order.pay_type = 1
    }
  } else if (p.kind === 'vip') {
    shopMemberOf(state, p.memberId).vip = 2
  } else {
    const card = shop.cards[p.ref]
    if (card) {
      card.used = true
      moveMoney(state, p.memberId, 3, card.amount, WHAT.credit)
    }
  }
}

export function findPrepay(state: State, pkg: string): Prepay | undefined {
  const id = pkg.replace(/^prepay_id=/, '')
  return shopOf(state).prepays.find((p) => p.id === id)
}

/**
 * The payment page's answer; an answered payment stays as it was answered. A payment whose goods
 * are gone by now fails rather than delivering twice.
 */
export function settlePrepay(state: State, pkg: string, result: 'paid' | 'cancelled' | 'failed'): Prepay | null {
  const p = findPrepay(state, pkg)
  if (!p || p.status !== 'open') return null
  if (result === 'paid' && !deliverable(state, p)) {
    p.status = 'failed'
    return null
  }
  p.status = result
  if (result === 'paid') deliver(state, p)
  return p
}

/** The refusal of a membership already held. */
export const HELD = MEMBERSHIP_HELD

export { VIP_PRICE }
