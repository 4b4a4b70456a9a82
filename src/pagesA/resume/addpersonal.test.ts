import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeNetwork, service, serviceWrite, settle } from '@/test/network'
import { mountPage, recordNavigation } from '@/test/page'
import { setStorage } from '@/platform/storage'
import { toast } from '@/platform/ui'
import AddPersonal from './addpersonal.vue'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn() }))
vi.mock('@/platform/media', () => ({
  chooseImage: async () => [{ file: new File(['x'], 'a.png', { type: 'image/png' }), url: 'blob:a' }],
  releaseImage: () => {},
}))
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0]).filter((t) => t !== undefined)

const MEMBER = {
  Img: '', RealName: '王小雨', Sex: 2, BirthStr: '', Provice: '浙江省', City: '杭州市', Country: '西湖区', Mobile: '13800000003',
  Height: '', Weight: '', Mz: '汉族', Jg: '', WorkingHoursStr: '', Hyzk: '', IsWs: 0,
}

beforeEach(() => {
  vi.mocked(toast).mockReset()
  setStorage('USERINFO', { member_id: 1003 })
})

async function open() {
  const page = mountPage(AddPersonal, { path: '/pagesA/resume/addpersonal' })
  await settle()
  return page
}
const save = async (page: ReturnType<typeof mountPage>) => {
  await page.wrapper.find('[data-test=personal-save]').trigger('click')
  await settle()
}

describe('saving the personal information', () => {
  it('sends the loaded values and nothing for an unset field, never "请选择"', async () => {
    const net = fakeNetwork({ GetMembersInfo: service(MEMBER) })
    const nav = recordNavigation()
    const page = await open()
    expect(page.wrapper.find('[data-test=personal-marital]').text()).toContain('请选择')
    await save(page)
    expect(net.sent('EditMembersInfo')).toEqual([
      { RealName: '王小雨', Sex: 2, Provice: '浙江省', City: '杭州市', Country: '西湖区', Mobile: '13800000003', Mz: '汉族', UserId: 1003, Id: 0 },
    ])
    expect(toasts()).toEqual(['保存成功'])
    expect(nav.map((c) => c.kind)).toEqual(['back'])
  })

  it('dates stored as "请选择" by an older save show as unset and are not sent back', async () => {
    const net = fakeNetwork({ GetMembersInfo: service({ ...MEMBER, BirthStr: '请选择', WorkingHoursStr: '请选择' }) })
    const page = await open()
    expect(page.wrapper.find('[data-test=personal-birth] .unset').exists()).toBe(true)
    await save(page)
    expect(JSON.stringify(net.sent('EditMembersInfo'))).not.toContain('请选择')
  })

  it('an emptied name is left out; an uploaded avatar goes as its server path', async () => {
    const net = fakeNetwork({ GetMembersInfo: service(MEMBER), uploadUrl: { status: 0, newFilePath: '/uploads/1/a.png' } })
    const page = await open()
    await page.wrapper.find('[data-test=personal-name] input').setValue('')
    await page.wrapper.find('[data-test=personal-avatar-change]').trigger('click')
    await settle()
    expect(page.wrapper.find('[data-test=personal-avatar]').attributes('src')).toMatch(/\/uploads\/1\/a\.png$/)
    await save(page)
    const [sent] = net.sent('EditMembersInfo')
    expect(sent).not.toHaveProperty('RealName')
    expect(sent.Img).toBe('/uploads/1/a.png')
  })

  it('after a failed load nothing is saved over the server\'s values, and the record is asked for again', async () => {
    const net = fakeNetwork({ GetMembersInfo: 'network' })
    const page = await open()
    net.reply({ GetMembersInfo: service(MEMBER) })
    await save(page)
    expect(net.sent('EditMembersInfo')).toEqual([])
    expect(toasts()).toContain('个人信息尚未加载，请稍后再试')
    expect(net.sent('GetMembersInfo')).toHaveLength(2)
    await save(page)
    expect(net.sent('EditMembersInfo')).toHaveLength(1)
  })

  it.each([
    ['a network failure', 'network' as const],
    ['a refusal', serviceWrite('error', '请输入正确的联系电话')],
  ])('after %s the page stays as typed and says no "保存成功"', async (_, reply) => {
    fakeNetwork({ GetMembersInfo: service(MEMBER), EditMembersInfo: reply })
    const nav = recordNavigation()
    const page = await open()
    await page.wrapper.find('[data-test=personal-name] input').setValue('王小雨二')
    await save(page)
    expect(toasts()).not.toContain('保存成功')
    expect(nav).toEqual([])
    expect((page.wrapper.find('[data-test=personal-name] input').element as HTMLInputElement).value).toBe('王小雨二')
  })
})
