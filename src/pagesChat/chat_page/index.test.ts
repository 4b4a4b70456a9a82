import { beforeEach, describe, expect, it, vi } from 'vitest'
import { chat, fakeNetwork, service, settle } from '@/test/network'
import { mountPage, recordNavigation } from '@/test/page'
import { parseUrl } from '@/platform/nav'
import { setStorage } from '@/platform/storage'
import BottomOperation from '@/components/bottom-operation/bottom-operation.vue'
import type { ChatMessage } from '@/types/chat'
import ChatPage from './index.vue'

const hub = vi.hoisted(() => ({ methods: {} as Record<string, (a: unknown) => void> }))
const opened = vi.hoisted(() => ({ docs: [] as string[], pictures: [] as string[] }))
vi.mock('@/platform/files', () => ({ openDocument: async (u: string) => { opened.docs.push(u); return true } }))
vi.mock('@/utils', async (orig) => ({ ...(await orig<typeof import('@/utils')>()), previewServerImage: async (u: string) => { opened.pictures.push(u) } }))
vi.mock('@/platform/hub', () => ({
  createHubLink: (o: { methods: Record<string, (a: unknown) => void> }) => {
    hub.methods = o.methods
    return { start() {}, revive() {}, close() {}, send: async () => {}, state: () => 'Connected', member: () => '' }
  },
}))

const PATH = '/pagesChat/chat_page/index'
const message = (messageId: number, senderId: number, text: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  messageId, senderId, toUserId: senderId === 1001 ? 1901 : 1001, positionId: 3001, isPx: 0, type: 'text', payload: { text }, timestamp: `2027-01-01 09:0${messageId % 10}`, senderData: { avatar: '' }, ...extra,
})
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

describe('chat page messages', () => {
  it('marks the chat read with the peer when no group id came, and loads the history by both parties', async () => {
    const net = fakeNetwork({ GetZwxq: service({ Id: 3001, UserId: 1002 }), GetChatDatas: chat([message(2, 1901, '二'), message(1, 1001, '一')]) })
    mountPage(ChatPage, { path: PATH, query: { positionId: '3001', toUserId: '1901', kfNickName: '客服小美' } })
    await settle()
    expect(net.sent('ReadMessage')).toEqual([{ toUserIdOrGroupId: '1901', sendId: '1001', positionId: '3001', isPx: '0', qzZpType: 1 }])
    expect(net.sent('GetChatDatas')[0]).toEqual({ Filters: 'sendid==1001||1901,touserid==1001||1901', Page: '1', PageSize: '20', sorts: '-Msgtime', positionId: '3001', qzZpType: '1', isPx: '0' })
    expect(texts()).toEqual(['一', '二'])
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
    expect(net.sent('SendMessageToUser')).toEqual([{ sendId: '1001', toUserId: '1901', message: '你好[微笑]', fileName: '你好[微笑]', msgtype: 'text', positionId: 3001, qzZpType: 1, isPx: '0' }])
    expect(document.querySelector('[data-test="message"] img[alt="[微笑]"]')).not.toBeNull()
    const resend = document.querySelector<HTMLButtonElement>('[aria-label="重新发送"]')
    expect(resend).not.toBeNull()
    net.reply({ SendMessageToUser: { statusCode: 200, result: {} } })
    resend!.click()
    await settle()
    expect(net.sent('SendMessageToUser')).toHaveLength(2)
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
