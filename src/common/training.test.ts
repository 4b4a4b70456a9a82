import { beforeEach, describe, expect, it, vi } from 'vitest'
import { parseUrl } from '@/platform/nav'
import { canCancel, cancelSignup, signUp, trainingChatUrl, trainingDetailUrl } from './training'

const post = vi.fn()
vi.mock('./http', () => ({ post: (...a: unknown[]) => post(...a), get: vi.fn() }))
const msg = vi.fn()
vi.mock('./util', async (orig) => ({ ...(await orig<typeof import('./util')>()), msg: (t: unknown) => msg(t) }))


beforeEach(() => {
  post.mockReset()
  msg.mockReset()
})

describe('sign-up and cancelling report success only when the service confirms', () => {
  it.each([
    ['confirmed', { Status: 'success', Data: '' }, true, '报名成功'],
    ['refused', { Status: 'error', Message: '您已报名' }, false, '您已报名'],
    ['network failure', { ok: false, error: 'timeout' }, false, undefined],
  ])('sign-up %s', async (_n, reply, done, text) => {
    post.mockResolvedValueOnce([reply, null])
    localStorage.setItem('tarnelo:USERINFO', JSON.stringify({ v: { member_id: 8 } }))
    expect(await signUp(3)).toBe(done)
    expect(post.mock.calls[0][1]).toEqual({ uid: 8, px_id: 3 })
    expect(msg.mock.calls.map((c) => c[0])).toEqual(text ? [text] : [])
  })

  it.each([
    [{ Status: 'success' }, true, ['已取消报名']],
    [{ ok: false, error: 'timeout' }, false, []],
  ])('cancelling %#', async (reply, done, texts) => {
    post.mockResolvedValueOnce([reply, null])
    expect(await cancelSignup(11)).toBe(done)
    expect(post.mock.calls[0][1]).toEqual({ Id: 11 })
    expect(msg.mock.calls.map((c) => c[0])).toEqual(texts)
  })
})

describe('canCancel', () => {
  it.each([
    [0, '未开始', '已报名', true],
    [0, '未开始', '已取消', false],
    [2, '未开始', '已报名', true],
    [2, '已开始', '已报名', false],
    [1, '未开始', '已报名', false],
    [3, '未开始', '已报名', false],
  ])('tab %i, %s / %s', (tab, hdztStr, bmztStr, can) => {
    expect(canCancel({ hdztStr, bmztStr }, tab)).toBe(can)
  })
})

describe('training addresses', () => {
  it('the consultation chat is about the offer, with isPx 1', () => {
    const { query, search } = parseUrl(trainingChatUrl({ Id: 6 }, { UserId: 100, NickName: '客服小美', Mobile: '400-1', img: '' }))
    expect(search.split('&').map((p) => p.split('=')[0])).toEqual(['positionId', 'toUserId', 'kfMobile', 'kfNickName', 'isPx'])
    expect(query).toEqual({ positionId: '6', toUserId: '100', kfMobile: '400-1', kfNickName: '客服小美', isPx: '1' })
  })
  it('the detail gets the offer whole as JSON', () => {
    const course = { Id: 2, name: 'A&B=100%', Details: '<p>#x</p>' }
    const { query } = parseUrl(trainingDetailUrl(course, 1))
    expect(JSON.parse(query.data)).toEqual(course)
    expect(query.tabsIndex).toBe('1')
  })
})
