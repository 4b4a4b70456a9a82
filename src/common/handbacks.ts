// The app-wide hand-back events of the pickers, each with its payload's type.
import { $emit, $off, $on } from '@/platform/events'
import type { FilterInfo, IndustryChoice, JobTitleChoice } from '@/types/dictionary'
import type { ChosenAddress } from '@/types/shop'

/** An attachment resume as the pick mode hands it to the chat composer. */
export interface AttachmentResume {
  Id: number | string
  Name: string
  /** The file's address. */
  VideoSrc: string
  RecordTime?: string
}

/** A message for the open chat's composer to send as one of its own: it reads `type` and `payload`. */
export interface ComposerMessage {
  type: string
  payload: Record<string, unknown>
  [field: string]: unknown
}

export interface HandBacks {
  /** The city picker's city name (the empty text for "重置"). */
  cityname: string
  /** The same, for the square's region entry. */
  cityIndex: string
  filterInfo: FilterInfo
  industryMsg: JobTitleChoice
  industryname: IndustryChoice
  /** The industry picker's name alone. */
  typname: string
  pdfMsf: AttachmentResume
  /** The address book's choice, for the order page. */
  updateAddress: ChosenAddress
  /** The address editor saved: the list reloads. */
  reloadAddressList: { reload: boolean }
  /** The group notice editor's notice ("group_notice", payload `text`), for the composer. */
  getNoticeSendMessage: ComposerMessage
  /** The group-name editor's rename ("update_group_name", payload `name`), for the composer. */
  getGroupNameMessage: ComposerMessage
  /** The red-envelope form's envelope ("red_envelope"), for the composer. */
  send_red_envelope: ComposerMessage
  /** Announced after a notice, a rename or a nickname; nothing listens yet. */
  getNotice: undefined
  getGroupInfr: undefined
  getGroupMemberInfo: undefined
}

export type HandBackName = keyof HandBacks

export function emitHandBack<K extends HandBackName>(name: K, payload: HandBacks[K]): void {
  $emit(name, payload)
}

/** Subscribes one handler; returns what removes just that handler. */
export function onHandBack<K extends HandBackName>(name: K, handler: (payload: HandBacks[K]) => void): () => void {
  const h = handler as (p?: unknown) => void
  $on(name, h)
  return () => $off(name, h)
}

/** Ends the listening of every page subscribed to the name (the openers subscribe again on show). */
export function dropHandBacks(name: HandBackName): void {
  $off(name)
}
