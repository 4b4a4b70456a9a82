// How a delivery address reads wherever the app shows it: the region's names, then the street,
// each apart from the next ("北京市 北京市 东城区 科苑路15号").
import type { DeliveryAddress } from '@/types/shop'

export function addressLine(a: Pick<DeliveryAddress, 'area_text' | 'address'>): string {
  const region = String(a.area_text ?? '').split('-').map((p) => p.trim()).filter(Boolean)
  return [...region, String(a.address ?? '').trim()].filter(Boolean).join(' ')
}
