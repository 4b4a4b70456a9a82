// The wallet: account state, balances, paying, membership and credit cards.
import { get, post } from '@/common/http'
import { listOf, recordOf, writeDone, writeOutcome } from './reply'
import type { Balances, MembershipInfo, UserStateInfo, WxPayData } from '@/types/shop'
import type { ReplyPair } from '@/types/reply'
import { MEMBERSHIP_HELD, ORDER_PAID_ALREADY, PAY_STATUS } from '@/domain/payAnswers'

export const userState = async (): Promise<UserStateInfo | null> => recordOf<UserStateInfo>(await get('user_state'))

export const balances = async (): Promise<Balances | null> => recordOf<Balances>(await get('restMoney'))

/**
 * The outcome of a request that spends money: null when refused (the request layer has said why),
 * else the WeChat Pay parameters when the reply carries them.
 */
export interface Spent {
  wx: WxPayData | null
  /** The amount the payment asks for, where the reply names it. */
  money: string
}
function spent(pair: ReplyPair<unknown>): Spent | null {
  if (!writeDone(pair)) return null
  const data = recordOf<WxPayData & { money?: unknown }>(pair)
  const money = typeof data?.money === 'string' || typeof data?.money === 'number' ? String(data.money) : ''
  return { wx: data && typeof data.package === 'string' ? data : null, money }
}

/** Every request that spends money carries the payment password; an empty one is not sent. */
export interface PayChoice {
  pay_type: number
  pay_pwd: string
}

/**
 * A payment as it came back: done (with what it spent), refused by the server with its message,
 * or no answer at all, when the server may well have charged.
 */
export type PayAnswer = { outcome: 'done'; spent: Spent } | { outcome: 'refused'; message: string } | { outcome: 'failed' }

function payAnswer(pair: ReplyPair<unknown>): PayAnswer {
  const outcome = writeOutcome(pair)
  if (outcome === 'done') return { outcome, spent: spent(pair)! }
  if (outcome === 'failed') return { outcome }
  const message = (pair[0] as { msg?: unknown }).msg
  return { outcome, message: typeof message === 'string' ? message : '' }
}

/** Whether a payment's answer leaves its record's state to be asked: no answer, or "done already". */
export const payUnsettled = (a: PayAnswer, alreadyDone: string): boolean => a.outcome === 'failed' || (a.outcome === 'refused' && a.message === alreadyDone)

export { ORDER_PAID_ALREADY, MEMBERSHIP_HELD }

export const payOrder = async (order_id: number | string, choice: PayChoice): Promise<PayAnswer> =>
  payAnswer(await post('payMoney', { order_id, pay_type: choice.pay_type, pay_pwd: choice.pay_pwd }, true))

/** An order's payment as the server keeps it, with the amount it charges, or null when unknown. */
export interface OrderPayState {
  status: 'unpaid' | 'paid' | 'offline'
  money: string
}

export async function orderPayState(order_id: number | string): Promise<OrderPayState | null> {
  const d = recordOf<{ pay_status?: unknown; total_price?: unknown }>(await get('order_detail', { order_id }))
  const status = PAY_STATUS[Number(d?.pay_status)]
  if (!d || !status) return null
  return { status, money: typeof d.total_price === 'string' || typeof d.total_price === 'number' ? String(d.total_price) : '' }
}

export const buyMembership = async (choice: PayChoice): Promise<PayAnswer> =>
  payAnswer(await post('upVipData', { pay_type: choice.pay_type, pay_pwd: choice.pay_pwd }, true))

export const membershipInfo = async (): Promise<MembershipInfo | null> => recordOf<MembershipInfo>(await get('getvipData'))

/** Card activation: 2 membership, 3 consumption credit (which then asks for a payment). */
export const activateCard = async (cardnumber: string, cardpassword: string, cardtype: 2 | 3): Promise<Spent | null> =>
  spent(await post('cardJihuo', { cardnumber, cardpassword, cardtype }))

export const rechargePackages = async (): Promise<Record<string, unknown>[] | null> => listOf(await get('rechargeTaocan'), 'recharge_list')

/** The user's accounts of the personal centre (points, balance, consumption credit), or null. */
export async function userMoney(): Promise<{ name?: string; money?: string | number }[] | null> {
  return listOf<{ name?: string; money?: string | number }>(await get('personalCenter'), 'user_money')
}
