import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, recordNavigation } from '@/test/page'
import { toast } from '@/platform/ui'
import { fakeNetwork, held, settle, type Replies } from '@/test/network'
import AgreementPopup from '@/components/account-form/AgreementPopup.vue'
import Register from './register.vue'

vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

beforeEach(() => vi.mocked(toast).mockClear())
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

type Form = { name?: string; phone?: string; code?: string; pwd?: string; confirm?: string }
const FULL: Required<Form> = { name: '王芳', phone: '13900000009', code: '1234', pwd: 'abc123', confirm: 'abc123' }

function open(replies: Replies = {}) {
  const calls = fakeNetwork({ myRegister: { status: 0, msg: '', data: {} }, ...replies }).calls
  const nav = recordNavigation()
  const page = mountPage(Register, { path: '/pagesA/register/register' })
  const w = page.wrapper
  const input = (placeholder: string) => w.get(`input[placeholder="${placeholder}"]`)
  return {
    ...page,
    calls,
    nav,
    registrations: () => calls.filter((c) => c.key === 'myRegister'),
    popupShown: () => w.findComponent(AgreementPopup).props('show'),
    input,
    async fill(form: Form) {
      await input('请输入姓名').setValue(form.name ?? '')
      await input('请输入手机号').setValue(form.phone ?? '')
      await input('请输入验证码').setValue(form.code ?? '')
      await input('请设置6-20位登录密码').setValue(form.pwd ?? '')
      await input('请再次确认登录密码').setValue(form.confirm ?? '')
    },
    tick: () => w.get('.agreement-row__box').trigger('click'),
    tap: (text: string) => w.findAll('button, [role="link"]').find((e) => e.text() === text)!.trigger('click'),
    submit: () => w.get('.account__submit').trigger('click'),
  }
}

describe('registration checks, in their order', () => {
  it.each<[string, Form, boolean, string | Record<string, unknown>]>([
    ['every field empty', {}, true, '账号不能为空'],
    ['only the number', { phone: FULL.phone }, true, '验证码不能为空'],
    ['number and code', { phone: FULL.phone, code: '1234' }, true, '登录密码不能为空'],
    ['number, code, password, no name', { phone: FULL.phone, code: '1234', pwd: 'abc123' }, true, '姓名不能为空'],
    ['no confirmation', { ...FULL, confirm: '' }, true, '确认密码不能为空'],
    ['confirmation differs', { ...FULL, confirm: 'abc124' }, true, '两次密码不一致'],
    ['all filled, box unticked', FULL, false, 'popup'],
    [
      'a number breaking the rule still goes to the server',
      { ...FULL, phone: '12345' },
      true,
      { mobile: '12345', sms_code: '1234', pwd: 'abc123', recommender: '0000', realName: '王芳' },
    ],
  ])('%s', async (_, form, ticked, outcome) => {
    const p = open()
    await p.fill(form)
    if (ticked) await p.tick()
    await p.submit()
    await settle()
    if (outcome === 'popup') {
      expect(p.popupShown()).toBe(true)
      expect(p.registrations()).toEqual([])
    } else if (typeof outcome === 'string') {
      expect(toasts()).toEqual([outcome])
      expect(p.popupShown()).toBe(false)
      expect(p.registrations()).toEqual([])
    } else {
      expect(p.registrations().map((c) => [c.method, c.fields])).toEqual([['POST', outcome]])
    }
  })

  it('leaving the confirmation field with a differing password shows the message', async () => {
    const p = open()
    await p.fill({ pwd: 'abc123', confirm: 'abc' })
    await p.input('请再次确认登录密码').trigger('blur')
    expect(toasts()).toEqual(['两次密码不一致'])
  })

  it('"同意" ticks the box and sends nothing; the next tap registers', async () => {
    const p = open()
    await p.fill(FULL)
    await p.submit()
    await p.tap('同意')
    await settle()
    expect(p.popupShown()).toBe(false)
    expect(p.registrations()).toEqual([])
    await p.submit()
    await settle()
    expect(p.registrations()).toHaveLength(1)
  })
})

describe('after sending', () => {
  it('shows "注册成功" and opens the sign-in page 1000 ms later; repeated taps register once', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const gate = held({ status: 0, msg: '', data: {} })
    const p = open({ myRegister: gate.reply })
    await p.fill(FULL)
    await p.tick()
    await p.submit()
    await p.submit()
    gate.release()
    await settle(500)
    expect(toasts()).toContain('注册成功')
    expect(p.nav).toEqual([])
    await p.submit() // during the wait
    await settle(600)
    expect(p.registrations()).toHaveLength(1)
    expect(p.nav).toEqual([{ kind: 'push', url: '/pages/my/login/login' }])
  })

  it.each([
    ['a refusal shows the server text once', { status: 1, msg: '该手机号已注册' }, ['该手机号已注册']],
    ['no answer keeps "Request timed out" on screen', 'network', ['Request timed out']],
  ])('%s', async (_, reply, shown) => {
    const p = open({ myRegister: reply })
    await p.fill(FULL)
    await p.tick()
    await p.submit()
    // The message follows the answer; on a busy machine that can take more than a few ms.
    await vi.waitFor(() => expect(toasts()).toEqual(shown))
    await settle(100)
    expect(toasts()).toEqual(shown)
    expect(p.nav).toEqual([])
  })

  it.each([
    [true, 'true'],
    [false, 'false'],
  ])('"立即登录" with the box ticked %s opens sign-in with checked=%s', async (ticked, value) => {
    const p = open()
    if (ticked) await p.tick()
    await p.tap('立即登录')
    expect(p.nav).toEqual([{ kind: 'push', url: `/pages/my/login/login?checked=${value}` }])
  })
})

describe('leaving during the wait', () => {
  it('opens no sign-in page once the registration page has been left', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const p = open()
    await p.fill(FULL)
    await p.tick()
    await p.submit()
    await settle(100)
    p.unload()
    await settle(1000)
    expect(p.nav).toEqual([])
    vi.useRealTimers()
  })
})
