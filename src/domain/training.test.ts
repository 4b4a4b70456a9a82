/*
 * Checks the cancel rule over tab and status combinations, and the two training addresses by
 * building each with sample records and reading it back through parseUrl.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/nav'
import { canCancel, trainingChatUrl, trainingDetailUrl } from './training'

describe('canCancel', () => {
  // Tab and record must both allow it: 未开始 with 已报名 passes on tabs 0 and 2 but fails on 1 and 3,
  // the greyed tabs.
  it.each([
    [0, '未开始', '已报名', true],
    [0, '未开始', '已取消', false],
    [2, '未开始', '已报名', true],
    [2, '已开始', '已报名', false],
    [1, '未开始', '已报名', false],
    [3, '未开始', '已报名', false],
  ])('tab %i, %s / %s', (tab, hdztStr, bmztStr, can) => {
    expect(canCancel({ hdztStr, bmztStr }, tab)).toBe(can)
  })
})

describe('training addresses', () => {
  it('the consultation chat is about the offer, with isPx 1', () => {
    const { query, search } = parseUrl(trainingChatUrl({ Id: 6 }, { UserId: 100, NickName: '客服小美', Mobile: '400-1', img: '' }))
    expect(search.split('&').map((p) => p.split('=')[0])).toEqual(['positionId', 'toUserId', 'kfMobile', 'kfNickName', 'isPx'])
    expect(query).toEqual({ positionId: '6', toUserId: '100', kfMobile: '400-1', kfNickName: '客服小美', isPx: '1' })
  })
  it('the detail gets the offer whole as JSON', () => {
    // Unescaped, the & or # in these values would cut the query short, so equality after parsing
    // proves the encoding.
    const course = { Id: 2, name: 'A&B=100%', Details: '<p>#x</p>' }
    const { query } = parseUrl(trainingDetailUrl(course, 1))
    expect(JSON.parse(query.data)).toEqual(course)
    expect(query.tabsIndex).toBe('1')
  })
})
