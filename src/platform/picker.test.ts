import { describe, expect, it } from 'vitest'
import { areaCodeOf, areaNamesOf } from './picker'

describe('areaCodeOf', () => {
  it.each([
    ['a municipality', { province: '北京市', city: '北京市', country: '东城区' }, '110101'],
    // 西湖区 exists in Hangzhou and in Nanchang: the city decides.
    ['a county name found in two cities', { province: '江西省', city: '南昌市', country: '西湖区' }, '360103'],
    ['names that do not belong together', { province: '浙江省', city: '南昌市', country: '西湖区' }, ''],
    ['nothing chosen yet', { province: '', city: '', country: '' }, ''],
  ])('%s', (_case, names, code) => {
    expect(areaCodeOf(names)).toBe(code)
  })
})

describe('areaNamesOf', () => {
  it('takes the three column texts in order and tolerates missing columns', () => {
    expect(areaNamesOf([{ text: '浙江省' }, { text: '杭州市' }, { text: '西湖区' }])).toEqual({ province: '浙江省', city: '杭州市', country: '西湖区' })
    expect(areaNamesOf([{ text: '浙江省' }, undefined])).toEqual({ province: '浙江省', city: '', country: '' })
  })
})
