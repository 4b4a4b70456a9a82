// The hub over real sockets: who may listen, what each listener hears, and the bounds of one member.
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { getRequestListener } from '@hono/node-server'
import { WebSocket, type WebSocketServer } from 'ws'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHubLink } from '../../src/platform/hub'
import { nowSeconds } from '../../src/common/sign'
import { createApp } from '../app'
import { Store } from '../state'
import { client, KEY } from '../test/helpers'
import { attachHub, MAX_CONNECTIONS, MAX_FRAME, socketCounts } from './hub'
import { SEND_BURST, SENDS_PER_SECOND } from './rate'

const CHAT = '/api/Chat/'
/**
 * Ends every frame of the hub's JSON protocol. The raw sockets here have to append it themselves
 * and split on it, since no client library does it for them.
 */
const RS = '\x1e'
/**
 * Has to equal the hub's SESSION_HEADER. With another name, test-mode upgrades would not land in
 * the session whose tokens these tests create.
 */
const SESSION = 'x-tarnelo-session'

let server: Server | undefined
let hub: WebSocketServer | undefined
// Upgraded sockets are no longer covered by closeAllConnections, yet server.close calls back only
// once every connection is gone. Terminating the hub's clients first is what lets this promise
// resolve.
afterEach(() => new Promise<void>((resolve) => {
  for (const ws of hub?.clients ?? []) ws.terminate()
  server?.closeAllConnections()
  return server ? server.close(() => resolve()) : resolve()
}))

/** A stand-in with its hub on a loopback port; in test mode every request carries one test session. */
async function running(testMode = false) {
  const store = new Store()
  const { app } = await createApp({ store, key: KEY, testMode, log: () => {} })
  server = createServer(getRequestListener(app.fetch))
  // The hub checks a sign-in again on every ping, so 100 ms instead of the default 15 s lets an
  // ended sign-in show within a test's waiting time.
  hub = attachHub(server, store, testMode, { pingMs: 100 })
  // Port 0 takes any free port, which address() can report only after listening has begun.
  await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve))
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const session: Record<string, string> = testMode ? { [SESSION]: 'hub-test' } : {}
  // Reaches the same session the requests use, so a test can change tokens behind the hub's back.
  // The name must match the one in the header above.
  const state = () => store.session(testMode ? 'hub-test' : undefined)
  /** A signed-in member's client; its token. */
  const member = async (phone: string) => {
    const c = client(app, { headers: session })
    await c.signIn(phone)
    return c
  }
  return { app, origin, session, state, member }
}

/**
 * Polls every 20 ms and throws after ms. The deadline is read from Date, so where a test holds the
 * clock still it never arrives and only the runner's own timeout ends the wait.
 */
const until = async (check: () => boolean, ms = 5000) => {
  const end = Date.now() + ms
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out')
    await new Promise((r) => setTimeout(r, 20))
  }
}
/**
 * Used before asserting that something did not arrive or arrived just once: until returns at the
 * first match, and a stray push could still be on its way. It outlasts one 100 ms ping.
 */
const settle = () => new Promise((r) => setTimeout(r, 150))

/**
 * Everything is optional because the handshake answer is an empty object, and the other frames
 * each carry only some of these fields.
 */
interface Frame { type?: number; target?: string; arguments?: { payload?: { text?: string } }[]; error?: string; invocationId?: string }

/** A raw hub socket: the upgrade's answer, and after the handshake every frame it hears. */
interface Socket { ws: WebSocket; frames: Frame[]; closed: number | null; heard(target: string): string[] }

/**
 * Resolves to the HTTP status when the upgrade is refused, or to a Socket once the handshake is
 * answered, so tests can compare a refusal as a plain number. Connection failures reject.
 */
function open(origin: string, userId: string, token: string | undefined, extra: Record<string, string> = {}, via: 'query' | 'header' = 'query'): Promise<Socket | number> {
  const query = token !== undefined && via === 'query' ? `&access_token=${encodeURIComponent(token)}` : ''
  const headers = { ...extra, ...(token !== undefined && via === 'header' ? { authorization: `Bearer ${token}` } : {}) }
  const ws = new WebSocket(`${origin.replace(/^http/, 'ws')}/chathub?userId=${userId}${query}`, { headers })
  return new Promise((resolve, reject) => {
    // With a listener for this event, ws hands over the refused response instead of raising an
    // error, so a 401 becomes a result and not a rejection.
    ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0))
    ws.on('error', reject)
    ws.on('open', () => {
      const s: Socket = {
        ws, frames: [], closed: null,
        // Chat messages carry their text in payload.text, while the echo's argument is a bare
        // string. A string has no payload, so it falls through to String() and both kinds read
        // alike.
        heard: (target) => s.frames.filter((f) => f.target === target).map((f) => f.arguments?.[0]?.payload?.text ?? String(f.arguments?.[0])),
      }
      ws.on('close', (code) => (s.closed = code))
      ws.on('message', (data) => {
        // One WebSocket message may hold several frames. The separator after the last one leaves
        // an empty piece, which the filter drops before JSON.parse would fail on it.
        const texts = String(data).split(RS).filter(Boolean)
        for (const t of texts) {
          const f = JSON.parse(t) as Frame
          // The handshake answer is the first frame and has no type. Resolving before the push is
          // harmless: the awaiting code runs after this handler, so frames already holds the
          // answer as its first entry.
          if (s.frames.length === 0 && f.type === undefined) resolve(s)
          s.frames.push(f)
        }
      })
      // Must be the first frame sent. The hub pushes nothing to a socket until it has read this
      // one.
      ws.send(JSON.stringify({ protocol: 'json', version: 1 }) + RS)
    })
  })
}

/**
 * For tests that need an accepted socket: a refusal throws with its status here instead of failing
 * later on a number.
 */
async function socket(origin: string, userId: string, token: string, extra: Record<string, string> = {}): Promise<Socket> {
  const s = await open(origin, userId, token, extra)
  if (typeof s === 'number') throw new Error(`refused with ${s}`)
  return s
}

const negotiate = (origin: string, userId: string, token: string | undefined, extra: Record<string, string> = {}) =>
  fetch(`${origin}/chathub/negotiate?userId=${userId}&negotiateVersion=1`, { method: 'POST', headers: { ...extra, ...(token ? { authorization: `Bearer ${token}` } : {}) } }).then((r) => r.status)

const say = (from: { post: ReturnType<typeof client>['post'] }, sendId: number, toUserId: number, text: string) =>
  from.post(`${CHAT}SendMessageToUser`, { sendId, toUserId, message: text, fileName: text, msgtype: 'text', positionId: 3001, qzZpType: 1, isPx: 0 })

// Both modes run the same tests because the hub finds its state differently: the main one in
// normal mode, the one named by the session header in test mode.
describe.each([['normal mode', false], ['test mode', true]])('hub identity in %s', (_mode, testMode) => {
  it('lets a socket listen as a member only with that member\'s sign-in, and pushes it only that member\'s messages', async () => {
    const { origin, session, member } = await running(testMode)
    const seeker = await member('13800000001')
    const staff = await member('13700001901')
    const other = await member('13700001902')
    // The last column is the status expected from the upgrade, with 0 for accepted. Negotiation
    // then expects `refused || 200`, so 0 turns into 200.
    const cases: [string, string | undefined, 'query' | 'header', number][] = [
      ['no token', undefined, 'query', 401],
      ['another member\'s token', other.token, 'query', 401],
      ['another member\'s token as a bearer', other.token, 'header', 401],
      ['a made-up token', 'f'.repeat(48), 'query', 401],
      ['the member\'s token as a bearer', staff.token, 'header', 0],
    ]
    for (const [name, token, via, refused] of cases) {
      // The case name sits inside the compared arrays so that a failure shows which row broke.
      // Negotiation sends the token as a bearer in each row; `via` matters only to the socket.
      expect([name, await negotiate(origin, '1901', token, session)]).toEqual([name, refused || 200])
      const s = await open(origin, '1901', token, session, via)
      expect([name, typeof s === 'number' ? s : 0]).toEqual([name, refused])
      if (typeof s !== 'number') s.ws.close()
    }
    // An empty or foreign `userId` is no way around it.
    expect(await open(origin, '', staff.token, session)).toBe(401)
    expect(await open(origin, '1901', seeker.token, session)).toBe(401)

    const listener = await socket(origin, '1901', staff.token, session)
    await say(seeker, 1001, 1901, '只给客服')
    await say(seeker, 1001, 1902, '给别人')
    // Waits for the first message, then settles so that the one meant for 1902 would have time to
    // turn up here if it were misrouted.
    await until(() => listener.heard('OneByOneChat').length > 0)
    await settle()
    expect(listener.heard('OneByOneChat')).toEqual(['只给客服'])
  })

  it('echoes the test page\'s SendMessage to its own member only', async () => {
    const { origin, session, member } = await running(testMode)
    const seeker = await member('13800000001')
    const staff = await member('13700001901')
    // Two sockets of one member, because the echo goes out to all of the member's sockets and not
    // just the one that sent it.
    const mine = await socket(origin, '1001', seeker.token, session)
    const myOther = await socket(origin, '1001', seeker.token, session)
    const theirs = await socket(origin, '1901', staff.token, session)
    // Someone else naming 1001 cannot reach 1001's test page.
    const intruder = await open(origin, '1001', staff.token, session)
    // Sends only if the upgrade was accepted. In that case its text would also appear in the exact
    // lists compared below.
    if (typeof intruder !== 'number') intruder.ws.send(JSON.stringify({ type: 1, target: 'SendMessage', arguments: ['冒充的'] }) + RS)
    await settle()
    // The invocationId also brings a completion frame to this socket. It has no target, so heard
    // leaves it out.
    mine.ws.send(JSON.stringify({ type: 1, target: 'SendMessage', arguments: ['发送的数据'], invocationId: '1' }) + RS)
    await until(() => myOther.heard('ReceiveMessage').includes('发送的数据'))
    await settle()
    expect(intruder).toBe(401)
    expect(mine.heard('ReceiveMessage')).toEqual(['发送的数据'])
    expect(myOther.heard('ReceiveMessage')).toEqual(['发送的数据'])
    expect(theirs.heard('ReceiveMessage')).toEqual([])
  })

  it('ends a member\'s sockets when the sign-in ends or expires, and pushes nothing to them meanwhile', async () => {
    const { origin, session, state, member } = await running(testMode)
    const seeker = await member('13800000001')
    const staff = await member('13700001901')
    const other = await member('13700001902')
    const ended = await socket(origin, '1901', staff.token, session)
    const expiring = await socket(origin, '1902', other.token, session)
    // A new password ends every sign-in of the member; an expiry ends one when its time is past.
    delete state().state.tokens[staff.token]
    // Expiry is in seconds, so one less than now is already past. Nothing tells the socket
    // directly; its next ping finds out.
    state().state.tokens[other.token].expires = nowSeconds() - 1
    // This push and the ping both check the sign-in, and whichever comes first ends the socket
    // with the same close message. The text must not be delivered either way.
    await say(seeker, 1001, 1901, '登出以后')
    await until(() => ended.closed !== null && expiring.closed !== null)
    expect(ended.heard('OneByOneChat')).toEqual([])
    // The close message is sent before the socket closes, so it is the last frame heard. It
    // forbids reconnecting, as the same token would be refused again.
    expect(ended.frames.at(-1)).toMatchObject({ type: 7, error: '登录已过期，请重新登录', allowReconnect: false })
    expect(expiring.frames.at(-1)).toMatchObject({ type: 7, allowReconnect: false })
    expect(await open(origin, '1901', staff.token, session)).toBe(401)
  })
})

describe('hub bounds', () => {
  it(`keeps ${MAX_CONNECTIONS} sockets per member, closing the oldest past that`, async () => {
    const { origin, state, member } = await running()
    const seeker = await member('13800000001')
    const staff = await member('13700001901')
    const opened: Socket[] = []
    // Opened one after another, so age follows the index. With a cap of 8 this opens 11, and the
    // ninth, tenth and eleventh each push out the oldest left: indexes 0, 1 and 2.
    for (let i = 0; i < MAX_CONNECTIONS + 3; i++) opened.push(await socket(origin, '1901', staff.token))
    await until(() => opened.slice(0, 3).every((s) => s.closed !== null))
    expect(opened.slice(0, 3).map((s) => s.frames.at(-1))).toEqual(Array(3).fill(expect.objectContaining({ type: 7, error: '同一账号打开的连接过多，已关闭最早的一个' })))
    // Only sockets with a finished handshake are counted, and the closed ones have already left
    // the member's set.
    expect(socketCounts(state())).toEqual({ 1901: MAX_CONNECTIONS })
    await say(seeker, 1001, 1901, '一次')
    await until(() => opened.slice(3).every((s) => s.heard('OneByOneChat').length === 1))
    expect(opened.slice(3).every((s) => s.closed === null)).toBe(true)
  })

  it('closes a socket that sends a frame over the cap, and keeps one just under it', async () => {
    const { origin, member } = await running()
    const staff = await member('13700001901')
    const big = await socket(origin, '1901', staff.token)
    const small = await socket(origin, '1901', staff.token)
    // The JSON around the x's and the separator add 71 bytes. MAX_FRAME - 200 thus makes a frame
    // of 65407 bytes, under the cap of 65536, while MAX_FRAME + 1 exceeds it with the text alone.
    const invocation = (n: number) => JSON.stringify({ type: 1, target: 'NoSuchMethod', arguments: ['x'.repeat(n)], invocationId: '9' }) + RS
    small.ws.send(invocation(MAX_FRAME - 200))
    big.ws.send(invocation(MAX_FRAME + 1))
    // An unknown method still gets a completion, here with an error, and that answer proves the
    // smaller frame was read and handled.
    await until(() => big.closed !== null && small.frames.some((f) => f.invocationId === '9'))
    expect(big.closed).toBe(1009)
    expect(small.closed).toBeNull()
  })

  it(`takes ${SEND_BURST} sends per member at once and ${SENDS_PER_SECOND} a second after, over HTTP and the hub, and refuses the rest clearly`, async () => {
    // The clock stands still while the burst is sent, then moves on by a second.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() })
    try {
      const { origin, member } = await running()
      const seeker = await member('13800000001')
      const staff = await member('13700001901')
      const listener = await socket(origin, '1901', staff.token)
      // With the clock frozen no budget is regained during the burst, so exactly five of these are
      // refused however long the requests really take.
      const replies = await Promise.all(Array.from({ length: SEND_BURST + 5 }, (_, i) => say(seeker, 1001, 1901, `第${i}条`)))
      expect(replies.filter((r) => r.body.statusCode === 200)).toHaveLength(SEND_BURST)
      expect(replies.filter((r) => r.body.statusCode !== 200).map((r) => r.body)).toEqual(Array(5).fill({ statusCode: 429, message: '发送太频繁，请稍后再试' }))
      // Another member's budget is their own.
      expect((await say(staff, 1901, 1001, '客服回复')).body.statusCode).toBe(200)
      await until(() => listener.heard('OneByOneChat').includes('客服回复'))
      // The listener is 1901 itself and hears its own reply as well, so the prefix picks out the
      // seeker's messages.
      expect(listener.heard('OneByOneChat').filter((t) => t.startsWith('第'))).toHaveLength(SEND_BURST)

      // The hub's own sends draw on the same budget: one of it went on the reply above.
      const mine = await socket(origin, '1901', staff.token)
      // The HTTP reply already used one send of 1901's budget, so SEND_BURST more overrun it by
      // one and exactly one completion carries the error.
      for (let i = 0; i < SEND_BURST; i++) mine.ws.send(JSON.stringify({ type: 1, target: 'SendMessage', arguments: ['x'], invocationId: String(i) }) + RS)
      await until(() => mine.frames.filter((f) => f.type === 3).length === SEND_BURST)
      expect(mine.frames.filter((f) => f.type === 3 && f.error).map((f) => f.error)).toEqual(['发送太频繁，请稍后再试'])

      // Moves the clock only after both budgets are spent. One second gives the seeker
      // SENDS_PER_SECOND sends back, so one more than that ends in a 429.
      vi.setSystemTime(Date.now() + 1000)
      const later = await Promise.all(Array.from({ length: SENDS_PER_SECOND + 1 }, (_, i) => say(seeker, 1001, 1901, `一秒以后${i}`)))
      expect(later.map((r) => r.body.statusCode)).toEqual([...Array(SENDS_PER_SECOND).fill(200), 429])
    } finally {
      // Runs even when an expectation fails; otherwise later tests would go on under the faked
      // clock.
      vi.useRealTimers()
    }
  })
})

describe('hub link on the stand-in', () => {
  /** The app's hub link for a signed-in member, on the real client. */
  const linkFor = (origin: string, member: string, token: () => string, got: unknown[], lists: unknown[] = []) => createHubLink({
    url: `${origin}/chathub`,
    memberId: () => member,
    accessToken: token,
    methods: { OneByOneChat: (m) => { got.push(m) }, SendCursorChat: (c) => { lists.push(c) } },
  })

  it('hands N pushes to the handler in the order they were sent, one call each', async () => {
    const { origin, member } = await running()
    const staff = await member('13700001901')
    const got: { payload: { text: string }; senderId: number }[] = []
    const lists: unknown[] = []
    const link = linkFor(origin, '1901', () => staff.token, got, lists)
    link.start()
    // The hub pushes only to sockets that are already connected, so a message sent before this
    // would be missed.
    await until(() => link.state() === 'Connected')
    const seeker = await member('13800000001')
    const texts = ['一', '二', '三', '四', '五']
    // Each send is awaited before the next, which fixes the order the handler is compared with.
    for (const t of texts) await say(seeker, 1001, 1901, t)
    await until(() => got.length >= texts.length && lists.length >= texts.length)
    await settle()
    expect(got.map((m) => m.payload.text)).toEqual(texts)
    expect(got.every((m) => m.senderId === 1001)).toBe(true)
    expect(lists).toHaveLength(texts.length)
    // The last list entry has counted all five messages as unread, and its groupId is the sender's
    // id.
    expect(lists.at(-1)).toMatchObject({ groupId: 1001, positionId: 3001, unread: texts.length, lastMessage: { message: '五' } })
    link.close()
  })

  it('rebuilds the connection for a new member id on revive, with that member\'s sign-in', async () => {
    const { origin, member } = await running()
    const first = await member('13700001901')
    const second = await member('13700001902')
    // Both callbacks below read this variable, so one assignment changes the member and the token
    // together.
    let id = '1901'
    const got: unknown[] = []
    const link = createHubLink({
      url: `${origin}/chathub`, memberId: () => id, accessToken: () => (id === '1901' ? first.token : second.token),
      methods: { OneByOneChat: (m) => { got.push(m) } },
    })
    link.start()
    await until(() => link.state() === 'Connected')
    id = '1902'
    link.revive()
    // The old connection also reports Connected, so the member has to be checked too.
    await until(() => link.state() === 'Connected' && link.member() === '1902')
    const seeker = await member('13800000001')
    // The old member's message goes first, so a connection still listening as 1901 would show it
    // in got.
    for (const to of [1901, 1902]) await say(seeker, 1001, to, `给${to}`)
    await until(() => got.length >= 1)
    await settle()
    expect(got).toEqual([expect.objectContaining({ payload: { text: '给1902' } })])
    link.close()
  })

  it('does not connect without the member\'s sign-in', async () => {
    const { origin, member } = await running()
    const other = await member('13700001902')
    const failures: unknown[] = []
    // The token is a valid sign-in, but of 1902, so the refusal comes from the mismatch with the
    // member id.
    const link = createHubLink({ url: `${origin}/chathub`, memberId: () => '1901', accessToken: () => other.token, methods: {}, onStartFailed: (e) => { failures.push(e) } })
    link.start()
    await until(() => failures.length > 0)
    expect(String(failures[0])).toMatch(/401/)
    expect(link.state()).not.toBe('Connected')
    link.close()
  })

  it('pushes a message to the receiver once, however often its sender resends it', async () => {
    const { origin, member } = await running()
    const staff = await member('13700001901')
    const got: { messageId: number }[] = []
    const link = linkFor(origin, '1901', () => staff.token, got)
    link.start()
    await until(() => link.state() === 'Connected')
    const seeker = await member('13800000001')
    // The same clientMsgId goes out three times, which marks the posts as one message being
    // resent.
    const fields = { sendId: 1001, toUserId: 1901, message: '一次', fileName: '一次', msgtype: 'text', positionId: 0, qzZpType: 1, isPx: 0, clientMsgId: 'f00d' }
    const ids = [] as number[]
    for (let i = 0; i < 3; i++) ids.push(((await seeker.post(`${CHAT}SendMessageToUser`, fields)).body.result as { messageId: number }).messageId)
    await until(() => got.length >= 1)
    await settle()
    // Every resend is answered with the first message's id, so the sender can treat a retry as a
    // success.
    expect(new Set(ids).size).toBe(1)
    expect(got.map((m) => m.messageId)).toEqual([ids[0]])
    link.close()
  })

  it('pushes a sent message to the sender\'s other connections too', async () => {
    const { origin, member } = await running()
    const seeker = await member('13800000001')
    const got: { payload: { text: string }; senderId: number }[] = []
    const otherTab = linkFor(origin, '1001', () => seeker.token, got)
    otherTab.start()
    await until(() => otherTab.state() === 'Connected')
    const sent = await say(seeker, 1001, 1901, '另一个标签页也看得到')
    await until(() => got.length > 0)
    // The push carries the messageId the HTTP answer gave, so both can be matched as one message.
    expect(got).toEqual([expect.objectContaining({ senderId: 1001, toUserId: 1901, messageId: (sent.body.result as { messageId: number }).messageId })])
    otherTab.close()
  })
})
