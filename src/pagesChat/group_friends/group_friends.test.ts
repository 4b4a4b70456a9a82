/*
 * Exercises the friend list, the group list, the add-friend search and the contact picker against
 * a fake network whose replies are keyed by endpoint name. Tests read the request fields back with
 * `net.sent` and swap an answer midway with `net.reply`. The member id set before each test is the
 * one the list requests must carry. The three pages go through `mountPage`, while the picker is
 * mounted as a bare component and opened through its own `open` method.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { chat, fakeNetwork, settle } from '@/test/network'
import { mountPage, recordNavigation } from '@/test/page'
import { parseUrl } from '@/platform/nav/query'
import { userInfo } from '@/common/session'
import { appStore } from '@/store'
import Friends from './group_friends.vue'
import Groups from '../group_more/group_more.vue'
import AddFriend from '../group_addfriend/group_addfriend.vue'
import type { ChatContact } from '@/types/groups'
import Picker from '../components/member-selection-loading/member-selection-loading.vue'

/**
 * The name holds `&` and `=`: put into a URL unescaped it would be cut to `小王`, with `小李` becoming
 * a parameter of its own. `id` and `userId` differ so that a mix-up shows; chats must be opened
 * with 1950, not 11950.
 */
const tricky = { id: 11950, userId: 1950, nickName: '小王&小李=好友', img: '' }
beforeEach(() => userInfo.set({ member_id: 1001 } as never))
afterEach(() => vi.unstubAllGlobals())

describe('friends and groups', () => {
  it('a friend opens a one-to-one chat with its name intact; a group sets the group kind', async () => {
    const net = fakeNetwork({ GetFriendList: chat([tricky]), GetGroupChats: chat([{ chat_Id: 9001, name: '求职交流群', img: '' }]) })
    const friends = mountPage(Friends, { path: '/pagesChat/group_friends/group_friends' })
    await settle()
    expect(net.sent('GetFriendList')).toEqual([{ userId: '1001' }])
    const nav = recordNavigation()
    await friends.wrapper.find('.contact-rows__row').trigger('click')
    // A one-to-one chat: the friend's id as the peer, no subject.
    expect(parseUrl(String(nav[0].url)).query).toEqual({ groupId: '1950', positionId: '0', kfNickName: '小王&小李=好友', toUserId: '1950' })
    expect(appStore().chat_status).toBe('2')
    friends.unload()
    const groups = mountPage(Groups, { path: '/pagesChat/group_more/group_more' })
    await settle()
    expect(net.sent('GetGroupChats')).toEqual([{ Filters: 'Owner==1001', Page: '1', PageSize: '10' }])
    await groups.wrapper.find('.contact-rows__row').trigger('click')
    // The store still held '2' from the friend's tap, so '3' shows that the groups side overwrote
    // it.
    expect(appStore().chat_status).toBe('3')
  })

  it('says so when empty, only after the answer; the tab bar leaves its own item alone and pushes the others', async () => {
    fakeNetwork({ GetGroupChats: chat([]) })
    const groups = mountPage(Groups, { path: '/pagesChat/group_more/group_more' })
    // The reply has not arrived yet; a list still loading must not claim to be empty.
    expect(groups.wrapper.text()).not.toContain('暂无群组')
    await settle()
    expect(groups.wrapper.text()).toContain('暂无群组')
    const nav = recordNavigation()
    const items = groups.wrapper.findAll('.chattabbar__item')
    // Item 2 is the groups page itself and must navigate nowhere, so the single push recorded
    // below belongs to item 1.
    await items[2].trigger('click')
    await items[1].trigger('click')
    expect(nav.map((c) => [c.kind, c.url])).toEqual([['push', '/pagesChat/group_friends/group_friends']])
  })
})

describe('a failed first load', () => {
  const group = { chat_Id: 9001, name: '求职交流群', img: '' }
  // Each row gives a label, the page, its path, the endpoint to fail, one record for the later
  // good reply, and the text that record must show.
  it.each([
    ['friends', Friends, '/pagesChat/group_friends/group_friends', 'GetFriendList', tricky, tricky.nickName],
    ['groups', Groups, '/pagesChat/group_more/group_more', 'GetGroupChats', group, group.name],
    ['add-friend search', AddFriend, '/pagesChat/group_addfriend/group_addfriend', 'GetMemberInfobyId', tricky, tricky.nickName],
  ] as const)('of the %s says so and offers 重新加载, never an empty list; a later failed load keeps the rows', async (_name, page, path, key, row, shows) => {
    const net = fakeNetwork({ [key]: 'network' })
    const p = mountPage(page, { path })
    await settle()
    expect(p.wrapper.text()).toContain('加载失败，请检查网络后重试')
    expect(p.wrapper.text()).not.toMatch(/暂无/)
    net.reply({ [key]: chat([row]) })
    await p.wrapper.find('[data-test="load-retry"]').trigger('click')
    await settle()
    expect(p.wrapper.text()).toContain(shows)
    // The endpoint fails again while rows are on screen. Hiding and showing the page imitates
    // leaving and coming back, and a failed reload then must neither clear the rows nor replace
    // them with the error text.
    net.reply({ [key]: 'network' })
    p.hide()
    p.show()
    await settle()
    expect(p.wrapper.text()).toContain(shows)
    expect(p.wrapper.text()).not.toContain('加载失败')
  })
})

describe('add-friend search', () => {
  it('opens a found member as a one-to-one chat, pushed over the search', async () => {
    fakeNetwork({ GetMemberInfobyId: chat([tricky]) })
    const p = mountPage(AddFriend, { path: '/pagesChat/group_addfriend/group_addfriend' })
    await settle()
    const nav = recordNavigation()
    await p.wrapper.find('.contact-rows__row').trigger('click')
    expect(nav.map((c) => c.kind)).toEqual(['push'])
    expect(parseUrl(String(nav[0].url)).query).toEqual({ groupId: '1950', positionId: '0', kfNickName: '小王&小李=好友', toUserId: '1950' })
  })

  it('first asks with no field, takes at most 11 characters, and sends one search for a burst of typing', async () => {
    vi.useFakeTimers()
    const net = fakeNetwork({ GetMemberInfobyId: chat([tricky]) })
    const p = mountPage(AddFriend, { path: '/pagesChat/group_addfriend/group_addfriend' })
    await settle(0)
    expect(net.sent('GetMemberInfobyId')).toEqual([{}])
    const box = p.wrapper.find('input')
    expect(box.attributes('maxlength')).toBe('11')
    // No time passes between the three inputs, so each one supersedes the search still waiting.
    // Once the clock moves on, only `138` is requested, after the initial request without fields.
    for (const t of ['1', '13', '138']) await box.setValue(t)
    await vi.advanceTimersByTimeAsync(1000)
    await settle(0)
    expect(net.sent('GetMemberInfobyId')).toEqual([{}, { userId: '138' }])
    expect(p.wrapper.find('.contact-rows__sub').text()).toBe('ID：1950')
    // The shared `afterEach` restores globals but not timers, so this test has to give the real
    // clock back itself.
    vi.useRealTimers()
  })
})

describe('contact picker', () => {
  it('loads the friends once; "完成" with nothing chosen hands over an empty list and closes', async () => {
    const net = fakeNetwork({ GetFriendList: chat([tricky, { ...tricky, id: 2, userId: 2, nickName: '乙' }]) })
    const w = mount(Picker, { props: { title: '选择联系人' }, attachTo: document.body })
    await settle()
    ;(w.vm as unknown as { open: () => void }).open()
    await settle()
    // Confirming with nothing chosen still emits `itemclick`, with an empty list. The picker is
    // then opened again on the same instance, which must reuse the friends it already loaded.
    await w.findComponent({ name: 'van-button' }).trigger('click')
    ;(w.vm as unknown as { open: () => void }).open()
    await settle()
    const rows = w.findAll('.chooser__row')
    await rows[1].trigger('click')
    await w.findComponent({ name: 'van-button' }).trigger('click')
    // The nesting is events, then arguments, then chosen contacts: the first event carries `[]`,
    // the second a list holding only 乙, with `isChoice: true` added to the loaded record.
    expect(w.emitted('itemclick')).toEqual([[[]], [[{ ...tricky, id: 2, userId: 2, nickName: '乙', isChoice: true }]]])
    expect(net.sent('GetFriendList')).toHaveLength(1)
    w.unmount()
  })

  it('its search narrows the loaded friends and keeps the choices made before it', async () => {
    const net = fakeNetwork({ GetFriendList: chat([tricky, { ...tricky, id: 2, userId: 2, nickName: '乙' }]) })
    const w = mount(Picker, { props: { title: '指定领取人' }, attachTo: document.body })
    await settle()
    ;(w.vm as unknown as { open: () => void }).open()
    await settle()
    await w.findAll('.chooser__row')[0].trigger('click')
    // Filtering happens on the loaded friends, unlike the add-friend page, which asks the service.
    // With one row left, index 0 now means 乙, so the next click adds a second choice instead of
    // undoing the first.
    await w.find('input').setValue('乙')
    expect(w.findAll('.chooser__row').map((r) => r.text())).toEqual(['乙'])
    await w.findAll('.chooser__row')[0].trigger('click')
    await w.find('input').setValue('')
    // Clearing the box brings both rows back, and both must still be marked, including the one the
    // filter had hidden.
    expect(w.findAll('.chooser__row[aria-pressed="true"]')).toHaveLength(2)
    await w.findComponent({ name: 'van-button' }).trigger('click')
    expect((w.emitted('itemclick') as ChatContact[][][])[0][0].map((c) => c.nickName)).toEqual(['小王&小李=好友', '乙'])
    // The complete call log, not just one endpoint, shows that typing in the picker sent no
    // request.
    expect(net.calls.map((c) => c.key)).toEqual(['GetFriendList'])
    w.unmount()
  })
})
