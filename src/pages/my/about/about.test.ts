import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, recordNavigation } from '@/test/page'
import { fakeNetwork, settle, type FakeReply } from '@/test/network'
import About from './about.vue'

vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), toast: vi.fn() }))

afterEach(() => vi.unstubAllGlobals())

const LIST = {
  status: 0,
  data: { list: [{ id: 11, title: '公司介绍 & 联系' }], CopyRight: '© 2024 Tarnelo', WechatCopyRight: '公众号：tarnelo' },
}

function open(version: FakeReply, list: FakeReply = LIST) {
  const calls = fakeNetwork({ getVersion: version, about_us_list: list }).calls
  const nav = recordNavigation()
  const page = mountPage(About, { path: '/pages/my/about/about' })
  return { ...page, calls, nav }
}

describe('about page', () => {
  it('shows the server version', async () => {
    const p = open({ status: 0, data: { Version: '2.3.4' } })
    await settle()
    expect(p.wrapper.get('.about__version').text()).toBe('2.3.4')
  })

  it.each([
    ['an empty version', { status: 0, data: { Version: '' } }],
    ['a body without data', { status: 1 }],
    ['no answer', 'network'],
    ['a 500', 'http500'],
  ])('shows no made-up version for %s: the failure, then the version on 重新加载', async (_, reply) => {
    const net = fakeNetwork({ getVersion: reply, about_us_list: LIST })
    const p = mountPage(About, { path: '/pages/my/about/about' })
    await settle()
    expect(p.wrapper.find('.about__version').exists()).toBe(false)
    expect(p.wrapper.text()).toBe('加载失败，请检查网络后重试重新加载')
    net.reply({ getVersion: { status: 0, data: { Version: '1.4.8' } } })
    await p.wrapper.find('[data-test=load-retry]').trigger('click')
    await settle()
    expect(p.wrapper.get('.about__version').text()).toBe('1.4.8')
  })

  it('asks for the version unsigned and the list signed', async () => {
    const p = open({ status: 0, data: { Version: '2.3.4' } })
    await settle()
    const version = p.calls.find((c) => c.key === 'getVersion')!
    const list = p.calls.find((c) => c.key === 'about_us_list')!
    expect(version.headers).not.toHaveProperty('sign')
    expect(version.fields).toEqual({})
    expect(list.headers).toHaveProperty('sign')
  })

  it('lists the articles with the footer lines; a row opens the viewer under its title', async () => {
    const p = open({ status: 0, data: { Version: '1.2.0' } })
    await settle()
    const footer = p.wrapper.findAll('.about__footer p').map((e) => e.text())
    expect(footer).toEqual(['© 2024 Tarnelo', '公众号：tarnelo'])
    await p.wrapper.get('.van-cell').trigger('click')
    expect(p.nav).toEqual([{ kind: 'push', url: `/pages/my/about-us-detail/about-us-detail?type=11&t_name=${encodeURIComponent('公司介绍 & 联系')}` }])
  })

  it('a failed list shows the failure, not a page without rows', async () => {
    const p = open({ status: 0, data: { Version: '1.2.0' } }, { status: 1, msg: '失败' })
    await settle()
    expect(p.wrapper.text()).toBe('加载失败，请检查网络后重试重新加载')
  })
})
