// The pay types the pay popup offers, and the checks of a choice. Amounts compare in cents.
import { toCents } from '@/utils/money'

interface Balances {
  rest: string
  jifen: string
  xiaofeijin: string
}

export interface PayTypeRow {
  label: (b: Balances) => string
  /** The label while the balances are not known: no amount from a default. */
  name: string
  icon: string
  color: string
  /** Spends from the account (or promises to): the payment password is needed. */
  password: boolean
}

export const PAY_TYPES: Record<number, PayTypeRow> = {
  0: { label: (b) => `余额(${b.rest})`, name: '余额', icon: 'balance-o', color: '#f5a623', password: true },
  1: { label: () => '微信支付', name: '微信支付', icon: 'wechat', color: '#07c160', password: false },
  2: { label: () => '支付宝支付', name: '支付宝支付', icon: 'alipay', color: '#1677ff', password: false },
  3: { label: () => '线下支付', name: '线下支付', icon: 'shop-o', color: '#00857d', password: true },
  4: { label: (b) => `积分(${b.jifen})+余额(${b.rest})`, name: '积分+余额', icon: 'points', color: '#e4393c', password: true },
  5: { label: (b) => `消费金(${b.xiaofeijin})`, name: '消费金', icon: 'gold-coin-o', color: '#d48806', password: true },
  6: { label: (b) => `积分(${b.jifen})+微信`, name: '积分+微信', icon: 'wechat-pay', color: '#07c160', password: false },
}

/** The types checked against a balance before they go out. */
export const checksBalance = (type: number): boolean => type === 0 || type === 5

export const needsPassword = (type: number): boolean => PAY_TYPES[type]?.password ?? false

/** The first problem of a choice, in the popup's order, or null. */
export function payCheck(type: number, money: unknown, b: Pick<Balances, 'rest' | 'xiaofeijin'>, pwd: string): string | null {
  if (type === 0 && toCents(money) > toCents(b.rest)) return '余额不足'
  if (type === 5 && toCents(money) > toCents(b.xiaofeijin)) return '消费金不足'
  if (needsPassword(type) && pwd === '') return '请输入支付密码'
  return null
}
