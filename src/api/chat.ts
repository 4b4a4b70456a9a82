// The chat server's HTTP API (`result` lists) and the contacts a job seeker may start a chat with.
import { get } from '@/common/http'
import { listOf } from './reply'
import type { Conversation } from '@/types/chat'
import type { ServiceStaff } from '@/types/position'

export type { ChatMessage, Conversation } from '@/types/chat'

/** The member's conversations, the server's order; null when the request failed. */
export async function conversationList(memberId: string | number | undefined, role: number | ''): Promise<Conversation[] | null> {
  return listOf<Conversation>(await get('CursorChatList', { userId: memberId, qzZpType: role }))
}

/** The customer-service contacts; null when the request failed. */
export async function serviceStaff(): Promise<ServiceStaff[] | null> {
  return listOf<ServiceStaff>(await get('GetKfrylist'))
}
