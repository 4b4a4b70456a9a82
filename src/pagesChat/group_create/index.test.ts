import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chat, fakeNetwork, settle, type Fields } from '@/test/network'
import { mountPage, recordNavigation } from '@/test/page'
import { userInfo } from '@/common/session'
import { toast } from '@/platform/ui'
import type { ChatContact } from '@/types/groups'
import GroupCreate from './index.vue'

vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), toast: vi.fn() }))

const friend = (n: number): ChatContact => ({ id: 10000 + n, userId: n, nickName: `好友${n}`, img: `/img/avatar/${n}.svg` })
const FRIENDS = [friend(1002), friend(1003), friend(1901), friend(1902)]

beforeEach(() => userInfo.set({ member_id: 1001 } as never))
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.mocked(toast).mockClear()
})

async function open() {
  const net = fakeNetwork({
    GetFriendList: chat(FRIENDS),
    // A search answers other objects for the same users.
    GetMemberInfobyId: (f: Fields) => chat(FRIENDS.filter((c) => String(c.userId).includes(String(f.userId ?? ''))).map((c) => ({ ...c }))),
    PullGroup: { statusCode: 200 },
  })
  const p = mountPage(GroupCreate, { path: '/pagesChat/group_create/index' })
  await settle()
  const rows = () => p.wrapper.findAll('.chooser__row')
  const marked = () => rows().map((r) => r.attributes('aria-pressed') === 'true')
  const strip = () => p.wrapper.findAll('.chooser__picked').map((b) => b.attributes('aria-label'))
  return { ...p, net, rows, marked, strip }
}

describe('group creation', () => {
  it('chooses three, un-chooses the second from the strip, and re-marks the chosen after a search', async () => {
    vi.useFakeTimers()
    const p = await open()
    for (const i of [0, 1, 2]) await p.rows()[i].trigger('click')
    expect(p.strip()).toEqual(['取消选择好友1002', '取消选择好友1003', '取消选择好友1901'])
    await p.wrapper.findAll('.chooser__picked')[1].trigger('click')
    expect(p.strip()).toEqual(['取消选择好友1002', '取消选择好友1901'])
    expect(p.marked()).toEqual([true, false, true, false])
    expect(p.wrapper.find('.create__go').text()).toBe('创建(2)')

    const box = p.wrapper.find('.search-box input')
    await box.setValue('19')
    await box.setValue('190')
    await vi.advanceTimersByTimeAsync(1000)
    await settle(0)
    expect(p.net.sent('GetMemberInfobyId')).toEqual([{ userId: '190' }])
    expect(p.marked()).toEqual([true, false])
    await p.wrapper.findAll('.chooser__picked')[1].trigger('click')
    expect(p.marked()).toEqual([false, false])
    vi.useRealTimers()
  })

  it.each([
    ['neither name nor choice', '', [], '需输入群名称'],
    ['a name and nobody', '求职群', [], '选择群成员'],
    ['a choice and no name', '', [0], '需输入群名称'],
  ])('with %s says what is missing and sends nothing', async (_, name, picks, message) => {
    const p = await open()
    await p.wrapper.find('.create__input').setValue(name)
    for (const i of picks) await p.rows()[i].trigger('click')
    await p.wrapper.find('.create__go').trigger('click')
    await settle()
    expect(vi.mocked(toast).mock.calls.map((c) => c[0]).filter(Boolean)).toEqual([message])
    expect(p.net.sent('PullGroup')).toEqual([])
  })

  it('sends the name, owner and the chosen ids in the order chosen, then goes to the group list', async () => {
    const p = await open()
    await p.wrapper.find('.create__input').setValue('  ')
    await p.rows()[2].trigger('click')
    await p.rows()[0].trigger('click')
    const nav = recordNavigation()
    await p.wrapper.find('.create__go').trigger('click')
    await settle()
    expect(p.net.sent('PullGroup')).toEqual([{ roomName: '  ', ownerId: 1001, userId: [1901, 1002] }])
    await new Promise((r) => setTimeout(r, 1000))
    expect(nav.map((c) => c.url)).toEqual(['/pagesChat/group_more/group_more'])
  })
})
