// The stand-in itself: its signature check, and its fault switches driving the app.
import { expect, fault, openApp, ORIGIN, signIn, standIn, test } from './fixtures'

test('a request with a wrong sign is refused, a right one answered', async () => {
  const ok = await standIn('POST', '/api/JobWanted/GetZpgc', { pageNumber: 1, pageSize: 10 })
  expect(ok.status).toBe(200)
  // Sent with a bare fetch instead of the standIn helper so that the sign header can be chosen by
  // hand. Path, method and body match the call answered with 200 above, and t is the current time
  // in whole seconds, which leaves the made-up sign as the intended ground for the 403.
  const res = await fetch(`${ORIGIN}/api/JobWanted/GetZpgc`, {
    method: 'POST',
    headers: { t: String(Math.round(Date.now() / 1000)), token: '', logintype: 'app', sign: 'F'.repeat(32), 'Content-Type': 'application/json' },
    body: JSON.stringify({ pageNumber: 1, pageSize: 10 }),
  })
  expect(res.status).toBe(403)
})

test('the square lists positions from the stand-in', async ({ page }) => {
  await openApp(page, '/pages/index/index')
  await expect(page.getByText('深圳市星河智联科技有限公司').first()).toBeVisible()
})

test('an HTTP 500 from the stand-in shows "Request failed"', async ({ page }) => {
  // The fault has to be set before the app opens, because the list is requested while the page
  // loads; set afterwards, it would miss that request.
  await fault('GetZpgc', '500', 1)
  await openApp(page, '/pages/index/index')
  await expect(page.getByText('Request failed')).toBeVisible()
})

test('an expired sign-in sends the user to the sign-in page', async ({ page }) => {
  await signIn(page, '13800000001')
  await fault('GetZpgc', '10004', 1)
  await openApp(page, '/pages/index/index')
  // The app routes by URL hash, hence the #. The pattern is not anchored at its start, so it holds
  // on whichever origin serves the app.
  await expect(page).toHaveURL(/#\/pages\/my\/login\/login\?backhome=1/)
  await expect(page.getByText('登录已过期，请重新登录')).toBeVisible()
})

test('an answer held past the client time-out shows "Request timed out"', async ({ page }) => {
  // The last assertion alone may wait 25 s, on top of loading the app. Playwright's default limit
  // of 30 s per test would leave little room for both.
  test.setTimeout(45_000)
  await fault('GetZpgc', 'timeout', 1)
  await openApp(page, '/pages/index/index')
  await expect(page.getByText('Request timed out')).toBeVisible({ timeout: 25_000 })
})

test('a position picture opens as a picture in the preview', async ({ page }) => {
  await openApp(page, '/pages/index/message/occupation?id=3001')
  await page.locator('.pics img').first().click()
  const shown = page.locator('.van-image-preview img').first()
  await expect(shown).toBeVisible()
  // An image that failed to load also reports complete as true. A natural width above zero is what
  // proves that picture data was decoded.
  await expect.poll(() => shown.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeGreaterThan(0)
})

test('server HTML that lays a fake sign-in over the page stays inside its box', async ({ page }) => {
  const overlay = '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:#fff">' +
    '<h2>登录已过期</h2><a href="https://evil.example/login">立即登录</a></div>'
  const course = { Id: 1, name: '叉车操作培训', ShopName: '培训中心', Details: overlay, PictureList: [] }
  await openApp(page, `/pagesA/training/training?data=${encodeURIComponent(JSON.stringify(course))}`)
  const button = page.getByRole('button', { name: '咨询客服' })
  await expect(button).toBeVisible()
  const box = (await button.boundingBox())!
  const covered = await page.evaluate(([x, y]) => {
    // elementFromPoint gives the topmost element, and closest tells whether it belongs to the
    // server's HTML. Comparing boxes would not show which of two overlapping elements is painted
    // on top.
    const at = (px: number, py: number) => Boolean(document.elementFromPoint(px, py)?.closest('.rich-text'))
    // Had the fixed, full-screen block escaped its box, both the button's centre and the corner
    // point at 20, 20 would land inside .rich-text and read true.
    return { footer: at(x, y), top: at(20, 20) }
  }, [box.x + box.width / 2, box.y + box.height / 2])
  expect(covered).toEqual({ footer: false, top: false })
})

test.describe('on a fresh start', () => {
  test.use({ privacy: 'ask' })

  test('the privacy prompt\'s link opens the policy page', async ({ page, context }) => {
    await openApp(page)
    // Listening starts before the click, because the new page may open before a later call could
    // subscribe to the event.
    const opened = context.waitForEvent('page')
    await page.locator('.privacy-prompt__link').first().click()
    const policy = await opened
    await expect(policy.getByRole('heading', { name: '隐私政策' })).toBeVisible()
    await expect(policy.getByText('我们收集您的手机号码')).toBeVisible()
  })
})
