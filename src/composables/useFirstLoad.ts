// A page's load in its three states: waiting for the first answer, answered but nothing loaded
// yet (every load so far failed), and loaded at least once. `load` resolves true when it got data.
import { ref } from 'vue'

export function useFirstLoad(load: () => Promise<boolean>) {
  const answered = ref(false)
  const loaded = ref(false)

  async function run(): Promise<void> {
    const ok = await load()
    answered.value = true
    if (ok) loaded.value = true
  }

  /** Tries again from the waiting state, as the failure's own button does. */
  function retry(): void {
    answered.value = false
    void run()
  }

  return { answered, loaded, run, retry }
}
