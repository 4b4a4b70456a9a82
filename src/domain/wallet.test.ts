/*
 * Runs the wallet helpers on plain values: the sign before an amount, the checks on a date range
 * and the numerals of a level. No page is mounted, so each expectation depends on the arguments
 * alone.
 */
import { describe, expect, it } from 'vitest'
import { endProblem, numberToChinese, rangeComplete, rangeFields, signedAmount, startProblem } from './wallet'

describe('amount signs', () => {
  it.each([['1', '20', '-20'], [1, '8.50', '-8.50'], ['0', '20', '+20'], ['2', '20', '+20'], [undefined, '5', '+5']])('inout %j', (inout, money, shown) => {
    expect(signedAmount(inout, money)).toBe(shown)
  })
})

describe('date range checks', () => {
  // The placeholder texts stand for bounds not chosen yet, so neither may be compared as a date.
  const none = { start: '开始日期', end: '结束日期' }
  // Dates compare as text, which follows the calendar because year, month and day are zero-padded:
  // '2026-11-30' sorts before '2026-12-01'.
  it.each([
    ['start with no end', none, 'start', '2026-12-01', null],
    ['start after the end', { start: '开始日期', end: '2026-12-10' }, 'start', '2026-12-11', '开始日期不能大于结束日期'],
    ['start equal to the end', { start: '开始日期', end: '2026-12-10' }, 'start', '2026-12-10', null],
    ['end with no start', none, 'end', '2026-12-10', '请选择开始日期'],
    ['end before the start', { start: '2026-12-10', end: '结束日期' }, 'end', '2026-12-09', '结束日期不能小于开始日期'],
    ['a range of one day', { start: '2026-12-10', end: '结束日期' }, 'end', '2026-12-10', null],
    ['across a month', { start: '2026-11-30', end: '结束日期' }, 'end', '2026-12-01', null],
  ] as const)('%s', (_, range, which, date, problem) => {
    expect(which === 'start' ? startProblem(range, date) : endProblem(range, date)).toBe(problem)
  })

  it('sends only set bounds, and confirms only a full range', () => {
    expect(rangeFields({ start: '2026-12-01', end: '结束日期' })).toEqual({ start: '2026-12-01', end: '' })
    expect(rangeComplete({ start: '2026-12-01', end: '结束日期' })).toBe(false)
    expect(rangeComplete({ start: '2026-12-01', end: '2026-12-02' })).toBe(true)
  })
})

describe('numberToChinese', () => {
  // A run of zeros gives one 零, written just before the next non-zero digit: 10010 gives 一万, then
  // 零一十, and its last zero adds nothing.
  it.each([[0, '零'], [1, '一'], [10, '一十'], [11, '一十一'], [20, '二十'], [101, '一百零一'], [110, '一百一十'], [1001, '一千零一'], [10010, '一万零一十'], [99999, '九万九千九百九十九']])('%i is %s', (n, text) => {
    expect(numberToChinese(n)).toBe(text)
  })
})
