/*
 * Mounts the two list pages against a fake network and checks what they request, render and open.
 * Each test sets the replies, mounts a page, lets pending promises or timers finish, then reads
 * the requests from `net` and the text from `document.body`. Replies can be swapped midway, so one
 * mounted page meets a success and then a failure, or the reverse. Without a `UserRole` query the
 * pages list talents; role 1 lists positions.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, recordNavigation } from '@/test/page'
import { setStorage } from '@/platform/storage'
import { fakeNetwork, service, type FakeNetwork } from '@/test/network'
import Mylike from './mylike.vue'
import Communication from '../communication/communication.vue'

let net: FakeNetwork

beforeEach(() => {
  net = fakeNetwork()
  // Requests carry this 12 as `UserId` or, for `GetMyScgwList`, as `uid`; it must be stored before
  // a page mounts.
  setStorage('USERINFO', { member_id: 12 })
})

describe('favourites and contacted lists', () => {
  it('without a role lists collected talents by date; a tap opens the talent with its member id', async () => {
    net.reply({ GetScrcList: () => service([{ Scrq: '2024-05-02', ScjlList: [{ Id: 5, UserId: 77, qwzwList: ['前端'], sex: '男', XueLi: '本科', age: 26, status: '在职' }] }]) })
    const nav = recordNavigation()
    mountPage(Mylike, { path: '/pagesA/mylike/mylike' })
    await flushPromises()
    expect(net.sent('GetScrcList')).toEqual([{ UserId: 12 }])
    expect(document.body.textContent).toContain('2024-05-02')
    expect(document.body.textContent).toContain('男 |本科 |26岁 |在职')
    ;(document.body.querySelector('.talent-list-card') as HTMLElement).click()
    // Both values come from the tapped record (`Id` 5, `UserId` 77), not from the signed-in member
    // 12.
    expect(nav[0]).toMatchObject({ kind: 'push', url: '/pages/index/message/personage?id=5&UserId=77' })
  })

  it('a job seeker sees collected positions; a failed reload keeps them; pull-down reloads', async () => {
    // Must come before mounting, so that timers the page starts are fake and can be advanced by
    // hand.
    vi.useFakeTimers()
    net.reply({ GetMyScgwList: () => service([{ Scrq: '今天', ScjlList: [{ Id: 3, Name: '前端工程师', xinziStr: '15-25K', ZdyflList: ['双休'] }] }]) })
    const page = mountPage(Mylike, { path: '/pagesA/mylike/mylike', query: { UserRole: '1' } })
    await vi.runAllTimersAsync()
    expect(document.body.querySelector('.position-card')?.textContent).toContain('15-25K')
    // Only the reload fails; the card from the first answer has to survive it.
    net.reply({ GetMyScgwList: () => 'network' })
    page.pullDown()
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    expect(net.sent('GetMyScgwList')).toEqual([{ uid: 12 }, { uid: 12 }])
    expect(document.body.querySelector('.position-card')?.textContent).toContain('前端工程师')
    expect(document.body.textContent).not.toContain('加载失败')
  })

  it('a failed first load says so with 重新加载, never 暂无数据, and loads on retry', async () => {
    net.reply({ GetMyScgwList: () => 'http500' })
    mountPage(Mylike, { path: '/pagesA/mylike/mylike', query: { UserRole: '1' } })
    await flushPromises()
    // Compared as a pair, so a failing run shows both flags at once.
    expect([document.body.textContent?.includes('加载失败，请检查网络后重试'), document.body.textContent?.includes('暂无数据')]).toEqual([true, false])
    net.reply({ GetMyScgwList: () => service([{ Scrq: '今天', ScjlList: [{ Id: 3, Name: '前端工程师' }] }]) })
    ;(document.body.querySelector('[data-test=load-retry]') as HTMLElement).click()
    await flushPromises()
    expect(document.body.querySelector('.position-card')?.textContent).toContain('前端工程师')
  })

  it('the contacted list without a role reads Rq and List, and loads again on coming back', async () => {
    net.reply({ GetGtjlList: () => service([{ Rq: '2024-05-03', List: [{ Id: 6, UserId: 78 }] }]) })
    const page = mountPage(Communication, { path: '/pagesA/communication/communication' })
    await flushPromises()
    expect(document.body.textContent).toContain('2024-05-03')
    expect(document.body.querySelectorAll('.talent-list-card')).toHaveLength(1)
    // The empty second answer makes the reload visible: the talent from the first load gives way
    // to 暂无数据.
    net.reply({ GetGtjlList: () => service([]) })
    page.hide()
    page.show()
    await flushPromises()
    expect(net.sent('GetGtjlList')).toEqual([{ UserId: 12 }, { UserId: 12 }])
    expect(document.body.textContent).toContain('暂无数据')
  })
})
