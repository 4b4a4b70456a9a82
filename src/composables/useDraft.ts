// A form's draft in device storage: restored on every show, removed only by a successful save.
import { getStorage, removeStorage, setStorage } from '@/platform/storage'

export function useDraft<T extends object>(key: string) {
  return {
    read(): Partial<T> | null {
      const v = getStorage<Partial<T>>(key)
      return v && typeof v === 'object' ? v : null
    },
    write(value: Partial<T>): void {
      setStorage(key, value)
    },
    remove(): void {
      removeStorage(key)
    },
  }
}
