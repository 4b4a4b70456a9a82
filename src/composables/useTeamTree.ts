// Walking the invitation tree one level at a time; only the answer for the level shown counts.
import { computed, ref } from 'vue'
import { teamLevel } from '@/api/wallet'
import { numberToChinese } from '@/domain/wallet'
import type { TeamMember } from '@/types/wallet'
import { useLatest, STALE } from './useLatest'

export function useTeamTree(ownId: () => string | number) {
  const path = ref<(string | number)[]>([])
  const members = ref<TeamMember[]>([])
  // While a level is on its way the previous level's members are not shown under the new title.
  const loading = ref(true)
  /** The level whose members `members` holds: a level that failed to load shows no other level's. */
  const heldFor = ref<string | null>(null)
  const latest = useLatest()

  const level = computed(() => path.value.length)
  const shownLevel = () => path.value.join('/')
  /** The level shown has never loaded: its last load failed. */
  const failed = computed(() => !loading.value && heldFor.value !== shownLevel())
  const title = computed(() => numberToChinese(level.value))

  async function load(): Promise<void> {
    const at = path.value[path.value.length - 1]
    loading.value = true
    const got = await latest.run(() => teamLevel(at, level.value))
    if (got === STALE) return
    loading.value = false
    if (!got) return
    members.value = got
    heldFor.value = shownLevel()
  }

  return {
    path,
    members,
    loading,
    failed,
    level,
    title,
    load,
    home: () => {
      path.value = [ownId()]
      return load()
    },
    down: (id: string | number) => {
      path.value = [...path.value, id]
      return load()
    },
    up: () => {
      if (path.value.length <= 1) return Promise.resolve()
      path.value = path.value.slice(0, -1)
      return load()
    },
  }
}
