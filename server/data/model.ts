import type { ShopState } from './shop'

// Records the stand-in keeps. Field names follow the replies where a record is sent as it is.
import type { Attachment } from './attachments'
import type { PersonalState } from './personal'
import type { Tries } from '../limits'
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
  profile?: import('./employer').CompanyProfileFields
  application?: import('./employer').CertificationFields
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
  managed?: import('./employer').ManagedFields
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
  version: 1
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
  /** The last code per number: `sent` for the send limit, `misses` for the wrong tries it took. */
  sms: Record<string, { code: string; expires: number; used: boolean; sent?: number } & Tries>
  /** Wrong tries of passwords and card passwords, by secret ("pay:1001", "login:1001", "card:XFJ20270001"). */
  locks?: Record<string, Tries>
  chat?: import('../chat/store').ChatState
  /** View and contact counts by record id; `viewers` holds who has viewed each record, so a member counts once. */
  views: { positions: Record<string, number>; talents: Record<string, number>; talentContacts: Record<string, number>; viewers?: Record<string, number[]> }
  personal: PersonalState
  /** Wallets and the shop, seeded on first use (server/data/shop.ts). */
  shop?: ShopState
  /** Message-centre messages read, as "member:news_id"; payment codes by shop id. */
  newsRead?: string[]
  paymentCodes?: Record<string, string>
  /** Group chats, shared by the chat server and the group service; seeded on first use. */
  groups?: import('./groups').ChatGroup[]
}
