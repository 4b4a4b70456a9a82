// Records of the personal centre, named as the API server and the job-seeking service name them.

/** `data` of `personalCenter`. */
export interface PersonalCenterInfo {
  user_avatar?: string
  nick_name?: string
  user_number?: string
  tixingstatus?: number | string
  UserRole?: number | string
  user_id?: number | string
  real_name?: string
  phone?: string
  user_money?: { name?: string; money?: number | string }[]
  /** The user's shop: its id, name and the stored payment-code picture (empty while none). */
  storeid?: string | number
  shopname?: string
  paymentcode?: string
}

/** `data` of `user_state`. */
export interface UserStateInfo {
  ServiceTel?: string
  bind_phone?: string | number
  pay_pwd?: number | string
  cartGoodsNum?: number
}

/** `data` of `gongsi_center`, asked in the employer role only. */
export interface CompanyCenterInfo {
  is_renzheng?: number | string
  shop_name?: string
  jifen?: number | string
  user_id?: number | string
  user_rank?: number | string
  head_img?: string
  UserId?: number | string
  userName?: string
}

/** The job seeker's member record of `GetMembersInfo`. */
export interface MemberInfo {
  UserId?: number | string
  RealName?: string
  Img?: string
  City?: string
  Sex?: number | string
  XueLi?: string
  Age?: number | string
  jifen?: number | string
  UserRank?: number | string
  IsWs?: number | string
}

/** A feedback ticket as listed. */
export interface FeedbackRow {
  id: number | string
  status?: number | string
  type?: number | string
  creat_time?: number | string
  describe?: string
}

/** `data` of `feedbackDetail`. */
export interface FeedbackDetail {
  feedback?: { status?: number | string; type?: number | string; describe?: string; phone?: string; images?: string }
  reply?: string
}
