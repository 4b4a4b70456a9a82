// The job seeker's online resume, as the job-seeking service sends it; the entries are those
// the talent detail shows.
import type { MemberInfo } from './position'
import type { EducationEntry, ProjectEntry as TalentProject, TalentExpectation, TrainingEntry as TalentTraining, WorkEntry } from './talent'

/** The personal block of the resume overview. */
export interface ResumePersonal {
  Img?: string
  RealName?: string | null
  City?: string
  Sex?: number | string
  JobWantedStatus?: number | string
  BirthStr?: string
}

/** One job expectation; `monthly` is a salary dictionary entry's Id. */
export type JobExpectation = TalentExpectation

/** The project and training entries also carry their dates as stored. */
interface StoredDates {
  start_time?: string
  end_time?: string
}
export interface ProjectEntry extends TalentProject, StoredDates {}
export interface TrainingEntry extends TalentTraining, StoredDates {}
export type { WorkEntry, EducationEntry }

/** Any entry of the four sections, read field by field. */
export type ResumeEntry = { Id: number | string } & Record<string, unknown>

/** The certificate record: the names joined by ",". */
export interface CertificateRecord {
  Id?: number | string
  certificate?: string
}

/** The whole online resume (GetZxjl); a section without content comes as null. */
export interface OnlineResume {
  Grxx?: ResumePersonal | null
  QzqwList?: JobExpectation[] | null
  Grys?: string | null
  GzjlList?: WorkEntry[] | null
  JyjlList?: EducationEntry[] | null
  XmjyList?: ProjectEntry[] | null
  PxjyList?: TrainingEntry[] | null
  ZgzsList?: CertificateRecord[] | null
}

/** The member record as the personal-information editor reads it (GetMembersInfo). */
export interface ResumeMember extends MemberInfo {
  Img?: string
  RealName?: string
  Sex?: number | string
  BirthStr?: string
  Provice?: string
  City?: string
  Country?: string
  Mobile?: string
  Height?: string
  Weight?: string
  Mz?: string
  Jg?: string
  WorkingHoursStr?: string
  Hyzk?: string
}
