/*
 * Sends requests to the chat API and checks the replies against demo data. A test that needs a
 * server calls standIn() for the app, signs a client in by phone number and asks through it; two
 * members of one conversation are two clients over the same app. Some tests also reach into
 * store.session(undefined).state to plant messages the requests must then find, with counting
 * getters where the amount of work matters. Refusals are mostly read from statusCode in the body,
 * so the HTTP status alone doesn't tell whether a call worked.
 */
import { describe, expect, it } from 'vitest'
import { client, standIn } from '../test/helpers'
import { parseFilters } from './api'
import { chatOf } from './store'

const CHAT = '/api/Chat/'
/**
 * Both ids stand in both lists, so messages in either direction match: filters(1001, 1901) gives
 * sendid==1001||1901,touserid==1001||1901.
 */
const filters = (a: number, b: number) => `sendid==${a}||${b},touserid==${a}||${b}`

describe('chat API', () => {
  it.each([
    ['emoji_0@2x.png', 200],
    ['emoji_141@2x.png', 200],
    ['emoji_142@2x.png', 404],
    ['emoji_1.png', 404],
  ])('serves the emoji picture %s as a real PNG (%i)', async (file, http) => {
    const { app } = await standIn()
    const r = await app.request(`/img/emoji/${file}`)
    expect(r.status).toBe(http)
    if (http !== 200) return
    expect(r.headers.get('content-type')).toBe('image/png')
    const bytes = new Uint8Array(await r.arrayBuffer())
    // Byte 0 of a PNG is 137 and bytes 1 to 3 are the letters PNG, so this checks the body itself
    // and not just the header the server put on it.
    expect([...bytes.subarray(1, 4)].map((c) => String.fromCharCode(c)).join('')).toBe('PNG')
  })

  it('lists the demo conversations with the reply shape the app reads, and never a status', async () => {
    const { client } = await standIn()
    await client.signIn('13800000001')
    const r = await client.get(`${CHAT}CursorChatList`, { userId: 1001, qzZpType: 1 })
    expect(r.body).not.toHaveProperty('status')
    const list = r.body.result as Record<string, unknown>[]
    expect(list.length).toBeGreaterThanOrEqual(2)
    expect(list[0]).toMatchObject({ groupId: 1901, positionId: 3001, isPx: 0, name: '客服小美', unread: 1, zhiWeiName: 'Java开发', lastMessage: { type: 'text' } })
    // Found by its isPx value because only the first place in the list is fixed by this test.
    expect(list.find((c) => c.isPx === 1)).toMatchObject({ groupId: 1902, positionId: 4001 })
  })

  it('pages the history newest first by the Filters it is given, and only the member\'s own', async () => {
    const { client } = await standIn()
    await client.signIn('13800000001')
    // Only the page number varies; the minus in -Msgtime asks for the newest first.
    const page = (Page: number) => client.get(`${CHAT}GetChatDatas`, { Filters: filters(1001, 1901), Page, PageSize: 4, sorts: '-Msgtime', positionId: '3001', qzZpType: 1, isPx: 0 })
    const first = (await page(1)).body.result as { messageId: number; senderId: number; timestamp: string }[]
    const second = (await page(2)).body.result as { messageId: number }[]
    expect(first).toHaveLength(4)
    // The short page marks the end: 4 + 2 = 6 demo messages between these two about position 3001.
    // Changing the demo data changes this number.
    expect(second).toHaveLength(2)
    expect(first[0].messageId).toBeGreaterThan(first[3].messageId)
    // Times are sent as text to the minute, without seconds, so rows can't be ordered by this
    // field alone.
    expect(first[0].timestamp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    // Someone else's conversation stays closed even with a matching filter.
    const other = await client.get(`${CHAT}GetChatDatas`, { Filters: filters(1002, 1101), Page: 1, PageSize: 10, sorts: '-Msgtime', positionId: '3002', isPx: 0 })
    expect(other.body.result).toEqual([])
    // Text outside the filter grammar is refused as a whole; the part that could be read isn't
    // applied on its own.
    expect((await client.get(`${CHAT}GetChatDatas`, { Filters: 'sendid==1001 or 1=1', Page: 1, PageSize: 10 })).body).toMatchObject({ statusCode: 400 })
  })

  it('answers the list and the history without reading other members\' messages, and keeps new ones in both', async () => {
    const { client, store } = await standIn()
    await client.signIn('13800000001')
    const list = async () => (await client.get(`${CHAT}CursorChatList`, { userId: 1001, qzZpType: 1 })).body.result as { groupId: number; lastMessage: { message: string } }[]
    const history = async () => (await client.get(`${CHAT}GetChatDatas`, { Filters: filters(1001, 1901), Page: 1, PageSize: 50, sorts: '-Msgtime', isPx: 0 })).body.result as { payload: { text: string } }[]
    // Counted at run time so the later check holds whatever number of demo messages there is.
    const before = (await history()).length
    // Messages between two other members, each counting every look at who it is from.
    let looks = 0
    const chat = store.session(undefined).state.chat!
    for (let i = 0; i < 500; i++) {
      const m = { id: 900000 + i, toUserId: 1104, positionId: 0, isPx: 0, type: 'text', message: 'x', fileName: 'x', at: 1 }
      // The comma expression adds one to looks and then returns 1103. Neither 1103 nor 1104 is the
      // signed-in member, so a request that reads sendId here is going through other people's
      // messages.
      Object.defineProperty(m, 'sendId', { get: () => (looks++, 1103), enumerable: true })
      chat.messages.push(m as typeof m & { sendId: number })
    }
    // One list call runs before the counter is reset, so a first pass over the new messages is
    // allowed. The zero below is for the requests that follow it.
    await list()
    looks = 0
    await Promise.all([list(), history(), list(), history()])
    expect(looks).toBe(0)

    expect((await client.post(`${CHAT}SendMessageToUser`, { sendId: 1001, toUserId: 1901, message: '还在吗', fileName: '还在吗', msgtype: 'text', positionId: 0, isPx: 0 })).http).toBe(200)
    // A message sent after those reads must replace the last message shown in the list, which
    // fails if an earlier answer is reused unchanged.
    expect((await list())[0]).toMatchObject({ groupId: 1901, lastMessage: { message: '还在吗' } })
    const after = await history()
    expect(after).toHaveLength(before + 1)
    expect(after[0].payload.text).toBe('还在吗')
  })

  it('pages a long conversation from its ends: a page looks at the messages on it, not the whole conversation', async () => {
    const { client, store } = await standIn()
    await client.signIn('13800000001')
    const chat = chatOf(store.session(undefined).state)
    // 5 000 messages of the conversation, each counting every look at its time.
    let looks = 0
    // Message i is stamped start + i seconds, so a higher number is always newer and the planted
    // messages come after the demo ones.
    const start = Math.floor(Date.now() / 1000)
    for (let i = 0; i < 5000; i++) {
      // Even numbers go from 1001 to 1901 and odd ones back, so each page mixes both directions.
      const m = { id: 800000 + i, sendId: i % 2 ? 1901 : 1001, toUserId: i % 2 ? 1001 : 1901, positionId: 3001, isPx: 0, type: 'text', message: `第${i}条`, fileName: '' }
      Object.defineProperty(m, 'at', { get: () => (looks++, start + i), enumerable: true })
      chat.messages.push(m as typeof m & { at: number })
    }
    const page = async (Page: number, sorts = '-Msgtime') => ((await client.get(`${CHAT}GetChatDatas`, { Filters: filters(1001, 1901), Page, PageSize: 10, sorts, positionId: '3001', qzZpType: 1, isPx: 0 })).body.result as { payload: { text: string } }[]).map((m) => m.payload.text)
    // The newest is number 4999, so page 1 holds 4999 down to 4990 and page 2 below holds 4989
    // down to 4980.
    expect(await page(1)).toEqual(Array.from({ length: 10 }, (_, i) => `第${4999 - i}条`))
    // Reset after the first page, so work done once for the whole conversation isn't counted
    // against the later pages.
    looks = 0
    expect(await page(2)).toEqual(Array.from({ length: 10 }, (_, i) => `第${4989 - i}条`))
    // Oldest first starts at the demo greeting. The other nine rows only have to be texts, which
    // keeps the test free of the exact demo wording.
    expect(await page(1, 'Msgtime')).toEqual(['您好，我想了解一下Java开发这个岗位[微笑]', ...Array.from({ length: 9 }, () => expect.any(String))].slice(0, 10))
    // The timestamps of the pages drawn, and nothing of the rest.
    expect(looks).toBeLessThanOrEqual(40)
  })

  it('answers every history query as a filter and a sort over all messages would, messages out of time order included', async () => {
    const { client, store } = await standIn()
    await client.signIn('13800000001')
    const chat = chatOf(store.session(undefined).state)
    // Messages with three peers on two subjects, stored out of time order, some in the same second.
    let seed = 7
    // A small multiplicative generator with a fixed seed, so each run plants the same messages and
    // a failure can be repeated. The products stay far below 2^53, so the arithmetic is exact.
    // Adding or moving a rand call changes every message after it.
    const rand = (n: number) => ((seed = (seed * 48271) % 2147483647) % n)
    for (let i = 0; i < 300; i++) {
      const peer = [1901, 1902, 1003][rand(3)]
      const mine = rand(2) === 0
      // 300 messages share the 120 seconds from 1000000 to 1000119, so some times must repeat and
      // the order among equals gets tested. Ids rise while times jump about, so storage order is
      // no help.
      chat.messages.push({ id: 700000 + i, sendId: mine ? 1001 : peer, toUserId: mine ? peer : 1001, positionId: [3001, 0][rand(2)], isPx: 0, type: 'text', message: `m${i}`, fileName: '', at: 1_000_000 + rand(120) })
    }
    // The slow but plain answer the server has to match. An undefined positionId drops the subject
    // test, isPx included; equal times fall back to the id in the same direction as the sort;
    // messages to oneself are left out. Filtering first makes a new array, so sorting it leaves
    // chat.messages in its stored order.
    const naive = (senders: number[], receivers: number[], positionId: number | undefined, oldestFirst: boolean) => chat.messages
      .filter((m) => (m.sendId === 1001 || m.toUserId === 1001) && senders.includes(m.sendId) && receivers.includes(m.toUserId) && m.sendId !== m.toUserId)
      .filter((m) => positionId === undefined || (m.positionId === positionId && m.isPx === 0))
      .sort((a, b) => (oldestFirst ? a.at - b.at || a.id - b.id : b.at - a.at || b.id - a.id))
      .map((m) => m.id)
    // One peer both ways with and without a subject, one direction only each way, and several
    // peers at once, where the server has to merge conversations.
    const queries: [number[], number[], number | undefined][] = [
      [[1001, 1901], [1001, 1901], 3001],
      [[1001, 1901], [1001, 1901], undefined],
      [[1001], [1902], 0],
      [[1901, 1902], [1001], undefined],
      [[1001, 1901, 1902, 1003], [1001, 1901, 1902, 1003], undefined],
    ]
    for (const [senders, receivers, positionId] of queries) {
      for (const oldestFirst of [false, true]) {
        const all = naive(senders, receivers, positionId, oldestFirst)
        // With 9 to a page, page 7 covers matches 54 to 62 counted from zero. A query with 54
        // matches or fewer must return an empty page there.
        for (const Page of [1, 2, 7]) {
          const r = await client.get(`${CHAT}GetChatDatas`, {
            Filters: `sendid==${senders.join('||')},touserid==${receivers.join('||')}`, Page, PageSize: 9,
            sorts: oldestFirst ? 'Msgtime' : '-Msgtime', ...(positionId === undefined ? {} : { positionId: String(positionId) }), isPx: 0,
          })
          const ids = (r.body.result as { messageId: number }[]).map((m) => m.messageId)
          // The query sits in both arrays so that a failed comparison prints which combination it
          // was.
          expect([senders, receivers, positionId, oldestFirst, Page, ids]).toEqual([senders, receivers, positionId, oldestFirst, Page, all.slice((Page - 1) * 9, Page * 9)])
        }
      }
    }
  })

  it.each([
    ['another sender', { sendId: 1003, toUserId: 1901 }, 403],
    ['an unknown receiver', { sendId: 1001, toUserId: 999999 }, 400],
    ['an empty text', { sendId: 1001, toUserId: 1901, message: '' }, 400],
    ['a sticker at a script address', { sendId: 1001, toUserId: 1901, msgtype: 'emoji_pack', message: 'javascript:alert(1)' }, 400],
    ['a sticker at another site\'s protocol-relative address', { sendId: 1001, toUserId: 1901, msgtype: 'emoji_pack', message: '//evil.example/a.png' }, 400],
  ])('refuses a send with %s', async (_name, fields, code) => {
    const { client } = await standIn()
    await client.signIn('13800000001')
    // The row's fields are spread last and override the defaults: the empty text row turns message
    // into '', while the rows without a message keep the greeting.
    const r = await client.post(`${CHAT}SendMessageToUser`, { message: '你好', fileName: '你好', msgtype: 'text', positionId: 0, qzZpType: 1, isPx: 0, ...fields })
    expect(r.body).toMatchObject({ statusCode: code })
  })

  it.each([
    ['image', 'http://localhost/uploads/20270101/a1b2.png', 200],
    ['image', '/img/pic/1.svg', 200],
    ['image', 'https://tracker.example/p.png', 400],
    ['image', 'http://localhost.tracker.example/uploads/a.png', 400],
    ['image', 'http://localhost/uploads/a.png?u=https://tracker.example', 400],
    ['image', 'javascript:alert(1)', 400],
    ['pdf', 'the seeded attachment', 200],
    ['pdf', 'https://tracker.example/cv.pdf', 400],
    ['pdf', 'http://localhost/uploads/20270101/never-uploaded.pdf', 400],
    ['emoji_pack', 'http://localhost/img/emoji/emoji_49@2x.png', 200],
  ])('a %s message to %s is answered %i: pictures and documents only from the stand-in\'s own files', async (msgtype, address, code) => {
    const { client, store } = await standIn()
    await client.signIn('13800000001')
    // The path of the demo PDF is known only once the store exists, so the table carries a label
    // that is swapped for the real address on the next line.
    const pdf = store.session(undefined).state.uploads.find((u) => u.type === 'application/pdf')!.path
    const message = address === 'the seeded attachment' ? `http://localhost${pdf}` : address
    const r = await client.post(`${CHAT}SendMessageToUser`, { sendId: 1001, toUserId: 1901, message, fileName: 'x', msgtype, positionId: 0, qzZpType: 1, isPx: 0 })
    // Pictures and documents share one refusal text. The rows also fix a difference: an image
    // address under the server's own uploads passes without a matching upload, while a PDF must be
    // one the store has on record.
    expect(r.body).toMatchObject(code === 200 ? { statusCode: 200 } : { statusCode: 400, message: '图片地址无效' })
  })

  it.each([
    ['5 000 emoji (10 000 UTF-16 units)', 200, '😀'.repeat(5000)],
    ['5 001 characters', 400, '好'.repeat(5001)],
  ])('counts a text\'s length in characters: %s is answered %i', async (_name, code, message) => {
    const { client } = await standIn()
    await client.signIn('13800000001')
    // An emoji outside the basic plane takes two UTF-16 units, so 5000 of them have a length of
    // 10000 and still pass. Counting with .length would refuse them.
    const r = await client.post(`${CHAT}SendMessageToUser`, { sendId: 1001, toUserId: 1901, message, fileName: 'x', msgtype: 'text', positionId: 0, qzZpType: 1, isPx: 0 })
    expect(r.body).toMatchObject(code === 200 ? { statusCode: 200 } : { statusCode: 400, message: '消息太长' })
  })

  it('answers a resend under the same client id with the message it kept: one copy in the history, the other sender\'s id apart', async () => {
    const { app, client: seeker } = await standIn()
    await seeker.signIn('13800000001')
    // Sender and client id are the only things that vary. Text and receiver stay equal, so a
    // repeat can't be told apart by its content.
    const send = (c: ReturnType<typeof client>, sendId: number, clientMsgId?: string) => c.post(`${CHAT}SendMessageToUser`, { sendId, toUserId: 1901, message: '只发一次', fileName: '只发一次', msgtype: 'text', positionId: 0, qzZpType: 1, isPx: 0, clientMsgId })
    const history = async () => ((await seeker.get(`${CHAT}GetChatDatas`, { Filters: filters(1001, 1901), Page: 1, PageSize: 50, sorts: '-Msgtime', positionId: 0, isPx: 0 })).body.result as { messageId: number; clientMsgId?: string }[])
    const before = (await history()).length
    const first = (await send(seeker, 1001, 'a1b2c3')).body.result as { messageId: number; clientMsgId: string }
    const again = (await send(seeker, 1001, 'a1b2c3')).body.result as { messageId: number }
    expect(first.clientMsgId).toBe('a1b2c3')
    expect(again.messageId).toBe(first.messageId)
    // Two sends under one id add a single row.
    expect(await history()).toHaveLength(before + 1)
    // Without an id every send is a message, as before; another member's id is theirs alone.
    await send(seeker, 1001)
    await send(seeker, 1001)
    // One row from the pair with an id plus two from the sends without one makes three.
    expect(await history()).toHaveLength(before + 3)
    // A second client over the same app, so both members work on the same messages; another
    // standIn() call would hand back an app of its own.
    const other = client(app)
    await other.signIn('13800000003')
    const theirs = (await send(other, 1003, 'a1b2c3')).body.result as { messageId: number }
    // The same client id from 1003 makes a new message, so an id counts only together with its
    // sender.
    expect(theirs.messageId).not.toBe(first.messageId)
  })

  it('keeps a sticker as its picture\'s address, and hands it back in the payload the rows draw', async () => {
    const { client } = await standIn()
    await client.signIn('13800000001')
    const sent = await client.post(`${CHAT}SendMessageToUser`, { sendId: 1001, toUserId: 1901, message: '/img/emoji/emoji_49@2x.png', fileName: '[表情包]', msgtype: 'emoji_pack', positionId: 3001, qzZpType: 1, isPx: 0 })
    // For a sticker, message comes back as payload.url and fileName as payload.text.
    expect(sent.body).toMatchObject({ statusCode: 200, result: { type: 'emoji_pack', payload: { url: '/img/emoji/emoji_49@2x.png', text: '[表情包]' } } })
    // Newest first with one row to a page, so the only row is the sticker just sent.
    const page = await client.get(`${CHAT}GetChatDatas`, { Filters: filters(1001, 1901), Page: 1, PageSize: 1, sorts: '-Msgtime', positionId: 3001, qzZpType: 1, isPx: 0 })
    expect((page.body.result as Record<string, unknown>[])[0]).toMatchObject({ type: 'emoji_pack', payload: { url: '/img/emoji/emoji_49@2x.png' } })
  })

  it('counts a sent message as unread for the receiver until ReadMessage', async () => {
    const { app, client: seeker } = await standIn()
    await seeker.signIn('13800000001')
    await seeker.post(`${CHAT}SendMessageToUser`, { sendId: 1001, toUserId: 1903, message: '在吗', fileName: '在吗', msgtype: 'text', positionId: 0, qzZpType: 1, isPx: 0 })
    const staff = client(app)
    await staff.signIn('13700001903')
    // From the receiver's side groupId is the other person, here 1001. A conversation missing from
    // the list gives undefined, so the final check for 0 also proves that reading doesn't remove
    // it.
    const unread = async () => ((await staff.get(`${CHAT}CursorChatList`, { userId: 1903 })).body.result as { groupId: number; unread: number }[]).find((c) => c.groupId === 1001)?.unread
    expect(await unread()).toBe(1)
    // toUserIdOrGroupId names the person whose messages were read, and sendId the member who read
    // them.
    await staff.post(`${CHAT}ReadMessage`, { toUserIdOrGroupId: 1001, sendId: 1903, positionId: 0, isPx: 0, qzZpType: 1 })
    expect(await unread()).toBe(0)
  })

  it.each([
    ['sendid==1||2,touserid==1||2', [1, 2], [1, 2]],
    ['sendid==7||,touserid==7||', [7], [7]],
    ['sendid==1||2),touserid==1', null, null],
  ])('reads the filter %s', (text, senders, receivers) => {
    // A trailing || is accepted and adds no id, but one stray bracket makes the result null
    // instead of a partial filter.
    const f = parseFilters(text)
    // The guard lets null through to the comparison; spreading it would throw.
    expect(f && [...f.senders]).toEqual(senders)
    expect(f && [...f.receivers]).toEqual(receivers)
  })
})

describe('common phrases', () => {
  it('lists, adds and deletes the signed-in member\'s own phrases only', async () => {
    const { app, client: seeker } = await standIn()
    await seeker.signIn('13800000001')
    const mine = async () => seeker.data<{ Id: number; Context: string }[]>('/api/JobWanted/GetCyxxList', { UserId: 1001 })
    expect((await mine()).map((p) => p.Context)).toHaveLength(2)
    expect((await seeker.post('/api/JobWanted/EditCyjy', { UserId: 1001, Context: '明天见' })).body.Status).toBe('success')
    // A phrase without a Context is an error, not an empty entry.
    expect((await seeker.post('/api/JobWanted/EditCyjy', { UserId: 1001 })).body.Status).toBe('error')
    const added = (await mine()).find((p) => p.Context === '明天见')!
    const staff = client(app)
    await staff.signIn('13700001901')
    // Another member's delete is refused. The owner's delete succeeding right after shows that the
    // phrase was still there.
    expect((await staff.post('/api/JobWanted/DeleteCyjy', { Id: added.Id })).body.Status).toBe('error')
    expect((await seeker.post('/api/JobWanted/DeleteCyjy', { Id: added.Id })).body.Status).toBe('success')
    expect((await mine()).some((p) => p.Context === '明天见')).toBe(false)
  })
})
