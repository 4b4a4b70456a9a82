// Server-kept dictionaries and what the pickers hand back to their openers.

/** One entry of a dictionary from GetDictionarys; groups of the two-level ones carry ChildList. */
export interface DictionaryItem {
  /** Sent back to the server as received. */
  Id: number | string
  Name: string
  ChildList?: DictionaryItem[]
}

/** A city-list group from GetCityList: the index letter and the city names under it. */
export interface CityGroup {
  letter: string
  list: string[]
}

/**
 * Payload of the event `filterInfo`. After "确定" only the chosen groups' keys are present;
 * after "重置" all four, each the empty text.
 */
export interface FilterInfo {
  /** Education entry's Name. */
  xueli?: string
  /** Work-experience entry's Name. */
  JingYan?: string
  /** Salary entry's Id. */
  xinziid?: DictionaryItem['Id'] | ''
  /** Top-level industry entry's Id. */
  first_sortid?: DictionaryItem['Id'] | ''
}
/** The payload's own name, as the listeners call it. */
export type filterInfo = FilterInfo

/**
 * The job-title picker's choice (storage key `industry` or event `industryMsg`).
 * The cleared form written by "重置" holds three empty texts, `type_ids` included.
 */
export interface JobTitleChoice {
  type_id: DictionaryItem['Id'] | ''
  /** [group Id, entry Id], or the empty text in the cleared form. */
  type_ids: [DictionaryItem['Id'], DictionaryItem['Id']] | ''
  name: string
}

/** The industry picker's choice (event `industryname`; `typname` carries `name` alone). */
export interface IndustryChoice {
  first_sortid: DictionaryItem['Id']
  type_ids: [DictionaryItem['Id'], DictionaryItem['Id']]
  name: string
}

/** The address picker's record under the storage key `address`, fields in this order. */
export interface PickedAddress {
  longitude: string
  latitude: string
  /** province + city + country, no separator. */
  area_text: string
  address_detail: string
  province: string
  city: string
  country: string
  addressname: string
}
