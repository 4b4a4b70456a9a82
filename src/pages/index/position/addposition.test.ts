import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeNetwork, service, settle } from '@/test/network'
import { mountPage, recordNavigation } from '@/test/page'
import { setStorage } from '@/platform/storage'
import { showModal, toast } from '@/platform/ui'
import { emitHandBack, onHandBack } from '@/common/handbacks'
import { $emit } from '@/platform/events'
import { paths, recordLink } from '@/router/links'
import AddPosition from './addposition.vue'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn(), showModal: vi.fn() }))
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0]).filter((t) => t !== undefined)

const ENTRY = { Id: 31, job_type: 2, position: 'A&B 运营', city: '杭州市', expectations: '电子商务', monthly: 704, monthlyStr: '8千-1.2万' }
const SALARIES = [{ Id: 703, Name: '5-8千' }, { Id: 704, Name: '8千-1.2万' }]

beforeEach(() => {
  vi.mocked(toast).mockReset()
  vi.mocked(showModal).mockReset()
  setStorage('USERINFO', { member_id: 1003 })
})

async function open(entry?: unknown) {
  const page = mountPage(AddPosition, { path: paths.addExpectation, query: entry ? recordLink(paths.addExpectation, 'conten', entry).split('?')[1] : undefined })
  await settle()
  return page
}
const save = async (page: ReturnType<typeof mountPage>) => {
  await page.wrapper.find('[data-test=expectation-save]').trigger('click')
  await settle()
}

describe('saving an expectation', () => {
  it('sends the picked rows and nothing for unpicked ones; the pay goes as its Id', async () => {
    const net = fakeNetwork({ GetDictionarys: service(SALARIES) })
    const page = await open()
    emitHandBack('typname', '软件开发')
    emitHandBack('industryMsg', { type_id: 301, type_ids: [3, 301], name: 'Java开发' })
    await settle(0)
    await save(page)
    expect(net.sent('SaveJobExpectations')).toEqual([{ uid: 1003, job_type: 0, expectations: '软件开发', position: 'Java开发' }])
    expect(JSON.stringify(net.sent('SaveJobExpectations'))).not.toContain('请选择')
  })

  it('edits unchanged: the entry\'s own values and Id go back, the pay as its Id', async () => {
    const net = fakeNetwork({ GetDictionarys: service(SALARIES) })
    const page = await open(ENTRY)
    await save(page)
    expect(net.sent('SaveJobExpectations')).toEqual([{ Id: '31', uid: 1003, job_type: 2, expectations: '电子商务', position: 'A&B 运营', city: '杭州市', monthly: '704' }])
  })

  it('a placeholder stored by an older save opens as unpicked and is not sent back', async () => {
    const net = fakeNetwork({ GetDictionarys: service(SALARIES) })
    const page = await open({ ...ENTRY, city: '请选择', monthly: '', monthlyStr: '请选择' })
    expect(page.wrapper.find('[data-test=expectation-city] [data-test=unset]').exists()).toBe(true)
    expect(page.wrapper.find('[data-test=expectation-pay] [data-test=chip]').exists()).toBe(false)
    await save(page)
    expect(JSON.stringify(net.sent('SaveJobExpectations'))).not.toContain('请选择')
  })

  it('a tapped chip and the city picker\'s reset leave their rows out', async () => {
    const net = fakeNetwork({ GetDictionarys: service(SALARIES) })
    const page = await open(ENTRY)
    await page.wrapper.find('[data-test=expectation-pay] [data-test=chip]').trigger('click')
    emitHandBack('cityname', '')
    await settle(0)
    expect(page.wrapper.find('[data-test=expectation-city] [data-test=unset]').text()).toBe('请选择')
    await save(page)
    const [sent] = net.sent('SaveJobExpectations')
    expect(sent).not.toHaveProperty('city')
    expect(sent).not.toHaveProperty('monthly')
  })

  it('the required rows are asked for before anything is sent', async () => {
    const net = fakeNetwork({ GetDictionarys: service(SALARIES) })
    const page = await open()
    await save(page)
    emitHandBack('typname', '软件开发')
    await settle(0)
    await save(page)
    expect(toasts()).toEqual(['请选择期望行业', '请选择期望职位'])
    expect(net.sent('SaveJobExpectations')).toEqual([])
  })

  it('a save ends every page\'s listening to the three hand-backs; a failed one ends nothing and stays', async () => {
    const net = fakeNetwork({ GetDictionarys: service(SALARIES), SaveJobExpectations: 'network' })
    const nav = recordNavigation()
    const elsewhere = vi.fn()
    onHandBack('cityname', elsewhere)
    const page = await open(ENTRY)
    await save(page)
    expect(nav).toEqual([])
    $emit('cityname', '北京市')
    expect(elsewhere).toHaveBeenCalledTimes(1)
    net.reply({ SaveJobExpectations: service('') })
    await save(page)
    expect(toasts()).toEqual(['Request timed out', '保存成功'])
    expect(nav.map((c) => c.kind)).toEqual(['back'])
    $emit('cityname', '上海市')
    $emit('typname', 'x')
    expect(elsewhere).toHaveBeenCalledTimes(1)
  })

  it('the listeners come back on the next show', async () => {
    fakeNetwork({ GetDictionarys: service(SALARIES) })
    const page = await open(ENTRY)
    await save(page)
    page.show()
    emitHandBack('cityname', '北京市')
    await settle(0)
    expect(page.wrapper.find('[data-test=expectation-city]').text()).toContain('北京市')
  })
})

describe('deleting', () => {
  it('asks, then deletes by Id; a failure stays', async () => {
    const net = fakeNetwork({ GetDictionarys: service(SALARIES), DeletQzqw: 'network' })
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const nav = recordNavigation()
    const page = await open(ENTRY)
    await page.wrapper.find('[data-test=expectation-delete]').trigger('click')
    await settle()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示', content: '您是否删除该求职期望' })
    expect(net.sent('DeletQzqw')).toEqual([{ Id: '31' }])
    expect(nav).toEqual([])
    expect(toasts()).not.toContain('删除成功')
  })
})

describe('the pay picker', () => {
  it('a failed pay dictionary opens no empty picker: the popup says so, and 重新加载 loads the options', async () => {
    const net = fakeNetwork({ GetDictionarys: 'network' })
    const page = await open()
    await page.wrapper.find('[data-test=expectation-pay] [data-test=unset]').trigger('click')
    await settle()
    expect(document.body.textContent).toContain('加载失败，请检查网络后重试')
    expect(document.body.querySelector('.van-picker')).toBeNull()
    net.reply({ GetDictionarys: service(SALARIES) })
    ;(document.body.querySelector('[data-test=load-retry]') as HTMLElement).click()
    await settle()
    expect(net.sent('GetDictionarys').length).toBeGreaterThanOrEqual(2)
    expect(document.body.querySelector('.van-picker')?.textContent).toContain('8千-1.2万')
  })
})
