// The self-run mall and after-sales: categories follow the scroll, a SKU goes into the cart (the
// badge shows the server's count), a goods bought at once is paid, an order is reviewed with a
// picture, and a refund is applied for and cancelled.
import type { Page } from '@playwright/test'
import { test, expect, standIn } from './fixtures'
import { openRoute, setPayPassword, signInOnPage as signIn, visiblePage } from './shop'
import { choosePicture } from './employer'

const MALL = '/pagesA/jifen-change/jifen-change'

/** Controls a finger must hit are at least 44 px each way. */
async function expectTapArea(control: ReturnType<Page['locator']>) {
  // boundingBox gives null for an element that is not visible, so callers scroll the control into
  // view or show it first. The shorter side decides, rounded to whole pixels: 60 by 43.6 passes as
  // 44, 60 by 43.4 fails as 43.
  const box = (await control.boundingBox())!
  expect(Math.round(Math.min(box.width, box.height)), await control.getAttribute('data-test') ?? '').toBeGreaterThanOrEqual(44)
}

async function serverCart(token: string): Promise<number> {
  const r = await standIn('GET', '/api/user/user_state', {}, token)
  return (r.body as { data: { cartGoodsNum: number } }).data.cartGoodsNum
}

test('the mall: the third category lights up on scrolling, a SKU goes into the cart, the badge follows the server', async ({ page }) => {
  const token = await signIn(page)
  await openRoute(page, MALL)
  const mall = visiblePage(page, MALL)
  await expect(mall.locator('[data-test=mall-section]')).toHaveCount(3)
  await expect(mall.locator('[data-test=mall-cart-count]')).toContainText('0')
  const cats = mall.locator('[data-test=mall-category]')
  await expect(cats.nth(0)).toHaveAttribute('aria-current', 'true')
  // Measured 1500 ms after the goods arrive.
  await page.waitForTimeout(1700)
  // The lit category is the section whose title has reached the top of the pane; at the end, the last.
  const pane = mall.locator('[data-test=mall-pane]')
  // The callback runs in the browser and cannot see the test's variables, so the target is handed
  // over as an argument.
  const scrollTo = (target: string) =>
    pane.evaluate((el: HTMLElement, t) => {
      // The two rectangles give the second section's distance from the pane's visible top, and
      // adding scrollTop turns that into an offset in the content. With the section 120 px below
      // the top at scrollTop 300 the offset is 420, whatever the pane's scroll position was.
      const second = el.querySelector<HTMLElement>('#main-2')!.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
      // For an offset of 420, 'second' scrolls to 420 and 'before-second' to 410, which leaves the
      // section 10 px short of the top. scrollHeight is beyond the furthest scroll position, and
      // the browser clamps it to the end.
      el.scrollTop = t === 'end' ? el.scrollHeight : t === 'second' ? second : second - 10
    }, target)
  // Each target is paired with the index of the category it must light. The 10 px step from the
  // first pair to the second pins the switch to the section's edge; the end must light the last
  // category even if its section is too short to reach the top.
  for (const [target, lit] of [['before-second', 0], ['second', 1], ['end', 2]] as const) {
    await scrollTo(target)
    await expect(cats.nth(lit), target).toHaveAttribute('aria-current', 'true')
  }

  const cup = mall.locator('[data-test=mall-goods]', { hasText: '保温杯' })
  await cup.scrollIntoViewIfNeeded()
  await expectTapArea(cup.getByRole('button', { name: '选规格' }))
  await cup.getByRole('button', { name: '选规格' }).click()
  const sheet = mall.locator('[data-test=sku-sheet]')
  // 珍珠白 exists only in the sold-out 500ml: it says so and cannot be chosen.
  const white = sheet.getByRole('button', { name: '珍珠白' })
  await expectTapArea(white)
  await expect(white).toHaveText('珍珠白 已售罄')
  await expect(white).toHaveAttribute('aria-disabled', 'true')
  // force skips Playwright's actionability checks, so the click is sent although the button is
  // marked disabled. The line below then still asks for both colour and size, which shows that the
  // tap chose nothing.
  await white.click({ force: true })
  await expect(sheet.locator('[data-test=sku-chosen]')).toHaveText('选择 颜色；容量')
  await sheet.getByRole('button', { name: '曜石黑' }).click()
  await sheet.getByRole('button', { name: '350ml' }).click()
  // The quantity stays at 1 at least.
  await sheet.locator('[data-test=stepper-minus]').click()
  // The minus tap came at quantity 1, so the box must still hold 1; the cart counts below rely on
  // exactly one cup being added.
  await expect(sheet.locator('[data-test=stepper-box]')).toHaveValue('1')
  await expect(sheet.locator('[data-test=sku-price]')).toHaveText('￥49.00')
  await sheet.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.getByText('添加购物车成功')).toBeVisible()
  await expect(cup.locator('[data-test=mall-badge]')).toHaveText('1')
  await expect(mall.locator('[data-test=mall-cart-count]')).toContainText('1')
  // Safe to read once here, because the badge and the cart count above have already waited for the
  // add to finish.
  expect(await serverCart(token)).toBe(1)

  const pen = mall.locator('[data-test=mall-goods]', { hasText: '中性笔' })
  await pen.scrollIntoViewIfNeeded()
  await expectTapArea(pen.locator('[data-test=mall-plus]'))
  // Unlike the cup, the pen needs no specification: its plus puts one in the cart directly. The
  // stepper's three controls are measured after that, when the box shows 1.
  await pen.locator('[data-test=mall-plus]').click()
  await expect(pen.locator('[data-test=stepper-box]')).toHaveValue('1')
  for (const c of ['stepper-plus', 'stepper-minus', 'stepper-box']) await expectTapArea(pen.locator(`[data-test=${c}]`))
  await pen.locator('[data-test=stepper-plus]').click()
  await expect(pen.locator('[data-test=stepper-box]')).toHaveValue('2')
  // The count is of pieces, not of different goods: 1 cup and 2 pens make 3. Taking one pen away
  // below gives 1 + 1 = 2, on the page and on the server.
  await expect(mall.locator('[data-test=mall-cart-count]')).toContainText('3')
  await pen.locator('[data-test=stepper-minus]').click()
  await expect(pen.locator('[data-test=stepper-box]')).toHaveValue('1')
  await expect(mall.locator('[data-test=mall-cart-count]')).toContainText('2')
  expect(await serverCart(token)).toBe(2)
})

test('the lit category is the section whose title last passed the pane\'s top; a tap brings its title to the top', async ({ page }) => {
  await signIn(page)
  await openRoute(page, MALL)
  const mall = visiblePage(page, MALL)
  await expect(mall.locator('[data-test=mall-section]')).toHaveCount(3)
  // Outlasts the 1500 ms after which the sections are measured, so the scrolling below is judged
  // against measured positions.
  await page.waitForTimeout(1700)
  const pane = mall.locator('[data-test=mall-pane]')
  const cats = mall.locator('[data-test=mall-category]')
  // Each section's title as the browser lays it out, from the pane's top (the banner sits above the pane).
  const titles = () =>
    pane.evaluate((el: HTMLElement) =>
      [...el.querySelectorAll<HTMLElement>('[data-test=mall-section] h2')].map((h) => ({ name: h.textContent ?? '', top: h.getBoundingClientRect().top - el.getBoundingClientRect().top })),
    )
  const lit = () => mall.locator('[data-test=mall-category][aria-current=true]')
  // With the pane starting more than 100 px down, a title's distance from the window's top and
  // from the pane's top clearly differ. Without that gap, the checks below could not tell which of
  // the two the app compares.
  expect((await pane.boundingBox())!.y).toBeGreaterThan(100)
  for (const y of [300, 500]) {
    await pane.evaluate((el: HTMLElement, top) => (el.scrollTop = top), y)
    await page.waitForTimeout(100)
    // Titles come in page order, so the last one at or above the pane's top names the expected
    // category; 1 px is allowed for fractional layout. Tops of -300, 0.4 and 260 would pass the
    // first two and expect the second. Both scroll positions must have at least one title passed,
    // or the lookup below has no entry to read.
    const passed = (await titles()).filter((t) => t.top <= 1)
    await expect(lit(), `scrolled ${y} px`).toHaveText(passed[passed.length - 1].name)
  }
  // Back at the start, so that the tap itself has to bring the title up.
  await pane.evaluate((el: HTMLElement) => (el.scrollTop = 0))
  await cats.filter({ hasText: '数码配件' }).click()
  // Polled because the scroll may take time to settle. The absolute value allows 2 px either way,
  // so overshooting the title fails as well as stopping short.
  await expect.poll(async () => Math.abs((await titles()).find((t) => t.name === '数码配件')!.top), { timeout: 3000 }).toBeLessThanOrEqual(2)
  await expect(lit()).toHaveText('数码配件')
})

test('a typed non-number in a cart stepper shows the quantity again and sends nothing', async ({ page }) => {
  const token = await signIn(page)
  await openRoute(page, MALL)
  const mall = visiblePage(page, MALL)
  const tissue = mall.locator('[data-test=mall-goods]', { hasText: '竹纤维抽纸' })
  await tissue.locator('[data-test=mall-plus]').click()
  await tissue.locator('[data-test=stepper-plus]').click()
  await expect(tissue.locator('[data-test=stepper-box]')).toHaveValue('2')
  await expect(mall.locator('[data-test=mall-cart-count]')).toContainText('2')
  // Listening starts once the quantity has settled at 2, so requests from the two taps that set it
  // up are not counted.
  const sent: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/shop/add_cart')) sent.push(r.url())
  })
  await tissue.locator('[data-test=stepper-box]').fill('abc')
  await tissue.locator('[data-test=stepper-box]').blur()
  await expect(tissue.locator('[data-test=stepper-box]')).toHaveValue('2')
  // An absence cannot be waited for, so a request sent late gets 300 ms to show up before the list
  // is checked.
  await page.waitForTimeout(300)
  expect(sent).toEqual([])
  expect(await serverCart(token)).toBe(2)
})

test('buy now through the order confirmation, paid with the balance', async ({ page }) => {
  await signIn(page)
  // The pay sheet asks for a payment password, so the account needs one before the order is paid.
  await setPayPassword(page)
  await openRoute(page, MALL)
  const mall = visiblePage(page, MALL)
  const cable = mall.locator('[data-test=mall-goods]', { hasText: '快充数据线' })
  await cable.getByRole('button', { name: '选规格' }).click()
  const sheet = mall.locator('[data-test=sku-sheet]')
  await sheet.getByRole('button', { name: 'Lightning' }).click()
  await sheet.getByRole('button', { name: '立即购买' }).click()
  const order = visiblePage(page, '/pages/index/submit-order/submit-order')
  await expect(order.getByText('产品规格：Lightning')).toBeVisible()
  // Picking up at the shop lets the order go through without an address, which this test never
  // enters. The total is checked after this choice and before paying.
  await order.getByText('门店自提').click()
  await expect(order.locator('[data-test=order-total]')).toHaveText('￥24.90')
  await order.getByRole('button', { name: '确认支付' }).click()
  const popup = order.locator('[data-test=pay-popup]')
  await popup.getByPlaceholder('请输入支付密码').fill('123456')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(visiblePage(page, '/pages/index/pay-success/pay-success').getByText('支付成功')).toBeVisible()
})

async function addPicture(page: Page, tile: ReturnType<Page['locator']>, name: string) {
  // The tap is passed as a function, so choosePicture decides when it happens; a tap made
  // beforehand could open the file chooser before the helper is ready for it.
  await choosePicture(page, () => tile.click(), name)
  // Returning only after the upload message keeps the caller from submitting the form while the
  // picture is still on its way.
  await expect(page.getByText('上传成功')).toBeVisible()
}

test('an order reviewed with a picture, then shown among the order\'s reviews', async ({ page }) => {
  await signIn(page)
  await openRoute(page, '/pagesA/speak-list/fabu?order_id=7001')
  const form = visiblePage(page, '/pagesA/speak-list/fabu')
  await expect(form.locator('[data-test=review-input]')).toHaveCount(2)
  // The test ids hold the goods' index and the star: the first goods gets three stars, shown later
  // as 满意. The second goods stays unrated on purpose, for the row count at the end.
  await form.locator('[data-test=star-0-3]').click()
  await form.locator('[data-test=review-text-0] textarea').fill('音质清楚，物流很快')
  await addPicture(page, form.locator('[data-test=review-0-add]'), 'earbuds.png')
  await expect(form.locator('[data-test=review-0-picture]')).toHaveCount(1)
  await form.getByRole('button', { name: '确认提交' }).click()
  await expect(page.getByText('评价成功').first()).toBeVisible()
  // The app leaves for the personal centre by itself after a review. Opening the next route before
  // that has happened could let this late move replace it.
  await expect(page).toHaveURL(/#\/pages\/my\/user$/)

  await openRoute(page, '/pagesA/speak-list/myPingJ?order_id=7001')
  const mine = visiblePage(page, '/pagesA/speak-list/myPingJ')
  // Only the rated goods was reviewed: the other one is left to review later.
  await expect(mine.locator('[data-test=review-row]')).toHaveCount(1)
  const row = mine.locator('[data-test=review-row]', { hasText: '音质清楚' })
  await expect(row).toContainText('满意')
  await expect(row.locator('[data-test=review-picture]')).toHaveCount(1)
  await row.locator('[data-test=review-picture]').click()
  await expect(page.locator('.van-image-preview')).toBeVisible()
})

test('goods reviewed already show as reviewed; a review counts characters and over 500 is refused', async ({ page }) => {
  await signIn(page)
  const FORM = '/pagesA/speak-list/fabu'
  await openRoute(page, `${FORM}?order_id=7001`)
  let form = visiblePage(page, FORM)
  await form.locator('[data-test=star-0-5]').click()
  // 250 characters that are 500 UTF-16 units: the counter counts characters.
  await form.locator('[data-test=review-text-0] textarea').fill('😀'.repeat(250))
  await expect(form.locator('[data-test=review-count-0]')).toHaveText('250/500')
  await form.getByRole('button', { name: '确认提交' }).click()
  await expect(page.getByText('评价成功').first()).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/my\/user$/)

  // The form is opened again to load the order with its first review stored; the old locator is
  // replaced along with it.
  await openRoute(page, `${FORM}?order_id=7001`)
  form = visiblePage(page, FORM)
  const inputs = form.locator('[data-test=review-input]')
  await expect(inputs.nth(0).locator('[data-test=review-done]')).toHaveText('已评价')
  await expect(inputs.nth(0).locator('[data-test=star-0-1]')).toHaveCount(0)
  await expect(inputs.nth(1).locator('[data-test=review-done]')).toHaveCount(0)
  // Registered after the first review went out, so the list covers just the attempt that is
  // refused.
  const sent: string[] = []
  page.on('request', (r) => {
    if (r.url().includes('/api/shop/add_review')) sent.push(r.url())
  })
  await form.locator('[data-test=star-1-4]').click()
  // One character over the limit. Each 好 is a single UTF-16 unit, so this text is too long by
  // either way of counting, unlike the emoji above.
  await form.locator('[data-test=review-text-1] textarea').fill('好'.repeat(501))
  await expect(form.locator('[data-test=review-count-1]')).toHaveText('501/500')
  await form.getByRole('button', { name: '确认提交' }).click()
  await expect(page.getByText('评价内容不能超过500字')).toBeVisible()
  // Refused whole, never cut: the text stays as typed and nothing went out.
  await expect(form.locator('[data-test=review-text-1] textarea')).toHaveValue('好'.repeat(501))
  expect(sent).toEqual([])
})

test('a refund applied for with a photo opens its service order, where it is cancelled', async ({ page }) => {
  const token = await signIn(page)
  await openRoute(page, '/pages/my/apply-refund/apply-refund?id=7001')
  const form = visiblePage(page, '/pages/my/apply-refund/apply-refund')
  await expect(form.getByText('蓝牙耳机')).toBeVisible()
  // The page's own bar is opaque: the form scrolls under it unseen.
  await expect(form.locator('.hui-custom__bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  // Submitted untouched first: the form must ask for the receipt state before it accepts anything.
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('请选择收货状态')).toBeVisible()
  await form.locator('[data-test=refund-state]').click()
  await form.locator('[data-test=refund-sheet]').getByRole('button', { name: '已使用' }).click()
  await form.locator('[data-test=refund-reason]').click()
  // The same sheet locator serves the state and the reason; here it stands for the list of
  // reasons, opened by the tap above.
  const sheet = form.locator('[data-test=refund-sheet]')
  // The mark follows the user's choice, not the server's preset.
  await expect(sheet.locator('[aria-pressed=true]')).toHaveCount(0)
  await sheet.getByRole('button', { name: '质量问题' }).click()
  await form.locator('[data-test=refund-text] textarea').fill('右耳没有声音')
  await addPicture(page, form.locator('[data-test=refund-add]'), 'broken.png')
  await form.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('申请已提交')).toBeVisible()

  const detail = visiblePage(page, '/pages/my/refund-detail/refund-detail')
  await expect(detail.locator('.hui-custom__bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await expect(detail.locator('[data-test=refund-steps] .steps__item--lit')).toHaveCount(2)
  await detail.getByRole('button', { name: '取消申请' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('取消成功')).toBeVisible()
  const r = await standIn('GET', '/api/shop/return_detail', { order_id: 7001 }, token)
  expect((r.body as { data: { return_status: number } }).data.return_status).toBe(4)
})
