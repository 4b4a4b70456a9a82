// The end-to-end fixtures. Isolation: one stand-in serves all workers, and every test gets a state of its
// own, chosen by a session cookie that the app's same-origin requests carry (and a header on the test's own
// requests). A test therefore starts on fresh seeded data, and resetting or faulting never touches another test.
import { randomUUID } from 'node:crypto'
import { test as base, expect, type Page } from '@playwright/test'
import { nowSeconds, sign } from '../src/common/sign'
import { signKey } from '../server/env'

export const PORT = Number(process.env.E2E_PORT || 8090)
export const ORIGIN = `http://127.0.0.1:${PORT}`
const SESSION_COOKIE = 'tarnelo-session'
const SESSION_HEADER = 'x-tarnelo-session'
const PRIVACY_KEY = 'tarnelo-system:privacy'

/** The running test's session; a worker runs one test at a time. */
let current = ''

function isLoopback(url: URL): boolean {
  if (!/^(https?|wss?):$/.test(url.protocol)) return true
  return ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)
}

interface Fixtures {
  /** "accepted" presets the first-run privacy prompt as accepted; "ask" leaves it to show. */
  privacy: 'accepted' | 'ask'
  session: string
  foreignRequests: string[]
  policyViolations: string[]
}

export const test = base.extend<Fixtures>({
  privacy: ['accepted', { option: true }],
  // Playwright reads the fixtures a function asks for from its first parameter, so it must be a pattern.
  // eslint-disable-next-line no-empty-pattern
  session: [async ({}, use) => {
    current = randomUUID()
    await use(current)
    current = ''
  }, { auto: true }],
  context: async ({ context, session, privacy }, use) => {
    await context.addCookies([{ name: SESSION_COOKIE, value: session, url: ORIGIN }])
    if (privacy === 'accepted') await context.addInitScript((key) => localStorage.setItem(key, 'accepted'), PRIVACY_KEY)
    await use(context)
  },
  foreignRequests: [async ({ context }, use) => {
    const hits: string[] = []
    await context.route((url) => !isLoopback(url), async (route) => {
      hits.push(route.request().url())
      await route.abort('blockedbyclient')
    })
    await context.routeWebSocket((url) => !isLoopback(url), (ws) => {
      hits.push(ws.url())
      void ws.close()
    })
    await use(hits)
    expect(hits, 'requests that left loopback').toEqual([])
  }, { auto: true }],
  // The app page's Content-Security-Policy allows exactly what the app loads: Chromium reports anything it refused.
  policyViolations: [async ({ context }, use) => {
    const refused: string[] = []
    context.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) refused.push(m.text())
    })
    await use(refused)
    expect(refused, 'what the Content-Security-Policy refused').toEqual([])
  }, { auto: true }],
})

export { expect }

/**
 * Takes out of the policy's reports those a test provoked on purpose (the planted attack of a text,
 * an outside picture), after checking that nothing else was refused.
 */
export function acceptRefused(refused: string[], provoked: RegExp): void {
  expect(refused.filter((r) => !provoked.test(r)), 'what the Content-Security-Policy refused').toEqual([])
  refused.length = 0
}

function sessionHeaders(): Record<string, string> {
  if (!current) throw new Error('stand-in helpers are for use inside a test')
  return { [SESSION_HEADER]: current }
}

// A signed write goes through once, even within its second: the test's own requests are signed a moment
// behind (and further back on a repeat), so that the app's same request a moment later is no replay of one.
const signed = new Set<string>()

/** A signed request to the stand-in, in the running test's state. */
export async function standIn(method: 'GET' | 'POST', path: string, data: Record<string, unknown> = {}, token = ''): Promise<{ status: number; body: unknown }> {
  const env = { token, t: nowSeconds() - 1, logintype: 'app' }
  while (signed.has(sign(data, env, signKey()))) env.t -= 1
  signed.add(sign(data, env, signKey()))
  const headers = { ...sessionHeaders(), t: String(env.t), token, logintype: 'app', sign: sign(data, env, signKey()), 'Content-Type': 'application/json' }
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(data).map(([k, v]) => [k, String(v)]))}` : ''
  const res = await fetch(`${ORIGIN}${path}${query}`, { method, headers, body: method === 'POST' ? JSON.stringify(data) : undefined })
  const text = await res.text()
  let body: unknown = text
  try {
    body = JSON.parse(text)
  } catch {
    // stays text
  }
  return { status: res.status, body }
}

/** Fresh seeded state for the running test (each test starts on one anyway). */
export async function resetState(): Promise<void> {
  await fetch(`${ORIGIN}/__test/reset`, { method: 'POST', headers: sessionHeaders() })
}

/** The last SMS code the stand-in sent to a number in this test; a tap's request may still be on its way. */
export async function lastSms(phone: string): Promise<string> {
  for (let tries = 0; tries < 50; tries++) {
    const res = await fetch(`${ORIGIN}/__test/sms?phone=${encodeURIComponent(phone)}`, { headers: sessionHeaders() })
    const { code } = (await res.json()) as { code: string | null }
    if (code) return code
    await new Promise((resolve) => setTimeout(resolve, 100))
  }
  throw new Error(`no SMS code was sent to ${phone}`)
}

/** The next `count` answers of an endpoint key time out, answer HTTP 500, answer non-JSON, or answer "10004". */
export async function fault(key: string, mode: 'timeout' | '500' | 'nonjson' | '10004', count = 1): Promise<void> {
  const res = await fetch(`${ORIGIN}/__test/fault`, { method: 'POST', headers: { ...sessionHeaders(), 'Content-Type': 'application/json' }, body: JSON.stringify({ key, mode, count }) })
  if (!res.ok) throw new Error(`fault switch refused: ${await res.text()}`)
}

let marks = 0
/** Writes an app storage key ("tarnelo:" + key, JSON {v}); before the app loads, or at once when it has. */
export async function setStorage(page: Page, key: string, value: unknown): Promise<void> {
  const item = { k: `tarnelo:${key}`, raw: JSON.stringify({ v: value }), mark: `tarnelo-e2e-set-${++marks}` }
  // Once per tab: a later reload must not undo what the app changed since (a sign-out, say).
  await page.addInitScript(({ k, raw, mark }) => {
    if (sessionStorage.getItem(mark)) return
    localStorage.setItem(k, raw)
    sessionStorage.setItem(mark, '1')
  }, item)
  if (page.url().startsWith(ORIGIN)) {
    await page.evaluate(({ k, raw, mark }) => {
      localStorage.setItem(k, raw)
      sessionStorage.setItem(mark, '1')
    }, item)
  }
}

export interface SignedIn {
  token: string
  user_info: { member_id: number; phone: string; head_pic: string; invite_code: string; [k: string]: unknown }
}

/** Signs a demo account in at the stand-in and stores the sign-in state as the sign-in page does. */
export async function signIn(page: Page, phone: string, password = 'demo123456'): Promise<SignedIn> {
  const res = await standIn('POST', '/api/login/account_login', { user_name: phone, user_pwd: password, type: 0 })
  const body = res.body as { status: string; msg?: string; data: SignedIn & { commander_info: unknown } }
  if (body.status !== '0') throw new Error(`sign-in of ${phone} failed: ${body.msg}`)
  const { token, user_info, commander_info } = body.data
  await setStorage(page, 'consentRole', 1)
  await setStorage(page, 'TOKEN', token)
  await setStorage(page, 'USERINFO', user_info)
  await setStorage(page, 'UserID', user_info.member_id)
  await setStorage(page, 'LEADERINFO', commander_info)
  await setStorage(page, 'UserRole', 1)
  return { token, user_info }
}

/** Opens the app at a route path (with its query), e.g. "/pages/index/index". */
export async function openApp(page: Page, route = '/pages/bootpage/bootpage'): Promise<void> {
  await page.goto(`${ORIGIN}/#${route.startsWith('/') ? route : `/${route}`}`)
}

/** A stored app value as the app reads it (null when absent). */
export async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`tarnelo:${k}`)
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v
  }, key)
}

/** Signs in on the app's own sign-in page by password, as a user does, and waits for the personal centre. */
export async function signInThroughApp(page: Page, phone: string, password = 'demo123456'): Promise<void> {
  await openApp(page, '/pages/my/login/login')
  await signInOnPage(page, phone, password)
}

/** Signs in on the sign-in page the app shows, up to the personal centre. */
export async function signInOnPage(page: Page, phone: string, password = 'demo123456'): Promise<void> {
  const p = page.locator('.nav-page:visible')
  await expect(p).toHaveAttribute('data-route', '/pages/my/login/login')
  await p.getByPlaceholder('请输入手机号').fill(phone)
  await p.getByRole('button', { name: '密码登录' }).click()
  await p.getByPlaceholder('请输入密码').fill(password)
  await p.getByText('已阅读并同意').click()
  await p.getByRole('button', { name: '账号登录' }).click()
  await expect(page.locator('.nav-page:visible')).toHaveAttribute('data-route', '/pages/my/user')
}
