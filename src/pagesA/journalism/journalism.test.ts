/*
 * Mounts the article list page, and once the article page it leads to, over canned server replies
 * and checks what a visitor sees and what is requested. Most cases go through one helper that
 * fakes the network, mounts the page and waits for the first replies, then act on the page and
 * wait again before reading the result. The case without categories does its own setup, because
 * the helper's category reply is fixed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { api, fakeNetwork, refused, settle, type Fields } from '@/test/network'
import { mountPage, recordNavigation } from '@/test/page'
import { spid } from '@/common/session'
import Journalism from './journalism.vue'
import ArticlePage from '@/pages/index/announcement-detail/announcement-detail.vue'

afterEach(() => vi.unstubAllGlobals())

const HEADS = api({ articlelist: [{ cateid: 71, catename: '行业资讯' }], list: [{ url: 'http://localhost/img/banner/1.svg' }] })
/**
 * Ids start at 1, so the row at index 1 carries news_id 2; the navigation case relies on that.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ news_id: i + 1, title: `文章${i + 1}`, videocover: '/img/pic/1.svg', creat_time: 1796000000, views: 9 }))

/**
 * The replies have to be in place before mounting, since the page sends its first requests then.
 * The footer is returned as a function so that each call reads the current text.
 */
async function open(cateContent: unknown, query: Record<string, string> = {}) {
  const net = fakeNetwork({ cateTitle: HEADS, cateContent })
  const p = mountPage(Journalism, { query, path: '/pagesA/journalism/journalism' })
  await settle()
  return { ...p, net, footer: () => p.wrapper.find('.journalism__footer').text() }
}

describe('article list', () => {
  // The footer after page 1 and after page 2, by what the server answers.
  it.each([
    ['a full page of several', (f: Fields) => api({ list: rows(20), total_page: 3 + 0 * Number(f.page_num) }), '上拉显示更多', '上拉显示更多'],
    ['the last page by its number', (f: Fields) => api({ list: rows(20), total_page: Number(f.page_num) === 1 ? 2 : 2 }), '上拉显示更多', '没有更多数据了~'],
    ['an empty page', (f: Fields) => api({ list: Number(f.page_num) === 1 ? rows(20) : [], total_page: 0 }), '上拉显示更多', '没有更多数据了~'],
    ['a single page', () => api({ list: rows(3), total_page: 1 }), '没有更多数据了~', '没有更多数据了~'],
    ['a failed later page', (f: Fields) => (Number(f.page_num) === 1 ? api({ list: rows(20), total_page: 5 }) : refused('繁忙')), '上拉显示更多', '上拉显示更多'],
  ])('footer: %s', async (_, reply, afterFirst, afterSecond) => {
    const p = await open(reply)
    expect(p.footer()).toBe(afterFirst)
    // Reaching the bottom asks for the next page. With total_page 2, page 1 still offers more and
    // page 2 ends the list; a refused page 2 keeps the offer, so a failure is not taken for the
    // end.
    p.reachBottom()
    await settle()
    expect(p.footer()).toBe(afterSecond)
  })

  it.each([
    ['a plain code', 'AB12cd', 'AB12cd'],
    ['a code with other signs', 'a=1&b=2', ''],
    ['a script', '<script>', ''],
  ])('stores %s from scene as referrer only when plain', async (_, scene, stored) => {
    await open(api({ list: [], total_page: 0 }), { scene })
    expect(spid.get()).toBe(stored)
  })

  it('without categories shows its banners above an empty tab strip, and no rows or footer', async () => {
    const net = fakeNetwork({ cateTitle: api({ articlelist: [], list: [{ url: 'http://localhost/img/banner/1.svg' }] }) })
    const p = mountPage(Journalism, { path: '/pagesA/journalism/journalism' })
    await settle()
    // Scrolling must not trigger a request either: with no category there is nothing to ask
    // cateContent for.
    p.reachBottom()
    await settle()
    expect([p.wrapper.findAll('.van-swipe-item').length, p.wrapper.findAll('.van-tab').length, p.wrapper.find('.journalism__footer').exists()]).toEqual([1, 0, false])
    expect(net.sent('cateContent')).toEqual([])
  })

  it('opens an article, whose page shows title, author, date and sanitised body', async () => {
    const p = await open(api({ list: rows(2), total_page: 1 }))
    // Recording starts before the tap, so the push it causes is caught.
    const nav = recordNavigation()
    await p.wrapper.findAll('.article')[1].trigger('click')
    expect(nav[0].url).toBe('/pages/index/announcement-detail/announcement-detail?id=2')
    p.unload()
    const net = fakeNetwork({ newsDetail: api({ title: '面试准备', author: '求职指南', creat_time: 0, content: '<p>一</p><img src=x onerror=alert(1)><script>alert(1)</script>' }) })
    const a = mountPage(ArticlePage, { query: { id: '2' }, path: '/pages/index/announcement-detail/announcement-detail' })
    await settle()
    expect(net.sent('newsDetail')).toEqual([{ news_id: '2' }])
    // A creat_time of 0 reads "--", which follows the author directly.
    expect(a.wrapper.find('.article-detail__meta').text()).toBe('求职指南--')
    const html = a.wrapper.find('.rich-text').html()
    expect([html.includes('<p>一</p>'), html.includes('onerror'), html.includes('<script')]).toEqual([true, false, false])
  })
})
