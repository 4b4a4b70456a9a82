import { describe, expect, it } from 'vitest'
import { standIn } from '../test/helpers'
import { apiPaths as A } from '../../src/common/endpoints'

/**
 * A complete address that is accepted as it stands; each case below spoils one part of it, so the
 * message can come from that part alone.
 */
const ADDRESS = { id: 0, consignee: '张晓明', phone: '13800000001', area_id: '110000,110100,110101', area_text: '北京市-北京市-东城区', address: '科苑路15号', is_default: 0, provice: '北京市', city: '北京市', country: '东城区', code: '110101' }

describe('the address book', () => {
  // The region `--` is three empty names joined by dashes. The next row keeps its area codes and
  // lacks just the county's name, so codes alone do not make a region.
  it.each([
    ['a consignee of blanks', { consignee: '  ' }, '收货人不能为空'],
    ['no region', { area_id: '0,0,0', area_text: '--', provice: '', city: '', country: '' }, '请选择省市区/县'],
    ['a region without its county', { area_text: '北京市-北京市-' }, '请选择省市区/县'],
    ['a street of blanks', { address: ' ' }, '详细地址不能为空'],
    ['a street over 60 characters', { address: '路'.repeat(61) }, '详细地址不能超过60个字'],
  ])('refuses %s', async (_, change, message) => {
    const { client } = await standIn()
    await client.signIn('13800000001')
    expect((await client.post(A.addAddress, { ...ADDRESS, ...change })).body.msg).toBe(message)
    expect(((await client.get(A.getAddressList, { page_num: 1, page_size: 20 })).body.data as { list: unknown[] }).list).toEqual([])
  })

  it('keeps the names trimmed', async () => {
    const { client } = await standIn()
    await client.signIn('13800000001')
    expect((await client.post(A.addAddress, { ...ADDRESS, consignee: ' 张晓明 ', address: ' 科苑路15号 ' })).body.status).toBe('0')
    const [a] = ((await client.get(A.getAddressList, { page_num: 1, page_size: 20 })).body.data as { list: Record<string, unknown>[] }).list
    expect([a.consignee, a.address]).toEqual(['张晓明', '科苑路15号'])
  })
})

describe('the mall names the app as its own', () => {
  it('in the shop of an order and on the banners', async () => {
    const { app, client } = await standIn()
    await client.signIn('13800000001')
    const priced = (await client.post(A.postBuyNow, { goods_id: 3007, sku_id: 0, num: 1 })).body.data as { order_info: { shop_list: { shop_name: string }[] } }
    expect(priced.order_info.shop_list.map((s) => s.shop_name)).toEqual(['Tarnelo自营旗舰店'])
    // Banners are fetched from the app directly, without the client, and read as SVG text.
    for (const n of [1, 2, 3]) expect(await (await app.request(`/shop-img/banner/${n}.svg`)).text()).toContain('Tarnelo自营商城')
  })
})
