// The stepper's arithmetic: steps scaled to whole numbers, so 0.1 steps do not drift.

/** 1 for a whole step, else 10 to the number of decimals of the step's text. */
export function scaleOf(step: number): number {
  if (Number.isInteger(step)) return 1
  const decimals = String(step).split('.')[1]?.length ?? 0
  return 10 ** decimals
}

export type StepKind = 'plus' | 'reduce'

/** The number a plus or minus tap proposes, or null when none. "库存不足" is the caller's on plus at max. */
export function stepValue(value: number, step: number, min: number, max: number, kind: StepKind): number | null {
  const s = scaleOf(step)
  const v = Math.round(value * s)
  const d = Math.round(step * s)
  let n = (kind === 'plus' ? v + d : v - d) / s
  if (kind === 'plus' && n < min) n = min
  if (kind === 'reduce' && n > max) n = max
  return n < min || n > max ? null : n
}

/**
 * What typed text stands for: min when empty, cut to a whole number for whole steps, at most max;
 * null for text that is no number (a slip of the keyboard proposes nothing, least of all min).
 */
export function typedValue(text: string, step: number, min: number, max: number): { value: number; over: boolean } | null {
  if (text.trim() === '') return { value: min, over: false }
  const cut = Number.isInteger(step) ? text.split('.')[0] : text
  const n = Number(cut)
  if (!Number.isFinite(n) || cut.trim() === '') return null
  if (n > max) return { value: max, over: true }
  if (n < min) return { value: min, over: false }
  return { value: n, over: false }
}
