import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeNetwork, settle, type FakeReply } from '@/test/network'
import { mountPage, recordNavigation } from '@/test/page'
import { userInfo } from '@/common/session'
import { chooseImage } from '@/platform/media'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import Join from './index.vue'
import CreateForm from '../admin/create_group.vue'
import AddressBook from '../admin/addressBook.vue'
import MemberCard from '../group_member_infor/index.vue'

vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/media', () => ({ chooseImage: vi.fn(async () => [{ file: new Blob(['png']), url: 'blob:x' }]) }))

const service = (replies: Record<string, FakeReply>) => fakeNetwork(Object.fromEntries(Object.entries(replies).map(([k, v]) => [`/group-service/${k}`, v])) as never)
const texts = () => vi.mocked(toast).mock.calls.map((c) => c[0]).filter(Boolean)

beforeEach(() => userInfo.set({ member_id: 1003 } as never))
afterEach(() => {
  vi.unstubAllGlobals()
  for (const f of [toast, showLoading, hideLoading]) vi.mocked(f).mockClear()
})

describe('joining a group', () => {
  it('a member goes straight to the chat, titled with the group\'s name, without the group being shown', async () => {
    const net = service({ 'Group/member_group_ids': { code: 0, data: [9001, 9002] }, 'Group/info': { code: 0, data: { id: 9002, name: '深圳IT招聘群', group_num: 4 } } })
    const nav = recordNavigation()
    const p = mountPage(Join, { query: { id: '9002' }, path: '/pagesChat/group_code_enter/index' })
    await settle()
    expect(texts()).toEqual(['已在群中'])
    expect(nav.map((c) => [c.kind, c.url])).toEqual([['replace', `/pagesChat/chat_page/index?groupId=9002&chatName=${encodeURIComponent('深圳IT招聘群')}`]])
    expect(net.calls.map((c) => c.key)).toEqual(['/group-service/Group/member_group_ids', '/group-service/Group/info'])
    expect(p.wrapper.find('.join__name').exists()).toBe(false)
  })

  it('a group that could not be loaded says so and offers 重新加载, which shows it', async () => {
    const net = service({ 'Group/member_group_ids': { code: 0, data: [9001] }, 'Group/info': 'network' })
    const p = mountPage(Join, { query: { id: '9002' }, path: '/pagesChat/group_code_enter/index' })
    await settle()
    expect(p.wrapper.text()).toContain('加载失败，请检查网络后重试')
    expect(p.wrapper.find('.join__go').exists()).toBe(false)
    net.reply({ ['/group-service/Group/info' as never]: { code: 0, data: { id: 9002, name: '深圳IT招聘群', group_num: 4 } } })
    await p.wrapper.find('[data-test="load-retry"]').trigger('click')
    await settle()
    expect(p.wrapper.find('.join__name').text()).toBe('群聊：深圳IT招聘群(4)')
  })

  it('shows the group when the membership call fails, and joins it', async () => {
    const net = service({
      'Group/member_group_ids': { code: 1, msg: '服务繁忙' },
      'Group/info': { code: 0, data: { id: 9002, name: '深圳IT招聘群', group_num: 4, avatar: '/a.svg' } },
      'Group/joinGroup': { code: 0, msg: '加入成功' },
    })
    const p = mountPage(Join, { query: { data: JSON.stringify({ id: 9002 }) }, path: '/pagesChat/group_code_enter/index' })
    await settle()
    expect(texts()).toEqual(['服务繁忙'])
    expect(p.wrapper.find('.join__name').text()).toBe('群聊：深圳IT招聘群(4)')
    const nav = recordNavigation()
    await p.wrapper.find('.join__go').trigger('click')
    await settle()
    expect(net.sent('/group-service/Group/joinGroup')).toEqual([{ group_id: '9002', member_id: '1003' }])
    // The chat takes the group's name as its title.
    expect(nav.map((c) => c.url)).toEqual(['/pagesChat/chat_page/index?groupId=9002&chatName=%E6%B7%B1%E5%9C%B3IT%E6%8B%9B%E8%81%98%E7%BE%A4'])
  })

  it('a group the service does not know leaves the button alone and unusable', async () => {
    service({ 'Group/member_group_ids': { code: 0, data: [9001] }, 'Group/info': { code: 1, msg: '群聊不存在' } })
    const p = mountPage(Join, { query: { id: '1' }, path: '/pagesChat/group_code_enter/index' })
    await settle()
    expect(texts()).toEqual(['群聊不存在'])
    expect(p.wrapper.find('.join__name').exists()).toBe(false)
    expect(p.wrapper.find('.join__go').attributes('disabled')).toBeDefined()
  })
})

describe('the group-service creation form', () => {
  it.each([
    ['', false, '请输入群组名称'],
    ['群', false, '请选择群组头像'],
  ])('name "%s", picture %s: %s', async (name, picked, message) => {
    service({})
    const p = mountPage(CreateForm, { path: '/pagesChat/admin/create_group' })
    await p.wrapper.find('input').setValue(name)
    if (picked) await p.wrapper.find('.create-form__pic').trigger('click')
    await p.wrapper.find('.create-form__go').trigger('click')
    expect(texts()).toEqual([message])
  })

  it('a failed upload hides the loading indicator and says "上传失败"; a good one opens the chat', async () => {
    const net = service({ 'Upload/uploadCustom': 'network' })
    const p = mountPage(CreateForm, { path: '/pagesChat/admin/create_group' })
    await p.wrapper.find('input').setValue('面试群')
    await p.wrapper.find('.create-form__pic').trigger('click')
    await settle()
    await p.wrapper.find('.create-form__go').trigger('click')
    await settle()
    expect([vi.mocked(showLoading).mock.calls.length, vi.mocked(hideLoading).mock.calls.length, texts()]).toEqual([1, 1, ['上传失败']])
    expect(chooseImage).toHaveBeenCalledWith({ count: 1, sourceType: ['album', 'camera'] })
    net.reply({ ['/group-service/Upload/uploadCustom' as never]: { code: 0, data: { url: 'http://localhost/uploads/group/1.png' } }, ['/group-service/Group/openGroup' as never]: { code: 0, msg: '创建成功', data: { group_id: 10001 } } })
    const nav = recordNavigation()
    await p.wrapper.find('.create-form__go').trigger('click')
    await settle()
    expect(net.sent('/group-service/Group/openGroup')).toEqual([{ name: '面试群', avatar: 'http://localhost/uploads/group/1.png' }])
    expect(texts().at(-1)).toBe('创建成功')
    await new Promise((r) => setTimeout(r, 1000))
    expect(nav.map((c) => c.url)).toEqual([`/pagesChat/chat_page/index?groupId=10001&chatName=${encodeURIComponent('面试群')}`])
  })
})

describe('address book and member card', () => {
  it('lists the service groups and opens one; an empty list says "暂无数据"', async () => {
    const net = service({ 'Group/group': { code: 0, data: [{ group_id: 9001, group_info: { avatar: '/a.svg', name: '求职交流群' } }] } })
    const p = mountPage(AddressBook, { path: '/pagesChat/admin/addressBook' })
    await settle()
    const nav = recordNavigation()
    await p.wrapper.find('.contact-rows__row').trigger('click')
    expect(nav.map((c) => c.url)).toEqual([`/pagesChat/chat_page/index?groupId=9001&chatName=${encodeURIComponent('求职交流群')}`])
    p.unload()
    net.reply({ ['/group-service/Group/group' as never]: { code: 0, data: [] } })
    const empty = mountPage(AddressBook, { path: '/pagesChat/admin/addressBook' })
    await settle()
    expect(empty.wrapper.text()).toContain('暂无数据')
    empty.unload()
    // A failed load is no empty book: it says so and offers to load again.
    net.reply({ ['/group-service/Group/group' as never]: 'network' })
    const failed = mountPage(AddressBook, { path: '/pagesChat/admin/addressBook' })
    await settle()
    expect(failed.wrapper.text()).toContain('加载失败，请检查网络后重试')
    expect(failed.wrapper.text()).not.toContain('暂无数据')
  })

  it('the member card opened without a query says "参数错误" and shows its placeholders', () => {
    const p = mountPage(MemberCard, { path: '/pagesChat/group_member_infor/index' })
    expect(texts()).toEqual(['参数错误'])
    expect(p.wrapper.text()).toContain('群昵称：xxx')
  })
})
