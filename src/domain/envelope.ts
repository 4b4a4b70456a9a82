// Red-envelope counts and amounts, checked in whole cents: 0.29 is 29 cents, never 28.999….
export type EnvelopeKind = 'fortune' | 'exclusive'

/** An amount read exactly: whole cents, and whether digits below a cent were typed. */
export interface Amount {
  cents: number
  belowCent: boolean
  negative: boolean
}

export function readAmount(text: string): Amount | null {
  const m = /^\s*(-)?(\d*)(?:\.(\d*))?\s*$/.exec(text)
  if (!m || (!m[2] && !m[3])) return null
  const frac = m[3] ?? ''
  return { cents: Number(m[2] || '0') * 100 + Number(frac.slice(0, 2).padEnd(2, '0')), belowCent: /[1-9]/.test(frac.slice(2)), negative: Boolean(m[1]) }
}

export const centsText = (cents: number): string => `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`

const isZero = (a: Amount) => a.cents === 0 && !a.belowCent
const MAX_CENTS = 1000000
const MAX_COUNT = 500

export interface Correction {
  /** The field's new content, when it changes. */
  value?: string
  message?: string
}

/** The count check of a random envelope; `size` is the group's. */
export function checkCount(countText: string, amountText: string, size: number): Correction {
  const m = /^\s*(-?\d+)/.exec(countText)
  if (!m) return {}
  let n = Number(m[1])
  if (n <= 0) return { value: '1', message: '数量至少1个' }
  const out: Correction = {}
  if (n > size) Object.assign(out, { value: String((n = size)), message: '数量不可高于群人数' })
  else if (n > MAX_COUNT) Object.assign(out, { value: String((n = MAX_COUNT)), message: '不能大于500个' })
  const a = readAmount(amountText)
  // A count of none is never right, so an amount under a cent leaves the count alone.
  if (a && !a.negative && a.cents >= 1 && a.cents < n) return { value: String(a.cents), message: '单个红包不可低于0.01蝌蚪' }
  return out
}

/** The amount check; a random envelope also needs a cent for each of its count. */
export function checkAmount(amountText: string, countText: string, kind: EnvelopeKind): Correction {
  const a = readAmount(amountText)
  if (!a) return {}
  if (!a.negative && (a.cents > MAX_CENTS || (a.cents === MAX_CENTS && a.belowCent))) return { value: '10000', message: '金额不能大于10000' }
  if (!isZero(a) && (a.negative || a.cents === 0)) return { value: '0.01', message: '金额不能小于0.01' }
  const count = /^\s*(\d+)/.exec(countText)
  if (kind === 'fortune' && !isZero(a) && count && a.cents < Number(count[1])) return { value: centsText(Number(count[1])), message: '单个红包不可低于0.01蝌蚪' }
  // Nothing below a cent is paid: the amount keeps two decimals.
  if (a.belowCent) return { value: centsText(a.cents) }
  return {}
}

/** An amount that can be sent: above zero, in whole cents. */
export function validAmount(text: string): Amount | null {
  const a = readAmount(text)
  return a && !a.negative && !a.belowCent && a.cents > 0 ? a : null
}

/** The total line: the amount as typed while it is one that can be sent. */
export const totalText = (amount: string): string => (validAmount(amount) ? amount.trim() : '0.00')

/** What stops a submit, in order; null when it may go. */
export function submitProblem(kind: EnvelopeKind, count: string, amount: string, receiverId: unknown): string | null {
  if (kind === 'fortune') {
    if (!count.trim()) return '需填写数量'
    // A count is whole and positive: "3.7" or "abc" envelopes cannot be handed out.
    if (!/^\s*\d+\s*$/.test(count) || Number(count) < 1) return '红包个数须为正整数'
    if (!amount.trim()) return '需填写总金额'
  } else {
    if (receiverId === undefined || receiverId === null || receiverId === '') return '需选择收红包人'
    if (!amount.trim()) return '需填写金额'
  }
  const a = readAmount(amount)
  if (!a || a.negative) return '请填写正确的金额'
  if (a.cents === 0 && !a.belowCent) return '金额不能小于0.01'
  return null
}

/** A submit checks count and amount once more: what was typed last may not have been checked. */
export function submitCorrection(kind: EnvelopeKind, count: string, amount: string, size: number): { field: 'red_num' | 'red_money'; c: Correction } | null {
  const byCount = kind === 'fortune' ? checkCount(count, amount, size) : {}
  if (byCount.message) return { field: 'red_num', c: byCount }
  const byAmount = checkAmount(amount, count, kind)
  return byAmount.message ? { field: 'red_money', c: byAmount } : null
}

/** The demo red-envelope message handed to the composer. */
export const demoEnvelopeMessage = () => ({
  type: 'red_envelope',
  payload: { message_id: 'VGFybmVsb0RlbW9SZWRFbnZlbG9wZTAx', remark: '恭喜发财，大吉大利', account_type_text: '蝌蚪红包', type: 'fortune', exclusive: {} },
})
