// Account journeys against the stand-in: sign-in by password and by SMS code, registration then
// sign-in, password reset then sign-in, and an agreement whose HTML carries hostile markup.
import type { Page } from '@playwright/test'
import { acceptRefused, test, expect, fault, lastSms, openApp, standIn } from './fixtures'

const SEEKER = '13800000001'
/**
 * A locator is looked up again at every use, so one kept in a variable follows whichever page is
 * visible at that moment, not the page that was visible when it was made.
 */
const top = (page: Page) => page.locator('.nav-page:visible')

/**
 * Reads one entry the app keeps in localStorage: the key gets its prefix, and the value sits under
 * `v` in the stored JSON. A missing entry gives null. The callback runs in the browser, so the key
 * has to be passed in as an argument.
 */
async function storage(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`tarnelo:${k}`)
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v
  }, key)
}

/** On the visible sign-in page: tick the box, then sign in by password. */
async function signInByPassword(page: Page, phone: string, password: string): Promise<void> {
  const p = top(page)
  // This check retries until the sign-in page is on top, so the helper may be called while another
  // page is still closing.
  await expect(p).toHaveAttribute('data-route', '/pages/my/login/login')
  await p.getByPlaceholder('请输入手机号').fill(phone)
  await p.getByRole('button', { name: '密码登录' }).click()
  await p.getByPlaceholder('请输入密码').fill(password)
  // A click toggles the box, so the helper needs it unticked. Calling it twice on the same page
  // would clear the tick, which is why later tries in these tests press only the sign-in button.
  await p.getByText('已阅读并同意').click()
  await p.getByRole('button', { name: '账号登录' }).click()
}

async function expectSignedIn(page: Page, phone: string): Promise<void> {
  // The URL and route checks wait for the navigation. The storage reads below them happen once,
  // without retrying, so they have to come after.
  await expect(page).toHaveURL(/#\/pages\/my\/user$/)
  await expect(top(page)).toHaveAttribute('data-route', '/pages/my/user')
  expect(await storage(page, 'TOKEN')).toEqual(expect.any(String))
  expect(await storage(page, 'USERINFO')).toMatchObject({ phone })
  // toBe compares type as well as value: an id stored as a string would not equal the same id as a
  // number.
  expect(await storage(page, 'UserID')).toBe(((await storage(page, 'USERINFO')) as { member_id: unknown }).member_id)
  expect(await storage(page, 'UserRole')).toBe(1)
  expect(await storage(page, 'consentRole')).toBe(1)
}

test('the demo job seeker signs in by password', async ({ page }) => {
  await openApp(page, '/pages/my/login/login')
  await signInByPassword(page, SEEKER, 'demo123456')
  await expectSignedIn(page, SEEKER)
})

test('the demo job seeker signs in by SMS code, after accepting the agreement in its popup', async ({ page }) => {
  await openApp(page, '/pages/my/login/login')
  const p = top(page)
  await p.getByPlaceholder('请输入手机号').fill(SEEKER)
  await p.getByRole('button', { name: '获取验证码' }).click()
  // The label counts down while the test looks at it, so the pattern accepts any number of
  // seconds.
  await expect(p.getByRole('button', { name: /重新发送\(\d+s\)/ })).toBeVisible()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  // The code is read only after the page reports it as sent; read earlier, there might be none yet
  // for this number.
  await p.getByPlaceholder('请输入验证码').fill(await lastSms(SEEKER))

  // The box is still unticked here, so this press is expected to bring up the popup instead of
  // signing in.
  await p.getByRole('button', { name: '账号登录' }).click()
  const popup = page.getByRole('dialog').filter({ hasText: '登录前请先阅读并同意' })
  await expect(popup).toBeVisible()
  // Names match by substring unless exact is set, so 同意 would also match a button labelled 不同意.
  await popup.getByRole('button', { name: '同意', exact: true }).click()
  await expect(popup).toBeHidden()
  await expect(page).toHaveURL(/login/) // "同意" only ticks the box

  await p.getByRole('button', { name: '账号登录' }).click()
  await expectSignedIn(page, SEEKER)
})

test('a refused field check is readable on the sign-in page and keeps what was typed', async ({ page }) => {
  await openApp(page, '/pages/my/login/login')
  const p = top(page)
  // Eleven digits, but with a prefix the page is expected to refuse. The agreement box stays
  // unticked too, so the test also expects the number's message in that state.
  await p.getByPlaceholder('请输入手机号').fill('12800000001')
  await p.getByRole('button', { name: '密码登录' }).click()
  await p.getByPlaceholder('请输入密码').fill('secret1')
  await p.getByRole('button', { name: '账号登录' }).click()
  const toast = page.locator('.van-toast').filter({ hasText: '请输入正确的手机号' })
  await expect(toast).toBeVisible()
  // A dark box under the white text, whichever popup styles loaded after the toast's.
  expect(await toast.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgb(255, 255, 255)')
  await expect(p.getByPlaceholder('请输入手机号')).toHaveValue('12800000001')
  await expect(p.getByPlaceholder('请输入密码')).toHaveValue('secret1')
})

test('registration and password reset go back to the sign-in page by their back arrow', async ({ page }) => {
  await openApp(page, '/pages/my/login/login')
  // Each opener is a function, so its clicks run only when the loop reaches it. Both start from
  // the sign-in page.
  const cases: [() => Promise<void>, string][] = [
    [() => top(page).getByText('立即注册').click(), '/pagesA/register/register'],
    [async () => {
      await top(page).getByRole('button', { name: '密码登录' }).click()
      await top(page).getByText('忘记密码？').click()
    }, '/pagesA/forgetPass/forgetPass'],
  ]
  for (const [open, route] of cases) {
    await open()
    await expect(top(page)).toHaveAttribute('data-route', route)
    // A plain click: it fails if anything lies over the arrow.
    await top(page).getByRole('button', { name: '返回' }).click()
    // Also the starting point of the next round: its opener clicks on the sign-in page.
    await expect(top(page)).toHaveAttribute('data-route', '/pages/my/login/login')
  }
})

test('an expiry answered to the sign-in itself opens no second sign-in page and keeps what was typed', async ({ page }) => {
  await openApp(page, '/pages/my/login/login')
  // Set before the form is sent, so that the first sign-in request meets it. Nothing below clears
  // it, and the second try is still expected to succeed.
  await fault('myLogin', '10004')
  await signInByPassword(page, SEEKER, 'demo123456')
  await expect(page.getByText('登录已过期')).toBeVisible()
  // This selector has no :visible, so a sign-in page hidden under another one counts too.
  await expect(page.locator('.nav-page[data-route="/pages/my/login/login"]')).toHaveCount(1)
  await expect(top(page).getByPlaceholder('请输入手机号')).toHaveValue(SEEKER)
  await expect(top(page).getByPlaceholder('请输入密码')).toHaveValue('demo123456')
  // The next try goes through. In a later second: the stand-in refuses the same signed body twice
  // within one second (the signature covers the time in seconds) as a replay.
  await page.waitForTimeout(1100)
  // Only the button: the fields and the tick are still in place from the first try.
  await top(page).getByRole('button', { name: '账号登录' }).click()
  await expectSignedIn(page, SEEKER)
})

test('a new number registers, then signs in with its password', async ({ page }) => {
  const phone = '13912345678'
  await openApp(page, '/pages/my/login/login')
  await top(page).getByText('立即注册').click()
  const p = top(page)
  // Waits for the registration page before typing, since the sign-in page has a phone field with
  // the same placeholder.
  await expect(p).toHaveAttribute('data-route', '/pagesA/register/register')
  await p.getByPlaceholder('请输入姓名').fill('周新')
  await p.getByPlaceholder('请输入手机号').fill(phone)
  await p.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await p.getByPlaceholder('请输入验证码').fill(await lastSms(phone))
  await p.getByPlaceholder('请设置6-20位登录密码').fill('new-pass-1')
  await p.getByPlaceholder('请再次确认登录密码').fill('new-pass-1')
  await p.getByText('已阅读并同意').click()
  await p.getByRole('button', { name: '注册' }).click()
  await expect(page.getByText('注册成功')).toBeVisible()

  // the sign-in page opens a second later, its box unticked
  await expect(top(page)).toHaveAttribute('data-route', '/pages/my/login/login')
  await signInByPassword(page, phone, 'new-pass-1')
  await expectSignedIn(page, phone)
})

test('a newly registered number resets its password and signs in with the new one, not the old', async ({ page }) => {
  const phone = '13712345678'
  // The account is made through requests, as only the reset is under test in the browser. The code
  // must be sent before the next call can read it.
  await standIn('GET', '/api/login/send_sms', { phone, type: 4 })
  const registered = await standIn('POST', '/api/login/account_register', {
    mobile: phone, sms_code: await lastSms(phone), pwd: 'first-pass-1', recommender: '0000', realName: '林一',
  })
  // Stops here if registration was refused, rather than later with a misleading sign-in error.
  expect(registered.body).toMatchObject({ status: '0' })

  await openApp(page, '/pages/my/login/login')
  let p = top(page)
  await p.getByRole('button', { name: '密码登录' }).click()
  await p.getByText('忘记密码？').click()
  p = top(page)
  await expect(p).toHaveAttribute('data-route', '/pagesA/forgetPass/forgetPass')
  await p.getByPlaceholder('请输入手机号').fill(phone)
  await p.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('验证码已发送')).toBeVisible()
  await p.getByPlaceholder('请输入验证码').fill(await lastSms(phone))
  await p.getByPlaceholder('请输入新密码').fill('reset-pass-2')
  await p.getByPlaceholder('请再次确认新密码').fill('reset-pass-2')
  await p.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('密码修改成功')).toBeVisible()

  // The old password goes first, while no session exists; its refusal shows that the reset
  // replaced it.
  await signInByPassword(page, phone, 'first-pass-1')
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  await expect(page).toHaveURL(/login/)

  // fill replaces the old password, and the box is still ticked from the refused try.
  await top(page).getByPlaceholder('请输入密码').fill('reset-pass-2')
  await top(page).getByRole('button', { name: '账号登录' }).click()
  await expectSignedIn(page, phone)
})

test('the privacy agreement shows as rich text without running its script or handlers', async ({ page, policyViolations }) => {
  const dialogs: string[] = []
  // Attached before the page opens, to catch a dialog raised during loading. With a listener
  // present Playwright no longer dismisses dialogs itself, so each must be dismissed here or the
  // page would hang.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  // the privacy agreement (type 7) of the stand-in carries <img onerror> and <script> on purpose
  await openApp(page, `/pages/my/about-us-detail/about-us-detail?type=7&t_name=${encodeURIComponent('隐私协议')}`)
  const p = top(page)
  // Waits for the agreement's text to be shown. The counts below are taken once, and on a page
  // still empty they would be 0 whatever the markup held.
  await expect(p.getByText('Tarnelo隐私政策')).toBeVisible()
  await expect(p.locator('.nav-bar__title')).toHaveText('隐私协议')
  expect(await p.locator('script').count()).toBe(0)
  expect(await p.locator('[onerror]').count()).toBe(0)
  await p.getByText('联系我们').click() // its href was javascript:
  // Leaves time for a late dialog, because the list is compared only once.
  await page.waitForTimeout(500)
  expect(dialogs).toEqual([])
  // The sanitiser's parse of the planted handler is refused by the page's policy as well.
  acceptRefused(policyViolations, /inline event handler/)
})
