import { beforeEach, describe, expect, it, vi } from 'vitest'

const events: string[] = []
vi.mock('@/platform/ui', () => ({
  toast: (t: unknown) => void events.push(`toast ${t}`),
  showLoading: (t: string) => void events.push(`loading ${t}`),
  updateLoading: (t: string) => void events.push(`loading ${t}`),
  hideLoading: () => void events.push('hide'),
  showModal: vi.fn(async (o: { title: string }) => (events.push(`modal ${o.title}`), { confirm: true, cancel: false })),
}))
vi.mock('@/platform/nav', () => ({ push: vi.fn() }))
vi.mock('@/platform/runtime', () => ({
  getAppVersion: () => '1.2.3',
  openURL: (u: string) => void events.push(`open ${u}`),
  installPackage: vi.fn(async () => ({ ok: true })),
  restart: vi.fn(),
}))
vi.mock('@/platform/device', () => ({ getSystemInfoSync: () => ({ platform: 'android' }) }))
vi.mock('./config', async (orig) => {
  const real = await orig<typeof import('./config')>()
  return { ...real, settings: { ...real.settings, updateBaseUrl: 'https://updates.example.test' } }
})

import { distributionTimeStamp, getVersion } from './update'
import { appConfig } from './config'

let requests: { url: string; body: string }[] = []
function serverVersion(v: string) {
  vi.stubGlobal('fetch', async (url: string, init?: RequestInit) => {
    requests.push({ url, body: String(init?.body ?? '') })
    if (url.includes('/WebAPI/AppInfo')) return new Response(JSON.stringify({ data: [{ AndroidVersion: v, IOSVersion: '9.9.9', UpdatePath: '/pkg/app.wgt' }] }))
    return new Response('package-bytes', { status: 200, headers: { 'content-length': '13' } })
  })
}

beforeEach(() => {
  events.length = 0
  requests = []
})

describe('the update check', () => {
  it('offers the download page when major or minor differ', async () => {
    serverVersion('1.3.0')
    expect(await getVersion()).toBe('store')
    expect(events).toEqual(['modal 更新提示', `open ${appConfig.androidUrl}`])
    expect(requests[0].body).toMatch(/^ID=[0-9a-f]+&TimeStamp=\d+&debug=1&bug=1$/)
  })

  it('downloads and installs when only the patch differs (1.2.3 vs 1.2.10)', async () => {
    serverVersion('1.2.10')
    expect(await getVersion()).toBe('package')
    expect(requests[1].url).toBe('https://updates.example.test/pkg/app.wgt')
    expect(events[0]).toBe('loading 下载更新文件...')
    expect(events).toContain('loading 安装更新文件...')
    expect(events).toContain('toast 资源更新完成')
  })

  it('does nothing for equal versions or a failed request', async () => {
    serverVersion('1.2.3')
    expect(await getVersion()).toBe('none')
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('offline')
    })
    expect(await getVersion()).toBe('none')
    expect(events).toEqual([])
  })

  it('counts the time stamp from 2016-04-15 local midnight', () => {
    const epoch = new Date(2016, 3, 15).getTime()
    expect(distributionTimeStamp(epoch + 1234)).toBe(1234)
  })
})
