// Goods stock: the lines of an order against the stock of their goods (or SKU), taken when it is paid.
import type { ShopState } from './data/shop'

interface Wanted { goods_id: number; sku_id: number; num: number }

/** What holds the stock of a line: its SKU, or the goods itself when it has none. */
function holder(shop: ShopState, line: Wanted): { stock: number } | undefined {
  const goods = shop.goods.find((g) => g.goods_id === line.goods_id)
  if (!goods) return undefined
  return goods.skus.length ? goods.skus.find((s) => s.id === line.sku_id) : goods
}

/** Why the lines cannot all be had, counting every line of one goods together; null when they can. */
export function stockProblem(shop: ShopState, lines: Wanted[]): string | null {
  const wanted = new Map<{ stock: number }, number>()
  for (const line of lines) {
    const h = holder(shop, line)
    if (!h) return '商品不存在'
    wanted.set(h, (wanted.get(h) ?? 0) + line.num)
  }
  for (const [h, num] of wanted) if (num > h.stock) return '库存不足'
  return null
}

/** Takes the lines from stock; call right after `stockProblem` passed. */
export function takeStock(shop: ShopState, lines: Wanted[]): void {
  for (const line of lines) {
    const h = holder(shop, line)
    if (h) h.stock -= line.num
  }
}
