import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeNetwork, refused, service, serviceWrite, settle } from '@/test/network'
import { mountPage, recordNavigation } from '@/test/page'
import { setStorage } from '@/platform/storage'
import { showModal, toast } from '@/platform/ui'
import { recordLink } from '@/router/links'
import { SECTIONS, type SectionKind } from '@/domain/resumeSections'
import JobUndergo from '@/pagesA/resume/jobundergo.vue'
import EducationUndergo from '@/pagesA/resume/educationundergo.vue'
import ProjectUndergo from '@/pagesA/resume/projectundergo.vue'
import TrainUndergo from '@/pagesA/resume/trainundergo.vue'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn(), showModal: vi.fn() }))
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0]).filter((t) => t !== undefined)

const pages = { work: JobUndergo, education: EducationUndergo, project: ProjectUndergo, training: TrainUndergo }

// One entry per kind as the overview holds it; the dates each editor fills in differ.
const ENTRIES: Record<SectionKind, Record<string, unknown>> = {
  work: { Id: 71, company_name: 'A&B=C 公司', position: '工程师 #1', job_content: '100% "投入"', start_timeStr: '2020-03', end_timeStr: '至今' },
  education: { Id: 72, school_name: '湖南大学', specialty_name: '软件工程', education: '本科', start_timeStr: '2014-09', end_timeStr: '2018-06' },
  project: { Id: 73, name: '订单中心', take_role: '负责人', description: '拆分', performance: '提速', connect: 'https://x.cn/?a=1&b=2', start_time: '2021-03-01', end_time: '2021-12-31', start_timeStr: '2021-03', end_timeStr: '2021-12' },
  training: { Id: 74, institution: '学院', training_name: '架构', description: '课程', start_time: '2019-05-01', end_time: '2019-08-31', start_timeStr: '2019-05', end_timeStr: '2019-08' },
}
// What a save of the unchanged entry sends beside uid.
const UNCHANGED: Record<SectionKind, Record<string, unknown>> = {
  work: { Id: '71', company_name: 'A&B=C 公司', position: '工程师 #1', job_content: '100% "投入"', start_time: '2020-03', end_time: '至今' },
  education: { Id: '72', school_name: '湖南大学', specialty_name: '软件工程', education: '本科', start_time: '2014-09', end_time: '2018-06' },
  project: { Id: '73', name: '订单中心', take_role: '负责人', description: '拆分', performance: '提速', connect: 'https://x.cn/?a=1&b=2', start_time: '2021-03-01', end_time: '2021-12-31' },
  training: { Id: '74', institution: '学院', training_name: '架构', description: '课程', start_time: '2019-05-01', end_time: '2019-08-31' },
}
const KINDS = Object.keys(pages) as SectionKind[]

beforeEach(() => {
  vi.mocked(toast).mockReset()
  vi.mocked(showModal).mockReset()
  setStorage('USERINFO', { member_id: 1003 })
})

async function open(kind: SectionKind, query?: string) {
  const s = SECTIONS[kind]
  const page = mountPage(pages[kind], { path: s.route, query })
  await settle(0)
  return page
}
const tap = async (page: ReturnType<typeof mountPage>, test: string) => {
  await page.wrapper.find(`[data-test=${test}]`).trigger('click')
  await settle()
}

describe.each(KINDS)('the %s editor', (kind) => {
  const s = SECTIONS[kind]

  it('saves a new empty entry with uid alone, no placeholder, and goes back', async () => {
    const net = fakeNetwork({ GetDictionarys: service([{ Id: 1, Name: '本科' }]) })
    const nav = recordNavigation()
    const page = await open(kind)
    expect(page.wrapper.find('[data-test=entry-delete]').exists()).toBe(false)
    await tap(page, 'entry-save')
    expect(net.sent(s.saveKey)).toEqual([{ uid: 1003 }])
    expect(toasts()).toEqual(['保存成功'])
    expect(nav.map((c) => c.kind)).toEqual(['back'])
  })

  it('edits an entry from the overview: its dates read as months, unchanged fields go back as they came, with its Id', async () => {
    const net = fakeNetwork({ GetDictionarys: service([]) })
    const page = await open(kind, recordLink(s.route, 'conten', ENTRIES[kind]).split('?')[1])
    expect([page.wrapper.find('[data-test=entry-start]').text(), page.wrapper.find('[data-test=entry-end]').text()]).toEqual([ENTRIES[kind].start_timeStr, ENTRIES[kind].end_timeStr])
    await tap(page, 'entry-save')
    expect(net.sent(s.saveKey)).toEqual([{ uid: 1003, ...UNCHANGED[kind] }])
  })

  it('a field emptied in edit mode is left out', async () => {
    const net = fakeNetwork({ GetDictionarys: service([]) })
    const page = await open(kind, recordLink(s.route, 'conten', ENTRIES[kind]).split('?')[1])
    const key = s.fields[1].input === 'degree' ? s.fields[0].key : s.fields[1].key
    await page.wrapper.find(`[data-test=entry-field-${key}] input, [data-test=entry-field-${key}] textarea`).setValue('')
    await tap(page, 'entry-save')
    const { [key]: _gone, ...rest } = UNCHANGED[kind]
    void _gone
    expect(net.sent(s.saveKey)).toEqual([{ uid: 1003, ...rest }])
  })

  it.each([
    ['a refusal', refused('x')],
    ['a service refusal', serviceWrite('error', '保存失败，请重试')],
    ['a network failure', 'network'],
  ])('after %s it stays with the form as typed', async (_, reply) => {
    fakeNetwork({ [s.saveKey]: reply, GetDictionarys: service([]) })
    const nav = recordNavigation()
    const page = await open(kind)
    const first = s.fields.find((x) => x.input !== 'degree')!
    await page.wrapper.find(`[data-test=entry-field-${first.key}] input, [data-test=entry-field-${first.key}] textarea`).setValue('我的输入')
    await tap(page, 'entry-save')
    expect(toasts()).not.toContain('保存成功')
    expect(nav).toEqual([])
    expect((page.wrapper.find(`[data-test=entry-field-${first.key}] input, [data-test=entry-field-${first.key}] textarea`).element as HTMLInputElement).value).toBe('我的输入')
  })

  it('deletes after the question is confirmed, and only when the service says so', async () => {
    const net = fakeNetwork({ GetDictionarys: service([]), [s.deleteKey]: 'network' })
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const nav = recordNavigation()
    const page = await open(kind, recordLink(s.route, 'conten', ENTRIES[kind]).split('?')[1])
    await tap(page, 'entry-delete')
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示', content: s.question })
    expect(nav).toEqual([])
    net.reply({ [s.deleteKey]: serviceWrite() })
    await tap(page, 'entry-delete')
    expect(net.sent(s.deleteKey)).toEqual([{ Id: String(ENTRIES[kind].Id) }, { Id: String(ENTRIES[kind].Id) }])
    expect(toasts()).toContain('删除成功')
    expect(nav.map((c) => c.kind)).toEqual(['back'])
  })
})

describe('details', () => {
  it('an unreadable conten opens the add mode; the education editor still loads its degrees', async () => {
    const net = fakeNetwork({ GetDictionarys: service([{ Id: 5, Name: '大专' }]) })
    const page = await open('education', 'conten=%7Bbroken')
    expect(net.sent('GetDictionarys')).toEqual([{ TypeCode: 5 }])
    expect(page.wrapper.find('[data-test=entry-delete]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test=entry-degree]').text()).toBe('点击选择')
  })

  it('a loaded text longer than its box\'s limit is kept whole and saved back unchanged', async () => {
    const net = fakeNetwork()
    const long = { ...ENTRIES.project, connect: 'https://example.com/project/2021' }
    const page = await open('project', recordLink(SECTIONS.project.route, 'conten', long).split('?')[1])
    await tap(page, 'entry-save')
    expect(net.sent('SaveProjectExperience')[0]).toMatchObject({ connect: 'https://example.com/project/2021' })
  })

  it.each([
    ['2021-03-01', '2020-12-31', false],
    ['2020-03', '2020-02', false],
    ['2020-03', '2020-03-15', true],
    ['2020-03', '至今', true],
    ['2021-03-01', '2021-03-01', true],
  ])('a period from %s to %s saves: %s', async (start, end, saves) => {
    const net = fakeNetwork()
    const page = await open('project', recordLink(SECTIONS.project.route, 'conten', { ...ENTRIES.project, start_time: start, end_time: end }).split('?')[1])
    await tap(page, 'entry-save')
    expect(net.sent('SaveProjectExperience')).toHaveLength(saves ? 1 : 0)
    expect(toasts()).toEqual(saves ? ['保存成功'] : ['结束时间不能早于开始时间'])
  })

  it.each(KINDS)('%s: the end can be "至今" only where a job may still go on', async (kind) => {
    const net = fakeNetwork({ GetDictionarys: service([]) })
    const page = await open(kind)
    await tap(page, 'entry-end')
    const ongoing = page.wrapper.find('[data-test=entry-ongoing]')
    expect(ongoing.exists()).toBe(kind === 'work')
    if (kind !== 'work') return
    await ongoing.trigger('click')
    expect(page.wrapper.find('[data-test=entry-end]').text()).toBe('至今')
    await tap(page, 'entry-save')
    expect(net.sent('SaveWorkExperience')).toEqual([{ uid: 1003, end_time: '至今' }])
  })

  it('a degree stored as "点击选择" by an older save opens as unchosen and is not sent back', async () => {
    const net = fakeNetwork({ GetDictionarys: service([{ Id: 5, Name: '大专' }]) })
    const page = await open('education', recordLink(SECTIONS.education.route, 'conten', { ...ENTRIES.education, education: '点击选择' }).split('?')[1])
    expect(page.wrapper.find('[data-test=entry-degree]').classes()).toContain('unset')
    await tap(page, 'entry-save')
    expect(net.sent('SaveEducational')[0]).not.toHaveProperty('education')
  })

  it('a cancelled delete sends nothing', async () => {
    const net = fakeNetwork()
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    const page = await open('work', recordLink(SECTIONS.work.route, 'conten', ENTRIES.work).split('?')[1])
    await tap(page, 'entry-delete')
    expect(net.sent('DeleteGzjl')).toEqual([])
  })
})
