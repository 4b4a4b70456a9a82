import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, recordNavigation } from '@/test/page'
import { toast } from '@/platform/ui'
import { fakeNetwork, held, settle, type Replies } from '@/test/network'
import ForgetPass from './forgetPass.vue'

vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

beforeEach(() => vi.mocked(toast).mockClear())
afterEach(() => vi.unstubAllGlobals())

type Form = { phone?: string; code?: string; pwd?: string; confirm?: string }
const FULL: Required<Form> = { phone: '13800000001', code: '1234', pwd: 'new123', confirm: 'new123' }

function open(replies: Replies = {}) {
  const calls = fakeNetwork({ forgetPaw: { status: 0, msg: '', data: {} }, ...replies }).calls
  const nav = recordNavigation()
  const page = mountPage(ForgetPass, { path: '/pagesA/forgetPass/forgetPass' })
  const w = page.wrapper
  const input = (placeholder: string) => w.get(`input[placeholder="${placeholder}"]`)
  return {
    calls,
    nav,
    input,
    resets: () => calls.filter((c) => c.key === 'forgetPaw'),
    async fill(form: Form) {
      await input('请输入手机号').setValue(form.phone ?? '')
      await input('请输入验证码').setValue(form.code ?? '')
      await input('请输入新密码').setValue(form.pwd ?? '')
      await input('请再次确认新密码').setValue(form.confirm ?? '')
    },
    submit: () => w.get('.account__submit').trigger('click'),
    tap: (text: string) => w.findAll('[role="link"]').find((e) => e.text() === text)!.trigger('click'),
  }
}

describe('reset checks, in their order', () => {
  it.each<[string, Form, string | Record<string, unknown>]>([
    ['every field empty', {}, '手机号不能为空'],
    ['only the number', { phone: FULL.phone }, '验证码不能为空'],
    ['number and code', { phone: FULL.phone, code: '1234' }, '密码不能为空'],
    ['no confirmation', { ...FULL, confirm: '' }, '确认密码不能为空'],
    ['confirmation differs', { ...FULL, confirm: 'new124' }, '两次密码不一致'],
    ['a number breaking the rule still goes to the server', { ...FULL, phone: '12800000001' }, { mobile: '12800000001', code: '1234', pwd_1: 'new123', pwd_2: 'new123' }],
  ])('%s', async (_, form, outcome) => {
    const p = open()
    await p.fill(form)
    await p.submit()
    await settle()
    if (typeof outcome === 'string') {
      expect(toasts()).toEqual([outcome])
      expect(p.resets()).toEqual([])
    } else {
      expect(p.resets().map((c) => [c.method, c.fields])).toEqual([['POST', outcome]])
    }
  })

  it.each([
    ['请输入手机号', '12800000001', '请输入正确的手机号'],
    ['请再次确认新密码', 'other', '两次密码不一致'],
  ])('leaving %s with %j shows %s', async (placeholder, text, shown) => {
    const p = open()
    await p.fill({ pwd: 'new123' })
    await p.input(placeholder).setValue(text)
    await p.input(placeholder).trigger('blur')
    expect(toasts()).toEqual([shown])
  })
})

describe('after sending', () => {
  it('shows "密码修改成功" and opens sign-in at once; repeated taps reset once', async () => {
    const gate = held({ status: 0, msg: '', data: {} })
    const p = open({ forgetPaw: gate.reply })
    await p.fill(FULL)
    await p.submit()
    await p.submit()
    gate.release()
    await settle(0)
    expect(p.resets()).toHaveLength(1)
    expect(toasts()).toEqual(['密码修改成功'])
    expect(p.nav).toEqual([{ kind: 'push', url: '/pages/my/login/login' }])
  })

  it('a refusal stays put with the server text', async () => {
    const p = open({ forgetPaw: { status: 1, msg: '验证码错误' } })
    await p.fill(FULL)
    await p.submit()
    await settle()
    expect(toasts()).toEqual(['验证码错误'])
    expect(p.nav).toEqual([])
  })

  it('"立即登录" opens sign-in without a query', async () => {
    const p = open()
    await p.tap('立即登录')
    expect(p.nav).toEqual([{ kind: 'push', url: '/pages/my/login/login' }])
  })
})
