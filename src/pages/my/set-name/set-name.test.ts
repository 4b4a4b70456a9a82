import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, recordNavigation } from '@/test/page'
import { api, fakeNetwork, refused, settle, type FakeReply } from '@/test/network'
import { userInfo } from '@/common/session'
import { DEFAULT_AVATAR } from '@/domain/personal'
import { cropSquare } from '@/platform/crop'
import { toast } from '@/platform/ui'
import SetName from './set-name.vue'

vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), toast: vi.fn() }))
vi.mock('@/platform/crop', () => ({ cropSquare: vi.fn(async () => new Blob(['png'], { type: 'image/png' })) }))

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})
beforeEach(() => {
  vi.mocked(toast).mockClear()
  userInfo.set({ member_id: 1001, head_pic: '/img/old.svg', phone: '13800000001' })
})

function open(replies: Record<string, FakeReply> = {}) {
  const net = fakeNetwork({ personalCenter: api({ user_avatar: '', nick_name: '小明' }), ...replies })
  const nav = recordNavigation()
  const page = mountPage(SetName, { path: '/pages/my/set-name/set-name' })
  const shown = () => vi.mocked(toast).mock.calls.map((c) => c[0])
  const picture = () => page.wrapper.find('.avatar img').attributes('src')
  return { net, nav, page, shown, picture }
}

describe('avatar and nickname', () => {
  it('shows the default avatar; a cropped upload is saved at once and stored in the user record', async () => {
    const p = open()
    await settle()
    expect(p.picture()).toBe(DEFAULT_AVATAR)
    await p.page.wrapper.find('.avatar').trigger('click')
    await settle()
    expect(vi.mocked(cropSquare)).toHaveBeenCalled()
    expect(p.net.calls.find((c) => c.key === 'uploadUrl')?.fields).toMatchObject({ group: 'set-avatar' })
    expect(p.net.sent('setAvatar')).toEqual([{ avatar: '/uploads/x.png' }])
    expect(p.shown()).toContain('更换成功')
    expect(userInfo.get()).toEqual({ member_id: 1001, head_pic: '/uploads/x.png', phone: '13800000001' })
    expect(p.net.sent('personalCenter')).toHaveLength(2)
  })

  it.each([
    ['the upload fails', { uploadUrl: { status: 1, msg: 'no' } }, '上传失败', DEFAULT_AVATAR],
    ['setAvatar is refused', { setAvatar: refused('失败') }, '失败', 'http://localhost:3000/img/old.svg'],
  ])('%s: the stored record stays', async (_, replies, text, picture) => {
    const p = open(replies)
    await settle()
    await p.page.wrapper.find('.avatar').trigger('click')
    await settle()
    expect(p.shown()).toContain(text)
    expect(userInfo.get()?.head_pic).toBe('/img/old.svg')
    expect(p.picture()).toBe(picture)
  })

  it('refuses an empty or blank nickname, sends it trimmed and returns to the tab', async () => {
    vi.useFakeTimers()
    const p = open()
    await settle()
    const input = p.page.wrapper.find('input')
    for (const blank of ['', '  ']) {
      await input.setValue(blank)
      await p.page.wrapper.find('.van-button').trigger('click')
      expect(p.shown()).toContain('昵称不能为空')
    }
    expect(p.net.sent('editName')).toEqual([])
    await input.setValue(' 小明 ')
    await p.page.wrapper.find('.van-button').trigger('click')
    await settle(1200)
    expect(p.net.sent('editName')).toEqual([{ nickname: '小明' }])
    expect(p.nav).toEqual([{ kind: 'switchTab', url: '/pages/my/user' }])
  })
})
