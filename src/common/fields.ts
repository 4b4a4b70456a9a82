// Copying a form's named fields into a draft and back, as the forms with drafts do.

/** Keys of T whose fields may hold the empty text. */
export type TextKeys<T> = { [K in keyof T]-?: '' extends T[K] ? K : never }[keyof T]

/** The named fields of `src`, as they stand. */
export function fieldsOf<T extends object, K extends keyof T>(src: T, keys: readonly K[]): Pick<T, K> {
  const out = {} as Pick<T, K>
  for (const k of keys) out[k] = src[k]
  return out
}

/** Puts the named fields of `src` into `target`; a field `src` lacks becomes ''. */
export function copyTexts<T extends object, K extends TextKeys<T>>(target: T, src: Partial<Pick<T, K>>, keys: readonly K[]): void {
  for (const k of keys) target[k] = (src[k] ?? '') as T[K]
}
