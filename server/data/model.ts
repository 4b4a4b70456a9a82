// Records the stand-in keeps. Field names follow the replies where a record is sent as it is.
import type { Tries } from '../limits'
import type { WalletState } from './wallet'
import type { CompanyCertification } from '../../src/types/company'

export interface Member {
  member_id: number
  phone: string
  pwdHash: string
  nickname: string
  head_pic: string
  invite_code: string
  /** The account's role on the server: 1 job seeker, 2 employer. */
  user_role: 1 | 2
  ShopCode: string
  created: number
}

export interface Company {
  ShopCode: string
  ShopName: string
  ShopLogo: string
  BusinessTime: string
  ShuiWuImgStr: string[] | null
  ZdyflList: string[] | null
  ShopAddress: string
  ShopRemark: string
  PictureList: string[]
  city: string
  Province: string
  /** Top-level industry Id (TypeCode 1) and the entry's Id. */
  industryId: number
  industryItemId: number
  ownerId: number
  /** 0 not certified, 1 under review, 2 certified, 4 rejected. */
  is_renzheng: 0 | 1 | 2 | 4
  /** The employer's own profile and application, once written (see data/employer.ts). */
  profile?: CompanyProfileFields
  application?: CertificationFields
}

export interface Position {
  Id: number
  ShopCode: string
  publisherId: number
  Name: string
  /** The position-type entry (TypeCode 3) the position belongs to. */
  TypeName: string
  salaryId: number
  JingYan: string
  xueli: string
  recruitTypeId: number
  ShuiWuImgStr?: string[]
  ZdyflList?: string[]
  jobCity: string
  Province: string
  Details: string
  PictureList: string[]
  /** Seconds since 1970. */
  AddDate: number
  open: boolean
  /** What the employer's own tools keep beside the square's fields (see data/employer.ts). */
  managed?: ManagedFields
}

export interface JobExpectation {
  Id: number
  job_type: number
  position: string
  city: string
  expectations: string
  monthly: number
  monthlyStr: string
}

export interface WorkEntry { Id: number; company_name: string; position: string; job_content: string; start_timeStr: string; end_timeStr: string }
export interface EducationEntry { Id: number; school_name: string; specialty_name: string; education: string; start_timeStr: string; end_timeStr: string }
export interface ProjectEntry {
  Id: number; name: string; take_role: string; description: string; performance: string; connect: string
  start_time: string; end_time: string; start_timeStr: string; end_timeStr: string
}
export interface TrainingEntry {
  Id: number; institution: string; training_name: string; description: string
  start_time: string; end_time: string; start_timeStr: string; end_timeStr: string
}

export interface Resume {
  Id: number
  memberId: number
  RealName: string
  Img: string
  /** 1 male, 2 female, 0 not given. */
  Sex: number
  BirthStr: string
  Provice: string
  City: string
  Country: string
  Mobile: string
  Height: string
  Weight: string
  Mz: string
  Jg: string
  WorkingHoursStr: string
  Hyzk: string
  XueLi: string
  /** Job-seeking status 1 to 4. */
  status: number
  personal_str: string
  certificate: string
  expectations: JobExpectation[]
  work: WorkEntry[]
  education: EducationEntry[]
  projects: ProjectEntry[]
  trainings: TrainingEntry[]
  latest_time: number
}

export interface Course {
  Id: number
  /** 1 skills training, 2 certificate exam. */
  type: 1 | 2
  name: string
  ShopName: string
  certificate_name: string
  Price: number
  start: number
  end: number
  training_address: string
  create: number
  Details: string
  PictureList: string[]
  UserId: number
}

export interface Signup { Id: number; courseId: number; memberId: number; at: number; cancelled: boolean }
export interface Mark { Id: number; memberId: number; targetId: number; at: number }
export interface Complaint { Id: number; memberId: number; Tsnr: string; Picture: string; at: number }
/** An uploaded file's record; its bytes are kept on the upload shelf beside the state. */
export interface Upload { path: string; type: string; name: string; memberId: number; at: number }

export interface State {
  version: 2
  seq: number
  members: Member[]
  companies: Company[]
  positions: Position[]
  resumes: Resume[]
  courses: Course[]
  signups: Signup[]
  favPositions: Mark[]
  favTalents: Mark[]
  contactedPositions: Mark[]
  contactedTalents: Mark[]
  complaints: Complaint[]
  uploads: Upload[]
  attachments: Attachment[]
  tokens: Record<string, { memberId: number; expires: number }>
  /** The last code per number: `sent` for the send limit, `bySource` for the wrong tries it took from each client address. */
  sms: Record<string, { code: string; expires: number; used: boolean; sent?: number; bySource?: Record<string, number> } & Tries>
  /** Wrong tries of passwords and card passwords, by secret ("pay:1001", "login:1001", "card:XFJ20270001") over all
   * sources and by secret and source ("login:1001@203.0.113.7"); also the SMS codes a source had sent ("sms@203.0.113.7"). */
  locks?: Record<string, Tries>
  chat?: ChatState
  /** View and contact counts by record id; `viewers` holds who has viewed each record, so a member counts once. */
  views: { positions: Record<string, number>; talents: Record<string, number>; talentContacts: Record<string, number>; viewers?: Record<string, number[]> }
  personal: PersonalState
  /** Wallets and the shop, seeded on first use (server/data/shop.ts). */
  shop?: ShopState
  /** Message-centre messages read, as "member:news_id"; payment codes by shop id. */
  newsRead?: string[]
  paymentCodes?: Record<string, string>
  /** Group chats, shared by the chat server and the group service; seeded on first use. */
  groups?: ChatGroup[]
}

// The mall

/** A member's standing in the shop; money and the payment password live in the ledger and the profile. */
export interface ShopMember {
  memberId: number
  /** 0 none, 1 VIP, 2 SVIP. */
  vip: 0 | 1 | 2
  commanderId: number
}

export interface DeliveryAddress {
  id: number
  memberId: number
  consignee: string
  phone: string
  area_id: string
  area_text: string
  address: string
  is_default: 0 | 1
  code: string
  provice: string
  city: string
  country: string
}

export interface ShopLeader {
  commander_id: number
  commander_avatar: string
  commander_shop: string
  commander_address: string
  spaced: string
}

export interface SkuEntry { id: number; s1: number; s2: number; s3: number; price: number; stock: number }

export interface SkuRow { k: string; v: { id: number; name: string; image?: string }[] }

export interface Goods {
  /** 2: the mall offers the buy controls. */
  isrecommend: number
  remark: string
  sell: number
  tags: string[]
  goods_id: number
  cate_id: number
  shop_id: number
  goods_name: string
  goods_image: string
  /** Cents. */
  price: number
  stock: number
  tree: SkuRow[]
  skus: SkuEntry[]
  content: string
}

export interface Shop { shop_id: number; shop_name: string; shop_address: string; lat: string; lon: string }

export interface OrderLine { shop_id: number; goods_id: number; sku_id: number; num: number; price: number; name: string; specs: string; image: string }

export interface Order {
  order_id: number
  memberId: number
  lines: OrderLine[]
  goodsCents: number
  postage: number
  total: number
  delivery_method: number
  address_id: number
  /** unpaid, paid, offline (awaits offline payment). */
  status: 'unpaid' | 'paid' | 'offline'
  pay_type: number | null
  created: number
}

/** A third-party payment started and not yet answered by the payment page. */
export interface Prepay {
  id: string
  memberId: number
  kind: 'order' | 'vip' | 'credit'
  ref: number
  amount: number
  status: 'open' | 'paid' | 'cancelled' | 'failed'
}

export interface Card {
  number: string; password: string; type: 2 | 3; price: number; amount: number; used: boolean
  /** The open payment that activates the card, which holds it meanwhile. */
  heldBy?: string
}

export interface Category { cate_id: number; cate_name: string }

export interface CouponOffer {
  coupon_id: number; coupon_type: 1 | 2; coupon_price: string; coupon_name: string; coupon_description: string
  coupon_status: 1 | 2; start_time: number; end_time: number
}

/** A coupon a member holds: 1 not used, 2 used; past its end it counts as expired. */
export interface OwnedCoupon { id: number; memberId: number; coupon_id: number; used: boolean }

export interface Review {
  id: number; memberId: number; goods_id: number; order_id: number; star: number; content: string; images: string[]; at: number
}

/** An after-sale request: 0 under review, 1 agreed, 2 refunded, 3 refused, 4 cancelled. */
export interface Refund {
  order_id: number; memberId: number; return_sn: string; return_status: 0 | 1 | 2 | 3 | 4; reason: string; reason_id: number
  goods_type: number; discription: string; images: string[]; creat_time: number; end_time: number; return_reason: string
}

export interface ShopState {
  categories: Category[]
  coupons: CouponOffer[]
  owned: OwnedCoupon[]
  reviews: Review[]
  refunds: Refund[]
  members: ShopMember[]
  addresses: DeliveryAddress[]
  leaders: ShopLeader[]
  shops: Shop[]
  goods: Goods[]
  orders: Order[]
  prepays: Prepay[]
  cards: Card[]
  cart: { id: number; memberId: number; goods_id: number; sku_id: number; num: number }[]
}

// Attachment resumes

export interface Attachment {
  Id: number
  memberId: number
  Name: string
  /** The file's path under /uploads/. */
  path: string
  at: number
}

// The personal centre

export interface Profile {
  /** 0 while the first-login reminder is due. */
  tixing: 0 | 1
  user_number: string
  /** Promoter rank: 0 none, 1 推广员, 2 推广组长, 3 推广经理. */
  rank: 0 | 1 | 2 | 3
  /** The account's role on the server; 2 only for the platform's own staff. */
  serverRole: 1 | 2
  payPwdHash: string
}

export interface FeedbackTicket {
  id: number
  memberId: number
  /** 0 功能异常, 1 意见反馈, 2 其它. */
  type: number
  /** 1 being handled, 2 done. */
  status: number
  describe: string
  phone: string
  images: string
  reply: string
  creat_time: number
}

export interface PersonalState {
  profiles: Record<string, Profile>
  feedback: FeedbackTicket[]
  wallet: WalletState
}

// Company profiles, certifications and managed positions

export interface CompanyProfileFields {
  /** Province, city and county run together. */
  address: string
  address_detail: string
  lat: string
  lng: string
  /** The introduction as typed; the job market shows it as paragraphs. */
  details: string
}

/** An application as the client sends it, with the industry's name. */
export type CertificationFields = CompanyCertification & { type_name: string }

/** 1 under review, 2 open, 3 closed. */
export type PositionStatus = 1 | 2 | 3

export interface ManagedFields {
  status: PositionStatus
  /** The free salary range; the job market shows it instead of the label's range. */
  salary: string
  address: string
  addressname: string
  add_lat: string
  add_lng: string
  type_ids: unknown[]
  details: string
}

// The chat server

export interface StoredMessage {
  id: number
  sendId: number
  toUserId: number
  positionId: number
  isPx: number
  type: string
  message: string
  fileName: string
  /** Seconds since 1970. */
  at: number
  /** The sender's own id for the message (`clientMsgId` of the send): a resend with it finds this one. */
  clientId?: string
}

export interface Phrase { Id: number; memberId: number; Context: string }

export interface ChatState {
  messages: StoredMessage[]
  /** Each member's common phrases. */
  phrases: Phrase[]
  /** Unread count by conversation key as its owner sees it. */
  unread: Record<string, number>
}

// Chat groups

export interface GroupMemberRecord { userId: number; nickname: string }

export interface ChatGroup {
  chat_Id: number
  name: string
  ownerId: number
  avatar: string
  members: GroupMemberRecord[]
}
