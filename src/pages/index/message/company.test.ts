import { beforeEach, expect, it, vi } from 'vitest'
import { fakeNetwork, service, settle, type FakeNetwork } from '@/test/network'
import { mountPage, recordNavigation } from '@/test/page'
import { fileUrl } from '@/common/config'
import Company from './company.vue'

const previews = vi.hoisted(() => [] as unknown[][])
vi.mock('@/platform/http', async (orig) => ({
  ...(await orig<typeof import('@/platform/http')>()),
  downloadFile: async ({ url }: { url: string }) => ({ ok: true, data: { statusCode: 200, tempFilePath: `blob:copy-of-${url}` } }),
}))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), previewImage: (...args: unknown[]) => previews.push(args) }))

let net: FakeNetwork

beforeEach(() => {
  net = fakeNetwork()
  previews.length = 0
})

const HEADINGS = ['工作时间', '公司福利', '公司地址', '企业简介', '在招职位']

it('asks for the company by its code and lists its positions with their own line', async () => {
  net.reply({ GetGsxq: () =>
    service({
      ShopName: '深圳云帆科技', BusinessTime: '09:00-18:00', ShopAddress: '南山区科技园', ShopRemark: '<p>简介</p>',
      ZdyflList: ['下午茶'],
      ZzzwList: [
        { Id: 3, Name: '测试工程师', Salary: '9-13K', JingYan: '', xueli: '', BrandName: '全职', ShuiWuImgStr: ['双休'], Province: '广东省' },
        { Id: 4, Name: '运维', Salary: '8-10K', JingYan: '1-3年', xueli: '大专', BrandName: '全职', Province: '广东省' },
      ],
    }) })
  const nav = recordNavigation()
  const page = mountPage(Company, { path: '/pages/index/message/company', query: { shopcode: 'SC-01' } })
  await settle()
  expect(net.sent('GetGsxq')).toEqual([{ ShopCode: 'SC-01' }])
  expect(page.wrapper.find('[data-test=company-tags]').text()).toBe('下午茶')
  const cards = page.wrapper.findAll('[data-test=position-card]')
  expect(cards.map((c) => c.find('.req').text())).toEqual(['全职', '1-3年.大专.全职'])
  expect(cards[0].text()).toContain('广东省')
  await cards[1].trigger('click')
  expect(nav.map((c) => c.url)).toEqual(['/pages/index/message/occupation?id=4'])
})

it.each([
  ['no answer', 'network', { shopcode: 'SC-01' }, '加载失败，请检查网络后重试重新加载'],
  ['a 500', 'http500', { shopcode: 'SC-01' }, '加载失败，请检查网络后重试重新加载'],
  ['a company the server does not hold', { Status: 'error', Message: '企业不存在', Data: '' }, { shopcode: 'SC-404' }, '企业不存在或已注销返回'],
  ['a link without a company code', service({ ShopName: '深圳云帆科技' }), {}, '企业不存在或已注销返回'],
])('%s shows no empty headings but says what happened', async (_, reply, query, text) => {
  net.reply({ GetGsxq: () => reply })
  const page = mountPage(Company, { path: '/pages/index/message/company', query })
  await settle()
  expect(page.wrapper.text()).toBe(text)
})

it('loads again from the failure and then shows the company', async () => {
  net.reply({ GetGsxq: () => 'network' })
  const page = mountPage(Company, { path: '/pages/index/message/company', query: { shopcode: 'SC-01' } })
  await settle()
  net.reply({ GetGsxq: () => service({ ShopName: '深圳云帆科技' }) })
  await page.wrapper.find('[data-test=load-retry]').trigger('click')
  await settle()
  for (const h of HEADINGS) expect(page.wrapper.text()).toContain(h)
  expect(page.wrapper.find('[data-test=shop-name]').text()).toBe('深圳云帆科技')
})

it('a tapped company picture opens in the preview', async () => {
  net.reply({ GetGsxq: () => service({ ShopName: '深圳云帆科技', PictureList: ['/img/a.png', '/img/b.png'] }) })
  const page = mountPage(Company, { path: '/pages/index/message/company', query: { shopcode: 'SC-01' } })
  await settle()
  await page.wrapper.findAll('.pic')[1].trigger('click')
  await settle()
  expect(previews).toEqual([[[`blob:copy-of-${fileUrl('/img/b.png')}`], 0]])
})
