import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page'
import { fakeNetwork, settle } from '@/test/network'
import { userInfo } from '@/common/session'
import { toast } from '@/platform/ui'
import SetPhone from './set-phone.vue'

vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), toast: vi.fn() }))
afterEach(() => vi.unstubAllGlobals())

describe('phone binding', () => {
  it.each([
    ['', '请输入手机号', false],
    ['1380000000', '请输入正确的手机号', false],
    ['12800000000', '请输入正确的手机号', false],
    ['13912345678', '绑定成功', true],
  ])('%j: %s', async (phone, text, sent) => {
    userInfo.set({ member_id: 1001, phone: '13800000001', head_pic: '/a.svg' })
    const net = fakeNetwork()
    vi.mocked(toast).mockClear()
    const page = mountPage(SetPhone, { path: '/pages/my/set-phone/set-phone' })
    await page.wrapper.find('input').setValue(phone)
    await page.wrapper.find('.van-button').trigger('click')
    await settle()
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toContain(text)
    expect(net.sent('bind_phone')).toEqual(sent ? [{ phone, code: ' ' }] : [])
    expect(userInfo.get()).toEqual({ member_id: 1001, phone: sent ? phone : '13800000001', head_pic: '/a.svg' })
  })
})
