import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api, fakeNetwork, refused, settle } from '@/test/network'
import { mountPage } from '@/test/page'
import UpVip from './upVip.vue'

const h = vi.hoisted(() => ({ toasts: [] as unknown[], outcome: 'paid' as string }))
vi.mock('@/common/util', async (orig) => ({ ...(await orig<typeof import('@/common/util')>()), msg: (t: unknown) => h.toasts.push(t) }))
vi.mock('@/platform/payment', async (orig) => ({ ...(await orig<typeof import('@/platform/payment')>()), requestPayment: async () => h.outcome }))

const INFO = { vip: '99.00', svip: '199.00', remark1: 'VIP文案', remark2: 'SVIP文案', VipRule: 'VIP规则', SVIPRule: 'SVIP规则' }
beforeEach(() => {
  h.toasts.length = 0
  h.outcome = 'paid'
})

async function open(replies: Parameters<typeof fakeNetwork>[0] = {}) {
  const net = fakeNetwork({ getvipData: api(INFO), user_state: api({ pay_pwd: 1 }), restMoney: api({ recharge_balance: '500.00', consume_balance: '10.00' }), upVipData: api(null), ...replies })
  const page = mountPage(UpVip, { path: '/pages/my/upVip/upVip' })
  await settle()
  return { net, w: page.wrapper }
}

describe('membership', () => {
  it('opens on SVIP with the masked activation form', async () => {
    const { w } = await open()
    expect(w.find('[data-test=vip-rule]').text()).toBe('SVIP规则')
    expect(w.find('[data-test=vip-card-password] input').attributes('type')).toBe('password')
  })

  it('a card number activates without a password; an empty number opens the popup with svip and WeChat Pay', async () => {
    const { net, w } = await open()
    await w.find('[data-test=vip-card-number] input').setValue('VIP20270001')
    await w.find('[data-test=vip-confirm]').trigger('click')
    await settle()
    expect(net.sent('cardJihuo')).toEqual([{ cardnumber: 'VIP20270001', cardtype: 2 }])
    expect(h.toasts).toContain('操作成功')
    await w.find('[data-test=vip-card-number] input').setValue('')
    await w.find('[data-test=vip-confirm]').trigger('click')
    await settle()
    expect(w.find('[data-test=pay-amount]').text()).toBe('￥199.00')
    expect(w.find('[data-test=pay-type-1]').attributes('aria-checked')).toBe('true')
  })

  it('a balance purchase sends the payment password with it', async () => {
    const { net, w } = await open()
    await w.find('[data-test=vip-confirm]').trigger('click')
    await settle()
    await w.find('[data-test=pay-type-0]').trigger('click')
    await w.find('[data-test=pay-password]').setValue('123456')
    await w.find('[data-test=pay-confirm]').trigger('click')
    await settle()
    expect(net.sent('upVipData')).toEqual([{ pay_type: 0, pay_pwd: '123456' }])
  })

  it.each([
    ['paid', '支付成功'],
    ['cancelled', '支付失败'],
  ])('WeChat Pay %s: %s', async (outcome, text) => {
    h.outcome = outcome
    const { w } = await open({ upVipData: api({ timeStamp: 1, nonceStr: 'n', package: 'prepay_id=wx1', paySign: 'S' }) })
    await w.find('[data-test=vip-confirm]').trigger('click')
    await settle()
    await w.find('[data-test=pay-confirm]').trigger('click')
    await settle()
    if (outcome !== 'paid') expect(h.toasts).toContain(text)
    expect(w.find('.hui-popup--show [data-test=pay-popup]').exists()).toBe(false)
  })

  it('a refused purchase keeps the popup open', async () => {
    const { w } = await open({ upVipData: refused('支付密码错误') })
    await w.find('[data-test=vip-confirm]').trigger('click')
    await settle()
    await w.find('[data-test=pay-confirm]').trigger('click')
    await settle()
    expect(w.find('.hui-popup--show [data-test=pay-popup]').exists()).toBe(true)
  })

  it('marks the level held, and again after a purchase or an activation', async () => {
    const none = await open({ getvipData: api({ ...INFO, vip_level: 0 }) })
    expect(none.w.find('[data-test=vip-held]').exists()).toBe(false)
    let level = 1
    const { w } = await open({ getvipData: () => api({ ...INFO, vip_level: level }), cardJihuo: () => ((level = 2), api(null, '激活成功')) })
    expect(w.find('[data-test=vip-card-0] [data-test=vip-held]').text()).toBe('已开通')
    await w.find('[data-test=vip-card-number] input').setValue('VIP20270001')
    await w.find('[data-test=vip-confirm]').trigger('click')
    await settle()
    expect(w.find('[data-test=vip-card-0] [data-test=vip-held]').exists()).toBe(false)
    expect(w.find('[data-test=vip-card-1] [data-test=vip-held]').text()).toBe('已开通')
  })

  it('with SVIP held, 确认激活/升级 says so and opens no popup', async () => {
    const { net, w } = await open({ getvipData: api({ ...INFO, vip_level: 2 }) })
    await w.find('[data-test=vip-confirm]').trigger('click')
    await settle()
    expect(h.toasts).toEqual(['您已是SVIP会员，无需重复开通'])
    expect(w.find('.hui-popup--show [data-test=pay-popup]').exists()).toBe(false)
    expect(net.sent('restMoney')).toEqual([])
  })

  it.each([
    ['no answer, the level held after all', 'network', 2, false],
    ['held already, by an earlier purchase', refused('您已是SVIP会员，无需重复开通'), 2, false],
    ['no answer, the level not held', 'network', 0, true],
  ] as const)('%s: the popup stays open %s', async (_n, upVipData, after, open_) => {
    let level = 0
    const { w } = await open({ getvipData: () => api({ ...INFO, vip_level: level }), upVipData: () => ((level = after), upVipData) })
    await w.find('[data-test=vip-confirm]').trigger('click')
    await settle()
    await w.find('[data-test=pay-confirm]').trigger('click')
    await settle()
    expect(w.find('.hui-popup--show [data-test=pay-popup]').exists()).toBe(open_)
    expect(w.find('[data-test=vip-card-1] [data-test=vip-held]').exists()).toBe(!open_)
  })
})
