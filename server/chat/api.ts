// The chat server's HTTP API under /api/Chat/ (replies carry `result`), the hub's negotiation,
// and the test switches of the hub.
import { randomUUID } from 'node:crypto'
import { chatPaths } from '../../src/common/endpoints'
import { charCount } from '../../src/utils/chars'
import { CHAT_MESSAGE_MAX } from '../../src/domain/textLimits'
import { fail, int, ok, text, type Call, type RouteModule } from '../kit'
import { memberOf } from '../views'
import { nextId } from '../state'
import { ownFile, stickerFile } from '../pictures'
import { recordChatContact } from '../routes/positions'
import { chatOf, conversationView, conversationsOf, historyPage, messageView, sentUnder, unreadKey, type StoredMessage } from './store'
import { dropSockets, holdHub, hubHeld, hubToken, HUB_PATH, pushTo, signsIn, socketCounts } from './hub'
import { takeSend, TOO_FAST } from './rate'

/** A client id: the sender's own token for one message, kept so that a resend finds it. */
const CLIENT_ID = /^[\w-]{1,64}$/
const KINDS = new Set(['text', 'image', 'pdf', 'text_quote', 'emoji_pack', 'audio', 'video', 'map'])

/** The first `n` characters of a text (the list's preview), never half of one. */
const headChars = (t: string, n: number): string => Array.from(t).slice(0, n).join('')

/** "sendid==A||B,touserid==A||B": the two id sets; null when the text is not of that form. */
export function parseFilters(filters: string): { senders: Set<number>; receivers: Set<number> } | null {
  const m = /^sendid==([\d|]+),touserid==([\d|]+)$/i.exec(filters.replace(/\s+/g, ''))
  if (!m) return null
  const ids = (s: string) => new Set(s.split('||').filter(Boolean).map(Number))
  return { senders: ids(m[1]), receivers: ids(m[2]) }
}

function chatDatas(call: Call) {
  const me = call.user!.member_id
  const f = call.fields
  const filter = parseFilters(text(f.Filters))
  if (!filter) return fail('Filters 格式错误', '400')
  const page = Math.max(1, int(f.Page, 1))
  const size = Math.min(50, Math.max(1, int(f.PageSize, 10)))
  const subject = text(f.positionId) !== '' ? { positionId: int(f.positionId), isPx: int(f.isPx) } : undefined
  const rows = historyPage(call.state, me, { ...filter, subject, oldestFirst: text(f.sorts) === 'Msgtime', page, size })
  return ok(rows.map((m) => messageView(call.state, m)))
}

function send(call: Call) {
  const me = call.user!.member_id
  const f = call.fields
  // The sender is the signed-in member: a message cannot be sent in someone else's name.
  if (int(f.sendId) !== me) return fail('发送人与登录用户不一致', '403')
  if (!takeSend(call.session, me)) return fail(TOO_FAST, '429')
  const to = int(f.toUserId)
  if (!memberOf(call.state, to) || to === me) return fail('接收人不存在', '400')
  const type = text(f.msgtype) || 'text'
  if (!KINDS.has(type)) return fail('不支持的消息类型', '400')
  const message = typeof f.message === 'string' ? f.message : ''
  if (!message) return fail('不能发送空白信息', '400')
  if (charCount(message) > CHAT_MESSAGE_MAX) return fail('消息太长', '400')
  // The receiver's browser fetches a picture and opens a document: only the stand-in's own files.
  if ((type === 'image' || type === 'pdf') && !ownFile(call.state, message, call.origin, type === 'pdf' ? 'pdf' : 'picture')) return fail('图片地址无效', '400')
  // A sticker is its picture's address, on a sticker host of the settings only.
  if (type === 'emoji_pack' && !stickerFile(message, call.origin)) return fail('表情地址无效', '400')
  const clientId = typeof f.clientMsgId === 'string' && CLIENT_ID.test(f.clientMsgId) ? f.clientMsgId : undefined
  // A resend of a message already kept (its first reply was lost): the kept one answers, nothing is added or pushed again.
  const kept = clientId ? sentUnder(call.state, me, clientId) : undefined
  if (kept) return ok(messageView(call.state, kept))
  const m: StoredMessage = {
    id: nextId(call.state), sendId: me, toUserId: to, positionId: int(f.positionId), isPx: int(f.isPx), type, message,
    fileName: headChars(typeof f.fileName === 'string' ? f.fileName : message, 200), at: call.now,
    ...(clientId ? { clientId } : {}),
  }
  const chat = chatOf(call.state)
  chat.messages.push(m)
  recordChatContact(call.state, me, to, m.positionId, m.isPx, call.now)
  const theirs = unreadKey(to, me, m.positionId, m.isPx)
  chat.unread[theirs] = (chat.unread[theirs] ?? 0) + 1
  const view = messageView(call.state, m)
  pushTo(call.session, to, 'OneByOneChat', view)
  // The sender's other tabs and devices show it too; the sending one merges it by its id.
  pushTo(call.session, me, 'OneByOneChat', view)
  pushTo(call.session, to, 'SendCursorChat', conversationView(call.state, to, me, m, call.now))
  pushTo(call.session, me, 'SendCursorChat', conversationView(call.state, me, to, m, call.now))
  return ok(view)
}

function read(call: Call) {
  const me = call.user!.member_id
  const peer = int(call.fields.toUserIdOrGroupId)
  if (peer && peer !== me) chatOf(call.state).unread[unreadKey(me, peer, int(call.fields.positionId), int(call.fields.isPx))] = 0
  return ok([])
}

const chatModule: RouteModule = {
  endpoints: [
    { key: 'CursorChatList', path: chatPaths.CursorChatList, auth: true, handle: (call) => ok(conversationsOf(call.state, call.user!.member_id, call.now)) },
    { key: 'GetChatDatas', path: chatPaths.GetChatDatas, auth: true, handle: chatDatas },
    { key: 'ReadMessage', path: chatPaths.ReadMessage, auth: true, handle: read },
    { key: 'SendMessageToUser', path: chatPaths.SendMessageToUser, auth: true, handle: send },
  ],
  mount(app, ctx) {
    const { sessionOf } = ctx
    app.post(`${HUB_PATH}/negotiate`, (c) => {
      if (ctx.testMode && hubHeld(sessionOf(c))) return c.json({ error: 'hub held' }, 503)
      // Only the member the token signs in may listen as `userId`.
      if (!signsIn(sessionOf(c), hubToken(c.req.header('authorization'), c.req.query('access_token')), c.req.query('userId') ?? '')) {
        return c.json({ error: '请先登录' }, 401)
      }
      const connectionId = randomUUID()
      const transports = [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }]
      if (c.req.query('negotiateVersion') === '1') {
        return c.json({ negotiateVersion: 1, connectionId, connectionToken: randomUUID(), availableTransports: transports })
      }
      return c.json({ connectionId, availableTransports: transports })
    })
    if (!ctx.testMode) return
    app.post('/__test/hub-drop', (c) => {
      // `ms`: the hub also refuses new connections for that long, so messages sent meanwhile miss it.
      const ms = Math.min(60_000, Math.max(0, Number(c.req.query('ms')) || 0))
      if (ms) holdHub(sessionOf(c), ms)
      return c.json({ ok: true, dropped: dropSockets(sessionOf(c)) })
    })
    app.get('/__test/hub', (c) => c.json({ connections: socketCounts(sessionOf(c)) }))
  },
}

export default chatModule
