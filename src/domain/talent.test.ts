/*
 * Covers the employer's side of the talent pages: who may chat or collect, the chat addresses, the
 * hall's request fields, and the reading of grouped lists and resume sections. The helpers are
 * called directly with literal records; addresses are taken apart again with the platform's own
 * parser, and the request fields pass through a local filter before they are compared. Numbers and
 * their text forms appear side by side because roles and states are compared as text.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/nav'
import { EMPTY_FILTER } from './position'
import {
  certSteps, collectGate, contactGate, directChatUrl, groupedListShape, hallFields, positionChatUrl, readGroups, resumeSections,
  type HallState,
} from './talent'

describe('contactGate', () => {
  // The role is looked at first, so an employer passes even with an empty state or 0. An approve
  // value that is the empty text counts as no record, and the state alone decides; anything but 1
  // or 2, such as 4 or '', leads to certification.
  it.each([
    ['employer account chats at once, certification aside', { user_role: 2 }, '', 'chat'],
    ['role as text', { user_role: '2' }, 0, 'chat'],
    ['certified', { user_role: 1 }, 2, 'pick'],
    ['certified, state as text, no approveInfo', '', '2', 'pick'],
    ['under review', { user_role: 1 }, 1, 'wait'],
    ['not certified', {}, 0, 'certify'],
    ['rejected', { user_role: 1 }, 4, 'certify'],
    ['nothing stored', '', '', 'certify'],
  ] as const)('%s', (_name, approve, state, gate) => {
    expect(contactGate(approve, state)).toBe(gate)
  })

  it('collecting ignores the account role', () => {
    // Passing the function straight to map is fine here: it takes one parameter, so the index and
    // array that map adds are ignored.
    expect([2, 1, 0, 4, ''].map(collectGate)).toEqual(['collect', 'wait', 'certify', 'certify', 'certify'])
  })

  it('certification steps leave out the review once certified and end on the rejection', () => {
    // State 2 gives two fixed steps and the closing one; every other state adds the review before
    // the last step, which makes four.
    expect(certSteps(2)).toHaveLength(3)
    expect(certSteps(0).at(-1)).toBe('完成认证,发布职位,邀约面试')
    expect(certSteps(4)).toEqual(['登录授权:注册登录', '企业认证:完善企业信息,实名认证', '等待审核:1-3小时内完成', '审核拒绝:请重新填写信息'])
  })
})

describe('chat addresses', () => {
  // The name holds the characters that would cut a query apart if they were not encoded.
  const talent = { UserId: 77, RealName: '王 & 李=#%' }
  it('direct chat: keys in order, values arrive whole', () => {
    const url = directChatUrl(12, '5', talent)
    // Key order is checked on the raw address, because toEqual on the parsed object does not
    // compare order.
    expect(url.split('?')[1].split('&').map((p) => p.split('=')[0])).toEqual(['groupId', 'positionId', 'kfMobile', 'kfNickName', 'toUserId', 'JobtitleId'])
    // The member id is no number to dial: only a phone of the record is passed.
    expect(parseUrl(url).query).toEqual({ groupId: '12', positionId: '0', kfMobile: '', kfNickName: '王 & 李=#%', toUserId: '77', JobtitleId: '5' })
    // The cast lets a record carry Mobile, which the function's parameter type does not list.
    expect(parseUrl(directChatUrl(12, '5', { ...talent, Mobile: '13800000003' } as typeof talent)).query.kfMobile).toBe('13800000003')
  })
  it('chat about an own position', () => {
    const { path, query, search } = parseUrl(positionChatUrl('5', 31, talent))
    expect(path).toBe('/pagesChat/chat_page/index')
    expect(search.split('&').map((p) => p.split('=')[0])).toEqual(['JobtitleId', 'positionId', 'kfMobile', 'kfNickName', 'toUserId'])
    expect(query.positionId).toBe('31')
  })
})

describe('hallFields', () => {
  const base: HallState = { memberId: 9, position: '', tab: 0, filter: { ...EMPTY_FILTER }, city: '', search: '' }
  // What actually travels: the request layer drops empty texts and absent values.
  const sent = (s: Partial<HallState>, page = 1) =>
    Object.fromEntries(Object.entries(hallFields({ ...base, ...s }, page)).filter(([, v]) => v !== '' && v !== undefined))
  const fixed = { UserId: 9, pageNumber: 1, pageSize: 10, sortName: 'latest_time', sortOrder: 'asc', sortWhere: ' latest_time desc ', job_type: 0 }

  // Each row lists just what differs from the fixed fields. The filter row also carries
  // first_sortid 7, which must not travel, and a filter without some keys yields empty texts that
  // are dropped.
  it.each([
    ['start: recommended, nothing chosen', {}, { TuiJian: '1' }],
    ['latest tab', { tab: 1 as const }, { ZuiXin: '1' }],
    ['chip "全部" is sent as it is', { position: '全部' }, { TuiJian: '1', position: '全部' }],
    ['filter choice', { filter: { JingYan: '3-5年', xueli: '本科', xinziid: 41, first_sortid: 7 } }, { TuiJian: '1', jylx: '3-5年', education: '本科', monthly: 41 }],
    ['hand-back lacking keys', { filter: { xueli: '大专' } }, { TuiJian: '1', education: '大专' }],
    ['city and search', { city: '杭州', search: '前端' }, { TuiJian: '1', City: '杭州', xmOrZwlb: '前端' }],
    ['signed out', { memberId: undefined }, { TuiJian: '1' }],
  ])('%s', (name, state, extra) => {
    const expected: Record<string, unknown> = { ...fixed, ...extra }
    // With no member id the field is undefined and gets filtered out, so the fixed UserId 9 must
    // go from the expectation too.
    if (name === 'signed out') delete expected.UserId
    expect(sent(state)).toEqual(expected)
  })

  it('pages by the given number', () => {
    expect(sent({}, 3).pageNumber).toBe(3)
  })
})

describe('grouped lists', () => {
  // Role 1 matches as number or text; any other value, undefined included, gets the employer's
  // list and sends the id as UserId instead of uid.
  it.each([
    ['like', 1, 'GetMyScgwList', { uid: 4 }, true],
    ['like', '2', 'GetScrcList', { UserId: 4 }, false],
    ['like', undefined, 'GetScrcList', { UserId: 4 }, false],
    ['contact', '1', 'GetCommctPosition', { uid: 4 }, true],
    ['contact', 2, 'GetGtjlList', { UserId: 4 }, false],
  ] as const)('%s for role %s asks %s', (kind, role, key, fields, positions) => {
    const shape = groupedListShape(kind, role, 4)
    expect([shape.key, shape.fields, shape.positions]).toEqual([key, fields, positions])
  })

  it('reads each list under its own field names', () => {
    // One group carries both pairs of field names with different contents, so reading the wrong
    // pair would show in the date and the entries.
    const reply = [{ Rq: '2024-05-01', List: [{ Id: 1 }], Scrq: 'x', ScjlList: [{ Id: 9 }] }]
    expect(readGroups(reply, groupedListShape('contact', 2, 4))).toEqual([{ date: '2024-05-01', entries: [{ Id: 1 }] }])
    expect(readGroups(reply, groupedListShape('like', 2, 4))).toEqual([{ date: 'x', entries: [{ Id: 9 }] }])
    // A group without its list keeps its date and gets an empty array.
    expect(readGroups([{ Scrq: 'y' }], groupedListShape('like', 1, 4))).toEqual([{ date: 'y', entries: [] }])
  })
})

describe('resumeSections', () => {
  const who = { Id: 5, UserId: 77 }
  it('leaves out the sections sent as null', () => {
    expect(resumeSections({ ...who, GongZList: null, JyjlList: null, XmjyList: null, PxjyList: null })).toEqual([])
  })

  it('keeps the order and reads each kind of entry', () => {
    // The lists are given out of order on purpose: the result follows the function's own sequence.
    // The empty GongZList still yields a titled section, unlike null above.
    const sections = resumeSections({
      ...who,
      PxjyList: [{ institution: '职训中心', training_name: '电工', start_timeStr: '2020-01', end_timeStr: '2020-03', description: '实操' }],
      JyjlList: [{ school_name: '浙江大学', education: '本科', specialty_name: '软件工程', start_timeStr: '2012-09', end_timeStr: '2016-06' }],
      XmjyList: [{ name: '商城', take_role: '前端', description: '下单', performance: '提速一倍', connect: 'https://x.example' }],
      GongZList: [],
    })
    expect(sections.map((s) => s.title)).toEqual(['工作经历', '教育经历', '项目经验', '培训经验'])
    expect(sections[1].entries[0]).toEqual({ head: '浙江大学 · 本科', sub: '软件工程', range: '2012-09 —— 2016-06', text: '' })
    expect(sections[2].entries[0].box).toEqual({ performance: '提速一倍', connect: 'https://x.example' })
    // This is a partial match, so the range, here '2020-01 —— 2020-03', is not checked.
    expect(sections[3].entries[0]).toMatchObject({ head: '职训中心', sub: '电工', text: '实操' })
  })
})
