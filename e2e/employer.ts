// Steps the employer journeys share: signing in through the sign-in page, the personal centre's
// employer side with its tools and certification popup, opening a route by its address, and the pickers.
import type { Page } from '@playwright/test'
import { expect, openApp, standIn } from './fixtures'

/** A 1×1 PNG: the stand-in checks the picture's bytes. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

export const top = (page: Page) => page.locator('.nav-page:visible')
export const routeOf = (page: Page, route: string) => page.locator(`section.nav-page[data-route="${route}"]:visible`)

export async function signInThroughPage(page: Page, phone: string): Promise<void> {
  await openApp(page, '/pages/my/login/login')
  const p = routeOf(page, '/pages/my/login/login')
  await p.getByPlaceholder('请输入手机号').fill(phone)
  await p.getByRole('button', { name: '密码登录' }).click()
  await p.getByPlaceholder('请输入密码').fill('demo123456')
  await p.getByText('已阅读并同意').click()
  await p.getByRole('button', { name: '账号登录' }).click()
  await expect(page).toHaveURL(/#\/pages\/my\/user$/)
}

export const USER = '/pages/my/user'

/** A tile of the personal centre. */
export const tile = (page: Page, name: string) => routeOf(page, USER).locator('.tile', { hasText: new RegExp(`^${name}$`) })

/** The personal centre's certification popup, while it shows. */
export const certPopup = (page: Page) => routeOf(page, USER).locator('.hui-popup--show')

/** On the personal centre: "我要招人" turns to the employer's side. */
export async function toEmployer(page: Page): Promise<void> {
  await tile(page, '我要招人').click()
  await expect(tile(page, '发布职位')).toBeVisible()
}

/** Opens a route on top of the current page by its address, as a followed link does. */
export async function openByAddress(page: Page, url: string): Promise<void> {
  await page.evaluate((u) => {
    window.location.hash = u
  }, url)
  await expect(top(page)).toHaveAttribute('data-route', url.split('?')[0])
}

/** Taps what opens the album and hands it one picture. */
export async function choosePicture(page: Page, tap: () => Promise<void>, name = 'p.png'): Promise<void> {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

/** On the address picker: the first county of the list with a detail, saved. */
export async function pickAddress(page: Page, detail: string): Promise<void> {
  const picker = routeOf(page, '/pagesA/region/address')
  await picker.locator('[data-test=area-line]').click()
  await page.locator('.van-picker__confirm').click()
  await picker.getByPlaceholder('楼层/单元室/门牌号').fill(detail)
  await picker.getByRole('button', { name: '保存' }).click()
}

/** The stand-in's review: certifies the member's company and opens its positions under review. */
export async function review(phone: string, reject = false): Promise<void> {
  const r = await standIn('POST', '/__test/review', { phone, reject })
  expect(r.status).toBe(200)
}
