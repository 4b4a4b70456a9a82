import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeNetwork, refused, serviceWrite, settle, type FakeReply } from '@/test/network'
import { userInfo } from '@/common/session'
import { cancelSignup, signUp } from './training'

const msg = vi.fn()
vi.mock('@/common/util', async (orig) => ({ ...(await orig<typeof import('@/common/util')>()), msg: (t: unknown) => msg(t) }))

beforeEach(() => {
  msg.mockReset()
  userInfo.set({ member_id: 8 })
})

const texts = async () => {
  await settle()
  // The request layer passes along the service reply's absent msg, which shows nothing.
  return msg.mock.calls.map((c) => c[0]).filter((t) => t !== undefined)
}

describe('sign-up and cancelling report success only when the service confirms', () => {
  it.each<[string, FakeReply, boolean, string[]]>([
    ['confirmed', serviceWrite(), true, ['报名成功']],
    ['refused', serviceWrite('error', '您已报名'), false, ['您已报名']],
    ['an API refusal', refused('系统繁忙'), false, ['系统繁忙']],
    ['network failure', 'network', false, ['Request timed out']],
  ])('sign-up %s', async (_n, reply, done, shown) => {
    const net = fakeNetwork({ AddPxbm: reply })
    expect(await signUp(3)).toBe(done)
    expect(net.sent('AddPxbm')).toEqual([{ uid: 8, px_id: 3 }])
    expect(await texts()).toEqual(shown)
  })

  it.each<[FakeReply, string, string[]]>([
    [serviceWrite(), 'done', ['已取消报名']],
    [serviceWrite('error', '活动已开始'), 'refused', ['活动已开始']],
    [refused('系统繁忙'), 'refused', ['系统繁忙']],
    ['network', 'failed', ['Request timed out']],
  ])('cancelling %#', async (reply, done, shown) => {
    const net = fakeNetwork({ CancelBm: reply })
    expect(await cancelSignup(11)).toBe(done)
    expect(net.sent('CancelBm')).toEqual([{ Id: 11 }])
    expect(await texts()).toEqual(shown)
  })
})
