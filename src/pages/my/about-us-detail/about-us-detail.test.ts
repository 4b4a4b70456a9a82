import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page'
import { showLoading } from '@/platform/ui'
import { fakeNetwork, settle, type FakeReply } from '@/test/network'
import Viewer from './about-us-detail.vue'

vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

afterEach(() => {
  vi.unstubAllGlobals()
  vi.mocked(showLoading).mockClear()
})

function open(reply: FakeReply, query: Record<string, string> = { type: '6', t_name: '用户协议' }) {
  const calls = fakeNetwork({ protocol: reply }).calls
  const page = mountPage(Viewer, { query, path: '/pages/my/about-us-detail/about-us-detail' })
  return { ...page, calls }
}

describe('agreement viewer', () => {
  it('asks for the type, titles the bar with t_name and shows the body as rich text', async () => {
    const p = open({ status: 0, data: { content: '<p>第一条 <b>总则</b></p>' } })
    await settle()
    expect(p.calls.map((c) => [c.key, c.fields])).toEqual([['protocol', { type: '6' }]])
    expect(p.title()).toBe('用户协议')
    expect(vi.mocked(showLoading).mock.calls).toEqual([['加载中...']])
    expect(p.wrapper.html()).toContain('<b>总则</b>')
  })

  it('shows only its loading state before the reply, never a placeholder', () => {
    const p = open(() => new Promise(() => {}))
    expect(p.wrapper.text().trim()).toBe('加载中...')
  })

  it.each([
    ['no answer', 'network', '加载失败，请检查网络后重试重新加载'],
    ['a 500 page', 'http500', '加载失败，请检查网络后重试重新加载'],
    ['a page that is not JSON', 'html', '加载失败，请检查网络后重试重新加载'],
    ['a refusal: no such agreement', { status: 1, msg: '不存在' }, '协议不存在或已删除返回'],
  ])('%s says so under its title, never a placeholder as content', async (_, reply, text) => {
    const p = open(reply)
    await settle()
    expect(p.title()).toBe('用户协议')
    expect(p.wrapper.text().trim()).toBe(text)
  })

  it('drops script and event handlers from the server HTML', async () => {
    const p = open({ status: 0, data: { content: '<p>隐私</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>' } })
    await settle()
    const html = p.wrapper.html()
    expect(html).toContain('隐私')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
  })
})
