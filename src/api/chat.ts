// The chat server's HTTP API (`result` lists), the composer's phrases and pictures, and the chat's subject cards.
import { get, post } from '@/common/http'
import { uploadPicture } from './content'
import { fileUrl } from '@/common/config'
import { listOf, recordOf, writeDone } from './reply'
import type { ChatMessage, CommonPhrase, Conversation } from '@/types/chat'
import type { CardKind, ChatContext } from '@/domain/chatOpening'
import { cardRequest } from './chatStart'
import type { PositionDetail } from '@/types/position'
import type { TalentDetail } from '@/types/talent'
import type { TrainingCourse } from '@/types/training'

export type { ChatMessage, CommonPhrase, Conversation } from '@/types/chat'

/** The member's conversations, the server's order; null when the request failed. */
export async function conversationList(memberId: string | number | undefined, role: number | ''): Promise<Conversation[] | null> {
  return listOf<Conversation>(await get('CursorChatList', { userId: memberId, qzZpType: role }))
}


/** One history page, newest first; null when the request failed or the reply holds no list. */
export async function chatHistory(fields: Record<string, unknown>): Promise<ChatMessage[] | null> {
  return listOf<ChatMessage>(await get('GetChatDatas', fields))
}

/** Marks a conversation read; the reply is not read. */
export async function readMessage(fields: Record<string, unknown>): Promise<void> {
  await post('ReadMessage', fields)
}

/** Sends one message; the message as the chat server took it (an empty record when it names none), or null when it did not. */
export async function sendMessage(fields: Record<string, unknown>): Promise<ChatMessage | null> {
  const [first] = await post('SendMessageToUser', fields)
  if (typeof first !== 'object' || first === null || !('result' in first) || Number((first as { statusCode?: unknown }).statusCode ?? 200) !== 200) return null
  const taken = (first as { result?: unknown }).result
  return taken && typeof taken === 'object' && !Array.isArray(taken) ? (taken as ChatMessage) : {}
}

/** The member's common phrases; null when the request failed. */
export async function commonPhrases(memberId: string | number | undefined): Promise<CommonPhrase[] | null> {
  return listOf<CommonPhrase>(await post('GetCyxxList', { UserId: memberId }))
}

export async function addPhrase(memberId: string | number | undefined, text: string): Promise<boolean> {
  return writeDone(await post('EditCyjy', { UserId: memberId, Context: text }))
}

export async function deletePhrase(id: string | number): Promise<boolean> {
  return writeDone(await post('DeleteCyjy', { Id: id }))
}

/** The subject card of a chat: a position, a training offer or a talent; null when none came. */
export async function subjectCard(kind: CardKind, ctx: ChatContext): Promise<PositionDetail | TrainingCourse | TalentDetail | null> {
  return recordOf<PositionDetail | TrainingCourse | TalentDetail>(await post(...cardRequest(kind, ctx)))
}

/** Uploads a chat picture; its full address, or null when the upload failed. */
export async function uploadChatPicture(file: Blob): Promise<string | null> {
  const path = await uploadPicture(file)
  return path ? fileUrl(path) : null
}
