import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api, fakeNetwork, settle } from '@/test/network'
import { mountPage } from '@/test/page'
import Recharge from './Recharge.vue'

const h = vi.hoisted(() => ({ toasts: [] as unknown[], modals: [] as { content?: string }[], confirm: true, payments: 0 }))
vi.mock('@/common/util', async (orig) => ({ ...(await orig<typeof import('@/common/util')>()), msg: (t: unknown) => h.toasts.push(t) }))
vi.mock('@/platform/payment', async (orig) => ({
  ...(await orig<typeof import('@/platform/payment')>()),
  requestPayment: async () => {
    h.payments++
    return 'paid'
  },
}))
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showModal: async (o: { content?: string }) => {
    h.modals.push(o)
    return { confirm: h.confirm, cancel: !h.confirm }
  },
}))

const MONEY = { user_money: [{ name: '积分', money: '1.00' }, { name: '余额', money: '2.00' }, { name: '消费金', money: '300.00' }] }
beforeEach(() => {
  h.toasts.length = 0
  h.modals.length = 0
  h.confirm = true
  h.payments = 0
})

async function open(replies: Parameters<typeof fakeNetwork>[0] = {}) {
  const net = fakeNetwork({ personalCenter: api(MONEY), rechargeTaocan: api({ recharge_list: [] }), cardJihuo: api({ timeStamp: 1, nonceStr: 'n', package: 'prepay_id=wx1', paySign: 'S', money: '100.00' }), ...replies })
  const page = mountPage(Recharge, { path: '/pages/my/Recharge/Recharge' })
  await settle()
  return { net, w: page.wrapper }
}

describe('consumption credit', () => {
  it.each([
    [MONEY, '￥300.00'],
    [{ user_money: [{ name: '积分', money: '1.00' }] }, '￥'],
  ])('shows the third account only', async (reply, shown) => {
    const { w } = await open({ personalCenter: api(reply) })
    expect(w.find('[data-test=credit-amount]').text()).toBe(shown)
  })

  it.each([
    ['', '', '卡号不能为空'],
    ['XFJ1', '', '卡密不能为空'],
  ])('number %j password %j: %s', async (number, pwd, message) => {
    const { net, w } = await open()
    await w.find('[data-test=credit-card-number] input').setValue(number)
    await w.find('[data-test=credit-card-password] input').setValue(pwd)
    await w.find('[data-test=credit-confirm]').trigger('click')
    expect(h.toasts).toEqual([message])
    expect(net.sent('cardJihuo')).toEqual([])
  })

  it('shows the amount and pays only when the user agrees, then refreshes the credit', async () => {
    const { net, w } = await open()
    expect(w.find('[data-test=credit-card-password] input').attributes('type')).toBe('password')
    await w.find('[data-test=credit-card-number] input').setValue('XFJ20270001')
    await w.find('[data-test=credit-card-password] input').setValue('666666')
    h.confirm = false
    await w.find('[data-test=credit-confirm]').trigger('click')
    await settle()
    expect(h.modals[0].content).toContain('￥100.00')
    expect(h.payments).toBe(0)
    h.confirm = true
    await w.find('[data-test=credit-confirm]').trigger('click')
    await settle()
    expect(h.payments).toBe(1)
    expect(net.sent('personalCenter')).toHaveLength(2)
  })
})
