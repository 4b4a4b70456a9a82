// The address editor's form: reading a record into it, its checks in order, and the save fields.
import { isMobile } from '@/domain/account'
import type { DeliveryAddress } from '@/types/shop'

export interface AddressForm {
  id: number | string
  consignee: string
  phone: string
  address: string
  is_default: number
  code: string
  /** Province, city and county names. */
  names: [string, string, string]
  /** The region picker's value of each column. */
  values: [string, string, string]
}

export function emptyForm(): AddressForm {
  return { id: 0, consignee: '', phone: '', address: '', is_default: 0, code: '', names: ['', '', ''], values: ['0', '0', '0'] }
}

const three = (parts: string[], fill: string): [string, string, string] => [parts[0] ?? fill, parts[1] ?? fill, parts[2] ?? fill]

export function formOf(rec: Partial<DeliveryAddress> | null): AddressForm {
  const f = emptyForm()
  if (!rec) return f
  if (rec.area_text && rec.area_id) {
    f.names = three(String(rec.area_text).split('-'), '')
    f.values = three(String(rec.area_id).split(','), '0')
  }
  f.id = rec.id ?? 0
  f.consignee = String(rec.consignee ?? '')
  f.phone = String(rec.phone ?? '')
  f.address = String(rec.address ?? '')
  f.is_default = Number(rec.is_default) === 1 ? 1 : 0
  f.code = String(rec.code ?? '')
  return f
}

/** The first failing check's message, or null. Blanks around the names count as nothing. */
export function addressProblem(f: AddressForm): string | null {
  if (f.consignee.trim() === '') return '收货人不能为空'
  if (f.phone === '') return '手机号不能为空'
  if (!isMobile(f.phone)) return '请输入正确的手机号'
  if (f.names.some((n) => n === '')) return '请选择省市区/县'
  if (f.address.trim() === '') return '详细地址不能为空'
  return null
}

export function saveFields(f: AddressForm): Record<string, unknown> {
  return {
    id: f.id || 0,
    consignee: f.consignee.trim(),
    area_id: f.values.join(','),
    area_text: f.names.join('-'),
    address: f.address.trim(),
    phone: f.phone,
    is_default: f.is_default,
    provice: f.names[0],
    city: f.names[1],
    country: f.names[2],
    code: f.code,
  }
}
