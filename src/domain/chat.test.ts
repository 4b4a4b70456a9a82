/*
 * Checks the conversation-list rules as data in, data out: rows made by one small factory go
 * through the merge, the preview line, the unread dot and the chat query. The query cases do not
 * compare the returned object. They write it into a link and parse that link back, so they also
 * cover what the address does to each value. Nothing is mocked, and the shared rows are read
 * without being changed.
 */
import { describe, expect, it } from 'vitest'
import { hasUnread, isPhoneNumber, mergeConversation, previewOf, rowChatQuery, staffChatQuery } from './chat'
import { chatLink } from '@/router/links'
import { parseUrl } from '@/platform/nav/query'
import type { Conversation } from '@/types/chat'

/**
 * The extra fields are spread last, so a case can override any default or add fields such as
 * `usId`.
 */
const conv = (groupId: number, positionId: number, extra: Partial<Conversation> = {}): Conversation => ({ groupId, positionId, name: `人${groupId}`, unread: 0, ...extra })

describe('merging a pushed conversation', () => {
  const list = [conv(1, 10), conv(2, 20), conv(3, 30)]
  // A match needs both ids: 2-21 leaves 2-20 in the list. The last case passes the ids as strings,
  // which match because both sides are compared as text.
  it.each([
    ['a new conversation goes to the head', conv(4, 40), ['4-40', '1-10', '2-20', '3-30']],
    ['the same peer about another position is a new head', conv(2, 21), ['2-21', '1-10', '2-20', '3-30']],
    ['a match moves to the head', conv(3, 30), ['3-30', '1-10', '2-20']],
    ['ids as text match ids as numbers', { ...conv(2, 20), groupId: '2', positionId: '20' }, ['2-20', '1-10', '3-30']],
  ])('%s', (_name, pushed, keys) => {
    expect(mergeConversation(list, pushed).map((c) => `${c.groupId}-${c.positionId}`)).toEqual(keys)
  })

  it('keeps the pushed content of a moved row', () => {
    const pushed = conv(3, 30, { unread: 2, time: '10:05', lastMessage: { type: 'text', message: '新消息' } })
    // Identity, not equality: the pushed object replaces the old row whole, and no field of the
    // old row is carried over.
    expect(mergeConversation(list, pushed)[0]).toBe(pushed)
  })
})

describe('row preview and unread dot', () => {
  // A pdf shows its `text`, the file name, and not the path in `message`. An unknown type and a
  // missing last message both end in the default text.
  it.each([
    [{ type: 'text', message: '你好' }, '你好'],
    [{ type: 'text_quote', message: '引用' }, '引用'],
    [{ type: 'image', message: '/a.png' }, '[图片消息]'],
    [{ type: 'image_transmit' }, '[图片消息]'],
    [{ type: 'pdf', text: '简历.pdf', message: '/u/a.pdf' }, '[ 简历.pdf ]'],
    [{ type: 'emoji_pack', message: '/img/emoji/emoji_49@2x.png', text: '[表情包]' }, '[表情包]'],
    [{ type: 'audio' }, '[新信息]'],
    [undefined, '[新信息]'],
  ])('previews %j as %s', (lastMessage, text) => {
    expect(previewOf(conv(1, 1, { lastMessage }))).toBe(text)
  })

  // A missing count becomes NaN, which is not 0, so the dot shows.
  it.each([
    [0, false],
    ['0', false],
    [3, true],
    [undefined, true],
  ])('unread %j shows the dot: %s', (unread, dot) => {
    expect(hasUnread({ groupId: 1, positionId: 1, unread: unread as number | undefined })).toBe(dot)
  })
})

describe('the chat query of a row or a contact', () => {
  // Each of `&`, `=` and `%` would split or garble the query if the name were written unencoded.
  const name = '王&经理=100%'
  const row = conv(1901, 3001, { name, usId: 5101, isPx: 0 })
  const read = (q: ReturnType<typeof rowChatQuery>) => parseUrl(chatLink(q))

  it.each([
    ['a job seeker\'s row', 1, { groupId: '1901', JobtitleId: '3001', positionId: '3001', kfNickName: name, toUserId: '1901', isPx: '0' }],
    ['an employer\'s row', 2, { groupId: '1901', JobtitleId: '5101', positionId: '3001', kfNickName: name, toUserId: '1901', isPx: '0' }],
  ])('%s passes every value unchanged, in order', (_name, role, query) => {
    const url = read(rowChatQuery(row, role))
    expect(url.path).toBe('/pagesChat/chat_page/index')
    // Comparing entries makes the key order count, which `toEqual` on two objects would ignore.
    expect(Object.entries(url.query)).toEqual(Object.entries(query))
    expect(url.search).not.toContain('&经理')
  })

  it('a customer-service row passes the staff\'s number; a row of anyone else, or with a staff number that is none, passes no number', () => {
    // The second contact's number is just its member id, so it is found but yields no `kfMobile`
    // key.
    const staff = [{ UserId: 1901, NickName: '客服小美', Mobile: '13700001901' }, { UserId: 1101, NickName: 'x', Mobile: '1101' }]
    expect(read(rowChatQuery(row, 1, staff)).query).toMatchObject({ kfMobile: '13700001901', toUserId: '1901' })
    expect(read(rowChatQuery(conv(1101, 3002), 2, staff)).query.kfMobile).toBeUndefined()
    expect(read(rowChatQuery(conv(1002, 3002), 2, staff)).query.kfMobile).toBeUndefined()
  })

  it('a staff contact opens with no subject and its phone as the number; a member id never passes as one', () => {
    const url = read(staffChatQuery({ UserId: 1902, NickName: name, Mobile: '13700001902' }))
    expect(Object.entries(url.query)).toEqual(Object.entries({ groupId: '1902', positionId: '0', kfMobile: '13700001902', kfNickName: name, toUserId: '1902' }))
    // Unlike a row's query, a staff query keeps the key, so a rejected number arrives as empty
    // text.
    expect(read(staffChatQuery({ UserId: 1902, NickName: name, Mobile: '1902' })).query.kfMobile).toBe('')
  })

  // Separators and a leading +86 go first: "+86 137-0000-1901" is tested as 13700001901.
  // 12345678901 has 11 digits but fails on its second one.
  it.each<[unknown, boolean]>([
    ['13700001901', true], ['+86 137-0000-1901', true], ['010-12345678', true], ['0755 1234 5678', true], ['400-800-1234', true],
    ['1901', false], [1001, false], ['', false], [undefined, false], ['12345678901', false], ['tel:13700001901', false], ['137000019011', false],
  ])('%j is a phone number: %s', (value, yes) => {
    expect(isPhoneNumber(value)).toBe(yes)
  })
})
