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
