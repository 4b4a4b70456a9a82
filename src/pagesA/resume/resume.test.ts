import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeNetwork, held, service, settle } from '@/test/network'
import { mountPage, recordNavigation } from '@/test/page'
import { setStorage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { parseUrl } from '@/platform/nav/query'
import { queryRecord } from '@/router/links'
import type { OnlineResume } from '@/types/resume'
import Resume from './resume.vue'
import Preview from './preview.vue'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn() }))
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0]).filter((t) => t !== undefined)

const WORK = { Id: 7003, company_name: '蓝海 & 合伙人', position: 'Java "高级"', job_content: '100% 负责', start_timeStr: '2020-03', end_timeStr: '至今' }
const FULL: OnlineResume = {
  Grxx: { Img: '/img/a.svg', RealName: '王小雨', City: '杭州市', Sex: 0, JobWantedStatus: 0, BirthStr: '2001-11' },
  QzqwList: [{ Id: 1, job_type: 0, position: '运营', city: '杭州市', expectations: '电子商务', monthlyStr: '8千-1.2万' }],
  Grys: 'a&b=c 100%',
  GzjlList: [WORK],
  JyjlList: null,
  XmjyList: null,
  PxjyList: null,
  ZgzsList: null,
}

beforeEach(() => {
  vi.mocked(toast).mockReset()
  setStorage('USERINFO', { member_id: 1003 })
})

async function open(r: unknown) {
  const net = fakeNetwork({ GetZxjl: r })
  const nav = recordNavigation()
  const page = mountPage(Resume, { path: '/pagesA/resume/resume' })
  await settle()
  return { page, net, nav }
}
const tap = (page: ReturnType<typeof mountPage>, test: string) => page.wrapper.find(`[data-test=${test}]`).trigger('click')

describe('the online resume', () => {
  it('shows each section and opens its editor with the entry or the text whole', async () => {
    const { page, nav, net } = await open(service(FULL))
    expect(net.sent('GetZxjl')).toEqual([{ UserId: 1003 }])
    expect(page.wrapper.find('[data-test=resume-personal]').text()).toContain('杭州市·女·在职-暂不考虑·2001-11')
    expect(page.wrapper.find('[data-test=resume-expectations]').text()).toContain('运营·兼职·杭州市·电子商务·8千-1.2万')
    expect(page.wrapper.find('[data-test=resume-education]').text()).toContain('请添加你的教育经历')
    await tap(page, 'resume-strengths')
    await page.wrapper.find('[data-test=resume-work] [data-test=resume-entry]').trigger('click')
    await tap(page, 'resume-add-project')
    const [strengths, work, add] = nav.map((c) => parseUrl(c.url!))
    expect(strengths).toMatchObject({ path: '/pagesA/resume/preponderant', query: { content: 'a&b=c 100%' } })
    expect(work.path).toBe('/pagesA/resume/jobundergo')
    expect(queryRecord(work.query.conten)).toEqual(WORK)
    expect(add).toMatchObject({ path: '/pagesA/resume/projectundergo', query: {} })
  })

  it.each([
    ['an empty name', { ...FULL, Grxx: { RealName: '' } }, true],
    ['an empty expectation list and strengths text', { ...FULL, QzqwList: [], Grys: '' }, true],
    ['a null name', { ...FULL, Grxx: { RealName: null } }, false],
    ['no strengths', { ...FULL, Grys: null }, false],
  ])('the gate with %s passes: %s', async (_, r, passes) => {
    const { page, nav } = await open(service(r))
    await tap(page, 'resume-preview')
    await tap(page, 'resume-apply')
    expect(toasts()).toEqual(passes ? [] : ['请完善简历', '请完善简历'])
    expect(nav.map((c) => c.kind)).toEqual(passes ? ['push', 'switchTab'] : [])
  })

  it('an empty name and no strengths show their placeholders; no strengths opens the editor empty', async () => {
    const { page, nav } = await open(service({ ...FULL, Grxx: { RealName: '' }, Grys: null }))
    expect(page.wrapper.find('[data-test=resume-personal]').text()).toContain('请填写个人信息')
    expect(page.wrapper.find('[data-test=resume-strengths]').text()).toContain('请填写你的个人优势')
    await tap(page, 'resume-strengths')
    expect(nav[0].url).toBe('/pagesA/resume/preponderant')
  })

  it.each([
    ['before the first answer', () => held(service(FULL)).reply],
    ['after a failed load', () => 'network'],
  ])('%s no gated action is offered, so none can say 请完善简历', async (_, reply) => {
    const { page } = await open(reply())
    expect(page.wrapper.find('[data-test=resume-preview]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test=resume-apply]').exists()).toBe(false)
  })

  it('reloads on every show, so an entry deleted in its editor is gone', async () => {
    const { page, net } = await open(service(FULL))
    net.reply({ GetZxjl: service({ ...FULL, GzjlList: null }) })
    page.show()
    await settle()
    expect(page.wrapper.find('[data-test=resume-work]').text()).toContain('请添加你的工作经历')
  })
})

describe('the preview', () => {
  it('shows the sections that are there, with no tap action on an expectation', async () => {
    fakeNetwork({ GetZxjl: service(FULL) })
    const nav = recordNavigation()
    const page = mountPage(Preview, { path: '/pagesA/resume/preview' })
    await settle()
    const text = page.wrapper.find('[data-test=preview-sheet]').text()
    expect(text).toContain('工作经历')
    expect(text).not.toContain('教育经历')
    expect(text).toContain('个人优势')
    await page.wrapper.find('[data-test=preview-expectation]').trigger('click')
    expect(nav).toEqual([])
  })

  it('after a failed load says so and loads again on request, instead of a blank sheet', async () => {
    const net = fakeNetwork({ GetZxjl: 'network' })
    const page = mountPage(Preview, { path: '/pagesA/resume/preview' })
    await settle()
    expect(page.wrapper.text()).toContain('加载失败')
    net.reply({ GetZxjl: service(FULL) })
    await page.wrapper.find('button').trigger('click')
    await settle()
    expect(page.wrapper.find('[data-test=preview-sheet]').text()).toContain('工作经历')
  })
})
