/*
 * Checks that amounts are rounded by their decimal digits and summed or compared as whole cents.
 */
import { describe, expect, it } from 'vitest'
import { addMoney, centsText, moneyText, moreThan, toCents } from './money'

describe('money in cents', () => {
  // 1.005 has the decimals 00 and then 5, which lifts it to 101, where `Math.round(1.005 * 100)`
  // gives 100.
  it.each([
    ['12.5', 1250],
    ['1.005', 101],
    ['1.004', 100],
    [1.005, 101],
    ['0.1', 10],
    ['.5', 50],
    ['3', 300],
    ['-0.055', -6],
    [0.07, 7],
    ['', 0],
    [undefined, 0],
    ['abc', 0],
    ['1.2.3', 0],
    [null, 0],
    [1e-7, 0],
    ['  8.80 ', 880],
  ])('toCents(%j) is %i', (v, cents) => {
    expect(toCents(v)).toBe(cents)
  })

  // Each amount is rounded before the sum.
  it.each([
    [[0.1, 0.2], '0.30'],
    [['12.5', '3'], '15.50'],
    [['12.5'], '12.50'],
    [['1.005', '0'], '1.01'],
    [['19.99', '0.01'], '20.00'],
    [[], '0.00'],
  ])('addMoney(%j) is %s', (parts, text) => {
    expect(addMoney(...parts)).toBe(text)
  })

  it.each([
    [5, '0.05'],
    [-5, '-0.05'],
    [100000, '1000.00'],
  ])('centsText(%i) is %s', (c, text) => {
    expect(centsText(c)).toBe(text)
  })

  // 0.1 + 0.2 is 0.30000000000000004, yet its first three decimals, 300, make 30 cents, equal to
  // '0.3'.
  it.each([
    ['100.01', '100.00', true],
    ['100.00', '100', false],
    ['0.3', 0.1 + 0.2, false],
    ['1', '', true],
    ['', '0.00', false],
  ])('moreThan(%j, %j) is %s', (a, b, more) => {
    expect(moreThan(a, b)).toBe(more)
  })

  it('moneyText rounds to the nearest cent', () => {
    expect(moneyText('2.675')).toBe('2.68')
  })
})
