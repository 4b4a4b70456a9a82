// The mall and money pages when their first load fails: each says so and offers 重新加载, shows no
// empty state, zero or bare amount in its place, and shows the data once the fault is cleared.
import { test, expect, fault } from './fixtures'
import { buyNow, ORDER, openRoute, setPayPassword, signInOnPage as signIn, visiblePage } from './shop'

const MALL = '/pagesA/jifen-change/jifen-change'

interface Row {
  route: string
  keys: string[]
  /** How the keys fail; 500 unless named. */
  mode?: 'timeout' | '500' | 'nonjson'
  /** What the page shows once its data is in. */
  data: string
  /** What a failure must never pass off as an answer. */
  never: string[]
}

const ROWS: Row[] = [
  { route: buyNow(3001, 1), keys: ['postBuyNow'], data: '竹纤维抽纸', never: ['共0件', '￥0.00', '确认支付'] },
  { route: '/pages/my/upVip/upVip', keys: ['getvipData'], data: '￥199.00', never: ['￥', '确认激活/升级'] },
  { route: '/pages/my/Recharge/Recharge', keys: ['personalCenter'], data: '￥200.00', never: ['￥', '确认激活'] },
  { route: '/pages/my/apply-refund/apply-refund?id=7001', keys: ['order_detail'], data: '蓝牙耳机', never: ['提交'] },
  { route: '/pages/my/apply-refund/apply-refund?id=7001', keys: ['refundMess'], data: '蓝牙耳机', never: ['提交'] },
  { route: '/pages/my/refund-detail/refund-detail?order_id=7002', keys: ['returnDetail'], data: '卖家拒绝了您的申请', never: ['暂未查到该服务单', '售后进度'] },
  // An order without a service order says so, but only once the server has said it.
  { route: '/pages/my/refund-detail/refund-detail?order_id=7001', keys: ['returnDetail'], data: '暂未查到该服务单', never: ['暂未查到该服务单'] },
  { route: '/pages/my/address-manage/address-manage', keys: ['getAddressList'], data: '尚未添加地址', never: ['尚未添加地址', '添加新地址'] },
  { route: '/pagesA/coupon-list/coupon-list', keys: ['myHaveQuan'], data: '文具专享券', never: ['暂无数据'] },
  { route: '/pagesA/coupon-list/ping-coupon', keys: ['couponList'], data: '新人立减券', never: ['暂无数据'] },
  { route: MALL, keys: ['stateCate'], data: '竹纤维抽纸', never: ['暂无数据'] },
  { route: MALL, keys: ['getSearch'], data: '竹纤维抽纸', never: ['暂无数据'] },
  { route: '/pages/cart/cart', keys: ['user_state'], data: '购物车中共有0件商品', never: ['购物车中共有'] },
  // The other ways a load fails, on a sample.
  { route: '/pages/my/upVip/upVip', keys: ['getvipData'], mode: 'nonjson', data: '￥199.00', never: ['￥', '确认激活/升级'] },
  { route: buyNow(3001, 1), keys: ['postBuyNow'], mode: 'nonjson', data: '竹纤维抽纸', never: ['共0件', '￥0.00', '确认支付'] },
  { route: '/pages/my/refund-detail/refund-detail?order_id=7002', keys: ['returnDetail'], mode: 'timeout', data: '卖家拒绝了您的申请', never: ['暂未查到该服务单', '售后进度'] },
]

test.describe('a failed first load says so and retries', () => {
  for (const row of ROWS) {
    const mode = row.mode ?? '500'
    test(`${row.route} with ${row.keys.join(', ')} failing (${mode})`, async ({ page }) => {
      // A held request answers only after 30 s.
      if (mode === 'timeout') test.setTimeout(120_000)
      await signIn(page)
      for (const key of row.keys) await fault(key, mode, 20)
      await openRoute(page, row.route)
      const p = visiblePage(page, row.route.split('?')[0])
      await expect(p.getByText('加载失败，请检查网络后重试')).toBeVisible({ timeout: mode === 'timeout' ? 70_000 : undefined })
      for (const text of row.never) await expect(p.getByText(text, { exact: true }), text).toHaveCount(0)
      for (const key of row.keys) await fault(key, '500', 0)
      await p.getByRole('button', { name: '重新加载' }).click()
      await expect(p.getByText(row.data).first()).toBeVisible()
      await expect(p.getByText('加载失败，请检查网络后重试')).toHaveCount(0)
    })
  }
})

test('the pay sheet without balances shows no amount and checks none until they come in', async ({ page }) => {
  await signIn(page)
  await setPayPassword(page)
  await openRoute(page, buyNow(3001, 1))
  const order = visiblePage(page, ORDER)
  await order.getByText('门店自提').click()
  await fault('restMoney', '500', 1)
  await order.getByRole('button', { name: '确认支付' }).click()
  const popup = order.locator('[data-test=pay-popup]')
  await expect(popup.locator('[data-test=pay-type-0]')).toHaveText('余额')
  await popup.getByPlaceholder('请输入支付密码').fill('123456')
  await popup.getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('余额加载失败，请稍后重试')).toBeVisible()
  await expect(popup.getByText('余额(221.75)')).toBeVisible()
  await expect(page.getByText('余额不足')).toHaveCount(0)
})
