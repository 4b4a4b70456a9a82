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

const text = () => document.body.textContent ?? ''
const loadingShown = () => document.body.querySelector('.hui-loading') !== null

describe('loading until the first answer', () => {
  it.each<[string, Component, string, Record<string, string>, EndpointKey, unknown, string]>([
    ['the training tab', Train, '/pages/train/train', {}, 'GetJnpxList', service([]), '暂无数据'],
    ['the hall', Hall, '/pages/index/jobwanted/jobwanted', {}, 'GetQzdtList', service([]), '暂无数据'],
    ['the favourites', Mylike, '/pagesA/mylike/mylike', { UserRole: '1' }, 'GetMyScgwList', service([]), '暂无数据'],
    ['the contacted list', Communication, '/pagesA/communication/communication', { UserRole: '1' }, 'GetCommctPosition', service([]), '暂无数据'],
    ['a position', Occupation, '/pages/index/message/occupation', { id: '15' }, 'GetZwxq', service({ Id: 15, Name: '前端开发工程师' }), '前端开发工程师'],
    ['a company', Company, '/pages/index/message/company', { shopcode: 'S1' }, 'GetGsxq', service({ ShopName: '深圳云帆科技' }), '深圳云帆科技'],
    ['a talent', Personage, '/pages/index/message/personage', { id: '9' }, 'GetRcxq', service({ Id: 9, RealName: '王小明' }), '王小明'],
  ])('%s', async (_n, page, path, query, key, reply, after) => {
    setStorage('USERINFO', { member_id: 7 })
    const answer = held(reply)
    fakeNetwork({ [key]: answer.reply })
    mountPage(page, { path, query })
    await new Promise((r) => setTimeout(r, 10))
    expect(loadingShown()).toBe(true)
    expect(text()).not.toContain('暂无数据')
    answer.release()
    await new Promise((r) => setTimeout(r, 10))
    expect(loadingShown()).toBe(false)
    expect(text()).toContain(after)
  })

  it('the square shows no headline in its notice before the notices arrive', async () => {
    const answer = held(api({ list: [{ news_id: 3, title: '春季招聘会开幕' }] }))
    fakeNetwork({ newsList: answer.reply })
    mountPage(Square, { path: '/pages/index/index' })
    await new Promise((r) => setTimeout(r, 10))
    const notice = () => document.body.querySelector('.notice')?.textContent ?? ''
    expect(notice().trim()).toBe('')
    answer.release()
    // The notices' carousel starts once the first cards are painted.
    await vi.waitFor(() => expect(notice()).toContain('春季招聘会开幕'))
  })
})
