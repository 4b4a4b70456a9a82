/*
 * Covers the rules of an open chat: the card to request and show, the time labels, the merging of
 * history pages and pushes, the test for which pushes belong, and the fields of a send. Message
 * lists run newest first here, except for the label cases, which take rows oldest first as drawn.
 * Where the server returns an own message, the cases run `adoptServerIds` before `mergeNewest` or
 * `insertMessage`, so the listed row already carries the server's id when the lists are joined.
 */
import { describe, expect, it } from 'vitest'
import { adoptServerIds, appendOlder, belongsHere, cardGroupId, insertMessage, mergeNewest, rowLabels, sendFields, stickerAddress } from './chatMessages'
import { cardChoice, isMemberId } from './chatOpening'
import type { ChatMessage } from '@/types/chat'

/**
 * The text is derived from the id, so rows stay distinguishable. A null timestamp stands for a
 * message without a label.
 */
const msg = (messageId: number, timestamp: string | null, extra: Partial<ChatMessage> = {}): ChatMessage => ({ messageId, timestamp, type: 'text', payload: { text: `m${messageId}` }, ...extra })

describe('card decision', () => {
  // The card requested and the card shown are decided separately. With all ids "0", role 2
  // requests nothing yet shows the talent card, while 4001 with isPx "2" requests a training and
  // shows nothing. An empty positionId is not the same as "0": for role 1 it shows the position
  // card.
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

  // Only the position card seen by role 2 gives no group id. A numeric `UserId` comes back as
  // text, and a card that is null gives empty text for every kind listed.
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

describe('time labels', () => {
  // Rows oldest first, as drawn: each minute's label stands over its first message.
  it.each<[string, (string | null)[], string[]]>([
    ['a history page with a run of one minute', ['a', 'b', 'b', 'b', 'c'], ['a', 'b', '', '', 'c']],
    ['a minute that comes back after another', ['a', 'b', 'a'], ['a', 'b', 'a']],
    ['an own message the composer left unlabelled', ['a', null, 'a', 'b'], ['a', '', '', 'b']],
    ['live messages of the same minute after the history', ['a', 'b', 'b', null], ['a', 'b', '', '']],
    ['nothing at all', [], []],
  ])('%s', (_name, times, labels) => {
    // A label depends on the minute before it, not on all minutes seen: a, b, a labels the second
    // a again. A null row gets no label and does not end the minute, so in a, null, a, b the third
    // row stays blank.
    expect(rowLabels(times.map((t, i) => msg(i + 1, t)))).toEqual(labels)
  })
})

describe('history pages', () => {
  // Message 5 is in both the list and the page, as happens when a push shifts the page boundary;
  // it must come out once.
  it('adds an older page at the far end without repeating messages pushed before it came', () => {
    expect(appendOlder([msg(9, 'x'), msg(5, 'y')], [msg(5, 'y'), msg(4, 'z')]).map((m) => m.messageId)).toEqual([9, 5, 4])
  })

  // Lists and pages newest first, by id; ids above 100 are own messages not yet on the server.
  it.each<[string, number[], number[], number[]]>([
    ['a message missed at the newest end', [5, 4, 3], [6, 5, 4, 3], [6, 5, 4, 3]],
    ['nothing missed: the list stays as it is', [5, 4, 3], [5, 4, 3], [5, 4, 3]],
    ['a missed message between two listed ones', [7, 5, 4], [7, 6, 5, 4], [7, 6, 5, 4]],
    ['several missed, before and between', [7, 4, 2], [9, 8, 7, 6, 5, 4, 3], [9, 8, 7, 6, 5, 4, 3, 2]],
    ['an unsent own message stays at the newest end', [101, 5, 4], [6, 5, 4], [6, 101, 5, 4]],
    ['a page older than nothing listed: an empty list takes it', [], [3, 2, 1], [3, 2, 1]],
    ['a page with no listed message is newer than the list', [2, 1], [9, 8], [9, 8, 2, 1]],
    ['older history beyond the page stays at the far end', [6, 5, 2, 1], [7, 6, 5, 4], [7, 6, 5, 4, 2, 1]],
  ])('merges the newest page: %s', (_name, list, page, out) => {
    // All rows share one timestamp, so the expected order cannot come from the times. For [7, 4,
    // 2] and the page 9 to 3, 9 and 8 go before 7, 6 and 5 between 7 and 4, and 3 between 4 and 2.
    // The unsent 101 keeps its place next to 5, so the new 6 goes ahead of it.
    const merged = mergeNewest(list.map((id) => msg(id, 'a')), page.map((id) => msg(id, 'a')))
    expect(merged.map((m) => m.messageId)).toEqual(out)
  })

  it('keeps the listed records themselves (their status, their place)', () => {
    const list = [msg(5, 'a', { status: 'fail' }), msg(4, 'a')]
    const merged = mergeNewest(list, [msg(6, 'b'), msg(5, 'a'), msg(4, 'a')])
    // The listed object wins over the page's copy, which has no status; taking the copy would lose
    // the "fail" mark.
    expect(merged[1]).toBe(list[0])
    // With nothing to add, the very same array comes back, so a caller can tell by identity that
    // nothing changed.
    expect(mergeNewest(list, [msg(5, 'a')])).toBe(list)
  })
})

describe('the server\'s copy of an own message', () => {
  // A failed own row (id 101, client id "c") whose server copy is 7.
  const failed = () => msg(101, 'a', { clientMsgId: 'c', status: 'fail' })
  it('makes the listed row take the server\'s id and show as sent: the newest page then merges into it, one copy', () => {
    const list = [failed(), msg(5, 'a')]
    const page = [msg(7, 'a', { clientMsgId: 'c' }), msg(5, 'a')]
    // The order matters: the failed row has to take id 7 before the merge, since the page knows
    // the message by 7 and not by 101.
    const merged = mergeNewest(adoptServerIds(list, page), page)
    expect(merged.map((m) => [m.messageId, m.status])).toEqual([[7, 'success'], [5, undefined]])
    // The same holds for a single message: once the row carries id 7, inserting the server's copy
    // adds nothing.
    expect(insertMessage(adoptServerIds(list, [page[0]]), page[0]).map((m) => m.messageId)).toEqual([7, 5])
  })
  it('drops the row when the server\'s copy is listed already, and leaves rows without a match as they are', () => {
    // Giving the failed row id 7 here would leave two rows with one id, so the row goes instead.
    expect(adoptServerIds([msg(7, 'a', { clientMsgId: 'c' }), failed()], [msg(7, 'a', { clientMsgId: 'c' })]).map((m) => m.messageId)).toEqual([7])
    const list = [failed(), msg(5, 'a')]
    // Row 5 and message 9 both lack a client id, and two missing ids must not count as a match.
    // Without any match the same array is returned.
    expect(adoptServerIds(list, [msg(8, 'a', { clientMsgId: 'other' }), msg(9, 'a')])).toBe(list)
  })
})

describe('inserting a message', () => {
  // Message 3 goes first although its time "a" differs from the head's "b": the place comes from
  // arrival, and the timestamp is kept as given, null included.
  it.each([
    ['a new message goes to the newest end as it came', [msg(2, 'b'), msg(1, 'a')], msg(3, 'a'), [[3, 'a'], [2, 'b'], [1, 'a']]],
    ['a message already listed is not shown twice', [msg(2, 'b'), msg(1, 'a')], msg(2, 'b'), [[2, 'b'], [1, 'a']]],
    ['an own message without a label', [msg(2, 'b')], msg(3, null), [[3, null], [2, 'b']]],
  ])('%s', (_name, list, m, out) => {
    expect(insertMessage(list, m).map((x) => [x.messageId, x.timestamp])).toEqual(out)
  })
})

describe('which pushes belong to the open chat', () => {
  const ctx = { ownId: '1001', peerId: '1901', positionId: '3001', isPx: '0' }
  // The context holds text and the pushes mostly numbers, so ids must match across both. A field
  // the server leaves out does not exclude a message, but one that is present and differs does.
  // Position 3001 and training 3001 are told apart by isPx alone.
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
  // For a pdf the address travels in `message` and the visible name in `fileName`; text and images
  // repeat one value in both. A sticker sends its `url`, not its `path`.
  it.each([
    ['text', { text: '你好' }, { message: '你好', fileName: '你好' }],
    ['image', { text: 'http://h/uploads/a.png', thumbnail: 'http://h/uploads/a.png' }, { message: 'http://h/uploads/a.png', fileName: 'http://h/uploads/a.png' }],
    ['pdf', { text: '简历.pdf', title: 'http://h/uploads/r.pdf' }, { message: 'http://h/uploads/r.pdf', fileName: '简历.pdf' }],
    ['emoji_pack', { ext: 'gif', url: '/img/emoji/emoji_49@2x.png', path: 'emoji/fadacai.gif', text: '[表情包]' }, { message: '/img/emoji/emoji_49@2x.png', fileName: '[表情包]' }],
  ])('a %s message', (type, payload, expected) => {
    // `positionId` turns from text into a number, while `isPx` stays text.
    expect(sendFields({ type, payload }, ctx)).toEqual({ sendId: '1001', toUserId: '1901', msgtype: type, positionId: 3001, qzZpType: 1, isPx: '0', ...expected })
  })

  // Only a path on this site or a full address of the same origin is drawn; others become empty
  // text. An address that merely begins with the origin's text, such as the origin followed by
  // ".evil.example", names another host, so a plain prefix comparison would not be enough.
  it.each<[unknown, string]>([
    ['https://img.example.com/emoji/a.gif', ''], ['/img/emoji/emoji_49@2x.png', '/img/emoji/emoji_49@2x.png'],
    [`${location.origin}/img/emoji/emoji_49@2x.png`, `${location.origin}/img/emoji/emoji_49@2x.png`], [`${location.origin}.evil.example/a.png`, ''],
    ['javascript:alert(1)', ''], ['//evil.example/x.png', ''], ['data:image/png;base64,AAAA', ''], [undefined, ''],
  ])('draws the sticker address %j as %j', (url, out) => {
    expect(stickerAddress(url)).toBe(out)
  })

  it('sends position 0 when the chat has none', () => {
    // An empty position is sent as the number 0, not left out or sent as empty text.
    expect(sendFields({ type: 'text', payload: { text: 'a' } }, { ...ctx, positionId: '' }).positionId).toBe(0)
  })
})
