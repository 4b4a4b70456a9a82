// The own position list and detail.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, recordNavigation } from '@/test/page'
import { api, fakeNetwork, held, settle, type FakeNetwork } from '@/test/network'
import { paths } from '@/router/links'
import type { ManagedPosition } from '@/types/company'
import Manage from './position-management.vue'
import Info from './position-info.vue'
import Describe from './describe.vue'
import { details } from '@/common/session'

const toasts = vi.hoisted(() => [] as unknown[])
vi.mock('@/common/util', async (orig) => ({ ...(await orig<typeof import('@/common/util')>()), msg: (t: unknown) => toasts.push(t) }))

const item = (id: number, status: 1 | 2 | 3): ManagedPosition => ({ id, title: `职位${id}`, status, xinzi: '5-8千', city: '深圳市', address_name: '南山区', jingyan: '1-3年', xueli: '本科' })
let net: FakeNetwork
beforeEach(() => {
  toasts.length = 0
  net = fakeNetwork()
})

describe('position management list', () => {
  it('loads page 1 of each tab it shows, marks positions under review, and opens a detail', async () => {
    net.reply({ zhiwei_list: (f: Record<string, unknown>) => api({ list: f.type_id === '3' ? [] : [item(1, 1), item(2, 2)] }) })
    const nav = recordNavigation()
    const page = mountPage(Manage, { path: paths.positionManagement })
    await settle(0)
    const cards = page.wrapper.findAll('[data-test=own-position]')
    expect(cards[0].text()).toContain('职位1(审核中)')
    expect(cards[0].classes()).toContain('dim')
    expect(cards[1].classes()).not.toContain('dim')
    expect(cards[1].text()).toContain('深圳市-南山区·1-3年.本科')
    await cards[1].trigger('click')
    expect(nav.at(-1)).toMatchObject({ kind: 'push', url: `${paths.ownPosition}?id=2` })
    await page.wrapper.findAll('.tab')[2].trigger('click')
    await settle(0)
    expect(page.wrapper.text()).toContain('暂无数据')
    page.show()
    await settle(0)
    expect(net.sent('zhiwei_list')).toEqual([
      { type_id: '0', pageNumber: '1', pageSize: '10' },
      { type_id: '3', pageNumber: '1', pageSize: '10' },
      { type_id: '3', pageNumber: '1', pageSize: '10' },
    ])
  })

  it('a tab shows its loading state, never the positions of the tab before, until its own answer', async () => {
    const closed = held(api({ list: [item(3, 3)] }))
    net.reply({ zhiwei_list: (f: Record<string, unknown>) => (f.type_id === '3' ? closed.reply() : api({ list: [item(1, 2)] })) })
    const page = mountPage(Manage, { path: paths.positionManagement })
    await settle(0)
    await page.wrapper.findAll('.tab')[2].trigger('click')
    await settle(0)
    expect(page.wrapper.findAll('[data-test=own-position]')).toHaveLength(0)
    expect(page.wrapper.find('.loading').exists()).toBe(true)
    expect(page.wrapper.text()).not.toContain('暂无数据')
    closed.release()
    await settle(0)
    expect(page.wrapper.findAll('[data-test=own-position]').map((c) => c.text())).toEqual([expect.stringContaining('职位3')])
  })

  it('a full last page asks once more, then says there is no more', async () => {
    net.reply({ zhiwei_list: (f: Record<string, unknown>) => api({ list: f.pageNumber === '1' ? Array.from({ length: 10 }, (_, i) => item(i + 1, 2)) : [] }) })
    const page = mountPage(Manage, { path: paths.positionManagement })
    await settle(0)
    page.reachBottom()
    await settle(0)
    page.reachBottom()
    expect(net.sent('zhiwei_list').map((f: Record<string, unknown>) => f.pageNumber)).toEqual(['1', '2'])
    expect(toasts).toContain('没有更多了~')
  })
})

describe('own position detail', () => {
  const detail = (change: Partial<ManagedPosition>) => api({ ...item(5, 2), province: '广东省', brand: '全职', details: '负责账务', pictureList: [], ...change })

  it.each([
    ['both kinds: standard first', { fuli: '五险一金,包吃', zidingyi_fuli: '班车' }, '五险一金包吃班车'],
    ['custom only', { fuli: '', zidingyi_fuli: '班车' }, '班车'],
    ['standard only', { fuli: '包吃', zidingyi_fuli: '' }, '包吃'],
  ])('tags: %s', async (_, tags, shown) => {
    net.reply({ zhiwei_detail: detail(tags) })
    const page = mountPage(Info, { path: paths.ownPosition, query: { id: 5 } })
    await settle(0)
    expect(page.wrapper.find('[data-test=tags]').text()).toBe(shown)
  })

  it('closes an open position, shows the answer and follows the reloaded state; edit carries the record', async () => {
    let status: 2 | 3 = 2
    net.reply({ zhiwei_detail: () => detail({ status }), update_zhiwei_status: (f: Record<string, unknown>) => ((status = f.status as 3), api(null, '职位已关闭')) })
    const nav = recordNavigation()
    const page = mountPage(Info, { path: paths.ownPosition, query: { id: 5 } })
    await settle(0)
    expect(page.wrapper.find('[data-test=toggle]').text()).toBe('关闭职位')
    await page.wrapper.find('[data-test=toggle]').trigger('click')
    await settle()
    expect(net.sent('update_zhiwei_status')).toEqual([{ id: 5, status: 3 }])
    expect(toasts).toContain('职位已关闭')
    expect(page.wrapper.find('[data-test=toggle]').text()).toBe('开放职位')
    await page.wrapper.find('[data-test=edit]').trigger('click')
    const url = nav.at(-1)?.url ?? ''
    expect(url.startsWith(`${paths.positionForm}?data=`)).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('data=')[1]))).toMatchObject({ id: 5, status: 3, title: '职位5' })
  })

  it('opened without an id asks for nothing and offers the way back', async () => {
    const nav = recordNavigation()
    const page = mountPage(Info, { path: paths.ownPosition })
    await settle(0)
    expect(net.sent('zhiwei_detail')).toEqual([])
    expect(page.wrapper.text()).toContain('没有找到这个职位')
    await page.wrapper.find('.back').trigger('click')
    expect(nav.at(-1)).toMatchObject({ kind: 'back' })
  })
})

describe('description editor', () => {
  it.each([
    ['the text written after tapping the guide', '', true, '1.负责账务'],
    ['the empty text when the guide was never tapped', '', false, ''],
    ['the form\'s text it opened on, changed', '负责账务', true, '负责账务和报税'],
  ])('stores %s and goes back', async (_, start, write, stored) => {
    details.set(start)
    const nav = recordNavigation()
    const page = mountPage(Describe, { path: paths.describe })
    expect(page.wrapper.find('[data-test=guide]').exists()).toBe(start === '')
    if (write) {
      if (!start) await page.wrapper.find('[data-test=guide]').trigger('click')
      expect((page.wrapper.find('[placeholder="请输入内容"]').element as HTMLTextAreaElement).value).toBe(start)
      await page.wrapper.find('[placeholder="请输入内容"]').setValue(stored)
    }
    await page.wrapper.find('[data-test=save]').trigger('click')
    expect(details.get()).toBe(stored)
    expect(nav.at(-1)).toMatchObject({ kind: 'back' })
  })

  it('counts the description in characters and holds it at 2000', async () => {
    details.set(`${'职'.repeat(1990)}😀`)
    const page = mountPage(Describe, { path: paths.describe })
    expect(page.wrapper.find('.van-field__word-limit').text()).toBe('1991/2000')
    await page.wrapper.find('[placeholder="请输入内容"]').setValue('职'.repeat(2001))
    await page.wrapper.find('[data-test=save]').trigger('click')
    expect([...details.get()].length).toBe(2000)
  })
})
