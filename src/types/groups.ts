// Friends and groups of the chat server and of the group service.

/** A user of the chat server; `isChoice` is the choosing pages' own mark. */
export interface ChatContact {
  id: number | string
  userId: number | string
  nickName: string
  img: string
  isChoice?: boolean
}

export interface GroupChatEntry {
  chat_Id: number | string
  name: string
  img: string
}

export interface GroupMember {
  id: number | string
  userId: number | string
  group_Img: string
  group_Nickname: string
}

/** A group of the group service as the address book lists it. */
export interface AddressBookGroup {
  group_id: number | string
  group_info?: { avatar?: string; name?: string }
}

/** A group of the group service as the join page shows it. */
export interface ServiceGroup {
  id: number | string
  avatar?: string
  name?: string
  group_num?: number
}

/** The group service's envelope; code 0 is success. */
export interface GroupEnvelope<T = unknown> {
  code: number | string
  msg?: string
  data?: T
}
