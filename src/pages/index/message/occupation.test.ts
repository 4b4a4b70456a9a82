import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api, fakeNetwork, held, service, serviceWrite, settle, type FakeNetwork } from '@/test/network'
import { mountPage, recordNavigation } from '@/test/page'
import { fileUrl } from '@/common/config'
import { setStorage } from '@/platform/storage'
import type { PositionDetail, ServiceStaff } from '@/types/position'
import Occupation from './occupation.vue'
import StaffPopup from './components/staff-popup.vue'
import ResumePopup from './components/resume-popup.vue'

const toasts = vi.hoisted(() => [] as unknown[])
let net: FakeNetwork
vi.mock('@/common/util', async (orig) => ({ ...(await orig<typeof import('@/common/util')>()), msg: (t: unknown) => toasts.push(t) }))
const pics = vi.hoisted(() => ({ downloads: [] as string[], previews: [] as unknown[][], ok: true }))
vi.mock('@/platform/http', async (orig) => ({
  ...(await orig<typeof import('@/platform/http')>()),
  downloadFile: async ({ url }: { url: string }) => {
    pics.downloads.push(url)
    return pics.ok ? { ok: true, data: { statusCode: 200, tempFilePath: `blob:copy-of-${url.split('/').pop()}` } } : { ok: false, errMsg: 'downloadFile:fail' }
  },
}))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), previewImage: (...args: unknown[]) => pics.previews.push(args) }))

const staff: ServiceStaff[] = [
  { UserId: 900, NickName: '客服小美', img: '/img/kf1.png', Mobile: '400-800-1234' },
  { UserId: 901, NickName: '客服阿强', img: '/img/kf2.png', Mobile: '400-800-5678' },
]
let detail: PositionDetail

beforeEach(() => {
  net = fakeNetwork()
  toasts.length = 0
  pics.downloads.length = 0
  pics.previews.length = 0
  pics.ok = true
  setStorage('USERINFO', { member_id: 7 })
  detail = {
    Id: 15, Name: '前端开发工程师', Salary: '15-25K', Province: '', JingYan: '', xueli: '本科', IsSc: 0, scId: 0,
    ShopCode: 'SC-01', ShopName: '深圳云帆科技', Details: '<p>负责前端</p>',
    ShuiWuImgStr: ['五险一金'], ZdyflList: ['年终奖'], tjzwList: [],
  }
  net.reply({ GetZwxq: () => service(detail) })
  net.reply({ GetKfrylist: () => service(staff) })
  net.reply({ add_zhiwei_count: () => api(null) })
})

async function open() {
  const page = mountPage(Occupation, { path: '/pages/index/message/occupation', query: { id: '15' } })
  await settle()
  return page
}

describe('load', () => {
  it('asks for the detail, counts one view and loads the staff; shows the merged tags', async () => {
    const page = await open()
    expect(net.calls.map((c) => [c.key, c.fields])).toEqual([
      ['GetZwxq', { Id: '15', uid: 7 }],
      ['add_zhiwei_count', { Id: '15', type: 'chakan' }],
      ['GetKfrylist', {}],
    ])
    expect(page.wrapper.find('[data-test=requirement]').text()).toBe('本科')
    expect(page.wrapper.findAll('.tag').map((t) => t.text())).toEqual(['五险一金', '年终奖'])
    expect(page.wrapper.text()).not.toContain('推荐职位')
  })

  it('shows nothing, not even the footer, without a detail', async () => {
    net.reply({ GetZwxq: () => 'network' })
    const page = await open()
    expect(page.wrapper.find('[data-test=apply]').exists()).toBe(false)
  })
})

describe('applying', () => {
  it.each([
    ['complete resume: the staff popup', service({ IsWs: 1 }), 'staff'],
    ['incomplete resume: the resume popup', service({ IsWs: 0 }), 'resume'],
    ['no readable member record: neither', 'network', null],
  ] as const)('%s', async (_n, reply, shown) => {
    net.reply({ GetMembersInfo: () => reply })
    // The stored flag plays no part here.
    setStorage('IsWs', shown === 'staff' ? 0 : 1)
    const page = await open()
    await page.wrapper.find('[data-test=apply]').trigger('click')
    await settle()
    expect(net.sent('GetMembersInfo')).toEqual([{ UserId: 7 }])
    expect(page.wrapper.findComponent(StaffPopup).props('show')).toBe(shown === 'staff')
    expect(page.wrapper.findComponent(ResumePopup).props('show')).toBe(shown === 'resume')
  })

  it('a picked member opens the chat about this position; a double tap asks once', async () => {
    const member = held(service({ IsWs: '1' }))
    net.reply({ GetMembersInfo: () => member.reply() })
    const nav = recordNavigation()
    const page = await open()
    await page.wrapper.find('[data-test=apply]').trigger('click')
    await page.wrapper.find('[data-test=apply]').trigger('click')
    member.release()
    await settle()
    expect(net.sent('GetMembersInfo')).toHaveLength(1)
    page.wrapper.findComponent(StaffPopup).vm.$emit('pick', staff[1])
    await settle()
    expect(page.wrapper.findComponent(StaffPopup).props('show')).toBe(false)
    expect(nav).toEqual([
      { kind: 'push', url: '/pagesChat/chat_page/index?positionId=15&toUserId=901&kfMobile=400-800-5678&kfNickName=%E5%AE%A2%E6%9C%8D%E9%98%BF%E5%BC%BA' },
    ])
  })

  it('"立即完善" opens the online resume', async () => {
    net.reply({ GetMembersInfo: () => service({ IsWs: 0 }) })
    const nav = recordNavigation()
    const page = await open()
    await page.wrapper.find('[data-test=apply]').trigger('click')
    await settle()
    page.wrapper.findComponent(ResumePopup).vm.$emit('complete')
    await settle()
    expect(nav.map((c) => c.url)).toEqual(['/pagesA/resume/resume'])
    expect(page.wrapper.findComponent(ResumePopup).props('show')).toBe(false)
  })
})

describe('company card', () => {
  it.each([
    ['stored IsWs 1 opens the company', 1, '/pages/index/message/company?shopcode=SC-01'],
    ['stored IsWs "1" opens the company', '1', '/pages/index/message/company?shopcode=SC-01'],
    ['no stored flag, the server says complete: the company', undefined, '/pages/index/message/company?shopcode=SC-01', service({ IsWs: 1 })],
    ['no stored flag, the server says incomplete: the resume popup', undefined, null, service({ IsWs: 0 })],
    ['stored 0, the server says incomplete: the resume popup', 0, null, service({ IsWs: 0 })],
  ])('%s', async (_n, isWs, url, member?: unknown) => {
    if (isWs !== undefined) setStorage('IsWs', isWs)
    if (member) net.reply({ GetMembersInfo: () => member })
    const nav = recordNavigation()
    const page = await open()
    await page.wrapper.find('[data-test=company]').trigger('click')
    await settle()
    expect(nav.map((c) => c.url)).toEqual(url ? [url] : [])
    expect(page.wrapper.findComponent(ResumePopup).props('show')).toBe(!url)
  })

  it.each([['the company card', 'company'], ['applying', 'apply']])('a failed member read decides no gate on %s: it says the load failed', async (_, tap) => {
    net.reply({ GetMembersInfo: () => 'network' })
    const nav = recordNavigation()
    const page = await open()
    await page.wrapper.find(`[data-test=${tap}]`).trigger('click')
    await settle()
    expect(nav).toEqual([])
    expect(page.wrapper.findComponent(ResumePopup).props('show')).toBe(false)
    expect(page.wrapper.findComponent(StaffPopup).props('show')).toBe(false)
    expect(toasts).toContain('加载失败，请检查网络后重试')
  })
})

describe('a failed or stale first load', () => {
  it.each([
    ['no answer', 'network', { id: '15' }, '加载失败，请检查网络后重试重新加载'],
    ['a page that is not JSON', 'html', { id: '15' }, '加载失败，请检查网络后重试重新加载'],
    ['a closed position', { Status: 'error', Message: '职位不存在或已下架', Data: '' }, { id: '15' }, '职位已关闭或不存在返回'],
    ['a link without an id', service({ Id: 15, Name: '前端开发工程师' }), {}, '职位已关闭或不存在返回'],
  ])('%s: says what happened, never a blank page', async (_, reply, query, text) => {
    net.reply({ GetZwxq: () => reply })
    const page = mountPage(Occupation, { path: '/pages/index/message/occupation', query })
    await settle()
    expect(page.wrapper.text()).toContain(text)
    expect(page.wrapper.find('[data-test=name]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test=apply]').exists()).toBe(false)
    expect(net.sent('GetZwxq')).toHaveLength('id' in query ? 1 : 0)
  })

  it('重新加载 shows the position once it answers', async () => {
    net.reply({ GetZwxq: () => 'network' })
    const page = await open()
    net.reply({ GetZwxq: () => service(detail) })
    await page.wrapper.find('[data-test=load-retry]').trigger('click')
    await settle()
    expect(page.wrapper.find('[data-test=name]').text()).toBe('前端开发工程师')
  })
})

describe('collecting', () => {
  it('collects once for a double tap, reloads, then un-collects by the record id', async () => {
    const saved = held(serviceWrite())
    net.reply({ SaveScgw: () => saved.reply() })
    const page = await open()
    const icon = () => page.wrapper.find('[data-test=collect]')
    await icon().trigger('click')
    await icon().trigger('click')
    detail = { ...detail, IsSc: 1, scId: 88 }
    saved.release()
    await settle()
    expect(net.sent('SaveScgw')).toEqual([{ uid: 7, gwid: 15 }])
    expect(net.sent('GetZwxq')).toHaveLength(2)
    expect(icon().attributes('data-collected')).toBe('1')
    net.reply({ SaveScgw: () => serviceWrite() })
    await icon().trigger('click')
    await settle()
    expect(net.sent('SaveScgw').at(-1)!).toEqual({ uid: 7, Id: 88 })
  })

  it.each([
    ['a network failure', 'network'],
    ['a refusal, with its message', service('', 'error')],
  ])('%s is not done: the reload shows the unchanged state', async (_n, reply) => {
    net.reply({ SaveScgw: () => (reply === 'network' ? 'network' : serviceWrite('error', '请先登录')) })
    const page = await open()
    await page.wrapper.find('[data-test=collect]').trigger('click')
    await settle()
    expect(net.sent('GetZwxq')).toHaveLength(2)
    expect(page.wrapper.find('[data-test=collect]').attributes('data-collected')).toBe('0')
    if (reply !== 'network') expect(toasts).toContain('请先登录')
  })

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('a collected position whose collection record is %s sends no un-collect', async (_n, scId) => {
    detail = { ...detail, IsSc: 1, scId: scId as number }
    const page = await open()
    await page.wrapper.find('[data-test=collect]').trigger('click')
    await settle()
    expect(net.sent('SaveScgw')).toEqual([])
  })
})

it('the report link opens the report form; a recommended position opens another detail', async () => {
  detail.tjzwList = [{ Id: 16, Name: 'UI设计师', Salary: '10-15K', ShopName: '深圳云帆科技', Img: '/img/a.png', real_name: '李经理' }]
  const nav = recordNavigation()
  const page = await open()
  expect(page.wrapper.text()).toContain('推荐职位')
  await page.wrapper.find('[data-test=report]').trigger('click')
  await page.wrapper.find('[data-test=position-card]').trigger('click')
  expect(nav.map((c) => c.url)).toEqual(['/pagesA/complaint/complaint', '/pages/index/message/occupation?id=16'])
})

describe('pictures', () => {
  it.each([
    ['a downloaded picture is previewed alone', true, [[['blob:copy-of-b.png'], 0]]],
    ['a picture that fails to download is not previewed', false, []],
  ])('%s', async (_n, ok, previews) => {
    pics.ok = ok
    detail.PictureList = ['/img/a.png', '/img/b.png']
    const page = await open()
    await page.wrapper.findAll('.pic')[1].trigger('click')
    await settle()
    expect(pics.downloads).toEqual([fileUrl('/img/b.png')])
    expect(pics.previews).toEqual(previews)
  })
})

it('without a staff list the staff popup opens with its "x" alone, which closes it', async () => {
  net.reply({ GetKfrylist: () => 'network' })
  net.reply({ GetMembersInfo: () => service({ IsWs: 1 }) })
  const page = await open()
  await page.wrapper.find('[data-test=apply]').trigger('click')
  await settle()
  const popup = page.wrapper.findComponent(StaffPopup)
  expect(popup.props('show')).toBe(true)
  expect(popup.findAll('[data-test=staff]')).toHaveLength(0)
  await popup.find('[data-test=staff-popup-close]').trigger('click')
  expect(popup.props('show')).toBe(false)
})
