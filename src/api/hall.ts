// The employer's side of the job market: the hall, a talent's resume, collecting, and the
// favourites and contacted lists of both roles. Records, lists or null, never an envelope.
import { post } from '@/common/http'
import { ownMemberId } from '@/common/session'
import { groupedListShape, hallFields, readGroups, type DatedEntries, type GroupedKind, type HallState } from '@/domain/talent'
import type { PositionCard } from '@/types/position'
import type { DateGroup, OwnPositionItem, TalentCard, TalentDetail, TalentListCard } from '@/types/talent'
import { positionCard } from './market'
import { addressText, listOf, readRecord, recordsIn, recordsOrNone, textsIn, writeDone, type RecordRead } from './reply'

/** A hall card with its picture read as text and its nested lists holding only what they may. */
const talentCard = (t: TalentCard): TalentCard => ({
  ...t,
  Img: addressText(t.Img),
  qzqwList: recordsIn<{ position?: string }>(t.qzqwList),
  gzjlList: textsIn(t.gzjlList),
})

export async function hallPage(s: HallState, page: number, size: number): Promise<TalentCard[] | null> {
  return listOf<TalentCard>(await post('GetQzdtList', hallFields(s, page, size)))?.map(talentCard) ?? null
}

/** The employer's own position names. */
export async function ownPositionNames(memberId: unknown = ownMemberId()): Promise<OwnPositionItem[] | null> {
  return listOf<OwnPositionItem>(await post('GetZwmcList', { UserId: memberId }))
}

export async function talentDetail(id: string, memberId: unknown = ownMemberId()): Promise<RecordRead<TalentDetail>> {
  const d = readRecord<TalentDetail>(await post('GetRcxq', { Id: id, UserId: memberId }))
  if (d === null || d === 'gone') return d
  return {
    ...d,
    Img: addressText(d.Img),
    qzqwList: recordsOrNone(d.qzqwList),
    GongZList: recordsOrNone(d.GongZList),
    JyjlList: recordsOrNone(d.JyjlList),
    XmjyList: recordsOrNone(d.XmjyList),
    PxjyList: recordsOrNone(d.PxjyList),
  }
}

/** Collects a talent (`rcid`) or un-collects one by its collection entry (`Id`). */
export async function saveTalentCollect(fields: { uid: unknown; rcid?: unknown; Id?: unknown }): Promise<boolean> {
  return writeDone(await post('SaveScrc', fields))
}

export type GroupedEntry = PositionCard | TalentListCard

const talentListCard = (t: TalentListCard): TalentListCard => ({
  ...t,
  Img: addressText(t.Img),
  qwzwList: textsIn(t.qwzwList),
  gzjlList: textsIn(t.gzjlList),
  JyjlList: textsIn(t.JyjlList),
})

/** The favourites or contacted list of the role, by date; null keeps what is shown. */
export async function datedList(kind: GroupedKind, role: unknown, memberId: unknown): Promise<DatedEntries<GroupedEntry>[] | null> {
  const shape = groupedListShape(kind, role, memberId)
  const groups = listOf<DateGroup<GroupedEntry>>(await post(shape.key, { ...shape.fields }))
  if (!groups) return null
  return readGroups(groups, shape).map((g) => ({
    date: g.date,
    entries: recordsIn<GroupedEntry>(g.entries).map((e) => (shape.positions ? positionCard(e as PositionCard) : talentListCard(e as TalentListCard))),
  }))
}
