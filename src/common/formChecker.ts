// Form checks. Pages list their checks in order and `checkFields` shows the first failure's
// message; `formChecker` is the general rule-table checker behind typed rules.
import { msg } from './util'

/** A form's checks in their order: the message of the first that fails, or '' when all pass. */
export function firstFailure(checks: [failed: boolean, message: string][]): string {
  // The conditions are evaluated before the list arrives here, so a later one must cope with data
  // that an earlier one refuses.
  return checks.find(([failed]) => failed)?.[1] ?? ''
}

/** True when every check passes; otherwise shows the first failure's message. */
export function checkFields(checks: [failed: boolean, message: string][]): boolean {
  const failure = firstFailure(checks)
  if (failure) msg(failure)
  // The result hangs on the message text, so each pair needs a non-empty message for its failure
  // to count.
  return failure === ''
}

/**
 * The form of `checkRule` follows `checkType`: "min,max" for ranges and counts, a pattern for
 * `reg`, a list or a text for `in`.
 */
export interface Rule {
  name?: string
  checkType?: string
  checkRule?: string | unknown[]
  errorMsg?: string
}

const PROVINCES = new Set([
  '11', '12', '13', '14', '15', '21', '22', '23', '31', '32', '33', '34', '35', '36', '37', '41', '42', '43', '44',
  '45', '46', '50', '51', '52', '53', '54', '61', '62', '63', '64', '65', '71', '81', '82', '91',
])

/**
 * The number 0 is empty but the text "0" is not, so a field where zero is a valid entry has to
 * arrive as text.
 */
function isEmpty(v: unknown): boolean {
  return v === '' || v === 0 || v === false || v === null || v === undefined
}

/**
 * "1,10" gives [1, 10], and a single "5" gives [5, 5], an exact value. A missing rule becomes [0,
 * 0].
 */
function range(rule: unknown): [number, number] {
  const [a, b] = String(rule ?? '').split(',').map(Number)
  return [a, b === undefined ? a : b]
}

/**
 * Turns "6,20" into {6,20} and "6" into {6}. The parts stay text, so "6," gives {6,} with no upper
 * limit.
 */
function countPattern(rule: unknown): string {
  const [a, b] = String(rule ?? '').split(',')
  return b === undefined ? `{${a}}` : `{${a},${b}}`
}

function within(v: unknown, rule: unknown): boolean {
  const n = Number(v)
  const [min, max] = range(rule)
  return !Number.isNaN(n) && n >= min && n <= max
}

/**
 * The empty text and null are refused by name because `Number` turns both into 0.
 */
export function isNumber(v: unknown): boolean {
  return v !== '' && v !== null && !Number.isNaN(Number(v))
}

export function isCardNo(text: string): boolean {
  return /^(\d{15}|\d{17}[\dXx])$/.test(text)
}

export function checkProvince(text: string, provinces: Set<string> = PROVINCES): boolean {
  return provinces.has(text.slice(0, 2))
}

/**
 * `Date` rolls an impossible day over, 30 February becoming 1 or 2 March, so comparing the parts
 * with the input finds it. The age is the difference of the years alone, with 0 and 100 both
 * allowed.
 */
export function verifyBirthday(year: number, month: number, day: number, date: Date): boolean {
  const now = new Date().getFullYear()
  const exists = date.getFullYear() === year && date.getMonth() + 1 === month && date.getDate() === day
  const age = now - year
  return exists && age >= 0 && age <= 100
}

/**
 * The two patterns demand 15 and 18 characters, so at most one matches. The short form holds a
 * two-digit year, read as 19xx.
 */
export function checkBirthday(text: string): boolean {
  const m15 = /^\d{6}(\d{2})(\d{2})(\d{2})\d{3}$/.exec(text)
  const m18 = /^\d{6}(\d{4})(\d{2})(\d{2})\d{3}[\dXx]$/.exec(text)
  const m = m15 ?? m18
  if (!m) return false
  const year = Number(m15 ? `19${m[1]}` : m[1])
  const month = Number(m[2])
  const day = Number(m[3])
  return verifyBirthday(year, month, day, new Date(year, month - 1, day))
}

const WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const CHECKS = ['1', '0', 'X', '9', '8', '7', '6', '5', '4', '3', '2']

/**
 * For 11010519491231002 the weighted sum is 167, and 167 % 11 is 2, which picks "X". Both tables
 * are read by position, so their order must stay.
 */
function checkChar(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * WEIGHTS[i]
  return CHECKS[sum % 11]
}

/**
 * Puts "19" after the six leading digits and adds the check character: 110105491231002 becomes
 * 11010519491231002X. Text of another length comes back unchanged.
 */
export function changeFivteenToEighteen(text: string): string {
  if (text.length !== 15) return text
  const first17 = `${text.slice(0, 6)}19${text.slice(6)}`
  return first17 + checkChar(first17)
}

/**
 * A 15-digit number passes by construction, since its check character has just been computed; only
 * the 18-character form is really compared.
 */
export function checkParity(text: string): boolean {
  const card = changeFivteenToEighteen(text)
  if (card.length !== 18) return false
  return checkChar(card.slice(0, 17)) === card[17].toUpperCase()
}

export function validateIdCard(text: string): boolean {
  if (!text) return false
  // The shape is tested first, so the later steps can count on digits in the places they read.
  return isCardNo(text) && checkProvince(text) && checkBirthday(text) && checkParity(text)
}

/**
 * `check` has refused empty values before this runs. Pattern rules see the value as text, while
 * `same`, `notsame` and a list under `in` get it as it is.
 */
function passes(type: string, v: unknown, rule: Rule['checkRule']): boolean {
  const s = String(v)
  switch (type) {
    case 'string':
      return new RegExp(`^.${countPattern(rule)}$`).test(s)
    case 'int':
      // The count applies to the digits after the first, so "0,3" means one to four digits with no
      // leading zero.
      return new RegExp(`^(-)?[1-9]\\d${countPattern(rule)}$`).test(s)
    case 'between':
      return isNumber(v) && within(v, rule)
    case 'betweenD':
      // The pattern allows at most two digits, whatever upper limit the rule names.
      return /^-?[1-9]\d?$/.test(s) && within(v, rule)
    case 'betweenF':
      return /^-?\d{1,2}.+\d+$/.test(s) && within(v, rule)
    case 'same':
      // Loose equality on purpose of the rule: a typed "5" matches the number 5.
      return v == rule
    case 'notsame':
      return v != rule
    case 'email':
      return /^\w+([-+.']\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/.test(s)
    case 'phoneno':
      return /^1\d{10}$/.test(s)
    case 'zipcode':
      return /^\d{6}$/.test(s)
    case 'reg':
      return new RegExp(String(rule)).test(s)
    case 'in':
      // A list needs an equal element of the same type; a text needs only to contain the value, so
      // "ab" passes for "abc".
      return Array.isArray(rule) ? rule.includes(v) : String(rule ?? '').includes(s)
    case 'notnull':
      // What this adds to the earlier test for emptiness is the refusal of an empty list.
      return v !== null && (v as { length?: number }).length !== 0
    case 'idcard':
      return validateIdCard(s)
    default:
      return true
  }
}

/**
 * One object shared by all callers: `error` keeps the last failure and is not cleared by a later
 * success, so read it right after a false result. `check` writes through `this` and must be called
 * as a method.
 */
export const formChecker = {
  error: '',
  /**
   * A rule missing its type, field name or message is a programming slip: it fails the form
   * (rather than letting every field after it pass unchecked).
   */
  check(data: Record<string, unknown>, rules: Rule[]): boolean {
    for (const r of rules) {
      if (!r.checkType || !r.name || !r.errorMsg) {
        this.error = r.errorMsg || '表单校验规则有误'
        console.error('[common/formChecker] incomplete rule', r)
        return false
      }
      const v = data[r.name]
      // Emptiness is tested for every rule type, so a field named in a rule is a required one.
      if (isEmpty(v) || !passes(r.checkType, v, r.checkRule)) {
        this.error = r.errorMsg
        return false
      }
    }
    return true
  },
  isNumber,
  validateIdCard,
  isCardNo,
  checkProvince,
  checkBirthday,
  verifyBirthday,
  checkParity,
  changeFivteenToEighteen,
}
