// Key-value storage on the device. Values keep their kind: a number, a text and an object
// come back as they were written. Keys live under one prefix so clearing touches only ours.
const PREFIX = 'tarnelo:'

function backing(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function getStorage<T = unknown>(key: string): T | '' {
  const raw = backing()?.getItem(PREFIX + key)
  if (raw == null) return ''
  try {
    return (JSON.parse(raw) as { v: T }).v
  } catch {
    return ''
  }
}

export function setStorage(key: string, value: unknown): void {
  try {
    backing()?.setItem(PREFIX + key, JSON.stringify({ v: value }))
  } catch (e) {
    console.warn('[platform/storage] write failed', key, e)
  }
}

export function removeStorage(key: string): void {
  backing()?.removeItem(PREFIX + key)
}

export function clearStorage(): void {
  const s = backing()
  if (!s) return
  const mine: string[] = []
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k?.startsWith(PREFIX)) mine.push(k)
  }
  mine.forEach((k) => s.removeItem(k))
}

/** Platform-owned records (such as the privacy consent) that the app's clear-all must not touch. */
const SYSTEM_PREFIX = 'tarnelo-system:'
export function getSystemValue(key: string): string | null {
  return backing()?.getItem(SYSTEM_PREFIX + key) ?? null
}
export function setSystemValue(key: string, value: string): void {
  backing()?.setItem(SYSTEM_PREFIX + key, value)
}
