// The position form's drafts: `position` and `details` carry the position they were written for,
// and `address` the form that opened the picker; nothing lands in another position.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, recordNavigation, type MountedPage } from '@/test/page'
import { api, fakeNetwork, held, service, settle, type FakeNetwork } from '@/test/network'
import { address, details } from '@/common/session'
import { emitHandBack } from '@/common/handbacks'
import { paths } from '@/router/links'
import type { ManagedPosition } from '@/types/company'
import type { PickedAddress } from '@/types/dictionary'
import Issue from './issueposition.vue'
import Describe from './describe.vue'
import { saveAddressPickerUnchanged } from '@/test/pickers'

const toasts = vi.hoisted(() => [] as unknown[])
vi.mock('@/common/util', async (orig) => ({ ...(await orig<typeof import('@/common/util')>()), msg: (t: unknown) => toasts.push(t) }))
vi.mock('@/platform/media', () => ({
  chooseImage: async () => [{ file: new File(['x'], 'p.png', { type: 'image/png' }), url: 'blob:p' }],
  releaseImage: () => {},
}))

const dict = (code: number, names: string[]) => names.map((Name, i) => ({ Id: code * 100 + i + 1, Name }))
const DICTS: Record<number, unknown> = {
  4: dict(4, ['不限', '1-3年', '3-5年']),
  5: dict(5, ['大专', '本科']),
  6: dict(6, ['全职', '兼职']),
  7: dict(7, ['5-8千', '8千-1.2万']),
}
const A: ManagedPosition = {
  id: 11, title: '会计', status: 2, details: '负责总账', jingyan_id: 403, jingyan: '3-5年', xueli_id: 502, xueli: '本科', xinzi_id: 701, xinzi: '5-8千',
  brand_id: 602, brand: '兼职', type_id: 30603, type_ids: [306, 30603], type_name: '会计', salary: '6000-7000元', pictureList: ['/p/a.png'],
  address: '广东省广州市越秀区中山五路', addressname: '', add_lat: '23.1', add_lng: '113.2', city: '广州市', province: '广东省',
}
const B: ManagedPosition = { ...A, id: 12, title: '出纳', type_name: '出纳', type_id: 30604, type_ids: [306, 30604], salary: '4000-5000元', pictureList: [], details: '日常收付' }
const picked: PickedAddress = { longitude: '', latitude: '', area_text: '浙江省杭州市西湖区', address_detail: '文三路90号', province: '浙江省', city: '杭州市', country: '西湖区', addressname: '' }

let net: FakeNetwork
beforeEach(() => {
  toasts.length = 0
  net = fakeNetwork({ GetDictionarys: (f: Record<string, unknown>) => service(DICTS[Number(f.TypeCode)] ?? []), issue_zhiwei_info: api(null) })
})

async function open(record?: ManagedPosition) {
  const page = mountPage(Issue, { path: paths.positionForm, query: record ? { data: JSON.stringify(record) } : {} })
  await settle(0)
  return page
}
const nameField = (page: MountedPage) => (page.wrapper.find('[placeholder^="请填写职位名称"]').element as HTMLInputElement)
const salaryField = (page: MountedPage) => (page.wrapper.find('[placeholder="请填写薪资范围"]').element as HTMLInputElement)
const text = (page: MountedPage, test: string) => page.wrapper.find(`[data-test=${test}]`).text()
async function save(page: MountedPage) {
  await page.wrapper.find('[data-test=save]').trigger('click')
  await settle()
  return net.sent('issue_zhiwei_info').at(-1)!
}
/** Types a name and salary, then opens the address picker (which saves the draft) and leaves. */
async function leaveDraft(page: MountedPage, name: string, salary: string) {
  await page.wrapper.find('[placeholder^="请填写职位名称"]').setValue(name)
  await page.wrapper.find('[placeholder="请填写薪资范围"]').setValue(salary)
  await page.wrapper.find('[data-test=address-row]').trigger('click')
}
/** The description editor and the address picker answer, and the form shows again. */
function handBack(page: MountedPage, opts: { text?: string; place?: PickedAddress }) {
  if (opts.text !== undefined) details.set(opts.text)
  if (opts.place) address.set(opts.place)
  page.hide()
  page.show()
}

describe('what the form shows on returning, in order: loaded record, own draft, description, address', () => {
  it.each([
    ['an edit with nothing stored shows the record', async () => open(A), { name: '会计', salary: '6000-7000元', details: '负责总账', address: '广东省广州市越秀区中山五路' }],
    ['its own draft, then description and address come back into the same edit', async () => {
      const page = await open(A)
      await leaveDraft(page, '总账会计', '7000-9000元')
      await page.wrapper.find('[data-test=details-row]').trigger('click')
      handBack(page, { text: '新的描述', place: picked })
      await settle(0)
      return page
    }, { name: '总账会计', salary: '7000-9000元', details: '新的描述', address: '浙江省杭州市西湖区文三路90号' }],
    ['an empty description leaves the form\'s own', async () => {
      const page = await open(A)
      await page.wrapper.find('[data-test=details-row]').trigger('click')
      handBack(page, { text: '' })
      await settle(0)
      return page
    }, { name: '会计', salary: '6000-7000元', details: '负责总账', address: '广东省广州市越秀区中山五路' }],
    ['a draft, description and address left by position A stay out of position B', async () => {
      const a = await open(A)
      await leaveDraft(a, '总账会计', '7000-9000元')
      await a.wrapper.find('[data-test=details-row]').trigger('click')
      handBack(a, { text: 'A的描述', place: picked })
      a.unload()
      return open(B)
    }, { name: '出纳', salary: '4000-5000元', details: '日常收付', address: '广东省广州市越秀区中山五路' }],
    ['a new form\'s draft stays out of an edit', async () => {
      const fresh = await open()
      await leaveDraft(fresh, '新职位', '1万')
      fresh.unload()
      return open(B)
    }, { name: '出纳', salary: '4000-5000元', details: '日常收付', address: '广东省广州市越秀区中山五路' }],
    ['a new form left unsaved comes back with its draft', async () => {
      const fresh = await open()
      await leaveDraft(fresh, '新职位', '1万')
      handBack(fresh, { place: picked })
      fresh.unload()
      return open()
    }, { name: '新职位', salary: '1万', details: '', address: '浙江省杭州市西湖区文三路90号' }],
  ])('%s', async (_, scenario, shown) => {
    const page = await scenario()
    expect(nameField(page).value).toBe(shown.name)
    expect(salaryField(page).value).toBe(shown.salary)
    expect(page.wrapper.find('[data-test=details]').exists() ? text(page, 'details') : '').toBe(shown.details)
    expect(page.wrapper.find('[data-test=address]').exists() ? text(page, 'address') : '').toBe(shown.address)
  })
})

describe('coming back from a picker to the page that kept its state', () => {
  it('a job title picked after the description editor is not undone by the draft saved for it', async () => {
    const page = await open()
    await leaveDraft(page, '新职位', '1万')
    handBack(page, { place: picked })
    await settle(0)
    await page.wrapper.find('[placeholder="请填写薪资范围"]').setValue('1.2万')
    await page.wrapper.find('[data-test=type-row]').trigger('click')
    emitHandBack('industryMsg', { type_id: 30603, type_ids: [306, 30603], name: '会计' })
    page.hide()
    page.show()
    await settle(0)
    expect(text(page, 'type-row')).toContain('会计')
    expect(salaryField(page).value).toBe('1.2万')
  })
})

describe('the requirement pickers', () => {
  it('before their dictionaries answer, the recruit types and an opened picker show that they are loading', async () => {
    const experience = held(service(DICTS[4]))
    const recruit = held(service(DICTS[6]))
    const slow: Record<number, { reply: () => Promise<unknown> }> = { 4: experience, 6: recruit }
    net.reply({ GetDictionarys: (f: Record<string, unknown>) => slow[Number(f.TypeCode)]?.reply() ?? service(DICTS[Number(f.TypeCode)] ?? []) })
    const page = await open()
    expect(page.wrapper.find('.recruit').exists()).toBe(false)
    await page.wrapper.find('[data-test=jingyan-row]').trigger('click')
    await settle(0)
    expect(page.wrapper.find('.van-picker__loading').exists()).toBe(true)
    experience.release()
    recruit.release()
    await settle(0)
    expect(page.wrapper.find('.van-picker__loading').exists()).toBe(false)
    expect(page.wrapper.findAll('.van-picker-column__item').map((e) => e.text())).toEqual(['不限', '1-3年', '3-5年'])
    expect(page.wrapper.findAll('.recruit__tab').map((e) => e.text())).toEqual(['全职', '兼职'])
  })

  it('after a failed dictionary the recruit types and the picker say so, never an empty list; 重新加载 fills them', async () => {
    net.reply({ GetDictionarys: 'http500' })
    const page = await open()
    await settle()
    expect(page.wrapper.findAll('[data-test=load-retry]')).toHaveLength(1)
    await page.wrapper.find('[data-test=jingyan-row]').trigger('click')
    await settle(0)
    expect(page.wrapper.findAll('[data-test=load-retry]')).toHaveLength(2)
    expect(page.wrapper.find('.van-picker').exists()).toBe(false)
    net.reply({ GetDictionarys: (f: Record<string, unknown>) => service(DICTS[Number(f.TypeCode)] ?? []) })
    const retries = page.wrapper.findAll('[data-test=load-retry]')
    for (const r of retries) await r.trigger('click')
    await settle()
    expect(page.wrapper.findAll('.van-picker-column__item').map((e) => e.text())).toEqual(['不限', '1-3年', '3-5年'])
    expect(page.wrapper.findAll('.recruit__tab').map((e) => e.text())).toEqual(['全职', '兼职'])
  })
})

describe('saving', () => {
  it('asks for the dictionaries 5, 4, 6 and 7 in that order', async () => {
    await open()
    expect(net.sent('GetDictionarys').map((f: Record<string, unknown>) => f.TypeCode)).toEqual([5, 4, 6, 7])
  })

  it('a new form saved untouched sends the first recruit type and an empty type list', async () => {
    const page = await open()
    expect(await save(page)).toEqual({ brand_id: 601, type_ids: [] })
  })

  it('an edit saved unchanged sends its own recruit type and fields, then ends on the personal centre', async () => {
    const nav = recordNavigation()
    const page = await open(A)
    expect(await save(page)).toEqual({
      id: 11, name: '会计', details: '负责总账', jingyan_id: 403, xueli_id: 502, xinzi_id: 701, address: '广东省广州市越秀区中山五路',
      add_lat: '23.1', add_lng: '113.2', city: '广州市', province: '广东省', brand_id: 602, type_ids: [306, 30603], type_id: 30603,
      salary: '6000-7000元', pictures: '/p/a.png',
    })
    expect(toasts).toContain('发布成功')
    expect(nav.at(-1)).toMatchObject({ kind: 'switchTab', url: paths.user })
  })

  it('takes the job title handed back, sends the picked address as one text, and drops removed pictures', async () => {
    const page = await open(A)
    emitHandBack('industryMsg', { type_id: 30101, type_ids: [301, 30101], name: 'Java开发' })
    await page.wrapper.find('[data-test=address-row]').trigger('click')
    handBack(page, { place: picked })
    await settle(0)
    await page.wrapper.find('[data-test=picture-remove]').trigger('click')
    expect(text(page, 'type-row')).toContain('Java开发')
    expect(await save(page)).toMatchObject({ type_id: 30101, type_ids: [301, 30101], address: '浙江省杭州市西湖区文三路90号', city: '杭州市', province: '浙江省' })
    expect(net.sent('issue_zhiwei_info')[0]).not.toHaveProperty('pictures')
  })

  it('an edit opens the description editor and the address picker on its own values; saving them unchanged keeps them', async () => {
    const page = await open(A)
    await page.wrapper.find('[data-test=details-row]').trigger('click')
    const editor = mountPage(Describe, { path: paths.describe })
    expect((editor.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('负责总账')
    await editor.wrapper.find('[data-test=save]').trigger('click')
    page.hide()
    page.show()
    await page.wrapper.find('[data-test=address-row]').trigger('click')
    expect(address.get()).toEqual({
      longitude: '113.2', latitude: '23.1', area_text: '广东省广州市越秀区', address_detail: '中山五路', province: '广东省', city: '广州市', country: '越秀区', addressname: '',
    })
    expect(await saveAddressPickerUnchanged(page)).toEqual({ area: '广东省广州市越秀区', detail: '中山五路' })
    expect(await save(page)).toMatchObject({ details: '负责总账', address: '广东省广州市越秀区中山五路', city: '广州市', province: '广东省' })
  })

  it('a refused save keeps the form and its drafts', async () => {
    net.reply({ issue_zhiwei_info: { status: '1', msg: '请选择职位类型', data: null } })
    const nav = recordNavigation()
    const page = await open()
    await leaveDraft(page, '新职位', '1万')
    handBack(page, { place: picked })
    await save(page)
    expect(nav.filter((c) => c.kind === 'switchTab')).toEqual([])
    expect(address.get()).toEqual(picked)
    expect(nameField(page).value).toBe('新职位')
  })
})

describe('the position name', () => {
  it('shows its limit and holds 20 characters, an emoji counted once', async () => {
    const page = await open()
    await page.wrapper.find('[placeholder^="请填写职位名称"]').setValue(`${'会'.repeat(19)}😀多`)
    expect(nameField(page).value).toBe(`${'会'.repeat(19)}😀`)
    expect(page.wrapper.find('.van-field__word-limit').text()).toBe('20/20')
  })
})
