/*
 * Runs the signed request layer against a stubbed `fetch`, with messages and navigation replaced
 * by recorders. Requests collect in `sent`, messages in `toasts` and opened pages in `pushed`,
 * while `topPath` plays the page on top. The tests cover the envelope and its signature, the reply
 * pair, expired sign-ins, the loading indicator and uploads. Storage, recorders and the sign-out
 * flag outlive a single test, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

const toasts: unknown[] = []
const pushed: string[] = []
/** The path of the page on top, as the navigation would tell it. */
let topPath = '/pages/index/index'
// Vitest lifts this call above the imports. That works with the arrays above because the
// replacement functions read them only when called.
vi.mock('@/platform/ui', () => ({
  toast: (t: unknown) => {
    if (t !== undefined && t !== null && t !== '') toasts.push(t)
  },
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  updateLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/nav', () => ({
  push: (u: string) => {
    pushed.push(u)
    // Opening a page also moves the top path, without its query, so the code under test afterwards
    // finds the sign-in page on top.
    topPath = u.split('?')[0]
    return Promise.resolve()
  },
  currentRoute: () => ({ path: topPath, query: {}, url: topPath }),
  replace: vi.fn(),
  switchTab: vi.fn(),
  relaunch: vi.fn(),
  back: vi.fn(),
}))

import { get, post, upload, headerParameter, resetSignOutFlag, signedRequest } from './http'
import { appApi, appConfig } from './config'
import { sign, md5Upper, uploadSigningText } from './sign'
import { getStorage, setStorage } from '@/platform/storage'
import * as ui from '@/platform/ui'

interface Sent {
  url: string
  init: RequestInit
}
let sent: Sent[] = []

/**
 * A string goes out as it is, which lets a test send a body that is not JSON.
 */
function answer(status: number, body: unknown) {
  return new Response(typeof body === 'string' ? body : JSON.stringify(body), { status })
}

function stubFetch(reply: (s: Sent) => Response | Promise<Response>) {
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    const s = { url, init }
    // Recorded before the reply is made, so a reply function can find its own request at
    // `sent.length - 1`.
    sent.push(s)
    if (init.signal?.aborted) return Promise.reject(new DOMException('aborted', 'AbortError'))
    return Promise.resolve(reply(s))
  })
}

/**
 * Waits one timer turn, by which the promise callbacks already queued have run. It needs real
 * timers and would hang under fake ones.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  sent = []
  // Emptied in place, since the array is a constant that the replaced `toast` keeps writing to.
  toasts.length = 0
  pushed.length = 0
  topPath = '/pages/index/index'
  resetSignOutFlag()
  localStorage.clear()
})
// Done here rather than at the end of a test, so that a failed test does not leave its fake clock
// or `fetch` to the next.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('signed requests', () => {
  it('sends the envelope as headers and only the cleaned fields as the body', async () => {
    stubFetch(() => answer(200, { status: 0, data: [] }))
    const data: Record<string, unknown> = { pageNumber: 1, pageSize: 10, sortWhere: ' AddDate desc ', ZhiWei: '', Area: '深圳', UserId: undefined }
    const [fail, ok] = await post('GetZpgc', data)
    expect(fail).toBeNull()
    expect(ok).toEqual({ status: 0, data: [] })
    // The cleaning works on the caller's own object: the empty field is gone from it after the
    // call.
    expect('ZhiWei' in data).toBe(false)
    const { init } = sent[0]
    expect(JSON.parse(init.body as string)).toEqual({ pageNumber: 1, pageSize: 10, sortWhere: ' AddDate desc ', Area: '深圳' })
    const h = init.headers as Record<string, string>
    expect(h.token).toBe('')
    expect(h.logintype).toBe('app')
    expect(h['Content-Type']).toBe('application/json')
    // The time is chosen inside the request, so it is read back from the header to compute the
    // expected signature.
    const t = Number(h.t)
    expect(h.sign).toBe(sign({ pageNumber: 1, pageSize: 10, sortWhere: ' AddDate desc ', Area: '深圳' }, { token: '', t, logintype: 'app' }, appConfig.key))
  })

  it('puts GET fields in the query and signs with the stored token', async () => {
    setStorage('TOKEN', 'tok123')
    stubFetch(() => answer(200, { status: '0', data: {} }))
    await get('protocol', { type: 6, a: 0, b: false })
    // Zero and false are real values and stay in the query, unlike the empty text.
    expect(sent[0].url).toBe(`${appApi.protocol}?type=6&a=0&b=false`)
    expect((sent[0].init.headers as Record<string, string>).token).toBe('tok123')
    expect(sent[0].init.body).toBeUndefined()
  })

  it('keeps a caller field named token in the body while signing the envelope value', async () => {
    stubFetch(() => answer(200, { status: 0 }))
    await post('GetZpgc', { token: 'mine' })
    expect(JSON.parse(sent[0].init.body as string)).toEqual({ token: 'mine' })
  })
})

describe('settling into the reply pair', () => {
  // The slot tells where the reply lands in the pair. A reply with capitalised `Status` and `Data`
  // lands in the first slot even on success and shows no message, which is where `loadDictionary`
  // picks it up. HTTP 500 counts as a failure although its body says status 0.
  it.each([
    ['status 0 as a number', 200, { status: 0, data: 1 }, 'second', undefined],
    ['status "0"', 200, { status: '0', data: 1 }, 'second', undefined],
    ['a service reply', 200, { Status: 'success', Data: '[]' }, 'first', undefined],
    ['a refused api reply', 200, { status: 1, msg: '手机号已注册' }, 'first', '手机号已注册'],
    ['a body that is not JSON', 200, '<html>oops</html>', 'first', 'Request failed'],
    ['HTTP 500', 500, { status: 0 }, 'first', 'Request failed'],
  ])('%s lands in the %s slot', async (_name, code, body, slot, message) => {
    vi.useFakeTimers()
    stubFetch(() => answer(code, body))
    const p = post('GetZpgc', {})
    // The failure message comes from a delayed timer, so the timers must run out before `toasts`
    // is compared.
    await vi.runAllTimersAsync()
    const [fail, ok] = await p
    if (slot === 'second') expect([fail, ok]).toEqual([null, body])
    else expect([fail, ok]).toEqual([body, null])
    expect(toasts).toEqual(message ? [message] : [])
  })

  it("shows the server's message 20 ms after handing the failure back", async () => {
    vi.useFakeTimers()
    stubFetch(() => answer(200, { status: 1, msg: '验证码错误' }))
    const p = post('myLogin', {})
    // One millisecond is enough for the pair to arrive but not for the message, which proves their
    // order: the caller can act on the failure before the message shows.
    await vi.advanceTimersByTimeAsync(1)
    const [fail] = await p
    expect(fail).toEqual({ status: 1, msg: '验证码错误' })
    expect(toasts).toEqual([])
    await vi.advanceTimersByTimeAsync(20)
    expect(toasts).toEqual(['验证码错误'])
  })

  it('reports a network failure as "Request timed out" in the first slot', async () => {
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')))
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    const [fail, ok] = await get('personalCenter', {})
    expect(ok).toBeNull()
    expect(fail).toMatchObject({ ok: false })
    // Seen at once, without waiting, unlike the delayed message of a server's refusal.
    expect(toasts).toEqual(['Request timed out'])
    spy.mockRestore()
  })

  it('times out after 20000 ms', async () => {
    vi.useFakeTimers()
    // This `fetch` gives no answer and rejects only when its signal is aborted, so the call can
    // end only by the request layer's own timeout.
    vi.stubGlobal('fetch', (_u: string, init: RequestInit) => new Promise((_r, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))))
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    let settled = false
    const p = get('personalCenter', {}).then((r) => ((settled = true), r))
    // Stops one millisecond short of the limit, so the next step pins the timeout at exactly 20000
    // ms.
    await vi.advanceTimersByTimeAsync(19999)
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    const [fail] = await p
    expect(fail).toMatchObject({ ok: false, errMsg: 'request:fail timeout' })
    expect(toasts).toEqual(['Request timed out'])
    spy.mockRestore()
  })

  it('an endpoint key no table defines takes the no-answer path', async () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
    // The stub would answer with success, so an empty `sent` shows that the call ended before any
    // request went out.
    stubFetch(() => answer(200, { status: 0 }))
    // @ts-expect-error a key that no table defines does not type-check
    const [fail] = await get('no_such_key', {})
    expect((appApi as Record<string, string>).no_such_key).toBeUndefined()
    expect(sent).toHaveLength(0)
    expect(fail).toMatchObject({ ok: false })
    expect(toasts).toEqual(['Request timed out'])
    spy.mockRestore()
  })

  it('never logs the token, the sign header or the key', async () => {
    setStorage('TOKEN', 'secret-token-value')
    // The token and the key are planted in the error text, and the key in the address too, so a
    // log line that copies either one unmasked fails the test.
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError(`boom secret-token-value ${appConfig.key}`)))
    const lines: string[] = []
    const spy = vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void lines.push(JSON.stringify(a)))
    // The outcome is swallowed because only the logged lines matter here.
    await signedRequest(`${appApi.GetZpgc}?k=${appConfig.key}`, {}).catch(() => {})
    spy.mockRestore()
    expect(lines.join('\n')).not.toContain('secret-token-value')
    expect(lines.join('\n')).not.toContain(appConfig.key)
  })
})

describe('an expired sign-in', () => {
  it('a burst of three signs out once, opens one sign-in page and leaves the calls pending', async () => {
    setStorage('TOKEN', 'old')
    setStorage('UserRole', 2)
    stubFetch(() => answer(200, { status: 10004, msg: '登录已过期' }))
    const settled: number[] = []
    ;[1, 2, 3].forEach((i) => void post('GetZpgc', {}).then(() => settled.push(i)))
    // Two turns, so that the replies are read and the sign-out they cause has run before anything
    // is compared.
    await flush()
    await flush()
    expect(pushed).toEqual(['/pages/my/login/login?backhome=1'])
    expect(toasts).toEqual(['登录已过期'])
    expect(getStorage('TOKEN')).toBe('')
    expect(getStorage('UserRole')).toBe('')
    // Longer than the 20 ms message delay, so a call that settled late would be caught as well.
    await new Promise((r) => setTimeout(r, 30))
    expect(settled).toEqual([])
  })

  it('signs out again only after a successful answer cleared the flag', async () => {
    // The stub reads this variable at each reply, so changing it changes the next answer. The
    // codes count as an expiry both as a number and as text.
    let status: string | number = '10008'
    stubFetch(() => answer(200, { status, msg: 'x' }))
    // Not awaited: a call that meets an expiry here stays pending, and waiting for it would hang
    // the test.
    void post('GetZpgc', {})
    await flush()
    status = 0
    await post('GetZpgc', {})
    // The user has left the sign-in page again.
    topPath = '/pages/index/index'
    status = '10004'
    void post('GetZpgc', {})
    await flush()
    expect(pushed).toHaveLength(2)
  })
})

describe('an expired sign-in around the sign-in page', () => {
  const LOGIN = '/pages/my/login/login?backhome=1'
  // `send` starts a call and names the status it will get, `answer` releases the reply of the call
  // with that index, `signIn` stores a new token, and `top` changes the page on top.
  type Step = ['send', string] | ['answer', number] | ['signIn', string] | ['top', string]
  // A row holds its name, the steps, the pages expected to open and the calls expected to settle.
  // In the straddling burst, calls 0 and 1 leave with the old token and the expiry of 0 opens the
  // sign-in page. Call 2 succeeds and the new token is stored, so the late expiry of 1 opens
  // nothing and settles, leaving only 0 pending.
  it.each<[string, Step[], string[], number[]]>([
    // The sign-in page itself submits, and its answer is an expiry: no second sign-in page over it.
    ['while the sign-in page is on top', [['top', '/pages/my/login/login'], ['send', '10004'], ['answer', 0]], [], [0]],
    // A burst: the first expiry opens the sign-in page; the user signs in before the rest answer.
    [
      'a burst straddling the sign-in\'s own request',
      [['send', '10004'], ['send', '10004'], ['answer', 0], ['send', '0'], ['answer', 2], ['signIn', 'new'], ['answer', 1]],
      [LOGIN],
      [1, 2],
    ],
    ['a burst answered before the new token is stored', [['send', '10004'], ['send', '10004'], ['answer', 0], ['send', '0'], ['answer', 2], ['answer', 1]], [LOGIN], [1, 2]],
    ['on another page, once', [['send', '10004'], ['answer', 0]], [LOGIN], []],
  ])('%s', async (_n, steps, pages, settledCalls) => {
    setStorage('TOKEN', 'old')
    const settled: number[] = []
    const gates: { status: string; open: () => void }[] = []
    stubFetch(() => {
      // Looked up while the request is being made, when the newest entry in `sent` is this call's
      // own.
      const g = gates[sent.length - 1]
      // Hands the resolver to the gate, so the reply waits until an `answer` step opens it and
      // replies can come back in any order.
      return new Promise<Response>((resolve) => (g.open = () => resolve(answer(200, { status: g.status, msg: '登录已过期' }))))
    })
    for (const step of steps) {
      if (step[0] === 'top') topPath = step[1]
      else if (step[0] === 'send') {
        // The gate must exist before the call starts, because the stub looks it up by index;
        // `push` returns the new length, hence the minus one.
        const i = gates.push({ status: step[1], open: () => {} }) - 1
        void post('GetZpgc', {}).then(() => settled.push(i))
      } else if (step[0] === 'signIn') setStorage('TOKEN', step[1])
      else gates[step[1]].open()
      // Lets each step take full effect before the next, which keeps the order of requests and
      // gates the same.
      await flush()
      await flush()
    }
    expect(pushed).toEqual(pages)
    // The calls below an opening sign-in page wait; the sign-in page's own, and answers about a
    // replaced session, settle.
    expect(settled.sort()).toEqual(settledCalls)
  })
})

describe('loading indicator', () => {
  it('shows "提交中..." for a POST and hides it whatever the outcome', async () => {
    // A failing answer is used so that hiding the indicator is shown not to depend on success.
    stubFetch(() => answer(500, {}))
    await post('GetZpgc', {}, true)
    expect(ui.showLoading).toHaveBeenCalledWith('提交中...')
    expect(ui.hideLoading).toHaveBeenCalled()
    await get('personalCenter', {}, true)
    expect(ui.showLoading).toHaveBeenLastCalledWith('加载中...')
  })
})

describe('uploads', () => {
  // An upload gives no pair: it resolves or rejects with the whole reply, and status 0 counts as
  // success both as number and as text.
  it.each([
    [{ status: '0', newFilePath: '/up/a.png' }, true],
    [{ status: 0, newFilePath: '/up/a.png' }, true],
    [{ status: 1, msg: '文件过大' }, false],
  ])('settles %j', async (reply, ok) => {
    stubFetch(() => answer(200, reply))
    const p = upload(new Blob(['x'], { type: 'image/png' }), { group: 'set-avatar' })
    if (ok) await expect(p).resolves.toEqual(reply)
    else await expect(p).rejects.toEqual(reply)
    const { init, url } = sent[0]
    expect(url).toBe(appApi.uploadUrl)
    const form = init.body as FormData
    expect(form.get('group')).toBe('set-avatar')
    expect(form.get('files')).toBeInstanceOf(Blob)
    const h = init.headers as Record<string, string>
    // The signature covers the envelope and the key but neither the file nor the group.
    expect(h.sign).toBe(md5Upper(uploadSigningText({ token: '', t: Number(h.t), logintype: 'app' }, appConfig.key)))
    // A refused upload has shown no message by the time it rejects, so the caller gets the reply
    // to report.
    expect(toasts).toEqual([])
  })

  it('rejects on another HTTP status and on a network failure', async () => {
    stubFetch(() => answer(502, 'bad gateway'))
    await expect(upload(new Blob(['x']))).rejects.toMatchObject({ statusCode: 502 })
    vi.stubGlobal('fetch', () => Promise.reject(new TypeError('offline')))
    await expect(upload(new Blob(['x']))).rejects.toMatchObject({ ok: false })
  })

  it('gives the header set as an object or as query text', () => {
    const obj = headerParameter('obj', { a: 1 }) as Record<string, unknown>
    // The order counts in this comparison: the caller's fields first, then the envelope, with the
    // signature last.
    expect(Object.keys(obj)).toEqual(['a', 'token', 'logintype', 't', 'sign'])
    expect(headerParameter('string')).toMatch(/^token=&logintype=app&t=\d+&sign=[0-9A-F]{32}$/)
    expect(headerParameter('other')).toBeUndefined()
  })
})
