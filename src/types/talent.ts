// Job seekers as the job-seeking service sends them, and the employer's own position names.

/** A job expectation as the talent detail lists it. */
export interface TalentExpectation {
  Id?: number
  job_type?: number
  position?: string
  city?: string
  expectations?: string
  monthly?: number | string
  monthlyStr?: string
}

/** Who a talent is, as the hall and the detail both send it. */
export interface TalentBase {
  /** The resume's id. */
  Id: number
  /** The talent's member id: the chat peer. */
  UserId: number
  Img?: string
  RealName?: string
  City?: string
  sex?: string
  age?: number | string
}

/** A talent in the hall (GetQzdtList). */
export interface TalentCard extends TalentBase {
  qzqwList?: { position?: string }[]
  gzjlList?: string[]
  personal_str?: string
}

/** A talent in the favourites and contacted lists. */
export interface TalentListCard {
  Id: number
  UserId: number
  Img?: string
  qwzwList?: string[]
  sex?: string
  XueLi?: string
  age?: number | string
  status?: string
  gzjlList?: string[]
  JyjlList?: string[]
}

/** One of the signed-in employer's own positions (GetZwmcList). */
export interface OwnPositionItem {
  Id?: number
  TypeName: string
}

export interface WorkEntry {
  Id?: number
  company_name?: string
  position?: string
  job_content?: string
  start_timeStr?: string
  end_timeStr?: string
}

export interface EducationEntry {
  Id?: number
  school_name?: string
  specialty_name?: string
  education?: string
  start_timeStr?: string
  end_timeStr?: string
}

export interface ProjectEntry {
  Id?: number
  name?: string
  take_role?: string
  description?: string
  performance?: string
  connect?: string
  start_timeStr?: string
  end_timeStr?: string
}

export interface TrainingEntry {
  Id?: number
  institution?: string
  training_name?: string
  description?: string
  start_timeStr?: string
  end_timeStr?: string
}

/** The talent detail (GetRcxq). */
export interface TalentDetail extends TalentBase {
  Hyzk?: string
  IsSc?: number
  jlId?: number
  status?: string
  XueLi?: string
  personal_str?: string
  qzqwList?: TalentExpectation[] | null
  GongZList?: WorkEntry[] | null
  JyjlList?: EducationEntry[] | null
  XmjyList?: ProjectEntry[] | null
  PxjyList?: TrainingEntry[] | null
  certificate?: string
}

/** The account as the personal centre stores it under approveInfo. */
export interface ApproveInfo {
  user_role?: number | string
  user_id?: number | string
  real_name?: string
  phone?: string
}

/** Date groups of the favourites and contacted lists; the field names differ by list. */
export interface DateGroup<T> {
  Scrq?: string
  Rq?: string
  ScjlList?: T[]
  List?: T[]
}
