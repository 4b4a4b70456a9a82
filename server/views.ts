// Records as the replies carry them, built from the state.
import { dateText, salaryName, salaryText } from './data/texts'
import { recruitTypes } from './data/dictionaries'
import type { Company, Course, Mark, Member, Position, Resume, Signup, State } from './data/model'
// Replies carry the app's own record types, so a renamed field fails the type check on both sides.
import type { CompanyDetail, MemberInfo, PositionCard, PositionDetail } from '../src/types/position'
import type { TalentCard, TalentDetail, TalentListCard } from '../src/types/talent'
import type { TrainingCourse, TrainingSignup } from '../src/types/training'

/** A record as the app reads it, with the fields the app does not read yet. */
type Sent<T> = T & Record<string, unknown>

/** Where each company code stands in the list; checked on every use, rebuilt when it is off. */
const companyPlaces = new WeakMap<Company[], Map<string, number>>()

/**
 * Looks the code up in an index kept per array object, so a replaced list starts with a new one.
 * The index is only a hint: a hit counts only if the company at that place still has the code.
 */
export function companyOf(state: State, code: string): Company | undefined {
  const all = state.companies
  let places = companyPlaces.get(all)
  const at = places?.get(code)
  if (at !== undefined && all[at]?.ShopCode === code) return all[at]
  // Rebuilds when there is no index, when the number of distinct codes differs from the list's
  // length, or when the hit was stale. With [A, B] indexed and A removed, B still points at 1,
  // finds nothing there, and the rebuild puts it at 0. A code edited in place to a new one leaves
  // the sizes equal, so that lookup falls through to the search at the end.
  if (!places || places.size !== all.length || at !== undefined) {
    places = new Map()
    // The first of two equal codes keeps its place, which matches what `find` returns.
    all.forEach((c, i) => places!.has(c.ShopCode) || places!.set(c.ShopCode, i))
    companyPlaces.set(all, places)
    const i = places.get(code)
    return i === undefined ? undefined : all[i]
  }
  // An unknown code, or one the list holds twice: the list decides.
  return all.find((c) => c.ShopCode === code)
}

/**
 * Gives undefined for an id without an account; `present` and `listed` rest on that.
 */
export function memberOf(state: State, id: number): Member | undefined {
  return state.members.find((m) => m.member_id === id)
}

export function resumeOfMember(state: State, memberId: number): Resume | undefined {
  return state.resumes.find((r) => r.memberId === memberId)
}

/** Whether the member still has an account: what belongs to a cancelled one is listed nowhere. */
export function present(state: State, memberId: number): boolean {
  return memberOf(state, memberId) !== undefined
}

/** A position is listed while it is open, its company is certified and its publisher still has an account. */
export function listed(state: State, p: Position): boolean {
  // An unknown company compares undefined with 2, so its positions are not listed.
  return p.open && companyOf(state, p.ShopCode)?.is_renzheng === 2 && present(state, p.publisherId)
}

/**
 * Does not check `listed`; callers that build public lists filter first. A missing company or
 * publisher gives empty strings, so a card can still be built for a position that is no longer
 * listed.
 */
export function positionCard(state: State, p: Position): Sent<PositionCard> {
  const company = companyOf(state, p.ShopCode)
  const publisher = memberOf(state, p.publisherId)
  return {
    Id: p.Id,
    Name: p.Name,
    TypeName: p.TypeName,
    // The employer's own salary range, where one was written, else the label's range.
    Salary: p.managed?.salary || salaryText(p.salaryId),
    xinziStr: p.managed?.salary || salaryText(p.salaryId),
    xinziid: p.salaryId,
    JingYan: p.JingYan,
    xueli: p.xueli,
    ShuiWuImgStr: p.ShuiWuImgStr,
    ZdyflList: p.ZdyflList,
    ShopName: company?.ShopName ?? '',
    ShopCode: p.ShopCode,
    jobCity: p.jobCity,
    Province: p.Province,
    Img: publisher?.head_pic ?? '',
    real_name: publisher?.nickname ?? '',
    BrandName: recruitTypes.find((r) => r.Id === p.recruitTypeId)?.Name ?? '',
    AddDate: p.AddDate,
    AddDateStr: dateText(p.AddDate, true),
  }
}

export function positionDetail(state: State, p: Position, user: Member | null): Sent<PositionDetail> {
  const company = companyOf(state, p.ShopCode)
  // Without a signed-in user there is no mark, and the reply then carries 0 for both `IsSc` and
  // `scId`.
  const mark = user ? state.favPositions.find((m) => m.memberId === user.member_id && m.targetId === p.Id) : undefined
  // Takes the first four other listed positions that share the type name or the city, in the order
  // of the state's list; nothing ranks them.
  const tjzw = state.positions
    .filter((x) => x.Id !== p.Id && listed(state, x) && (x.TypeName === p.TypeName || x.jobCity === p.jobCity))
    .slice(0, 4)
    .map((x) => positionCard(state, x))
  return {
    ...positionCard(state, p),
    ShuiWuImg: (p.ShuiWuImgStr ?? []).join(','),
    IsSc: mark ? 1 : 0,
    scId: mark?.Id ?? 0,
    ShopLogo: company?.ShopLogo ?? '',
    Details: p.Details,
    PictureList: p.PictureList,
    tjzwList: tjzw,
    UserId: p.publisherId,
    views: state.views.positions[p.Id] ?? 0,
  }
}

/**
 * Null in `ShuiWuImgStr` or `ZdyflList` becomes undefined, so JSON leaves the key out instead of
 * sending null. Only listed positions are included.
 */
export function companyDetail(state: State, c: Company): Sent<CompanyDetail> {
  return {
    ShopCode: c.ShopCode,
    ShopName: c.ShopName,
    ShopLogo: c.ShopLogo,
    BusinessTime: c.BusinessTime,
    ShuiWuImgStr: c.ShuiWuImgStr ?? undefined,
    ZdyflList: c.ZdyflList ?? undefined,
    ShopAddress: c.ShopAddress,
    ShopRemark: c.ShopRemark,
    PictureList: c.PictureList,
    is_renzheng: c.is_renzheng,
    ZzzwList: state.positions.filter((p) => p.ShopCode === c.ShopCode && listed(state, p)).map((p) => positionCard(state, p)),
  }
}

/** Marks grouped by their day, newest day first. */
export function byDay<T>(marks: Mark[], view: (m: Mark) => T | undefined, dateKey: string, listKey: string): Record<string, unknown>[] {
  const groups = new Map<string, T[]>()
  // Sorts a copy, because `sort` works in place and would reorder the state's own list. The Map
  // keeps insertion order, so this one sort orders both the days and the marks within each day.
  for (const m of [...marks].sort((a, b) => b.at - a.at)) {
    const v = view(m)
    // Skipping before the group is created means a day whose marks all lack a view does not appear
    // with an empty list.
    if (v === undefined) continue
    const day = dateText(m.at)
    if (!groups.has(day)) groups.set(day, [])
    groups.get(day)!.push(v)
  }
  return [...groups].map(([day, list]) => ({ [dateKey]: day, [listKey]: list }))
}

const SEX = ['', '男', '女']
/**
 * Indexed by `status`. A number outside the list falls back to entry 4 in the views, but 0 yields
 * the empty text, since `??` replaces only null and undefined.
 */
const STATUS = ['', '离职-随时到岗', '在职-月内到岗', '在职-考虑机会', '在职-暂不考虑']

/**
 * Counts by year and month and ignores the day: for a birth of 2000-06, May 2024 gives 23 and June
 * 2024 gives 24. `now` is in seconds. A missing or unreadable year gives 0, and a missing month
 * counts as January.
 */
export function age(r: Resume, now: number): number {
  const [y, m] = r.BirthStr.split('-').map(Number)
  if (!y) return 0
  const d = new Date(now * 1000)
  return d.getFullYear() - y - (d.getMonth() + 1 < (m || 1) ? 1 : 0)
}

/** Years of work since the stated start of work. */
export function workYears(r: Resume, now: number): number {
  const [y, m] = r.WorkingHoursStr.split('-').map(Number)
  if (!y) return 0
  // Both dates become month counts, so the result can be a fraction: from 2020-03 to September
  // 2023 is 42 months, or 3.5. A start in the future gives a negative number.
  return (new Date(now * 1000).getFullYear() * 12 + new Date(now * 1000).getMonth() + 1 - (y * 12 + (m || 1))) / 12
}

export function experienceBucket(r: Resume, now: number): string {
  // An empty work history decides before any date is read, so a stated start of work alone does
  // not move a resume out of this bucket.
  if (r.work.length === 0) return '应届生'
  const y = workYears(r, now)
  // Each lower bound belongs to its bucket: exactly 3 years is '3-5年'. Work entries without a
  // readable start count as 0 years and land here.
  if (y < 1) return '1年以下'
  if (y < 3) return '1-3年'
  if (y < 5) return '3-5年'
  if (y < 10) return '5-10年'
  return '10年以上'
}

/** The resume's required items: a name, an expectation and the strengths text. */
export function isComplete(r: Resume | undefined): boolean {
  // Empty strings fail as missing ones do, and a member without a resume counts as incomplete.
  return Boolean(r && r.RealName && r.expectations.length > 0 && r.personal_str)
}

/** Employers see a resume while it is complete and its member still has an account; its owner always does. */
export function resumeShown(state: State, r: Resume, viewerId: number): boolean {
  return r.memberId === viewerId || (isComplete(r) && present(state, r.memberId))
}

const workLine = (r: Resume) => r.work.map((w) => `${w.company_name} · ${w.position}`)
const eduLine = (r: Resume) => r.education.map((e) => `${e.school_name} · ${e.education} · ${e.specialty_name}`)

/**
 * Applies no visibility rule of its own; `resumeShown` has to be asked before a resume is shown to
 * someone else.
 */
export function talentHall(r: Resume, now: number): Sent<TalentCard> {
  return {
    Id: r.Id, UserId: r.memberId, Img: r.Img, RealName: r.RealName, City: r.City, sex: SEX[r.Sex] ?? '', age: age(r, now),
    qzqwList: r.expectations, gzjlList: workLine(r), personal_str: r.personal_str, XueLi: r.XueLi, latest_time: r.latest_time,
  }
}

/**
 * Unlike `talentHall`, sends only the position names of the expectations, and adds the status and
 * the education lines.
 */
export function talentList(r: Resume, now: number): Sent<TalentListCard> {
  return {
    Id: r.Id, UserId: r.memberId, Img: r.Img, RealName: r.RealName, qwzwList: r.expectations.map((e) => e.position),
    sex: SEX[r.Sex] ?? '', XueLi: r.XueLi, age: age(r, now), status: STATUS[r.status] ?? STATUS[4], gzjlList: workLine(r), JyjlList: eduLine(r),
  }
}

export function talentDetail(state: State, r: Resume, user: Member | null, now: number): Sent<TalentDetail> {
  const mark = user ? state.favTalents.find((m) => m.memberId === user.member_id && m.targetId === r.Id) : undefined
  // Work, education, project and training lists are sent as null when empty, whereas
  // `expectations` and `certificate` go out as they are.
  const orNull = <T>(l: T[]) => (l.length ? l : null)
  return {
    Id: r.Id, UserId: r.memberId, Img: r.Img, RealName: r.RealName, City: r.City, sex: SEX[r.Sex] ?? '', age: age(r, now), Hyzk: r.Hyzk,
    IsSc: mark ? 1 : 0, jlId: mark?.Id ?? 0, status: STATUS[r.status] ?? STATUS[4], XueLi: r.XueLi, personal_str: r.personal_str,
    qzqwList: r.expectations, GongZList: orNull(r.work), JyjlList: orNull(r.education), XmjyList: orNull(r.projects), PxjyList: orNull(r.trainings),
    certificate: r.certificate,
  }
}

/**
 * Works without a resume: the fields then get 0 or empty text. Picture and phone use `||`, so an
 * empty value in the resume also falls back to the account's own.
 */
export function memberInfo(member: Member, r: Resume | undefined): Sent<MemberInfo> {
  return {
    Id: r?.Id ?? 0, UserId: member.member_id, Img: r?.Img || member.head_pic, RealName: r?.RealName ?? '', Sex: r?.Sex ?? 0,
    BirthStr: r?.BirthStr ?? '', Provice: r?.Provice ?? '', City: r?.City ?? '', Country: r?.Country ?? '', Mobile: r?.Mobile || member.phone,
    Height: r?.Height ?? '', Weight: r?.Weight ?? '', Mz: r?.Mz ?? '', Jg: r?.Jg ?? '', WorkingHoursStr: r?.WorkingHoursStr ?? '', Hyzk: r?.Hyzk ?? '',
    IsWs: isComplete(r) ? 1 : 0,
  }
}

export function courseView(state: State, c: Course, user: Member | null): Sent<TrainingCourse> {
  // A cancelled sign-up does not count, but a later active one for the same course does, because
  // any match is enough.
  const signed = user ? state.signups.some((s) => s.courseId === c.Id && s.memberId === user.member_id && !s.cancelled) : false
  return {
    Id: c.Id, type: c.type, name: c.name, ShopName: c.ShopName, certificate_name: c.certificate_name, Price: c.Price,
    start_timeStr: dateText(c.start, true), end_timeStr: dateText(c.end, true), training_address: c.training_address,
    IsBm: signed ? 1 : 0, create_timeStr: dateText(c.create, true), Details: c.Details, PictureList: c.PictureList, UserId: c.UserId,
  }
}

/** 1 not started, 2 cancelled, 3 started, 4 ended: the sign-up records' tabs. */
export function signupState(s: Signup, c: Course, now: number): 1 | 2 | 3 | 4 {
  // Cancellation is tested before the dates, so a cancelled sign-up stays 2 even after the course
  // has ended. The end moment itself still counts as started.
  if (s.cancelled) return 2
  if (now < c.start) return 1
  if (now <= c.end) return 3
  return 4
}

export function signupView(s: Signup, c: Course, now: number): Sent<TrainingSignup> {
  // Uses the same date bounds as `signupState`, so change both together. This text ignores
  // cancellation: a cancelled sign-up to a running course reads '已开始' here and '已取消' in `bmztStr`.
  const hd = now < c.start ? '未开始' : now <= c.end ? '已开始' : '已结束'
  return {
    Id: s.Id, px_id: c.Id, name: c.name, ShopName: c.ShopName, start_timeStr: dateText(c.start, true), end_timeStr: dateText(c.end, true),
    training_address: c.training_address, hdztStr: hd, bmztStr: s.cancelled ? '已取消' : '已报名', bmsjStr: dateText(s.at, true),
  }
}

export { salaryName }
