// Positions, companies and customer-service staff as the job-seeking service names them.

/** The two welfare-tag fields; each is a list when present. */
export interface WelfareTagged {
  /** Tags chosen from the benefits dictionary. */
  ShuiWuImgStr?: string[] | null
  /** The employer's own tags. */
  ZdyflList?: string[] | null
}

/** A position as listed. */
export interface PositionCard extends WelfareTagged {
  Id: number
  Name: string
  /** Salary as the square, the recommendations and the company list show it. */
  Salary?: string
  /** Salary as the favourites and contacted lists show it. */
  xinziStr?: string
  JingYan?: string
  xueli?: string
  ShopName?: string
  jobCity?: string
  /** The publisher's avatar, a server path. */
  Img?: string
  real_name?: string
  Province?: string
  /** Recruit-type name. */
  BrandName?: string
}

/** A position as detailed (GetZwxq). */
export interface PositionDetail extends WelfareTagged {
  Id: number
  Name: string
  Salary?: string
  xinziStr?: string
  Province?: string
  JingYan?: string
  xueli?: string
  /** The benefit names joined by ",". */
  ShuiWuImg?: string
  /** 0: not collected by this user. */
  IsSc?: number
  /** The user's collection record, sent to un-collect. */
  scId?: number
  ShopCode?: string
  ShopLogo?: string
  ShopName?: string
  /** HTML from the server. */
  Details?: string
  PictureList?: string[] | null
  tjzwList?: PositionCard[] | null
  Img?: string
  real_name?: string
  /** The publisher's member id. */
  UserId?: number
}

/** A company with its open positions (GetGsxq). */
export interface CompanyDetail extends WelfareTagged {
  ShopName?: string
  ShopLogo?: string
  BusinessTime?: string
  ShopAddress?: string
  /** HTML from the server. */
  ShopRemark?: string
  PictureList?: string[] | null
  ZzzwList?: PositionCard[] | null
}

/** A customer-service member (GetKfrylist). */
export interface ServiceStaff {
  UserId: number
  NickName: string
  img?: string
  Mobile?: string
}

/** The member record of GetMembersInfo, as far as the job market reads it. */
export interface MemberInfo {
  /** Resume complete: 1, compared loosely. */
  IsWs?: number | string
}

/** Which list a position card stands in; each shows its own fields. */
export type CardVariant = 'square' | 'recommend' | 'company' | 'favourite'
