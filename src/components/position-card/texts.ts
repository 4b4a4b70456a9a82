// What a position card says, per list. Shared by the card and by the square's first drawing in
// index.html, so both show the same texts.
import { mergeTags } from '@/domain/position'
import type { CardVariant, PositionCard } from '@/types/position'

export interface CardTexts {
  name: string
  salary: string
  requirement: string
  tags: string[]
  shop: string
  place: string
}

const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function cardTexts(item: PositionCard, variant: CardVariant = 'square'): CardTexts {
  const JingYan = text(item.JingYan)
  const xueli = text(item.xueli)
  const requirement =
    variant === 'company' ? `${JingYan ? `${JingYan}.` : ''}${xueli ? `${xueli}.` : ''}${text(item.BrandName)}` : `${JingYan ? `${JingYan}.` : ''}${xueli}`
  return {
    name: text(item.Name),
    salary: text(variant === 'favourite' ? item.xinziStr : item.Salary),
    requirement,
    tags: mergeTags(item).map(text).filter((t) => t !== ''),
    shop: text(item.ShopName),
    place: text(variant === 'company' ? item.Province : item.jobCity),
  }
}
