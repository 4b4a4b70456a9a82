/*
 * Checks how loosely typed record values, numbers or texts, turn into the personal centre's header
 * line, tile and phone flags, and feedback names.
 */
import { describe, expect, it } from 'vitest'
import { feedbackType, phoneBound, seekerLine, showsReferral } from './personal'

describe('the job seeker header line', () => {
  it.each([
    ['complete', { IsWs: 1, Sex: 1, City: '深圳市', XueLi: '本科', Age: 31 }, '深圳市·男·本科·31岁'],
    ['female, city and education empty', { IsWs: '1', Sex: 2, City: '', XueLi: '', Age: 24 }, '暂无·女·暂无·24岁'],
    ['complete resume, sex not given', { IsWs: 1, Sex: 0, City: '深圳市', XueLi: '本科', Age: 31 }, ''],
    ['incomplete resume', { IsWs: 0, Sex: 1, City: '深圳市' }, '请完善简历'],
    ['not known yet', { IsWs: undefined }, '请完善简历'],
  ])('%s', (_, member, line) => {
    // The resume flag is tested before the sex, so an incomplete resume gets the prompt even when
    // other fields are filled.
    expect(seekerLine(member)).toBe(line)
  })
})

describe('small readings', () => {
  it.each([[0, false], ['0', false], ['', false], [1, true], ['3', true]])('referral tiles for rank %j: %s', (rank, shown) => {
    expect(showsReferral(rank)).toBe(shown)
  })
  it.each([[0, false], ['0', false], ['', false], ['13800000001', true]])('phone %j bound: %s', (v, bound) => {
    expect(phoneBound(v)).toBe(bound)
  })
  it.each([[0, '功能异常'], ['1', '意见反馈'], [2, '其它'], [3, ''], [-1, ''], ['x', '']])('feedback type %j: %j', (v, text) => {
    // The value is an index into a three-item list, so 3, -1 and x find nothing and give an empty
    // text.
    expect(feedbackType(v)).toBe(text)
  })
})
