// The shop: delivery addresses, pickup leaders, pricing an order, submitting it, and the goods pictures.
import { apiPaths } from '../../src/common/endpoints'
import { overLimit } from '../../src/utils/chars'
import { STREET_MAX } from '../../src/domain/textLimits'
import { fail, int, MOBILE_RULE, ok, pageOf, paging, text, whole, type Call, type Endpoint, type RouteModule } from '../kit'
import { stockProblem } from '../stock'
import { nextId } from '../state'
import { banner, scene } from '../data/pictures'
import { POSTAGE, shopMemberOf, shopOf, yuan, type DeliveryAddress, type Goods, type OrderLine, type ShopState } from '../data/shop'

/**
 * The assertion holds only for a signed-in call. Use this, and the helpers built on it, in
 * endpoints with auth: true or after testing call.user, as getSearch does.
 */
const mine = (call: Call) => call.user!.member_id
/**
 * The array is new but holds the stored records themselves: changing a record changes the state,
 * while pushing to this array does not.
 */
const addressesOf = (call: Call) => shopOf(call.state).addresses.filter((a) => a.memberId === mine(call))

/** The goods and SKU of a line: price, stock and option text, or a refusal. */
function resolveLine(shop: ShopState, goodsId: number, skuId: number, num: number | null): { goods: Goods; price: number; specs: string } | string {
  // Callers tell the two results apart by type: a string is the refusal to show, an object is a
  // good line.
  const goods = shop.goods.find((g) => g.goods_id === goodsId)
  if (!goods) return '商品不存在'
  // null stands for a count that was not a whole number and gets the same refusal as zero or less.
  if (num === null || num < 1) return '请选择购买数量'
  // Goods without SKUs use their own stock and price, and the skuId sent plays no part.
  if (goods.skus.length === 0) {
    if (num > goods.stock) return '库存不足'
    return { goods, price: goods.price, specs: '' }
  }
  const sku = goods.skus.find((s) => s.id === skuId)
  if (!sku) return '请选择商品规格'
  if (num > sku.stock) return '库存不足'
  // s1, s2 and s3 belong to the first, second and third row of the tree by position. With values
  // named A and B chosen in two rows the text is "A；B"; an id not found in its row is left out.
  const ids = [sku.s1, sku.s2, sku.s3]
  const specs = goods.tree.map((row, i) => row.v.find((v) => v.id === ids[i])?.name ?? '').filter(Boolean).join('；')
  return { goods, price: sku.price, specs }
}

/**
 * Copies price, name and image into the line, so an order keeps what it was made with even if the
 * goods change later. The shop comes from the goods, not from the request. The assertion on num
 * holds because resolveLine has already refused null.
 */
function lineOf(shop: ShopState, goodsId: number, skuId: number, num: number | null): OrderLine | string {
  const r = resolveLine(shop, goodsId, skuId, num)
  if (typeof r === 'string') return r
  return { shop_id: r.goods.shop_id, goods_id: goodsId, sku_id: skuId, num: num!, price: r.price, name: r.goods.goods_name, specs: r.specs, image: r.goods.goods_image }
}

/** The `order_info` summary of some lines. */
function summary(shop: ShopState, lines: OrderLine[]) {
  // Sums are kept in cents and only formatted by yuan at the end. Postage is listed beside the
  // amount and not added, because the delivery method is not known until submitOrder.
  const goodsCents = lines.reduce((s, l) => s + l.price * l.num, 0)
  // A Set keeps insertion order, so shops appear in the order of their first line.
  const shops = [...new Set(lines.map((l) => l.shop_id))]
  return {
    isrecommend: 1,
    total_price: yuan(goodsCents),
    postage: yuan(POSTAGE),
    amount_price: yuan(goodsCents),
    total_num: lines.reduce((n, l) => n + l.num, 0),
    remark: '',
    shop_list: shops.map((id) => {
      // A shop that is not found leaves its texts empty instead of failing the whole summary.
      const s = shop.shops.find((x) => x.shop_id === id)
      return {
        shop_id: id,
        shop_name: s?.shop_name ?? '',
        shop_address: s?.shop_address ?? '',
        lat: s?.lat ?? '',
        lon: s?.lon ?? '',
        goods_list: lines.filter((l) => l.shop_id === id).map((l) => ({
          goods_id: l.goods_id, goods_sku: l.sku_id, num: l.num, goods_image: l.image, goods_name: l.name, goods_specs: l.specs, price: yuan(l.price),
        })),
      }
    }),
  }
}

/**
 * Reads the submitted lines, giving null for anything but a JSON string of a non-empty array. A
 * null element becomes an empty record and is left for lineOf to refuse. Only ids and counts are
 * taken over, so a price sent along has no effect.
 */
function parseGoods(v: unknown): { shop_id: number; goods_id: number; sku_id: number; num: number | null }[] | null {
  if (typeof v !== 'string') return null
  try {
    const list = JSON.parse(v) as unknown
    if (!Array.isArray(list) || list.length === 0) return null
    return list.map((x) => {
      const r = (x ?? {}) as Record<string, unknown>
      return { shop_id: int(r.shop_id), goods_id: int(r.goods_id), sku_id: int(r.sku_id), num: whole(r.num) }
    })
  } catch {
    return null
  }
}

const endpoints: Endpoint[] = [
  {
    key: 'getAddressList',
    path: apiPaths.getAddressList,
    auth: true,
    handle(call) {
      const { page, size } = paging(call.fields)
      return ok({ list: pageOf(addressesOf(call), page, size) })
    },
  },
  {
    key: 'getDefaultAddr',
    path: apiPaths.getDefaultAddr,
    auth: true,
    // Answers null when none of the member's addresses carries the flag.
    handle: (call) => ok(addressesOf(call).find((a) => a.is_default === 1) ?? null),
  },
  {
    key: 'addAddress',
    path: apiPaths.addAddress,
    auth: true,
    handle(call) {
      const f = call.fields
      // Gives a field as trimmed text: a missing one becomes empty instead of "undefined", and a
      // number becomes its digits.
      const s = (k: string) => (typeof f[k] === 'string' ? (f[k] as string) : f[k] === undefined ? '' : String(f[k])).trim()
      if (!s('consignee')) return fail('收货人不能为空')
      if (!MOBILE_RULE.test(s('phone'))) return fail('请输入正确的手机号')
      // Expects province, city and district joined by hyphens. "广东省-深圳市-南山区" has three parts;
      // "广东省--南山区" is refused because the blank part is dropped, leaving two.
      if (s('area_text').split('-').filter((n) => n.trim()).length !== 3) return fail('请选择省市区/县')
      if (!s('address')) return fail('详细地址不能为空')
      if (overLimit(s('address'), STREET_MAX)) return fail(`详细地址不能超过${STREET_MAX}个字`)
      const shop = shopOf(call.state)
      const id = int(f.id)
      // Taken before a new record is pushed, so it holds only the addresses that existed before
      // this save.
      const own = addressesOf(call)
      // An id of 0 means a new address. Looking only among the member's own makes someone else's
      // id answer as not found.
      let rec = id ? own.find((a) => a.id === id) : undefined
      if (id && !rec) return fail('地址不存在')
      if (!rec) {
        // The cast covers fields that Object.assign fills just below. All refusals come earlier,
        // so an unfinished record is never left in the list.
        rec = { id: nextId(call.state), memberId: mine(call) } as DeliveryAddress
        shop.addresses.push(rec)
      }
      Object.assign(rec, {
        consignee: s('consignee'), phone: s('phone'), area_id: s('area_id'), area_text: s('area_text'), address: s('address'),
        is_default: int(f.is_default) === 1 ? 1 : 0, code: s('code'), provice: s('provice'), city: s('city'), country: s('country'),
      })
      // One default at most; the first address is the default.
      if (rec.is_default === 1) for (const a of own) if (a !== rec) a.is_default = 0
      // Looks the addresses up again so that a new record is included. It also sets the flag back
      // on the saved record when an edit cleared the only default, or when the default had been
      // deleted before.
      if (!addressesOf(call).some((a) => a.is_default === 1)) rec.is_default = 1
      return ok({ id: rec.id }, '保存成功')
    },
  },
  {
    key: 'deleteAddress',
    path: apiPaths.deleteAddress,
    auth: true,
    handle(call) {
      const shop = shopOf(call.state)
      // Needs the index in the shared list for splice, so the owner is matched here together with
      // the id.
      const i = shop.addresses.findIndex((a) => a.id === int(call.fields.addr_id) && a.memberId === mine(call))
      if (i < 0) return fail('地址不存在')
      shop.addresses.splice(i, 1)
      return ok(null, '删除成功')
    },
  },
  {
    key: 'commander_list',
    path: apiPaths.commander_list,
    auth: true,
    handle(call) {
      const { page, size } = paging(call.fields)
      return ok({ list: pageOf(shopOf(call.state).leaders, page, size) })
    },
  },
  {
    key: 'update_commander',
    path: apiPaths.update_commander,
    auth: true,
    handle(call) {
      const leader = shopOf(call.state).leaders.find((l) => l.commander_id === int(call.fields.commander_id))
      if (!leader) return fail('掌柜不存在')
      // Only the leader's id is stored with the member; the leader record itself is shared by all
      // members.
      shopMemberOf(call.state, mine(call)).commanderId = leader.commander_id
      return ok(leader)
    },
  },
  {
    key: 'postBuyNow',
    path: apiPaths.postBuyNow,
    auth: true,
    handle(call) {
      const shop = shopOf(call.state)
      // Prices one line without touching the cart. With a single line the stock check inside
      // resolveLine is enough.
      const line = lineOf(shop, int(call.fields.goods_id), int(call.fields.sku_id), whole(call.fields.num))
      if (typeof line === 'string') return fail(line)
      return ok({ order_info: summary(shop, [line]) })
    },
  },
  {
    key: 'postSettlement',
    path: apiPaths.postSettlement,
    auth: true,
    handle(call) {
      const shop = shopOf(call.state)
      // Blank and non-numeric parts turn into 0 or NaN and are dropped: "12,abc,,15" gives 12 and
      // 15.
      const ids = text(call.fields.cart_id).split(',').map(Number).filter(Boolean)
      // Ids that are unknown or belong to another member are passed over silently; the call is
      // refused only when nothing is left.
      const items = shop.cart.filter((c) => c.memberId === mine(call) && ids.includes(c.id))
      if (items.length === 0) return fail('请选择要结算的商品')
      const lines: OrderLine[] = []
      // The first line that can no longer be bought refuses the whole settlement.
      for (const c of items) {
        const line = lineOf(shop, c.goods_id, c.sku_id, c.num)
        if (typeof line === 'string') return fail(line)
        lines.push(line)
      }
      const short = stockProblem(shop, lines)
      if (short) return fail(short)
      // Settlement only prices: the cart stays as it is and no order is made until submitOrder.
      return ok({ order_info: summary(shop, lines) })
    },
  },
  {
    key: 'submitOrder',
    path: apiPaths.submitOrder,
    auth: true,
    handle(call) {
      const shop = shopOf(call.state)
      const wanted = parseGoods(call.fields.goods)
      if (!wanted) return fail('请选择商品')
      const lines: OrderLine[] = []
      // Lines are resolved again from the stored goods, so price and stock are those of this
      // moment and not of an earlier pricing call.
      for (const w of wanted) {
        const line = lineOf(shop, w.goods_id, w.sku_id, w.num)
        if (typeof line === 'string') return fail(line)
        lines.push(line)
      }
      // Every line of one goods counts against its stock together; stock is taken when the order is paid.
      const short = stockProblem(shop, lines)
      if (short) return fail(short)
      // A missing method counts as 2, delivery to an address. A sent value must be exactly 0 or 2
      // once read as a whole number.
      const delivery = call.fields.delivery_method === undefined ? 2 : whole(call.fields.delivery_method)
      if (delivery !== 0 && delivery !== 2) return fail('请选择配送方式')
      const addressId = int(call.fields.address_id)
      // Method 2 needs one of the member's own addresses; method 0 skips this and stores address
      // 0.
      if (delivery === 2 && !addressesOf(call).some((a) => a.id === addressId)) return fail('请选择收货地址')
      const goodsCents = lines.reduce((s, l) => s + l.price * l.num, 0)
      // Three goods at 1250 cents make 3750: method 0 leaves the total there, and method 2 adds
      // POSTAGE.
      const postage = delivery === 2 ? POSTAGE : 0
      const cartIds = text(call.fields.cart_id).split(',').map(Number).filter(Boolean)
      // Done only after the last refusal, so a failed order leaves the cart whole. Only the
      // member's own lines named in cart_id go; an order that names none removes nothing.
      shop.cart = shop.cart.filter((c) => !(c.memberId === mine(call) && cartIds.includes(c.id)))
      const order = {
        order_id: nextId(call.state), memberId: mine(call), lines, goodsCents, postage, total: goodsCents + postage,
        delivery_method: delivery, address_id: delivery === 2 ? addressId : 0, status: 'unpaid' as const, pay_type: null, created: call.now,
      }
      shop.orders.push(order)
      return ok({ order_id: order.order_id, total_price: yuan(order.total) })
    },
  },
]

const cartOf = (call: Call) => shopOf(call.state).cart.filter((c) => c.memberId === mine(call))
/**
 * Adds up all SKUs of the goods, so it can be more than the count of a single cart line.
 */
const goodsNum = (call: Call, goodsId: number) => cartOf(call).filter((c) => c.goods_id === goodsId).reduce((n, c) => n + c.num, 0)

/**
 * For goods with SKUs the stock is the sum over them, otherwise the goods' own figure. The option
 * values are copied so that the answer does not hand out the stored objects.
 */
function skuInfo(g: Goods) {
  return {
    goods_id: g.goods_id,
    goods_image: g.goods_image,
    stock_num: g.skus.length ? g.skus.reduce((n, s) => n + s.stock, 0) : g.stock,
    price: yuan(g.price),
    none_sku: g.skus.length === 0,
    setnum: 0,
    sku: {
      tree: g.tree.map((row) => ({ k: row.k, v: row.v.map((v) => ({ ...v })) })),
      list: g.skus.map((s) => ({ id: s.id, s1: s.s1, s2: s.s2, s3: s.s3, price: yuan(s.price), stock: s.stock })),
    },
  }
}

const mallEndpoints: Endpoint[] = [
  {
    key: 'shop_index',
    path: apiPaths.shop_index,
    handle: () => ok({ list: [{ content: [1, 2, 3].map((n) => ({ url: '/pagesA/coupon-list/ping-coupon', pic: `shop-img/banner/${n}.svg` })) }] }),
  },
  {
    key: 'stateCate',
    path: apiPaths.stateCate,
    handle: (call) => ok({ list: shopOf(call.state).categories }),
  },
  {
    key: 'getSearch',
    path: apiPaths.getSearch,
    // Open to signed-out calls too: goods_num is then 0, because goodsNum needs a user. A missing
    // cid lists everything, while a sent one must equal the category.
    handle(call) {
      const cid = call.fields.cid === undefined ? null : int(call.fields.cid)
      const { page, size } = paging(call.fields, 200)
      const list = shopOf(call.state).goods.filter((g) => cid === null || g.cate_id === cid)
      return ok({
        list: pageOf(list, page, size).map((g) => ({
          goods_id: g.goods_id, goods_name: g.goods_name, image: g.goods_image, price: yuan(g.price), curr_discount: g.tags, remark: g.remark,
          sell: g.sell, isrecommend: g.isrecommend, none_sku: g.skus.length === 0, goods_num: call.user ? goodsNum(call, g.goods_id) : 0,
          stock: g.skus.length ? g.skus.reduce((n, s) => n + s.stock, 0) : g.stock, skuid: 0,
        })),
      })
    },
  },
  {
    key: 'goods_sku',
    path: apiPaths.goods_sku,
    handle(call) {
      const g = shopOf(call.state).goods.find((x) => x.goods_id === int(call.fields.goods_id))
      return g ? ok(skuInfo(g)) : fail('商品不存在')
    },
  },
  {
    key: 'postAddCart',
    path: apiPaths.postAddCart,
    auth: true,
    handle(call) {
      const shop = shopOf(call.state)
      const goodsId = int(call.fields.goods_id)
      const skuId = int(call.fields.sku_id)
      // A change of the quantity: a whole number, negative to take some out.
      const num = whole(call.fields.num)
      const g = shop.goods.find((x) => x.goods_id === goodsId)
      if (!g) return fail('商品不存在')
      // Goods with SKUs need one of theirs, and goods without accept only 0. This keeps one cart
      // line per member, goods and SKU, since a stray id cannot open a second line.
      if (g.skus.length ? !g.skus.some((s) => s.id === skuId) : skuId !== 0) return fail('请选择商品规格')
      // Refuses both null and 0; negative numbers go on to the sum below.
      if (!num) return fail('请选择购买数量')
      let line = shop.cart.find((c) => c.memberId === mine(call) && c.goods_id === goodsId && c.sku_id === skuId)
      // The checks work on the resulting quantity, not on the change. Holding 2, a change of -3
      // gives -1 and is refused, while -2 gives 0 and empties the line.
      const next = (line?.num ?? 0) + num
      if (next < 0) return fail('购物车中没有这件商品')
      // The assertion relies on the SKU check above, which has already found this id.
      const stock = g.skus.length ? g.skus.find((s) => s.id === skuId)!.stock : g.stock
      if (next > stock) return fail('库存不足')
      if (!line) {
        line = { id: nextId(call.state), memberId: mine(call), goods_id: goodsId, sku_id: skuId, num: 0 }
        shop.cart.push(line)
      }
      line.num = next
      // A line at 0 is removed, so the cart holds no empty lines. The counts answered next are
      // read after this step and reflect it.
      if (line.num === 0) shop.cart = shop.cart.filter((c) => c !== line)
      return ok({ goods_num: goodsNum(call, goodsId), cartGoodsNum: cartOf(call).reduce((n, c) => n + c.num, 0) })
    },
  },
]

const SVG = { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' }

const mod: RouteModule = {
  endpoints: [...endpoints, ...mallEndpoints],
  mount(app) {
    app.get('/shop-img/banner/:file', (c) => {
      // The pattern admits only 1 to 3, which keeps the index into the titles in range: "2.svg"
      // takes the second title.
      const m = /^([1-3])\.svg$/.exec(c.req.param('file'))
      if (!m) return c.notFound()
      const titles = ['自营好物 每日上新', '领券立减 满99减10', '办公文具 限时特惠']
      return c.body(banner(Number(m[1]), titles[Number(m[1]) - 1], 'Tarnelo自营商城'), 200, SVG)
    })
    app.get('/shop-img/goods/:file', (c) => {
      const m = /^(\d+)\.svg$/.exec(c.req.param('file'))
      if (!m) return c.notFound()
      const n = Number(m[1])
      // Captions go by blocks of three ids from 3001: 3001 to 3003 give index 0, and 3007 to 3009
      // give index 2. An id outside 3001 to 3009 finds no entry and gets the general caption.
      return c.body(scene(n, ['生活用品', '数码配件', '办公文具'][Math.floor((n - 3001) / 3)] ?? '自营好物'), 200, SVG)
    })
  },
}

export default mod
