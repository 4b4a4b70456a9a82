// The employer's own views of the company and the positions: what the profile, the certification
// and the position tools read and write beside the fields the job market shows.
import { benefits, educations, experiences, industries, positionTypes, recruitTypes, salaries, byId, byName, findChild } from './dictionaries'
import type { Company, Position, State, CompanyProfileFields, CertificationFields, PositionStatus, ManagedFields } from './model'

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Typed text as the HTML the job market shows: one paragraph per line, nothing of it markup. */
export function textToHtml(text: string): string {
  return text
    .split('\n')
    .map((line) => `<p>${line.replace(/[&<>"']/g, (ch) => ESCAPES[ch])}</p>`)
    .join('')
}

/** The seeded HTML as plain text, for the editors. */
export function htmlToText(html: string): string {
  return html
    .replace(/<\/p>\s*/g, '\n')
    .replace(/<br\s*\/?>/g, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .trim()
}

/** A picture the stand-in serves itself (an upload or a seeded one): no outside address rides along. */
export function servedPicture(path: string): boolean {
  return /^\/(uploads|img)\/[A-Za-z0-9_/-]+\.[a-z]+$/.test(path)
}

export function ownCompany(state: State, memberId: number): Company | undefined {
  const code = state.members.find((m) => m.member_id === memberId)?.ShopCode
  return code ? state.companies.find((c) => c.ShopCode === code) : undefined
}

/** The profile fields, derived from the job market's record until the employer writes them. */
export function profileOf(c: Company): CompanyProfileFields {
  if (c.profile) return c.profile
  const area = `${c.Province}${c.city}`
  const detail = c.ShopAddress.startsWith(area) ? c.ShopAddress.slice(area.length) : c.ShopAddress
  return { address: area, address_detail: detail, lat: '', lng: '', details: htmlToText(c.ShopRemark) }
}

export function profileView(c: Company) {
  const p = profileOf(c)
  return {
    shop_name: c.ShopName,
    logo: c.ShopLogo,
    business_time: c.BusinessTime,
    address: p.address,
    address_detail: p.address_detail,
    shop_lat: p.lat,
    shop_lng: p.lng,
    details: p.details,
    imgs: JSON.stringify(c.PictureList),
    fuli: (c.ShuiWuImgStr ?? []).join(','),
    zidingyi_fuli: (c.ZdyflList ?? []).join(','),
    is_renzheng: c.is_renzheng,
  }
}

/** The earlier application of a company under review or rejected, so that a rejected one reloads. */
export function withApplications(state: State): State {
  for (const c of state.companies) {
    if ((c.is_renzheng !== 1 && c.is_renzheng !== 4) || c.application) continue
    const p = profileOf(c)
    const group = industries.find((g) => g.Id === c.industryId)
    c.application = {
      id: 7000 + state.companies.indexOf(c),
      shop_name: c.ShopName,
      company_license: '/img/pic/0.svg',
      delivery_style: `91330106MA2H0${c.ShopCode}`,
      mobile: state.members.find((m) => m.member_id === c.ownerId)?.phone ?? '',
      address: p.address,
      address_detail: p.address_detail,
      add_lat: '',
      add_lng: '',
      type_ids: `${c.industryId},${c.industryItemId}`,
      first_sortid: c.industryId,
      type_name: group?.ChildList.find((i) => i.Id === c.industryItemId)?.Name ?? '',
    }
  }
  return state
}

/** Names of the standard benefits, for telling them from custom ones. */
export const benefitNames = (): Set<string> => new Set(benefits.flatMap((g) => g.ChildList.map((c) => c.Name)))

export function statusOf(p: Position): PositionStatus {
  return p.managed?.status ?? (p.open ? 2 : 3)
}

export function setStatus(p: Position, status: PositionStatus): void {
  p.managed = { ...managedOf(p), status }
  p.open = status === 2
}

export function managedOf(p: Position): ManagedFields {
  if (p.managed) return p.managed
  const type = findChild(positionTypes, p.TypeName)
  return {
    status: statusOf(p),
    salary: '',
    address: '',
    addressname: '',
    add_lat: '',
    add_lng: '',
    type_ids: type ? [type.group.Id, type.item.Id] : [],
    details: htmlToText(p.Details),
  }
}

/** The work address: the employer's own, or the company's for seeded positions. */
function addressOf(state: State, p: Position): string {
  const own = p.managed?.address
  if (own) return own
  return state.companies.find((c) => c.ShopCode === p.ShopCode)?.ShopAddress ?? ''
}

export function managedItem(state: State, p: Position) {
  // The card shows the city before this part.
  let rest = addressOf(state, p)
  for (const head of [p.Province, p.jobCity]) if (head && rest.startsWith(head)) rest = rest.slice(head.length)
  return {
    id: p.Id,
    title: p.Name,
    status: statusOf(p),
    xinzi: byId(salaries, p.salaryId)?.Name ?? '',
    city: p.jobCity,
    address_name: rest,
    jingyan: p.JingYan,
    xueli: p.xueli,
  }
}

export function managedDetail(state: State, p: Position) {
  const m = managedOf(p)
  const company = state.companies.find((c) => c.ShopCode === p.ShopCode)
  const count = (marks: { targetId: number }[]) => marks.filter((x) => x.targetId === p.Id).length
  const standard = benefitNames()
  const tags = [...(p.ShuiWuImgStr ?? []), ...(p.ZdyflList ?? [])]
  return {
    ...managedItem(state, p),
    xinzi_id: p.salaryId,
    jingyan_id: byName(experiences, p.JingYan)?.Id ?? '',
    xueli_id: byName(educations, p.xueli)?.Id ?? '',
    brand: byId(recruitTypes, p.recruitTypeId)?.Name ?? '',
    brand_id: p.recruitTypeId,
    type_name: p.TypeName,
    type_id: findChild(positionTypes, p.TypeName)?.item.Id ?? '',
    type_ids: m.type_ids,
    salary: m.salary,
    details: m.details,
    pictureList: p.PictureList,
    address: addressOf(state, p),
    addressname: m.addressname,
    add_lat: m.add_lat,
    add_lng: m.add_lng,
    province: p.Province,
    fuli: tags.filter((t) => standard.has(t)).join(','),
    zidingyi_fuli: tags.filter((t) => !standard.has(t)).join(','),
    shop_name: company?.ShopName ?? '',
    shopLogo: company?.ShopLogo ?? '',
    goutong_count: count(state.contactedPositions),
    view_count: state.views.positions[p.Id] ?? 0,
    like_count: count(state.favPositions),
    fenxiang_count: 0,
  }
}

export type { CompanyProfileFields, CertificationFields, PositionStatus, ManagedFields }
