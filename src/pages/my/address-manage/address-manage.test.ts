import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api, fakeNetwork, settle } from '@/test/network'
import { mountPage, recordNavigation } from '@/test/page'
import { emitHandBack, onHandBack } from '@/common/handbacks'
import AddressManage from './address-manage.vue'

const h = vi.hoisted(() => ({ confirm: true }))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showModal: async () => ({ confirm: h.confirm, cancel: !h.confirm }) }))

const A = (id: number, is_default = 0) => ({ id, consignee: `收货人${id}`, phone: '13800000001', area_text: '广东省-深圳市-南山区', address: `${id}号`, is_default })
const LIST = [A(1), A(2, 1), A(3)]

beforeEach(() => {
  h.confirm = true
})

async function open(query = '', replies: Parameters<typeof fakeNetwork>[0] = {}) {
  const net = fakeNetwork({ getAddressList: api({ list: LIST }), ...replies })
  const nav = recordNavigation()
  const page = mountPage(AddressManage, { path: '/pages/my/address-manage/address-manage', query })
  await settle()
  return { net, nav, page, w: page.wrapper }
}
const marked = (w: Awaited<ReturnType<typeof open>>['w']) => w.findAll('[data-test=address-row]').map((r) => r.attributes('data-marked'))

describe('choose mode', () => {
  it.each([
    ['from_submit=1&choosedId=', ['false', 'true', 'false']],
    ['from_submit=1&choosedId=3', ['false', 'false', 'true']],
    ['from_submit=1', ['false', 'true', 'false']],
  ])('%s marks %j', async (query, marks) => {
    const { page, w, net } = await open(query)
    expect(net.sent('getAddressList')).toEqual([{ page_num: '1', page_size: '20' }])
    expect(marked(w)).toEqual(marks)
    expect(page.title()).toBe('切换地址')
    expect(w.find('[data-test=address-delete]').exists()).toBe(false)
  })

  it('rows and the chosen address read region then street, each apart; choosing goes back', async () => {
    const { nav, w } = await open('from_submit=1&choosedId=')
    const got: unknown[] = []
    const stop = onHandBack('updateAddress', (a) => got.push(a))
    await w.findAll('[data-test=address-row]')[0].trigger('click')
    expect(got).toEqual([{ address: '广东省 深圳市 南山区 1号', id: 1, name: '收货人1', phone: '13800000001' }])
    expect(nav).toEqual([{ kind: 'back', delta: 1 }])
    expect(w.findAll('[data-test=address-where]')[0].text()).toBe('广东省 深圳市 南山区 1号')
    expect(w.findAll('[data-test=address-row]')[0].text()).toContain('138****0001')
    stop()
  })
})

describe('managing', () => {
  it('a row tap outside choose mode does nothing; edit opens the editor with the record', async () => {
    const { nav, w } = await open()
    await w.findAll('[data-test=address-row]')[0].trigger('click')
    expect(nav).toEqual([])
    await w.findAll('[data-test=address-edit]')[1].trigger('click')
    expect(nav[0].kind).toBe('push')
    expect(decodeURIComponent(nav[0].url!.split('detail=')[1])).toBe(JSON.stringify(A(2, 1)))
    await w.find('[data-test=address-add]').trigger('click')
    expect(nav[1]).toEqual({ kind: 'push', url: '/pages/my/edit-address/edit-address' })
  })

  it('deletes after confirming, then reloads page 1; a saved edit reloads too', async () => {
    const { net, w } = await open()
    await w.findAll('[data-test=address-delete]')[2].trigger('click')
    await settle()
    expect(net.sent('deleteAddress')).toEqual([{ addr_id: 3 }])
    expect(net.sent('getAddressList')).toHaveLength(2)
    emitHandBack('reloadAddressList', { reload: true })
    await settle()
    expect(net.sent('getAddressList')).toHaveLength(3)
  })

  it('an empty book says "尚未添加地址" only once it has answered', async () => {
    const { w } = await open('', { getAddressList: api({ list: [] }) })
    expect(w.text()).toContain('尚未添加地址')
  })
})
