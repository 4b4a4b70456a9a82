import { afterEach, expect, it, vi } from 'vitest'
import { mountPage, recordNavigation } from '@/test/page'
import { fakeNetwork, settle } from '@/test/network'
import ProtocolRule from './protocolrule.vue'

vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), toast: vi.fn() }))

afterEach(() => vi.unstubAllGlobals())

it('lists the agreements in the server order; a row opens the viewer', async () => {
  fakeNetwork({ protocol_list: { status: 0, data: { list: [{ id: 7, title: '隐私协议' }, { id: 6, title: '用户协议' }] } } })
  const nav = recordNavigation()
  const { wrapper } = mountPage(ProtocolRule, { path: '/pages/my/protocolrule/protocolrule' })
  await settle()
  const rows = wrapper.findAll('.van-cell')
  expect(rows.map((r) => r.text())).toEqual(['隐私协议', '用户协议'])
  await rows[1].trigger('click')
  expect(nav).toEqual([{ kind: 'push', url: `/pages/my/about-us-detail/about-us-detail?type=6&t_name=${encodeURIComponent('用户协议')}` }])
})

it('an empty list shows no rows and no empty-state text', async () => {
  fakeNetwork({ protocol_list: { status: 0, data: { list: [] } } })
  const { wrapper } = mountPage(ProtocolRule, { path: '/pages/my/protocolrule/protocolrule' })
  await settle()
  expect(wrapper.findAll('.van-cell')).toHaveLength(0)
  expect(wrapper.text().trim()).toBe('')
})
