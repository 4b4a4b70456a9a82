// The shop: delivery addresses, pickup leaders, pricing and submitting orders.
import { get, post } from '@/common/http'
import { listOf, recordOf, writeDone } from './reply'
import type { DeliveryAddress, OrderInfo, ShopLeader, SubmittedOrder } from '@/types/shop'

export const addressPage = async (page_num: number, page_size: number): Promise<DeliveryAddress[] | null> =>
  listOf<DeliveryAddress>(await get('getAddressList', { page_num, page_size }), 'list')

export const defaultAddress = async (): Promise<DeliveryAddress | null> => recordOf<DeliveryAddress>(await get('getDefaultAddr'))

export const saveAddress = async (fields: Record<string, unknown>): Promise<boolean> => writeDone(await post('addAddress', fields, true))

export const deleteAddress = async (addr_id: number | string): Promise<boolean> => writeDone(await post('deleteAddress', { addr_id }))

export const leaderPage = async (lnglat: string, page_num: number, page_size: number): Promise<ShopLeader[] | null> =>
  listOf<ShopLeader>(await get('commander_list', { lnglat, page_num, page_size }), 'list')

export const chooseLeader = async (commander_id: number | string): Promise<boolean> => writeDone(await post('update_commander', { commander_id }))

/** Pricing of one goods bought at once. */
export const priceBuyNow = async (rec: { goods_id: unknown; sku_id: unknown; num: unknown }): Promise<OrderInfo | null> =>
  recordOf<OrderInfo>(await post('postBuyNow', { goods_id: rec.goods_id, sku_id: rec.sku_id, num: rec.num }, true), 'order_info')

/** Pricing of a cart. */
export const priceCart = async (cart_id: string): Promise<OrderInfo | null> =>
  recordOf<OrderInfo>(await post('postSettlement', { cart_id }, true), 'order_info')

export const submitOrder = async (fields: Record<string, unknown>): Promise<SubmittedOrder | null> =>
  recordOf<SubmittedOrder>(await post('submitOrder', fields, true))

// The self-run mall
export interface MallBanner {
  url?: string
  pic?: string
}
export interface MallCategory {
  cate_id: number
  cate_name: string
}
export interface MallGoods {
  goods_id: number | string
  goods_name?: string
  image?: string
  price?: string | number
  curr_discount?: string[]
  remark?: string
  sell?: number | string
  isrecommend?: number | string
  none_sku?: boolean
  goods_num?: number | string
  stock?: number | string
  skuid?: number | string
}

export async function mallBanners(): Promise<MallBanner[]> {
  const first = (await listOf<{ content?: unknown }>(await get('shop_index'), 'list'))?.[0]
  return Array.isArray(first?.content) ? (first.content as MallBanner[]) : []
}

export const mallCategories = async (): Promise<MallCategory[] | null> => listOf<MallCategory>(await get('stateCate', { cate: 1 }), 'list')

/** The goods of a category; category 0 asks for no particular one. */
export const categoryGoods = async (cate_id: number): Promise<MallGoods[] | null> =>
  listOf<MallGoods>(await get('getSearch', { page_num: 1, cid: cate_id === 0 ? '' : cate_id, sort: 0, page_size: 200 }, true), 'list')

export const goodsSku = async (goods_id: unknown): Promise<import('@/components/hui-sku/sku').GoodsSkuInfo | null> =>
  recordOf(await get('goods_sku', { goods_id }, true))

/** A change of a cart quantity; the server answers the goods' new quantity and the cart count. */
export async function addToCart(goods_id: unknown, sku_id: unknown, num: number): Promise<{ goods_num?: number; cartGoodsNum?: number } | null> {
  const pair = await post('postAddCart', { goods_id, sku_id, num })
  if (!writeDone(pair)) return null
  return recordOf<{ goods_num?: number; cartGoodsNum?: number }>(pair) ?? {}
}
