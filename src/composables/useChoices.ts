// A dictionary that feeds a picker or a row of chips: null while on its way, `failed` once a load
// got nothing and none came in before, `load` to ask again (the picker's own 重新加载). A picker
// never stands empty as if the dictionary had no entries.
import { ref, shallowRef, type Ref } from 'vue'

export interface Choices<T> {
  list: Ref<T[] | null>
  failed: Ref<boolean>
  load: () => Promise<void>
}

export function useChoices<T>(fetch: () => Promise<T[] | null>): Choices<T> {
  const list = shallowRef<T[] | null>(null)
  const failed = ref(false)

  async function load(): Promise<void> {
    failed.value = false
    const got = await fetch()
    if (got) list.value = got
    else failed.value = list.value === null
  }

  return { list, failed, load }
}
