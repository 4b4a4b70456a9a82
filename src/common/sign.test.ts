import { describe, expect, it } from 'vitest'
import { pairsText, sign, signingText, textForm, uploadSigningText, nowSeconds } from './sign'

const env = { token: '', t: 1700000000, logintype: 'app' }

describe('signing text', () => {
  it('reproduces the worked example of the square request', () => {
    const data = { pageNumber: 1, pageSize: 10, sortWhere: ' AddDate desc ', Area: '深圳' }
    expect(signingText(data, env, 'KEY')).toBe(
      'Area=%E6%B7%B1%E5%9C%B3&logintype=app&pageNumber=1&pageSize=10&sortWhere=%20AddDate%20desc%20&t=1700000000&token=&key=KEY',
    )
    expect(sign(data, env, 'KEY')).toBe('CDB03C47B6A65D913E8BB8E23816DEC0')
  })

  it.each([
    [10, '10'],
    [1.5, '1.5'],
    [-3, '-3'],
    [1e21, '1e+21'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [undefined, 'undefined'],
    [[1, null, 2], '1,,2'],
    [[1, [2, 3], undefined], '1,2,3,'],
    [{ a: 1 }, '[object Object]'],
    ['深圳', '深圳'],
  ])('text form of %j is %s', (value, text) => {
    expect(textForm(value)).toBe(text)
  })

  it('percent-encodes all but letters, digits and - _ . ! ~ * \' ( )', () => {
    expect(pairsText({ v: "-_.!~*'() ,&=+/" })).toBe("v=-_.!~*'()%20%2C%26%3D%2B%2F")
  })

  it('orders names by code units: capitals first, "t" before "token"', () => {
    const text = signingText({ b: 1, B: 2, a: 3, tt: 4 }, env, 'K')
    expect(text).toBe('B=2&a=3&b=1&logintype=app&t=1700000000&token=&tt=4&key=K')
  })

  it('signs the envelope values in place of caller fields of the same name', () => {
    const text = signingText({ token: 'mine', t: 5, logintype: 'web', x: 1 }, { ...env, token: 'TOK' }, 'K')
    expect(text).toBe('logintype=app&t=1700000000&token=TOK&x=1&key=K')
  })

  it('leaves out absent values, which never travel', () => {
    expect(signingText({ UserId: undefined, a: 0, b: false }, env, 'K')).toBe('a=0&b=false&logintype=app&t=1700000000&token=&key=K')
  })

  it('signs uploads over logintype, t and token only, in that order', () => {
    expect(uploadSigningText({ token: 'x y', t: 1, logintype: 'app' }, 'K')).toBe('logintype=app&t=1&token=x%20y&key=K')
  })

  it('rounds the time to the nearest second', () => {
    expect(nowSeconds(1700000000499)).toBe(1700000000)
    expect(nowSeconds(1700000000500)).toBe(1700000001)
  })
})
