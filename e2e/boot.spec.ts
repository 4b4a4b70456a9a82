// First start: the privacy prompt, the boot page, the job-seeker role, then the recruitment
// square with the tab bar of the role.
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { test, expect } from './fixtures'

/**
 * Resolved from this spec's own location, so the result does not depend on the directory the tests
 * are started from.
 */
const squareLanded = existsSync(fileURLToPath(new URL('../src/pages/index/index.vue', import.meta.url)))
const visiblePage = '.nav-page:visible'

// A fresh browser: the privacy prompt is not preset here.
test.use({ privacy: 'ask' })

test('a fresh start: privacy prompt, boot page, role 1, then the square with the seeker tab bar', async ({ page }) => {
  await page.goto('./')

  await expect(page.getByRole('heading', { name: '隐私政策' })).toBeVisible()
  await page.getByRole('button', { name: '同意并接受' }).click()
  // Polled, because the click can return before the app has written the value.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tarnelo-system:privacy'))).toBe('accepted')

  await expect(page.locator('.nav-page[data-route="/pages/bootpage/bootpage"]')).toBeVisible()
  // The app stores its values wrapped in an object, so role 1 is compared as the string {"v":1}.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('tarnelo:UserRole'))).toBe(JSON.stringify({ v: 1 }))

  // The clock starts only after the boot page and the stored role were seen, so the measured time
  // is at most the page's real stay.
  const left = Date.now()
  await expect(page).toHaveURL(/#\/pages\/index\/index$/, { timeout: 4000 })
  // Together with the timeout above this sets a window: a jump to the square after 100 ms fails,
  // one after 1000 ms passes, and one that takes over 4000 ms fails.
  expect(Date.now() - left).toBeGreaterThan(500)
  await expect(page.locator(`${visiblePage}[data-route="/pages/index/index"]`)).toBeVisible()
  // A count of zero, not just hidden: the boot page is gone from the DOM, so the square replaced
  // it and does not lie on top of it.
  await expect(page.locator('.nav-page[data-route="/pages/bootpage/bootpage"]')).toHaveCount(0)

  // Until the square page is written the route opens an empty page; only the route is checked then.
  test.skip(!squareLanded, 'the recruitment square page is not written yet')
  const tabs = page.locator(`${visiblePage} .zdy-tabbar__text`)
  // Given an array, toHaveText checks number and order too: a fifth tab or two swapped ones would
  // fail.
  await expect(tabs).toHaveText(['招聘广场', '消息', '技能培训', '个人中心'])

  // A reload is a start too: the role goes back to 1 before the square reads it, and the deep
  // link still opens its own page.
  await page.evaluate(() => localStorage.setItem('tarnelo:UserRole', JSON.stringify({ v: 2 })))
  await page.reload()
  await expect(page.getByRole('heading', { name: '隐私政策' })).toHaveCount(0)
  await expect(page.locator(`${visiblePage}[data-route="/pages/index/index"]`)).toBeVisible()
  await expect(tabs).toHaveText(['招聘广场', '消息', '技能培训', '个人中心'])
  // Read once, without polling: the square is already showing its tabs, and polling would let a
  // role written too late pass.
  expect(await page.evaluate(() => localStorage.getItem('tarnelo:UserRole'))).toBe(JSON.stringify({ v: 1 }))
})

test('a deep link opens its page, and a reload of it stores role 1 before the page reads it', async ({ page }) => {
  await page.goto('./#/pages/train/train')
  await page.getByRole('button', { name: '同意并接受' }).click()
  const train = page.locator(`${visiblePage}[data-route="/pages/train/train"]`)
  await expect(train).toBeVisible()
  // Role 2 is planted while the page is already up, so only the start after the reload can turn it
  // back to 1.
  await page.evaluate(() => localStorage.setItem('tarnelo:UserRole', JSON.stringify({ v: 2 })))
  await page.reload()
  await expect(train).toBeVisible()
  await expect(train.locator('.zdy-tabbar__text')).toHaveText(['招聘广场', '消息', '技能培训', '个人中心'])
  expect(await page.evaluate(() => localStorage.getItem('tarnelo:UserRole'))).toBe(JSON.stringify({ v: 1 }))
})

test('a link opened within the boot page\'s second stays open: the switch to the square is off', async ({ page }) => {
  await page.goto('./')
  await page.getByRole('button', { name: '同意并接受' }).click()
  await expect(page.locator('.nav-page[data-route="/pages/bootpage/bootpage"]')).toBeVisible()
  // This has to run while the boot page is still waiting, so nothing slow belongs between the
  // check above and this line.
  await page.evaluate(() => (location.hash = '#/pages/my/login/login'))
  const login = page.locator(`${visiblePage}[data-route="/pages/my/login/login"]`)
  await expect(login).toBeVisible()
  // Waits past the moment of the automatic switch. The check before it could pass with the switch
  // still pending; the ones after it could not.
  await page.waitForTimeout(1500)
  await expect(login).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/my\/login\/login$/)
})

test('once accepted, the prompt stays away, also after a sign-out cleared the app storage', async ({ page }) => {
  await page.goto('./')
  await page.getByRole('button', { name: '同意并接受' }).click()
  await expect(page.locator('.nav-page[data-route="/pages/bootpage/bootpage"]')).toBeVisible()
  await page.evaluate(() => {
    // The privacy answer survives this loop: its key begins with "tarnelo-system:", which does not
    // match the prefix "tarnelo:".
    for (const k of Object.keys(localStorage)) if (k.startsWith('tarnelo:')) localStorage.removeItem(k)
  })
  // Only the hash differs from the current address, so this does not load the document again; the
  // reload that follows makes it a new start.
  await page.goto('./#/pages/bootpage/bootpage')
  await page.reload()
  await expect(page.locator('.nav-page[data-route="/pages/bootpage/bootpage"]')).toBeVisible()
  await expect(page.getByRole('heading', { name: '隐私政策' })).toHaveCount(0)
})

test('refusing twice ends the app on a blank screen', async ({ page }) => {
  await page.goto('./')
  await page.getByRole('button', { name: '暂不同意' }).click()
  await expect(page.getByRole('heading', { name: '确认提示' })).toBeVisible()
  await page.getByRole('button', { name: '退出应用' }).click()
  // Checked as attached, not visible, because Playwright counts an element without any size as
  // hidden.
  await expect(page.locator('#app .app-ended')).toBeAttached()
  await expect(page.locator('#app')).toHaveText('')
  // Leaves time for a start that wrongly went on to store its role; checked at once, null would
  // prove little.
  await page.waitForTimeout(1500)
  expect(await page.evaluate(() => localStorage.getItem('tarnelo:UserRole'))).toBeNull()
})
