/*
 * Checks red-envelope input by tables: corrections of a typed count or amount, exact reading into
 * cents, what refuses a submit, the total line, and the second check at submit. Typed text goes
 * straight into pure functions and the whole answer is compared, so messages and replacement texts
 * must match to the character. Count and amount limit each other, which is why both texts are
 * passed to either check, and the submit rows expect the same corrections again.
 */
import { describe, expect, it } from 'vitest'
import { checkAmount, checkCount, readAmount, submitCorrection, submitProblem, totalText } from './envelope'

describe('red-envelope checks in whole cents', () => {
  it.each([
    // count typed, amount already there, group size → new count, message
    ['600', '', 10, '10', '数量不可高于群人数'],
    ['0', '', 10, '1', '数量至少1个'],
    ['-3', '', 10, '1', '数量至少1个'],
    ['8', '0.05', 10, '5', '单个红包不可低于0.01蝌蚪'],
    ['30', '0.29', 600, '29', '单个红包不可低于0.01蝌蚪'], // in floating point 0.29 / 0.01 is 28.999…
    ['600', '', 1000, '500', '不能大于500个'],
    ['600', '0.07', 1000, '7', '单个红包不可低于0.01蝌蚪'],
    ['3', '0.03', 10, undefined, undefined],
    ['5', '0', 10, undefined, undefined],
    ['abc', '1', 10, undefined, undefined],
  ])('count %s with amount "%s" in a group of %i', (count, amount, size, value, message) => {
    // Spreading undefined adds no key, so a row without value and message expects an empty
    // correction. The group limit or the 500 cap applies first, then the cents: 600 with 0.07 in a
    // group of 1000 becomes 500, and as 7 cents cannot cover 500 the answer is 7.
    expect(checkCount(count, amount, size)).toEqual({ ...(value && { value }), ...(message && { message }) })
  })

  it.each([
    // amount, count, kind → new amount, message
    ['20000', '', 'fortune', '10000', '金额不能大于10000'],
    ['10000.001', '', 'exclusive', '10000', '金额不能大于10000'],
    ['10000', '', 'exclusive', undefined, undefined],
    ['0.001', '', 'fortune', '0.01', '金额不能小于0.01'],
    ['-1', '', 'fortune', '0.01', '金额不能小于0.01'],
    ['0', '3', 'fortune', undefined, undefined],
    ['0.02', '3', 'fortune', '0.03', '单个红包不可低于0.01蝌蚪'],
    ['0.29', '29', 'fortune', undefined, undefined],
    ['0.28', '29', 'fortune', '0.29', '单个红包不可低于0.01蝌蚪'],
    ['0.02', '3', 'exclusive', undefined, undefined],
    ['1.005', '', 'exclusive', '1.00', undefined],
    ['1.00', '2', 'fortune', undefined, undefined],
    ['x', '2', 'fortune', undefined, undefined],
  ] as const)('amount %s with count "%s" (%s)', (amount, count, kind, value, message) => {
    // 10000.001 has exactly 1000000 cents, so only the digit below a cent puts it over the limit.
    // 0.28 for 29 envelopes is a cent short and rises to 0.29, a rule the exclusive kind skips.
    // 1.005 is cut to 1.00 silently.
    expect(checkAmount(amount, count, kind)).toEqual({ ...(value && { value }), ...(message && { message }) })
  })

  it('reads amounts exactly', () => {
    // A short fraction is padded to two digits, so .5 gives 50 cents; text without a digit, or
    // with an exponent, gives null.
    expect([readAmount('0.29'), readAmount('.5'), readAmount('12.'), readAmount(''), readAmount('1e3')]).toEqual([
      { cents: 29, belowCent: false, negative: false },
      { cents: 50, belowCent: false, negative: false },
      { cents: 1200, belowCent: false, negative: false },
      null,
      null,
    ])
  })

  it.each([
    ['fortune', '', '', undefined, '需填写数量'],
    ['fortune', '2', '', undefined, '需填写总金额'],
    ['fortune', '2', '1.00', undefined, null],
    ['exclusive', '', '', undefined, '需选择收红包人'],
    ['exclusive', '', '', 1003, '需填写金额'],
    ['exclusive', '', '5', 1003, null],
    // Nothing of zero, and counts whole and positive.
    ['fortune', '2', '0', undefined, '金额不能小于0.01'],
    ['fortune', '2', '0.00', undefined, '金额不能小于0.01'],
    ['exclusive', '', '0', 1003, '金额不能小于0.01'],
    ['fortune', 'abc', '1.00', undefined, '红包个数须为正整数'],
    ['fortune', '3.7', '1.00', undefined, '红包个数须为正整数'],
    ['fortune', '0', '1.00', undefined, '红包个数须为正整数'],
    ['fortune', '2', 'abc', undefined, '请填写正确的金额'],
    ['exclusive', '', '-5', 1003, '请填写正确的金额'],
  ] as const)('submitting %s with count "%s", amount "%s", receiver %s', (kind, count, amount, receiver, problem) => {
    // Null lets the submit go on. The count or receiver is asked for before the amount, so a row
    // with both empty names the first.
    expect(submitProblem(kind, count, amount, receiver)).toBe(problem)
  })

  it.each([
    ['5', '5'], ['0.05', '0.05'], ['abc', '0.00'], ['0', '0.00'], ['0.00', '0.00'], ['-1', '0.00'], ['1.005', '0.00'], ['', '0.00'],
  ])('the total line for "%s" reads ￥%s', (amount, shown) => {
    // A sendable amount is echoed as typed, so 5 does not become 5.00.
    expect(totalText(amount)).toBe(shown)
  })

  it.each([
    ['fortune', '2', '0.01', { field: 'red_num', c: { value: '1', message: '单个红包不可低于0.01蝌蚪' } }],
    ['fortune', '20', '1.00', { field: 'red_num', c: { value: '10', message: '数量不可高于群人数' } }],
    ['fortune', '2', '1.00', null],
    ['exclusive', '', '0.001', { field: 'red_money', c: { value: '0.01', message: '金额不能小于0.01' } }],
  ] as const)('a submit of %s with count "%s" and amount "%s" checks once more', (kind, count, amount, out) => {
    // The group size is 10 here. One cent cannot fill two envelopes, so the count drops to 1; the
    // exclusive kind skips the count check, so its empty count does no harm.
    expect(submitCorrection(kind, count, amount, 10)).toEqual(out)
  })
})
