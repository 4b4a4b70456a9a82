// The app's return to the foreground is a show of the page on top: the personal centre and the
// settings page ask for fresh data again, the page under a pushed page does not.
import { test, expect, openApp, signIn } from './fixtures'
import type { Page } from '@playwright/test'

/** The browser hides and shows the app (another app in front, then back). */
async function leaveAndComeBack(page: Page): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s })
      document.dispatchEvent(new Event('visibilitychange'))
    }, state)
  }
}

test('coming back to the foreground refreshes the page on top, once', async ({ page }) => {
  await signIn(page, '13800000001')
  const asked: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (/personal_center|GetMembersInfo|checkVersion|version/i.test(path)) asked.push(path)
  })
  await openApp(page, '/pages/my/user')
  await expect(page.getByText('我的积分')).toBeVisible()
  await expect.poll(() => asked.filter((p) => p.includes('personal_center')).length).toBe(1)
  await leaveAndComeBack(page)
  await expect.poll(() => asked.filter((p) => p.includes('personal_center')).length).toBe(2)
  await expect.poll(() => asked.filter((p) => p.includes('GetMembersInfo')).length).toBe(2)

  // Settings pushed over the tab: only the settings page shows again.
  await page.getByText('设置', { exact: true }).first().click()
  await expect(page).toHaveURL(/#\/pages\/my\/set\/set/)
  await expect.poll(() => asked.filter((p) => p.includes('personal_center')).length).toBe(3)
  const members = asked.filter((p) => p.includes('GetMembersInfo')).length
  await leaveAndComeBack(page)
  await expect.poll(() => asked.filter((p) => p.includes('personal_center')).length).toBe(4)
  await page.waitForTimeout(300)
  expect(asked.filter((p) => p.includes('GetMembersInfo')).length).toBe(members)
})
