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
  it.each([
    ['the server version', { status: 0, data: { Version: '2.3.4' } }, '2.3.4'],
    ['an empty version', { status: 0, data: { Version: '' } }, '1.0.0'],
    ['a body without data', { status: 1 }, '1.0.0'],
    ['no answer', 'network', '1.0.0'],
  ])('shows %s', async (_, reply, shown) => {
    const p = open(reply)
    await settle()
    expect(p.wrapper.get('.about__version').text()).toBe(shown)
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

  it('a failed list leaves no rows and empty footer lines', async () => {
    const p = open({ status: 0, data: { Version: '1.2.0' } }, { status: 1, msg: '失败' })
    await settle()
    expect(p.wrapper.findAll('.van-cell')).toHaveLength(0)
    expect(p.wrapper.findAll('.about__footer p').map((e) => e.text())).toEqual(['', ''])
  })
})
