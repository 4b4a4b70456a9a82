// Steps the wallet and shop journeys share, on top of the employer journeys' sign-in and routes.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'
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
  await p.getByPlaceholder('请输入新密码').fill(password)
  await p.getByPlaceholder('再次输入新密码').fill(password)
  await p.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('设置成功')).toBeVisible()
  await expect(p).toHaveCount(0)
}
