import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page'
import { fakeNetwork, refused, settle } from '@/test/network'
import { userInfo } from '@/common/session'
import { toast } from '@/platform/ui'
import SetPhone from './set-phone.vue'

vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), toast: vi.fn() }))
afterEach(() => vi.unstubAllGlobals())

async function open(replies = {}) {
  userInfo.set({ member_id: 1001, phone: '13800000001', head_pic: '/a.svg' })
  const net = fakeNetwork(replies)
  vi.mocked(toast).mockClear()
  const page = mountPage(SetPhone, { path: '/pages/my/set-phone/set-phone' })
  const [phone, code] = page.wrapper.findAll('input')
  const button = (text: string) => page.wrapper.findAll('.van-button').find((b) => b.text() === text)!
  const shown = () => vi.mocked(toast).mock.calls.map((c) => c[0])
  return { net, page, phone, code, button, shown }
}

describe('phone binding', () => {
  it.each([
    ['', '', '请输入手机号', false],
    ['1380000000', '123456', '请输入正确的手机号', false],
    ['12800000000', '123456', '请输入正确的手机号', false],
    ['13912345678', '', '请输入验证码', false],
    ['13912345678', '123456', '绑定成功', true],
  ])('%j with code %j: %s', async (phone, code, text, sent) => {
    const p = await open()
    await p.phone.setValue(phone)
    await p.code.setValue(code)
    await p.button('确定').trigger('click')
    await settle()
    expect(p.shown()).toContain(text)
    expect(p.net.sent('bind_phone')).toEqual(sent ? [{ phone, code }] : [])
    expect(userInfo.get()).toEqual({ member_id: 1001, phone: sent ? phone : '13800000001', head_pic: '/a.svg' })
  })

  it('the code goes to the number being bound; a refused code keeps the stored number and the form', async () => {
    const p = await open({ bind_phone: refused('验证码错误，还可尝试4次') })
    await p.phone.setValue('13912345678')
    await p.button('获取验证码').trigger('click')
    await settle()
    expect(p.net.sent('send_sms')).toEqual([{ phone: '13912345678', type: '4' }])
    await p.code.setValue('000000')
    await p.button('确定').trigger('click')
    await settle()
    expect(userInfo.get()?.phone).toBe('13800000001')
    expect((p.code.element as HTMLInputElement).value).toBe('000000')
  })
})
