import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, recordNavigation } from '@/test/page'
import { toast } from '@/platform/ui'
import { getStorage } from '@/platform/storage'
import { useStore } from '@/store'
import { fakeNetwork, held, settle, type Replies } from '@/test/network'
import { resetSignOutFlag } from '@/common/http'
import Login from './login.vue'
import AgreementPopup from '@/components/account-form/AgreementPopup.vue'

vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])
const SIGNED_IN = {
  status: 0,
  msg: 'ok',
  data: { token: 'tk-1', user_info: { member_id: 42, phone: '13800000001', head_pic: 'a.png' }, commander_info: { id: 3 } },
}

beforeEach(() => vi.mocked(toast).mockClear())
afterEach(() => vi.unstubAllGlobals())

function open(query: Record<string, string> = {}, replies: Replies = {}) {
  const calls = fakeNetwork({ myLogin: SIGNED_IN, ...replies }).calls
  const nav = recordNavigation()
  const page = mountPage(Login, { query, path: '/pages/my/login/login' })
  const w = page.wrapper
  const input = (placeholder: string) => w.get(`input[placeholder="${placeholder}"]`)
  const byText = (text: string) => w.findAll('button, [role="link"]').find((e) => e.text() === text)!
  return {
    ...page,
    calls,
    nav,
    logins: () => calls.filter((c) => c.key === 'myLogin'),
    popupShown: () => w.findComponent(AgreementPopup).props('show'),
    ticked: () => w.find('.agreement-row .van-checkbox__icon--checked').exists(),
    type: (placeholder: string, text: string) => input(placeholder).setValue(text),
    switchMode: () => w.get('.login__mode').trigger('click'),
    tickBox: () => w.get('.agreement-row__box').trigger('click'),
    tap: (text: string) => byText(text).trigger('click'),
    submit: () => w.get('.account__submit').trigger('click'),
  }
}

describe('sign-in checks, in their order', () => {
  type Row = {
    name: string
    mode: 'code' | 'password'
    phone?: string
    pwd?: string
    code?: string
    checked?: boolean
    /** a message, "popup", or the fields of the myLogin request */
    expect: string | Record<string, unknown>
  }
  const rows: Row[] = [
    { name: 'empty number', mode: 'code', code: '1234', checked: true, expect: '手机号不能为空' },
    { name: 'second digit 2', mode: 'code', phone: '12800000001', code: '1234', checked: true, expect: '请输入正确的手机号' },
    { name: '10 digits', mode: 'password', phone: '1380000000', pwd: 'x', checked: true, expect: '请输入正确的手机号' },
    { name: 'password mode, empty password, a code typed', mode: 'password', phone: '13800000001', code: '1234', checked: true, expect: '登录密码不能为空' },
    { name: 'code mode, empty code, a password typed', mode: 'code', phone: '13800000001', pwd: 'secret', checked: true, expect: '验证码不能为空' },
    { name: 'all filled, box unticked', mode: 'code', phone: '13800000001', code: '1234', expect: 'popup' },
    // the typed password stays home in code mode
    { name: 'code mode', mode: 'code', phone: '13800000001', pwd: 'secret', code: '1234', checked: true, expect: { user_name: '13800000001', type: 1, yzm: '1234' } },
    { name: 'password mode with a code typed', mode: 'password', phone: '13800000001', pwd: 'secret', code: '1234', checked: true, expect: { user_name: '13800000001', user_pwd: 'secret', type: 0, yzm: '1234' } },
    { name: 'password mode', mode: 'password', phone: '13800000001', pwd: 'secret', checked: true, expect: { user_name: '13800000001', user_pwd: 'secret', type: 0 } },
  ]

  it.each(rows)('$name', async (row) => {
    const p = open(row.checked ? { checked: 'true' } : {})
    await p.type('请输入手机号', row.phone ?? '')
    // type the password and the code in their modes, then settle on the row's mode
    await p.switchMode()
    if (row.pwd) await p.type('请输入密码', row.pwd)
    await p.switchMode()
    if (row.code) await p.type('请输入验证码', row.code)
    if (row.mode === 'password') await p.switchMode()
    await p.submit()
    await settle()

    if (typeof row.expect === 'string' && row.expect !== 'popup') {
      expect(toasts()).toEqual([row.expect])
      expect(p.popupShown()).toBe(false)
      expect(p.logins()).toEqual([])
    } else if (row.expect === 'popup') {
      expect(p.popupShown()).toBe(true)
      expect(p.logins()).toEqual([])
    } else {
      expect(p.logins().map((c) => [c.method, c.fields])).toEqual([['POST', row.expect]])
    }
  })

  it('switching modes keeps the typed texts', async () => {
    const p = open()
    await p.type('请输入验证码', '1234')
    await p.switchMode()
    await p.type('请输入密码', 'secret')
    await p.switchMode()
    expect((p.wrapper.get('input[placeholder="请输入验证码"]').element as HTMLInputElement).value).toBe('1234')
    await p.switchMode()
    expect((p.wrapper.get('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('secret')
  })

  it.each([
    ['12800000001', ['请输入正确的手机号']],
    ['', ['请输入正确的手机号']],
    ['13800000001', []],
  ])('leaving the number field with %j shows %j', async (phone, shown) => {
    const p = open()
    await p.type('请输入手机号', phone)
    await p.wrapper.get('input[placeholder="请输入手机号"]').trigger('blur')
    expect(toasts()).toEqual(shown)
  })
})

describe('agreement', () => {
  it('"同意" ticks the box and sends nothing; the next tap signs in', async () => {
    const p = open()
    await p.type('请输入手机号', '13800000001')
    await p.type('请输入验证码', '1234')
    await p.submit()
    expect(p.popupShown()).toBe(true)
    await p.tap('同意')
    await settle()
    expect(p.popupShown()).toBe(false)
    expect(p.ticked()).toBe(true)
    expect(p.logins()).toEqual([])
    await p.submit()
    await settle()
    expect(p.logins()).toHaveLength(1)
  })

  it('"不同意" closes the popup with its message and leaves the box unticked', async () => {
    const p = open()
    await p.type('请输入手机号', '13800000001')
    await p.type('请输入验证码', '1234')
    await p.submit()
    await p.tap('不同意')
    expect(p.popupShown()).toBe(false)
    expect(p.ticked()).toBe(false)
    expect(toasts()).toEqual(['请勾选同意后再进行登录'])
  })

  it.each([
    [{ checked: 'true' }, true],
    [{ checked: 'false' }, false],
    [{}, false],
  ])('opened with %j the box starts ticked: %s; a hand tick toggles it', async (query, ticked) => {
    const p = open(query)
    await settle(0)
    expect(p.ticked()).toBe(ticked)
    await p.tickBox()
    expect(p.ticked()).toBe(!ticked)
  })

  it.each([
    ['用户协议', 6],
    ['《隐私协议》', 7],
  ])('%s opens the viewer with type %d', async (text, type) => {
    const p = open()
    await p.tap(text)
    const name = type === 6 ? '用户协议' : '隐私协议'
    expect(p.nav).toEqual([{ kind: 'push', url: `/pages/my/about-us-detail/about-us-detail?type=${type}&t_name=${encodeURIComponent(name)}` }])
  })
})

describe('successful sign-in', () => {
  it.each([[{}], [{ backhome: '1' }]])('stores the sign-in state in order and switches to the personal centre (%j)', async (query) => {
    const spy = vi.spyOn(Storage.prototype, 'setItem')
    const p = open({ checked: 'true', ...query })
    await p.type('请输入手机号', '13800000001')
    await p.type('请输入验证码', '1234')
    await p.submit()
    await settle()

    expect(spy.mock.calls.map(([k]) => k.replace('tarnelo:', ''))).toEqual(['consentRole', 'TOKEN', 'USERINFO', 'UserID', 'LEADERINFO', 'UserRole'])
    expect(getStorage('consentRole')).toBe(1)
    expect(getStorage('TOKEN')).toBe('tk-1')
    expect(getStorage('USERINFO')).toEqual(SIGNED_IN.data.user_info)
    expect(getStorage('UserID')).toBe(42)
    expect(getStorage('LEADERINFO')).toEqual({ id: 3 })
    expect(getStorage('UserRole')).toBe(1)
    expect(toasts()).toContain('登录成功')
    expect(p.nav).toEqual([{ kind: 'switchTab', url: '/pages/my/user' }])
    spy.mockRestore()
  })

  it('repeated taps send one sign-in and switch once', async () => {
    const gate = held(SIGNED_IN)
    const p = open({ checked: 'true' }, { myLogin: gate.reply })
    await p.type('请输入手机号', '13800000001')
    await p.type('请输入验证码', '1234')
    await p.submit()
    await p.submit()
    await p.submit()
    gate.release()
    await settle()
    expect(p.logins()).toHaveLength(1)
    expect(p.nav).toEqual([{ kind: 'switchTab', url: '/pages/my/user' }])
  })

  it.each<[string, unknown, string]>([
    ['a refusal', { status: 1, msg: '密码错误' }, '密码错误'],
    ['a yes without data', { status: 0, msg: 'ok', data: null }, '登录失败，请稍后重试'],
    ['a yes without a token', { status: 0, msg: 'ok', data: { user_info: { member_id: 42 } } }, '登录失败，请稍后重试'],
    ['a yes with an empty token', { status: 0, msg: 'ok', data: { token: '', user_info: { member_id: 42 } } }, '登录失败，请稍后重试'],
    ['a yes with a token that is no text', { status: 0, msg: 'ok', data: { token: 7, user_info: { member_id: 42 } } }, '登录失败，请稍后重试'],
    ['a yes without the user record', { status: 0, msg: 'ok', data: { token: 'tk-1' } }, '登录失败，请稍后重试'],
  ])('%s stores nothing, stays put and shows one message', async (_n, reply, shown) => {
    const p = open({ checked: 'true' }, { myLogin: reply })
    await p.type('请输入手机号', '13800000001')
    await p.switchMode()
    await p.type('请输入密码', 'wrong')
    await p.submit()
    await settle()
    expect(getStorage('TOKEN')).toBe('')
    expect(getStorage('USERINFO')).toBe('')
    expect(p.nav).toEqual([])
    expect(toasts()).toEqual([shown])
  })
})

describe('an expiry answered to the sign-in page itself', () => {
  it('opens no second sign-in page, keeps the typed number and password, and the next try signs in', async () => {
    resetSignOutFlag()
    const p = open({ checked: 'true' }, { myLogin: { status: 10004, msg: '登录已过期' } })
    await p.type('请输入手机号', '13800000001')
    await p.switchMode()
    await p.type('请输入密码', 'secret')
    await p.submit()
    await settle()
    expect(p.nav).toEqual([])
    expect((p.wrapper.get('input[placeholder="请输入手机号"]').element as HTMLInputElement).value).toBe('13800000001')
    expect((p.wrapper.get('input[placeholder="请输入密码"]').element as HTMLInputElement).value).toBe('secret')
    // The form is usable again: the next try goes out and signs in.
    fakeNetwork({ myLogin: SIGNED_IN })
    await p.submit()
    await settle()
    expect(p.nav).toEqual([{ kind: 'switchTab', url: '/pages/my/user' }])
  })
})

describe('load', () => {
  it('asks for the sign-in picture', async () => {
    const p = open()
    await settle()
    expect(p.calls.map((c) => [c.key, c.method])).toEqual([['SystemSet_loginPic', 'GET']])
  })

  it.each([
    ['code%3DAB12%26x%3D1', 'AB12'],
    ['code=%E0%A4%A', '%E0%A4%A'],
  ])('scene %j commits the referrer code %j', async (scene, code) => {
    open({ scene })
    await settle()
    expect(useStore().spid).toBe(code)
    expect(getStorage('SPID')).toBe(code)
  })

  it('a malformed scene does not break the load', async () => {
    const p = open({ scene: '%E0%A4%A', checked: 'true' })
    await settle()
    expect(p.ticked()).toBe(true)
    expect(p.calls.map((c) => c.key)).toEqual(['SystemSet_loginPic'])
    expect(useStore().spid).toBe('')
  })
})

describe('SMS code', () => {
  it('counts down, sends the number with type 4, and a refusal makes the button usable again', async () => {
    const p = open({}, { send_sms: { status: 1, msg: '发送失败' } })
    await p.type('请输入手机号', '13800000001')
    await p.wrapper.get('.code-field__button').trigger('click')
    expect(p.wrapper.get('.code-field__button').text()).toBe('重新发送(60s)')
    await settle()
    expect(p.calls.filter((c) => c.key === 'send_sms').map((c) => c.fields)).toEqual([{ phone: '13800000001', type: '4' }])
    expect(p.wrapper.get('.code-field__button').text()).toBe('获取验证码')
  })
})
