// The `goods` field of an order: compact JSON, one record per goods of every shop in summary
// order, keys in the order the server reads them, a shop without id sent as 0.
import type { OrderShop } from '@/types/shop'

export function orderGoodsText(shops: OrderShop[]): string {
  const list = shops.flatMap((s) =>
    (s.goods_list ?? []).map((g) => ({ shop_id: s.shop_id || 0, goods_id: g.goods_id, sku_id: g.goods_sku, num: g.num })),
  )
  return JSON.stringify(list)
}
