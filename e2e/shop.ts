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

export const ORDER = '/pages/index/submit-order/submit-order'
export const BOOK = '/pages/my/address-manage/address-manage'
export const EDITOR = '/pages/my/edit-address/edit-address'

/** The order page's link for one goods bought at once. */
export const buyNow = (goods_id: number, num: number) => `${ORDER}?type=1&data=${encodeURIComponent(JSON.stringify({ goods_id, sku_id: 0, num }))}&`

/** From the order page of a member without addresses: one added in the address book, and chosen. */
export async function addAndChooseAddress(page: Page) {
  const order = visiblePage(page, ORDER)
  await expect(order.getByText('请选择地址')).toBeVisible()
  await order.locator('[data-test=address-box]').click()
  const book = visiblePage(page, BOOK)
  await expect(book.getByText('尚未添加地址')).toBeVisible()
  await book.getByRole('button', { name: '添加新地址' }).click()
  const editor = visiblePage(page, EDITOR)
  await expect(editor.getByText('新增地址')).toBeVisible()
  await expect(editor.locator('.hui-custom__bar')).toHaveCSS('background-color', 'rgb(255, 255, 255)')
  await editor.getByPlaceholder('请输入收货人姓名').fill(' ')
  await editor.getByRole('button', { name: '确认添加' }).click()
  await expect(page.getByText('收货人不能为空')).toBeVisible()
  await editor.getByPlaceholder('请输入收货人姓名').fill(' 张晓明 ')
  await editor.getByPlaceholder('请输入收货人手机号').fill('13800000001')
  await editor.getByPlaceholder('请输入详细地址').fill('科苑路15号')
  await editor.getByRole('button', { name: '确认添加' }).click()
  await expect(page.locator('.van-toast', { hasText: '请选择省市区/县' })).toBeVisible()
  await editor.getByPlaceholder('请选择省市区/县').click()
  await page.locator('.van-picker__confirm').click()
  await editor.getByRole('button', { name: '确认添加' }).click()
  await expect(page.getByText('添加成功')).toBeVisible()
  const row = book.locator('[data-test=address-row]')
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('默认地址')
  await expect(row.locator('[data-test=address-where]')).toHaveText('北京市 北京市 东城区 科苑路15号')
  await row.click()
  await expect(order.locator('[data-test=address-text]')).toHaveText('北京市 北京市 东城区 科苑路15号')
}
