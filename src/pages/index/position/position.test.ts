import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeNetwork, service, serviceWrite, settle } from '@/test/network'
import { mountPage, recordNavigation } from '@/test/page'
import { setStorage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { parseUrl } from '@/platform/nav/query'
import { queryRecord } from '@/router/links'
import Position from './position.vue'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn() }))
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0]).filter((t) => t !== undefined)

const e = (Id: number, position = 'Java开发') => ({ Id, job_type: 1, position, city: '深圳市', expectations: '软件开发', monthly: 705, monthlyStr: '1.2-2万' })
const status = (digit: string) => ({ Status: 'success', Message: '', Data: digit })

beforeEach(() => {
  vi.mocked(toast).mockReset()
  setStorage('USERINFO', { member_id: 1003 })
})

async function open() {
  const page = mountPage(Position, { path: '/pages/index/position/position' })
  await settle()
  return page
}
const pick = async (page: ReturnType<typeof mountPage>, row: number) => {
  await page.wrapper.find('[data-test=status-row]').trigger('click')
  page.wrapper.findComponent({ name: 'van-picker' }).vm.$emit('confirm', { selectedIndexes: [row], selectedValues: [String(row + 1)], selectedOptions: [] })
  await settle()
}

describe('expectations', () => {
  it.each([
    [2, true],
    [3, false],
    [4, true],
  ])('with %i the add link shows: %s', async (n, shown) => {
    fakeNetwork({ GetQzzt: status('1'), GetQzqwList: service(Array.from({ length: n }, (_, i) => e(i + 1))) })
    const page = await open()
    expect(page.wrapper.find('[data-test=expectation-count]').text()).toBe(String(n))
    expect(page.wrapper.find('[data-test=expectation-add]').exists()).toBe(shown)
  })

  it('opens the editor with the whole entry, an ampersand included', async () => {
    fakeNetwork({ GetQzzt: status('1'), GetQzqwList: service([e(9, 'A&B 运营')]) })
    const nav = recordNavigation()
    const page = await open()
    await page.wrapper.find('[data-test=expectation-edit]').trigger('click')
    const { path, query } = parseUrl(nav[0].url!)
    expect(path).toBe('/pages/index/position/addposition')
    expect(queryRecord(query.conten)).toEqual(e(9, 'A&B 运营'))
  })
})

describe('the job-seeking status', () => {
  it.each([
    ['4', '在职-暂不考虑'],
    ['0', '在职-暂不考虑'],
    ['2', '在职-月内到岗'],
  ])('read back as %j shows %s', async (digit, text) => {
    fakeNetwork({ GetQzzt: status(digit), GetQzqwList: service([]) })
    const page = await open()
    expect(page.wrapper.find('[data-test=status-text]').text()).toBe(text)
  })

  it('the picker opens at the status the server holds', async () => {
    fakeNetwork({ GetQzzt: status('3'), GetQzqwList: service([]) })
    const page = await open()
    await page.wrapper.find('[data-test=status-row]').trigger('click')
    await settle()
    expect(page.wrapper.findComponent({ name: 'van-picker' }).props('modelValue')).toEqual(['3'])
  })

  it('a saved status says "设置成功" and reloads the list', async () => {
    const net = fakeNetwork({ GetQzzt: status('1'), GetQzqwList: service([]) })
    const page = await open()
    await pick(page, 2)
    expect(net.sent('SaveQzzt')).toEqual([{ UserId: 1003, JobWantedStatus: 3 }])
    expect(page.wrapper.find('[data-test=status-text]').text()).toBe('在职-考虑机会')
    expect(toasts()).toEqual(['设置成功'])
    expect(net.sent('GetQzqwList')).toHaveLength(2)
  })

  it.each([
    ['a network failure', 'network' as const],
    ['a refusal', serviceWrite('error', '设置失败')],
  ])('after %s the saved status shows again', async (_, reply) => {
    fakeNetwork({ GetQzzt: status('1'), GetQzqwList: service([]), SaveQzzt: reply })
    const page = await open()
    await pick(page, 3)
    expect(page.wrapper.find('[data-test=status-text]').text()).toBe('离职-随时到岗')
    expect(toasts()).not.toContain('设置成功')
  })
})

describe('a failed first load', () => {
  it.each([
    ['the status', { GetQzzt: 'network', GetQzqwList: service([e(1)]) }],
    ['the expectations', { GetQzzt: status('2'), GetQzqwList: 'network' }],
  ])('of %s shows no count and no 请选择 but the failure, then both on 重新加载', async (_, replies) => {
    const net = fakeNetwork(replies)
    const page = await open()
    expect(page.wrapper.find('[data-test=status-row]').exists()).toBe(false)
    expect(page.wrapper.find('[data-test=expectation-count]').exists()).toBe(false)
    expect(page.wrapper.text()).toContain('加载失败，请检查网络后重试')
    net.reply({ GetQzzt: status('2'), GetQzqwList: service([e(1)]) })
    await page.wrapper.find('[data-test=load-retry]').trigger('click')
    await settle()
    expect(page.wrapper.find('[data-test=expectation-count]').text()).toBe('1')
    expect(page.wrapper.find('[data-test=status-text]').text()).not.toBe('请选择')
  })
})
