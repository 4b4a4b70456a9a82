// "暂无数据" never before the answer: every list and detail page shows loading until its first
// reply, and only then its content or its empty state.
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { api, fakeNetwork, held, service } from '@/test/network'
import { mountPage } from '@/test/page'
import type { EndpointKey } from '@/common/endpoints'
import { setStorage } from '@/platform/storage'
import Train from '@/pages/train/train.vue'
import Hall from '@/pages/index/jobwanted/jobwanted.vue'
import Mylike from '@/pagesA/mylike/mylike.vue'
import Communication from '@/pagesA/communication/communication.vue'
import Occupation from '@/pages/index/message/occupation.vue'
import Company from '@/pages/index/message/company.vue'
import Personage from '@/pages/index/message/personage.vue'
import Square from '@/pages/index/index.vue'
import Signup from '@/pages/my/signup/signup.vue'
import Agreement from '@/pages/my/about-us-detail/about-us-detail.vue'
import JobTitle from '@/pages/index/job-title/job-title.vue'
import Industry from '@/pages/index/industry/industry.vue'
import Region from '@/pagesA/region/region.vue'
import Filtrate from '@/pages/index/filtrate/filtrate.vue'

/**
 * Reads the whole document body rather than one wrapper, so text rendered outside the page's own
 * root counts too. textContent ignores CSS: text that is merely hidden would still be found, and
 * the "not yet" checks below would fail on it.
 */
const text = () => document.body.textContent ?? ''
/**
 * Tests presence in the DOM, not visibility, so the indicator has to be removed, not just hidden,
 * to count as gone.
 */
const loadingShown = () => document.body.querySelector('.hui-loading') !== null

describe('loading until the first answer', () => {
  // Each row gives the case name, page, path, query, the endpoint whose reply is held back, that
  // reply, and the text expected once it arrives. An empty list expects "暂无数据" itself; a detail
  // page or picker expects a name taken from its reply.
  it.each<[string, Component, string, Record<string, string>, EndpointKey, unknown, string]>([
    ['the square', Square, '/pages/index/index', {}, 'GetZpgc', service([]), '暂无数据'],
    ['the training tab', Train, '/pages/train/train', {}, 'GetJnpxList', service([]), '暂无数据'],
    ['the hall', Hall, '/pages/index/jobwanted/jobwanted', {}, 'GetQzdtList', service([]), '暂无数据'],
    ['the favourites', Mylike, '/pagesA/mylike/mylike', { UserRole: '1' }, 'GetMyScgwList', service([]), '暂无数据'],
    ['the contacted list', Communication, '/pagesA/communication/communication', { UserRole: '1' }, 'GetCommctPosition', service([]), '暂无数据'],
    ['a position', Occupation, '/pages/index/message/occupation', { id: '15' }, 'GetZwxq', service({ Id: 15, Name: '前端开发工程师' }), '前端开发工程师'],
    ['a company', Company, '/pages/index/message/company', { shopcode: 'S1' }, 'GetGsxq', service({ ShopName: '深圳云帆科技' }), '深圳云帆科技'],
    ['a talent', Personage, '/pages/index/message/personage', { id: '9' }, 'GetRcxq', service({ Id: 9, RealName: '王小明' }), '王小明'],
    ['the sign-up records', Signup, '/pages/my/signup/signup', {}, 'GetBmjlList', service([]), '暂无数据'],
    ['an agreement', Agreement, '/pages/my/about-us-detail/about-us-detail', { type: '6' }, 'protocol', api({ content: '<p>用户服务协议</p>' }), '用户服务协议'],
    ['the job-title picker', JobTitle, '/pages/index/job-title/job-title', {}, 'GetDictionarys', service([{ Id: 1, Name: '技术', ChildList: [{ Id: 2, Name: 'Java开发' }] }]), 'Java开发'],
    ['the industry picker', Industry, '/pages/index/industry/industry', {}, 'GetDictionarys', service([{ Id: 1, Name: '互联网', ChildList: [{ Id: 2, Name: '软件开发' }] }]), '软件开发'],
    ['the city picker', Region, '/pagesA/region/region', {}, 'GetCityList', service([{ letter: 'H', list: ['杭州市', '合肥市'] }]), '合肥市'],
  ])('%s', async (_n, page, path, query, key, reply, after) => {
    // Stored before mounting, so a page that reads the member while setting up already finds one.
    setStorage('USERINFO', { member_id: 7 })
    // The reply stays pending until release(), which keeps the waiting state open long enough to
    // inspect.
    const answer = held(reply)
    fakeNetwork({ [key]: answer.reply })
    mountPage(page, { path, query })
    // A real timer turn lets the mount, its promise callbacks and the re-render finish before
    // anything is checked.
    await new Promise((r) => setTimeout(r, 10))
    expect(loadingShown()).toBe(true)
    expect(text()).not.toContain('暂无数据')
    answer.release()
    await new Promise((r) => setTimeout(r, 10))
    expect(loadingShown()).toBe(false)
    // For the hall, service([]) makes this the same "暂无数据" that had to be absent before the
    // release, so the pair pins down the moment it appears.
    expect(text()).toContain(after)
  })

  it('the filter page waits for every group, showing no empty one', async () => {
    // Every GetDictionarys request gets this one held reply, so no group can fill before
    // release().
    const answer = held(service([{ Id: 1, Name: '本科' }]))
    fakeNetwork({ GetDictionarys: answer.reply })
    mountPage(Filtrate, { path: '/pages/index/filtrate/filtrate' })
    await new Promise((r) => setTimeout(r, 10))
    expect(loadingShown()).toBe(true)
    // An empty group beside the loading indicator would fail here, even though the check above
    // passes.
    expect(document.body.querySelectorAll('.group')).toHaveLength(0)
    answer.release()
    await new Promise((r) => setTimeout(r, 10))
    expect(loadingShown()).toBe(false)
    // The exact count catches a missing group as well as a doubled chip.
    expect(document.body.querySelectorAll('.chip')).toHaveLength(4)
  })

  it('the square shows no headline in its notice before the notices arrive', async () => {
    const answer = held(api({ list: [{ news_id: 3, title: '春季招聘会开幕' }] }))
    fakeNetwork({ newsList: answer.reply })
    mountPage(Square, { path: '/pages/index/index' })
    await new Promise((r) => setTimeout(r, 10))
    // Queries afresh on each call, because the element may appear or be replaced between checks;
    // an absent notice reads as empty text.
    const notice = () => document.body.querySelector('.notice')?.textContent ?? ''
    expect(notice().trim()).toBe('')
    // After this the test polls instead of pausing a fixed 10 ms: waitFor repeats the expectation
    // until it holds or times out.
    answer.release()
    // The notices' carousel starts once the first cards are painted.
    await vi.waitFor(() => expect(notice()).toContain('春季招聘会开幕'))
  })
})
