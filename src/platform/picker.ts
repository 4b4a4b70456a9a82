// Province / city / county data for the UI kit's area picker, and the way between names and codes.
import { areaList } from '@vant/area-data'

export { areaList }

export interface AreaNames {
  province: string
  city: string
  country: string
}

/**
 * The county code whose province, city and county carry these names, so a stored address
 * reopens the picker where it was; the empty text when the names match no county.
 */
export function areaCodeOf({ province, city, country }: AreaNames): string {
  if (!province || !city || !country) return ''
  for (const [code, name] of Object.entries(areaList.county_list)) {
    if (name !== country) continue
    if (areaList.city_list[`${code.slice(0, 4)}00`] !== city) continue
    if (areaList.province_list[`${code.slice(0, 2)}0000`] !== province) continue
    return code
  }
  return ''
}

/** The three names the picker reports on confirm, in its column order. */
export function areaNamesOf(selected: readonly ({ text?: string } | undefined)[]): AreaNames {
  const [p, c, k] = selected.map((o) => o?.text ?? '')
  return { province: p ?? '', city: c ?? '', country: k ?? '' }
}

/**
 * The province, city and county names that an address text starts with, and the text after them
 * (`area`: the part they covered, as written). A municipality's city may go unwritten
 * ("北京市东城区"). Names that match nothing stay empty and the text stays whole.
 */
export function areaOfText(text: string): AreaNames & { area: string; rest: string } {
  const found = (list: Record<string, string>, prefix: string, from: string) =>
    Object.entries(list).filter(([code]) => code.startsWith(prefix)).find(([, name]) => from.startsWith(name))
  const out = { province: '', city: '', country: '', area: '', rest: text }
  const p = found(areaList.province_list, '', text)
  if (!p) return out
  let rest = text.slice(p[1].length)
  out.province = p[1]
  const cities = Object.entries(areaList.city_list).filter(([code]) => code.startsWith(p[0].slice(0, 2)))
  let c = found(areaList.city_list, p[0].slice(0, 2), rest)
  if (c) rest = rest.slice(c[1].length)
  else if (cities.length === 1) c = cities[0]
  if (c) {
    out.city = c[1]
    const k = found(areaList.county_list, c[0].slice(0, 4), rest)
    if (k) {
      out.country = k[1]
      rest = rest.slice(k[1].length)
    }
  }
  return { ...out, area: text.slice(0, text.length - rest.length), rest }
}
