/*
 * Mounts the conversation list page against faked replies and a replaced hub link, then checks
 * what is on screen, which requests went out and where a click leads. The page hands its handlers
 * to the mocked link on creation, and the tests call those handlers to play the server's pushes
 * and connection events. Login and role come from storage, filled before each mount. Replies can
 * be held back or swapped midway, which lets a test fix the order in which a push, a reply and a
 * repeat show take place.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { chat, fakeNetwork, held, service, settle } from '@/test/network'
import { mountPage, recordNavigation } from '@/test/page'
import { setStorage } from '@/platform/storage'
import { parseUrl } from '@/platform/nav'
import type { Conversation } from '@/types/chat'
import SessionList from './index.vue'

// The hub link is replaced: each test pushes through the handler the page registered.
const hub = vi.hoisted(() => ({
  methods: {} as Record<string, (a: unknown) => void>, starts: 0, revives: 0, closes: 0,
  opts: {} as { onStarted?: (first: boolean) => void; onReconnected?: () => void },
}))
// The factory keeps the page's options in the hoisted object, because vi.mock runs before the
// imports and ordinary constants of the module would not exist yet. The three counters run on from
// test to test, so an exact count such as one start holds only in the first test.
vi.mock('@/platform/hub', () => ({
  createHubLink: (o: { methods: Record<string, (a: unknown) => void> } & typeof hub.opts) => {
    hub.methods = o.methods
    hub.opts = o
    return { start: () => hub.starts++, revive: () => hub.revives++, close: () => hub.closes++, send: async () => {}, state: () => 'Connected', member: () => '' }
  },
}))

/**
 * A push made with the same groupId and positionId as a listed row stands for newer news of that
 * conversation; the tests tell the two apart by text.
 */
const row = (groupId: number, positionId: number, text: string, unread = 0): Conversation => ({
  groupId, positionId, name: `客服${groupId}`, unread, time: '09:00', zhiWeiName: '', lastMessage: { type: 'text', message: text },
})
const staff = [{ UserId: 1901, NickName: '客服小美', img: '/img/avatar/1901.svg', Mobile: '13700001901' }]
/**
 * Reads previews from the document in screen order, so one comparison checks content, order and
 * number of rows together.
 */
const rows = () => [...document.querySelectorAll('[data-test="conversation"]')].map((e) => e.querySelector('.preview')?.textContent)

beforeEach(() => {
  hub.methods = {}
  setStorage('USERINFO', { member_id: 1001 })
  setStorage('UserID', 1001)
  setStorage('UserRole', 1)
})

describe('conversation list tab', () => {
  // The held reply keeps the request open across the first settle, which makes the loading text
  // observable. The push for 2/20 then replaces 旧二 and goes first: two rows stay two, not three.
  it('shows loading until the list answers, then the rows; a push moves its row up with the dot', async () => {
    const list = held(chat([row(1, 10, '旧一'), row(2, 20, '旧二')]))
    const net = fakeNetwork({ CursorChatList: list.reply, GetKfrylist: service(staff) })
    mountPage(SessionList, { path: '/pages/sessionList/index' })
    await settle()
    expect(document.body.textContent).toContain('加载中')
    expect(document.body.textContent).not.toContain('暂无消息记录')
    list.release()
    await settle()
    expect(net.sent('CursorChatList')).toEqual([{ userId: '1001', qzZpType: '1' }])
    expect(rows()).toEqual(['旧一', '旧二'])
    hub.methods.SendCursorChat(row(2, 20, '新消息', 1))
    await settle(0)
    expect(rows()).toEqual(['新消息', '旧一'])
    expect(document.querySelectorAll('[data-test="conversation"]')[0].querySelector('[data-test="unread"]')).not.toBeNull()
    expect(hub.starts).toBe(1)
  })

  // Here the push comes before the reply. The reply still carries 旧二 for 2/20, yet the pushed text
  // must survive and lead, with 旧一 filled in from the reply.
  it('keeps a push that arrived while the list was under way over the list\'s older entry', async () => {
    const list = held(chat([row(1, 10, '旧一'), row(2, 20, '旧二')]))
    fakeNetwork({ CursorChatList: list.reply, GetKfrylist: service(staff) })
    mountPage(SessionList, { path: '/pages/sessionList/index' })
    await settle()
    hub.methods.SendCursorChat(row(2, 20, '推送', 1))
    list.release()
    await settle()
    expect(rows()).toEqual(['推送', '旧一'])
  })

  it('shows the empty state after an empty answer, keeps rows after a failure, and reloads on every show', async () => {
    const net = fakeNetwork({ CursorChatList: chat([]), GetKfrylist: service(staff) })
    const page = mountPage(SessionList, { path: '/pages/sessionList/index' })
    await settle()
    expect(document.body.textContent).toContain('暂无消息记录，请找hr聊聊吧')
    net.reply({ CursorChatList: chat([row(1, 10, '你好')]) })
    page.show()
    await settle()
    expect(rows()).toEqual(['你好'])
    net.reply({ CursorChatList: 'network' })
    page.show()
    await settle()
    expect(rows()).toEqual(['你好'])
    // Three requests: the mount, the show that brings 你好, and the show that fails. The failed one
    // counts too, since it was sent.
    expect(net.sent('CursorChatList')).toHaveLength(3)
    expect(hub.revives).toBeGreaterThanOrEqual(3)
  })

  it('opens a staff chat for a job seeker; an employer sees the heading without contacts', async () => {
    fakeNetwork({ CursorChatList: chat([]), GetKfrylist: service(staff) })
    const nav = recordNavigation()
    const page = mountPage(SessionList, { path: '/pages/sessionList/index' })
    await settle()
    ;(document.querySelector('.staff') as HTMLElement).click()
    // The member's id 1901 serves as both groupId and toUserId, with positionId 0; parsed query
    // values are strings.
    expect(parseUrl(nav[0].url!).query).toEqual({ groupId: '1901', positionId: '0', kfMobile: '13700001901', kfNickName: '客服小美', toUserId: '1901' })
    // The role changes while the page stays mounted, so the page has to read it again on show.
    setStorage('UserRole', 2)
    page.show()
    await settle()
    expect(document.body.textContent).toContain('客服列表')
    expect(document.querySelector('.staff')).toBeNull()
    expect(document.body.textContent).not.toContain('请选择客服进行沟通')
  })

  it('says a failed first load and loads again on request; reloads when the hub is back after a loss', async () => {
    const net = fakeNetwork({ CursorChatList: 'network', GetKfrylist: service(staff) })
    mountPage(SessionList, { path: '/pages/sessionList/index' })
    await settle()
    expect(document.body.textContent).toContain('加载失败')
    expect(document.body.textContent).not.toContain('暂无消息记录')
    net.reply({ CursorChatList: chat([row(1, 10, '你好', 1)]) })
    document.querySelector<HTMLElement>('[data-test="load-retry"]')!.click()
    await settle()
    expect(rows()).toEqual(['你好'])
    expect(document.querySelector('[data-test="unread"]')?.getAttribute('aria-label')).toBe('未读')
    // The first start needs nothing: the list has just loaded. A start after giving up and a reconnect do.
    hub.opts.onStarted?.(true)
    net.reply({ CursorChatList: chat([row(1, 10, '断线时的消息', 1)]) })
    hub.opts.onStarted?.(false)
    await settle()
    expect(rows()).toEqual(['断线时的消息'])
    hub.opts.onReconnected?.()
    await settle()
    // Four requests: the failed first load, the retry, the start with false and the reconnect. The
    // start with true adds none, otherwise this would be five.
    expect(net.sent('CursorChatList')).toHaveLength(4)
    // The page hears both methods the server pushes, the one it does not use without effect.
    expect(Object.keys(hub.methods).sort()).toEqual(['OneByOneChat', 'SendCursorChat'])
  })

  // The conversation list answers here, empty but successful, so the failure text can only come
  // from the contacts request.
  it('says the contacts failed to load, never an empty strip to choose from, and loads them on request', async () => {
    const net = fakeNetwork({ CursorChatList: chat([]), GetKfrylist: 'network' })
    mountPage(SessionList, { path: '/pages/sessionList/index' })
    await settle()
    expect(document.body.textContent).toContain('加载失败，请检查网络后重试')
    expect(document.body.textContent).not.toContain('请选择客服进行沟通')
    net.reply({ GetKfrylist: service(staff) })
    document.querySelector<HTMLElement>('[data-test="load-retry"]')!.click()
    await settle()
    expect([...document.querySelectorAll('.staff-name')].map((e) => e.textContent)).toEqual(['客服小美'])
  })

  it('a customer-service member does not see themselves among the contacts', async () => {
    // Only member_id changes; UserID stays 1001 from the setup. The contact left out is therefore
    // matched by member_id, and 1902 remains.
    setStorage('USERINFO', { member_id: 1901 })
    fakeNetwork({ CursorChatList: chat([]), GetKfrylist: service([...staff, { UserId: 1902, NickName: '客服阿杰', img: '', Mobile: '13700001902' }]) })
    mountPage(SessionList, { path: '/pages/sessionList/index' })
    await settle()
    expect([...document.querySelectorAll('.staff-name')].map((e) => e.textContent)).toEqual(['客服阿杰'])
  })
})
