// One submission at a time: taps while a request is out do nothing.
import { ref } from 'vue'

export function useSubmit() {
  const submitting = ref(false)
  async function run<T>(work: () => Promise<T>): Promise<T | undefined> {
    if (submitting.value) return undefined
    submitting.value = true
    try {
      return await work()
    } finally {
      submitting.value = false
    }
  }
  return { submitting, run }
}
