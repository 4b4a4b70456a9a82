/*
 * Checks the chat page's rules as pure functions: plain values go in and the returned value is
 * compared, with no server, page or shared state, so the cases can run in any order. Two list
 * orders meet here. Lists passed in are newest first, while a labelled history page comes back
 * oldest first. Most cases are table rows, so a new edge case is usually one more row.
 */
import { describe, expect, it } from 'vitest'
import { appendOlder, belongsHere, cardChoice, cardGroupId, insertMessage, isMemberId, labelHistoryPage, sendFields } from './chatMessages'
import type { ChatMessage } from '@/types/chat'

const msg = (messageId: number, timestamp: string | null, extra: Partial<ChatMessage> = {}): ChatMessage => ({ messageId, timestamp, type: 'text', payload: { text: `m${messageId}` }, ...extra })

describe('card decision', () => {
  // Request and frame are decided separately and may differ. An empty positionId counts as zero
  // for the request, yet it is not the text "0", so the position frame still shows. With isPx "2"
  // a training is requested, as it is not zero, but no frame shows, as that needs exactly 1 or 0.
  it.each([
    // positionId, isPx, JobtitleId, role → requested, shown
    ['3001', '0', '0', 1, 'position', 'position'],
    ['3001', '', '0', 2, 'position', 'position'],
    ['4001', '1', '0', 1, 'training', 'training'],
    ['0', '0', '5101', 2, 'talent', 'talent'],
    ['0', '0', '5101', 1, 'talent', null],
    ['0', '0', '0', 1, null, null],
    ['0', '0', '0', 2, null, 'talent'],
    ['', '0', '0', 1, null, 'position'],
    ['4001', '2', '0', 1, 'training', null],
  ])('positionId %j isPx %j JobtitleId %j role %i: requests %s, shows %s', (positionId, isPx, jobtitleId, role, request, shown) => {
    expect(cardChoice({ positionId, isPx, jobtitleId, role })).toEqual({ request, shown })
  })

  it.each([
    ['position', 1, '1002'],
    ['position', 2, ''],
    ['training', 2, '1002'],
    ['talent', 2, '1002'],
  ] as const)('a %s card gives role %i the group id %j', (kind, role, id) => {
    expect(cardGroupId(kind, { UserId: 1002 }, role)).toBe(id)
    expect(cardGroupId(kind, null, role)).toBe('')
  })
})

describe('history pages', () => {
  it('keeps one label per run of equal times, on its newest message, and returns the page oldest first', () => {
    const page = [msg(5, 'b'), msg(4, 'b'), msg(3, 'b'), msg(2, 'a'), msg(1, 'b')]
    expect(labelHistoryPage(page).map((m) => [m.messageId, m.timestamp])).toEqual([[1, 'b'], [2, 'a'], [3, ''], [4, ''], [5, 'b']])
    // The input page must stay unchanged. Each time is compared with the original one before it:
    // if message 4 were emptied in place, message 3 would compare "b" with "" and wrongly keep its
    // label.
    expect(page[1].timestamp).toBe('b')
  })

  it('adds an older page at the far end without repeating messages pushed before it came', () => {
    expect(appendOlder([msg(9, 'x'), msg(5, 'y')], [msg(5, 'y'), msg(4, 'z')]).map((m) => m.messageId)).toEqual([9, 5, 4])
  })
})

describe('inserting a message', () => {
  // Lists are newest first. The new message's time is looked for in the whole list, so "a" is
  // found on message 1 although message 2 stands between. Listed messages are compared only with
  // their direct neighbour.
  it.each([
    ['a new time keeps its label', [msg(2, 'b'), msg(1, 'a')], msg(3, 'c'), [[3, 'c'], [2, 'b'], [1, 'a']]],
    ['a time any listed message carries shows none', [msg(2, 'b'), msg(1, 'a')], msg(3, 'a'), [[3, ''], [2, 'b'], [1, 'a']]],
    ['repeated neighbours lose their labels', [msg(2, 'a'), msg(1, 'a')], msg(3, 'c'), [[3, 'c'], [2, 'a'], [1, '']]],
    ['a message already listed is not shown twice', [msg(2, 'b'), msg(1, 'a')], msg(2, 'b'), [[2, 'b'], [1, 'a']]],
    ['an own message without a label', [msg(2, 'b')], msg(3, null), [[3, null], [2, 'b']]],
  ])('%s', (_name, list, m, out) => {
    expect(insertMessage(list, m).map((x) => [x.messageId, x.timestamp])).toEqual(out)
  })
})

describe('which pushes belong to the open chat', () => {
  const ctx = { ownId: '1001', peerId: '1901', positionId: '3001', isPx: '0' }
  // Ids are numbers in most pushes but text in the context. A receiver or subject the push leaves
  // out is not held against it.
  it.each([
    ['from the peer about this position', { senderId: 1901, toUserId: 1001, positionId: 3001, isPx: 0 }, true],
    ['from the peer, the server naming no receiver or subject', { senderId: '1901' }, true],
    ['own message from another device', { senderId: 1001, toUserId: 1901, positionId: 3001, isPx: 0 }, true],
    ['from the peer about another position', { senderId: 1901, toUserId: 1001, positionId: 3002, isPx: 0 }, false],
    ['from the peer about a training of the same id', { senderId: 1901, toUserId: 1001, positionId: 3001, isPx: 1 }, false],
    ['from someone else', { senderId: 1902, toUserId: 1001, positionId: 3001, isPx: 0 }, false],
    ['to someone else', { senderId: 1901, toUserId: 1003, positionId: 3001, isPx: 0 }, false],
  ])('%s: %s', (_name, m, yes) => {
    expect(belongsHere(m as ChatMessage, ctx)).toBe(yes)
  })

  it.each([['1901', true], ['', false], ['1901||1', false], ['19 01', false], ['-1', false]])('takes %j as a peer id: %s', (id, ok) => {
    expect(isMemberId(id)).toBe(ok)
  })
})

describe('send fields', () => {
  const ctx = { ownId: '1001', peerId: '1901', positionId: '3001', isPx: '0', role: 1 as const }
  // The message field takes the title when there is one, otherwise the text. So a pdf sends its
  // address as message and its name as fileName.
  it.each([
    ['text', { text: '你好' }, { message: '你好', fileName: '你好' }],
    ['image', { text: 'http://h/uploads/a.png', thumbnail: 'http://h/uploads/a.png' }, { message: 'http://h/uploads/a.png', fileName: 'http://h/uploads/a.png' }],
    ['pdf', { text: '简历.pdf', title: 'http://h/uploads/r.pdf' }, { message: 'http://h/uploads/r.pdf', fileName: '简历.pdf' }],
  ])('a %s message', (type, payload, expected) => {
    expect(sendFields({ type, payload }, ctx)).toEqual({ sendId: '1001', toUserId: '1901', msgtype: type, positionId: 3001, qzZpType: 1, isPx: '0', ...expected })
  })

  it('sends position 0 when the chat has none', () => {
    expect(sendFields({ type: 'text', payload: { text: 'a' } }, { ...ctx, positionId: '' }).positionId).toBe(0)
  })
})
