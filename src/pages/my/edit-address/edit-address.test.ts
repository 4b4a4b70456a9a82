import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api, fakeNetwork, refused, settle } from '@/test/network'
import { mountPage, recordNavigation } from '@/test/page'
import { onHandBack } from '@/common/handbacks'
import EditAddress from './edit-address.vue'
import { addressProblem, emptyForm, formOf, saveFields } from './addressForm'

const h = vi.hoisted(() => ({ toasts: [] as unknown[] }))
vi.mock('@/common/util', async (orig) => ({ ...(await orig<typeof import('@/common/util')>()), msg: (t: unknown) => h.toasts.push(t) }))

beforeEach(() => {
  h.toasts.length = 0
})

const REGION = { names: ['北京市', '北京市', '东城区'] as [string, string, string], values: ['110000', '110100', '110101'] as [string, string, string] }
const filled = { ...emptyForm(), ...REGION, consignee: '张晓明', phone: '13800000001', address: '科苑路15号' }

describe('checks, in order', () => {
  it.each([
    [{ consignee: '', phone: '', address: '' }, '收货人不能为空'],
    [{ phone: '', address: '' }, '手机号不能为空'],
    [{ phone: '1380000000', address: '' }, '请输入正确的手机号'],
    [{ phone: '12800000001' }, '请输入正确的手机号'],
    [{ phone: '1380000000a' }, '请输入正确的手机号'],
    [{ consignee: ' ' }, '收货人不能为空'],
    [{ names: ['', '', ''], address: '' }, '请选择省市区/县'],
    [{ names: ['北京市', '北京市', ''] }, '请选择省市区/县'],
    [{ address: '  ' }, '详细地址不能为空'],
    [{}, null],
  ])('%j: %s', (change, message) => {
    expect(addressProblem({ ...filled, ...change } as typeof filled)).toBe(message)
  })
})

describe('the record', () => {
  it('reads names and picker values from an address; sends the names trimmed', () => {
    const f = formOf({ id: 4, consignee: 'a', phone: '13800000001', address: 'x', is_default: '1', area_text: '广东省-深圳市-南山区', area_id: '440000,440300,440305', code: '440305' })
    expect(f.names).toEqual(['广东省', '深圳市', '南山区'])
    expect(f.values).toEqual(['440000', '440300', '440305'])
    expect(f.is_default).toBe(1)
    expect(saveFields({ ...filled, consignee: ' 张晓明 ', address: ' 科苑路15号 ' })).toMatchObject({ consignee: '张晓明', address: '科苑路15号', area_text: '北京市-北京市-东城区', area_id: '110000,110100,110101' })
  })
})

describe('the editor', () => {
  it('a new address: "新增地址"/"确认添加"; saving posts the fields and tells the list to reload', async () => {
    const net = fakeNetwork({ addAddress: api({ id: 12 }) })
    const nav = recordNavigation()
    const heard: unknown[] = []
    const stop = onHandBack('reloadAddressList', (p) => heard.push(p))
    const page = mountPage(EditAddress, { path: '/pages/my/edit-address/edit-address' })
    const w = page.wrapper
    expect(w.text()).toContain('新增地址')
    expect(w.find('[data-test=addr-save]').text()).toBe('确认添加')
    await w.find('[data-test=addr-consignee] input').setValue('王五')
    await w.find('[data-test=addr-phone] input').setValue('13912345678')
    await w.find('[data-test=addr-street] input').setValue('福华三路88号')
    await w.find('[data-test=addr-default]').trigger('click')
    await w.find('[data-test=addr-save]').trigger('click')
    expect(h.toasts).toEqual(['请选择省市区/县'])
    expect(net.sent('addAddress')).toEqual([])
    await w.find('[data-test=addr-region]').trigger('click')
    await settle()
    await w.find('.van-picker__confirm').trigger('click')
    await w.find('[data-test=addr-save]').trigger('click')
    await settle()
    expect(net.sent('addAddress')).toEqual([
      { id: 0, consignee: '王五', area_id: '110000,110100,110101', area_text: '北京市-北京市-东城区', address: '福华三路88号', phone: '13912345678', is_default: 1, provice: '北京市', city: '北京市', country: '东城区', code: '110101' },
    ])
    expect(heard).toEqual([{ reload: true }])
    await settle(1000)
    expect(nav).toEqual([{ kind: 'back', delta: 1 }])
    stop()
  })

  it('an existing address: "编辑地址"/"确定"; a refused save keeps the form', async () => {
    fakeNetwork({ addAddress: refused('地址不存在') })
    const nav = recordNavigation()
    const detail = JSON.stringify({ id: 4, consignee: '张晓明', phone: '13800000001', area_text: '广东省-深圳市-南山区', area_id: '440000,440300,440305', address: '科苑路15号', is_default: 1, code: '440305' })
    const page = mountPage(EditAddress, { path: '/pages/my/edit-address/edit-address', query: `detail=${encodeURIComponent(detail)}` })
    const w = page.wrapper
    expect(w.text()).toContain('编辑地址')
    expect(w.find('[data-test=addr-save]').text()).toBe('确定')
    expect((w.find('[data-test=addr-region] input').element as HTMLInputElement).value).toBe('广东省深圳市南山区')
    await w.find('[data-test=addr-save]').trigger('click')
    await settle(1100)
    expect(nav).toEqual([])
    expect((w.find('[data-test=addr-street] input').element as HTMLInputElement).value).toBe('科苑路15号')
  })

  it('leaving the phone field with a bad number says so', async () => {
    fakeNetwork()
    const page = mountPage(EditAddress, { path: '/pages/my/edit-address/edit-address' })
    await page.wrapper.find('[data-test=addr-phone] input').trigger('blur')
    expect(h.toasts).toEqual(['请输入正确的手机号'])
  })
})
