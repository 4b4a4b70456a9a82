// The wallet pages' readings: signed amounts, the date range's checks, level titles, the referral address.
import { appConfig } from '@/common/config'

/** "-" and the amount when money leaves the account ("1"), else "+". */
export function signedAmount(inout: unknown, money: unknown): string {
  return `${String(inout) === '1' ? '-' : '+'}${money ?? ''}`
}

export const START_PLACEHOLDER = '开始日期'
export const END_PLACEHOLDER = '结束日期'

export interface DateRange {
  start: string
  end: string
}

const isSet = (v: string, placeholder: string) => v !== placeholder && v !== ''

/** A start date's check against the range: the message that refuses it, or null. */
export function startProblem(range: DateRange, date: string): string | null {
  return isSet(range.end, END_PLACEHOLDER) && date > range.end ? '开始日期不能大于结束日期' : null
}

export function endProblem(range: DateRange, date: string): string | null {
  if (!isSet(range.start, START_PLACEHOLDER)) return '请选择开始日期'
  return range.start > date ? '结束日期不能小于开始日期' : null
}

export const rangeComplete = (r: DateRange) => isSet(r.start, START_PLACEHOLDER) && isSet(r.end, END_PLACEHOLDER)

/** The request fields of a range: a bound still at its placeholder is not sent. */
export function rangeFields(r: DateRange): DateRange {
  return { start: isSet(r.start, START_PLACEHOLDER) ? r.start : '', end: isSet(r.end, END_PLACEHOLDER) ? r.end : '' }
}

const DIGITS = '零一二三四五六七八九'
const UNITS = ['', '十', '百', '千', '万']

/** A level in Chinese numerals, up to five digits: 10 一十, 101 一百零一, 10010 一万零一十. */
export function numberToChinese(n: number): string {
  const digits = String(Math.trunc(Math.abs(n))).slice(-5).split('').map(Number)
  if (digits.every((d) => d === 0)) return '零'
  let out = ''
  let zero = false
  digits.forEach((d, i) => {
    const unit = UNITS[digits.length - 1 - i]
    if (d === 0) zero = out !== ''
    else {
      out += (zero ? '零' : '') + DIGITS[d] + unit
      zero = false
    }
  })
  return out
}

/** The referral address of a user number, in the two forms the two poster pages use. */
export function referralAddress(form: 'app' | 'code', number: string): string {
  return `${appConfig.baseUrl}${form === 'app' ? '/H5Api/MemberShare/Index?UID=' : '/H5Api/MemberShare?uid='}${number}`
}
