// The shop: delivery addresses, pickup leaders, pricing and submitting orders.
import { get, post } from '@/common/http'
import { CATEGORY_FIELDS, goodsFields } from './shopStart'
import { listOf, readRecord, recordOf, writeDone, writeOutcome, type RecordRead } from './reply'
import type { ReplyPair } from '@/types/reply'
import type { DeliveryAddress, OrderInfo, ShopLeader, SubmittedOrder } from '@/types/shop'

/**
 * Null means the request failed or held no list, while an empty page comes back as []. Entries
 * that are not records are dropped, so a page may hold fewer than `page_size` rows.
 */
export const addressPage = async (page_num: number, page_size: number): Promise<DeliveryAddress[] | null> =>
  listOf<DeliveryAddress>(await get('getAddressList', { page_num, page_size }), 'list')

/**
 * Null covers both a failed request and a member without a default address; the two cannot be told
 * apart here.
 */
export const defaultAddress = async (): Promise<DeliveryAddress | null> => recordOf<DeliveryAddress>(await get('getDefaultAddr'))

/**
 * False covers a refusal as well as no answer, so it does not prove that the server left the
 * address unsaved.
 */
export const saveAddress = async (fields: Record<string, unknown>): Promise<boolean> => writeDone(await post('addAddress', fields, true))

export const deleteAddress = async (addr_id: number | string): Promise<boolean> => writeDone(await post('deleteAddress', { addr_id }))

export const leaderPage = async (lnglat: string, page_num: number, page_size: number): Promise<ShopLeader[] | null> =>
  listOf<ShopLeader>(await get('commander_list', { lnglat, page_num, page_size }), 'list')

export const chooseLeader = async (commander_id: number | string): Promise<boolean> => writeDone(await post('update_commander', { commander_id }))

/** A pricing: the summary, "refused" when the server said no (it has said why), null when no answer came. */
export type Pricing = OrderInfo | 'refused' | null
function pricing(pair: ReplyPair<unknown>): Pricing {
  // The summary sits one level down, in `order_info`. It is looked for first because its presence
  // alone settles the pricing.
  const info = recordOf<OrderInfo>(pair, 'order_info')
  if (info) return info
  // Only the server's own refusal becomes "refused". An accepted reply without `order_info` has
  // the outcome 'done' and so gives null, as does an HTTP 500 even when it carries an envelope.
  return writeOutcome(pair) === 'refused' ? 'refused' : null
}

/** Pricing of one goods bought at once. */
export const priceBuyNow = async (rec: { goods_id: unknown; sku_id: unknown; num: unknown }): Promise<Pricing> =>
  pricing(await post('postBuyNow', { goods_id: rec.goods_id, sku_id: rec.sku_id, num: rec.num }, true))

/** Pricing of a cart. */
export const priceCart = async (cart_id: string): Promise<Pricing> => pricing(await post('postSettlement', { cart_id }, true))

/**
 * Null stands for a refusal, for no answer and for an accepted reply without a record, so null
 * alone is no proof that no order was placed.
 */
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
  // The banners are the `content` of the list's first record; later records are ignored. A failed
  // request gives null from `listOf`, and the optional index turns that into undefined.
  const first = (await listOf<{ content?: unknown }>(await get('shop_index'), 'list'))?.[0]
  // Failure and "no banners" both end as [], so a caller can loop over the result without a null
  // check. The entries themselves are passed on as they came.
  return Array.isArray(first?.content) ? (first.content as MallBanner[]) : []
}

/**
 * The spread hands the request its own copy, so the shared `CATEGORY_FIELDS` object is not the one
 * passed on.
 */
export const mallCategories = async (): Promise<MallCategory[] | null> => listOf<MallCategory>(await get('stateCate', { ...CATEGORY_FIELDS }), 'list')

/** The goods of a category; category 0 asks for no particular one. */
export const categoryGoods = async (cate_id: number): Promise<MallGoods[] | null> => listOf<MallGoods>(await get('getSearch', goodsFields(cate_id), true), 'list')

/**
 * The inline `import(...)` is a type only and vanishes at build time, so this module does not load
 * the component. `recordOf` takes its type from the declared return.
 */
export const goodsSku = async (goods_id: unknown): Promise<import('@/components/hui-sku/sku').GoodsSkuInfo | null> =>
  recordOf(await get('goods_sku', { goods_id }, true))

/** A change of a cart quantity; the server answers the goods' new quantity and the cart count. */
export async function addToCart(goods_id: unknown, sku_id: unknown, num: number): Promise<{ goods_num?: number; cartGoodsNum?: number } | null> {
  const pair = await post('postAddCart', { goods_id, sku_id, num })
  // The write is judged before its data is read, so null means exactly "not done".
  if (!writeDone(pair)) return null
  // A done write may carry no record: with `data` null the result is {}, not null. Callers must
  // therefore expect both counts to be absent even after success.
  return recordOf<{ goods_num?: number; cartGoodsNum?: number }>(pair) ?? {}
}

// After-sales: refunds
export interface RefundGoodsRow {
  goods_id: number | string
  image?: string
  goods_name?: string
  price?: string | number
  num?: number | string
}
export interface RefundReason {
  id: number | string
  content: string
  checked?: boolean
}
export interface RefundTerms {
  reason_list?: RefundReason[]
  return_type?: string
  return_money?: string | number
}
export interface RefundServiceOrder {
  return_status?: number | string
  goods_info?: RefundGoodsRow[]
  return_sn?: string
  creat_time?: number
  end_time?: number
  return_reason?: string
  return_back?: string
  address_info?: { phone?: string; name?: string }
  total_price?: string | number
  amount_price?: string | number
  platform_price?: string | number
  platform_name?: string
  commission?: string | number
}

export async function orderGoods(order_id: string): Promise<RefundGoodsRow[] | null> {
  // The rows lie two levels down: `recordOf` opens `goods_info` inside the payload, and
  // `goods_list` is read from that record.
  const info = recordOf<{ goods_list?: unknown }>(await get('order_detail', { order_id }), 'goods_info')
  // An order with an empty list gives []; null is kept for a failed request or a reply without the
  // list.
  return Array.isArray(info?.goods_list) ? (info.goods_list as RefundGoodsRow[]) : null
}
export const refundTerms = async (order_id: string): Promise<RefundTerms | null> => recordOf<RefundTerms>(await get('refundMess', { order_id }))
/**
 * False also covers a request that got no answer, when the refund may have been recorded all the
 * same.
 */
export const applyRefund = async (fields: Record<string, unknown>): Promise<boolean> => writeDone(await post('refundApplay', fields, true))
/** The service order; "none" when the server says there is none, null when no answer came. */
export async function serviceOrder(order_id: string): Promise<RefundServiceOrder | 'none' | null> {
  const pair = await get('returnDetail', { order_id })
  const rec = recordOf<RefundServiceOrder>(pair)
  if (rec) return rec
  // `writeOutcome` serves a read here, since it only classifies the reply pair. Any refusal reads
  // as 'none'; an accepted reply without a record gives null, unlike `readRecord`, which would
  // call it 'gone'.
  return writeOutcome(pair) === 'refused' ? 'none' : null
}
export const cancelRefund = async (order_id: string): Promise<boolean> => writeDone(await post('cancel_return', { order_id }, true))

// Reviews
export interface GoodsReview {
  Pic?: string
  UserName?: string
  ReviewDate?: number
  ReviewMark?: number
  ReviewContent?: string
  Pictures?: string[]
}
export interface OrderReview {
  preimg?: string
  goodsName?: string
  ReviewDate?: number
  ReviewMark?: number
  ReviewContent?: string
  Pictures?: string[]
}
export interface ReviewOrder {
  shopname?: string
  /** `is_review` 1: the member has reviewed this goods of the order already. */
  goods_list?: { image?: string; price?: string | number; goods_name?: string; goods_id: number | string; is_review?: number | string }[]
}
/** The longest review text, in characters (code points). */
export const REVIEW_LIMIT = 500

export const goodsReviews = async (productid: string, page_num: number, page_size: number): Promise<GoodsReview[] | null> =>
  listOf<GoodsReview>(await get('goodsPing', { productid, page_num, page_size }), 'list')
/**
 * 'gone' covers a refusal and an answer without a record; null means no usable answer. As 'gone'
 * is a truthy string, compare against it before reading fields.
 */
export const reviewOrder = async (order_id: string): Promise<RecordRead<ReviewOrder>> => readRecord<ReviewOrder>(await get('showPingOrder', { order_id }))
export const postReview = async (fields: Record<string, unknown>): Promise<boolean> => writeDone(await post('upFabu', fields))

/** The order's reviews: the server answers the bare list, which lands in the first slot. */
export async function orderReviews(orderid: string): Promise<OrderReview[] | null> {
  // `listOf` would give null for this reply: `payload` looks in the second slot or in an
  // envelope's fields, and a bare array is neither.
  const [first] = await get('orderPing', { orderid })
  // A refusal or error envelope is an object, not an array, so it gives null. Null and plain
  // values inside the list are dropped, and an order without reviews gives [].
  return Array.isArray(first) ? (first as unknown[]).filter((x): x is OrderReview => typeof x === 'object' && x !== null) : null
}

// Coupons
export interface OwnedCoupon {
  /** 1: an amount off; 2: a discount rate. */
  coupon_type?: number | string
  coupon_price?: string
  coupon_name?: string
  coupon_description?: string
  start_time?: number
  end_time?: number
}
export interface CouponOffer extends OwnedCoupon {
  coupon_id: number | string
  coupon_status?: number | string
  draw_status?: number | string
}
/**
 * Null marks a failed read or a missing list, which keeps it apart from an empty set of counts.
 */
export const couponCounts = async (): Promise<{ name?: string; num?: number | string }[] | null> => listOf(await get('myHaveQuanNum'), 'list')
export const myCoupons = async (type: number, page_num: number, page_size: number): Promise<OwnedCoupon[] | null> =>
  listOf<OwnedCoupon>(await get('myHaveQuan', { page_num, page_size, type }), 'list')
export const couponOffers = async (page_num: number, page_size: number): Promise<CouponOffer[] | null> =>
  listOf<CouponOffer>(await get('couponList', { page_num, page_size, type: 1 }), 'list')
export const claimCoupon = async (id: number | string): Promise<boolean> => writeDone(await post('drawCoupon', { id }))
