import { beforeEach, describe, expect, it, vi } from 'vitest'
import { chat, fakeNetwork, service, settle } from '@/test/network'
import { mountPage, recordNavigation } from '@/test/page'
import { parseUrl } from '@/platform/nav'
import { setStorage } from '@/platform/storage'
import BottomOperation from '@/components/bottom-operation/bottom-operation.vue'
import type { ChatMessage } from '@/types/chat'
import { appStore } from '@/store'
import { warmChat } from '@/api/chatStart'
import ChatPage from './index.vue'

const hub = vi.hoisted(() => ({
  methods: {} as Record<string, (a: unknown) => void>,
  opts: {} as { onStarted?: (first: boolean) => void; onReconnected?: () => void },
  starts: 0,
}))
const opened = vi.hoisted(() => ({ docs: [] as string[], pictures: [] as string[] }))
vi.mock('@/platform/files', () => ({ openDocument: async (u: string) => { opened.docs.push(u); return true } }))
vi.mock('@/utils', async (orig) => ({ ...(await orig<typeof import('@/utils')>()), previewServerImage: async (u: string) => { opened.pictures.push(u) } }))
vi.mock('@/platform/hub', () => ({
  createHubLink: (o: { methods: Record<string, (a: unknown) => void> } & typeof hub.opts) => {
    hub.methods = o.methods
    hub.opts = o
    hub.starts = 0
    return { start() { hub.starts++ }, revive() {}, close() {}, send: async () => {}, state: () => 'Connected', member: () => '' }
  },
}))

const PATH = '/pagesChat/chat_page/index'
const message = (messageId: number, senderId: number, text: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  messageId, senderId, toUserId: senderId === 1001 ? 1901 : 1001, positionId: 3001, isPx: 0, type: 'text', payload: { text }, timestamp: `2027-01-01 09:0${messageId % 10}`, senderData: { avatar: '' }, ...extra,
})
const labels = () => [...document.querySelectorAll('[data-test="message"]')].map((e) => e.querySelector('.time')?.textContent ?? '')
const CHAT = { positionId: '3001', toUserId: '1901', groupId: '1901' }
/** The scroller as a reader left it: jsdom lays nothing out, so its offset is set by hand. */
function scrolledTo(top: number): HTMLElement {
  const el = document.querySelector<HTMLElement>('[data-test="chat-scroller"]')!
  let at = top
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => at, set: (v: number) => { at = v } })
  return el
}
const texts = () => [...document.querySelectorAll('[data-test="message"] .m-text-bubble')].map((e) => e.textContent)

beforeEach(() => {
  setStorage('USERINFO', { member_id: 1001, phone: '13800000001' })
  setStorage('UserID', 1001)
  setStorage('UserRole', 1)
})

describe('chat page cards', () => {
  it.each([
    ['a job seeker from a position', 1, { positionId: '3001', toUserId: '1901' }, 'GetZwxq', { Id: '3001', uid: '1001', isPx: '0' }, 'position', '1002'],
    ['an employer on the same position', 2, { positionId: '3001', toUserId: '1901' }, 'GetZwxq', { Id: '3001', uid: '1001', isPx: '0' }, 'position', ''],
    ['a training offer', 1, { positionId: '4001', isPx: '1', toUserId: '1902' }, 'GetJnpx', { Id: '4001' }, 'training', '1002'],
    ['an employer from the talent detail', 2, { positionId: '0', JobtitleId: '5101', toUserId: '1101', groupId: '1002' }, 'GetRcxq', { Id: '5101', UserId: '1001', isPx: '0' }, 'talent', '1002'],
    ['a job seeker with customer service', 1, { positionId: '0', toUserId: '1901', groupId: '1901' }, null, null, null, ''],
  ])('%s', async (_name, role, query, key, fields, shown, groupId) => {
    setStorage('UserRole', role)
    const record = { Id: 1, UserId: 1002, Name: '产品经理', name: '人力资源管理师', ShopName: '星河', ShuiWuImg: '五险一金,年终奖', Price: 0, certificate_name: null }
    const net = fakeNetwork({ GetZwxq: service(record), GetJnpx: service(record), GetRcxq: service(record), GetChatDatas: chat([]) })
    const page = mountPage(ChatPage, { path: PATH, query })
    await settle()
    const cardKeys = ['GetZwxq', 'GetJnpx', 'GetRcxq'].filter((k) => net.sent(k).length)
    expect(cardKeys).toEqual(key ? [key] : [])
    if (key) expect(net.sent(key)[0]).toEqual(JSON.parse(JSON.stringify(fields)))
    const card = document.querySelector('[data-test="chat-card"]')
    expect(card !== null).toBe(shown !== null)
    if (shown === 'training') {
      expect(card?.textContent).not.toContain('价格：￥')
      expect(card?.textContent).not.toContain('证件信息：')
    }
    expect(page.wrapper.findComponent(BottomOperation).props('group_id')).toBe(groupId)
  })
})

describe('a start on the chat page', () => {
  it.each([
    ['a position chat', 1, { positionId: '3001', toUserId: '1901', groupId: '1901' }, ['GetZwxq', 'ReadMessage', 'GetChatDatas']],
    ['a training chat', 1, { positionId: '4001', isPx: '1', toUserId: '1902' }, ['GetJnpx', 'ReadMessage', 'GetChatDatas']],
    ['an employer with a talent', 2, { positionId: '0', JobtitleId: '5101', toUserId: '1101', groupId: '1002' }, ['GetRcxq', 'ReadMessage', 'GetChatDatas']],
    ['customer service', 1, { positionId: '0', toUserId: '1901', groupId: '1901' }, ['ReadMessage', 'GetChatDatas']],
    ['a peer id that is no member id', 1, { positionId: '3001', toUserId: '1901,touserid==1002' }, ['ReadMessage']],
  ])('%s: the requests sent ahead are the page\'s own, in its order, each sent once', async (_name, role, query, keys) => {
    setStorage('UserRole', role)
    const record = { Id: 1, UserId: 1002, Name: '产品经理' }
    const net = fakeNetwork({ GetZwxq: service(record), GetJnpx: service(record), GetRcxq: service(record), GetChatDatas: chat([message(2, 1901, '二'), message(1, 1001, '一')]) })
    warmChat(query)
    expect(net.calls.map((c) => c.key)).toEqual(keys)
    mountPage(ChatPage, { path: PATH, query })
    await settle()
    expect(net.calls.map((c) => c.key).filter((k) => k !== 'GetCyxxList')).toEqual(keys)
    expect(texts()).toEqual(keys.includes('GetChatDatas') ? ['一', '二'] : [])
  })
})

describe('chat page messages', () => {
  it('marks the chat read with the peer when no group id came, and loads the history by both parties', async () => {
    const net = fakeNetwork({ GetZwxq: service({ Id: 3001, UserId: 1002 }), GetChatDatas: chat([message(2, 1901, '二'), message(1, 1001, '一')]) })
    mountPage(ChatPage, { path: PATH, query: { positionId: '3001', toUserId: '1901', kfNickName: '客服小美' } })
    await settle()
    expect(net.sent('ReadMessage')).toEqual([{ toUserIdOrGroupId: '1901', sendId: '1001', positionId: '3001', isPx: '0', qzZpType: 1 }])
    expect(net.sent('GetChatDatas')[0]).toEqual({ Filters: 'sendid==1001||1901,touserid==1001||1901', Page: '1', PageSize: '20', sorts: '-Msgtime', positionId: '3001', qzZpType: '1', isPx: '0' })
    expect(texts()).toEqual(['一', '二'])
  })

  it('builds the rows a screen shows first and the rest after the first paint; the card waits above them', async () => {
    // Newest first, as the server sends a page.
    const page1 = Array.from({ length: 20 }, (_, i) => message(20 - i, i % 2 ? 1001 : 1901, `第${20 - i}条`))
    fakeNetwork({ GetZwxq: service({ Id: 3001, UserId: 1002, Name: '产品经理' }), GetChatDatas: chat(page1) })
    mountPage(ChatPage, { path: PATH, query: CHAT })
    await settle(0)
    // At least 104 rpx a row (its avatar and padding), 750 rpx the width.
    const onScreen = Math.ceil(innerHeight / ((104 * Math.min(innerWidth, 480)) / 750))
    expect(onScreen).toBeLessThan(20)
    expect(texts()).toEqual(Array.from({ length: onScreen }, (_, i) => `第${21 - onScreen + i}条`))
    expect(document.querySelector('[data-test="chat-card"]')).toBeNull()
    await settle()
    expect(texts()).toEqual(Array.from({ length: 20 }, (_, i) => `第${i + 1}条`))
    expect(document.querySelector('[data-test="chat-card"]')?.textContent).toContain('产品经理')
  })

  it('shows a push of this chat once, even when page 1 holds it, and none of another chat', async () => {
    fakeNetwork({ GetZwxq: service({ Id: 3001, UserId: 1002 }), GetChatDatas: chat([message(2, 1901, '二'), message(1, 1001, '一')]) })
    mountPage(ChatPage, { path: PATH, query: { positionId: '3001', toUserId: '1901' } })
    await settle()
    hub.methods.OneByOneChat(message(2, 1901, '二'))
    hub.methods.OneByOneChat(message(3, 1901, '别的职位', { positionId: 3002 }))
    hub.methods.OneByOneChat(message(4, 1902, '别人'))
    hub.methods.OneByOneChat(message(5, 1901, '三'))
    await settle(0)
    expect(texts()).toEqual(['一', '二', '三'])
  })

  it('a card that failed to load says so in its frame and loads on 重新加载; the history shows meanwhile', async () => {
    const net = fakeNetwork({ GetZwxq: 'network', GetChatDatas: chat([message(1, 1901, '一')]) })
    mountPage(ChatPage, { path: PATH, query: { positionId: '3001', toUserId: '1901' } })
    await settle()
    const card = () => document.querySelector('[data-test="chat-card"]')!
    expect(card().textContent).toContain('加载失败，请检查网络后重试')
    expect(texts()).toEqual(['一'])
    net.reply({ GetZwxq: service({ Id: 3001, UserId: 1002, Name: 'Java开发' }) })
    card().querySelector<HTMLElement>('[data-test="load-retry"]')!.click()
    await settle()
    expect(card().textContent).toContain('Java开发')
    expect(card().textContent).not.toContain('加载失败')
  })

  it('refuses a peer id that is not a member id: no history is asked for', async () => {
    const net = fakeNetwork({ GetChatDatas: chat([message(1, 1901, '一')]) })
    mountPage(ChatPage, { path: PATH, query: { positionId: '0', toUserId: '1901,touserid==1002' } })
    await settle()
    expect(net.sent('GetChatDatas')).toEqual([])
    expect(texts()).toEqual([])
  })

  it('sends what the composer hands up at once; a failed send is marked and sent again on tap', async () => {
    const net = fakeNetwork({ GetZwxq: service({ Id: 3001, UserId: 1002 }), GetChatDatas: chat([]), SendMessageToUser: 'network' })
    const page = mountPage(ChatPage, { path: PATH, query: { positionId: '3001', toUserId: '1901' } })
    await settle()
    const composer = page.wrapper.findComponent(BottomOperation)
    await composer.find('textarea').setValue('你好[微笑]')
    await composer.find('.send').trigger('click')
    await settle()
    expect(net.sent('SendMessageToUser')).toEqual([{ sendId: '1001', toUserId: '1901', message: '你好[微笑]', fileName: '你好[微笑]', msgtype: 'text', positionId: 3001, qzZpType: 1, isPx: '0', clientMsgId: expect.stringMatching(/^[0-9a-f]{32}$/) }])
    expect(document.querySelector('[data-test="message"] img[alt="[微笑]"]')).not.toBeNull()
    const resend = document.querySelector<HTMLButtonElement>('[aria-label="重新发送"]')
    expect(resend).not.toBeNull()
    net.reply({ SendMessageToUser: { statusCode: 200, result: {} } })
    resend!.click()
    await settle()
    const [first, again] = net.sent('SendMessageToUser') as { clientMsgId: string }[]
    expect(again.clientMsgId).toBe(first.clientMsgId)
    expect(document.querySelector('[aria-label="重新发送"]')).toBeNull()
    expect(texts()).toEqual(['你好'])
  })
})

describe('chat page taps', () => {
  it.each([
    [{ positionId: '3001', toUserId: '1901' }, 1, '/pages/index/message/occupation', { id: '3001' }],
    [{ positionId: '0', JobtitleId: '5101', toUserId: '1101' }, 2, '/pages/index/message/personage', { id: '3001' }],
  ])('the card of %j opens its detail', async (query, role, path, q) => {
    setStorage('UserRole', role)
    fakeNetwork({ GetZwxq: service({ Id: 3001, UserId: 1002 }), GetRcxq: service({ Id: 3001, UserId: 1101 }), GetChatDatas: chat([]) })
    const nav = recordNavigation()
    mountPage(ChatPage, { path: PATH, query })
    await settle()
    ;(document.querySelector('[data-test="chat-card"]') as HTMLElement).click()
    expect(parseUrl(nav[0].url!)).toMatchObject({ path, query: q })
  })

  it('a training card hands its record on; a picture row previews, a resume row opens, a text row does nothing', async () => {
    const course = { Id: 4001, UserId: 1204, name: '会计', Price: 980, certificate_name: '初级会计' }
    fakeNetwork({ GetJnpx: service(course), GetChatDatas: chat([
      message(3, 1901, 'http://h/uploads/a.png', { type: 'image', isPx: 1, positionId: 4001 }),
      message(2, 1901, '简历.pdf', { type: 'pdf', payload: { text: '简历.pdf', title: 'http://h/uploads/r.pdf' }, isPx: 1, positionId: 4001 }),
      message(1, 1901, '你好', { isPx: 1, positionId: 4001 }),
    ]) })
    opened.docs = []
    opened.pictures = []
    const nav = recordNavigation()
    mountPage(ChatPage, { path: PATH, query: { positionId: '4001', isPx: '1', toUserId: '1902' } })
    await settle()
    const card = document.querySelector('[data-test="chat-card"]') as HTMLElement
    expect(card.textContent).toContain('价格：￥980')
    card.click()
    expect(parseUrl(nav[0].url!)).toMatchObject({ path: '/pagesA/training/training', query: { data: JSON.stringify(course) } })
    const rows = [...document.querySelectorAll<HTMLElement>('[data-test="message"]')]
    rows.forEach((r) => r.click())
    expect(opened.docs).toEqual(['http://h/uploads/r.pdf'])
    expect(opened.pictures).toEqual(['http://h/uploads/a.png'])
  })
})

describe('chat page after a lost connection, and while open', () => {
  it('merges the newest page when the hub is back: a missed message shows once and in order, and is read in view', async () => {
    const net = fakeNetwork({ GetZwxq: service({ Id: 3001, UserId: 1002 }), GetChatDatas: chat([message(2, 1901, '二'), message(1, 1001, '一')]) })
    mountPage(ChatPage, { path: PATH, query: CHAT })
    await settle()
    // Drawn first, connected right after.
    expect(hub.starts).toBe(1)
    hub.opts.onStarted?.(true)
    await settle()
    expect(texts()).toEqual(['一', '二'])
    net.reply({ GetChatDatas: chat([message(4, 1901, '四'), message(3, 1901, '三'), message(2, 1901, '二'), message(1, 1001, '一')]) })
    hub.methods.OneByOneChat(message(4, 1901, '四'))
    hub.opts.onReconnected?.()
    await settle()
    expect(texts()).toEqual(['一', '二', '三', '四'])
    expect(net.sent('GetChatDatas').map((f) => f.Page)).toEqual(['1', '1', '1'])
    // Load, the push in view, and the merge that brought a new one.
    expect(net.sent('ReadMessage')).toHaveLength(3)
  })

  it('marks a push read while the page is in view, and what came while it was hidden on its next show', async () => {
    const net = fakeNetwork({ GetZwxq: service({ Id: 3001, UserId: 1002 }), GetChatDatas: chat([]) })
    const page = mountPage(ChatPage, { path: PATH, query: CHAT })
    await settle()
    hub.methods.OneByOneChat(message(1, 1901, '一'))
    await settle()
    expect(net.sent('ReadMessage')).toHaveLength(2)
    page.hide()
    hub.methods.OneByOneChat(message(2, 1901, '二'))
    await settle()
    expect(net.sent('ReadMessage')).toHaveLength(2)
    page.show()
    await settle()
    expect(net.sent('ReadMessage')).toHaveLength(3)
    expect(net.sent('ReadMessage')[2]).toEqual({ toUserIdOrGroupId: '1901', sendId: '1001', positionId: '3001', isPx: '0', qzZpType: 1 })
  })

  it('leaves a reader up in the history where they are, with a 新消息 mark; own messages and a tap on the mark go down', async () => {
    fakeNetwork({ GetZwxq: service({ Id: 3001, UserId: 1002 }), GetChatDatas: chat([message(1, 1901, '一')]), SendMessageToUser: { statusCode: 200, result: {} } })
    const page = mountPage(ChatPage, { path: PATH, query: CHAT })
    await settle()
    const mark = () => document.querySelector<HTMLButtonElement>('[data-test="new-mark"]')
    const el = scrolledTo(-600)
    hub.methods.OneByOneChat(message(2, 1901, '二'))
    await settle()
    expect(el.scrollTop).toBe(-600)
    expect(mark()?.textContent).toBe('新消息')
    mark()!.click()
    await settle(0)
    expect(el.scrollTop).toBe(0)
    expect(mark()).toBeNull()
    // At the bottom a new message simply comes into view.
    hub.methods.OneByOneChat(message(3, 1901, '三'))
    await settle()
    expect(mark()).toBeNull()
    el.scrollTop = -600
    const composer = page.wrapper.findComponent(BottomOperation)
    await composer.find('textarea').setValue('我的')
    await composer.find('.send').trigger('click')
    await settle()
    expect(el.scrollTop).toBe(0)
    expect(texts()).toEqual(['一', '二', '三', '我的'])
  })

  it('shows a time over the first message of its minute, from the history and live alike', async () => {
    fakeNetwork({ GetZwxq: service({ Id: 3001, UserId: 1002 }), GetChatDatas: chat([
      message(3, 1901, '三', { timestamp: '2027-01-01 09:01' }), message(2, 1901, '二', { timestamp: '2027-01-01 09:01' }), message(1, 1001, '一', { timestamp: '2027-01-01 09:00' }),
    ]) })
    mountPage(ChatPage, { path: PATH, query: CHAT })
    await settle()
    hub.methods.OneByOneChat(message(4, 1901, '四', { timestamp: '2027-01-01 09:01' }))
    hub.methods.OneByOneChat(message(5, 1901, '五', { timestamp: '2027-01-01 09:02' }))
    await settle()
    expect(labels()).toEqual(['2027-01-01 09:00', '2027-01-01 09:01', '', '', '2027-01-01 09:02'])
  })

  it('adopts the server\'s id for a sent message, so the merge after a reconnect does not show it twice', async () => {
    const net = fakeNetwork({ GetZwxq: service({ Id: 3001, UserId: 1002 }), GetChatDatas: chat([]), SendMessageToUser: { statusCode: 200, result: message(70001, 1001, '我的') } })
    const page = mountPage(ChatPage, { path: PATH, query: CHAT })
    await settle()
    const composer = page.wrapper.findComponent(BottomOperation)
    await composer.find('textarea').setValue('我的')
    await composer.find('.send').trigger('click')
    await settle()
    net.reply({ GetChatDatas: chat([message(70001, 1001, '我的')]) })
    hub.opts.onReconnected?.()
    await settle()
    expect(texts()).toEqual(['我的'])
  })
})

describe('chat page states', () => {
  it('says a failed history load and loads again on request', async () => {
    const net = fakeNetwork({ GetZwxq: service({ Id: 3001, UserId: 1002 }), GetChatDatas: 'network' })
    mountPage(ChatPage, { path: PATH, query: CHAT })
    await settle()
    expect(document.body.textContent).toContain('加载失败')
    expect(document.querySelector('.loading')).toBeNull()
    net.reply({ GetChatDatas: chat([message(1, 1901, '一')]) })
    document.querySelector<HTMLElement>('[data-test="load-retry"]')!.click()
    await settle()
    expect(texts()).toEqual(['一'])
    expect(document.querySelector('[data-test="load-retry"]')).toBeNull()
  })

  it('a group opened without a member peer: its name as the title, no card, no spinner, and a composer that says why it cannot send', async () => {
    const net = fakeNetwork({ GetChatDatas: chat([]) })
    const page = mountPage(ChatPage, { path: PATH, query: { groupId: '9002', chatName: '深圳IT招聘群' } })
    await settle()
    expect(page.title()).toBe('深圳IT招聘群')
    expect(document.querySelector('[data-test="chat-card"]')).toBeNull()
    expect(document.querySelector('.loading')).toBeNull()
    expect(document.querySelector('[data-test="composer-blocked"]')?.textContent).toBe('群聊暂不支持在这里发消息')
    const composer = page.wrapper.findComponent(BottomOperation)
    await composer.find('textarea').setValue('大家好')
    await composer.find('.send').trigger('click')
    await settle()
    expect(net.sent('SendMessageToUser')).toEqual([])
    expect(document.querySelectorAll('[data-test="message"]')).toHaveLength(0)
    expect((composer.find('textarea').element as HTMLTextAreaElement).value).toBe('大家好')
  })

  it.each(['page_font_size', 'page_font_size_max_plus_pro'] as const)('takes the chat font level %s as the scope of its bubbles', async (level) => {
    fakeNetwork({ GetZwxq: service({ Id: 3001, UserId: 1002 }), GetChatDatas: chat([message(1, 1901, '一')]) })
    appStore().SET_page_font_size(level)
    mountPage(ChatPage, { path: PATH, query: CHAT })
    await settle()
    expect(document.querySelector('.m-text-bubble')!.closest(`#${level}`)).not.toBeNull()
    appStore().SET_page_font_size('page_font_size')
  })
})
