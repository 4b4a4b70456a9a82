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
