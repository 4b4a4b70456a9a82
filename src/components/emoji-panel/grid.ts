// The emoji grid: the table cut into rows of 8, and the fading of the row that slides under the keys.
import { emojiMap } from '@/domain/emoji'

export interface StickerItem {
  id: number
  url: string
  path: string
  isSelect: number | boolean
  ext: 'gif' | 'png'
  /** A sticker added from the album: its picture, uploaded when it is first sent. */
  file?: Blob
}

export interface EmojiCell { n: number; token: string; file: string }

export function emojiRows(map: Readonly<Record<string, string>> = emojiMap): EmojiCell[][] {
  const cells = Object.entries(map).map(([token, file], i) => ({ n: i + 1, token, file }))
  const rows: EmojiCell[][] = []
  for (let i = 0; i < cells.length; i += 8) rows.push(cells.slice(i, i + 8))
  return rows
}

/**
 * The row whose last three cells fade at a scroll offset, with their opacity; undefined keeps the
 * fade as it was. `h` is the row height, `tops` the rows' top offsets.
 */
export function fadeAt(scrollTop: number, h: number, tops: number[]): { row: number; opacity: number } | undefined {
  if (!h) return undefined
  const line = scrollTop + 5 * h
  const found = tops.findIndex((top) => top > line && top < line + h)
  if (found <= 0) return undefined
  return { row: found - 1, opacity: Math.max(0, (line + h - 20 - tops[found]) / h) }
}
