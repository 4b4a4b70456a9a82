import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fakeNetwork, service, serviceWrite, settle } from '@/test/network'
import { mountPage } from '@/test/page'
import { setStorage } from '@/platform/storage'
import { emitHandBack } from '@/common/handbacks'
import { installGlobals } from '@/components'
import { pinia } from '@/store'
import type { ChatMessage } from '@/types/chat'
import BottomOperation from './bottom-operation.vue'
import EmojiPanelComponent from '../emoji-panel/emoji-panel.vue'

const modal = vi.fn()
const toastMsg = vi.fn()
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), showModal: (o: unknown) => { modal(o); return Promise.resolve({ confirm: true, cancel: false }) } }))
vi.mock('@/common/util', async (orig) => ({ ...(await orig<typeof import('@/common/util')>()), msg: (t: unknown) => toastMsg(t) }))

const calls = vi.hoisted(() => ({ dialled: [] as string[], uploads: 0 }))
vi.mock('@/platform/runtime', async (orig) => ({ ...(await orig<typeof import('@/platform/runtime')>()), makePhoneCall: (n: string) => calls.dialled.push(n) }))
vi.mock('@/api/chat', async (orig) => ({
  ...(await orig<typeof import('@/api/chat')>()),
  uploadChatPicture: async () => { calls.uploads++; return 'http://h/uploads/s.png' },
}))

function composer(extra: Record<string, unknown> = {}) {
  return mount(BottomOperation, {
    props: { user_Id: 1001, kfMobile: '1901', group_id: '1002', ...extra },
    attachTo: document.body,
    global: { plugins: [pinia, { install: (app) => installGlobals(app) }] },
  })
}
const sent = (w: ReturnType<typeof composer>) => (w.emitted('pushList') ?? []).map(([m]) => m as ChatMessage)

beforeEach(() => {
  modal.mockReset()
  toastMsg.mockReset()
  setStorage('USERINFO', { member_id: 1001, phone: '13800000001' })
  setStorage('chat_userInfo', { avatar: '/img/avatar/1001.svg', member_id: 1001, name: '张晓明' })
  setStorage('UserRole', 1)
})

describe('composer', () => {
  it('sends text as typed, refuses only the empty text, and labels one message per minute', async () => {
    fakeNetwork({ GetCyxxList: service([]) })
    const w = composer()
    await w.find('.send').trigger('click')
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '不能发送空白信息', showCancel: false }))
    for (const t of ['  ', '第二条\n换行']) {
      await w.find('textarea').setValue(t)
      await w.find('textarea').trigger('keydown', { key: 'Enter' })
    }
    const [first, second] = sent(w)
    expect(first).toMatchObject({ type: 'text', payload: { text: '  ' }, senderId: 1001, groupId: '1002', status: 'success', senderData: { name: '张晓明', member_id: 1001 } })
    expect(first.timestamp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/)
    expect(second.timestamp).toBeNull()
    expect(Number(second.messageId)).toBeGreaterThan(Number(first.messageId))
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    w.unmount()
  })

  it('sends a resume handed back by the attachment list; an empty address is refused; a closed composer hears nothing', async () => {
    fakeNetwork({ GetCyxxList: service([]) })
    const w = composer()
    emitHandBack('pdfMsf', { Id: 1, Name: '张晓明.pdf', VideoSrc: 'http://h/uploads/r.pdf' })
    emitHandBack('pdfMsf', { Id: 2, Name: '空.pdf', VideoSrc: '' })
    expect(sent(w).map((m) => [m.type, m.payload])).toEqual([['pdf', { text: '张晓明.pdf', title: 'http://h/uploads/r.pdf' }]])
    expect(modal).toHaveBeenCalledTimes(1)
    w.unmount()
    const next = composer()
    emitHandBack('pdfMsf', { Id: 1, Name: 'a.pdf', VideoSrc: 'http://h/a.pdf' })
    expect(sent(next)).toHaveLength(1)
    next.unmount()
  })

  it('sends a group notice and a rename handed back by the group pages as its own messages, until it closes', async () => {
    fakeNetwork({ GetCyxxList: service([]) })
    const w = composer()
    const heard: ChatMessage[] = []
    await w.setProps({ onPushList: (m: ChatMessage) => heard.push(m) } as never)
    emitHandBack('getNoticeSendMessage', { type: 'group_notice', payload: { text: '周五下午三点开会' }, senderId: 9 })
    emitHandBack('getGroupNameMessage', { type: 'update_group_name', payload: { name: '求职交流群' } })
    expect(heard.map((m) => [m.type, m.payload, m.senderId])).toEqual([
      ['group_notice', { text: '周五下午三点开会' }, 1001],
      ['update_group_name', { name: '求职交流群' }, 1001],
    ])
    w.unmount()
    emitHandBack('getGroupNameMessage', { type: 'update_group_name', payload: { name: '迟到的' } })
    expect(heard).toHaveLength(2)
  })

  it('offers the resume item to a job seeker only, and puts the own number in the box without sending', async () => {
    fakeNetwork({ GetCyxxList: service([]) })
    const w = composer()
    await w.find('[aria-label="更多"]').trigger('click')
    expect(w.text()).toContain('发简历')
    await w.find('textarea').setValue('打过的字')
    await w.findAll('.more .item').find((b) => b.text() === '换电话')!.trigger('click')
    await settle()
    expect(document.body.textContent).toContain('发送电话：13800000001')
    ;[...document.querySelectorAll<HTMLButtonElement>('.confirm')].at(-1)!.click()
    await settle(0)
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('13800000001')
    expect(sent(w)).toEqual([])
    w.unmount()
    setStorage('UserRole', 2)
    const employer = composer()
    await employer.find('[aria-label="更多"]').trigger('click')
    expect(employer.text()).not.toContain('发简历')
    employer.unmount()
  })

  it('puts a tapped phrase in the box, deletes without asking, and adds one then reloads', async () => {
    const net = fakeNetwork({ GetCyxxList: service([{ Id: 7, Context: '您好' }]), DeleteCyjy: serviceWrite(), EditCyjy: serviceWrite() })
    const w = composer()
    await settle()
    await w.find('.constant .text').trigger('click')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('您好')
    await w.find('.constant .del').trigger('click')
    await settle()
    expect(net.sent('DeleteCyjy')).toEqual([{ Id: 7 }])
    expect(toastMsg).toHaveBeenCalledWith('操作成功')
    await w.find('.constant .add').trigger('click')
    await settle()
    const input = [...document.querySelectorAll<HTMLInputElement>('.phrase-input')].at(-1)!
    input.value = '明天见'
    input.dispatchEvent(new Event('input'))
    ;[...document.querySelectorAll<HTMLButtonElement>('.primary')].at(-1)!.click()
    await settle()
    expect(net.sent('EditCyjy')).toEqual([{ UserId: 1001, Context: '明天见' }])
    expect(toastMsg).toHaveBeenCalledWith('添加常用语成功')
    expect(net.sent('GetCyxxList')).toHaveLength(3)
    w.unmount()
  })

  it('inserts emoji tokens at the caret the text box had before the panel took the focus, and deletes a trailing token whole', async () => {
    fakeNetwork({ GetCyxxList: service([]) })
    const w = composer()
    const box = w.find('textarea').element as HTMLTextAreaElement
    await w.find('textarea').setValue('你好')
    box.focus()
    box.setSelectionRange(1, 1)
    // A tap on the panel takes the focus from the box.
    box.blur()
    await w.find('[aria-label="选择表情"]').trigger('click')
    await settle()
    await w.find('[aria-label="[微笑]"]').trigger('click')
    await w.find('[aria-label="[OK]"]').trigger('click')
    expect(box.value).toBe('你[微笑][OK]好')
    await w.find('textarea').setValue('好[微笑]')
    box.blur()
    await w.find('[aria-label="删除"]').trigger('click')
    expect(box.value).toBe('好')
    // The delete key acts at the caret too: the token before it goes whole, what follows stays.
    await w.find('textarea').setValue('你[微笑]好[OK]')
    box.focus()
    box.setSelectionRange(5, 5)
    box.blur()
    await w.find('[aria-label="删除"]').trigger('click')
    expect(box.value).toBe('你好[OK]')
    await w.find('[aria-label="删除"]').trigger('click')
    expect(box.value).toBe('好[OK]')
    w.unmount()
  })

  it('hears the resume hand-back as the composer of the chat page on top', async () => {
    fakeNetwork({ GetCyxxList: service([]) })
    const props = { user_Id: 1001, kfMobile: '1901', group_id: '1002' }
    const sentBy = (p: ReturnType<typeof mountPage>) => (p.wrapper.findComponent(BottomOperation).emitted('pushList') ?? []).length
    const resume = (n: number) => emitHandBack('pdfMsf', { Id: n, Name: `${n}.pdf`, VideoSrc: `http://h/uploads/${n}.pdf` })
    // Chat A, its card opens and leads to chat B, back twice to A.
    const a = mountPage(BottomOperation, { props })
    a.hide()
    const b = mountPage(BottomOperation, { props })
    b.hide()
    b.unload()
    a.show()
    resume(1)
    expect([sentBy(a), sentBy(b)]).toEqual([1, 0])
    // A opens the resume list: hidden under it, A still takes the pick.
    await a.wrapper.find('[aria-label="更多"]').trigger('click')
    await a.wrapper.findAll('button').find((x) => x.text() === '发简历')!.trigger('click')
    a.hide()
    resume(2)
    a.show()
    expect(sentBy(a)).toBe(2)
    // Hidden under any other page, it does not.
    a.hide()
    resume(3)
    expect(sentBy(a)).toBe(2)
    a.unload()
  })

  it.each([
    ['a member id', '1901', null],
    ['nothing', '', null],
    ['a mobile number', '13700001901', ['13700001901']],
    ['a service number', '400-800-1234', ['400-800-1234']],
  ])('"拨打电话" with %s: offered only with a number, which it dials', async (_name, kfMobile, dialled) => {
    fakeNetwork({ GetCyxxList: service([]) })
    calls.dialled = []
    const w = composer({ kfMobile })
    await w.find('[aria-label="更多"]').trigger('click')
    const item = w.findAll('button').find((x) => x.text() === '拨打电话')
    expect(Boolean(item)).toBe(dialled !== null)
    await item?.trigger('click')
    expect(calls.dialled).toEqual(dialled ?? [])
    expect(toastMsg).not.toHaveBeenCalled()
    w.unmount()
  })

  it('refuses a text over 5 000 characters whole, keeping it in the box; 5 000 emoji are 5 000 characters', async () => {
    fakeNetwork({ GetCyxxList: service([]) })
    const w = composer()
    const box = w.find('textarea')
    await box.setValue('好'.repeat(5001))
    await w.find('.send').trigger('click')
    expect(sent(w)).toEqual([])
    expect(toastMsg).toHaveBeenCalledWith('消息太长，最多5000字')
    expect((box.element as HTMLTextAreaElement).value).toHaveLength(5001)
    await box.setValue('😀'.repeat(5000))
    await w.find('.send').trigger('click')
    expect(sent(w).map((m) => m.payload?.text)).toEqual(['😀'.repeat(5000)])
    w.unmount()
  })

  it('gives every message a client id of its own, which a resend keeps', async () => {
    fakeNetwork({ GetCyxxList: service([]) })
    const w = composer()
    for (const t of ['一', '二']) {
      await w.find('textarea').setValue(t)
      await w.find('.send').trigger('click')
    }
    const ids = sent(w).map((m) => m.clientMsgId)
    expect(ids.every((id) => typeof id === 'string' && /^[0-9a-f]{32}$/.test(id))).toBe(true)
    expect(new Set(ids).size).toBe(2)
    w.unmount()
  })

  it('sends a sticker with its picture\'s address; one added from the album goes as an uploaded copy', async () => {
    fakeNetwork({ GetCyxxList: service([]) })
    calls.uploads = 0
    const w = composer()
    await w.find('[aria-label="选择表情"]').trigger('click')
    await settle()
    const stickerPanel = w.findComponent(EmojiPanelComponent)
    stickerPanel.vm.$emit('sendingEmojiPack', { id: 1, url: '/img/emoji/emoji_49@2x.png', path: 'emoji/fadacai.gif', isSelect: 0, ext: 'gif' })
    stickerPanel.vm.$emit('sendingEmojiPack', { id: 2, url: 'blob:local', path: '', isSelect: 0, ext: 'png', file: new Blob(['x']) })
    await settle()
    expect(sent(w).map((m) => [m.type, m.payload])).toEqual([
      ['emoji_pack', { ext: 'gif', url: '/img/emoji/emoji_49@2x.png', path: 'emoji/fadacai.gif', text: '[表情包]' }],
      ['emoji_pack', { ext: 'png', url: 'http://h/uploads/s.png', path: '', text: '[表情包]' }],
    ])
    expect(calls.uploads).toBe(1)
    w.unmount()
  })

  it('with a reason not to send, says it and keeps what was typed', async () => {
    fakeNetwork({ GetCyxxList: service([]) })
    const w = composer({ blocked: '群聊暂不支持在这里发消息' })
    await w.find('textarea').setValue('大家好')
    await w.find('.send').trigger('click')
    emitHandBack('pdfMsf', { Id: 1, Name: '张晓明.pdf', VideoSrc: 'http://h/uploads/r.pdf' })
    expect(sent(w)).toEqual([])
    expect(toastMsg).toHaveBeenCalledWith('群聊暂不支持在这里发消息')
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('大家好')
    w.unmount()
  })

  it('with a reason not to send, gives it before any other word or detour', async () => {
    fakeNetwork({ GetCyxxList: service([]) })
    const w = composer({ blocked: '群聊暂不支持在这里发消息' })
    // The empty box: the reason, not the blank-text dialog.
    await w.find('.send').trigger('click')
    expect(modal).not.toHaveBeenCalled()
    expect(toastMsg).toHaveBeenLastCalledWith('群聊暂不支持在这里发消息')
    // 发简历 says it at once, without opening the resume list; 换电话 opens no sheet.
    toastMsg.mockReset()
    await w.find('[aria-label="更多"]').trigger('click')
    await w.findAll('button').find((x) => x.text() === '发简历')!.trigger('click')
    await w.findAll('button').find((x) => x.text() === '换电话')!.trigger('click')
    expect(toastMsg.mock.calls).toEqual([['群聊暂不支持在这里发消息'], ['群聊暂不支持在这里发消息']])
    expect(document.body.textContent).not.toContain('发送电话：')
    w.unmount()
  })
})
