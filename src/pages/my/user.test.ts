import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, recordNavigation } from '@/test/page'
import { api, fakeNetwork, held, service, settle, type FakeReply } from '@/test/network'
import { approveInfo, chatUserInfo, industry, isRenzheng, isWs, userInfo, userRole } from '@/common/session'
import { showModal, toast } from '@/platform/ui'
import type { EndpointKey } from '@/common/endpoints'
import User from './user.vue'

vi.mock('@/platform/ui', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/ui')>()),
  toast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: false, cancel: true })),
}))

afterEach(() => vi.unstubAllGlobals())
beforeEach(() => {
  vi.mocked(showModal).mockClear()
  vi.mocked(toast).mockClear()
  userInfo.set({ member_id: 1001 })
})

const CENTER = api({ user_avatar: 'http://x/a.png', nick_name: '张晓明', user_number: 'TN1001', tixingstatus: 1, UserRole: 1, user_id: 1001, real_name: '张晓明', phone: '13800000001' })
const MEMBER = { UserId: 1001, RealName: '张晓明', Img: '/img/a.svg', City: '深圳市', Sex: 1, XueLi: '本科', Age: 31, jifen: 120, UserRank: 2, IsWs: 1 }
const COMPANY = (state: number) => api({ is_renzheng: state, shop_name: '星河科技', jifen: 80, user_id: 1002, user_rank: 0, head_img: '/img/b.svg', UserId: 1002, userName: '李经理' })

function open(role: 1 | 2, replies: Partial<Record<EndpointKey, FakeReply>> = {}) {
  userRole.set(role)
  const net = fakeNetwork({
    user_state: api({ ServiceTel: '400-800-1234' }),
    personalCenter: CENTER,
    GetMembersInfo: service(MEMBER),
    GetMyScSl: service(2),
    GetCommctNumber: service(3),
    gongsi_center: COMPANY(2),
    GetScrcsl: service(5),
    GetGtsl: service(6),
    ...replies,
  })
  const nav = recordNavigation()
  const page = mountPage(User, { path: '/pages/my/user' })
  const text = () => page.wrapper.text()
  const tile = (name: string) => page.wrapper.findAll('.tile').find((t) => t.text() === name)
  return { ...page, net, nav, text, tile }
}

describe('personal centre: show', () => {
  it.each([
    [1, ['user_state', 'personalCenter', 'GetMembersInfo', 'GetMyScSl', 'GetCommctNumber'], { avatar: '/img/a.svg', member_id: 1001, name: '张晓明' }, '2', '3'],
    [2, ['user_state', 'personalCenter', 'gongsi_center', 'GetScrcsl', 'GetGtsl'], { avatar: '/img/b.svg', member_id: 1002, name: '李经理' }, '5', '6'],
  ] as const)('role %i sends its requests and stores its keys', async (role, keys, identity, likes, contacts) => {
    const p = open(role)
    await settle()
    expect(p.net.calls.map((c) => c.key).sort()).toEqual([...keys].sort())
    const own = role === 1 ? { GetMembersInfo: 'UserId', GetMyScSl: 'uid', GetCommctNumber: 'uid' } : { GetScrcsl: 'UserId', GetGtsl: 'UserId' }
    for (const [key, field] of Object.entries(own)) expect(p.net.sent(key)).toEqual([{ [field]: 1001 }])
    expect(approveInfo.get()).toEqual({ user_role: 1, user_id: 1001, real_name: '张晓明', phone: '13800000001' })
    expect(chatUserInfo.get()).toEqual(identity)
    expect(isWs.get()).toBe(role === 1 ? 1 : '')
    expect(isRenzheng.get()).toBe(role === 2 ? 2 : '')
    expect(p.wrapper.findAll('.counter strong').map((c) => c.text())).toEqual([likes, contacts])
    expect(p.wrapper.findAll('.zdy-tabbar__item')).toHaveLength(role === 1 ? 4 : 3)
  })

  it('shows the job seeker header with rank badge and referral tiles; rank 0 hides them', async () => {
    const p = open(1)
    await settle()
    expect(p.text()).toContain('张晓明推广组长')
    expect(p.text()).toContain('深圳市·男·本科·31岁')
    expect(p.tile('邀请好友')).toBeDefined()
    await p.tile('邀请列表')!.trigger('click')
    expect(p.nav.at(-1)).toEqual({ kind: 'push', url: '/pagesA/Team/Team?user_rank=2' })
    const q = open(2)
    await settle()
    expect(q.tile('邀请好友')).toBeUndefined()
  })

  it.each([
    ['a member record that is no record', { GetMembersInfo: service('') }],
    ['a failed member record', { GetMembersInfo: 'network' }],
    ['a failed counter', { GetMyScSl: 'http500' }],
    ['a failed header', { personalCenter: 'html' }],
    ['a failed company record', { gongsi_center: 'network' }, 2],
  ] as const)('%s shows the failure, never 请完善简历, 积分 0 or 请填写昵称, and stores nothing', async (_, replies, role: 1 | 2 = 1) => {
    const p = open(role, replies)
    await settle()
    if (!('GetMembersInfo' in replies) && role === 1) expect(isWs.get()).toBe(1)
    else expect(isWs.get()).toBe('')
    if (role === 2) expect(isRenzheng.get()).toBe('')
    expect(p.text()).toContain('加载失败，请检查网络后重试重新加载')
    for (const t of ['请完善简历', '我的积分', '请填写昵称', '我要招人', '未认证']) expect(p.text()).not.toContain(t)
    expect(p.wrapper.find('.hui-popup').classes('hui-popup--show')).toBe(false)
    p.net.reply({ GetMembersInfo: service(MEMBER), GetMyScSl: service(2), personalCenter: CENTER, gongsi_center: COMPANY(2) })
    await p.wrapper.find('[data-test=load-retry]').trigger('click')
    await settle()
    expect(p.text()).toContain('张晓明')
    expect(p.wrapper.find('.points strong').text()).toBe(role === 1 ? '120' : '80')
  })

  it('a failed refresh on a later show keeps the points, badge, counters and invite tiles shown', async () => {
    const p = open(1)
    await settle()
    p.net.reply({ GetMembersInfo: 'network', GetMyScSl: 'network', personalCenter: 'network' })
    p.show()
    await settle()
    expect(p.wrapper.find('.points strong').text()).toBe('120')
    expect(p.wrapper.find('.badge').text()).toBe('推广组长')
    expect(p.wrapper.findAll('.counter strong').map((c) => c.text())).toEqual(['2', '3'])
    expect(p.tile('邀请好友')).toBeDefined()
    expect(p.text()).toContain('张晓明')
  })
})

describe('personal centre: certification', () => {
  it.each([
    [0, '未认证', true, 0, 'popup'],
    [1, '待审核', true, 1, 'wait'],
    [2, '已认证', false, -1, 'open'],
    [4, '审核拒绝', true, 4, 'popup'],
  ] as const)('state %i: label %s, popup %s', async (state, label, popup, active, gate) => {
    const p = open(2, { gongsi_center: COMPANY(state) })
    await settle()
    expect(p.wrapper.find('.cert').text()).toBe(label)
    expect(p.wrapper.find('.hui-popup').classes('hui-popup--show')).toBe(popup)
    const steps = p.wrapper.findAll('.van-step').map((s) => s.text())
    expect(steps.at(-1)).toBe(state === 4 ? '审核拒绝:请重新填写信息' : '完成认证,发布职位,邀约面试')
    expect(steps.includes('等待审核:1-3小时内完成')).toBe(state !== 2)
    if (active >= 0 && active < steps.length) expect(p.wrapper.findAll('.van-step')[active].classes()).toContain('van-step--process')
    if (state === 4) expect(p.wrapper.findAll('.van-step--finish')).toHaveLength(steps.length)

    // "去企业认证" closes the popup in the employer role; then the tools gate on the state held.
    await p.wrapper.find('.cert-popup .van-button').trigger('click')
    vi.mocked(toast).mockClear()
    p.nav.length = 0
    await p.tile('发布职位')!.trigger('click')
    await settle()
    expect(p.wrapper.find('.hui-popup').classes('hui-popup--show')).toBe(gate === 'popup')
    expect(vi.mocked(toast).mock.calls.map((c) => c[0]).includes('已提交认证信息，请等待审核')).toBe(gate === 'wait')
    expect(p.nav).toEqual(gate === 'open' ? [{ kind: 'push', url: '/pagesA/position-management/issueposition' }] : [])
  })

  it('under review the popup says so and opens no form', async () => {
    const p = open(2, { gongsi_center: COMPANY(1) })
    await settle()
    const popup = p.wrapper.find('.cert-popup')
    expect(popup.find('h3').text()).toBe('企业认证审核中')
    expect(popup.text()).toContain('认证信息审核中，请耐心等待')
    expect(popup.text()).not.toContain('去企业认证')
    await popup.find('[data-test=cert-ok]').trigger('click')
    expect(p.nav).toEqual([])
    expect(p.wrapper.find('.hui-popup').classes()).not.toContain('hui-popup--show')
  })

  it('"去企业认证" opens the form with the state and closes the popup', async () => {
    const p = open(2, { gongsi_center: COMPANY(4) })
    await settle()
    await p.wrapper.find('.cert-popup .van-button').trigger('click')
    expect(p.nav).toEqual([{ kind: 'push', url: '/pages/my/enter/enter?is_renzheng=4' }])
    expect(p.wrapper.find('.hui-popup').classes()).not.toContain('hui-popup--show')
  })

  it('"X" returns to the job seeker role and reloads its data, keeping the stored job title', async () => {
    industry.set({ name: 'Java开发' } as never)
    const p = open(2, { gongsi_center: COMPANY(0) })
    await settle()
    await p.wrapper.find('.cert-popup__close').trigger('click')
    await settle()
    expect(userRole.get()).toBe(1)
    expect(p.net.sent('GetMembersInfo')).toHaveLength(1)
    expect(p.wrapper.findAll('.zdy-tabbar__item')).toHaveLength(4)
    expect(p.text()).toContain('在线简历')
    expect(industry.get()).not.toBeNull()
  })
})

describe('personal centre: role switch', () => {
  it('"我要招人" stores role 2, drops the stored job title, asks the employer data and the bar follows', async () => {
    industry.set({ name: 'Java开发' } as never)
    const p = open(1)
    await settle()
    await p.tile('我要招人')!.trigger('click')
    await settle()
    expect(userRole.get()).toBe(2)
    expect(industry.get()).toBeNull()
    expect(p.net.sent('gongsi_center')).toHaveLength(1)
    expect(p.net.sent('personalCenter')).toHaveLength(1)
    expect(p.wrapper.findAll('.zdy-tabbar__item')).toHaveLength(3)
    expect(p.tile('发布职位')).toBeDefined()
  })

  it('drops replies of the previous role that arrive after a switch', async () => {
    const slow = held(service({ ...MEMBER, UserId: 9999 }))
    const slowCount = held(service(77))
    const p = open(1)
    await settle()
    p.net.reply({ GetMembersInfo: slow.reply, GetMyScSl: slowCount.reply })
    p.show()
    await settle()
    await p.tile('我要招人')!.trigger('click')
    await settle()
    slow.release()
    slowCount.release()
    await settle()
    expect(p.wrapper.find('.line').text()).toBe('1002')
    expect(p.wrapper.findAll('.counter strong')[0].text()).toBe('5')
    expect(isWs.get()).toBe(1)
    expect(chatUserInfo.get()?.member_id).toBe(1002)
  })
})

describe('personal centre: first login', () => {
  const fresh = (over: Record<string, unknown>) => api({ user_avatar: '', nick_name: '', user_number: 'TN1003', tixingstatus: 0, ...over })
  it.each([
    ['due', {}, true],
    ['already dismissed', { tixingstatus: 1 }, false],
    ['nickname set', { nick_name: '小雨' }, false],
    ['avatar set', { user_avatar: 'http://x/a.png' }, false],
  ])('%s', async (_, over, due) => {
    open(1, { personalCenter: fresh(over) })
    await settle()
    expect(vi.mocked(showModal).mock.calls.length).toBe(due ? 1 : 0)
  })

  it('cancel sends set_tixing once with the referral number; "去设置" opens the nickname page and sends nothing', async () => {
    const p = open(1, { personalCenter: fresh({}) })
    await settle()
    expect(p.net.sent('set_tixing')).toEqual([{ user_id: 'TN1003' }])
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    p.show()
    await settle()
    expect(p.net.sent('set_tixing')).toHaveLength(1)
    expect(p.nav.at(-1)).toEqual({ kind: 'push', url: '/pages/my/set-name/set-name' })
  })
})
