import { describe, expect, it, vi } from 'vitest'
import { api, fakeNetwork, held, refused, settle } from '@/test/network'
import { mountPage, recordNavigation } from '@/test/page'
import RefundDetail from './refund-detail.vue'
import { litSteps, shownAmount } from './refundProgress'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showModal: async () => ({ confirm: true, cancel: false }) }))

const ORDER = { return_status: 0, goods_info: [{ goods_id: 1, image: 'a.svg', goods_name: '耳机', price: '129.00', num: 1 }], return_sn: 'SH1', creat_time: 0, total_price: '137.00', amount_price: '137.00', platform_price: '0.00', platform_name: '满减券', commission: '1.50' }

describe('progress', () => {
  it.each([
    [0, 2],
    [1, 3],
    [2, 4],
    [3, 4],
    [4, 4],
    [undefined, 2],
  ])('state %j lights %i steps', (status, lit) => expect(litSteps(status)).toBe(lit))

  it.each([
    ['0.00', false],
    ['', false],
    [undefined, false],
    ['1.50', true],
  ])('amount %j shows: %s', (v, shown) => expect(shownAmount(v)).toBe(shown))
})

describe('the service order', () => {
  const open = (reply: unknown) => {
    const net = fakeNetwork({ returnDetail: reply as never, cancel_return: api(null) })
    const nav = recordNavigation()
    const page = mountPage(RefundDetail, { path: '/pages/my/refund-detail/refund-detail', query: { order_id: 7001 } })
    return { net, nav, w: page.wrapper }
  }

  it('offers nothing to cancel before the record has arrived', async () => {
    const slow = held(api(ORDER))
    const { w } = open(slow.reply)
    await settle()
    expect(w.find('[data-test=refund-cancel]').exists()).toBe(false)
    slow.release()
    await settle()
    expect(w.find('[data-test=refund-cancel]').exists()).toBe(true)
    expect(w.text()).toContain('申请时间：--')
    expect(w.find('[data-test=refund-amounts]').text()).not.toContain('优惠券抵扣')
    expect(w.find('[data-test=refund-amounts]').text()).toContain('退还优惠券：满减券')
  })

  it('a failed request offers nothing to cancel either', async () => {
    const { w } = open(refused('服务单不存在'))
    await settle()
    expect(w.find('[data-test=refund-cancel]').exists()).toBe(false)
  })

  it('cancels after asking, then goes back; a refused one offers "重新申请"', async () => {
    const { net, nav, w } = open(api(ORDER))
    await settle()
    await w.find('[data-test=refund-cancel]').trigger('click')
    await settle(1000)
    expect(net.sent('cancel_return')).toEqual([{ order_id: '7001' }])
    expect(nav).toContainEqual({ kind: 'back', delta: 1 })
    const refusedOne = open(api({ ...ORDER, return_status: 3, return_reason: '已拆封' }))
    await settle()
    expect(refusedOne.w.text()).toContain('卖家拒绝了您的申请')
    await refusedOne.w.find('[data-test=refund-again]').trigger('click')
    expect(refusedOne.nav).toContainEqual({ kind: 'push', url: '/pages/my/apply-refund/apply-refund?id=7001' })
  })
})
