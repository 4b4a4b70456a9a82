import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, recordNavigation } from '@/test/page'
import { api, fakeNetwork, refused, settle } from '@/test/network'
import { toast } from '@/platform/ui'
import SetPwd from './set-pwd.vue'

vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), toast: vi.fn() }))

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})
beforeEach(() => vi.mocked(toast).mockClear())

async function fill(query: string, a: string, b: string, reply?: unknown, code = '246810', bound: unknown = '13800000001') {
  const net = fakeNetwork({ user_state: api({ bind_phone: bound }), ...(reply === undefined ? {} : { edit_pwd: reply }) })
  const nav = recordNavigation()
  const page = mountPage(SetPwd, { path: '/pages/my/set-pwd/set-pwd', query })
  await settle()
  const inputs = page.wrapper.findAll('input')
  await inputs[0].setValue(a)
  await inputs[1].setValue(b)
  await inputs[2].setValue(code)
  const button = (text: string) => page.wrapper.findAll('.van-button').find((x) => x.text() === text)!
  await button('确定').trigger('click')
  await settle()
  return { net, nav, page, inputs, button, shown: vi.mocked(toast).mock.calls.map((c) => c[0]) }
}

describe('password page', () => {
  it.each([
    ['', '', '请输入新密码'],
    ['123456', '', '再次输入新密码'],
    ['12345', '123456', '请输入至少6位的密码'],
    ['123456', '12345', '确认密码请输入至少6位'],
    ['123456', '654321', '两次输入的密码不一致'],
    ['123456', '123456', '请输入验证码', ''],
  ])('%j / %j is refused with %s and nothing is sent', async (a, b, text, code?: string) => {
    const { net, shown } = await fill('type=2', a, b, undefined, code)
    expect(shown).toContain(text)
    expect(net.sent('edit_pwd')).toEqual([])
  })

  it('sends the payment password with both entries and goes back at once when opened from an order', async () => {
    const { net, nav, inputs, shown } = await fill('toOrder=1&type=2', 'abc123', 'abc123')
    expect(net.sent('edit_pwd')).toEqual([{ type: 2, new_pwd: 'abc123', re_new_pwd: 'abc123', code: '246810' }])
    expect(shown).toContain('设置成功')
    expect(nav).toEqual([{ kind: 'back', delta: 1 }])
    expect((inputs[0].element as HTMLInputElement).value).toBe('')
  })

  it('type 1 by default; from settings it goes back after the success toast', async () => {
    vi.useFakeTimers()
    const { net, nav } = await fill('', 'abc123', 'abc123')
    expect(net.sent('edit_pwd')[0].type).toBe(1)
    expect(nav).toEqual([])
    await settle(1000)
    expect(nav).toEqual([{ kind: 'back', delta: 1 }])
  })

  it.each([
    ['13800001234', '138****1234', [{ phone: '13800001234', type: '4' }], []],
    [0, '未绑定手机号', [], ['请先绑定手机号']],
    ['', '未绑定手机号', [], ['请先绑定手机号']],
  ])('the code goes to the bound number %j only', async (bound, row, sent, said) => {
    vi.useFakeTimers()
    const { net, page, button } = await fill('type=2', '', '', undefined, '', bound)
    vi.mocked(toast).mockClear()
    expect(page.wrapper.find('[data-test=code-phone]').text()).toContain(row)
    await button('获取验证码').trigger('click')
    await settle()
    expect(net.sent('send_sms')).toEqual(sent)
    expect(vi.mocked(toast).mock.calls.map((c) => c[0]).filter((t) => t === '请先绑定手机号')).toEqual(said)
  })

  it('a refusal keeps both entries and the page', async () => {
    const { nav, inputs } = await fill('type=2', 'abc123', 'abc123', refused('设置失败'))
    expect((inputs[0].element as HTMLInputElement).value).toBe('abc123')
    expect(nav).toEqual([])
  })

  it('never keeps a password in storage or a console line', async () => {
    const log = vi.spyOn(console, 'log')
    const err = vi.spyOn(console, 'error')
    await fill('type=2', 'secret99', 'secret99')
    const printed = JSON.stringify([...log.mock.calls, ...err.mock.calls])
    expect(printed).not.toContain('secret99')
    expect(JSON.stringify({ ...localStorage })).not.toContain('secret99')
  })
})

describe('the bound number', () => {
  it('a failed read shows the failure with 重新加载 instead of a form whose code goes nowhere', async () => {
    const net = fakeNetwork({ user_state: 'network' })
    const page = mountPage(SetPwd, { path: '/pages/my/set-pwd/set-pwd', query: 'type=1' })
    await settle()
    expect(page.wrapper.findAll('input')).toHaveLength(0)
    expect(page.wrapper.text()).toBe('加载失败，请检查网络后重试重新加载')
    net.reply({ user_state: api({ bind_phone: '13800000001' }) })
    await page.wrapper.find('[data-test=load-retry]').trigger('click')
    await settle()
    expect(page.wrapper.find('[data-test=code-phone]').text()).toContain('138****0001')
  })
})
