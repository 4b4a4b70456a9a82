/*
 * Runs the lookups between area names and county codes, and the splitting of an address text, on
 * the area data itself, so the expected codes hang on that data.
 */
import { describe, expect, it } from 'vitest'
import { areaCodeOf, areaNamesOf, areaOfText } from './picker'

describe('areaCodeOf', () => {
  it.each([
    ['a municipality', { province: '北京市', city: '北京市', country: '东城区' }, '110101'],
    // 西湖区 exists in Hangzhou and in Nanchang: the city decides.
    ['a county name found in two cities', { province: '江西省', city: '南昌市', country: '西湖区' }, '360103'],
    ['names that do not belong together', { province: '浙江省', city: '南昌市', country: '西湖区' }, ''],
    ['nothing chosen yet', { province: '', city: '', country: '' }, ''],
  ])('%s', (_case, names, code) => {
    // The first four digits lead to the city and the first two to the province: 360103 passes
    // because 360100 is 南昌市 and 360000 is 江西省.
    expect(areaCodeOf(names)).toBe(code)
  })
})

describe('areaNamesOf', () => {
  it('takes the three column texts in order and tolerates missing columns', () => {
    expect(areaNamesOf([{ text: '浙江省' }, { text: '杭州市' }, { text: '西湖区' }])).toEqual({ province: '浙江省', city: '杭州市', country: '西湖区' })
    // The undefined column and the absent third one both end as the empty text.
    expect(areaNamesOf([{ text: '浙江省' }, undefined])).toEqual({ province: '浙江省', city: '', country: '' })
  })
})

describe('the area an address text starts with', () => {
  it.each([
    ['广东省深圳市南山区科苑路15号', { province: '广东省', city: '深圳市', country: '南山区', area: '广东省深圳市南山区', rest: '科苑路15号' }],
    ['广东省深圳市', { province: '广东省', city: '深圳市', country: '', area: '广东省深圳市', rest: '' }],
    ['北京市东城区王府井大街1号', { province: '北京市', city: '北京市', country: '东城区', area: '北京市东城区', rest: '王府井大街1号' }],
    ['北京市北京市东城区', { province: '北京市', city: '北京市', country: '东城区', area: '北京市北京市东城区', rest: '' }],
    ['科苑路15号', { province: '', city: '', country: '', area: '', rest: '科苑路15号' }],
  ])('%s', (text, split) => {
    // In 北京市东城区 the province's only city is filled in without using up text, so area stays as
    // written.
    expect(areaOfText(text)).toEqual(split)
  })
})
