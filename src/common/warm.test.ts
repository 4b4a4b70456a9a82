/*
 * Checks that a request sent early with `warm` is handed to the first `post` with the same key and
 * fields instead of travelling twice. A fake network counts the requests, while toasts and opened
 * pages are collected in two lists. Together these show when a reply is used up and when its
 * failure reaches the user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const toasts: unknown[] = []
const pushed: string[] = []
vi.mock('@/platform/ui', () => ({
  toast: (t: unknown) => void (t ? toasts.push(t) : undefined),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
vi.mock('@/platform/nav', () => ({ push: (u: string) => (pushed.push(u), Promise.resolve()), currentRoute: () => null }))

import { post, resetSignOutFlag, warm } from './http'
import { fakeNetwork, refused, service, settle } from '@/test/network'

const FIELDS = { pageNumber: 1, pageSize: 10, ZuiXin: '1', Area: '' }

beforeEach(() => {
  toasts.length = 0
  pushed.length = 0
  // The flag lives in the http module and outlasts a test, so it is reset along with the lists.
  resetSignOutFlag()
})

describe('a request sent ahead at start', () => {
  it('is taken by the same request of the page: one request travels', async () => {
    const net = fakeNetwork({ GetZpgc: service([{ Id: 1 }]) })
    warm('GetZpgc', FIELDS)
    // The fields are spread into a new object, so the match has to rest on their content, not on
    // identity.
    const [first] = await post('GetZpgc', { ...FIELDS })
    expect(net.calls).toHaveLength(1)
    expect(first).toMatchObject({ Status: 'success' })
    // Taken once: the next call asks again.
    await post('GetZpgc', { ...FIELDS })
    expect(net.calls).toHaveLength(2)
  })

  it('is not taken by a request with other fields', async () => {
    const net = fakeNetwork({ GetZpgc: service([]) })
    warm('GetZpgc', FIELDS)
    await post('GetZpgc', { ...FIELDS, ZhiWei: '会计' })
    expect(net.sent('GetZpgc').map((f) => f.ZhiWei)).toEqual([undefined, '会计'])
  })

  it.each([
    ['an expired sign-in', refused('登录已过期', '10004'), [], ['/pages/my/login/login?backhome=1']],
    ['no answer', 'network', ['Request timed out'], []],
  ])('meets %s only when the page takes it, and once', async (_, reply, shown, opened) => {
    const net = fakeNetwork({ GetZpgc: reply })
    warm('GetZpgc', FIELDS)
    // Lets the early reply arrive before the page asks; the empty lists that follow prove the
    // failure is held back.
    await settle()
    expect(toasts).toEqual([])
    expect(pushed).toEqual([])
    void post('GetZpgc', { ...FIELDS })
    await settle()
    expect(net.calls).toHaveLength(1)
    // The sign-in message is filtered out, so this line checks only the other toasts.
    expect(toasts.filter((t) => t !== '登录已过期')).toEqual(shown)
    expect(pushed).toEqual(opened)
  })
})
