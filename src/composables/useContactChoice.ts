// Choosing contacts from a list that may be replaced by a search: the chosen ones keep their order
// and stay marked in every list that holds them. A contact is known by its userId, which a search
// result and a friend-list entry of the same user share.
import { ref, shallowRef, type Ref } from 'vue'
import type { ChatContact } from '@/types/groups'

export interface ContactChoice {
  rows: Ref<ChatContact[]>
  chosen: Ref<ChatContact[]>
  toggle: (row: ChatContact) => void
  /** Un-chooses a contact of the strip and clears its mark in the list. */
  unchoose: (contact: ChatContact) => void
  /** New rows: marked again where a chosen contact has the same userId. */
  setRows: (list: ChatContact[]) => void
  clear: () => void
}

export function useContactChoice(): ContactChoice {
  const rows = ref<ChatContact[]>([])
  const chosen = shallowRef<ChatContact[]>([])

  const same = (a: ChatContact) => (b: ChatContact) => String(a.userId) === String(b.userId)

  function toggle(row: ChatContact): void {
    row.isChoice = !row.isChoice
    chosen.value = row.isChoice ? [...chosen.value, { ...row }] : chosen.value.filter((c) => !same(row)(c))
  }

  function unchoose(contact: ChatContact): void {
    chosen.value = chosen.value.filter((c) => !same(contact)(c))
    for (const r of rows.value) if (same(contact)(r)) r.isChoice = false
  }

  function setRows(list: ChatContact[]): void {
    const picked = new Set(chosen.value.map((c) => String(c.userId)))
    rows.value = list.map((r) => ({ ...r, isChoice: picked.has(String(r.userId)) }))
  }

  function clear(): void {
    chosen.value = []
    for (const r of rows.value) r.isChoice = false
  }

  return { rows, chosen, toggle, unchoose, setRows, clear }
}
