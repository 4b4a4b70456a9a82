import { beforeEach, describe, expect, it, vi } from 'vitest'
import { captureErrors, FAILED_REQUEST } from '@/test/logs'
import type { Component } from 'vue'
import { api, fakeNetwork, service, settle, type Replies } from '@/test/network'
import { mountPage } from '@/test/page'
import { setStorage } from '@/platform/storage'
import type { EndpointKey } from '@/common/endpoints'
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
import FeedbackList from '@/pages/my/feedback-list/feedback-list.vue'
import FeedbackDetail from '@/pages/my/feedback-detail/feedback-detail.vue'
import PositionManagement from '@/pagesA/position-management/position-management.vue'
import WithdrawList from '@/pages/my/withdraw-list/withdraw-list.vue'

vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), toast: vi.fn() }))
beforeEach(() => setStorage('USERINFO', { member_id: 1003 }))

interface Case {
  page: Component
  path: string
  query?: string
  /** The key of its first load and a good answer to it. */
  key: EndpointKey
  answer: unknown
  /** A text that shows once loaded. */
  loaded: string
  /** What the page must not say after the failure: the empty record it showed before. */
  never?: string
  more?: Replies
}

const article = api({ title: '春季招聘会', author: '天聘', creat_time: 0, content: '<p>现场</p>' })

const PAGES: [string, Case][] = [
  ['the online resume', { page: Resume, path: '/pagesA/resume/resume', key: 'GetZxjl', answer: service({ Grxx: { RealName: '王小雨' }, QzqwList: null, Grys: null }), loaded: '王小雨' }],
  ['the personal information', { page: AddPersonal, path: '/pagesA/resume/addpersonal', key: 'GetMembersInfo', answer: service({ RealName: '王小雨', Sex: 2 }), loaded: '真实姓名' }],
  ['the attachment list', { page: ResumeList, path: '/pagesA/resume/resumelist', key: 'GetGrjlfjList', answer: service([]), loaded: '暂无数据' }],
  ['the expectations', { page: Position, path: '/pages/index/position/position', key: 'GetQzqwList', answer: service([]), loaded: '添加求职期望' }],
  ['the feedback list', { page: FeedbackList, path: '/pages/my/feedback-list/feedback-list', key: 'feedbackList', answer: api({ list: [{ id: 1, status: 1, type: 0, creat_time: 1767225600, describe: '闪退了' }] }), loaded: '闪退了', never: '暂无记录' }],
  ['a feedback ticket', { page: FeedbackDetail, path: '/pages/my/feedback-detail/feedback-detail', query: 'id=1', key: 'feedbackDetail', answer: api({ feedback: { status: 2, type: 0, describe: '闪退了', phone: '13800000001', images: '' }, reply: '已修复' }), loaded: '已修复', never: '等待客服处理中' }],
  ['the own positions', { page: PositionManagement, path: '/pagesA/position-management/position-management', key: 'zhiwei_list', answer: api({ list: [{ id: 1, title: '会计', status: 2 }] }), loaded: '会计', never: '暂无数据' }],
  ['the article list', { page: Journalism, path: '/pagesA/journalism/journalism', key: 'cateTitle', answer: api({ articlelist: [{ cateid: 1, catename: '行业资讯' }], list: [] }), loaded: '行业资讯', more: { cateContent: api({ list: [], total_page: 0 }) } }],
  ['the agreement list', { page: ProtocolRule, path: '/pages/my/protocolrule/protocolrule', key: 'protocol_list', answer: api({ list: [{ id: 6, title: '用户协议' }] }), loaded: '用户协议' }],
  ['an agreement', { page: AgreementViewer, path: '/pages/my/about-us-detail/about-us-detail', query: 'type=6&t_name=用户协议', key: 'protocol', answer: api({ content: '<p>第一条 总则</p>' }), loaded: '第一条 总则' }],
  ['a message', { page: NewsDetail, path: '/pagesA/news-detail/news-detail', query: 'newstype=0&detail_id=7', key: 'newsDetailData', answer: api({ title: '系统通知', creat_time: 0, content: '<p>已开通</p>' }), loaded: '已开通' }],
  ['a help question', { page: QuestionDetail, path: '/pagesA/wenDa-list/wenDa-detail', query: 'id=3', key: 'newsDetail', answer: article, loaded: '春季招聘会' }],
  ['an announcement', { page: AnnouncementDetail, path: '/pages/index/announcement-detail/announcement-detail', query: 'id=3', key: 'newsDetail', answer: article, loaded: '春季招聘会' }],
  ['the points ledger', { page: WithdrawList, path: '/pages/my/withdraw-list/withdraw-list', key: 'transactionList', answer: api({ list: [{ id: 1, name: '邀请奖励', creat_time: 1767225600, inout: '0', money: '10' }] }), loaded: '邀请奖励', never: '暂无交易记录', more: { personalCenter: api({ user_money: [{ name: '积分' }] }) } }],
]

describe('a failed first load', () => {
  const errors = captureErrors()
  it.each(PAGES)('%s says so instead of showing an empty record, and loads on retry', async (_, c) => {
    const net = fakeNetwork({ [c.key]: 'network', GetQzzt: service('1'), ...c.more })
    const page = mountPage(c.page, { path: c.path, query: c.query })
    await settle()
    expect(page.wrapper.text()).toContain('加载失败，请检查网络后重试')
    expect(errors.lines().some((l) => FAILED_REQUEST.test(l))).toBe(true)
    expect(page.wrapper.text()).not.toContain(c.loaded)
    if (c.never) expect(page.wrapper.text()).not.toContain(c.never)
    net.reply({ [c.key]: c.answer })
    await page.wrapper.find('[data-test=load-retry]').trigger('click')
    await settle()
    expect(page.wrapper.text()).not.toContain('加载失败')
    expect(page.wrapper.text()).toContain(c.loaded)
    expect(net.sent(c.key)).toHaveLength(2)
  })
})

