import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page'
import { allowedWebAddress } from './webAddress'

vi.mock('@/common/config', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/common/config')>()
  return { ...real, settings: { ...real.settings, webviewHosts: ['www.example.com'] } }
})

const { default: BeiCode } = await import('./bei-Code.vue')

describe('web viewer address rule', () => {
  const hosts = ['www.example.com', 'docs.example.org']
  it.each([
    ['https://www.example.com/a?b=1', 'https://www.example.com/a?b=1'],
    ['https://WWW.EXAMPLE.COM/', 'https://www.example.com/'],
    ['https://docs.example.org', 'https://docs.example.org/'],
    ['http://www.example.com/', ''],
    ['https://evil.example.net/', ''],
    ['https://www.example.com.evil.net/', ''],
    ['https://user:pw@www.example.com/', ''],
    ['javascript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['//www.example.com/', ''],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (url, shown) => {
    expect(allowedWebAddress(url, hosts)).toBe(shown)
  })

  it('no host allowed: nothing shows', () => {
    expect(allowedWebAddress('https://www.example.com/', [])).toBe('')
  })
})

describe('web viewer page', () => {
  it('an allowed address shows in a sandboxed frame', () => {
    const { wrapper } = mountPage(BeiCode, { query: { url: 'https://www.example.com/page' }, path: '/pages/my/login/bei-Code' })
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe('https://www.example.com/page')
    expect(frame.attributes('sandbox')).not.toContain('allow-same-origin')
  })

  it.each([[{}], [{ url: 'https://evil.example.net/' }], [{ url: 'http://www.example.com/' }]])('%j shows no frame but says the page is not there, with a way back', (query) => {
    const { wrapper } = mountPage(BeiCode, { query })
    expect(wrapper.find('iframe').exists()).toBe(false)
    expect(wrapper.text()).toBe('页面不存在或地址无效返回')
  })
})
