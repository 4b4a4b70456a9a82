import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, recordNavigation } from '@/test/page'
import { fakeNetwork, held, service, settle } from '@/test/network'
import { userInfo } from '@/common/session'
import { showModal, toast } from '@/platform/ui'
import Team from './Team.vue'
import Jifeninfo from './jifeninfo.vue'
import { api } from '@/test/network'

vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
afterEach(() => vi.unstubAllGlobals())
beforeEach(() => {
  userInfo.set({ member_id: 1 })
  vi.mocked(toast).mockClear()
  vi.mocked(showModal).mockClear()
})

/** Each member id n invites n*10+1 and n*10+2, down to four digits. */
const tree = (f: Record<string, unknown>) => {
  const of = Number(f.UserId)
  const kids = of >= 1000 ? [] : [of * 10 + 1, of * 10 + 2]
  return service(kids.map((id) => ({ UserId: id, Name: `成员${id}`, UserRole: '求职者', UserRank: id % 2, Detailed: '', Sl: id >= 1000 ? 0 : 2, EmploymentPoints: 5 })))
}

function open(rank: string, replies = {}) {
  const net = fakeNetwork({ GetYqjlList: tree, ...replies })
  const nav = recordNavigation()
  const page = mountPage(Team, { path: '/pagesA/Team/Team', query: { user_rank: rank } })
  const names = () => page.wrapper.findAll('.card__name strong').map((n) => n.text())
  const title = () => page.wrapper.find('.team__title').text()
  const member = (name: string) => page.wrapper.findAll('[data-test=member]').find((m) => m.text().includes(name))!
  const tap = async (name: string) => {
    await member(name).find('[data-test=members]').trigger('click')
    await settle()
  }
  const button = async (text: string) => {
    await page.wrapper.findAll('.team__nav').find((b) => b.text() === text)!.trigger('click')
    await settle()
  }
  return { net, nav, page, names, title, member, tap, button }
}

describe('invitation tree', () => {
  it('walks down two levels and back one at a time', async () => {
    const t = open('1')
    await settle()
    expect([t.title(), t.names()]).toEqual(['一级', ['成员11', '成员12']])
    await t.tap('成员11')
    await t.tap('成员111')
    expect([t.title(), t.names()]).toEqual(['三级', ['成员1111', '成员1112']])
    expect(t.member('成员1111').find('[data-test=members]').exists()).toBe(false)
    await t.button('返回上一级')
    expect([t.title(), t.names()]).toEqual(['二级', ['成员111', '成员112']])
    await t.button('返回上一级')
    expect([t.title(), t.names()]).toEqual(['一级', ['成员11', '成员12']])
    expect(t.page.wrapper.findAll('.team__nav').map((b) => b.text())).toEqual(['', '返回首级'])
    expect(t.net.sent('GetYqjlList')).toEqual([
      { UserId: 1, Cj: 1 }, { UserId: 11, Cj: 2 }, { UserId: 111, Cj: 3 }, { UserId: 11, Cj: 2 }, { UserId: 1, Cj: 1 },
    ])
  })

  it('down into A, back, down into B and one of its members, back: B\'s members at level 二; "返回首级" resets', async () => {
    const t = open('1')
    await settle()
    await t.tap('成员11')
    await t.button('返回上一级')
    await t.tap('成员12')
    await t.tap('成员121')
    await t.button('返回上一级')
    expect([t.title(), t.names()]).toEqual(['二级', ['成员121', '成员122']])
    await t.button('返回首级')
    expect([t.title(), t.names()]).toEqual(['一级', ['成员11', '成员12']])
  })

  it('a late answer for a level left behind is dropped', async () => {
    const slow = held(service([{ UserId: 99, Name: '旧的', Sl: 0 }]))
    let first = true
    const t = open('1', { GetYqjlList: (f: Record<string, unknown>) => (f.Cj === 2 && first ? ((first = false), slow.reply()) : tree(f)) })
    await settle()
    void t.member('成员11').find('[data-test=members]').trigger('click')
    await settle()
    await t.button('返回首级')
    slow.release()
    await settle()
    expect([t.title(), t.names()]).toEqual(['一级', ['成员11', '成员12']])
  })

  it.each([
    ['an answer', tree, ['成员111', '成员112'], false],
    // The level left is not passed off as this level's members.
    ['a failure', 'network', [], true],
  ])('while a level loads its title shows with the loading state, not the level left; then %s', async (_, reply, shown, failed) => {
    const gate = held(null)
    const t = open('1')
    await settle()
    t.net.reply({ GetYqjlList: async (f: Record<string, unknown>) => (await gate.reply(), typeof reply === 'function' ? reply(f) : reply) })
    await t.tap('成员11')
    expect([t.title(), t.names(), t.page.wrapper.find('.van-loading').exists()]).toEqual(['二级', [], true])
    gate.release()
    await settle()
    expect([t.names(), t.page.wrapper.find('.van-loading').exists()]).toEqual([shown, false])
    expect([t.page.wrapper.text().includes('加载失败，请检查网络后重试'), t.page.wrapper.text().includes('暂无数据')]).toEqual([failed, false])
    if (!failed) return
    t.net.reply({ GetYqjlList: tree })
    await t.page.wrapper.find('[data-test=load-retry]').trigger('click')
    await settle()
    expect([t.title(), t.names()]).toEqual(['二级', ['成员111', '成员112']])
  })

  it.each([
    ['1', []],
    ['2', ['设为推广员']],
    ['3', ['设为推广员', '设为组长']],
  ])('own rank %s offers %j to a member without rank', async (rank, offered) => {
    const t = open(rank)
    await settle()
    expect(t.member('成员12').findAll('.van-button').map((b) => b.text())).toEqual(offered)
  })

  it.each([
    [0, ['设为推广员', '设为组长']],
    [1, ['设为组长']],
    [2, []],
    [3, []],
  ])('a member of rank %s is offered only promotions above it: %j', async (UserRank, offered) => {
    const t = open('3', { GetYqjlList: service([{ UserId: 11, Name: '成员11', UserRole: '', UserRank, Detailed: '', Sl: 0, EmploymentPoints: 0 }]) })
    await settle()
    expect(t.member('成员11').findAll('.van-button').map((b) => b.text())).toEqual(offered)
  })

  it('asks before promoting, shows the message and reloads; a member of that rank gets no such button', async () => {
    const t = open('3', { UpdUserRank: service('', 'success', '已设为推广组长') })
    await settle()
    expect(t.member('成员11').findAll('.van-button').map((b) => b.text())).toEqual(['设为组长'])
    await t.member('成员12').findAll('.van-button')[1].trigger('click')
    await settle()
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(t.net.sent('UpdUserRank')).toEqual([{ UserId: 12, UserRank: 2 }])
    expect(vi.mocked(toast).mock.calls.map((c) => c[0])).toContain('已设为推广组长')
    expect(t.net.sent('GetYqjlList')).toHaveLength(2)
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await t.member('成员12').findAll('.van-button')[0].trigger('click')
    await settle()
    expect(t.net.sent('UpdUserRank')).toHaveLength(1)
  })

  it('the points line opens the member\'s employment points, which ask with action type 102', async () => {
    const t = open('1')
    await settle()
    await t.member('成员11').find('.points').trigger('click')
    expect(t.nav).toEqual([{ kind: 'push', url: '/pagesA/Team/jifeninfo?type=1&UserId=11' }])
    const net = fakeNetwork({ integral_list: api({ list: [{ Name: '李经理', Flzjf: 200, CreatTimeStr: '2026-12-30 10:00' }] }) })
    const page = mountPage(Jifeninfo, { path: '/pagesA/Team/jifeninfo', query: { type: 1, UserId: 11 } })
    await settle()
    expect(net.sent('integral_list')).toEqual([{ UserId: '11', actionType: '102' }])
    expect(page.wrapper.text()).toContain('额度：200')
  })
})
