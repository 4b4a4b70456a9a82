// After a purchase: coupons, reviews of ordered goods, and refunds of orders.
import { apiPaths } from '../../src/common/endpoints'
import { fail, int, memberOfToken, ok, pageOf, paging, text, type Call, type Endpoint, type RouteModule } from '../kit'
import { nextId } from '../state'
import { verifyRequest } from '../sign'
import { signKey } from '../env'
import { REFUND_REASONS, shopOf, yuan, type Order } from '../data/shop'
import { nowSeconds } from '../../src/common/sign'
import { charCount, overLimit } from '../../src/utils/chars'
import { REFUND_TEXT_MAX } from '../../src/domain/textLimits'
import { PAY_STATUS as PAY_STATES } from '../../src/domain/payAnswers'

/**
 * Needs a user on the call, so it belongs in endpoints marked `auth: true`; `goodsPing`, which is
 * open to anyone, does without it.
 */
const mine = (call: Call) => call.user!.member_id
/**
 * Finds a paid order of the calling member. A missing, unpaid or foreign order all give undefined,
 * so the callers' refusal does not reveal that someone else's order exists.
 */
const ownOrder = (call: Call, id: unknown): Order | undefined =>
  shopOf(call.state).orders.find((o) => o.order_id === int(id) && o.memberId === mine(call) && o.status === 'paid')

/** The longest review text, in characters. */
const REVIEW_LIMIT = 500

/** An order's payment on the wire: 0 unpaid, 1 paid, 2 awaiting offline payment. */
const PAY_STATUS: readonly Order['status'][] = PAY_STATES

/**
 * The order matters: the name at index i belongs to tab i + 1 of `ownedIn`.
 */
const COUPON_TABS = ['未使用', '已使用', '已过期'] as const
/**
 * Pairs each coupon the member drew with its definition. The definition has to stay in
 * `shop.coupons` while anyone owns it: without it, reading `end_time` of an unused coupon would
 * throw.
 */
function ownedIn(call: Call, tab: 1 | 2 | 3) {
  const shop = shopOf(call.state)
  return shop.owned
    .filter((o) => o.memberId === mine(call))
    .map((o) => ({ o, c: shop.coupons.find((c) => c.coupon_id === o.coupon_id)! }))
    .filter(({ o, c }) => {
      // A used coupon never counts as expired, so each one falls in exactly one tab. With an
      // `end_time` of 100, an unused coupon is in tab 1 at time 100 and in tab 3 at 101.
      const expired = !o.used && c.end_time < call.now
      return tab === 1 ? !o.used && !expired : tab === 2 ? o.used : expired
    })
}

/**
 * Takes an array or a comma-separated text and keeps the first nine upload paths. Anything else is
 * dropped without an error: `/uploads/a.png,b.png` gives just `/uploads/a.png`.
 */
const images = (v: unknown): string[] =>
  (Array.isArray(v) ? v : typeof v === 'string' && v ? v.split(',') : []).filter((p): p is string => typeof p === 'string' && /^\/uploads\/[\w./-]+$/.test(p)).slice(0, 9)

const endpoints: Endpoint[] = [
  {
    key: 'myHaveQuanNum',
    path: apiPaths.myHaveQuanNum,
    auth: true,
    handle: (call) => ok({ list: COUPON_TABS.map((name, i) => ({ name, num: ownedIn(call, (i + 1) as 1 | 2 | 3).length })) }),
  },
  {
    key: 'myHaveQuan',
    path: apiPaths.myHaveQuan,
    auth: true,
    handle(call) {
      const type = int(call.fields.type, 1)
      // This check is what makes the cast to 1, 2 or 3 below true.
      if (type < 1 || type > 3) return fail('参数错误')
      const { page, size } = paging(call.fields)
      const list = ownedIn(call, type as 1 | 2 | 3).map(({ c }) => ({
        coupon_type: c.coupon_type, coupon_price: c.coupon_price, coupon_name: c.coupon_name, coupon_description: c.coupon_description, start_time: c.start_time, end_time: c.end_time,
      }))
      return ok({ list: pageOf(list, page, size) })
    },
  },
  {
    key: 'couponList',
    path: apiPaths.couponList,
    auth: true,
    handle(call) {
      const shop = shopOf(call.state)
      const { page, size } = paging(call.fields)
      // `draw_status` is 1 once the member has drawn the coupon, used or not, and 2 before. It
      // goes on a copy, since the coupon itself is shared by all members.
      const list = shop.coupons.map((c) => ({ ...c, draw_status: shop.owned.some((o) => o.memberId === mine(call) && o.coupon_id === c.coupon_id) ? 1 : 2 }))
      return ok({ list: pageOf(list, page, size) })
    },
  },
  {
    key: 'drawCoupon',
    path: apiPaths.drawCoupon,
    auth: true,
    handle(call) {
      const shop = shopOf(call.state)
      const c = shop.coupons.find((x) => x.coupon_id === int(call.fields.id))
      if (!c) return fail('优惠券不存在')
      if (c.coupon_status !== 1) return fail('来晚了，优惠券已领完')
      // One per member for good: using a coupon keeps its record here, so it cannot be drawn
      // again.
      if (shop.owned.some((o) => o.memberId === mine(call) && o.coupon_id === c.coupon_id)) return fail('您已领取过该优惠券')
      shop.owned.push({ id: nextId(call.state), memberId: mine(call), coupon_id: c.coupon_id, used: false })
      return ok(null, '领取成功')
    },
  },
  {
    key: 'goodsPing',
    path: apiPaths.goodsPing,
    handle(call) {
      const { page, size } = paging(call.fields)
      const shop = shopOf(call.state)
      // `filter` returns a new array, so the sort leaves the stored order of reviews alone.
      // Sorting comes before paging, so page 1 holds the newest.
      const list = shop.reviews
        .filter((r) => r.goods_id === int(call.fields.productid))
        .sort((a, b) => b.at - a.at)
        .map((r) => {
          // The author may be gone or have no nickname; the name shown is then made from the last
          // four digits of the id, 用户1001 for member 1001.
          const m = call.state.members.find((x) => x.member_id === r.memberId)
          return {
            Pic: `${call.origin}/img/avatar/${r.memberId}.svg`,
            UserName: m?.nickname || `用户${String(r.memberId).slice(-4)}`,
            ReviewDate: r.at, ReviewMark: r.star, ReviewContent: r.content, Pictures: r.images,
          }
        })
      return ok({ list: pageOf(list, page, size) })
    },
  },
  {
    key: 'showPingOrder',
    path: apiPaths.showPingOrder,
    auth: true,
    handle(call) {
      const order = ownOrder(call, call.fields.order_id)
      if (!order) return fail('订单不存在')
      const shop = shopOf(call.state)
      // Judged per order: the same goods bought again in another order can be reviewed again.
      const reviewed = (goodsId: number) => shop.reviews.some((r) => r.order_id === order.order_id && r.goods_id === goodsId && r.memberId === mine(call))
      return ok({
        shopname: shop.shops[0]?.shop_name ?? '',
        goods_list: order.lines.map((l) => ({ image: l.image, price: yuan(l.price), goods_name: l.name, goods_id: l.goods_id, is_review: reviewed(l.goods_id) ? 1 : 0 })),
      })
    },
  },
  {
    key: 'upFabu',
    path: apiPaths.upFabu,
    auth: true,
    handle(call) {
      const order = ownOrder(call, call.fields.orderid)
      if (!order) return fail('订单不存在')
      const goodsId = int(call.fields.productid)
      // Without this check a member could review goods they never bought by naming any paid order
      // of theirs.
      if (!order.lines.some((l) => l.goods_id === goodsId)) return fail('订单中没有该商品')
      const shop = shopOf(call.state)
      if (shop.reviews.some((r) => r.order_id === order.order_id && r.goods_id === goodsId && r.memberId === mine(call))) return fail('该商品已评价')
      // A review without stars would stand as the worst mark and could never be redone.
      const star = Math.min(5, int(call.fields.star))
      // More than 5 stars has been lowered to 5 by now, so 9 is stored as 5, while 0 or -1 is
      // refused here before anything is kept.
      if (star < 1) return fail('请为商品评分')
      const content = text(call.fields.content)
      // Counted in characters; a longer text is refused whole, never cut.
      if (charCount(content) > REVIEW_LIMIT) return fail(`评价内容不能超过${REVIEW_LIMIT}字`)
      // `at` is what `goodsPing` sorts by, and the three ids together are what marks these goods
      // as reviewed in this order.
      shop.reviews.push({ id: nextId(call.state), memberId: mine(call), goods_id: goodsId, order_id: order.order_id, star, content, images: images(call.fields.images), at: call.now })
      return ok(null, '评价成功')
    },
  },
  {
    key: 'order_detail',
    path: apiPaths.order_detail,
    auth: true,
    handle(call) {
      // Any order of the member's, paid or not: a payment whose reply was lost is settled by asking here.
      const order = shopOf(call.state).orders.find((o) => o.order_id === int(call.fields.order_id) && o.memberId === mine(call))
      if (!order) return fail('订单不存在')
      // The wire value is the status's position in `PAY_STATUS`, so reordering that list changes
      // the replies; a status absent from it would go out as -1.
      return ok({
        pay_status: PAY_STATUS.indexOf(order.status),
        total_price: yuan(order.total),
        goods_info: { goods_list: order.lines.map((l) => ({ goods_id: l.goods_id, image: l.image, goods_name: l.name, price: yuan(l.price), num: l.num })) },
      })
    },
  },
  {
    key: 'refundMess',
    path: apiPaths.refundMess,
    auth: true,
    handle(call) {
      const order = ownOrder(call, call.fields.order_id)
      if (!order) return fail('订单不存在')
      // Reason ids start at 1 and the first is preselected. `refundApplay` turns the id back into
      // an index by subtracting 1, so both have to keep the same offset.
      return ok({ reason_list: REFUND_REASONS.map((content, i) => ({ id: i + 1, content, checked: i === 0 })), return_type: '原路退回', return_money: yuan(order.total) })
    },
  },
  {
    key: 'refundApplay',
    path: apiPaths.refundApplay,
    auth: true,
    handle(call) {
      const order = ownOrder(call, call.fields.order_id)
      if (!order) return fail('订单不存在')
      const goodsType = int(call.fields.goods_type)
      if (goodsType !== 1 && goodsType !== 2) return fail('请选择收货状态')
      const reasonId = int(call.fields.reason_id)
      // An id of 0 looks up index -1 and one past the end finds nothing either: both give
      // undefined and are refused.
      if (!REFUND_REASONS[reasonId - 1]) return fail('请选择退货原因')
      const shop = shopOf(call.state)
      if (overLimit(text(call.fields.discription), REFUND_TEXT_MAX)) return fail(`退款说明不能超过${REFUND_TEXT_MAX}字`)
      const open = shop.refunds.find((r) => r.order_id === order.order_id)
      // Status 0, 1 or 2 blocks a new application. Any other, such as the 4 that `cancel_return`
      // sets, lets the member apply again.
      if (open && [0, 1, 2].includes(open.return_status)) return fail('该订单已有售后申请')
      // The number joins the time and the order id: at 1700000000, order 7001 gets
      // SH17000000007001. The application starts in status 0, the one state `cancel_return`
      // accepts.
      const rec = {
        order_id: order.order_id, memberId: mine(call), return_sn: `SH${call.now}${order.order_id}`, return_status: 0 as const,
        reason: REFUND_REASONS[reasonId - 1], reason_id: reasonId, goods_type: goodsType, discription: text(call.fields.discription),
        images: images(call.fields.return_images), creat_time: call.now, end_time: 0, return_reason: '',
      }
      // Replaces an earlier closed application, so an order has at most one record and the lookups
      // by `order_id` alone find the current one.
      shop.refunds = [...shop.refunds.filter((r) => r.order_id !== order.order_id), rec]
      return ok(null, '申请已提交')
    },
  },
  {
    key: 'returnDetail',
    path: apiPaths.returnDetail,
    auth: true,
    handle(call) {
      const order = ownOrder(call, call.fields.order_id)
      // Refunds are searched by order id without the member; ownership rests on `ownOrder` having
      // found the order first.
      const r = order && shopOf(call.state).refunds.find((x) => x.order_id === order.order_id)
      if (!order || !r) return fail('服务单不存在')
      return ok({
        return_status: r.return_status,
        goods_info: order.lines.map((l) => ({ goods_id: l.goods_id, image: l.image, goods_name: l.name, price: yuan(l.price), num: l.num })),
        return_sn: r.return_sn, creat_time: r.creat_time, end_time: r.end_time, return_reason: r.return_reason, return_back: '退货退款',
        address_info: { phone: '0755-86000000', name: '王掌柜' },
        total_price: yuan(order.total), amount_price: yuan(order.total), platform_price: '0.00', platform_name: '', commission: '0.00',
      })
    },
  },
  {
    key: 'cancel_return',
    path: apiPaths.cancel_return,
    auth: true,
    handle(call) {
      const order = ownOrder(call, call.fields.order_id)
      const r = order && shopOf(call.state).refunds.find((x) => x.order_id === order.order_id)
      if (!r) return fail('服务单不存在')
      // A second cancel finds status 4 and is refused here.
      if (r.return_status !== 0) return fail('当前状态不能取消')
      // Changes the stored record in place; it stays readable through `returnDetail` until a new
      // application replaces it.
      r.return_status = 4
      return ok(null, '取消成功')
    },
  },
]

const mod: RouteModule = {
  endpoints,
  // `orderPing` is registered by hand because its reply has no envelope, so it carries out its own
  // checks: a prepared fault first, then the signature, then the member, and the reviews last.
  mount(app, ctx) {
    // The order's reviews come back as the bare list, with no envelope around it.
    const { sessionOf } = ctx
    app.get(apiPaths.orderPing, (c) => {
      const fault = ctx.faultFor(c, 'orderPing')
      if (fault) return fault
      // A parameter given twice keeps its last value, and the signature is checked over these same
      // fields.
      const fields = Object.fromEntries(new URL(c.req.url).searchParams)
      const headers = { t: c.req.header('t'), token: c.req.header('token'), logintype: c.req.header('logintype'), sign: c.req.header('sign') }
      const now = nowSeconds()
      if (!verifyRequest(fields, headers, signKey(), now, true).ok) return c.json({ status: '403', msg: '签名错误' }, 403)
      const state = sessionOf(c).state
      const user = memberOfToken(state, headers.token ?? '', now)
      // Unlike the signature failure, an expired login goes out as HTTP 200 with its code in the
      // body.
      if (!user) return c.json({ status: '10004', msg: '登录已过期，请重新登录' })
      const shop = shopOf(state)
      // An unknown order, or one of another member, gives an empty list and no error.
      const list = shop.reviews
        .filter((r) => r.memberId === user.member_id && r.order_id === int(fields.orderid))
        .map((r) => {
          // The goods may no longer be in the shop; the review is still listed, with an empty
          // picture and name.
          const g = shop.goods.find((x) => x.goods_id === r.goods_id)
          return { preimg: g?.goods_image ?? '', goodsName: g?.goods_name ?? '', ReviewDate: r.at, ReviewMark: r.star, ReviewContent: r.content, Pictures: r.images }
        })
      return c.json(list)
    })
  },
}

export default mod
