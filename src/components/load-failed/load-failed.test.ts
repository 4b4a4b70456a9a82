import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { EndpointKey } from '@/common/endpoints'
import { api, fakeNetwork, service, settle, type FakeReply } from '@/test/network'
import { mountPage } from '@/test/page'
import { setStorage } from '@/platform/storage'
import Resume from '@/pagesA/resume/resume.vue'
import AddPersonal from '@/pagesA/resume/addpersonal.vue'
import ResumeList from '@/pagesA/resume/resumelist.vue'
import Position from '@/pages/index/position/position.vue'
import Journalism from '@/pagesA/journalism/journalism.vue'
import ProtocolRule from '@/pages/my/protocolrule/protocolrule.vue'
import AgreementViewer from '@/pages/my/about-us-detail/about-us-detail.vue'
import NewsDetail from '@/pagesA/news-detail/news-detail.vue'
import QuestionDetail from '@/pagesA/wenDa-list/wenDa-detail.vue'
import AnnouncementDetail from '@/pages/index/announcement-detail/announcement-detail.vue'

beforeEach(() => setStorage('USERINFO', { member_id: 1003 }))

// Each page, the key of its first load, a good answer, and a text that shows once loaded.
const PAGES = [
  ['the online resume', Resume, '/pagesA/resume/resume', 'GetZxjl', { Grxx: { RealName: '王小雨' }, QzqwList: null, Grys: null }, '王小雨'],
  ['the personal information', AddPersonal, '/pagesA/resume/addpersonal', 'GetMembersInfo', { RealName: '王小雨', Sex: 2 }, '真实姓名'],
  ['the attachment list', ResumeList, '/pagesA/resume/resumelist', 'GetGrjlfjList', [], '暂无数据'],
  ['the expectations', Position, '/pages/index/position/position', 'GetQzqwList', [], '添加求职期望'],
] as const

describe('a failed first load', () => {
  it.each(PAGES)('%s says so instead of showing an empty record, and loads on retry', async (_, Page, path, key, data, loadedText) => {
    const net = fakeNetwork({ [key]: 'network', GetQzzt: service('1') })
    const page = mountPage(Page, { path })
    await settle()
    expect(page.wrapper.text()).toContain('加载失败，请检查网络后重试')
    expect(page.wrapper.text()).not.toContain(loadedText)
    net.reply({ [key]: service(data) })
    await page.wrapper.find('[data-test=load-retry]').trigger('click')
    await settle()
    expect(page.wrapper.text()).not.toContain('加载失败')
    expect(page.wrapper.text()).toContain(loadedText)
  })
})

// The content pages: each page with its query, the key of its load, a good answer, and a text that shows once loaded.
const article = api({ title: '春季招聘会', author: '天聘', creat_time: 0, content: '<p>现场</p>' })
const CONTENT: [string, Component, string, Record<string, string>, string, FakeReply, string][] = [
  ['the article list', Journalism, '/pagesA/journalism/journalism', {}, 'cateTitle', api({ articlelist: [{ cateid: 1, catename: '行业资讯' }], list: [] }), '行业资讯'],
  ['the agreement list', ProtocolRule, '/pages/my/protocolrule/protocolrule', {}, 'protocol_list', api({ list: [{ id: 6, title: '用户协议' }] }), '用户协议'],
  ['an agreement', AgreementViewer, '/pages/my/about-us-detail/about-us-detail', { type: '6', t_name: '用户协议' }, 'protocol', api({ content: '<p>第一条 总则</p>' }), '第一条 总则'],
  ['a message', NewsDetail, '/pagesA/news-detail/news-detail', { newstype: '0', detail_id: '7' }, 'newsDetailData', api({ title: '系统通知', creat_time: 0, content: '<p>已开通</p>' }), '已开通'],
  ['a help question', QuestionDetail, '/pagesA/wenDa-list/wenDa-detail', { id: '3' }, 'newsDetail', article, '春季招聘会'],
  ['an announcement', AnnouncementDetail, '/pages/index/announcement-detail/announcement-detail', { id: '3' }, 'newsDetail', article, '春季招聘会'],
]

describe('a content page whose load failed', () => {
  it.each(CONTENT)('%s says so with a retry instead of staying blank, and loads on retry', async (_, Page, path, query, key, good, loadedText) => {
    const net = fakeNetwork({ [key]: 'network', cateContent: api({ list: [], total_page: 0 }) })
    const page = mountPage(Page, { path, query })
    await settle()
    expect(page.wrapper.text()).toContain('加载失败，请检查网络后重试')
    net.reply({ [key]: good })
    await page.wrapper.find('[data-test=load-retry]').trigger('click')
    await settle()
    expect(page.wrapper.text()).not.toContain('加载失败')
    expect(page.wrapper.text()).toContain(loadedText)
    expect(net.sent(key as EndpointKey)).toHaveLength(2)
  })
})
