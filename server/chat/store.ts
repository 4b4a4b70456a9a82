// The chat server's records: every one-to-one message and the unread counts, kept in the run's state.
// Conversations are derived per member: one per peer and subject (position or training).
import { dateText } from '../data/texts'
import { memberOf, resumeOfMember } from '../views'
import type { State, StoredMessage, Phrase, ChatState } from '../data/model'

const DAY = 86400
const MINUTE = 60

export const unreadKey = (owner: number, peer: number, positionId: number, isPx: number): string => `${owner}:${peer}:${positionId}:${isPx}`

/** The demo history: the demo users and customer service, with messages a while back. */
function seedChat(now: number): ChatState {
  const messages: StoredMessage[] = []
  let id = 60001
  const say = (sendId: number, toUserId: number, positionId: number, isPx: number, ago: number, text: string): void => {
    messages.push({ id: id++, sendId, toUserId, positionId, isPx, type: 'text', message: text, fileName: text, at: now - ago })
  }
  // 张晓明 asks 客服小美 about the Java position of 星河智联.
  say(1001, 1901, 3001, 0, 2 * DAY + 30 * MINUTE, '您好，我想了解一下Java开发这个岗位[微笑]')
  say(1901, 1001, 3001, 0, 2 * DAY + 28 * MINUTE, '您好！这个岗位目前还在招，请问您有几年Java经验？')
  say(1001, 1901, 3001, 0, 2 * DAY + 27 * MINUTE, '五年左右，主要做订单和支付系统。')
  say(1901, 1001, 3001, 0, 2 * DAY + 20 * MINUTE, '很匹配，可以先发一份简历过来。')
  say(1001, 1901, 3001, 0, DAY + 3 * 60 * MINUTE, '好的，我在“发简历”里发给您。')
  say(1901, 1001, 3001, 0, 40 * MINUTE, '简历已转给用人部门，面试时间定在周四下午两点，可以吗？')
  // 张晓明 and 客服阿杰 about a training offer.
  say(1001, 1902, 4001, 1, 3 * DAY, '人力资源管理师的培训周末上课吗？')
  say(1902, 1001, 4001, 1, 3 * DAY - 5 * MINUTE, '是的，每周六、周日上课，报名后会有课程表。')
  // 王小雨 and 客服小雅, no subject.
  say(1003, 1903, 0, 0, 5 * DAY, '怎么完善在线简历呀？')
  say(1903, 1003, 0, 0, 5 * DAY - 2 * MINUTE, '在“个人中心”里点“在线简历”，按步骤填写就可以啦[OK]')
  // 李经理 contacts a job seeker about one of his own positions.
  say(1002, 1101, 3002, 0, DAY + 10 * MINUTE, '你好，看了你的简历，对我们的前端岗位感兴趣吗？')
  say(1101, 1002, 3002, 0, DAY, '感兴趣的，方便介绍一下团队吗？')
  const phrases: Phrase[] = [
    { Id: 61001, memberId: 1001, Context: '您好，我对这个岗位很感兴趣，方便聊聊吗？' },
    { Id: 61002, memberId: 1001, Context: '请问面试安排在什么时候？' },
    { Id: 61003, memberId: 1901, Context: '您好，请问有什么可以帮您？' },
    { Id: 61004, memberId: 1901, Context: '好的，已为您转给用人部门，请留意消息。' },
  ]
  return {
    messages,
    phrases,
    unread: {
      [unreadKey(1001, 1901, 3001, 0)]: 1,
      [unreadKey(1901, 1001, 3001, 0)]: 0,
      [unreadKey(1002, 1101, 3002, 0)]: 1,
    },
  }
}

/** The chat records of a state, seeded on first use (older state files have none). */
export function chatOf(state: State): ChatState {
  state.chat ??= seedChat(Math.floor(Date.now() / 1000))
  state.chat.phrases ??= []
  return state.chat
}

function minuteText(seconds: number): string {
  return dateText(seconds, true)
}

/** The list's time text: the time alone today, the date before. */
function listTime(seconds: number, now: number): string {
  const text = minuteText(seconds)
  return text.slice(0, 10) === minuteText(now).slice(0, 10) ? text.slice(11) : text.slice(5, 10)
}

function payloadOf(m: StoredMessage): Record<string, unknown> {
  if (m.type === 'pdf') return { text: m.fileName, title: m.message }
  if (m.type === 'image') return { text: m.message, thumbnail: m.message }
  if (m.type === 'emoji_pack') return { url: m.message, text: m.fileName || '[表情包]' }
  return { text: m.message }
}

function senderData(state: State, id: number): { avatar: string; member_id: number; name: string } {
  const m = memberOf(state, id)
  return { avatar: m?.head_pic ?? '', member_id: id, name: m?.nickname ?? '' }
}

/** A message as the chat API and the hub send it. */
export function messageView(state: State, m: StoredMessage): Record<string, unknown> {
  return {
    groupId: m.toUserId,
    senderData: senderData(state, m.sendId),
    senderId: m.sendId,
    toUserId: m.toUserId,
    positionId: m.positionId,
    isPx: m.isPx,
    messageId: m.id,
    payload: payloadOf(m),
    timestamp: minuteText(m.at),
    type: m.type,
    recalled: false,
    status: 'success',
    isHide: 0,
    ...(m.clientId ? { clientMsgId: m.clientId } : {}),
  }
}

function subjectName(state: State, positionId: number, isPx: number): string {
  if (!positionId) return ''
  if (isPx) return state.courses.find((c) => c.Id === positionId)?.name ?? ''
  return state.positions.find((p) => p.Id === positionId)?.Name ?? ''
}

/** The conversation with `peer` about a subject as `owner` sees it, after its last message. */
export function conversationView(state: State, owner: number, peer: number, last: StoredMessage, now: number): Record<string, unknown> {
  const chat = chatOf(state)
  const other = memberOf(state, peer)
  // The job seeker of the pair: the employer's list opens the talent's card with it.
  const seeker = resumeOfMember(state, peer) ?? resumeOfMember(state, owner)
  return {
    groupId: peer,
    positionId: last.positionId,
    usId: seeker?.Id ?? 0,
    isPx: last.isPx,
    name: other?.nickname ?? String(peer),
    avatar: other?.head_pic ?? '',
    unread: chat.unread[unreadKey(owner, peer, last.positionId, last.isPx)] ?? 0,
    zhiWeiName: subjectName(state, last.positionId, last.isPx),
    lastMessage: { type: last.type, message: last.message, text: last.fileName },
    time: listTime(last.at, now),
    top: 0,
    ownerId: owner,
  }
}

/** Each member's messages by conversation (peer and subject), oldest first, built from the list as it grows. */
interface ChatIndex {
  /** How many messages of the list are indexed; messages appended past it are indexed on the next look. */
  count: number
  byMember: Map<number, Map<string, Conversation>>
}

/** One conversation as its owner sees it: its messages oldest first (see `ordered`), and the latest of them. */
export interface Conversation { peer: number; messages: StoredMessage[]; latest: StoredMessage; inOrder: boolean }

const indexes = new WeakMap<StoredMessage[], ChatIndex>()

const later = (a: StoredMessage, b: StoredMessage): boolean => a.at > b.at || (a.at === b.at && a.id > b.id)

function file(index: ChatIndex, owner: number, m: StoredMessage): void {
  let mine = index.byMember.get(owner)
  if (!mine) index.byMember.set(owner, (mine = new Map()))
  const peer = m.sendId === owner ? m.toUserId : m.sendId
  const key = unreadKey(owner, peer, m.positionId, m.isPx)
  const c = mine.get(key)
  if (!c) mine.set(key, { peer, messages: [m], latest: m, inOrder: true })
  else {
    // Messages come in time order, so this is an append; one that does not waits for the next read to be sorted in.
    if (!later(m, c.messages[c.messages.length - 1])) c.inOrder = false
    c.messages.push(m)
    if (later(m, c.latest)) c.latest = m
  }
}

/** A conversation's messages oldest first, sorted once after messages came out of time order. */
function ordered(c: Conversation): StoredMessage[] {
  if (!c.inOrder) {
    c.messages.sort((a, b) => a.at - b.at || a.id - b.id)
    c.inOrder = true
  }
  return c.messages
}

/** The index of a state's messages, brought up to date with the list. */
function indexOf(state: State): ChatIndex {
  const messages = chatOf(state).messages
  let index = indexes.get(messages)
  // A list that shrank is indexed anew; one that grew only has its new tail filed.
  if (!index || index.count > messages.length) indexes.set(messages, (index = { count: 0, byMember: new Map() }))
  for (; index.count < messages.length; index.count++) {
    const m = messages[index.count]
    file(index, m.sendId, m)
    if (m.toUserId !== m.sendId) file(index, m.toUserId, m)
  }
  return index
}

/** A member's conversations: with other members' messages around, a look costs only the member's own. */
export function conversationsWith(state: State, owner: number): Iterable<Conversation> {
  return indexOf(state).byMember.get(owner)?.values() ?? []
}

/** Which of a member's messages a history page is read from, and which page. */
export interface HistoryQuery {
  senders: Set<number>
  receivers: Set<number>
  /** Only the conversation about this position or training; all subjects with the peers without it. */
  subject?: { positionId: number; isPx: number }
  oldestFirst: boolean
  page: number
  size: number
}

/**
 * One page of a member's history with the peers the query names: read from the ends of their
 * conversations (already in time order), so a page costs the messages before it and on it, never a
 * pass over the whole conversation.
 */
export function historyPage(state: State, owner: number, q: HistoryQuery): StoredMessage[] {
  const lists: { messages: StoredMessage[]; all: boolean }[] = []
  for (const c of conversationsWith(state, owner)) {
    if (!q.senders.has(c.peer) && !q.receivers.has(c.peer)) continue
    if (q.subject && (c.latest.positionId !== q.subject.positionId || c.latest.isPx !== q.subject.isPx)) continue
    // Both ways between the two are asked for: every message of the conversation is wanted.
    const all = owner !== c.peer && [owner, c.peer].every((id) => q.senders.has(id) && q.receivers.has(id))
    lists.push({ messages: ordered(c), all })
  }
  const skip = (q.page - 1) * q.size
  if (lists.length === 1 && lists[0].all) {
    const list = lists[0].messages
    if (q.oldestFirst) return list.slice(skip, skip + q.size)
    const end = Math.max(0, list.length - skip)
    return list.slice(Math.max(0, end - q.size), end).reverse()
  }
  // Several subjects (or one way only): merge from the ends, one message at a time.
  const wanted = (m: StoredMessage): boolean => q.senders.has(m.sendId) && q.receivers.has(m.toUserId) && m.sendId !== m.toUserId
  const step = q.oldestFirst ? 1 : -1
  const at = lists.map((l) => (q.oldestFirst ? 0 : l.messages.length - 1))
  const page: StoredMessage[] = []
  let skipped = 0
  while (page.length < q.size) {
    let next = -1
    for (let i = 0; i < lists.length; i++) {
      const m = lists[i].messages[at[i]]
      if (!m) continue
      if (next < 0 || later(m, lists[next].messages[at[next]]) !== q.oldestFirst) next = i
    }
    if (next < 0) break
    const m = lists[next].messages[at[next]]
    at[next] += step
    if (!lists[next].all && !wanted(m)) continue
    if (skipped < skip) skipped++
    else page.push(m)
  }
  return page
}

/** The message a member sent under a client id of theirs, if any: only the member's own messages are looked at. */
export function sentUnder(state: State, sender: number, clientId: string): StoredMessage | undefined {
  for (const c of conversationsWith(state, sender)) {
    const m = c.messages.find((x) => x.clientId === clientId && x.sendId === sender)
    if (m) return m
  }
  return undefined
}

/** Every conversation of a member, the latest first. */
export function conversationsOf(state: State, owner: number, now: number): Record<string, unknown>[] {
  return [...conversationsWith(state, owner)]
    .map((c) => c.latest)
    .sort((a, b) => b.at - a.at || b.id - a.id)
    .map((m) => conversationView(state, owner, m.sendId === owner ? m.toUserId : m.sendId, m, now))
}

export type { StoredMessage, Phrase, ChatState }
