import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, recordNavigation } from '@/test/page'
import { api, fakeNetwork, refused, settle, type FakeReply } from '@/test/network'
import { token, userInfo } from '@/common/session'
import { showModal, toast } from '@/platform/ui'
import { getAppVersion, openURL, quit } from '@/platform/runtime'
import Set from './set.vue'

vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/runtime')>()),
  getAppVersion: vi.fn(() => '1.4.8'),
  openURL: vi.fn(),
  quit: vi.fn(),
}))

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})
beforeEach(() => {
  vi.mocked(showModal).mockClear()
  vi.mocked(openURL).mockClear()
  vi.mocked(toast).mockClear()
  token.set('T')
  userInfo.set({ member_id: 1001 })
})

function open(phone: unknown, version: FakeReply = api({ Version: '1.4.8' }), more: Record<string, FakeReply> = {}) {
  const net = fakeNetwork({ user_state: api({ bind_phone: phone }), personalCenter: api({ user_avatar: '' }), getVersion: version, ...more })
  const nav = recordNavigation()
  const page = mountPage(Set, { path: '/pages/my/set/set' })
  const titles = () => page.wrapper.findAll('.van-cell__title').map((c) => c.text())
  return { ...page, net, nav, titles }
}

describe('settings', () => {
  it.each([
    ['13800001234', ['绑定手机'], '138****1234', 'phone=13800001234'],
    [0, ['绑定手机', '登录密码'], '', 'phone='],
    ['', ['绑定手机', '登录密码'], '', 'phone='],
  ])('phone %j', async (phone, rows, masked, query) => {
    const p = open(phone)
    await settle()
    expect(p.titles().filter((t) => rows.includes(t) || t === '登录密码')).toEqual(rows)
    if (masked) expect(p.wrapper.text()).toContain(masked)
    await p.wrapper.findAll('.van-cell').find((c) => c.text().includes('支付密码'))!.trigger('click')
    expect(p.nav.at(-1)?.url).toBe(`/pages/my/set-pwd/set-pwd?type=2&${query}`)
  })

  it.each([
    ['equal versions', '1.4.8', false],
    ['a newer server version', '1.5.0', true],
    ['an older server version', '1.0.0', true],
  ])('%s', async (_, version, dialog) => {
    const p = open('13800001234', api({ Version: version }))
    await settle()
    expect(p.wrapper.text()).toContain(version)
    expect(showModal).toHaveBeenCalledTimes(dialog ? 1 : 0)
    if (dialog) expect(vi.mocked(openURL).mock.calls[0][0]).toMatch(/\/down\/index\.html$/)
    expect(vi.mocked(getAppVersion)).toHaveBeenCalled()
  })

  it('account cancellation clears the sign-in state and relaunches at sign-in; a refusal keeps it', async () => {
    vi.useFakeTimers()
    const p = open('13800001234', api({ Version: '1.4.8' }), { CancelAccount: refused('有未完成的订单') })
    await settle()
    await p.wrapper.findAll('.van-cell').find((c) => c.text().includes('注销账号'))!.trigger('click')
    await settle()
    expect(token.get()).toBe('T')
    p.net.reply({ CancelAccount: api(null) })
    await p.wrapper.findAll('.van-cell').find((c) => c.text().includes('注销账号'))!.trigger('click')
    await settle(2000)
    expect(token.get()).toBe('')
    expect(userInfo.get()).toBeNull()
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toContain('已注销')
    expect(p.nav).toEqual([{ kind: 'relaunch', url: '/pages/my/login/login' }])
    expect(quit).not.toHaveBeenCalled()
  })

  it.each([
    ['the bound number', { user_state: 'network' }],
    ['the avatar', { personalCenter: 'http500' }],
    ['the version', { getVersion: 'html' }],
  ])('a failed read of %s shows the failure, no 版本号 0 and no phone gate; 退出 stays', async (_, more) => {
    const p = open('13800001234', api({ Version: '1.4.8' }), more)
    await settle()
    expect(p.wrapper.text()).toContain('加载失败，请检查网络后重试重新加载')
    expect(p.titles()).toEqual([])
    expect(p.wrapper.find('.actions .van-button').text()).toBe('退出')
    p.net.reply({ user_state: api({ bind_phone: '13800001234' }), personalCenter: api({ user_avatar: '' }), getVersion: api({ Version: '1.4.8' }) })
    await p.wrapper.find('[data-test=load-retry]').trigger('click')
    await settle()
    expect(p.wrapper.find('[data-test=version]').text()).toContain('1.4.8')
    expect(p.wrapper.text()).toContain('138****1234')
  })

  it('sign-out clears storage and relaunches at sign-in', async () => {
    const p = open('13800001234')
    await settle()
    await p.wrapper.find('.actions .van-button').trigger('click')
    expect(localStorage.length).toBe(0)
    expect(p.nav.at(-1)).toEqual({ kind: 'relaunch', url: '/pages/my/login/login' })
  })
})
