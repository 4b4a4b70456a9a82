/*
 * Drives the address page through mounting, picking an area, typing a detail and leaving, then
 * compares the record kept in storage under 'address'. Tapping 保存 writes the record and goes back
 * one page, while leaving by unload must write nothing. Storage is therefore both the input, set
 * before mounting, and the result that is read at the end.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, recordNavigation } from '@/test/page'
import { getStorage, setStorage } from '@/platform/storage'
import { tap } from '@/test/dictionary.fixture'
import type { PickedAddress } from '@/types/dictionary'
import Address from './address.vue'

/**
 * Order matters here: toEqual ignores the order of keys, so the round trip compares Object.keys
 * with this list separately.
 */
const FIELDS = ['longitude', 'latitude', 'area_text', 'address_detail', 'province', 'city', 'country', 'addressname']

const hangzhou: PickedAddress = {
  longitude: '',
  latitude: '',
  area_text: '浙江省杭州市西湖区',
  address_detail: '文三路 90 号 3 楼',
  province: '浙江省',
  city: '杭州市',
  country: '西湖区',
  addressname: '',
}

async function open() {
  const nav = recordNavigation()
  const page = mountPage(Address)
  await flushPromises()
  return { ...page, nav }
}

/**
 * The picker's confirm event is emitted by hand with names only. Codes and indexes stay empty, so
 * the page has to build the record from the option texts: 江西省, 南昌市, 西湖区 give the area_text
 * 江西省南昌市西湖区.
 */
async function pickArea(page: Awaited<ReturnType<typeof open>>, names: [string, string, string]) {
  await page.wrapper.find('[data-test=area-line]').trigger('click')
  page.wrapper.findComponent({ name: 'van-area' }).vm.$emit('confirm', {
    selectedValues: [],
    selectedIndexes: [],
    selectedOptions: names.map((text) => ({ text, value: '' })),
  })
}

describe('address record', () => {
  it('round trip: a stored record fills the page, and saving unchanged writes an equal record, fields in order', async () => {
    setStorage('address', hangzhou)
    const page = await open()
    expect(page.wrapper.find('[data-test=area-line]').text()).toBe('浙江省杭州市西湖区')
    expect((page.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe(hangzhou.address_detail)
    await tap(page.wrapper, '保存')
    const saved = getStorage<PickedAddress>('address')
    expect(saved).toEqual(hangzhou)
    expect(Object.keys(saved)).toEqual(FIELDS)
    expect(page.nav).toEqual([{ kind: 'back', delta: 1 }])
  })

  it.each<[string, [string, string, string] | null, string, Partial<PickedAddress>]>([
    ['untouched with nothing stored: all texts empty', null, '', {}],
    ['a county picked and a detail typed', ['江西省', '南昌市', '西湖区'], '八一大道 1 号', {
      area_text: '江西省南昌市西湖区', province: '江西省', city: '南昌市', country: '西湖区', address_detail: '八一大道 1 号',
    }],
  ])('%s', async (_case, area, detail, fields) => {
    const page = await open()
    if (area) await pickArea(page, area)
    await page.wrapper.find('textarea').setValue(detail)
    await tap(page.wrapper, '保存')
    // Each case lists just the fields that differ from ''. After a pick, longitude, latitude and
    // addressname must still be present as empty strings.
    const empty = Object.fromEntries(FIELDS.map((k) => [k, '']))
    expect(getStorage('address')).toEqual({ ...empty, ...fields })
  })

  it('shows the grey hint until a province is chosen, and stores nothing when left by the system back', async () => {
    const page = await open()
    expect(page.wrapper.find('[data-test=area-line]').text()).toBe('点击选择省市区/县')
    await pickArea(page, ['北京市', '北京市', '东城区'])
    await flushPromises()
    expect(page.wrapper.find('[data-test=area-line]').text()).toBe('北京市北京市东城区')
    page.unload()
    // The pick changed the line on screen but not storage, and a key with no record reads as ''.
    expect(getStorage('address')).toBe('')
  })

  it('keeps the stored record when left by the system back after changes', async () => {
    setStorage('address', hangzhou)
    const page = await open()
    await page.wrapper.find('textarea').setValue('别处')
    page.unload()
    expect(getStorage('address')).toEqual(hangzhou)
  })
})
