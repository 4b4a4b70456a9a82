import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { getRequestListener } from '@hono/node-server'
import type { WebSocketServer } from 'ws'
import { afterEach, describe, expect, it } from 'vitest'
import { createHubLink } from '../../src/platform/hub'
import { createApp } from '../app'
import { Store } from '../state'
import { client, KEY, standIn } from '../test/helpers'
import { attachHub } from './hub'
import { parseFilters } from './api'

const CHAT = '/api/Chat/'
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
    expect(list.find((c) => c.isPx === 1)).toMatchObject({ groupId: 1902, positionId: 4001 })
  })

  it('pages the history newest first by the Filters it is given, and only the member\'s own', async () => {
    const { client } = await standIn()
    await client.signIn('13800000001')
    const page = (Page: number) => client.get(`${CHAT}GetChatDatas`, { Filters: filters(1001, 1901), Page, PageSize: 4, sorts: '-Msgtime', positionId: '3001', qzZpType: 1, isPx: 0 })
    const first = (await page(1)).body.result as { messageId: number; senderId: number; timestamp: string }[]
    const second = (await page(2)).body.result as { messageId: number }[]
    expect(first).toHaveLength(4)
    expect(second).toHaveLength(2)
    expect(first[0].messageId).toBeGreaterThan(first[3].messageId)
    expect(first[0].timestamp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    // Someone else's conversation stays closed even with a matching filter.
    const other = await client.get(`${CHAT}GetChatDatas`, { Filters: filters(1002, 1101), Page: 1, PageSize: 10, sorts: '-Msgtime', positionId: '3002', isPx: 0 })
    expect(other.body.result).toEqual([])
    expect((await client.get(`${CHAT}GetChatDatas`, { Filters: 'sendid==1001 or 1=1', Page: 1, PageSize: 10 })).body).toMatchObject({ statusCode: 400 })
  })

  it('answers the list and the history without reading other members\' messages, and keeps new ones in both', async () => {
    const { client, store } = await standIn()
    await client.signIn('13800000001')
    const list = async () => (await client.get(`${CHAT}CursorChatList`, { userId: 1001, qzZpType: 1 })).body.result as { groupId: number; lastMessage: { message: string } }[]
    const history = async () => (await client.get(`${CHAT}GetChatDatas`, { Filters: filters(1001, 1901), Page: 1, PageSize: 50, sorts: '-Msgtime', isPx: 0 })).body.result as { payload: { text: string } }[]
    const before = (await history()).length
    // Messages between two other members, each counting every look at who it is from.
    let looks = 0
    const chat = store.session(undefined).state.chat!
    for (let i = 0; i < 500; i++) {
      const m = { id: 900000 + i, toUserId: 1104, positionId: 0, isPx: 0, type: 'text', message: 'x', fileName: 'x', at: 1 }
      Object.defineProperty(m, 'sendId', { get: () => (looks++, 1103), enumerable: true })
      chat.messages.push(m as typeof m & { sendId: number })
    }
    await list()
    looks = 0
    await Promise.all([list(), history(), list(), history()])
    expect(looks).toBe(0)

    expect((await client.post(`${CHAT}SendMessageToUser`, { sendId: 1001, toUserId: 1901, message: '还在吗', fileName: '还在吗', msgtype: 'text', positionId: 0, isPx: 0 })).http).toBe(200)
    expect((await list())[0]).toMatchObject({ groupId: 1901, lastMessage: { message: '还在吗' } })
    const after = await history()
    expect(after).toHaveLength(before + 1)
    expect(after[0].payload.text).toBe('还在吗')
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
    const pdf = store.session(undefined).state.uploads.find((u) => u.type === 'application/pdf')!.path
    const message = address === 'the seeded attachment' ? `http://localhost${pdf}` : address
    const r = await client.post(`${CHAT}SendMessageToUser`, { sendId: 1001, toUserId: 1901, message, fileName: 'x', msgtype, positionId: 0, qzZpType: 1, isPx: 0 })
    expect(r.body).toMatchObject(code === 200 ? { statusCode: 200 } : { statusCode: 400, message: '图片地址无效' })
  })

  it('keeps a sticker as its picture\'s address, and hands it back in the payload the rows draw', async () => {
    const { client } = await standIn()
    await client.signIn('13800000001')
    const sent = await client.post(`${CHAT}SendMessageToUser`, { sendId: 1001, toUserId: 1901, message: '/img/emoji/emoji_49@2x.png', fileName: '[表情包]', msgtype: 'emoji_pack', positionId: 3001, qzZpType: 1, isPx: 0 })
    expect(sent.body).toMatchObject({ statusCode: 200, result: { type: 'emoji_pack', payload: { url: '/img/emoji/emoji_49@2x.png', text: '[表情包]' } } })
    const page = await client.get(`${CHAT}GetChatDatas`, { Filters: filters(1001, 1901), Page: 1, PageSize: 1, sorts: '-Msgtime', positionId: 3001, qzZpType: 1, isPx: 0 })
    expect((page.body.result as Record<string, unknown>[])[0]).toMatchObject({ type: 'emoji_pack', payload: { url: '/img/emoji/emoji_49@2x.png' } })
  })

  it('counts a sent message as unread for the receiver until ReadMessage', async () => {
    const { app, client: seeker } = await standIn()
    await seeker.signIn('13800000001')
    await seeker.post(`${CHAT}SendMessageToUser`, { sendId: 1001, toUserId: 1903, message: '在吗', fileName: '在吗', msgtype: 'text', positionId: 0, qzZpType: 1, isPx: 0 })
    const staff = client(app)
    await staff.signIn('13700001903')
    const unread = async () => ((await staff.get(`${CHAT}CursorChatList`, { userId: 1903 })).body.result as { groupId: number; unread: number }[]).find((c) => c.groupId === 1001)?.unread
    expect(await unread()).toBe(1)
    await staff.post(`${CHAT}ReadMessage`, { toUserIdOrGroupId: 1001, sendId: 1903, positionId: 0, isPx: 0, qzZpType: 1 })
    expect(await unread()).toBe(0)
  })

  it.each([
    ['sendid==1||2,touserid==1||2', [1, 2], [1, 2]],
    ['sendid==7||,touserid==7||', [7], [7]],
    ['sendid==1||2),touserid==1', null, null],
  ])('reads the filter %s', (text, senders, receivers) => {
    const f = parseFilters(text)
    expect(f && [...f.senders]).toEqual(senders)
    expect(f && [...f.receivers]).toEqual(receivers)
  })
})

describe('hub', () => {
  let server: Server | undefined
  let hub: WebSocketServer | undefined
  afterEach(() => new Promise<void>((resolve) => {
    for (const ws of hub?.clients ?? []) ws.terminate()
    server?.closeAllConnections()
    return server ? server.close(() => resolve()) : resolve()
  }))

  async function running() {
    const store = new Store()
    const { app } = await createApp({ store, key: KEY, testMode: false, log: () => {} })
    server = createServer(getRequestListener(app.fetch))
    hub = attachHub(server, store, false)
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve))
    const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
    return { app, origin }
  }

  const until = async (check: () => boolean, ms = 5000) => {
    const end = Date.now() + ms
    while (!check()) {
      if (Date.now() > end) throw new Error('timed out')
      await new Promise((r) => setTimeout(r, 20))
    }
  }

  it('hands N pushes to the handler in the order they were sent, one call each', async () => {
    const { app, origin } = await running()
    const got: { payload: { text: string }; senderId: number }[] = []
    const lists: unknown[] = []
    const link = createHubLink({
      url: `${origin}/chathub`,
      memberId: () => '1901',
      methods: { OneByOneChat: (m) => got.push(m as (typeof got)[number]), SendCursorChat: (c) => lists.push(c) },
    })
    link.start()
    await until(() => link.state() === 'Connected')
    const seeker = client(app)
    await seeker.signIn('13800000001')
    const texts = ['一', '二', '三', '四', '五']
    for (const t of texts) await seeker.post(`${CHAT}SendMessageToUser`, { sendId: 1001, toUserId: 1901, message: t, fileName: t, msgtype: 'text', positionId: 3001, qzZpType: 1, isPx: 0 })
    await until(() => got.length >= texts.length && lists.length >= texts.length)
    await new Promise((r) => setTimeout(r, 100))
    expect(got.map((m) => m.payload.text)).toEqual(texts)
    expect(got.every((m) => m.senderId === 1001)).toBe(true)
    expect(lists).toHaveLength(texts.length)
    expect(lists.at(-1)).toMatchObject({ groupId: 1001, positionId: 3001, unread: texts.length, lastMessage: { message: '五' } })
    link.close()
  })

  it('rebuilds the connection for a new member id on revive', async () => {
    const { app, origin } = await running()
    let member = '1901'
    const got: unknown[] = []
    const link = createHubLink({ url: `${origin}/chathub`, memberId: () => member, methods: { OneByOneChat: (m) => got.push(m) } })
    link.start()
    await until(() => link.state() === 'Connected')
    member = '1902'
    link.revive()
    await until(() => link.state() === 'Connected' && link.member() === '1902')
    const seeker = client(app)
    await seeker.signIn('13800000001')
    for (const to of [1901, 1902]) await seeker.post(`${CHAT}SendMessageToUser`, { sendId: 1001, toUserId: to, message: `给${to}`, fileName: '', msgtype: 'text', positionId: 0, qzZpType: 1, isPx: 0 })
    await until(() => got.length >= 1)
    await new Promise((r) => setTimeout(r, 100))
    expect(got).toEqual([expect.objectContaining({ payload: { text: '给1902' } })])
    link.close()
  })
})

describe('common phrases', () => {
  it('lists, adds and deletes the signed-in member\'s own phrases only', async () => {
    const { app, client: seeker } = await standIn()
    await seeker.signIn('13800000001')
    const mine = async () => seeker.data<{ Id: number; Context: string }[]>('/api/JobWanted/GetCyxxList', { UserId: 1001 })
    expect((await mine()).map((p) => p.Context)).toHaveLength(2)
    expect((await seeker.post('/api/JobWanted/EditCyjy', { UserId: 1001, Context: '明天见' })).body.Status).toBe('success')
    expect((await seeker.post('/api/JobWanted/EditCyjy', { UserId: 1001 })).body.Status).toBe('error')
    const added = (await mine()).find((p) => p.Context === '明天见')!
    const staff = client(app)
    await staff.signIn('13700001901')
    expect((await staff.post('/api/JobWanted/DeleteCyjy', { Id: added.Id })).body.Status).toBe('error')
    expect((await seeker.post('/api/JobWanted/DeleteCyjy', { Id: added.Id })).body.Status).toBe('success')
    expect((await mine()).some((p) => p.Context === '明天见')).toBe(false)
  })
})
