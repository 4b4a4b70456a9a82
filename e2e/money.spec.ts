// Money when a reply goes missing or a tap repeats: a payment the stand-in made whose reply was
// lost shows as paid (never as unpaid), the one in flight is the only one a second tap gets, the
// order page shows the address it ships to and leaves no pay sheet behind, and the coupon tabs
// show only their own coupons.
import type { Page, Route } from '@playwright/test'
import { test, expect, fault, openApp, standIn } from './fixtures'
import { addAndChooseAddress, BOOK, buyNow, EDITOR, ORDER, openRoute, setPayPassword, signInOnPage as signIn, visiblePage } from './shop'

const SUCCESS = '/pages/index/pay-success/pay-success'
const MALL = '/pagesA/jifen-change/jifen-change'
const VIP = '/pages/my/upVip/upVip'
const PAY = /\/api\/shop\/payMoney(\?|$)/
const UP_VIP = /\/api\/member\/up_vip(\?|$)/

async function balance(token: string): Promise<string> {
  const r = await standIn('GET', '/api/finance/rest_money', {}, token)
  return (r.body as { data: { recharge_balance: string } }).data.recharge_balance
}

/** The next `times` requests reach the stand-in, which acts; their replies never reach the app. */
async function loseReplies(page: Page, url: RegExp, times = 1): Promise<void> {
  await page.route(url, async (route: Route) => {
    await route.fetch()
    await route.abort('failed')
  }, { times })
}

/** Replies arrive 800 ms late, so that later taps fall while the first request is out. */
async function slowReplies(page: Page, url: RegExp): Promise<void> {
  await page.route(url, async (route: Route) => {
    const response = await route.fetch()
    await new Promise((resolve) => setTimeout(resolve, 800))
    await route.fulfill({ response })
  })
}

/** The app started afresh at a route, as from a link: no module of the last start is loaded. */
async function freshStart(page: Page, route: string): Promise<void> {
  await page.goto('about:blank')
  await openApp(page, route)
}

/** How many requests of the path the app sends from now on. */
function countRequests(page: Page, url: RegExp): () => number {
  let n = 0
  page.on('request', (r) => {
    if (url.test(r.url())) n++
  })
  return () => n
}

/** The order of 竹纤维抽纸 (¥29.90, picked up at the shop) with the balance's pay sheet open. */
async function openPaySheet(page: Page, open = true) {
  if (open) await openRoute(page, buyNow(3001, 1))
  const order = visiblePage(page, ORDER)
  await order.getByText('门店自提').click()
  await expect(order.locator('[data-test=order-total]')).toHaveText('￥29.90')
  await order.getByRole('button', { name: '确认支付' }).click()
  const popup = order.locator('[data-test=pay-popup]')
  await expect(popup.getByText('余额(221.75)')).toBeVisible()
  await popup.getByPlaceholder('请输入支付密码').fill('123456')
  return popup
}

async function expectPaid(page: Page, token: string) {
  const done = visiblePage(page, SUCCESS)
  await expect(done.getByText('支付成功')).toBeVisible()
  await expect(done.locator('[data-test=paid-money]')).toHaveText('￥29.90')
  expect(await balance(token)).toBe('191.85')
}

test.describe('a balance payment whose reply is lost after the charge shows the paid result', () => {
  const cases: [name: string, readFails: boolean, then: ((popup: ReturnType<Page['locator']>) => Promise<void>) | null][] = [
    ['the order is asked at once', false, null],
    ['the order cannot be read: 确定 again hears 订单已支付 and asks then', true, (popup) => popup.getByRole('button', { name: '确定' }).click()],
    ['the order cannot be read: closing the sheet asks before saying unpaid', true, (popup) => popup.locator('[data-test=pay-close]').click()],
  ]
  for (const [name, readFails, then] of cases) {
    test(name, async ({ page }) => {
      const token = await signIn(page)
      await setPayPassword(page)
      const popup = await openPaySheet(page)
      await loseReplies(page, PAY)
      if (readFails) await fault('order_detail', '500', 1)
      await popup.getByRole('button', { name: '确定' }).click()
      if (then) {
        await expect(page.locator('.van-toast', { hasText: 'Request failed' })).toBeVisible()
        // Charged, though the app has not heard it: the sheet stays, it never says unpaid.
        expect(await balance(token)).toBe('191.85')
        await then(popup)
      }
      await expectPaid(page, token)
      await expect(page.getByText('尚未付款')).toHaveCount(0)
    })
  }
})

test('three quick taps on the pay sheet\'s 确定 send one payment', async ({ page }) => {
  const token = await signIn(page)
  await setPayPassword(page)
  // A fresh start on a slow line: the loading indicator that would cover the sheet is not in yet.
  await page.route(/\/assets\/toast-[\w-]+\.js$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 4000))
    await route.continue()
  })
  await freshStart(page, buyNow(3001, 1))
  const popup = await openPaySheet(page, false)
  await slowReplies(page, PAY)
  const sent = countRequests(page, PAY)
  await popup.getByRole('button', { name: '确定' }).click({ clickCount: 3 })
  await expectPaid(page, token)
  expect(sent()).toBe(1)
  await expect(page.getByText('订单已支付')).toHaveCount(0)
})

test.describe('membership', () => {
  async function openVipSheet(page: Page) {
    // Opened afresh, as from a link: nothing on the way has shown a message or a loading indicator.
    await freshStart(page, VIP)
    const vip = visiblePage(page, VIP)
    await expect(vip.locator('[data-test=vip-card-1]')).toContainText('￥199.00')
    await vip.getByRole('button', { name: '确认激活/升级' }).click()
    const popup = vip.locator('[data-test=pay-popup]')
    await popup.getByText('消费金(200.00)').click()
    await popup.getByPlaceholder('请输入支付密码').fill('123456')
    return { vip, popup }
  }
  async function credit(token: string): Promise<string> {
    const r = await standIn('GET', '/api/finance/rest_money', {}, token)
    return (r.body as { data: { consume_balance: string } }).data.consume_balance
  }

  test('a purchase whose reply is lost shows the level held; then 确认激活/升级 says it is held', async ({ page }) => {
    const token = await signIn(page)
    await setPayPassword(page)
    const { vip, popup } = await openVipSheet(page)
    await loseReplies(page, UP_VIP)
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(vip.locator('[data-test=vip-card-1] [data-test=vip-held]')).toHaveText('已开通')
    await expect(vip.locator('.hui-popup--show')).toHaveCount(0)
    expect(await credit(token)).toBe('1.00')
    await vip.getByRole('button', { name: '确认激活/升级' }).click()
    await expect(page.getByText('您已是SVIP会员，无需重复开通')).toBeVisible()
    await expect(vip.locator('.hui-popup--show')).toHaveCount(0)
  })

  test('a double tap on 确定 sends one purchase', async ({ page }) => {
    const token = await signIn(page)
    await setPayPassword(page)
    const { vip, popup } = await openVipSheet(page)
    await slowReplies(page, UP_VIP)
    const sent = countRequests(page, UP_VIP)
    await popup.getByRole('button', { name: '确定' }).dblclick()
    await expect(vip.locator('[data-test=vip-card-1] [data-test=vip-held]')).toHaveText('已开通')
    expect(sent()).toBe(1)
    await expect(page.getByText('正在开通，请勿重复提交')).toHaveCount(0)
    expect(await credit(token)).toBe('1.00')
  })
})

test('a double tap on 领取 claims a coupon once', async ({ page }) => {
  await signIn(page)
  await openRoute(page, '/pagesA/coupon-list/ping-coupon')
  const centre = visiblePage(page, '/pagesA/coupon-list/ping-coupon')
  const claim = page.getByRole('button', { name: '领取', exact: true })
  const offer = centre.locator('[data-test=coupon-offer]').filter({ has: claim }).first()
  const name = await offer.locator('.offer__name').textContent()
  const url = /\/api\/shop\/draw_coupon(\?|$)/
  await slowReplies(page, url)
  const sent = countRequests(page, url)
  await offer.getByRole('button', { name: '领取', exact: true }).dblclick()
  await expect(page.getByText('领取成功！')).toBeVisible()
  await expect(centre.locator('[data-test=coupon-offer]', { hasText: name! }).locator('[data-test=coupon-claim]')).toHaveText('已领取')
  expect(sent()).toBe(1)
  await expect(page.getByText('您已领取过该优惠券')).toHaveCount(0)
})

test('the order page shows the address as edited in 切换地址, without a row tapped', async ({ page }) => {
  await signIn(page)
  await openRoute(page, buyNow(3007, 1))
  const order = visiblePage(page, ORDER)
  await addAndChooseAddress(page)
  await order.locator('[data-test=address-box]').click()
  const book = visiblePage(page, BOOK)
  await book.locator('[data-test=address-edit]').click()
  const editor = visiblePage(page, EDITOR)
  await editor.getByPlaceholder('请输入详细地址').fill('改后街9号')
  await editor.locator('[data-test=addr-save]').click()
  await expect(book.locator('[data-test=address-where]')).toHaveText('北京市 北京市 东城区 改后街9号')
  await page.goBack()
  await expect(order.locator('[data-test=address-text]')).toHaveText('北京市 北京市 东城区 改后街9号')
})

test('leaving the order page withdraws the WeChat Pay sheet; no result replaces the mall later', async ({ page }) => {
  await signIn(page)
  await openRoute(page, MALL)
  const mall = visiblePage(page, MALL)
  await mall.locator('[data-test=mall-goods]', { hasText: '快充数据线' }).getByRole('button', { name: '选规格' }).click()
  const sheet = mall.locator('[data-test=sku-sheet]')
  await sheet.getByRole('button', { name: 'Lightning' }).click()
  await sheet.getByRole('button', { name: '立即购买' }).click()
  const order = visiblePage(page, ORDER)
  await order.getByText('门店自提').click()
  await order.getByRole('button', { name: '确认支付' }).click()
  const popup = order.locator('[data-test=pay-popup]')
  await popup.getByText('微信支付').click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.frameLocator('iframe[title="微信支付"]').getByText('￥24.90')).toBeVisible()
  await page.goBack()
  await expect(mall).toBeVisible()
  await expect(page.locator('iframe[title="微信支付"]')).toHaveCount(0)
  // The cancelled payment's result (支付失败！ and the order list 2 s later) never comes.
  await page.waitForTimeout(2500)
  await expect(mall).toBeVisible()
  await expect(page.getByText('支付失败！')).toHaveCount(0)
})

test('a coupon tab whose load fails shows no other tab\'s coupons, and offers a retry', async ({ page }) => {
  await signIn(page)
  await openRoute(page, '/pagesA/coupon-list/coupon-list')
  const coupons = visiblePage(page, '/pagesA/coupon-list/coupon-list')
  await coupons.locator('[data-test=coupon-tab-2]').click()
  await expect(coupons.locator('[data-test=coupon]')).toContainText(['周年庆券'])
  await fault('myHaveQuan', '500', 1)
  await coupons.locator('[data-test=coupon-tab-0]').click()
  await expect(coupons.getByText('加载失败，请检查网络后重试')).toBeVisible()
  await expect(coupons.locator('[data-test=coupon]')).toHaveCount(0)
  await coupons.getByRole('button', { name: '重新加载' }).click()
  await expect(coupons.locator('[data-test=coupon]').first()).toBeVisible()
  await expect(coupons.getByText('周年庆券')).toHaveCount(0)
})
