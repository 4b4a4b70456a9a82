import { afterEach, describe, expect, it, vi } from 'vitest'
import { api, fakeNetwork, settle, standIn } from '@/test/network'
import { mountPage } from '@/test/page'
import { signIn } from '@/api/account'
import { claimCoupon } from '@/api/shop'
import { token } from '@/common/session'
import CouponList from './coupon-list.vue'
import PingCoupon from './ping-coupon.vue'
import { claimControl, plainNumber, validity } from './coupons'

const h = vi.hoisted(() => ({ toasts: [] as unknown[] }))
vi.mock('@/common/util', async (orig) => ({ ...(await orig<typeof import('@/common/util')>()), msg: (t: unknown) => h.toasts.push(t) }))

describe('coupon texts', () => {
  it.each([
    [1, 1, '已领取', true, false],
    [1, 2, '领取', true, true],
    [2, 1, '已领取', false, false],
    [2, 2, '来晚了', false, false],
  ])('offer %i drawn %i: %s', (c, d, text, filled, tappable) => {
    expect(claimControl(c, d)).toEqual({ text, filled, tappable })
  })

  it('no control for any other pair; numbers without trailing zeros; a 0 date shows "--"', () => {
    expect(claimControl(3, 1)).toBeNull()
    expect([plainNumber('8.50'), plainNumber('10.00'), plainNumber('')]).toEqual(['8.5', '10', ''])
    expect(validity(0, 0, '-')).toBe('--'.concat('-', '--'))
  })
})

describe('my coupons', () => {
  it('counts by tab name; a tab change asks for that type from page 1', async () => {
    const net = fakeNetwork({ myHaveQuanNum: api({ list: [{ name: '已使用', num: 2 }] }), myHaveQuan: api({ list: [] }) })
    const w = mountPage(CouponList, { path: '/pagesA/coupon-list/coupon-list' }).wrapper
    await settle()
    expect(w.findAll('[role=tab]').map((t) => t.text())).toEqual(['未使用()', '已使用(2)', '已过期()'])
    expect(w.text()).toContain('暂无数据')
    await w.find('[data-test=coupon-tab-2]').trigger('click')
    await settle()
    expect(net.sent('myHaveQuan')).toEqual([
      { page_num: '1', page_size: '10', type: '1' },
      { page_num: '1', page_size: '10', type: '3' },
    ])
  })
})

describe('a claimed coupon in my coupons', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('keeps its kind: the discount reads 8.5折, an amount ￥5.00', async () => {
    await standIn()
    token.set(String((await signIn({ user_name: '13800000001', user_pwd: 'demo123456', type: 0, yzm: '' }))?.token))
    expect(await claimCoupon(502)).toBe(true)
    const w = mountPage(CouponList, { path: '/pagesA/coupon-list/coupon-list' }).wrapper
    await vi.waitFor(() => expect(w.findAll('[data-test=coupon]')).toHaveLength(2))
    const cards = w.findAll('[data-test=coupon]').map((c) => `${c.find('.coupon__price').text()} ${c.find('.coupon__tag').text()}`)
    expect(cards.sort()).toEqual(['8.5折 数码折扣券', '￥5.00 文具专享券'])
  }, 10000)
})

describe('the coupon centre', () => {
  it('claims, says so and reloads from page 1; a discount shows 8.5折', async () => {
    const offer = { coupon_id: 9, coupon_type: 2, coupon_price: '8.50', coupon_name: '折扣券', coupon_status: 1, draw_status: 2, start_time: 0, end_time: 0 }
    const net = fakeNetwork({ couponList: api({ list: [offer] }), drawCoupon: api(null) })
    const w = mountPage(PingCoupon, { path: '/pagesA/coupon-list/ping-coupon' }).wrapper
    await settle()
    expect(w.find('[data-test=coupon-offer]').text()).toContain('8.5折')
    await w.find('[data-test=coupon-claim]').trigger('click')
    await settle()
    expect(net.sent('drawCoupon')).toEqual([{ id: 9 }])
    expect(h.toasts).toEqual(['领取成功！'])
    expect(net.sent('couponList')).toHaveLength(2)
  })
})
