// The chat server's records, as the chat API lists them and the hub pushes them.

/** The last message of a conversation, as the list shows it. */
export interface LastMessage {
  type?: string
  message?: string
  /** The file name, for a resume file. */
  text?: string
}

/** A conversation-list entry: one per peer (`groupId`) and subject (`positionId`). */
export interface Conversation {
  groupId: string | number
  positionId: string | number
  /** The job seeker's (talent's) id, for an employer. */
  usId?: string | number
  isPx?: string | number
  name?: string
  avatar?: string
  unread?: number
  zhiWeiName?: string
  lastMessage?: LastMessage
  time?: string
  top?: number
  ownerId?: string | number
}

export interface SenderData {
  avatar?: string
  member_id?: string | number
  name?: string
}

/** A message; its kind is told by `type`, its content lies in `payload`. */
export interface ChatMessage {
  groupId?: string | number
  senderData?: SenderData
  senderId?: string | number
  /** The receiver, the subject and the training flag, as the chat server adds them. */
  toUserId?: string | number
  positionId?: string | number
  isPx?: string | number
  messageId?: string | number
  /** The sender's own id for the message, sent with it and kept by the chat server: a resend is known by it. */
  clientMsgId?: string
  payload?: Record<string, unknown>
  timestamp?: string | null
  type?: string
  recalled?: boolean
  status?: string
  isHide?: number
}

/** One of the member's common phrases. */
export interface CommonPhrase {
  Id: number | string
  Context: string
}
