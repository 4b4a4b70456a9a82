// A hand-back under a storage key that several forms share (the address picker's `address`, the
// description editor's `details`): only the form that opened the page, for the same record, takes it.
import { address, addressFor, details, detailsFor } from '@/common/session'
import { paths } from '@/router/links'
import { onShow, push } from '@/platform/nav'
import type { PickedAddress } from '@/types/dictionary'

interface Slot<T> {
  get(): T
  remove(): void
}

export interface OwnPick<T> {
  /** Marks this form as the opener, then opens the page. */
  open(): void
  /** The hand-back if this form opened the page; null otherwise. */
  take(): T | null
  /** After this form's successful save: removes its hand-back, and leaves another form's alone. */
  clear(): void
}

function useOwnPick<T>(value: Slot<T>, owner: { get(): string; set(v: string): void; remove(): void }, url: string, me: () => string): OwnPick<T> {
  const mine = () => owner.get() === me()
  return {
    open() {
      // Another form's value must not show up as this form's starting point either.
      if (!mine()) value.remove()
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
      pick.open()
    },
    clear: pick.clear,
  }
}

export const useDetailsPick = (form: string, recordId?: () => string | number | undefined | null) =>
  useOwnPick({ get: () => details.get() || null, remove: details.remove }, detailsFor, paths.describe, ownerOf(form, recordId))
