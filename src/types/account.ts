// Records of the account pages and the article pages, named as the API server names them.

/**
 * The signed-in user record `user_info`, kept under USERINFO as the server sent it.
 * Only these fields are read by the app; the rest travel along unread.
 */
export interface UserInfo {
  /** The user's own id, sent as `UserId` or `uid` by nearly every page. */
  member_id?: string | number
  phone?: string
  head_pic?: string
  invite_code?: string
  [field: string]: unknown
}
export type user_info = UserInfo

/** `data` of a successful `myLogin`. */
export interface LoginData {
  token?: string
  user_info?: UserInfo
  /** Shop-leader record; stored, read by nobody. */
  commander_info?: Record<string, unknown> | null
}

/** `data` of `SystemSet_loginPic`: held by the sign-in and registration pages, not shown. */
export interface LoginPic {
  loginPic?: string
  bottomTitle?: string
}

/** One row of `about_us_list` and `protocol_list`; `id` becomes the viewer's `type`. */
export interface ArticleTitle {
  id: string | number
  title: string
}

export interface AboutUsList {
  list?: ArticleTitle[]
  CopyRight?: string
  WechatCopyRight?: string
}

export interface ProtocolList {
  list?: ArticleTitle[]
}

/** `data` of `protocol`: the article body as HTML. */
export interface ProtocolDetail {
  content?: string
}

/** Body of the unsigned `getVersion` request. */
export interface VersionConfig {
  data?: { Version?: string } | null
}
