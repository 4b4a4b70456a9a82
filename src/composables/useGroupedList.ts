// The favourites and contacted lists: one request by role, the whole list each time, by date.
import { computed, ref } from 'vue'
import { datedList, type GroupedEntry } from '@/api/hall'
import { ownMemberId } from '@/common/session'
import { groupedListShape, type DatedEntries, type GroupedKind } from '@/domain/talent'
import { onLoad, onShow } from '@/platform/nav'
import { useFirstLoad } from './useFirstLoad'

export type { GroupedEntry }

/** Reads the role from the query and loads on every show, so an un-collect made in a detail shows on return. */
export function useGroupedList(kind: GroupedKind) {
  const memberId = ownMemberId()
  const role = ref<string | undefined>()
  const groups = ref<DatedEntries<GroupedEntry>[]>([])
  const positions = computed(() => groupedListShape(kind, role.value, memberId).positions)

  // A reply without a readable list keeps what is shown; before any list came in it is a failure.
  const { answered, loaded, run: load, retry } = useFirstLoad(async () => {
    const list = await datedList(kind, role.value, memberId)
    if (list) groups.value = list
    return list !== null
  })

  onLoad((query) => {
    role.value = query.UserRole
  })
  onShow(() => void load())

  return { groups, positions, load, answered, loaded, retry }
}
