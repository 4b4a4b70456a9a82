// Friends and group chats of the demo chat server. Everyone on the demo accounts and the customer
// service is a friend of everyone else; one extra user has "&" and "=" in the name.
import type { Member, State, GroupMemberRecord, ChatGroup } from './model'

export const FRIEND_IDS = [1001, 1002, 1003, 1004, 1901, 1902, 1903]
export const EXTRA_USERS = [{ member_id: 1950, nickname: '小王&小李=好友', phone: '' }]

export interface ChatUser { member_id: number; nickname: string; phone: string }

export function chatUsers(state: State): ChatUser[] {
  const members: ChatUser[] = state.members.map((m: Member) => ({ member_id: m.member_id, nickname: m.nickname, phone: m.phone }))
  return [...members, ...EXTRA_USERS]
}

export function seedGroups(state: State): ChatGroup[] {
  const name = (id: number) => chatUsers(state).find((u) => u.member_id === id)?.nickname ?? String(id)
  const group = (chat_Id: number, title: string, ownerId: number, ids: number[]): ChatGroup => ({
    chat_Id, name: title, ownerId, avatar: `/img/avatar/${chat_Id}.svg`, members: ids.map((userId) => ({ userId, nickname: name(userId) })),
  })
  return [
    group(9001, '求职交流群', 1001, [1001, 1003, 1901]),
    group(9002, '深圳IT招聘群', 1002, [1002, 1001, 1901, 1902]),
  ]
}

/** The groups of a state, seeded on first use. */
export const groupsOf = (state: State): ChatGroup[] => (state.groups ??= seedGroups(state))

export type { GroupMemberRecord, ChatGroup }
