// The chat server's friend and group calls (`result` lists, changes answered with statusCode 200)
// and the group service (envelopes {code, msg, data}), over one set of demo groups.
import type { Context, Hono } from 'hono'
import { at, fail, int, memberOfToken, ok, text, type Call, type Endpoint, type ModuleContext, type Outcome, type RouteModule } from '../kit'
import { setting } from '../env'
import { nowSeconds } from '../../src/common/sign'
import { nextId, type Session } from '../state'
import { takeUploadQuota } from '../limits'
import type { ChatKey } from '../../src/common/endpoints'
import { chatUsers, FRIEND_IDS, groupsOf, type ChatGroup, type ChatUser } from '../data/groups'
import type { Member } from '../data/model'
import { overLimit } from '../../src/utils/chars'
import { GROUP_NAME_MAX } from '../../src/domain/textLimits'

type Fields = Record<string, unknown>
/**
 * What a group service handler gets once the keys, the sign-in and the request format have been
 * checked, so handlers can use user and fields directly.
 */
interface Asked { session: Session; user: Member; fields: Fields; origin: string }

/**
 * The contact's own id is the member id plus 10000, so 1001 becomes 11001. Calls that take a
 * member need userId.
 */
const contact = (u: ChatUser, origin: string) => ({ id: 10000 + u.member_id, userId: u.member_id, nickName: u.nickname, img: `${origin}/img/avatar/${u.member_id}.svg` })
const entry = (g: ChatGroup, origin: string) => ({ chat_Id: g.chat_Id, name: g.name, img: `${origin}${g.avatar}` })
/**
 * Anything but an array counts as no ids, and zero or negative entries are dropped.
 */
const ids = (v: unknown): number[] => (Array.isArray(v) ? v.map((x) => int(x)).filter((n) => n > 0) : [])
/**
 * Reads the value of a filter with one condition: Owner==1001 asked for Owner gives 1001, cut
 * after the five letters and the two signs. Another name at the start gives an empty text.
 */
const filterValue = (f: unknown, name: string) => (text(f).startsWith(`${name}==`) ? text(f).slice(name.length + 2) : '')
const isMember = (g: ChatGroup, id: number) => g.members.some((m) => m.userId === id)
const groupOf = (call: Call, id: unknown) => groupsOf(call.state).find((x) => x.chat_Id === int(id))
const NOT_ALLOWED = () => fail('无权操作', '403')

/**
 * Reads the query of a GET or the JSON body of a POST. An empty body counts as no fields, while
 * null means the request is malformed and the caller must refuse it. A name repeated in the query
 * keeps its last value.
 */
async function fieldsOf(c: Context): Promise<Fields | null> {
  if (c.req.method === 'GET') return Object.fromEntries(new URL(c.req.url).searchParams)
  const raw = await c.req.text()
  if (!raw.trim()) return {}
  try {
    const v = JSON.parse(raw) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Fields) : null
  } catch {
    return null
  }
}

/**
 * Unknown ids and present members are passed over without an error. Each member is pushed before
 * the next id is tested, so a repeat within one list is caught too: 1001, 1002, 1002 adds two
 * people.
 */
const addMembers = (state: Session['state'], g: ChatGroup, userIds: number[]) => {
  for (const id of userIds) {
    const u = chatUsers(state).find((x) => x.member_id === id)
    if (u && !isMember(g, id)) g.members.push({ userId: id, nickname: u.nickname })
  }
}

/** The chat calls: the signed-in member is the one asking; ids sent for someone else are refused. */
const chatCalls: Record<string, (call: Call) => Outcome> = {
  GetFriendList(call) {
    const me = call.user!.member_id
    if (int(call.fields.userId) !== me) return NOT_ALLOWED()
    // The candidates are the same for whoever asks, less the member asking.
    return ok(chatUsers(call.state).filter((u) => u.member_id !== me && (FRIEND_IDS.includes(u.member_id) || u.member_id === 1950)).map((u) => contact(u, call.origin)))
  },
  GetMemberInfobyId(call) {
    const q = text(call.fields.userId)
    // Matches any part of the id, nickname or phone, so 100 finds both 1001 and 1002. An empty
    // query matches everyone, and the cut to 20 below keeps that answer short.
    const found = chatUsers(call.state).filter((u) => !q || String(u.member_id).includes(q) || u.nickname.includes(q) || (u.phone !== '' && u.phone.includes(q)))
    return ok(found.slice(0, 20).map((u) => contact(u, call.origin)))
  },
  GetGroupChats(call) {
    const owner = int(filterValue(call.fields.Filters, 'Owner'))
    if (owner !== call.user!.member_id) return NOT_ALLOWED()
    const size = Math.max(1, int(call.fields.PageSize, 10))
    return ok(groupsOf(call.state).filter((g) => g.ownerId === owner).slice(0, size).map((g) => entry(g, call.origin)))
  },
  GetGroupChatMembers(call) {
    const g = groupOf(call, filterValue(call.fields.Filters, 'Chat_Id'))
    // An unknown group and a group the member isn't in get the same refusal.
    if (!g || !isMember(g, call.user!.member_id)) return NOT_ALLOWED()
    const size = Math.max(1, int(call.fields.PageSize, 10))
    // The id is just the row's place in this answer, from 1, and shifts when someone leaves;
    // userId identifies the member.
    return ok(g.members.slice(0, size).map((m, i) => ({ id: i + 1, userId: m.userId, group_Img: `${call.origin}/img/avatar/${m.userId}.svg`, group_Nickname: m.nickname })))
  },
  PullGroup(call) {
    const me = call.user!.member_id
    const roomName = typeof call.fields.roomName === 'string' ? call.fields.roomName.trim() : ''
    if (int(call.fields.ownerId) !== me) return NOT_ALLOWED()
    if (!roomName) return fail('需输入群名称', '400')
    if (overLimit(roomName, GROUP_NAME_MAX)) return fail(`群名称不能超过${GROUP_NAME_MAX}个字`, '400')
    // Taken after the checks, so a refused request uses up no id. The avatar path is built from it
    // too.
    const chat_Id = nextId(call.state)
    const g: ChatGroup = { chat_Id, name: roomName, ownerId: me, avatar: `/img/avatar/${chat_Id}.svg`, members: [] }
    // The owner goes first, and listing the owner among the chosen friends adds no second entry.
    addMembers(call.state, g, [me, ...ids(call.fields.userId)])
    groupsOf(call.state).push(g)
    return ok({ chat_Id })
  },
  JoinGroup(call) {
    const g = groupOf(call, call.fields.roomId)
    // ownerId is compared with the member asking, not with the group's owner, so a member who
    // doesn't own the group can bring people in too.
    if (!g || int(call.fields.ownerId) !== call.user!.member_id || !isMember(g, call.user!.member_id)) return NOT_ALLOWED()
    addMembers(call.state, g, ids(call.fields.userId))
    return ok([])
  },
  RemoveGroup(call) {
    const g = groupOf(call, call.fields.roomId)
    const leaving = int(call.fields.userId)
    // A member leaves; the owner may also remove others.
    if (!g || (leaving !== call.user!.member_id && g.ownerId !== call.user!.member_id)) return NOT_ALLOWED()
    // Naming someone who isn't in the group changes nothing and still answers 200.
    g.members = g.members.filter((m) => m.userId !== leaving)
    return ok([])
  },
  DisbandGroup(call) {
    const list = groupsOf(call.state)
    const i = list.findIndex((x) => x.chat_Id === int(call.fields.roomId))
    // The index is tested first because list[i].ownerId would throw at -1. Both the id sent and
    // the group's owner must be the member asking.
    if (i < 0 || int(call.fields.userId) !== call.user!.member_id || list[i].ownerId !== call.user!.member_id) return NOT_ALLOWED()
    list.splice(i, 1)
    return ok([])
  },
}

/**
 * Turns each call into an endpoint that requires a sign-in, which is why the handlers can use
 * call.user without testing it. The cast hides a misspelt name from the type checker, so a new key
 * must be one of ChatKey.
 */
const endpoints: Endpoint[] = Object.entries(chatCalls).map(([key, handle]) => ({ ...at(key as ChatKey), auth: true, handle }))

/**
 * The file extension to store under, with the leading bytes that select it; the first match wins.
 */
const IMAGE_TYPES: [string, number[]][] = [['png', [0x89, 0x50, 0x4e, 0x47]], ['jpg', [0xff, 0xd8, 0xff]], ['gif', [0x47, 0x49, 0x46]], ['webp', [0x52, 0x49, 0x46, 0x46]]]

/**
 * Registers a single route for the whole group service and picks the handler by method and path. A
 * request passes the lookup, the fault hook, the app keys, the sign-in and the field parsing in
 * that order, and the first that objects gives the answer.
 */
function mount(app: Hono, ctx: ModuleContext): void {
  // The group service: its own key and token, the member by the sign-in token.
  const service = new Map<string, (a: Asked, c: Context) => unknown>([
    ['GET Group/group', ({ session, user, origin }) => ({ code: 0, msg: 'ok', data: groupsOf(session.state).filter((g) => g.members.some((m) => m.userId === user.member_id)).map((g) => ({ group_id: g.chat_Id, group_info: { avatar: `${origin}${g.avatar}`, name: g.name } })) })],
    ['GET Group/member_group_ids', ({ session, user }) => ({ code: 0, msg: 'ok', data: groupsOf(session.state).filter((g) => g.members.some((m) => m.userId === user.member_id)).map((g) => g.chat_Id) })],
    ['GET Group/info', ({ session, fields, origin }) => {
      const g = groupsOf(session.state).find((x) => x.chat_Id === int(fields.group_id))
      return g ? { code: 0, msg: 'ok', data: { id: g.chat_Id, avatar: `${origin}${g.avatar}`, name: g.name, group_num: g.members.length } } : { code: 1, msg: '群聊不存在' }
    }],
    ['GET Group/joinGroup', ({ session, user, fields }) => {
      const g = groupsOf(session.state).find((x) => x.chat_Id === int(fields.group_id))
      if (!g) return { code: 1, msg: '群聊不存在' }
      if (int(fields.member_id) !== user.member_id) return { code: 1, msg: '无权操作' }
      // Joining again succeeds without adding a second entry.
      addMembers(session.state, g, [user.member_id])
      return { code: 0, msg: '加入成功', data: { group_id: g.chat_Id } }
    }],
    ['POST Group/openGroup', ({ session, user, fields }) => {
      const name = typeof fields.name === 'string' ? fields.name.trim() : ''
      const avatar = text(fields.avatar)
      if (!name) return { code: 1, msg: '请输入群组名称' }
      if (overLimit(name, GROUP_NAME_MAX)) return { code: 1, msg: `群组名称不能超过${GROUP_NAME_MAX}个字` }
      if (!avatar.startsWith('/uploads/') && !/^https?:\/\/[^/]+\/uploads\//.test(avatar)) return { code: 1, msg: '请选择群组头像' }
      const g: ChatGroup = { chat_Id: nextId(session.state), name, ownerId: user.member_id, avatar: new URL(avatar, 'http://x').pathname, members: [] }
      addMembers(session.state, g, [user.member_id])
      groupsOf(session.state).push(g)
      return { code: 0, msg: '创建成功', data: { group_id: g.chat_Id } }
    }],
    ['POST Upload/uploadCustom', async ({ session, user, origin }, c) => {
      let body: Record<string, unknown>
      try {
        body = await c.req.parseBody()
      } catch {
        return { code: 1, msg: '上传格式错误' }
      }
      const file = body.photo
      // A text field named photo arrives as a string and is refused here, before arrayBuffer is
      // called on it.
      if (!file || typeof file !== 'object' || typeof (file as Blob).arrayBuffer !== 'function') return { code: 1, msg: '请选择图片' }
      // Tested before the file is copied into an array. The limit is 5242880 bytes, and a file of
      // exactly that size passes.
      if ((file as Blob).size > 5 * 1024 * 1024) return { code: 1, msg: '图片不能超过5MB' }
      const bytes = new Uint8Array(await (file as Blob).arrayBuffer())
      // The type comes from the content, so the name and type the client declares play no part.
      const found = IMAGE_TYPES.find(([, magic]) => magic.every((b, i) => bytes[i] === b))
      if (!found) return { code: 1, msg: '只能上传图片' }
      // Comes after the other checks, so a file refused by them never reaches the quota. A
      // returned text is the reason for refusal and goes straight into the answer.
      const refused = takeUploadQuota(session, user.member_id, bytes.length, nowSeconds())
      if (refused) return { code: 1, msg: refused }
      const path = `/uploads/group/${nextId(session.state)}.${found[0]}`
      session.files.put(path, bytes)
      // The record uses the same path the bytes were stored under. The jpg extension has to become
      // image/jpeg, the registered type name.
      session.state.uploads.push({ path, type: `image/${found[0] === 'jpg' ? 'jpeg' : found[0]}`, name: (file as File).name || 'avatar', memberId: user.member_id, at: nowSeconds() })
      return { code: 0, msg: '上传成功', data: { url: `${origin}${path}` } }
    }],
  ])
  const appKey = setting('VITE_GROUP_APP_KEY')
  const accessToken = setting('VITE_GROUP_ACCESS_TOKEN')
  app.on(['GET', 'POST'], '/group-service/*', async (c) => {
    const path = c.req.path.slice('/group-service/'.length)
    // The method is part of the key, so a POST to Group/info finds nothing and gets 404.
    const handle = service.get(`${c.req.method} ${path}`)
    if (!handle) return c.json({ code: 404, msg: '接口不存在' }, 404)
    const fault = ctx.faultFor(c, `group-service/${path}`, 'group-service')
    if (fault) return fault
    // Without a configured app key every call is refused, so an empty header can't match an empty
    // setting.
    if (!appKey || c.req.header('app-key') !== appKey || c.req.header('access-token') !== accessToken) return c.json({ code: 401, msg: '应用未授权' }, 401)
    const session = ctx.sessionOf(c)
    const user = memberOfToken(session.state, c.req.header('token') ?? '', nowSeconds())
    // Sent with HTTP status 200, unlike the key refusal above; callers have to look at code.
    if (!user) return c.json({ code: 10004, msg: '请先登录' })
    // An upload body is left unread here because its handler parses it as a form; fieldsOf would
    // take it as JSON and refuse it.
    const fields = path.startsWith('Upload/') ? {} : await fieldsOf(c)
    if (!fields) return c.json({ code: 400, msg: '请求格式错误' }, 400)
    // Most handlers return a plain object and the upload one a promise; await takes both.
    const out = await handle({ session, user, fields, origin: ctx.origin }, c)
    // Reported after each handled call, reads and refusals included, but only for the main
    // session.
    if (session === ctx.store.main) ctx.store.changed()
    return c.json(out)
  })
}

const module: RouteModule = { endpoints, mount }
export default module
