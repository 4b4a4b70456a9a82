import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, recordNavigation } from '@/test/page'
import { setStorage } from '@/platform/storage'
import { fakeNetwork, service, serviceWrite, type FakeNetwork, type Fields } from '@/test/network'
import { clickText } from '@/test/page'
import Signup from './signup.vue'

let net: FakeNetwork
const msg = vi.fn()
vi.mock('@/common/util', async (orig) => ({ ...(await orig<typeof import('@/common/util')>()), msg: (t: unknown) => msg(t) }))
const confirm = vi.fn()
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showModal: () => confirm() }))

const record = (i: number, over: Record<string, unknown> = {}) => ({ Id: i, name: `培训${i}`, ShopName: '杭州职训', hdztStr: '未开始', bmztStr: '已报名', bmsjStr: '2024-05-01', ...over })

async function open() {
  const page = mountPage(Signup, { path: '/pages/my/signup/signup' })
  await flushPromises()
  return page
}

beforeEach(() => {
  net = fakeNetwork()
  msg.mockReset()
  confirm.mockReset()
  setStorage('USERINFO', { member_id: 8 })
})

describe('sign-up records', () => {
  it('a failed tab shows the failure, not 暂无数据 nor the last tab\'s records; 重新加载 shows the tab', async () => {
    net.reply({ GetBmjlList: (f: Fields) => (f.hdzt === 1 ? service([record(1)]) : 'network') })
    const page = await open()
    expect(document.body.querySelectorAll('.card')).toHaveLength(1)
    clickText('已取消')
    await flushPromises()
    expect(document.body.querySelectorAll('.card')).toHaveLength(0)
    expect(page.wrapper.text()).toContain('加载失败，请检查网络后重试重新加载')
    expect(page.wrapper.text()).not.toContain('暂无数据')
    net.reply({ GetBmjlList: () => service([record(2), record(3)]) })
    await page.wrapper.find('[data-test=load-retry]').trigger('click')
    await flushPromises()
    expect(document.body.querySelectorAll('.card')).toHaveLength(2)
  })

  it('a failed refresh on show keeps the records shown', async () => {
    net.reply({ GetBmjlList: () => service([record(1)]) })
    const page = await open()
    net.reply({ GetBmjlList: () => 'network' })
    page.show()
    await flushPromises()
    expect(document.body.querySelectorAll('.card')).toHaveLength(1)
  })

  it('loads each tab whole, without paging fields, and never fetches it again at the bottom', async () => {
    net.reply({ GetBmjlList: () => service(Array.from({ length: 10 }, (_, i) => record(i + 1))) })
    const page = await open()
    expect(net.sent('GetBmjlList')).toEqual([{ uid: 8, hdzt: 1 }])
    page.reachBottom()
    await flushPromises()
    expect(net.sent('GetBmjlList')).toHaveLength(1)
    expect(msg).toHaveBeenCalledWith('没有更多了~')
    expect(document.body.querySelectorAll('.card')).toHaveLength(10)
  })

  it('a greyed card opens nothing and offers no cancelling', async () => {
    net.reply({ GetBmjlList: (d: Fields) => service(d.hdzt === 2 ? [record(3, { bmztStr: '已取消' })] : []) })
    const nav = recordNavigation()
    await open()
    clickText('已取消')
    await flushPromises()
    expect(net.sent('GetBmjlList').at(-1)).toEqual({ uid: 8, hdzt: 2 })
    ;(document.body.querySelector('.card.grey') as HTMLElement).click()
    expect(nav).toEqual([])
    expect(document.body.textContent).not.toContain('取消报名')
  })

  it('"已取消报名" only when the service confirms; a failure keeps the list', async () => {
    net.reply({ GetBmjlList: () => service([record(4)]) })
    await open()
    confirm.mockResolvedValue({ confirm: true, cancel: false })
    net.reply({ CancelBm: () => 'network' })
    clickText('取消报名')
    await flushPromises()
    expect(net.sent('CancelBm')).toEqual([{ Id: 4 }])
    expect(msg).not.toHaveBeenCalledWith('已取消报名')
    expect(net.sent('GetBmjlList')).toHaveLength(1)

    net.reply({ CancelBm: () => serviceWrite() })
    net.reply({ GetBmjlList: () => service([]) })
    clickText('取消报名')
    await flushPromises()
    expect(msg).toHaveBeenCalledWith('已取消报名')
    expect(document.body.textContent).toContain('暂无数据')
  })

  it('a refused cancelling reloads the list, so no stale "取消报名" stays', async () => {
    net.reply({ GetBmjlList: () => service([record(4)]) })
    await open()
    confirm.mockResolvedValue({ confirm: true, cancel: false })
    net.reply({ CancelBm: () => serviceWrite('error', '活动已开始，不能取消') })
    net.reply({ GetBmjlList: () => service([record(4, { hdztStr: '已开始' })]) })
    clickText('取消报名')
    await flushPromises()
    expect(net.sent('GetBmjlList')).toHaveLength(2)
    expect(msg).toHaveBeenCalledWith('活动已开始，不能取消')
    expect(msg).not.toHaveBeenCalledWith('已取消报名')
    expect(document.body.textContent).not.toContain('取消报名')
  })

  it('dismissing the confirmation sends nothing', async () => {
    net.reply({ GetBmjlList: () => service([record(4)]) })
    await open()
    confirm.mockResolvedValue({ confirm: false, cancel: true })
    clickText('取消报名')
    await flushPromises()
    expect(net.sent('CancelBm')).toEqual([])
  })
})
