// The shop of the stand-in: members' standing, addresses, pickup leaders,
// goods, orders and pending third-party payments. Money is kept in whole cents.
import { yuan } from './wallet'
import type { State, ShopMember, DeliveryAddress, ShopLeader, SkuEntry, SkuRow, Goods, Shop, OrderLine, Order, Prepay, Card, Category, CouponOffer, OwnedCoupon, Review, Refund, ShopState } from './model'

/**
 * Added once to each seeded order, however many lines or pieces it has; yuan writes 800 as "8.00".
 */
export const POSTAGE = 800
export const VIP_PRICE = { vip: 9900, svip: 19900 }

/**
 * Each pair is a shop name and its address. The position decides the rest of a seeded leader:
 * index 2 gets commander_id 6003, avatar 1003 and spaced "1.95". Add new places at the end, since
 * an insertion shifts these values for every later one.
 */
const LEADER_PLACES: [string, string][] = [
  ['科苑便民驿站', '深圳市南山区科苑路15号一楼'], ['海岸城自提点', '深圳市南山区文心五路33号'], ['西丽社区团购站', '深圳市南山区西丽街道留仙大道2188号'],
  ['蛇口邻里店', '深圳市南山区蛇口望海路1089号'], ['福田中心仓', '深圳市福田区福华三路168号'], ['车公庙驿站', '深圳市福田区深南大道7008号'],
  ['华强北自提柜', '深圳市福田区华强北路1002号'], ['宝安西乡站', '深圳市宝安区西乡大道300号'], ['龙华民治店', '深圳市龙华区民治大道45号'],
  ['罗湖东门站', '深圳市罗湖区解放路2001号'], ['坂田便利店', '深圳市龙岗区坂田街道雪岗路88号'], ['前海自提点', '深圳市南山区前海路3099号'],
]

function seedGoods(): Goods[] {
  // Derives the fields the rows below leave out. sell comes from the id, so it is the same on
  // every seeding: 3005 * 7 = 21035, and % 300 leaves 35. Goods without options keep an empty tree
  // and empty skus.
  const g = (goods_id: number, cate_id: number, goods_name: string, price: number, stock: number, tree: SkuRow[] = [], skus: SkuEntry[] = []): Goods => ({
    isrecommend: 2, remark: cate_id === 3 ? '盒' : '', sell: (goods_id * 7) % 300, tags: goods_id % 2 ? ['自营'] : [],
    goods_id, cate_id, shop_id: 1, goods_name, goods_image: `shop-img/goods/${goods_id}.svg`, price, stock, tree, skus,
    content: `<p>${goods_name}，自营仓直发，正品保障。</p><p>下单后48小时内发货。</p>`,
  })
  // In a SKU, s1 and s2 hold value ids from the first and second tree row, and 0 stands where the
  // goods has no such row. So 30022, with 11 and 22, is 曜石黑 in 500ml at 5900. Not every
  // combination exists: 12 with 21 has no entry.
  return [
    g(3001, 1, '竹纤维抽纸（12包）', 2990, 200),
    g(3002, 1, '保温杯 500ml', 5900, 80,
      [{ k: '颜色', v: [{ id: 11, name: '曜石黑' }, { id: 12, name: '珍珠白' }] }, { k: '容量', v: [{ id: 21, name: '350ml' }, { id: 22, name: '500ml' }] }],
      [{ id: 30021, s1: 11, s2: 21, s3: 0, price: 4900, stock: 30 }, { id: 30022, s1: 11, s2: 22, s3: 0, price: 5900, stock: 20 }, { id: 30023, s1: 12, s2: 22, s3: 0, price: 5900, stock: 0 }]),
    g(3003, 1, '洗衣凝珠（52颗）', 3900, 150),
    g(3004, 2, '快充数据线 1.5m', 1990, 300,
      [{ k: '接口', v: [{ id: 31, name: 'Type-C' }, { id: 32, name: 'Lightning' }] }],
      [{ id: 30041, s1: 31, s2: 0, s3: 0, price: 1990, stock: 120 }, { id: 30042, s1: 32, s2: 0, s3: 0, price: 2490, stock: 60 }]),
    g(3005, 2, '蓝牙耳机', 12900, 40),
    g(3006, 2, '充电宝 10000mAh', 8900, 25),
    g(3007, 3, '中性笔（12支）', 1250, 500),
    g(3008, 3, 'A4 复印纸（500张）', 2600, 90),
    g(3009, 3, '桌面收纳盒', 3500, 60,
      [{ k: '颜色', v: [{ id: 41, name: '浅灰' }, { id: 42, name: '奶白' }] }, { k: '尺寸', v: [{ id: 51, name: '小号' }, { id: 52, name: '大号' }] }],
      [{ id: 30091, s1: 41, s2: 51, s3: 0, price: 3500, stock: 20 }, { id: 30092, s1: 42, s2: 52, s3: 0, price: 4500, stock: 15 }]),
  ]
}

/**
 * The order matters: the seeded refund pairs 质量问题 with reason_id 3, its position counted from one.
 * Reordering the list would break that match.
 */
export const REFUND_REASONS = ['不想要了', '商品与描述不符', '质量问题', '发错货', '其他原因']

function seedOrders(now: number, goods: Goods[]): Order[] {
  const line = (goods_id: number, num: number): OrderLine => {
    // The id must be among the seeded goods; an unknown one gives undefined here and the next line
    // throws.
    const g = goods.find((x) => x.goods_id === goods_id)!
    // Name, price and image are copied into the line, so a later change to the goods leaves the
    // order as it was. sku_id 0 with empty specs suits goods without options, which are the only
    // ones ordered below.
    return { shop_id: g.shop_id, goods_id, sku_id: 0, num, price: g.price, name: g.goods_name, specs: '', image: g.goods_image }
  }
  const order = (order_id: number, lines: OrderLine[], daysAgo: number): Order => {
    // Order 7001 gives 12900 + 2 * 1250 = 15400 here, and 16200 in total once postage is added.
    const goodsCents = lines.reduce((t, l) => t + l.price * l.num, 0)
    return { order_id, memberId: 1001, lines, goodsCents, postage: POSTAGE, total: goodsCents + POSTAGE, delivery_method: 2, address_id: 0, status: 'paid', pay_type: 0, created: now - daysAgo * 86400 }
  }
  // The seeded refund refers to order 7002 and is dated 8 days back, so that order has to stay
  // older than this; it is 10 days old.
  return [order(7001, [line(3005, 1), line(3007, 2)], 3), order(7002, [line(3008, 1)], 10)]
}

export function seedShop(): ShopState {
  // Whole seconds, not milliseconds, to match the 86400-second day used for every offset below.
  const now = Math.floor(Date.now() / 1000)
  const day = 86400
  // Built once, because the orders take their prices from the same list that goes into the state.
  const goods = seedGoods()
  return {
    categories: [{ cate_id: 1, cate_name: '生活用品' }, { cate_id: 2, cate_name: '数码配件' }, { cate_id: 3, cate_name: '办公文具' }, { cate_id: 4, cate_name: '限时特惠' }],
    coupons: [
      { coupon_id: 501, coupon_type: 1, coupon_price: '10.00', coupon_name: '新人立减券', coupon_description: '满99元可用', coupon_status: 1, start_time: now - day, end_time: now + 30 * day },
      { coupon_id: 502, coupon_type: 2, coupon_price: '8.50', coupon_name: '数码折扣券', coupon_description: '数码配件可用', coupon_status: 1, start_time: now - day, end_time: now + 15 * day },
      { coupon_id: 503, coupon_type: 1, coupon_price: '5.00', coupon_name: '文具专享券', coupon_description: '满30元可用', coupon_status: 1, start_time: now - day, end_time: now + 7 * day },
      { coupon_id: 504, coupon_type: 1, coupon_price: '20.00', coupon_name: '周年庆券', coupon_description: '满199元可用', coupon_status: 2, start_time: now - 40 * day, end_time: now - day },
    ],
    owned: [
      { id: 5101, memberId: 1001, coupon_id: 503, used: false },
      { id: 5102, memberId: 1001, coupon_id: 501, used: true },
      { id: 5103, memberId: 1001, coupon_id: 504, used: false },
    ],
    reviews: [
      { id: 5201, memberId: 1003, goods_id: 3005, order_id: 0, star: 5, content: '音质不错，续航也够用。', images: [], at: now - 5 * day },
      { id: 5202, memberId: 1002, goods_id: 3005, order_id: 0, star: 3, content: '佩戴有点紧，其他满意。', images: [], at: now - 9 * day },
    ],
    refunds: [
      { order_id: 7002, memberId: 1001, return_sn: 'SH202700702', return_status: 3, reason: '质量问题', reason_id: 3, goods_type: 2, discription: '纸张受潮', images: [], creat_time: now - 8 * day, end_time: 0, return_reason: '商品已拆封使用，不支持退款' },
    ],
    members: [],
    addresses: [],
    leaders: LEADER_PLACES.map(([shop, address], i) => ({
      commander_id: 6001 + i,
      commander_avatar: `img/avatar/${1001 + (i % 4)}.svg`,
      commander_shop: shop,
      commander_address: address,
      spaced: (0.35 + i * 0.8).toFixed(2),
    })),
    shops: [{ shop_id: 1, shop_name: 'Tarnelo自营旗舰店', shop_address: '深圳市南山区科技园科苑路15号', lat: '22.5431', lon: '113.9469' }],
    goods,
    orders: seedOrders(now, goods),
    prepays: [],
    cards: [
      { number: 'VIP20270001', password: '888888', type: 2, price: 0, amount: 0, used: false },
      { number: 'XFJ20270001', password: '666666', type: 3, price: 10000, amount: 10000, used: false },
    ],
    cart: [],
  }
}

/** The shop part of a state, seeded on first use (older state files have none). */
export function shopOf(state: State): ShopState {
  // The seed is stored on the state, so later calls return the same object and changes made to it
  // last. Seeded dates count from this first call.
  return (state.shop ??= seedShop())
}

/** The member's standing in the shop, opened on first use. */
export function shopMemberOf(state: State, memberId: number): ShopMember {
  const shop = shopOf(state)
  let m = shop.members.find((x) => x.memberId === memberId)
  if (!m) {
    m = { memberId, vip: 0, commanderId: 0 }
    // Even a plain lookup can therefore add a row. The search above keeps it to one row per
    // member, and callers get the stored object itself, so setting vip on it changes the state.
    shop.members.push(m)
  }
  return m
}

/** How many goods the member's cart holds. */
export function cartCount(state: State, memberId: number): number {
  // Adds up pieces, not rows: two rows with num 2 and 3 give 5, and an empty cart gives 0.
  return shopOf(state).cart.filter((c) => c.memberId === memberId).reduce((n, c) => n + c.num, 0)
}

export { yuan }

export type { ShopMember, DeliveryAddress, ShopLeader, SkuEntry, SkuRow, Goods, Shop, OrderLine, Order, Prepay, Card, Category, CouponOffer, OwnedCoupon, Review, Refund, ShopState }
