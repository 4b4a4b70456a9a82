// The job market as a job seeker sees it: the square, positions, companies, the dictionaries
// and the city list. Every call returns the record, the list or null, never an envelope.
import { post, warm } from '@/common/http'
import { squareListFields, type SquareQuery } from '@/domain/position'
import { ownMemberId } from '@/common/session'
import { expectationFields } from './squareStart'
import type { TypeCode } from '@/domain/dictionary'
import type { CityGroup, DictionaryItem } from '@/types/dictionary'
import type { CompanyDetail, MemberInfo, PositionCard, PositionDetail, WelfareTagged } from '@/types/position'
import { addressList, addressText, listOf, readRecord, recordOf, recordsIn, textsIn, valuesOf, writeDone, type RecordRead } from './reply'

/** A position card with its publisher's picture read as text, and its tags as texts. */
export const positionCard = (c: PositionCard): PositionCard => ({ ...c, Img: addressText(c.Img), ...tagsOf(c) })
const tagsOf = (r: WelfareTagged): WelfareTagged => ({ ShuiWuImgStr: textsIn(r.ShuiWuImgStr), ZdyflList: textsIn(r.ZdyflList) })
const cards = (v: unknown): PositionCard[] => recordsIn<PositionCard>(v).map(positionCard)

/** One page of the square; null when it could not be read. */
export async function squarePage(q: SquareQuery, page: number, size: number): Promise<PositionCard[] | null> {
  return listOf<PositionCard>(await post('GetZpgc', squareListFields(q, page, size)))?.map(positionCard) ?? null
}

/** The position names of the user's job expectations (the square's chips). */
export async function expectationNames(): Promise<string[] | null> {
  return valuesOf(await post('GetQzzwList', expectationFields()))
}

const detailFields = (id: string) => ({ Id: id, uid: ownMemberId() })

/** Sends a position's detail request as the card opening it is tapped, for the detail page to take. */
export function sendDetailAhead(id: string): void {
  warm('GetZwxq', detailFields(id))
}

/** A position; 'gone' when it is closed or never was, null when no answer came in. */
export async function positionDetail(id: string): Promise<RecordRead<PositionDetail>> {
  const d = readRecord<PositionDetail>(await post('GetZwxq', detailFields(id)))
  if (d === null || d === 'gone') return d
  return { ...d, ...tagsOf(d), ShopLogo: addressText(d.ShopLogo), Img: addressText(d.Img), PictureList: addressList(d.PictureList), tjzwList: cards(d.tjzwList) }
}

export async function companyDetail(shopCode: string | undefined): Promise<RecordRead<CompanyDetail>> {
  const c = readRecord<CompanyDetail>(await post('GetGsxq', { ShopCode: shopCode }))
  if (c === null || c === 'gone') return c
  return { ...c, ...tagsOf(c), ShopLogo: addressText(c.ShopLogo), PictureList: addressList(c.PictureList), ZzzwList: cards(c.ZzzwList) }
}

/**
 * Collects a position, or un-collects it by its collection record. The answer is only a
 * boolean: the caller reloads the detail, which tells the true state.
 */
export async function savePositionCollect(collected: boolean, d: Pick<PositionDetail, 'Id' | 'scId'>): Promise<boolean> {
  const uid = ownMemberId()
  return writeDone(await post('SaveScgw', collected ? { uid, Id: d.scId } : { uid, gwid: d.Id }))
}

/** The signed-in member's fresh record (its resume flag decides applying). */
export async function ownMemberInfo(): Promise<MemberInfo | null> {
  return recordOf<MemberInfo>(await post('GetMembersInfo', { UserId: ownMemberId() }))
}

/**
 * The top-level entries of one dictionary, in display order. Null means "keep what you show".
 * The request goes out synchronously, so calls made one after another leave in that order.
 */
export async function loadDictionary(typeCode: TypeCode): Promise<DictionaryItem[] | null> {
  const list = listOf<DictionaryItem>(await post('GetDictionarys', { TypeCode: typeCode }))
  return list?.map((e) => (e.ChildList === undefined ? e : { ...e, ChildList: recordsIn<DictionaryItem>(e.ChildList) })) ?? null
}

/** The city groups matching a search text; the empty text lists all. */
export async function loadCityGroups(name: string): Promise<CityGroup[] | null> {
  return listOf<CityGroup>(await post('GetCityList', { name }))?.map((g) => ({ letter: String(g.letter ?? ''), list: textsIn(g.list) })) ?? null
}

/** Counts a view ("chakan") or a contact ("goutong") of a position or talent; the answer is not read. */
export async function countView(id: string, type: 'chakan' | 'goutong'): Promise<void> {
  await post('add_zhiwei_count', { Id: id, type })
}
