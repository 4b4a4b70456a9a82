// The favourites and contacted lists: one request by role, the whole list each time, by date.
import { computed, ref } from 'vue'
import { post } from '@/common/http'
import { ownMemberId } from '@/common/session'
import { parseData } from '@/common/service'
import { groupedListShape, readGroups, type DatedEntries, type GroupedKind } from '@/common/talent'
import { onLoad, onShow } from '@/platform/nav'
import type { PositionCard } from '@/types/position'
import type { DateGroup, TalentListCard } from '@/types/talent'

export type GroupedEntry = PositionCard | TalentListCard

/** Reads the role from the query and loads on every show, so an un-collect made in a detail shows on return. */
export function useGroupedList(kind: GroupedKind) {
  const memberId = ownMemberId()
  const role = ref<string | undefined>()
  const groups = ref<DatedEntries<GroupedEntry>[]>([])
  const positions = computed(() => groupedListShape(kind, role.value, memberId).positions)

  async function load(): Promise<void> {
    const shape = groupedListShape(kind, role.value, memberId)
    const [res] = await post(shape.key, { ...shape.fields })
    // A reply without a readable list keeps what is shown.
    const data = parseData<unknown>(res, null)
    if (Array.isArray(data)) groups.value = readGroups(data as DateGroup<GroupedEntry>[], shape)
  }

  onLoad((query) => {
    role.value = query.UserRole
  })
  onShow(() => void load())

  return { groups, positions, load }
}
