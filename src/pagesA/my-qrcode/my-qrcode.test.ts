import { afterEach, describe, expect, it, vi } from 'vitest'
import { api, fakeNetwork, settle, standIn, type Fields } from '@/test/network'
import { mountPage } from '@/test/page'
import { savePicture } from '@/platform/album'
import { toast } from '@/platform/ui'
import { codePicture } from '@/api/news'
import Codes from './my-qrcode.vue'

vi.mock('@/platform/album', () => ({ savePicture: vi.fn() }))
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), toast: vi.fn() }))

afterEach(() => {
  vi.unstubAllGlobals()
  vi.mocked(toast).mockClear()
})

const OWNER = { user_avatar: '/img/avatar/1001.svg', nick_name: '张晓明', user_number: 1001, storeid: 31001, shopname: '晓明的小店' }
const code = (f: Fields) => api({ code: `http://localhost/qr/code.png?scene=${encodeURIComponent(String(f.scene))}` })

describe('shop and payment codes', () => {
  it.each([
    ['a stored payment code', 'http://localhost/qr/paid.png', [`store_id=31001&line_color=0,100,0`], []],
    ['none stored yet', '', [`store_id=31001&line_color=0,100,0`, 'store_id=31001'], ['http://localhost/qr/code.png?scene=store_id%3D31001']],
  ])('with %s', async (_, paymentcode, scenes, saved) => {
    const net = fakeNetwork({ personalCenter: api({ ...OWNER, paymentcode }), getGoodsCode: code })
    const p = mountPage(Codes, { path: '/pagesA/my-qrcode/my-qrcode' })
    await settle()
    expect(net.sent('getGoodsCode').map((f) => f.scene)).toEqual(scenes)
    expect(net.sent('getGoodsCode').map((f) => f.page)).toEqual(['pages/shops/shop-detail/shop-detail', 'pages/shops/shop-zhuan/shop-zhuan'].slice(0, scenes.length))
    expect(net.sent('saveShopCode')).toEqual(saved.map((c) => ({ storeid: 31001, paymentcode: c })))
    const pictures = p.wrapper.findAll('.slide__picture img').map((i) => i.attributes('src'))
    expect(pictures).toEqual(['http://localhost/qr/code.png?scene=store_id%3D31001%26line_color%3D0%2C100%2C0', paymentcode || saved[0]])
    expect(p.wrapper.find('.qrcode__head').text()).toContain('ID：1001')
  })

  it.each<[string, Record<string, unknown>, number]>([
    ['personal centre', { personalCenter: 'network' }, 0],
    ['shop code', { personalCenter: api({ ...OWNER, paymentcode: 'http://localhost/qr/paid.png' }), getGoodsCode: 'http500' }, 1],
  ])('a failed %s shows the failure with no code to save; 重新加载 brings the codes', async (_, replies, codeAsks) => {
    const net = fakeNetwork(replies)
    const p = mountPage(Codes, { path: '/pagesA/my-qrcode/my-qrcode' })
    await settle()
    expect(net.sent('getGoodsCode')).toHaveLength(codeAsks)
    expect(p.wrapper.text()).toContain('加载失败，请检查网络后重试')
    expect([p.wrapper.findAll('.slide__save').length, p.wrapper.find('.qrcode__head').exists()]).toEqual([0, false])
    net.reply({ personalCenter: api({ ...OWNER, paymentcode: 'http://localhost/qr/paid.png' }), getGoodsCode: code })
    await p.wrapper.find('[data-test=load-retry]').trigger('click')
    await settle()
    expect(p.wrapper.findAll('.slide__save')).toHaveLength(2)
    expect(p.wrapper.find('.qrcode__head').text()).toContain('ID：1001')
  })

  it.each([
    ['saved', '保存成功'],
    ['refused', '保存失败，请稍后重试'],
    ['failed', '失败啦'],
    ['status', undefined],
  ] as const)('saving that ends %s says %s', async (outcome, text) => {
    fakeNetwork({ personalCenter: api({ ...OWNER, paymentcode: 'http://localhost/qr/paid.png' }), getGoodsCode: code })
    vi.mocked(savePicture).mockResolvedValue(outcome)
    const p = mountPage(Codes, { path: '/pagesA/my-qrcode/my-qrcode' })
    await settle()
    await p.wrapper.findAll('.slide__save')[1].trigger('click')
    await settle()
    expect(vi.mocked(savePicture).mock.lastCall?.[0]).toBe('http://localhost/qr/paid.png')
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toEqual(text ? [text] : [])
  })

  it('the scene with "&" and "=" arrives at the stand-in as one signed value', async () => {
    const net = await standIn()
    const address = await codePicture('shop', 31001)
    expect(new URL(address).searchParams.get('scene')).toBe('store_id=31001&line_color=0,100,0')
    expect(net.sent('getGoodsCode').map((f) => f.scene)).toEqual(['store_id=31001&line_color=0,100,0'])
  })
})
