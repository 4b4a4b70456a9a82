/*
 * Checks the resume's pure text helpers and its completeness gate by calling them directly with
 * literal values, with no page, storage or network involved. Most cases sit where absent, null,
 * empty and placeholder values part ways, since the helpers treat these differently.
 */
import { describe, expect, it } from 'vitest'
import { certificateNames, dotted, period, resumeGate, sexText, statusText } from './resume'
import type { OnlineResume } from '@/types/resume'

describe('the completeness gate', () => {
  // The base already sits on the edge: an empty list and an empty text still count as present,
  // because the gate rejects only null and undefined. Rows for absent keys build a new object, as
  // a spread could only overwrite a key.
  const full: OnlineResume = { Grxx: { RealName: '王小雨' }, QzqwList: [], Grys: '' }
  it.each<[string, OnlineResume | null, boolean]>([
    ['all three present, empty text and list included', full, true],
    ['an empty name passes', { ...full, Grxx: { RealName: '' } }, true],
    ['a null name fails', { ...full, Grxx: { RealName: null } }, false],
    ['an absent name fails', { ...full, Grxx: {} }, false],
    ['no personal block fails', { ...full, Grxx: null }, false],
    ['null expectations fail', { ...full, QzqwList: null }, false],
    ['absent expectations fail', { Grxx: full.Grxx, Grys: '' }, false],
    ['null strengths fail', { ...full, Grys: null }, false],
    ['absent strengths fail', { Grxx: full.Grxx, QzqwList: [] }, false],
    ['other sections do not count', { ...full, GzjlList: null, JyjlList: null, XmjyList: null, PxjyList: null, ZgzsList: null }, true],
    ['before the first reply', null, false],
  ])('%s', (_, r, passes) => {
    expect(resumeGate(r)).toBe(passes)
  })
})

describe('display texts', () => {
  it.each([
    [1, '男', '离职-随时到岗'],
    ['2', '女', '在职-月内到岗'],
    [3, '女', '在职-考虑机会'],
    [0, '女', '在职-暂不考虑'],
    ['', '女', '在职-暂不考虑'],
    [4, '女', '在职-暂不考虑'],
  ])('sex and status %s', (v, sex, status) => {
    expect(sexText(v)).toBe(sex)
    // The lookup compares as text, so 3 finds index 2, while 0, '' and 4 find nothing and fall
    // back to the fourth text.
    expect(statusText(v)).toBe(status)
  })

  it('joins only the parts that are there', () => {
    expect(dotted('深圳市', '', null, '男', undefined, '1995-06')).toBe('深圳市·男·1995-06')
    expect(dotted('运营', '全职', '请选择', '电子商务', '请选择')).toBe('运营·全职·电子商务')
  })

  // One date is enough to keep the separator, trailing space included; only two empty or absent
  // dates give the empty text.
  it.each([
    [{ start_timeStr: '2020-03', end_timeStr: '至今' }, '2020-03 —— 至今'],
    [{ start_timeStr: '2020-03', end_timeStr: '' }, '2020-03 —— '],
    [{ start_timeStr: '', end_timeStr: '' }, ''],
    [{}, ''],
  ])('the period of %o', (e, text) => {
    expect(period(e)).toBe(text)
  })

  it('reads certificate names back from the joined text', () => {
    expect(certificateNames('软件设计师,英语六级')).toEqual(['软件设计师', '英语六级'])
    // Splitting an empty text would give one empty name, so it has to be caught before the split.
    expect(certificateNames('')).toEqual([])
    expect(certificateNames(null)).toEqual([])
  })
})
