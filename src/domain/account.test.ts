import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { toast } from '@/platform/ui'
import { agreementUrl, isMobile, referrerCode } from './account'
import { useSmsCode } from '@/composables/useSmsCode'
import { fakeNetwork, settle } from '@/test/network'

vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0])

beforeEach(() => {
  vi.mocked(toast).mockClear()
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('mobile-number rule', () => {
  it.each([
    ['13800000001', true],
    ['19912345678', true],
    ['12800000001', false], // second digit 2
    ['10800000001', false],
    ['1380000000', false], // 10 digits
    ['138000000012', false], // 12 digits
    ['23800000001', false],
    ['1380000000a', false],
    ['', false],
    [' 13800000001', false],
  ])('%j → %s', (phone, ok) => {
    expect(isMobile(phone)).toBe(ok)
  })
})

describe('referrer code of a scene query', () => {
  it.each([
    ['code%3DAB12%26x%3D1', 'AB12'],
    ['code=AB12', 'AB12'],
    ['x=1', undefined],
    ['code=A&code=B', undefined], // a repeated name is a list, not a code
    // not valid percent-encoding: read as it stands instead of throwing
    ['code=%E0%A4%A', '%E0%A4%A'],
    ['%', undefined],
  ])('%j → %j', (scene, code) => {
    expect(referrerCode(scene)).toBe(code)
  })
})

it('agreement links carry the type and the encoded title', () => {
  expect(agreementUrl(6)).toBe(`/pages/my/about-us-detail/about-us-detail?type=6&t_name=${encodeURIComponent('用户协议')}`)
  expect(agreementUrl(7)).toBe(`/pages/my/about-us-detail/about-us-detail?type=7&t_name=${encodeURIComponent('隐私协议')}`)
})

describe('SMS-code button', () => {
  function mountButton(phone: string) {
    let api!: ReturnType<typeof useSmsCode>
    const wrapper = mount(defineComponent({
      setup() {
        api = useSmsCode(() => phone)
        return () => h('span', api.captcha_text.value)
      },
    }))
    return { wrapper, api }
  }

  it('counts down from the tap, sends once, and an empty number sends the type alone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const calls = fakeNetwork().calls
    const { api } = mountButton('')
    api.getCaptcha()
    expect(api.captcha_text.value).toBe('重新发送(60s)')
    await settle(0)
    api.getCaptcha() // ignored while counting
    await settle(1000)
    expect(api.captcha_text.value).toBe('重新发送(59s)')
    expect(calls.filter((c) => c.key === 'send_sms')).toEqual([expect.objectContaining({ method: 'GET', fields: { type: '4' } })])
    expect(toasts()).toContain('验证码已发送')
    await settle(60000)
    expect(api.captcha_text.value).toBe('获取验证码')
  })

  it.each([
    ['a refusal', { status: 1, msg: '发送太频繁' }],
    ['no answer', 'network'],
  ])('%s resets the button at once', async (_, reply) => {
    const calls = fakeNetwork({ send_sms: reply }).calls
    const { api } = mountButton('13800000001')
    api.getCaptcha()
    await settle()
    expect(calls[0].fields).toEqual({ phone: '13800000001', type: '4' })
    expect(api.captcha_text.value).toBe('获取验证码')
    expect(api.captcha_waiting.value).toBe(false)
    expect(toasts()).not.toContain('验证码已发送')
  })
})
