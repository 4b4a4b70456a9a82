import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chat, fakeNetwork, settle } from '@/test/network'
import { mountPage, recordNavigation } from '@/test/page'
import { userInfo } from '@/common/session'
import { showModal } from '@/platform/ui'
import { appStore } from '@/store'
import GroupInfo from './index.vue'

const said = vi.hoisted(() => [] as unknown[])
vi.mock('@/common/util', async (orig) => ({ ...(await orig<typeof import('@/common/util')>()), msg: (t: unknown) => said.push(t) }))
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))

const member = (n: number) => ({ id: n, userId: 1000 + n, group_Img: `/img/avatar/${n}.svg`, group_Nickname: `成员${n}` })
const friend = (n: number) => ({ id: 20000 + n, userId: 1000 + n, nickName: `成员${n}`, img: '' })

beforeEach(() => userInfo.set({ member_id: 1001 } as never))
afterEach(() => {
  vi.unstubAllGlobals()
  vi.mocked(showModal).mockClear()
})

async function open(count: number, status = '2', extra = {}) {
  appStore().state_chatClassify(status)
  // The chat server answers at most the page size it is asked for.
  const all = Array.from({ length: count }, (_, i) => member(i + 1))
  const net = fakeNetwork({ GetGroupChatMembers: (f: { PageSize?: unknown }) => chat(all.slice(0, Number(f.PageSize))), GetFriendList: chat([friend(2), friend(3), friend(40)]), ...extra })
  const p = mountPage(GroupInfo, { query: { group_id: '9001', chat_name: '求职交流群' }, path: '/pagesChat/group_infor/index' })
  await settle()
  return { ...p, net }
}

describe('group information', () => {
  it.each([
    [3, 3, false],
    [25, 25, false],
    [26, 25, true],
    [60, 25, true],
  ])('with %i members shows %i in the grid and the more-members row: %s', async (count, grid, more) => {
    const p = await open(count)
    expect(p.net.sent('GetGroupChatMembers')).toEqual([{ Filters: 'Chat_Id==9001', Page: '1', PageSize: '200' }])
    expect(p.wrapper.findAll('.member img')).toHaveLength(grid)
    expect(p.wrapper.text().includes('查看更多群成员')).toBe(more)
  })

  it('a failed member load offers 重新加载 and nothing to act on; the retry shows the group', async () => {
    const p = await open(3, '2', { GetGroupChatMembers: 'network' })
    expect(p.wrapper.text()).toContain('加载失败，请检查网络后重试')
    expect(p.wrapper.find('.group-info__quit').exists()).toBe(false)
    expect(p.wrapper.text()).not.toContain('群聊名称')
    p.net.reply({ GetGroupChatMembers: chat([member(1), member(2)]) })
    await p.wrapper.find('[data-test="load-retry"]').trigger('click')
    await settle()
    expect(p.wrapper.findAll('.member__name').map((n) => n.text())).toEqual(['成员1', '成员2'])
    expect(p.wrapper.find('.group-info__quit').text()).toBe('退出群聊')
  })

  it('says at once that the group cannot be renamed, opening no editor that would change nothing', async () => {
    const p = await open(3)
    const nav = recordNavigation()
    await p.wrapper.findAll('button').find((b) => b.text().startsWith('群聊名称'))!.trigger('click')
    expect(nav).toEqual([])
    expect(said).toContain('群聊名称暂不支持修改')
    expect(p.wrapper.text()).toContain('求职交流群')
  })

  it.each([
    ['3', '解散群聊', 'DisbandGroup', '即将解散群聊求职交流群'],
    ['2', '退出群聊', 'RemoveGroup', '即将退出群聊求职交流群'],
  ])('after a chat of kind %s offers "%s" and sends %s on confirm', async (status, label, key, title) => {
    const p = await open(3, status, { [key]: { statusCode: 200 } })
    const button = p.wrapper.find('.group-info__quit')
    expect(button.text()).toBe(label)
    const nav = recordNavigation()
    await button.trigger('click')
    await settle()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title })
    expect(p.net.sent(key)).toEqual([{ roomId: '9001', userId: 1001 }])
    await new Promise((r) => setTimeout(r, 1000))
    expect(nav.map((c) => c.url)).toEqual(['/pages/sessionList/index'])
  })

  it('adds the chosen friends, also an empty choice, and opens the chat on statusCode 200', async () => {
    const p = await open(2, '3', { JoinGroup: { statusCode: 200 } })
    const pickers = p.wrapper.findAllComponents({ name: 'member-selection-loading' })
    pickers[0].vm.$emit('itemclick', [])
    pickers[0].vm.$emit('itemclick', [friend(40)])
    const nav = recordNavigation()
    await settle()
    expect(p.net.sent('JoinGroup')).toEqual([{ roomId: '9001', userId: [], ownerId: 1001 }, { roomId: '9001', userId: [1040], ownerId: 1001 }])
    await new Promise((r) => setTimeout(r, 1000))
    expect(nav.map((c) => c.url)).toContain('/pagesChat/chat_page/index?groupId=9001&chatName=%E6%B1%82%E8%81%8C%E4%BA%A4%E6%B5%81%E7%BE%A4')
  })

  it('removes chosen members by name once confirmed, those the server took', async () => {
    const p = await open(3, '3', { RemoveGroup: (f: { userId?: unknown }) => (f.userId === 1003 ? { statusCode: 403 } : { statusCode: 200 }) })
    const remover = p.wrapper.findAllComponents({ name: 'member-selection-loading' })[1]
    remover.vm.$emit('itemclick', [friend(2), friend(3), friend(40)])
    await settle()
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ content: '确定将 成员2、成员3 移出群聊？' })
    expect(p.net.sent('RemoveGroup')).toEqual([{ roomId: '9001', userId: 1002 }, { roomId: '9001', userId: 1003 }])
    expect(p.wrapper.findAll('.member__name').map((n) => n.text())).toEqual(['成员1', '成员3'])
  })
})
