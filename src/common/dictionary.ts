// The server-kept dictionaries and the city list, read the one way every page reads them.
import { post } from './http'
import { parseData } from './service'
import type { CityGroup, DictionaryItem } from '@/types/dictionary'

/** GetDictionarys TypeCode by dictionary. */
export const DICT = {
  industry: 1,
  benefits: 2,
  positionType: 3,
  experience: 4,
  education: 5,
  recruitType: 6,
  salary: 7,
} as const
export type TypeCode = (typeof DICT)[keyof typeof DICT]

/** Data as a list, or null when the request failed or the reply carries no list. */
function listOrNull<T>(res: Parameters<typeof parseData>[0]): T[] | null {
  const v = parseData<unknown>(res, null)
  return Array.isArray(v) ? (v as T[]) : null
}

/**
 * The top-level entries of one dictionary, in display order. Null means "keep what you show":
 * the request failed or the reply had no Data (the request layer has said why).
 * The request goes out synchronously, so calls made one after another leave in that order.
 */
export async function loadDictionary(typeCode: TypeCode): Promise<DictionaryItem[] | null> {
  const [res] = await post('GetDictionarys', { TypeCode: typeCode })
  return listOrNull<DictionaryItem>(res)
}

/** The city groups matching a search text; the empty text is dropped by the request layer and lists all. */
export async function loadCityGroups(name: string): Promise<CityGroup[] | null> {
  const [res] = await post('GetCityList', { name })
  return listOrNull<CityGroup>(res)
}
