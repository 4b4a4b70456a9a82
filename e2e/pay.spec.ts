// Paying: an order confirmed by its route, an address added and chosen in the address book, the
// balance paid with the payment password (a wrong one charges nothing), a membership bought with
// the balance, and an order paid through the WeChat Pay page.
import { test, expect, standIn } from './fixtures'
import { addAndChooseAddress, buyNow, fillPasswordPage, ORDER, openRoute, setPayPassword, signInOnPage as signIn, visiblePage } from './shop'

const STATEMENT = '/pages/my/finance-list/finance-list'

async function balance(token: string): Promise<string> {
  const r = await standIn('GET', '/api/finance/rest_money', {}, token)
  return (r.body as { data: { recharge_balance: string } }).data.recharge_balance
}

test('an order paid with the balance and the payment password; a wrong password charges nothing', async ({ page }) => {
  const token = await signIn(page)
  await openRoute(page, buyNow(3007, 2))
  const order = visiblePage(page, ORDER)
  await expect(order.getByText('中性笔（12支）')).toBeVisible()
  await expect(order.locator('[data-test=order-total]')).toHaveText('￥33.00')
  await addAndChooseAddress(page)

  await order.getByRole('button', { name: '确认支付' }).click()
  const popup = order.locator('[data-test=pay-popup]')
  await expect(popup.locator('[data-test=pay-amount]')).toHaveText('￥33.00')
  // White button text stands on the darker teal, readable at 4.5:1.
  await expect(popup.getByRole('button', { name: '确定' })).toHaveCSS('background-color', 'rgb(0, 133, 125)')
  await expect(popup.getByText('余额(221.75)')).toBeVisible()
  await expect(popup.getByText('(尚未设置支付密码)').first()).toBeVisible()
  // No payment password yet: the popup leads to the password page, and saving there returns to the order.
  await popup.getByRole('button', { name: '确定' }).click()
  await page.locator('.van-dialog').getByText('请先设置支付密码').waitFor()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  const pwdPage = visiblePage(page, '/pages/my/set-pwd/set-pwd')
  await fillPasswordPage(pwdPage, '123456')
  await pwdPage.getByRole('button', { name: '确定' }).click()
  await expect(order.locator('[data-test=order-total]')).toHaveText('￥33.00')
  await expect(popup.getByText('(尚未设置支付密码)')).toHaveCount(0)
  await popup.getByPlaceholder('请输入支付密码').fill('654321')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('支付密码错误')).toBeVisible()
  expect(await balance(token)).toBe('221.75')

  await popup.getByPlaceholder('请输入支付密码').fill('123456')
  await popup.getByRole('button', { name: '确定' }).click()
  const done = visiblePage(page, '/pages/index/pay-success/pay-success')
  await expect(done.getByText('支付成功')).toBeVisible()
  // The result page says what was charged, postage included, as the statement's entry does.
  await expect(done.locator('[data-test=paid-money]')).toHaveText('￥33.00')
  const shown = await done.locator('[data-test=paid-money]').textContent()
  expect(await balance(token)).toBe('188.75')
  await openRoute(page, STATEMENT)
  const entry = visiblePage(page, STATEMENT).locator('[data-test=ledger-row]').first()
  await expect(entry).toContainText('商城订单支付')
  expect(await entry.locator('[data-test=amount]').textContent()).toBe(shown?.replace('￥', '-'))
})

test('membership bought with the balance', async ({ page }) => {
  const token = await signIn(page)
  await setPayPassword(page)
  await openRoute(page, '/pages/my/upVip/upVip')
  const vip = visiblePage(page, '/pages/my/upVip/upVip')
  await expect(vip.locator('[data-test=vip-card-1]')).toContainText('￥199.00')
  // The VIP card is a tap away too: its rules show, the activation form goes.
  await vip.locator('[data-test=vip-dot-0]').click()
  await expect(vip.locator('[data-test=vip-rule]')).toContainText('VIP会员有效期一年')
  await expect(vip.locator('[data-test=vip-form]')).toHaveCount(0)
  await vip.locator('[data-test=vip-dot-1]').click()
  await expect(vip.locator('[data-test=vip-form]')).toBeVisible()
  await vip.getByRole('button', { name: '确认激活/升级' }).click()
  const popup = vip.locator('[data-test=pay-popup]')
  await expect(popup.locator('[data-test=pay-type-1]')).toHaveAttribute('aria-checked', 'true')
  await popup.getByText('余额(221.75)').click()
  await popup.getByPlaceholder('请输入支付密码').fill('123456')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('支付成功')).toBeVisible()
  // The toast keeps its dark box although the popup's styles loaded after it.
  await expect(page.locator('.van-toast', { hasText: '支付成功' })).toHaveCSS('background-color', 'rgba(0, 0, 0, 0.7)')
  await expect(vip.locator('.hui-popup--show')).toHaveCount(0)
  expect(await balance(token)).toBe('22.75')
  // The level held shows on its card, and it is not sold again: said before any password is asked.
  await expect(vip.locator('[data-test=vip-card-1] [data-test=vip-held]')).toHaveText('已开通')
  await vip.getByRole('button', { name: '确认激活/升级' }).click()
  await expect(page.getByText('您已是SVIP会员，无需重复开通')).toBeVisible()
  await expect(vip.locator('.hui-popup--show')).toHaveCount(0)
  expect(await balance(token)).toBe('22.75')
})

test('five wrong payment passwords lock it: the popup says for how long, and the right one then charges nothing', async ({ page }) => {
  const token = await signIn(page)
  await setPayPassword(page)
  await openRoute(page, '/pages/my/upVip/upVip')
  const vip = visiblePage(page, '/pages/my/upVip/upVip')
  await vip.getByRole('button', { name: '确认激活/升级' }).click()
  const popup = vip.locator('[data-test=pay-popup]')
  await popup.getByText('余额(221.75)').click()
  const attempt = async (pwd: string, answer: string) => {
    await popup.getByPlaceholder('请输入支付密码').fill(pwd)
    await popup.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.van-toast', { hasText: answer })).toBeVisible()
    await expect(page.locator('.van-toast', { hasText: answer })).toBeHidden()
  }
  for (let i = 0; i < 4; i++) await attempt('000000', '支付密码错误')
  await attempt('000000', '错误次数过多，请15分钟后再试')
  await attempt('123456', '错误次数过多，请15分钟后再试')
  expect(await balance(token)).toBe('221.75')
})

test('an order paid through the WeChat Pay page; a cancelled payment leads to the unpaid orders', async ({ page }) => {
  await signIn(page)
  await openRoute(page, buyNow(3001, 1))
  const order = visiblePage(page, ORDER)
  await order.getByText('门店自提').click()
  await expect(order.locator('[data-test=order-total]')).toHaveText('￥29.90')
  await order.getByRole('button', { name: '确认支付' }).click()
  const popup = order.locator('[data-test=pay-popup]')
  await popup.getByText('微信支付').click()
  await popup.getByRole('button', { name: '确定' }).click()
  const wx = page.frameLocator('iframe[title="微信支付"]')
  await expect(wx.getByText('￥29.90')).toBeVisible()
  await wx.getByRole('button', { name: '取消支付' }).click()
  await expect(page.getByText('支付失败！')).toBeVisible()
  await expect(visiblePage(page, '/pages/my/order/order').getByText('待付款订单')).toBeVisible()
})
