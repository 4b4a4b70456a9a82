// Friends and groups on the chat server: lists answer `result`, changes answer `statusCode` 200.
import { get, post } from '@/common/http'
import type { ReplyPair } from '@/types/reply'
import type { ChatContact, GroupChatEntry, GroupMember } from '@/types/groups'
import { listOf } from './reply'

type Id = string | number | undefined

/** A change the chat server took: its reply (in the first slot) says statusCode 200. */
function taken(pair: ReplyPair<unknown>): boolean {
  const first = pair[0] as { statusCode?: unknown } | null
  return Number(first?.statusCode) === 200
}

export const friendList = async (userId: Id): Promise<ChatContact[] | null> => listOf<ChatContact>(await get('GetFriendList', { userId }))

export const groupChats = async (ownerId: Id): Promise<GroupChatEntry[] | null> =>
  listOf<GroupChatEntry>(await get('GetGroupChats', { Filters: `Owner==${ownerId ?? ''}`, Page: 1, PageSize: 10, sorts: '' }))

export const searchMembers = async (text: string): Promise<ChatContact[] | null> => listOf<ChatContact>(await get('GetMemberInfobyId', { userId: text }))

/** The first `size` members of a group. */
export const groupMembers = async (groupId: string, size: number): Promise<GroupMember[] | null> =>
  listOf<GroupMember>(await get('GetGroupChatMembers', { Filters: `Chat_Id==${groupId}`, Page: 1, PageSize: size, sorts: '' }))

/** Creates a group; its answer is not waited for. */
export function pullGroup(roomName: string, ownerId: Id, userIds: Id[]): void {
  void post('PullGroup', { roomName, ownerId, userId: userIds })
}

export const joinGroup = async (roomId: string, userIds: Id[], ownerId: Id) => taken(await post('JoinGroup', { roomId, userId: userIds, ownerId }))
export const removeGroup = async (roomId: string, userId: Id) => taken(await post('RemoveGroup', { roomId, userId }))
export const disbandGroup = async (roomId: string, userId: Id) => taken(await post('DisbandGroup', { roomId, userId }))
