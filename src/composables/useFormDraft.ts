// A form's draft in storage: saved before a picker opens, restored on show (where the page's own
// show order puts it), removed only by that form's successful save. A draft carries the form
// and the record it belongs to, and only that form, for that record, takes it back.
import { draftSlot } from '@/common/session'

export interface DraftMark {
  draftForm: string
  /** The record's id; '' for a new record. */
  draftId: string
}

export interface FormDraftOptions<T extends object> {
  /** Which form this is; forms sharing a storage key tell their drafts apart by it. */
  form: string
  /** The record being edited, read when saving and restoring; none for a new record. */
  recordId?: () => string | number | undefined | null
  /** The fields to keep. */
  collect: () => T
  /** Puts a draft's fields back into the form. */
  apply: (fields: T) => void
}

export interface FormDraft<T> {
  save(): void
  /** Applies this form's own draft for this record; false when there is none. */
  restore(): boolean
  /**
   * The same, on the page's first show only: later shows come back from a picker to a page that
   * kept its state, which an older draft must not overwrite (a hand-back or typing since then).
   */
  restoreOnce(): boolean
  /** The stored draft if it is this form's for this record. */
  peek(): T | null
  /** Removes the draft if it is this form's for this record (after its successful save). */
  remove(): void
}

export function useFormDraft<T extends object>(key: string, opts: FormDraftOptions<T>): FormDraft<T> {
  const slot = draftSlot<T & DraftMark>(key)
  const id = () => {
    const v = opts.recordId?.()
    return v === undefined || v === null ? '' : String(v)
  }
  const peek = (): T | null => {
    const d = slot.get()
    if (!d || d.draftForm !== opts.form || String(d.draftId ?? '') !== id()) return null
    const { draftForm: _f, draftId: _i, ...fields } = d
    void _f
    void _i
    return fields as unknown as T
  }
  let restored = false
  function restore(): boolean {
    const d = peek()
    if (d) opts.apply(d)
    return d !== null
  }
  return {
    save: () => slot.set({ ...opts.collect(), draftForm: opts.form, draftId: id() }),
    peek,
    restore,
    restoreOnce() {
      if (restored) return false
      restored = true
      return restore()
    },
    remove() {
      if (peek()) slot.remove()
    },
  }
}
