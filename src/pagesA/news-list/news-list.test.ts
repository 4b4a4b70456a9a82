import { afterEach, describe, expect, it, vi } from 'vitest'
import { api, fakeNetwork, held, settle, type Fields } from '@/test/network'
import { mountPage, recordNavigation } from '@/test/page'
import NewsList from './news-list.vue'
import NewsCentre from '../news/news.vue'
import NewsDetail from '../news-detail/news-detail.vue'

vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), showLoading: vi.fn(), hideLoading: vi.fn() }))

afterEach(() => vi.unstubAllGlobals())

const row = (id: number, is_read = 0) => ({ news_id: id, title: `消息${id}`, description: `说明${id}`, creat_time: 1796000000, is_read })
const page = (f: Fields, total = 20) => {
  const n = Number(f.page_num)
  return api({ list: Array.from({ length: Math.max(0, Math.min(20, total - (n - 1) * 20)) }, (_, i) => row((n - 1) * 20 + i + 1)) })
}

describe('message list', () => {
  it('a failed first page says so instead of 暂无数据, and 重新加载 shows the messages', async () => {
    const net = fakeNetwork({ newsListData: 'http500' })
    const p = mountPage(NewsList, { query: { type: '1', msgtype: '1' }, path: '/pagesA/news-list/news-list' })
    await settle()
    expect(p.wrapper.text()).toContain('加载失败，请检查网络后重试')
    expect(p.wrapper.text()).not.toContain('暂无数据')
    net.reply({ newsListData: (f: Fields) => page(f, 3) })
    await p.wrapper.find('[data-test=load-retry]').trigger('click')
    await settle()
    expect(p.wrapper.findAll('.row')).toHaveLength(3)
  })

  it.each([
    ['no query: the news list', {}, { newstype: '0', msgtype: '0' }, '0'],
    ['news whatever msgtype says', { type: '0', msgtype: '2' }, { newstype: '0', msgtype: '0' }, '0'],
    ['official-account messages', { type: '1', msgtype: '2' }, { newstype: '1', msgtype: '2' }, '1'],
    ['system messages', { type: '1', msgtype: '1' }, { newstype: '1', msgtype: '1' }, '1'],
  ])('%s', async (_, query, sent, detailType) => {
    const net = fakeNetwork({ newsListData: (f: Fields) => page(f, 3) })
    const p = mountPage(NewsList, { query, path: '/pagesA/news-list/news-list' })
    await settle()
    expect(net.sent('newsListData')).toEqual([{ page_num: '1', page_size: '20', ...sent }])
    const nav = recordNavigation()
    await p.wrapper.find('.row').trigger('click')
    expect(nav[0].url).toBe(`/pagesA/news-detail/news-detail?detail_id=1&newstype=${detailType}`)
  })

  it('waits for the answer before saying there is nothing, then pages: a full last page leaves more, the empty next one ends', async () => {
    const first = held(page({ page_num: '1' }))
    const net = fakeNetwork({ newsListData: first.reply })
    const p = mountPage(NewsList, { query: { type: '1', msgtype: '1' }, path: '/pagesA/news-list/news-list' })
    await settle()
    expect(p.wrapper.text()).not.toContain('对不起，暂无数据~')
    first.release()
    await settle()
    expect(p.wrapper.find('.hui-load-more').text()).toBe('上拉加载更多')
    net.reply({ newsListData: (f: Fields) => page(f, 20) })
    p.reachBottom()
    await settle()
    expect(p.wrapper.findAll('.row')).toHaveLength(20)
    expect(p.wrapper.find('.hui-load-more').text()).toBe('没有更多了')
  })

  it('reloads page 1 on a later show after a first success, and shows unread dots', async () => {
    const net = fakeNetwork({ newsListData: api({ list: [row(1, 0), row(2, 1)] }) })
    const p = mountPage(NewsList, { query: { type: '1', msgtype: '2' }, path: '/pagesA/news-list/news-list' })
    await settle()
    expect(p.wrapper.findAll('.row__dot')).toHaveLength(1)
    p.hide()
    p.show()
    await settle()
    expect(net.sent('newsListData').map((f) => f.page_num)).toEqual(['1', '1'])
  })

  it('shows the empty view after an empty answer', async () => {
    fakeNetwork({ newsListData: api({ list: [] }) })
    const p = mountPage(NewsList, { path: '/pagesA/news-list/news-list' })
    await settle()
    expect(p.wrapper.text()).toContain('对不起，暂无数据~')
  })
})

describe('message centre', () => {
  it('shows badges above 0 only, "暂无消息" for an untitled entry, nothing for an absent one, and reloads on show after success', async () => {
    const net = fakeNetwork({
      newsShowData: api({ endtimeModel: { title: '', creat_time: 1796000000 }, endtimecount: 0, systemmsgModel: { title: '简历被查看', creat_time: 1796000000 }, systemmsgcount: 4, articModel: '' }),
    })
    const p = mountPage(NewsCentre, { path: '/pagesA/news/news' })
    await settle()
    const entries = p.wrapper.findAll('.entry')
    expect(entries.map((e) => e.find('.entry__badge').exists() && e.find('.entry__badge').text())).toEqual([false, '4', false])
    expect(entries.map((e) => (e.find('.entry__sub').exists() ? e.find('.entry__sub').text() : null))).toEqual(['暂无消息', '简历被查看', null])
    expect(entries[2].find('.entry__time').exists()).toBe(false)
    const nav = recordNavigation()
    await entries[1].trigger('click')
    await entries[2].trigger('click')
    expect(nav.map((c) => c.url)).toEqual(['/pagesA/news-list/news-list?type=1&msgtype=1', '/pagesA/news-list/news-list?type=0'])
    p.show()
    await settle()
    expect(net.sent('newsShowData')).toHaveLength(2)
  })
})

describe('message detail', () => {
  const content = '<p>正文<b>加粗</b></p><img src="x" onerror="window.__hit=1">'
  it.each([
    ['news as sanitised rich text', '0', (html: string, text: string) => html.includes('<b>加粗</b>') && !html.includes('onerror') && !text.includes('<p>')],
    ['messages as plain text', '1', (html: string, text: string) => text.includes('<p>正文') && !html.includes('<b>')],
    ['no content for another type', '5', (_: string, text: string) => !text.includes('正文')],
  ])('shows %s', async (_, newstype, check) => {
    const net = fakeNetwork({ newsDetailData: api({ title: '标题', creat_time: 0, content }) })
    const p = mountPage(NewsDetail, { query: { detail_id: '7', newstype }, path: '/pagesA/news-detail/news-detail' })
    await settle()
    expect(net.sent('newsDetailData')).toEqual([{ newstype, news_id: '7' }])
    const body = p.wrapper.find('.news-detail')
    expect(check(body.html(), body.text())).toBe(true)
  })
})
