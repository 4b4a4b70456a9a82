// Rules of the employer's forms and views: benefit tags, picture lists, the profile checks, the
// position's save body.
import type { PickedAddress } from '@/types/dictionary'
import { firstFailure } from '@/common/formChecker'

/** Names in a comma list; the empty text has none. */
export const namesOf = (text: string | undefined | null): string[] => (text ? String(text).split(',') : [])

/** The benefit tags shown: the standard names, then the custom ones. */
export function benefitTags(fuli: string | undefined | null, zidingyi: string | undefined | null): string[] {
  return [...namesOf(fuli), ...namesOf(zidingyi)]
}

/** A chosen name is taken out; any other is appended. */
export function toggleName(list: string[], name: string): string[] {
  return list.includes(name) ? list.filter((n) => n !== name) : [...list, name]
}

/** The company's pictures: a list, the JSON text of one, or nothing readable (no pictures). */
export function pictureList(v: unknown): string[] {
  let list = v
  if (typeof v === 'string') {
    try {
      list = JSON.parse(v) as unknown
    } catch {
      return []
    }
  }
  return Array.isArray(list) ? list.filter((p): p is string => typeof p === 'string' && p !== '') : []
}

/** What the profile editor must hold before it saves, in the order it is checked. */
export interface ProfileCheck {
  shop_logo: string
  bussiness_time: string
  shop_name: string
  address: string
}

/** The first failing check's message, or '' when all pass. The order is the server's, not the screen's. */
export function profileProblem(f: ProfileCheck): string {
  const blank = (v: string | undefined) => !String(v ?? '').trim()
  return firstFailure([
    [blank(f.shop_logo), '请上传公司logo'],
    [blank(f.bussiness_time), '请输入工作时间'],
    [blank(f.shop_name), '请输入公司名称'],
    [blank(f.address), '请选择公司地址'],
  ])
}

/** A custom benefit's name is one item of the comma list it is saved in. */
export const benefitNameProblem = (name: string): string => (name.includes(',') ? '福利名称不能包含逗号' : '')

/** Most pictures a company keeps. */
export const MAX_COMPANY_PICTURES = 9

/** The position form's state as it is saved. */
export interface PositionForm {
  id: string | number
  name: string
  details: string
  jingyan_id: string | number
  xueli_id: string | number
  xinzi_id: string | number
  address: string
  addressname: string
  add_lat: string
  add_lng: string
  city: string
  province: string
  brand_id: string | number
  type_ids: (string | number)[] | ''
  type_id: string | number
  salary: string
  pictures: string[]
}

/** The issue_zhiwei_info body, fields in the server's order; empty texts are dropped on the way. */
export function positionFields(f: PositionForm): Record<string, unknown> {
  return {
    id: f.id,
    name: f.name,
    details: f.details,
    jingyan_id: f.jingyan_id,
    xueli_id: f.xueli_id,
    xinzi_id: f.xinzi_id,
    address: f.address,
    addressname: f.addressname,
    add_lat: f.add_lat,
    add_lng: f.add_lng,
    city: f.city,
    province: f.province,
    brand_id: f.brand_id,
    type_ids: f.type_ids,
    type_id: f.type_id,
    salary: f.salary,
    pictures: f.pictures.join(','),
  }
}

/** The work address as one text: the area and the street detail with nothing between. */
export const workAddress = (a: PickedAddress): string => `${a.area_text ?? ''}${a.address_detail ?? ''}`
