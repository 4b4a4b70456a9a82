// The four chat font-size levels, by slider position 1 to 4.
import type { FontLevel } from '@/store'

export const FONT_LEVELS: readonly FontLevel[] = ['page_font_size', 'page_font_size_max', 'page_font_size_max_plus', 'page_font_size_max_plus_pro']

/** The level of a slider position; any other position is the normal size. */
export const levelAt = (position: number): FontLevel => FONT_LEVELS[position - 1] ?? 'page_font_size'

/** The slider position of a level; undefined for a level outside the table. */
export function positionOf(level: string): number | undefined {
  const i = FONT_LEVELS.indexOf(level as FontLevel)
  return i < 0 ? undefined : i + 1
}
