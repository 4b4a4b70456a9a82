// One page per domain answered by the stand-in's own app: the fields the app sends and reads
// meet the ones the stand-in answers with, without a browser.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, recordNavigation } from '@/test/page'
import { settle, standIn, type FakeNetwork } from '@/test/network'
import { signIn } from '@/api/account'
import { token, userInfo, userRole } from '@/common/session'
import Login from '@/pages/my/login/login.vue'
import Square from '@/pages/index/index.vue'
import Hall from '@/pages/index/jobwanted/jobwanted.vue'
import Train from '@/pages/train/train.vue'
import ProtocolRule from '@/pages/my/protocolrule/protocolrule.vue'

// Vitest hoists this call above the imports, so the pages already get the mock when they load. Its
// `locateCity` resolves to null, so no page here gets a city from the device.
vi.mock('@/platform/location', () => ({ locateCity: vi.fn(async () => null) }))

let net: FakeNetwork
beforeEach(async () => {
  net = await standIn()
})
afterEach(() => vi.unstubAllGlobals())

/** Signs in as a demo account through the app's own call, storing what the sign-in page stores. */
async function signInAs(phone: string): Promise<void> {
  // Goes through the replaced `fetch`, so it lands in `net.calls` too, ahead of the page's own
  // requests.
  const data = await signIn({ user_name: phone, user_pwd: 'demo123456', type: 0, yzm: '' })
  token.set(String(data?.token))
  userInfo.set(data!.user_info!)
}

const texts = (w: ReturnType<typeof mountPage>['wrapper'], selector: string) => w.findAll(selector).map((e) => e.text())

describe('pages against the stand-in', () => {
  it('account: the sign-in page signs a demo seeker in and stores the session', async () => {
    // Recording starts before the page is mounted, because only calls made from then on are
    // listed.
    const nav = recordNavigation()
    const page = mountPage(Login, { path: '/pages/my/login/login', query: { checked: 'true' } })
    await page.wrapper.get('.login__mode').trigger('click')
    await page.wrapper.get('input[placeholder="请输入手机号"]').setValue('13800000001')
    await page.wrapper.get('input[placeholder="请输入密码"]').setValue('demo123456')
    await page.wrapper.get('.account__submit').trigger('click')
    // The stand-in checks the password with a slow hash: wait for the stored token.
    await vi.waitFor(() => expect(token.get()).not.toBe(''), { timeout: 5000 })
    // The token alone does not show that the sign-in has finished: the user record and the
    // navigation checked below get time to follow.
    await settle(50)
    expect(userInfo.get()?.member_id).toBe(1001)
    expect(userRole.get()).toBe(1)
    expect(nav.at(-1)).toMatchObject({ kind: 'switchTab', url: '/pages/my/user' })
  })

  it('market: the square lists seeded positions and the signed-in seeker\'s chips', async () => {
    // Signing in comes before mounting, so the page's first request can already carry the member's
    // id, checked below as `UserId` 1001.
    await signInAs('13800000001')
    const page = mountPage(Square, { path: '/pages/index/index' })
    await settle(50)
    expect(texts(page.wrapper, '[data-test=chip]')).toEqual(['全部', 'Java开发', '数据分析师'])
    const names = texts(page.wrapper, '[data-test=position-card] .name')
    // One full page: the request below asks for `pageSize` 10.
    expect(names).toHaveLength(10)
    // The carousels come once the first cards are painted and the page has paused.
    await vi.waitFor(() => expect(page.wrapper.findAll('.banner-img').length).toBeGreaterThan(0), { timeout: 3000 })
    // `[0]` is the first list request. The numbers match only because they come from a JSON body;
    // fields of a GET are recorded as strings, so 1 would arrive as '1'.
    expect(net.sent('GetZpgc')[0]).toMatchObject({ pageNumber: 1, pageSize: 10, ZuiXin: '1', UserId: 1001 })
  })

  it('hall: a certified employer sees job seekers and the own position chips', async () => {
    await signInAs('13800000002')
    const page = mountPage(Hall, { path: '/pages/index/jobwanted/jobwanted' })
    await settle(50)
    expect(texts(page.wrapper, '.chip')).toEqual(['全部', 'Java开发', '前端开发', '产品经理', 'UI设计师', '测试工程师'])
    expect(texts(page.wrapper, '.name')).toContain('张晓明')
    expect(net.sent('GetQzdtList')[0]).toMatchObject({ UserId: 1002, TuiJian: '1', pageNumber: 1 })
  })

  it('training: the tab lists the offers of its kind', async () => {
    await signInAs('13800000001')
    const page = mountPage(Train, { path: '/pages/train/train' })
    await settle(50)
    // Elements with an empty name are dropped first, so blank ones alone cannot pass.
    expect(texts(page.wrapper, '.name').filter(Boolean).length).toBeGreaterThan(0)
    expect(net.sent('GetJnpxList')[0]).toMatchObject({ uid: 1001, type: 2, pageNumber: 1 })
  })

  it('content: the agreement list shows the seeded agreements', async () => {
    // No `signInAs` here: the list has to show without a session.
    const page = mountPage(ProtocolRule, { path: '/pages/my/protocolrule/protocolrule' })
    await settle(50)
    expect(page.wrapper.text()).toContain('隐私协议')
    expect(page.wrapper.text()).toContain('用户协议')
  })
})
