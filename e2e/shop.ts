// Helpers of the wallet and shop journeys: signing in on the sign-in page, and opening a route on top.
import type { Page } from '@playwright/test'
import { expect, openApp } from './fixtures'

export const visiblePage = (page: Page, route: string) => page.locator(`section.nav-page[data-route="${route}"]:visible`)

/** Signs the demo job seeker in on the sign-in page, as the user does, and returns the token the app stored. */
export async function signInOnPage(page: Page, phone = '13800000001'): Promise<string> {
  await openApp(page, '/pages/my/login/login')
  const p = visiblePage(page, '/pages/my/login/login')
  await p.getByPlaceholder('请输入手机号').fill(phone)
  await p.getByRole('button', { name: '密码登录' }).click()
  await p.getByPlaceholder('请输入密码').fill('demo123456')
  await p.getByText('已阅读并同意').click()
  await p.getByRole('button', { name: '账号登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/user$/)
  return page.evaluate(() => (JSON.parse(localStorage.getItem('tarnelo:TOKEN') ?? '{}') as { v: string }).v)
}

/** Opens an address on top of the current page, as a followed link does. */
export async function openRoute(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => {
    window.location.hash = u
  }, url)
}

/** Sets the payment password on the password page, as the settings row "支付密码" opens it. */
export async function setPayPassword(page: Page, password = '123456'): Promise<void> {
  await openRoute(page, '/pages/my/set-pwd/set-pwd?type=2')
  const p = visiblePage(page, '/pages/my/set-pwd/set-pwd')
  await p.getByPlaceholder('请输入新密码').fill(password)
  await p.getByPlaceholder('再次输入新密码').fill(password)
  await p.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('设置成功')).toBeVisible()
  await expect(p).toHaveCount(0)
}
