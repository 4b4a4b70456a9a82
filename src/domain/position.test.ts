/*
 * Checks the helpers behind position lists and applying: tag merging, list request fields, the
 * filter highlight, the apply gate and the chat address. Most are pure and run from tables. The
 * request fields also read the member id from storage, so that group clears localStorage before
 * each test. Its inner group sends the fields through the real post function over a fake network,
 * comparing what was sent and how it was signed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { post } from '@/common/http'
import { appConfig } from '@/common/config'
import { fakeNetwork, service, type FakeNetwork } from '@/test/network'
import { md5Upper } from '@/common/sign'
import { applyGate, filterActive, mergeTags, squareListFields, staffChatUrl, type SquareQuery } from './position'
import { ownMemberId } from '@/common/session'
import type { MemberInfo } from '@/types/position'
import { setStorage } from '@/platform/storage'

/**
 * Rows override only the keys they are about. A patch replaces filterInfo as a whole, since the
 * spread is shallow, which lets a row pass a filter with no keys.
 */
const base: SquareQuery = { ZuiXin: '1', FuJin: '', Area: '', ZhiWei: '', filterInfo: { xinziid: '', first_sortid: '', JingYan: '', xueli: '' } }
const FIXED = ['pageNumber', 'pageSize', 'sortName', 'sortOrder', 'sortWhere']

describe('welfare-tag merge', () => {
  it.each([
    ['both: dictionary tags first', { ShuiWuImgStr: ['五险一金', '包吃'], ZdyflList: ['年终奖'] }, ['五险一金', '包吃', '年终奖']],
    ['only the own tags, once', { ZdyflList: ['弹性工作'] }, ['弹性工作']],
    ['only the dictionary tags', { ShuiWuImgStr: ['双休'], ZdyflList: null }, ['双休']],
    ['an empty list counts as present', { ShuiWuImgStr: [], ZdyflList: ['下午茶'] }, ['下午茶']],
    ['neither', {}, []],
    ['no record', null, []],
  ])('%s', (_name, rec, tags) => {
    // The record is serialised before and after the merge, to prove that the caller's lists are
    // not changed.
    const before = JSON.stringify(rec)
    expect(mergeTags(rec)).toEqual(tags)
    expect(JSON.stringify(rec)).toBe(before)
  })
})

describe('GetZpgc request fields', () => {
  beforeEach(() => localStorage.clear())

  // The fields that survive the request layer's cleaning, beyond the fixed paging and sort fields.
  it.each<[string, Partial<SquareQuery>, Record<string, unknown>]>([
    ['latest tab, unfiltered, signed out', {}, { ZuiXin: '1' }],
    ['nearby tab before the location', { ZuiXin: '' }, {}],
    ['nearby tab with its city', { ZuiXin: '', FuJin: '杭州市' }, { FuJin: '杭州市' }],
    ['a city from the picker', { Area: '深圳市' }, { Area: '深圳市', ZuiXin: '1' }],
    ['chip "全部" is never sent', { ZhiWei: '全部' }, { ZuiXin: '1' }],
    ['a chip or job title', { ZhiWei: 'Java开发工程师' }, { ZhiWei: 'Java开发工程师', ZuiXin: '1' }],
    [
      'every filter key',
      { filterInfo: { xueli: '本科', JingYan: '3-5年', xinziid: 4, first_sortid: 2 } },
      { xueli: '本科', JingYan: '3-5年', xinziid: 4, first_sortid: 2, ZuiXin: '1' },
    ],
    ['a hand-back without keys (confirm with no choice)', { filterInfo: {} }, { ZuiXin: '1' }],
    ['only education', { filterInfo: { xueli: '大专' } }, { xueli: '大专', ZuiXin: '1' }],
  ])('%s', (_name, patch, extra) => {
    const fields = squareListFields({ ...base, ...patch }, 3)
    // Mimics the request layer's dropping of empty and undefined values, so each row lists just
    // what would be sent. A salary id of 0 would survive this filter.
    const kept = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== '' && v !== undefined))
    expect(kept).toEqual({ pageNumber: 3, pageSize: 10, sortName: 'AddDate', sortOrder: 'asc', sortWhere: ' AddDate desc ', ...extra })
    // Keys must be there even when their value is empty or undefined, as UserId is when signed
    // out; the comparison above cannot see that.
    expect(Object.keys(fields)).toEqual(expect.arrayContaining([...FIXED, 'first_sortid', 'JingYan', 'xueli', 'xinziid', 'ZhiWei', 'Area', 'FuJin', 'ZuiXin', 'UserId']))
  })

  it('carries the member id read when the request is built', () => {
    setStorage('USERINFO', { member_id: 7 })
    // The id is read on each call, so a change of user shows in the next request without a reload.
    expect(squareListFields(base, 1).UserId).toBe(7)
    setStorage('USERINFO', { member_id: 9 })
    expect(squareListFields(base, 1).UserId).toBe(9)
    localStorage.clear()
    expect(ownMemberId()).toBeUndefined()
  })

  describe('through the request layer', () => {
    let net: FakeNetwork
    beforeEach(() => {
      // Only Date is faked, so real timers still run while the clock stands still. That keeps the
      // timestamp worked out in a test equal to the one in the signed text.
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(new Date('2026-05-01T08:00:00.400Z'))
      net = fakeNetwork({ GetZpgc: service([]) })
    })
    afterEach(() => {
      vi.useRealTimers()
      vi.unstubAllGlobals()
    })

    it('signed out with a city: the worked example, UserId neither signed nor sent', async () => {
      // The clock stands 400 ms past the second, so rounding gives the whole second before it.
      const t = Math.round(Date.now() / 1000)
      await post('GetZpgc', squareListFields({ ...base, Area: '深圳' }, 1))
      const { key, fields, headers } = net.calls[0]
      expect(key).toBe('GetZpgc')
      expect(fields).toEqual({
        pageNumber: 1,
        pageSize: 10,
        sortName: 'AddDate',
        sortOrder: 'asc',
        sortWhere: ' AddDate desc ',
        Area: '深圳',
        ZuiXin: '1',
      })
      // The signed text has its names in character-code order, capitals before small letters, with
      // values percent-encoded and spaces as %20. The key comes last, outside that order. An empty
      // token is still signed, though empty list fields are left out.
      const text =
        'Area=%E6%B7%B1%E5%9C%B3&ZuiXin=1&logintype=app&pageNumber=1&pageSize=10&sortName=AddDate&sortOrder=asc' +
        `&sortWhere=%20AddDate%20desc%20&t=${t}&token=&key=${appConfig.key}`
      expect(headers.sign).toBe(md5Upper(text))
      expect(headers.token).toBe('')
    })

    it('signed in: UserId and the token are signed and the id is sent', async () => {
      setStorage('TOKEN', 'tok-1')
      setStorage('USERINFO', { member_id: 12 })
      const t = Math.round(Date.now() / 1000)
      await post('GetZpgc', squareListFields({ ...base, filterInfo: { xueli: '本科' } }, 2))
      expect(net.calls[0].fields).toMatchObject({ pageNumber: 2, xueli: '本科', UserId: 12, ZuiXin: '1' })
      const text =
        'UserId=12&ZuiXin=1&logintype=app&pageNumber=2&pageSize=10&sortName=AddDate&sortOrder=asc' +
        `&sortWhere=%20AddDate%20desc%20&t=${t}&token=tok-1&xueli=%E6%9C%AC%E7%A7%91&key=${appConfig.key}`
      // Signing in adds UserId at the front and fills the token; xueli sorts after token. The
      // filter keys this query lacks become empty texts and so appear nowhere.
      expect(net.calls[0].headers.sign).toBe(md5Upper(text))
    })
  })
})

describe('"筛选" highlight', () => {
  // The highlight goes out only when all four keys strictly equal the empty text. A missing key is
  // undefined and 0 is a number, so both light it.
  it.each([
    ['start state', { xinziid: '', first_sortid: '', JingYan: '', xueli: '' }, false],
    ['"重置" hands back four empty texts', { xueli: '', JingYan: '', first_sortid: '', xinziid: '' }, false],
    ['confirm without a choice: keys missing', {}, true],
    ['one choice', { xueli: '本科' }, true],
    ['salary id 0 is a choice', { xinziid: 0, xueli: '', JingYan: '', first_sortid: '' }, true],
  ])('%s', (_n, f, lit) => expect(filterActive(f)).toBe(lit))
})

describe('apply gate', () => {
  // Null means the record could not be read and opens nothing, while a record without the flag
  // counts as an incomplete resume.
  it.each<[string, MemberInfo | null, 'staff' | 'resume' | null]>([
    ['complete resume', { IsWs: 1 }, 'staff'],
    ['complete resume as text', { IsWs: '1' }, 'staff'],
    ['incomplete resume', { IsWs: 0 }, 'resume'],
    ['flag missing', {}, 'resume'],
    ['no readable member record', null, null],
  ])('%s', (_n, info, gate) => expect(applyGate(info)).toBe(gate))
})

describe('chat address for a customer-service member', () => {
  it('keeps the query order and encodes every value', () => {
    const url = staffChatUrl('15', { UserId: 900, NickName: '客服 小&美', Mobile: '400-800-1234', img: '' })
    // The name holds a space and an ampersand; unencoded, the ampersand would end the value early.
    // The member's picture is not passed on.
    expect(url).toBe(
      `/pagesChat/chat_page/index?positionId=15&toUserId=900&kfMobile=400-800-1234&kfNickName=${encodeURIComponent('客服 小&美')}`,
    )
  })
})
