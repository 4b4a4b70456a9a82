// A hand-back under a storage key that several forms share (the address picker's `address`, the
// description editor's `details`): only the form that opened the page, for the same record, takes it.
import { address, addressFor, details, detailsFor } from '@/common/session'
import { paths } from '@/router/links'
import { onShow, push } from '@/platform/nav'
import { areaOfText } from '@/platform/picker'
import type { PickedAddress } from '@/types/dictionary'

interface Slot<T> {
  get(): T
  set(v: NonNullable<T>): void
  remove(): void
}

export interface OwnPick<T> {
  /** Marks this form as the opener, then opens the page; with `start`, the page opens on it (the form's current value). */
  open(start?: NonNullable<T>): void
  /** The hand-back if this form opened the page; null otherwise. */
  take(): T | null
  /** After this form's successful save: removes its hand-back, and leaves another form's alone. */
  clear(): void
}

function useOwnPick<T>(value: Slot<T>, owner: { get(): string; set(v: string): void; remove(): void }, url: string, me: () => string): OwnPick<T> {
  const mine = () => owner.get() === me()
  return {
    open(start) {
      // Another form's value must not show up as this form's starting point either.
      if (start !== undefined) value.set(start)
      else if (!mine()) value.remove()
      owner.set(me())
      void push(url)
    },
    take: () => (mine() ? value.get() : null),
    clear() {
      if (!mine()) return
      value.remove()
      owner.remove()
    },
  }
}

/** `form` names the form; `recordId` the record it edits ('' or absent for a new one). */
const ownerOf = (form: string, recordId?: () => string | number | undefined | null) => () => `${form}:${recordId?.() ?? ''}`

export const useAddressPick = (form: string, recordId?: () => string | number | undefined | null) =>
  useOwnPick(address, addressFor, paths.address, ownerOf(form, recordId))

/**
 * The picker's starting record for a form's address: the area text split into its names, the
 * rest of it before the street detail. Handed back untouched, it gives the form its own text again.
 */
export function startAddress(text: string, detail = '', extra: Partial<Pick<PickedAddress, 'latitude' | 'longitude' | 'addressname'>> = {}): PickedAddress {
  const a = areaOfText(text)
  return {
    longitude: extra.longitude ?? '', latitude: extra.latitude ?? '', area_text: a.area, address_detail: a.rest + detail,
    province: a.province, city: a.city, country: a.country, addressname: extra.addressname ?? '',
  }
}

/** The company forms' address fields. */
export interface CompanyAddress {
  address: string
  address_detail: string
  add_lat: string
  add_lng: string
}

/** Puts this form's picked address into a company form: the area as the address, then the detail and coordinates. */
export function takeCompanyAddress(pick: OwnPick<PickedAddress | null>, form: CompanyAddress): void {
  const picked = pick.take()
  if (!picked) return
  form.address = picked.area_text ?? ''
  form.address_detail = picked.address_detail ?? ''
  form.add_lat = picked.latitude ?? ''
  form.add_lng = picked.longitude ?? ''
}

/**
 * A company form's address row: opening the picker keeps the form's draft first; on every show the
 * address this form picked comes in, then (first show only) the draft.
 */
export function useCompanyAddress(formName: string, form: CompanyAddress, draft: { save(): void; restoreOnce(): boolean }) {
  const pick = useAddressPick(formName)
  onShow(() => {
    takeCompanyAddress(pick, form)
    draft.restoreOnce()
  })
  return {
    open() {
      draft.save()
      // An empty address opens an empty picker; a filled one opens on it, so saving it keeps it.
      pick.open(form.address || form.address_detail ? startAddress(form.address, form.address_detail, { latitude: form.add_lat, longitude: form.add_lng }) : undefined)
    },
    clear: pick.clear,
  }
}

export const useDetailsPick = (form: string, recordId?: () => string | number | undefined | null) =>
  useOwnPick<string | null>({ get: () => details.get() || null, set: details.set, remove: details.remove }, detailsFor, paths.describe, ownerOf(form, recordId))
