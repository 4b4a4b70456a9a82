// Money as whole cents. Amounts arrive as decimal texts or numbers; they are read digit by digit
// into cents, so no total or comparison ever passes through floating point.

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/

/**
 * Cents of a decimal amount, the nearest cent (an exact half goes up, away from zero).
 * Empty, absent or unreadable amounts count as 0.
 */
export function toCents(v: unknown): number {
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) return 0
    // Exponent forms ("1e-7") have no digit text worth reading; they are far below a cent or huge.
    const s = String(v)
    if (/e/i.test(s)) return Math.round(v * 100)
    return toCents(s)
  }
  if (typeof v !== 'string') return 0
  const m = DECIMAL.exec(v.trim())
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return 0
  const [, sign, whole, frac = ''] = m
  const digits = (frac + '000').slice(0, 3)
  let cents = Number(whole || '0') * 100 + Number(digits.slice(0, 2))
  if (Number(digits[2]) >= 5) cents += 1
  return sign === '-' ? -cents : cents
}

/** A cents amount as decimal text with exactly two decimals ("15.50", "-0.05"). */
export function centsText(cents: number): string {
  const c = Math.round(cents)
  const sign = c < 0 ? '-' : ''
  const a = Math.abs(c)
  return `${sign}${Math.floor(a / 100)}.${String(a % 100).padStart(2, '0')}`
}

/** The sum of decimal amounts, as two-decimal text. */
export function addMoney(...amounts: unknown[]): string {
  return centsText(amounts.reduce<number>((s, a) => s + toCents(a), 0))
}

/** A decimal amount as two-decimal text (the nearest cent). */
export function moneyText(v: unknown): string {
  return centsText(toCents(v))
}

/** Whether amount a is more than amount b, compared in cents. */
export function moreThan(a: unknown, b: unknown): boolean {
  return toCents(a) > toCents(b)
}
