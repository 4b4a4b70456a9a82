// The `company` draft and the `address` hand-back, shared by the certification form and the profile
// editor: each form takes back only what it wrote itself.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, recordNavigation, type MountedPage } from '@/test/page'
import { fakeNetwork, settle, type FakeNetwork } from '@/test/network'
import { address } from '@/common/session'
import { paths } from '@/router/links'
import type { PickedAddress } from '@/types/dictionary'
import Enter from '@/pages/my/enter/enter.vue'
import Synopsis from './synopsis.vue'
import { saveAddressPickerUnchanged } from '@/test/pickers'

const toasts = vi.hoisted(() => [] as unknown[])
vi.mock('@/common/util', async (orig) => ({ ...(await orig<typeof import('@/common/util')>()), msg: (t: unknown) => toasts.push(t) }))
/** The bus's live handlers by name, to see that a closed page left none behind. */
const live = vi.hoisted(() => new Map<string, Set<unknown>>())
vi.mock('@/platform/events', async (orig) => {
  const real = await orig<typeof import('@/platform/events')>()
  return {
    ...real,
    $on: (name: string, h: (p?: unknown) => void) => {
      if (!live.has(name)) live.set(name, new Set())
      live.get(name)!.add(h)
      real.$on(name, h)
    },
    $off: (name: string, h?: (p?: unknown) => void) => {
      if (h) live.get(name)?.delete(h)
      else live.delete(name)
      real.$off(name, h)
    },
  }
})
vi.mock('@/platform/media', () => ({
  chooseImage: async () => [{ file: new File(['x'], 'p.png', { type: 'image/png' }), url: 'blob:p' }],
  releaseImage: () => {},
}))

const PROFILE = {
  shop_name: '深圳市星河智联科技有限公司', logo: '/img/logo/SZ001.svg', business_time: '09:00-18:00', address: '广东省深圳市南山区',
  address_detail: '科苑路15号', shop_lat: '', shop_lng: '', details: '物联网平台', imgs: ['/img/pic/1.svg'], fuli: '', zidingyi_fuli: '',
}
const picked = (area: string, detail: string): PickedAddress => ({ longitude: '', latitude: '', area_text: area, address_detail: detail, province: '', city: '', country: '', addressname: '' })

let net: FakeNetwork
beforeEach(() => {
  toasts.length = 0
  live.clear()
  let n = 0
  net = fakeNetwork({ uploadUrl: () => ({ status: 0, newFilePath: `/uploads/${++n}.png` }), update_gongsi: { status: '0', msg: '保存成功', data: null } })
})

const openEditor = async () => {
  const page = mountPage(Synopsis, { path: paths.companyEditor, query: { data: JSON.stringify(PROFILE) } })
  await settle(0)
  return page
}
const openEnter = async () => {
  const page = mountPage(Enter, { path: paths.enter, query: { is_renzheng: 0 } })
  await settle(0)
  return page
}
const input = (page: MountedPage, placeholder: string) => page.wrapper.find(`[placeholder="${placeholder}"]`)
const value = (page: MountedPage, placeholder: string) => (input(page, placeholder).element as HTMLInputElement).value
async function type(page: MountedPage, placeholder: string, text: string) {
  await input(page, placeholder).setValue(text)
}
/** Taps the address row (the form saves its draft and opens the picker), and the picker saves `a`. */
async function pickAddress(page: MountedPage, a: PickedAddress) {
  await page.wrapper.find('[data-test=address-row]').trigger('click')
  address.set(a)
  page.hide()
  page.show()
  await settle(0)
}

describe('the profile editor', () => {
  it.each([
    ['its own draft and address come back after the picker', async () => {
      const page = await openEditor()
      await type(page, '请输入工作上班时间', '10:00-19:00')
      await pickAddress(page, picked('广东省深圳市福田区', '深南大道1号'))
      return page
    }, { hours: '10:00-19:00', name: PROFILE.shop_name, address: '广东省深圳市福田区深南大道1号' }],
    ['a draft left from an earlier visit overrides what the query loaded', async () => {
      const first = await openEditor()
      await type(first, '请输入工作上班时间', '10:00-19:00')
      await pickAddress(first, picked('广东省深圳市福田区', '深南大道1号'))
      first.unload()
      return openEditor()
    }, { hours: '10:00-19:00', name: PROFILE.shop_name, address: '广东省深圳市福田区深南大道1号' }],
    ['the certification form\'s draft and address stay out', async () => {
      const enter = await openEnter()
      await type(enter, '请输入企业全称', '别家公司')
      await pickAddress(enter, picked('浙江省杭州市西湖区', '文三路90号'))
      enter.unload()
      return openEditor()
    }, { hours: PROFILE.business_time, name: PROFILE.shop_name, address: '广东省深圳市南山区科苑路15号' }],
  ])('%s', async (_, scenario, shown) => {
    const page = await scenario()
    expect(value(page, '请输入工作上班时间')).toBe(shown.hours)
    const name = page.wrapper.find('[data-test=shop-name] input').element as HTMLInputElement
    expect([name.value, name.readOnly]).toEqual([shown.name, true])
    expect(page.wrapper.find('[data-test=shop-name]').text()).toContain('已认证')
    expect(value(page, '请选择公司地址')).toBe(shown.address)
  })

  it('a saved profile removes its own draft and address, then shows the fresh company home', async () => {
    const nav = recordNavigation()
    const page = await openEditor()
    await pickAddress(page, picked('广东省深圳市福田区', '深南大道1号'))
    await page.wrapper.find('[data-test=save]').trigger('click')
    await settle()
    expect(net.sent('update_gongsi')[0]).toEqual({
      shop_name: PROFILE.shop_name, shop_logo: PROFILE.logo, bussiness_time: PROFILE.business_time, address: '广东省深圳市福田区',
      address_detail: '深南大道1号', details: PROFILE.details, pictures: '/img/pic/1.svg',
    })
    expect(toasts).toContain('保存成功')
    expect(address.get()).toBeNull()
    expect(nav.at(-1)).toMatchObject({ kind: 'replace', url: paths.companyHome })
    page.unload()
    const again = await openEditor()
    expect(value(again, '请选择公司地址')).toBe('广东省深圳市南山区科苑路15号')
  })

  it('opens the address picker on the profile\'s address; saved unchanged there, the same address goes out', async () => {
    const page = await openEditor()
    await page.wrapper.find('[data-test=address-row]').trigger('click')
    expect(await saveAddressPickerUnchanged(page)).toEqual({ area: '广东省深圳市南山区', detail: '科苑路15号' })
    await page.wrapper.find('[data-test=save]').trigger('click')
    await settle()
    expect(net.sent('update_gongsi')[0]).toMatchObject({ address: '广东省深圳市南山区', address_detail: '科苑路15号' })
  })

  it('refuses a tenth picture before uploading it', async () => {
    const page = mountPage(Synopsis, { path: paths.companyEditor, query: { data: JSON.stringify({ ...PROFILE, imgs: Array.from({ length: 8 }, (_, i) => `/p/${i}.png`) }) } })
    await settle(0)
    const add = () => page.wrapper.find('[data-test=pictures] [data-test=picture-add]').trigger('click')
    await add()
    await settle(0)
    expect(net.sent('uploadUrl')).toHaveLength(1)
    await add()
    await settle(0)
    expect(net.sent('uploadUrl')).toHaveLength(1)
    expect(toasts).toEqual(['最多可上传9张'])
    expect(page.wrapper.findAll('[data-test=pictures] [data-test=picture]')).toHaveLength(9)
  })
})

describe('the certification form', () => {
  it.each([
    ['its own draft comes back, the industry kept as the page holds it', async () => {
      const page = await openEnter()
      await type(page, '请输入企业全称', '杭州青禾餐饮管理有限公司')
      await type(page, '请输入联系电话', '057188886666')
      await pickAddress(page, picked('浙江省杭州市西湖区', '文三路90号'))
      return page
    }, { name: '杭州青禾餐饮管理有限公司', phone: '05718888666', address: '浙江省杭州市西湖区文三路90号' }],
    ['the profile editor\'s draft and address stay out', async () => {
      const editor = await openEditor()
      await pickAddress(editor, picked('广东省深圳市福田区', '深南大道1号'))
      editor.unload()
      return openEnter()
    }, { name: '', phone: '', address: '' }],
  ])('%s', async (_, scenario, shown) => {
    const page = await scenario()
    expect(value(page, '请输入企业全称')).toBe(shown.name)
    expect(value(page, '请输入联系电话')).toBe(shown.phone)
    expect(value(page, '请选择企业地址')).toBe(shown.address)
  })

  it('typing after the address picker survives a trip to the industry picker', async () => {
    const { emitHandBack } = await import('@/common/handbacks')
    const page = await openEnter()
    await type(page, '请输入企业全称', '青禾')
    await pickAddress(page, picked('浙江省杭州市西湖区', '文三路90号'))
    await type(page, '请输入企业全称', '杭州青禾餐饮管理有限公司')
    await page.wrapper.find('[data-test=industry-row]').trigger('click')
    emitHandBack('industryname', { first_sortid: 107, type_ids: [107, 10702], name: '餐饮' })
    page.hide()
    page.show()
    await settle(0)
    expect(value(page, '请输入企业全称')).toBe('杭州青禾餐饮管理有限公司')
    expect(value(page, '请选择所在行业')).toBe('餐饮')
  })

  it('an untouched first application sends id 0 alone; success ends on the personal centre', async () => {
    const nav = recordNavigation()
    const page = await openEnter()
    await page.wrapper.find('[data-test=submit]').trigger('click')
    await settle()
    expect(net.sent('authen_gongsi')).toEqual([{ id: 0 }])
    expect(toasts).toContain('认证成功，请等待审核')
    expect(nav.at(-1)).toMatchObject({ kind: 'switchTab', url: paths.user })
  })

  it('a rejected application is reloaded and resubmitted with its id', async () => {
    net.reply({
      GetQyrzxx: { status: '0', msg: '', data: { id: 31, shop_name: '青禾', company_license: '/l.png', delivery_style: '91330100MA2KXXXX1X', mobile: '13800000004', type_ids: '107,10702', first_sortid: 107, address: '浙江省杭州市西湖区', address_detail: '文三路90号', add_lat: '', add_lng: '', type_name: '餐饮' } },
    })
    const page = mountPage(Enter, { path: paths.enter, query: { is_renzheng: 4 } })
    await settle(0)
    expect(value(page, '请选择所在行业')).toBe('餐饮')
    await page.wrapper.find('[data-test=submit]').trigger('click')
    await settle()
    expect(net.sent('authen_gongsi')[0]).toMatchObject({ id: 31, shop_name: '青禾', type_ids: '107,10702', first_sortid: 107, address: '浙江省杭州市西湖区' })
  })

  it('an industry handed back after the page closed reaches no handler of it', async () => {
    const { emitHandBack } = await import('@/common/handbacks')
    const page = await openEnter()
    emitHandBack('industryname', { first_sortid: 101, type_ids: [101, 10101], name: '软件开发' })
    await settle(0)
    expect(value(page, '请选择所在行业')).toBe('软件开发')
    expect(live.get('industryname')?.size).toBe(1)
    page.unload()
    expect(live.get('industryname')?.size ?? 0).toBe(0)
  })
})
