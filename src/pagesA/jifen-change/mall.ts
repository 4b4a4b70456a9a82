// The mall's sections and its scroll-spy.
import type { MallCategory, MallGoods } from '@/api/shop'

export interface MallSection {
  cate_id: number
  cate_name: string
  id: string
  child: MallGoods[]
}

/** Puts a category's goods at the category's position; an empty or failed list leaves none. */
export function placeSection(sections: (MallSection | undefined)[], position: number, cat: MallCategory, goods: MallGoods[] | null): (MallSection | undefined)[] {
  const next = [...sections]
  next[position] = goods && goods.length ? { cate_id: cat.cate_id, cate_name: cat.cate_name, id: `main-${cat.cate_id}`, child: goods } : undefined
  return next
}

/** How long the categories wait for the goods of every section before they show without the late ones. */
export const FIRST_GOODS_WAIT = 150

/** Goods rows that fill the goods pane of a phone's first screen. */
export const FIRST_SCREEN_GOODS = 6

/** The leading sections with the first screen's goods rows, the last one cut to them. */
export function firstScreen(sections: MallSection[]): MallSection[] {
  const out: MallSection[] = []
  let left = FIRST_SCREEN_GOODS
  for (const s of sections) {
    if (left <= 0) break
    out.push(s.child.length > left ? { ...s, child: s.child.slice(0, left) } : s)
    left -= s.child.length
  }
  return out
}

export interface Measured {
  top: number
  cate_id: number
}

/**
 * The category position to highlight for a scroll of the goods pane, or null to keep the current
 * one: near the top the first; scrolled to the end the last section (it may be too short to reach
 * the top); else the last measured section, in column order, whose title has reached the top of
 * the pane (its top at or above the pane's offset plus its scroll).
 */
export function spyPosition(scrollTop: number, paneTop: number, measured: Measured[], categories: MallCategory[], atEnd = false): number | null {
  if (scrollTop <= 70) return 0
  const y = paneTop + scrollTop
  const reached = atEnd ? measured : measured.filter((m) => m.top <= y)
  const hit = reached[reached.length - 1]
  if (!hit) return null
  const i = categories.findIndex((c) => c.cate_id === hit.cate_id)
  return i < 0 ? null : i
}
