// Steps the wallet and shop journeys share, on top of the employer journeys' sign-in and routes.
import type { Locator, Page } from '@playwright/test'
import { expect, lastSms } from './fixtures'
import { openByAddress, routeOf, signInThroughPage } from './employer'

export const visiblePage = routeOf
export const openRoute = openByAddress

/** Signs the demo job seeker in on the sign-in page and returns the token the app stored. */
export async function signInOnPage(page: Page, phone = '13800000001'): Promise<string> {
  await signInThroughPage(page, phone)
  return page.evaluate(() => (JSON.parse(localStorage.getItem('tarnelo:TOKEN') ?? '{}') as { v: string }).v)
}

/** Sets the payment password on the password page, as the settings row "支付密码" opens it. */
export async function setPayPassword(page: Page, password = '123456'): Promise<void> {
  await openRoute(page, '/pages/my/set-pwd/set-pwd?type=2')
  const p = visiblePage(page, '/pages/my/set-pwd/set-pwd')
  await fillPasswordPage(p, password)
  await p.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('设置成功')).toBeVisible()
  await expect(p).toHaveCount(0)
}

/** Fills the password page: the new password twice and the SMS code sent to the bound number. */
export async function fillPasswordPage(p: Locator, password: string, bound = '13800000001'): Promise<void> {
  await p.getByPlaceholder('请输入新密码').fill(password)
  await p.getByPlaceholder('再次输入新密码').fill(password)
  await expect(p.locator('[data-test=code-phone]')).toContainText(`${bound.slice(0, 3)}****${bound.slice(7)}`)
  await p.getByRole('button', { name: '获取验证码' }).click()
  await expect(p.getByRole('button', { name: /重新发送/ })).toBeVisible()
  await p.getByPlaceholder('请输入验证码').fill(await lastSms(bound))
}
