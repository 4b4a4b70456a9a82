// Texts and rules shared by the online resume's pages.
import type { JobExpectation, OnlineResume } from '@/types/resume'
// Relative: the stand-in reads this file too, without the app's path aliases.
import { charCount } from '../utils/chars'

export const sexText = (sex: unknown): string => (Number(sex) === 1 ? '男' : '女')

/** The job-seeking statuses in picker order; value = index + 1. */
export const STATUS_TEXTS = ['离职-随时到岗', '在职-月内到岗', '在职-考虑机会', '在职-暂不考虑'] as const

export function statusText(status: unknown): string {
  const i = ['1', '2', '3'].indexOf(String(status ?? ''))
  return i >= 0 ? STATUS_TEXTS[i] : STATUS_TEXTS[3]
}

export const JOB_TYPES = ['全职', '兼职'] as const
export const jobTypeText = (t: unknown): string => (Number(t) === 1 ? '全职' : '兼职')

const present = (v: unknown): boolean => v !== null && v !== undefined

/**
 * The gate of "预览" and "投递简历": name, expectations and strengths each present (not null,
 * not absent). An empty text or list passes; nothing else counts.
 */
export function resumeGate(r: OnlineResume | null | undefined): boolean {
  return !!r && present(r.Grxx?.RealName) && present(r.QzqwList) && present(r.Grys)
}

/** The placeholder that older records may hold as a value: stands for nothing chosen. */
export const UNSET = '请选择'

/** A picked text as the app keeps it: the placeholder reads as nothing picked. */
export const pickedText = (v: unknown): string => (typeof v === 'string' && v !== UNSET ? v : typeof v === 'number' ? String(v) : '')

/** Non-empty parts joined by "·"; a stored placeholder is no part. */
export const dotted = (...parts: unknown[]): string =>
  parts.filter((p) => p !== null && p !== undefined && p !== '' && p !== UNSET).map(String).join('·')

/** An expectation summed up on one line. */
export const expectationLine = (e: JobExpectation): string => dotted(jobTypeText(e.job_type), e.city, e.expectations, e.monthlyStr)

/** An entry's period; nothing at all when it has neither date, rather than a lone "——". */
export function period(e: Record<string, unknown>): string {
  const [start, end] = [e.start_timeStr ?? '', e.end_timeStr ?? '']
  return start === '' && end === '' ? '' : `${start} —— ${end}`
}

/** The personal block's texts with their labels and limits in characters, alike in the editor and the server. */
export const PERSONAL_LIMITS = [['RealName', '真实姓名', 20], ['Height', '身高', 10], ['Weight', '体重', 10], ['Mz', '民族', 20], ['Jg', '籍贯', 30]] as const

/** A box's limit: never below the length of what was loaded, so an entry saved unchanged loses nothing. */
export const fitLimit = (limit: number, loaded: unknown): number => Math.max(limit, typeof loaded === 'string' ? charCount(loaded) : 0)

const pad = (n: number) => String(n).padStart(2, '0')

/** A local calendar date as "YYYY-MM-DD". */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The earliest date the resume's date pickers offer: 1 January 1900, 00:00 UTC. */
export const EARLIEST_DATE = new Date(-2208988800000)

/** The picker's columns ["YYYY","MM","DD"] of a date. */
export const dateColumns = (d: Date): string[] => [String(d.getFullYear()), pad(d.getMonth() + 1), pad(d.getDate())]

/** How an entry's dates read everywhere: the month ("2019-03") of a date, or the text as it is ("至今"). */
export const monthText = (v: string): string => (/^\d{4}-\d{2}(-\d{2})?$/.test(v) ? v.slice(0, 7) : v)

/** The date text of the picker's chosen columns. */
export const columnsText = (cols: readonly string[]): string => cols.slice(0, 3).join('-')

/** A certificate name may not hold ",", which joins the names. */
export const certificateNameProblem = (name: string): string => (name.includes(',') ? '证书名称不能包含逗号' : '')

/** The certificate names of the joined text; the empty text has none. */
export const certificateNames = (joined: unknown): string[] =>
  typeof joined === 'string' && joined !== '' ? joined.split(',') : []
