/*
 * Checks the rule-table checker and the identity number checks behind it. The first group runs
 * small rule lists through `formChecker.check` and looks at the result, the kept message and the
 * logged line. The second builds identity numbers whose check character is right, so that a
 * refusal comes from the step under test.
 */
import { describe, expect, it } from 'vitest'
import { changeFivteenToEighteen, formChecker, validateIdCard } from './formChecker'
import { captureErrors } from '@/test/logs'

describe('formChecker.check', () => {
  const errors = captureErrors()
  it('stops at the first failing rule and keeps its message', () => {
    const rules = [
      { name: 'phone', checkType: 'notnull', errorMsg: '请输入手机号' },
      { name: 'sms_code', checkType: 'notnull', errorMsg: '请输入验证码' },
    ]
    expect(formChecker.check({ phone: '13800000000', sms_code: '' }, rules)).toBe(false)
    expect(formChecker.error).toBe('请输入验证码')
    expect(formChecker.check({ phone: '13800000000', sms_code: '1234' }, rules)).toBe(true)
  })

  it('fails the form on an incomplete rule instead of passing everything after it, and logs the rule', () => {
    // The rule for `x` lacks its message, so the check ends there and the rule for `a` is not
    // reached.
    const ok = formChecker.check({ a: '' }, [{ name: 'x', checkType: 'notnull' }, { name: 'a', checkType: 'notnull', errorMsg: 'A' }])
    expect(ok).toBe(false)
    expect(errors.lines()).toEqual(['[common/formChecker] incomplete rule {"name":"x","checkType":"notnull"}'])
  })

  it.each([
    ['between', '1,10', 5, true],
    ['between', '1,10', 11, false],
    ['between', '1,10', 'abc', false],
    ['string', '6,20', 'abcdef', true],
    ['string', '6,20', 'abc', false],
    ['string', '1,20', 'a\nb', false],
    ['int', '0,3', '1234', true],
    ['int', '0,3', '0123', false],
    ['betweenD', '1,30', '25', true],
    ['betweenD', '1,30', '05', false],
    ['same', '5', 5, true],
    ['notsame', '5', 6, true],
    ['email', '', 'a.b@c.com', true],
    ['email', '', 'a@b', false],
    ['phoneno', '', '13800000000', true],
    ['phoneno', '', '2380000000', false],
    ['zipcode', '', '518000', true],
    ['reg', '^\\d+$', '12a', false],
    ['in', 'abc', 'b', true],
    ['in', ['x', 'y'], 'z', false],
    ['unknown', '', 'x', true],
  ])('%s %j with %j → %s', (checkType, checkRule, value, ok) => {
    // One field with one complete rule, so the result is that of the rule type alone. The `int`
    // row "0,3" accepts "1234" because the count covers the digits after the first.
    expect(formChecker.check({ v: value }, [{ name: 'v', checkType, checkRule, errorMsg: 'bad' }])).toBe(ok)
  })

  it('treats 0, false, null and absent values as empty', () => {
    // An unknown rule type accepts any value, so a refusal here can come only from the test for
    // emptiness.
    for (const v of [0, false, null, undefined, '']) {
      expect(formChecker.check({ v }, [{ name: 'v', checkType: 'unknown', errorMsg: 'empty' }])).toBe(false)
    }
  })
})

describe('identity numbers', () => {
  const year = new Date().getFullYear()
  // The last two digits of a year. `changeFivteenToEighteen` puts "19" back in front, which fits
  // both birth years below while the current year lies between 2001 and 2099.
  const yy = (n: number) => String(n).slice(2)
  // 18-character numbers with a correct check character, so only the tested step can fail
  const valid18 = (first15: string) => changeFivteenToEighteen(first15)
  it.each([
    ['a known valid number', '11010519491231002X', true],
    ['a lower-case x check character', '11010519491231002x', true],
    ['a wrong check character', '110105194912310021', false],
    ['30 February', valid18('110105490230002'), false],
    ['an unknown province', valid18('990105491231002'), false],
    ['a 15-digit number', '110105491231002', true],
    ['born 100 years ago', valid18(`110105${yy(year - 100)}0101001`), true],
    ['born 101 years ago', valid18(`110105${yy(year - 101)}0101001`), false],
    ['the empty text', '', false],
  ])('%s', (_name, id, ok) => {
    expect(validateIdCard(id)).toBe(ok)
  })
})
