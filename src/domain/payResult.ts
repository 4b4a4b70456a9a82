// Where a payment leads: what the user is told, and the page that replaces the one that paid.
import { link, paths } from '@/router/links'
import type { PayOutcome } from '@/platform/payment'

export interface PayResult {
  message: string
  /** The toast with the success icon, else a short message. */
  success: boolean
  url: string
  /** Milliseconds before the page is replaced. */
  after: number
}

/**
 * The result of an order payment the server accepted. Offline payment (3) moved no money: the
 * order waits for it. WeChat Pay (1) is told by the platform's outcome.
 */
export function orderPayResult(payType: number, money: string, outcome: PayOutcome = 'paid'): PayResult {
  if (payType === 3) return { message: '订单已提交，请线下付款', success: true, url: link(paths.paySuccess, { money, offline: 1 }), after: 0 }
  if (payType === 1 && outcome !== 'paid') return { message: '支付失败！', success: false, url: link(paths.orderList, { tabType: 1 }), after: 2000 }
  return { message: payType === 1 ? '支付成功' : '支付成功!', success: true, url: link(paths.paySuccess, { money }), after: 0 }
}
