import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeNetwork, settle } from '@/test/network'
import { mountPage, recordNavigation } from '@/test/page'
import { setStorage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import { paths, recordLink } from '@/router/links'
import Certificate from './certificate.vue'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn() }))
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0]).filter((t) => t !== undefined)

beforeEach(() => {
  vi.mocked(toast).mockReset()
  setStorage('USERINFO', { member_id: 1003 })
})

async function open(record?: unknown) {
  const page = mountPage(Certificate, { path: paths.certificate, query: record ? recordLink(paths.certificate, 'conten', record).split('?')[1] : undefined })
  await settle(0)
  return page
}
async function add(page: ReturnType<typeof mountPage>, name: string) {
  await page.wrapper.find('[data-test=certificate-input] input').setValue(name)
  await page.wrapper.find('[data-test=certificate-add]').trigger('click')
}
const names = (page: ReturnType<typeof mountPage>) => page.wrapper.findAll('[data-test=certificate-name]').map((n) => n.text())

describe('certificates', () => {
  it('refuses a comma in a name, which would read back as two, and keeps the text', async () => {
    const page = await open()
    await add(page, '会计,初级')
    expect(toasts()).toEqual(['证书名称不能包含逗号'])
    expect(names(page)).toEqual([])
    expect((page.wrapper.find('[data-test=certificate-input] input').element as HTMLInputElement).value).toBe('会计,初级')
  })

  it('takes five names at most and an empty box none', async () => {
    const page = await open({ Id: 5003, certificate: 'a,b,c,d' })
    await add(page, '')
    await add(page, 'e')
    await add(page, 'f')
    expect(toasts()).toEqual(['请输入证书', '最多可添加五项'])
    expect(names(page)).toEqual(['a X', 'b X', 'c X', 'd X', 'e X'])
  })

  it('saves the joined names with the record id; an empty list sends nothing', async () => {
    const net = fakeNetwork()
    const nav = recordNavigation()
    const page = await open({ Id: 5003, certificate: '软件设计师' })
    await page.wrapper.find('[data-test=certificate-name]').trigger('click')
    await page.wrapper.find('[data-test=certificate-save]').trigger('click')
    expect(toasts()).toEqual(['请添加证书'])
    await add(page, '英语六级')
    await add(page, '英语六级')
    await page.wrapper.find('[data-test=certificate-save]').trigger('click')
    await settle()
    expect(net.sent('SaveZgzs')).toEqual([{ uid: 1003, Id: 5003, certificate: '英语六级,英语六级' }])
    expect(nav.map((c) => c.kind)).toEqual(['back'])
  })

  it('without a query saves without Id', async () => {
    const net = fakeNetwork()
    const page = await open()
    await add(page, '教师资格证')
    await page.wrapper.find('[data-test=certificate-save]').trigger('click')
    await settle()
    expect(net.sent('SaveZgzs')).toEqual([{ uid: 1003, certificate: '教师资格证' }])
  })
})
