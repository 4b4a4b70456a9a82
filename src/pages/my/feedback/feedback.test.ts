import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, recordNavigation } from '@/test/page'
import { api, fakeNetwork, held, settle } from '@/test/network'
import { chooseImage } from '@/platform/media'
import { toast } from '@/platform/ui'
import Feedback from './feedback.vue'
import FeedbackList from '../feedback-list/feedback-list.vue'
import FeedbackDetail from '../feedback-detail/feedback-detail.vue'

vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), toast: vi.fn() }))
vi.mock('@/platform/media', () => ({
  chooseImage: vi.fn(async () => [{ file: new File(['a'], 'a.png'), url: 'blob:a' }]),
  releaseImage: vi.fn(),
}))

afterEach(() => vi.unstubAllGlobals())
beforeEach(() => vi.mocked(toast).mockClear())

describe('feedback form', () => {
  it.each([
    ['no description', '', true, '13800000001', '描述不能为空'],
    ['no photo', '闪退', false, '13800000001', '请上传照片'],
    ['no phone', '闪退', true, '', '手机号不能为空'],
  ])('%s is refused', async (_, reason, photo, phone, text) => {
    const net = fakeNetwork()
    const page = mountPage(Feedback, { path: '/pages/my/feedback/feedback' })
    await page.wrapper.find('textarea').setValue(reason)
    await page.wrapper.find('input').setValue(phone)
    if (photo) await page.wrapper.find('.add').trigger('click')
    await settle()
    await page.wrapper.find('.actions .van-button').trigger('click')
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toContain(text)
    expect(net.sent('feedback')).toEqual([])
  })

  it('sends the ticket with the uploaded addresses, clears the form and opens the list', async () => {
    const net = fakeNetwork()
    const nav = recordNavigation()
    const page = mountPage(Feedback, { path: '/pages/my/feedback/feedback' })
    await page.wrapper.findAll('.type')[2].trigger('click')
    await page.wrapper.find('textarea').setValue('建议')
    await page.wrapper.find('input').setValue('13800000001')
    await page.wrapper.find('.add').trigger('click')
    await settle()
    expect(vi.mocked(chooseImage).mock.calls[0][0]).toMatchObject({ count: 4 })
    await page.wrapper.find('.actions .van-button').trigger('click')
    await settle()
    expect(net.sent('feedback')).toEqual([{ feedback_type: 2, feedback_reason: '建议', feedback_images: 'http://localhost:3000/uploads/x.png', phone: '13800000001' }])
    expect(page.wrapper.findAll('.photo:not(.add)')).toHaveLength(0)
    expect(nav).toEqual([{ kind: 'push', url: '/pages/my/feedback-list/feedback-list' }])
  })
})

describe('feedback list and detail', () => {
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: from + i, status: 1, type: 0, creat_time: 0, describe: `第${from + i}条` }))

  it('loads 20 a page: a full page asks once more, then stops', async () => {
    const net = fakeNetwork({ feedbackList: (f: Record<string, unknown>) => api({ list: f.page_num === '1' ? rows(20) : [] }) })
    const page = mountPage(FeedbackList, { path: '/pages/my/feedback-list/feedback-list' })
    await settle()
    expect(page.wrapper.findAll('.row')).toHaveLength(20)
    expect(page.wrapper.text()).toContain('--')
    page.reachBottom()
    await settle()
    page.reachBottom()
    await settle()
    expect(net.sent('feedbackList')).toEqual([{ page_num: '1', page_size: '20' }, { page_num: '2', page_size: '20' }])
  })

  it('shows the loading state until the reply, then "暂无记录"', async () => {
    fakeNetwork({ feedbackList: api({ list: [] }) })
    const page = mountPage(FeedbackList, { path: '/pages/my/feedback-list/feedback-list' })
    expect(page.wrapper.text()).not.toContain('暂无记录')
    await settle()
    expect(page.wrapper.text()).toContain('暂无记录')
  })

  it.each([
    [2, '已完成', '已经修复'],
    [1, '处理中', '等待客服处理中...'],
  ])('a ticket in state %i', async (status, tag, result) => {
    fakeNetwork({ feedbackDetail: api({ feedback: { status, type: 2, describe: '闪退', phone: '138', images: '/a.png,/b.png' }, reply: '已经修复' }) })
    const page = mountPage(FeedbackDetail, { path: '/pages/my/feedback-detail/feedback-detail', query: { id: 7 } })
    await settle()
    expect(page.wrapper.text()).toContain(tag)
    expect(page.wrapper.text()).toContain(result)
    expect(page.wrapper.text()).toContain('反馈类型:其它')
    expect(page.wrapper.findAll('.photos img')).toHaveLength(2)
  })

  it.each([
    ['the answer', api({ feedback: { status: 2, type: 0, describe: '闪退', phone: '138', images: '' }, reply: '已经修复' }), '已经修复'],
    // A failure is no ticket in the start state: it says so.
    ['a failure', 'network' as const, '加载失败，请检查网络后重试'],
  ])('a ticket shows the loading state, not the start state, until %s', async (_, body, shown) => {
    const gate = held(null)
    fakeNetwork({ feedbackDetail: async () => (await gate.reply(), body) })
    const page = mountPage(FeedbackDetail, { path: '/pages/my/feedback-detail/feedback-detail', query: { id: 7 } })
    await settle()
    expect(page.wrapper.find('.van-loading').exists()).toBe(true)
    expect(page.wrapper.text()).not.toContain('等待客服处理中...')
    gate.release()
    await settle()
    expect(page.wrapper.find('.van-loading').exists()).toBe(false)
    expect(page.wrapper.text()).toContain(shown)
  })
})
