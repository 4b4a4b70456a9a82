/*
 * Takes both category pages through the same recovery: the categories fail, then the first page of
 * rows fails, then everything answers. The network's replies are swapped between retries, and the
 * log of sent page numbers shows which requests each step caused.
 */
import { describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { EndpointKey } from '@/common/endpoints'
import { api, fakeNetwork, settle, type Replies } from '@/test/network'
import { mountPage } from '@/test/page'
import Journalism from '@/pagesA/journalism/journalism.vue'
import HelpCentre from '@/pagesA/wenDa-list/wenDa-list.vue'

// The two category pages: the key of their categories and of a category's page, and good answers.
const PAGES: [string, Component, string, EndpointKey, EndpointKey, Replies][] = [
  ['the article list', Journalism, '/pagesA/journalism/journalism', 'cateTitle', 'cateContent', {
    cateTitle: api({ articlelist: [{ cateid: 71, catename: '行业资讯' }], list: [] }),
    cateContent: api({ list: [{ news_id: 1, title: '春招开启', videocover: '', creat_time: 0, views: 1 }], total_page: 3 }),
  }],
  ['the help centre', HelpCentre, '/pagesA/wenDa-list/wenDa-list', 'helpCate', 'helpList', {
    helpCate: api({ helplist: [{ cateid: 61, catename: '账号与登录' }] }),
    helpList: api({ list: [{ news_id: 1, title: '春招开启' }], total_page: 3 }),
  }],
]

describe('a category page whose load failed', () => {
  it.each(PAGES)('%s: failed categories, then a failed first page, each say so and load on retry', async (_, Page, path, catsKey, pageKey, good) => {
    // The failing entry comes after the spread so that it overrides the good answer for the
    // categories.
    const net = fakeNetwork({ ...good, [catsKey]: 'network', user_state: api({}) })
    const p = mountPage(Page, { path })
    await settle()
    const retry = async () => {
      await p.wrapper.find('[data-test=load-retry]').trigger('click')
      await settle()
    }
    expect(p.wrapper.text()).toContain('重新加载')

    // The categories now arrive, which loads page 1 of the first category at once; that request is
    // the one made to fail.
    net.reply({ [catsKey]: good[catsKey], [pageKey]: 'network' })
    await retry()
    expect(p.wrapper.text()).toContain('重新加载')
    // The footer state is idle after a failure, so its invitation to pull up must be hidden by the
    // page while the retry is offered.
    expect(p.wrapper.text()).not.toContain('上拉显示更多')
    // A bottom reach does not skip the failed first page.
    p.reachBottom()
    await settle()
    // The single '1' is the failed request. The bottom reach added none, because `reachBottom`
    // returns early while `failed` is set.
    expect(net.sent(pageKey).map((f) => f.page_num)).toEqual(['1'])

    net.reply({ [pageKey]: good[pageKey] })
    await retry()
    expect(p.wrapper.text()).not.toContain('重新加载')
    expect(p.wrapper.text()).toContain('春招开启')
    p.reachBottom()
    await settle()
    // In order: the failed page 1, its retry, and the bottom reach. Page 2 is asked for because
    // the answer reports three pages, so the list has not ended after the first.
    expect(net.sent(pageKey).map((f) => f.page_num)).toEqual(['1', '1', '2'])
  })
})
