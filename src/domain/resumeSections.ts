// The four entry sections of the online resume (work, education, project, training): one table
// drives the one editor, the overview's links and the save fields.
import type { ApiKey, PostKey } from '@/common/endpoints'
import { paths } from '@/router/links'
import type { OnlineResume, ResumeEntry } from '@/types/resume'

export type SectionKind = 'work' | 'education' | 'project' | 'training'

export interface SectionField {
  key: string
  heading: string
  placeholder: string
  limit: number
  /** A multi-line box; the degree is picked from the education dictionary. */
  input: 'text' | 'textarea' | 'degree'
}

export interface Section {
  kind: SectionKind
  route: string
  /** The heading of the date row, the start placeholder (also the start picker's title). */
  dateHeading: string
  startText: string
  /** Where the date row stands among the fields: after this many of them. */
  dateAfter: number
  fields: SectionField[]
  saveKey: ApiKey & PostKey
  deleteKey: ApiKey & PostKey
  question: string
  /** Edit mode fills the dates from the display texts (…Str) or from the stored dates. */
  datesFrom: 'display' | 'stored'
  /** The end may be "至今": an entry that still goes on. */
  ongoing?: boolean
  /** The section's list in the online resume, and its card's texts on the overview and the preview. */
  listKey: 'GzjlList' | 'JyjlList' | 'XmjyList' | 'PxjyList'
  cardTitle: string
  previewTitle: string
  emptyText: string
  addText: string
}

const f = (key: string, heading: string, placeholder: string, limit: number, input: SectionField['input'] = limit > 25 ? 'textarea' : 'text'): SectionField => ({
  key, heading, placeholder, limit, input,
})

export const SECTIONS: Record<SectionKind, Section> = {
  work: {
    kind: 'work', route: paths.workEntry, dateHeading: '在职时间', startText: '入职时间', dateAfter: 1,
    fields: [f('company_name', '工作单位', '点击输入单位名称', 25), f('position', '职位名称', '点击输入', 25), f('job_content', '工作内容', '点击输入工作内容', 1500)],
    saveKey: 'SaveWorkExperience', deleteKey: 'DeleteGzjl', question: '您是否删除该工作经历', datesFrom: 'display', ongoing: true,
    listKey: 'GzjlList', cardTitle: '工作经历', previewTitle: '工作经历', emptyText: '请添加你的工作经历', addText: '添加工作经历',
  },
  education: {
    kind: 'education', route: paths.educationEntry, dateHeading: '教育时间', startText: '开始时间', dateAfter: 1,
    fields: [f('school_name', '学校名称', '点击输入学校名称', 25), f('specialty_name', '所学专业', '点击输入', 25), f('education', '学历', '点击选择', 0, 'degree')],
    saveKey: 'SaveEducational', deleteKey: 'DeleteJyjl', question: '您是否删除该教育经历', datesFrom: 'display',
    listKey: 'JyjlList', cardTitle: '教育经历', previewTitle: '教育经历', emptyText: '请添加你的教育经历', addText: '添加教育经历',
  },
  project: {
    kind: 'project', route: paths.projectEntry, dateHeading: '项目时间', startText: '开始时间', dateAfter: 2,
    fields: [
      f('name', '项目名称', '点击输入项目名称', 25), f('take_role', '担任角色', '点击输入担任角色', 25),
      f('description', '项目描述', '描述该项目，向企业展示您的项目经历', 1500), f('performance', '项目业绩', '选填 请输入', 25), f('connect', '项目链接', '选填 请输入', 25),
    ],
    saveKey: 'SaveProjectExperience', deleteKey: 'DeleteXmjy', question: '您是否删除该项目经历', datesFrom: 'stored',
    listKey: 'XmjyList', cardTitle: '项目经验', previewTitle: '项目经历', emptyText: '请添加你的项目经验', addText: '添加项目经验',
  },
  training: {
    kind: 'training', route: paths.trainingEntry, dateHeading: '培训时间', startText: '开始时间', dateAfter: 2,
    fields: [f('institution', '培训机构', '点击输入培训机构', 25), f('training_name', '培训名称', '点击输入培训名称', 25), f('description', '培训内容', '请输入培训内容', 1500)],
    saveKey: 'SaveTrainExper', deleteKey: 'DeletePxjy', question: '您是否删除该培训经历', datesFrom: 'stored',
    listKey: 'PxjyList', cardTitle: '培训经验', previewTitle: '培训经验', emptyText: '请添加你的培训经验', addText: '添加培训经验',
  },
}

export const END_TEXT = '结束时间'
/** The end of a job still held. */
export const ONGOING_TEXT = '至今'

/** The sections in the order the resume shows them. */
export const SECTION_ORDER: SectionKind[] = ['work', 'education', 'project', 'training']

/** The sections themselves, in that order. */
export const ORDERED_SECTIONS: Section[] = SECTION_ORDER.map((k) => SECTIONS[k])

/** A section's entries in the resume; null when the resume has no list for it (never filled in). */
export const sectionEntries = (r: OnlineResume | null | undefined, s: Section): ResumeEntry[] | null =>
  (r?.[s.listKey] as ResumeEntry[] | null | undefined) ?? null

const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The editor's values of an entry: its fields and its two dates by the section's rule. */
export function entryValues(s: Section, e: ResumeEntry): Record<string, string> {
  const out: Record<string, string> = {}
  // A degree stored as its placeholder by an older save reads as none chosen.
  for (const x of s.fields) out[x.key] = x.input === 'degree' && e[x.key] === x.placeholder ? '' : textOf(e[x.key])
  const [start, end] = s.datesFrom === 'display' ? ['start_timeStr', 'end_timeStr'] : ['start_time', 'end_time']
  out.start_time = textOf(e[start])
  out.end_time = textOf(e[end])
  return out
}

const DATE_TEXT = /^\d{4}-\d{2}(-\d{2})?$/

/** "结束时间不能早于开始时间" when both dates are dates and the end comes first; else the empty text. */
export function periodProblem(values: Record<string, string>): string {
  const [start, end] = [values.start_time ?? '', values.end_time ?? '']
  if (!DATE_TEXT.test(start) || !DATE_TEXT.test(end)) return ''
  const n = Math.min(start.length, end.length)
  return end.slice(0, n) < start.slice(0, n) ? '结束时间不能早于开始时间' : ''
}

/** What a save sends beside `uid`: the entry id, the fields and the dates; empty texts are not sent. */
export function saveFields(s: Section, id: string, values: Record<string, string>): Record<string, unknown> {
  const out: Record<string, unknown> = { Id: id }
  for (const x of s.fields) out[x.key] = values[x.key] ?? ''
  out.start_time = values.start_time ?? ''
  out.end_time = values.end_time ?? ''
  for (const k of Object.keys(out)) if (out[k] === '') delete out[k]
  return out
}
