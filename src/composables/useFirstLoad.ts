// A page's load in its three states: waiting for the first answer, answered but nothing loaded
// yet (every load so far failed), and loaded at least once. `load` resolves true when it got data,
// or 'gone' when the server answered that the record does not exist (a stale or bare link): that
// is an answer, not a failure, and the page says so instead of blaming the network.
import { ref } from 'vue'

export type LoadResult = boolean | 'gone'

export function useFirstLoad(load: () => Promise<LoadResult>) {
  const answered = ref(false)
  const loaded = ref(false)
  const gone = ref(false)
  // Loads started before a reset answer for what the page showed then.
  let generation = 0

  async function run(): Promise<void> {
    const mine = generation
    const ok = await load()
    if (mine !== generation) return
    answered.value = true
    if (ok === true) {
      loaded.value = true
      gone.value = false
    } else if (ok === 'gone' && !loaded.value) gone.value = true
  }

  /** Tries again from the waiting state, as the failure's own button does. */
  function retry(): void {
    answered.value = false
    gone.value = false
    void run()
  }

  /** Starts over for a new subject (another role, another record): nothing loaded for it yet. */
  function reset(): Promise<void> {
    generation++
    answered.value = false
    loaded.value = false
    gone.value = false
    return run()
  }

  return { answered, loaded, gone, run, retry, reset }
}
