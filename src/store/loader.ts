// The store and Pinia are no part of the first screen: they load with the first page that imports
// them. What start-up and the request layer ask of the store before waits here, and runs as its
// module is evaluated, before any module that imports it runs.
import type { Pinia } from 'pinia'
import type { AppStore } from './index'
import { clearStorage, getStorage } from '@/platform/storage'

export interface LoadedStore {
  pinia: Pinia
  appStore: () => AppStore
}

let loaded: LoadedStore | null = null
const waiting: ((s: LoadedStore) => void)[] = []

/** Runs with the store: at once when it is loaded, else as it loads. */
export function whenStore(fn: (s: LoadedStore) => void): void {
  if (loaded) fn(loaded)
  else waiting.push(fn)
}

/** Called by the store's module as it is evaluated. */
export function storeLoaded(s: LoadedStore): void {
  loaded = s
  waiting.splice(0).forEach((fn) => fn(s))
}

let keptFontLevel: unknown = ''

/**
 * Signs out. Before the store has loaded nothing has changed its state: the stored values go now,
 * and the font level, which a sign-out keeps in the store, is kept for the store to start with.
 */
export function logout(): void {
  if (loaded) return loaded.appStore().logout()
  keptFontLevel = getStorage('page_font_size')
  clearStorage()
}

/** The font level the store starts with: the stored one, or the one a sign-out before it kept. */
export function startFontLevel(): unknown {
  const kept = keptFontLevel
  keptFontLevel = ''
  return kept || getStorage('page_font_size')
}
