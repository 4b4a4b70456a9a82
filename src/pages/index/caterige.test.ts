import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, recordNavigation } from '@/test/page'
import { api, fakeNetwork, type FakeNetwork } from '@/test/network'
import type { EndpointKey } from '@/common/endpoints'
import { clickText } from '@/test/page'
import { appStore } from '@/store'
import Caterige from './caterige.vue'

let net: FakeNetwork
const address = vi.hoisted(() => ({ shop_index: undefined as string | undefined }))
vi.mock('@/common/config', async (orig) => {
  const real = await orig<typeof import('@/common/config')>()
  return { ...real, endpointUrl: (k: EndpointKey) => (k === ('shop_index' as EndpointKey) ? address.shop_index : real.endpointUrl(k)) }
})

const entries = [
  { name: '外站', url: 'https://evil.example/pages/index/index' },
  { name: '职位', url: '/pages/index/message/occupation?id=3' },
  { name: '培训', url: 'pages/train/train' },
  { name: '无此页', url: '/pages/nowhere/nowhere' },
  { name: '商城', url: '/pages/shops/shops?cate_id=4' },
  { name: '更多', url: '/pages/more/more' },
]

beforeEach(() => {
  net = fakeNetwork()
  address.shop_index = undefined
})

describe('category menu', () => {
  it('without an address for the categories asks nothing and stays empty', async () => {
    mountPage(Caterige, { path: '/pages/index/caterige' })
    await flushPromises()
    expect(net.calls).toEqual([])
    expect(document.body.textContent).toContain('暂无数据')
  })

  it('opens only the app\'s own routes', async () => {
    vi.useFakeTimers()
    // Without a table entry the fake network answers by path.
    address.shop_index = 'http://localhost/api/shop/shop_index'
    const reply = api({ list: [{ content: [] }, { content: entries }] })
    // The shop's endpoint table names the key now; by path for a table without it.
    net.reply({ shop_index: reply, ['/api/shop/shop_index' as EndpointKey]: reply })
    const nav = recordNavigation()
    mountPage(Caterige, { path: '/pages/index/caterige' })
    await flushPromises()
    expect(document.body.textContent).not.toContain('更多')
    for (const name of ['外站', '职位', '培训', '无此页', '商城']) clickText(name)
    await vi.runAllTimersAsync()
    vi.useRealTimers()
    expect(nav).toEqual([
      expect.objectContaining({ kind: 'push', url: '/pages/index/message/occupation?id=3' }),
      expect.objectContaining({ kind: 'switchTab', url: '/pages/train/train' }),
    ])
    expect(appStore().categoryId).toBe('4')
  })
})
