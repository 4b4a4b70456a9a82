// How coupons read: amounts without trailing zeros, validity dates, and the claim control.
import { formatDateTime } from '@/common/util'

export const plainNumber = (v: unknown): string => {
  const n = Number(v)
  return v === '' || v === undefined || v === null || !Number.isFinite(n) ? '' : String(n)
}

/** A coupon of kind 2 takes a rate off ("8.5折"); kind 1 an amount ("￥10"). */
export const isDiscount = (couponType: unknown): boolean => Number(couponType) === 2

export const validity = (start: unknown, end: unknown, joiner: string): string =>
  `${formatDateTime('yyyy/MM/dd', start)}${joiner}${formatDateTime('yyyy/MM/dd', end)}`

export type ClaimControl = { text: '已领取' | '领取' | '来晚了'; filled: boolean; tappable: boolean } | null

export function claimControl(couponStatus: unknown, drawStatus: unknown): ClaimControl {
  const c = Number(couponStatus)
  const d = Number(drawStatus)
  if (c === 1 && d === 1) return { text: '已领取', filled: true, tappable: false }
  if (c === 1 && d === 2) return { text: '领取', filled: true, tappable: true }
  if (c === 2 && d === 1) return { text: '已领取', filled: false, tappable: false }
  if (c === 2 && d === 2) return { text: '来晚了', filled: false, tappable: false }
  return null
}
