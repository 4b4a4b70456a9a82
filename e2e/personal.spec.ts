// The personal centre with nothing preset: the header and counters by role, the values it stores
// for the job market, the role switch and certification gate, profile changes and sign-out.
import { test, expect, openApp, signInThroughApp, stored } from './fixtures'
import type { Page } from '@playwright/test'

/**
 * A locator is looked up afresh on each use, so the same call follows navigation: after a click it
 * means whichever page is visible by then.
 */
const top = (page: Page) => page.locator('.nav-page:visible')
/**
 * The anchors demand the whole label, so a tile that merely contains the name is not picked. The
 * name goes into the pattern unescaped, so a label with characters special to a regular expression
 * would need escaping first.
 */
const tile = (page: Page, name: string) => top(page).locator('.tile', { hasText: new RegExp(`^${name}$`) })
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAEAAAABACAIAAAAlC+aJAAAASElEQVR4nO3PQQ0AIBDAMMC/5+ODAQ/YBiRZXVcAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA8G0HmT0BgVw3qNwAAAAASUVORK5CYII=', 'base64')

test('the job seeker sees header and counters, and the stored resume flag opens the company and the chat', async ({ page }) => {
  await signInThroughApp(page, '13800000001')
  const p = top(page)
  await expect(p.locator('.nick')).toHaveText('张晓明')
  await expect(p.locator('.badge')).toHaveText('推广经理')
  await expect(p.locator('.line').first()).toHaveText('1001')
  // Only the age is left open, as digits. City, gender and education are fixed, and the anchors
  // allow nothing before or after them.
  await expect(p.locator('.summary')).toHaveText(/^深圳市·男·本科·\d+岁$/)
  await expect(p.locator('.counter strong')).toHaveText(['2', '2'])
  // The flag is polled, but the two records below are read once, so they must already be stored
  // when IsWs turns 1. toEqual also holds the types: user_id is a number, phone a string.
  await expect.poll(() => stored(page, 'IsWs')).toBe(1)
  expect(await stored(page, 'approveInfo')).toEqual({ user_role: 1, user_id: 1001, real_name: '张晓明', phone: '13800000001' })
  expect(await stored(page, 'chat_userInfo')).toEqual({ avatar: '/img/avatar/1001.svg', member_id: 1001, name: '张晓明' })
  await expect(page.locator('.zdy-tabbar:visible .zdy-tabbar__item')).toHaveCount(4)

  await page.locator('.zdy-tabbar:visible').getByRole('button', { name: '招聘广场' }).click()
  await top(page).locator('[data-test=position-card]').first().click()
  await expect(page).toHaveURL(/#\/pages\/index\/message\/occupation\?id=\d+/)
  await top(page).locator('[data-test=company]').click()
  await expect(page).toHaveURL(/#\/pages\/index\/message\/company\?shopcode=/)
  await page.goBack()
  // Going back has made the position page the visible one again, so top() now finds its apply
  // button and not the company page.
  await top(page).locator('[data-test=apply]').click()
  await top(page).locator('.hui-popup--show [data-test=staff]').first().click()
  await expect(page).toHaveURL(/#\/pagesChat\/chat_page\/index\?positionId=\d+/)
})

test('the certified employer switches to "我要招人" and contacts a talent about an own position', async ({ page }) => {
  await signInThroughApp(page, '13800000002')
  await tile(page, '我要招人').click()
  await expect(page.locator('.zdy-tabbar:visible .zdy-tabbar__item')).toHaveCount(3)
  await expect(top(page).locator('.cert')).toHaveText('已认证')
  // A count of 0 would also hold before the role switch had taken effect, so it is checked after
  // the three-item tab bar and the 已认证 label have appeared.
  await expect(top(page).locator('.hui-popup--show')).toHaveCount(0)
  await expect.poll(() => stored(page, 'is_renzheng')).toBe(2)
  expect(await stored(page, 'UserRole')).toBe(2)
  await expect(tile(page, '发布职位')).toBeVisible()

  await page.locator('.zdy-tabbar:visible').getByRole('button', { name: '求职大厅' }).click()
  await top(page).locator('.talent-card').first().click()
  await expect(page).toHaveURL(/#\/pages\/index\/message\/personage\?id=\d+/)
  await top(page).getByRole('button', { name: '立即沟通' }).click()
  const popup = top(page).locator('.hui-popup--show')
  await expect(popup.getByText('请选择需要沟通的岗位')).toBeVisible()
  // An own position has to be chosen before confirming; the chat address then carries both
  // JobtitleId and positionId, where the job seeker's way in above has positionId alone.
  await popup.locator('.own-chip').first().click()
  await popup.getByRole('button', { name: '确认-去沟通' }).click()
  await expect(page).toHaveURL(/#\/pagesChat\/chat_page\/index\?JobtitleId=\d+&positionId=\d+/)
})

test.describe('employers not yet certified', () => {
  // Each row becomes a test of its own, named by its label. The first two accounts share the same
  // last step, and the refused one has a step asking for the details again; the popup's heading is
  // the same for all three.
  for (const [phone, label, last] of [
    ['13800000004', '未认证', '完成认证,发布职位,邀约面试'],
    ['13800000005', '待审核', '完成认证,发布职位,邀约面试'],
    ['13800000006', '审核拒绝', '审核拒绝:请重新填写信息'],
  ] as const) {
    test(`${label}: the popup shows its steps, and "X" returns to the job seeker role`, async ({ page }) => {
      await signInThroughApp(page, phone)
      await tile(page, '我要招人').click()
      const popup = top(page).locator('.hui-popup--show')
      await expect(popup.getByText('您还未进行企业认证')).toBeVisible()
      await expect(popup.locator('.van-step').last()).toHaveText(last)
      await expect(top(page).locator('.cert')).toHaveText(label)
      // Closing the popup undoes the switch made by the tile: the stored role is 1 again, the tab
      // bar goes from three items back to four and the seeker's 在线简历 tile returns. The role is
      // read once, so it must be written by the time the popup is gone.
      await popup.getByRole('button', { name: '关闭' }).click()
      await expect(top(page).locator('.hui-popup--show')).toHaveCount(0)
      expect(await stored(page, 'UserRole')).toBe(1)
      await expect(page.locator('.zdy-tabbar:visible .zdy-tabbar__item')).toHaveCount(4)
      await expect(tile(page, '在线简历')).toBeVisible()
    })
  }
})

test('the job seeker changes nickname and avatar, then signs out with nothing left stored', async ({ page }) => {
  await signInThroughApp(page, '13800000001')
  await top(page).locator('.avatar').click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/my/set/set')
  await top(page).getByText('更换头像').click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/my/set-name/set-name')
  await expect(top(page).getByPlaceholder('请输入昵称')).toHaveValue('张晓明')

  // The wait starts before the click and is not awaited yet: awaiting it here would block before
  // the click that opens the chooser, and starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: '更换头像' }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
  const sheet = page.getByRole('dialog', { name: '裁剪头像' })
  await expect(sheet.locator('.cropper-crop-box')).toBeVisible()
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/user/set_avatar'))
  await sheet.getByRole('button', { name: '确定' }).click()
  // The avatar sent is already a path under /uploads/, not picture data, so the upload has to be
  // finished before this request goes out.
  expect(((await saved).request().postDataJSON() as { avatar: string }).avatar).toMatch(/^\/uploads\//)
  await expect(page.getByText('更换成功')).toBeVisible()
  await expect(top(page).locator('.avatar img')).toHaveAttribute('src', /\/uploads\//)
  // The stored user record must follow the change as well as the picture on screen. Here the path
  // has to start with /uploads/, while the image's src may have something in front of it.
  expect(((await stored(page, 'USERINFO')) as { head_pic: string }).head_pic).toMatch(/^\/uploads\//)

  await top(page).getByPlaceholder('请输入昵称').fill('晓明同学')
  await top(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('修改成功')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/my/user')
  await expect(top(page).locator('.nick')).toHaveText('晓明同学')
  // Saving the nickname must not bring the former avatar back, so the picture is checked again on
  // the personal centre.
  await expect(top(page).locator('.avatar img')).toHaveAttribute('src', /\/uploads\//)

  await tile(page, '设置').click()
  await top(page).getByRole('button', { name: '退出' }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/my/login/login')
  // The keys themselves are returned, so a failure names what was left behind. Entries without the
  // app's prefix are not counted.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('tarnelo:')))).toEqual([])
})

test('the settings page masks the bound phone and sets the payment password twice', async ({ page }) => {
  await signInThroughApp(page, '13800000001')
  await openApp(page, '/pages/my/set/set')
  await expect(top(page).getByText('138****0001')).toBeVisible()
  await top(page).getByText('支付密码').click()
  // The settings page shows the phone masked, but the password page receives it in full through
  // its address.
  await expect(page).toHaveURL(/set-pwd\?type=2&phone=13800000001/)
  await top(page).getByPlaceholder('请输入新密码').fill('pay123')
  await top(page).getByPlaceholder('再次输入新密码').fill('pay124')
  await top(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('两次输入的密码不一致')).toBeVisible()
  // Only the second field is filled again: the refused attempt has to leave the page open with
  // pay123 still in the first field, or this save would not succeed.
  await top(page).getByPlaceholder('再次输入新密码').fill('pay123')
  await top(page).getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('设置成功')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/my/set/set')
})
