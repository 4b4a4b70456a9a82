import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { api, fakeNetwork, settle } from '@/test/network'
import { installGlobals } from '@/components'
import PayPopup from './pay-popup.vue'
import { payCheck } from './payTypes'

const h = vi.hoisted(() => ({ toasts: [] as unknown[], modals: [] as unknown[], pushed: [] as string[] }))
vi.mock('@/common/util', async (orig) => ({ ...(await orig<typeof import('@/common/util')>()), msg: (t: unknown) => h.toasts.push(t) }))
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  showModal: async (o: unknown) => {
    h.modals.push(o)
    return { confirm: true, cancel: false }
  },
}))
vi.mock('@/platform/nav', async (orig) => ({ ...(await orig<typeof import('@/platform/nav')>()), push: async (u: string) => void h.pushed.push(u) }))

const BALANCES = { recharge_balance: '100.00', commission_balance: '20.00', consume_balance: '50.00' }

beforeEach(() => {
  h.toasts.length = 0
  h.modals.length = 0
  h.pushed.length = 0
})

async function open(props: Record<string, unknown> = {}) {
  const net = fakeNetwork({ restMoney: api(BALANCES) })
  const w = mount(PayPopup, { props: { show: false, has_pay_pwd: 1, ...props }, global: { plugins: [{ install: (app) => installGlobals(app) }] } })
  await w.setProps({ show: true })
  await settle()
  return { w, net }
}
const rows = (w: Awaited<ReturnType<typeof open>>['w']) => w.findAll('[role=radio]').map((r) => r.text())

describe('confirming a choice', () => {
  it.each([
    // type, money, password, message (null: passes)
    [0, '100.00', '', '请输入支付密码'],
    [0, '100.01', '123456', '余额不足'],
    [0, '100', '123456', null],
    [5, '50.01', '123456', '消费金不足'],
    [5, '50.00', '', '请输入支付密码'],
    [3, '9999', '', '请输入支付密码'],
    [4, '9999', 'x', null],
    [1, '9999', '', null],
    [2, '0.00', '', null],
    [6, '1', '', null],
  ])('type %i paying %s with password %j: %s', (type, money, pwd, message) => {
    expect(payCheck(type, money, { rest: '100.00', xiaofeijin: '50.00' }, pwd)).toBe(message)
  })

  it('empty balances count as 0 before the first answer', () => {
    expect(payCheck(5, '0.01', { rest: '0.00', xiaofeijin: '' }, 'x')).toBe('消费金不足')
    expect(payCheck(5, '0.00', { rest: '0.00', xiaofeijin: '' }, 'x')).toBeNull()
  })

  it('emits the type and the password as typed; types without a password send none', async () => {
    const { w } = await open({ money: '30.00', list: [0, 1, 5], normal: 0 })
    await w.find('[data-test=pay-password]').setValue(' 12 34 ')
    await w.find('[data-test=pay-confirm]').trigger('click')
    await w.find('[data-test=pay-type-1]').trigger('click')
    expect(w.find('[data-test=pay-password]').exists()).toBe(false)
    await w.find('[data-test=pay-confirm]').trigger('click')
    expect(w.emitted('submitPay')).toEqual([[{ pay_type: 0, pay_pwd: ' 12 34 ' }], [{ pay_type: 1, pay_pwd: '' }]])
  })
})

describe('the sheet', () => {
  it('rows follow the list with the balances; WeChat Pay preselected', async () => {
    const { w, net } = await open({ list: [0, 1, 5, 9], normal: 1 })
    expect(net.sent('restMoney')).toHaveLength(1)
    expect(rows(w)).toEqual(['余额(100.00)', '微信支付', '消费金(50.00)'])
    expect(w.find('[data-test=pay-type-1]').attributes('aria-checked')).toBe('true')
  })

  it.each([
    ['0.00', '0.00', ''],
    ['0.00', '20', '20积分'],
    ['12.50', '20', '￥12.50+20积分'],
    ['12.50', '', '￥12.50'],
  ])('money %s and points %s show %j', async (money, ji_money, line) => {
    const { w } = await open({ money, ji_money })
    expect(w.find('[data-test=pay-amount]').text()).toBe(line)
  })

  it('asks for the balances again on every opening', async () => {
    const { w, net } = await open()
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await settle()
    expect(net.sent('restMoney')).toHaveLength(2)
  })

  it('closing clears the typed password', async () => {
    const { w } = await open({ normal: 0 })
    await w.find('[data-test=pay-password]').setValue('123456')
    await w.find('[data-test=pay-close]').trigger('click')
    expect(w.emitted('closePay')).toHaveLength(1)
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect((w.find('[data-test=pay-password]').element as HTMLInputElement).value).toBe('')
  })
})

describe('the payment-password gate', () => {
  it.each([
    // has_pay_pwd, tapped type, gate opens, selected after
    [0, 0, true, 1],
    [0, 3, true, 1],
    [0, 5, true, 1],
    [0, 2, false, 2],
    [1, 0, false, 0],
    [1, 5, false, 5],
  ])('without/with a password (%i), a tap on %i: dialog %s, selected %i', async (has, type, gate, selected) => {
    const { w } = await open({ has_pay_pwd: has, normal: 1 })
    await w.find(`[data-test=pay-type-${type}]`).trigger('click')
    await settle(0)
    expect(h.modals.length > 0).toBe(gate)
    if (gate) {
      expect(h.modals[0]).toMatchObject({ title: '提示', content: '请先设置支付密码', showCancel: false })
      expect(h.pushed).toEqual(['/pages/my/set-pwd/set-pwd?toOrder=1&type=2'])
    }
    expect(w.find(`[data-test=pay-type-${selected}]`).attributes('aria-checked')).toBe('true')
  })

  it('a password state that did not come in decides no gate: no note, no dialog, the load failed, nothing emitted', async () => {
    const { w } = await open({ has_pay_pwd: null, normal: 0, money: '1.00' })
    expect(w.text()).not.toContain('尚未设置支付密码')
    await w.find('[data-test=pay-type-5]').trigger('click')
    await w.find('[data-test=pay-confirm]').trigger('click')
    await settle(0)
    expect(h.modals).toHaveLength(0)
    expect(h.pushed).toEqual([])
    expect(h.toasts).toContain('加载失败，请检查网络后重试')
    expect(w.emitted('submitPay')).toBeUndefined()
  })

  it('the preselected type needs the password too: confirming opens the gate and emits nothing', async () => {
    const { w } = await open({ has_pay_pwd: 0, normal: 0, money: '1.00' })
    expect(w.find('[data-test=pay-password]').exists()).toBe(true)
    expect(w.text()).toContain('(尚未设置支付密码)')
    await w.find('[data-test=pay-password]').setValue('123456')
    await w.find('[data-test=pay-confirm]').trigger('click')
    await settle(0)
    expect(h.modals).toHaveLength(1)
    expect(w.emitted('submitPay')).toBeUndefined()
  })
})
