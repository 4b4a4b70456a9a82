// The conversation list: replaced by the server's list, changed between loads by pushes.
// A push that arrives while a list request is under way is newer than that list's entry of the
// same conversation, so it is laid over the reply instead of being lost to it.
import { ref } from 'vue'
import { mergeConversation } from '@/domain/chat'
import { STALE, useLatest } from './useLatest'
import type { Conversation } from '@/types/chat'

export function useConversations() {
  const list = ref<Conversation[]>([])
  /** A first answer (or failure) has come: until then the page shows its loading state. */
  const answered = ref(false)
  /** The latest load failed: with nothing listed the page says so and offers to load again. */
  const failed = ref(false)
  const latest = useLatest()
  let seq = 0
  let pending = 0
  let recent: { seq: number; c: Conversation }[] = []

  function pushed(c: Conversation): void {
    list.value = mergeConversation(list.value, c)
    seq++
    if (pending) recent.push({ seq, c })
  }

  async function reload(fetch: () => Promise<Conversation[] | null>): Promise<void> {
    const from = seq
    pending++
    const out = await latest.run(fetch)
    pending--
    if (out !== STALE) {
      answered.value = true
      failed.value = out === null
      if (out) list.value = recent.filter((p) => p.seq > from).reduce((l, p) => mergeConversation(l, p.c), out)
    }
    if (!pending) recent = []
  }

  return { list, answered, failed, pushed, reload }
}
