// The content pages: the message centre, the help centre, an article with hostile markup, the shop codes.
import { test, expect, openApp, signIn } from './fixtures'

test('the message centre opens a system message list, a message and a news article', async ({ page }) => {
  await signIn(page, '13800000001')
  await openApp(page, '/pagesA/news/news')
  // This locator is used again after two steps back, when it finds the entry afresh and reads its
  // current badge.
  const system = page.locator('.entry', { hasText: '系统消息' })
  await expect(system.locator('.entry__badge')).toHaveText('23')
  await system.click()
  await expect(page).toHaveURL(/news-list\?type=1&msgtype=1/)
  const rows = page.locator('.row')
  await expect(rows).toHaveCount(20)
  // The title is read once, after the list has reached its 20 rows, and then compared with the
  // page that the tap opens. The fallback to an empty string only covers the null that textContent
  // may return.
  const title = (await rows.first().locator('.row__title').textContent()) ?? ''
  await rows.first().click()
  await expect(page.locator('.news-detail__title')).toHaveText(title)
  await expect(page.locator('.news-detail__text')).toContainText('400-800-1234')
  await page.goBack()
  // Reading the message has to clear the dot on its row in the list, and one step further back
  // lower the badge by one, from 23 to 22.
  await expect(page.locator('.row').first().locator('.row__dot')).toHaveCount(0)
  await page.goBack()
  await expect(system.locator('.entry__badge')).toHaveText('22')

  await page.locator('.entry', { hasText: '新闻' }).click()
  await expect(page).toHaveURL(/news-list\?type=0/)
  await page.locator('.row').first().click()
  await expect(page).toHaveURL(/news-detail\?detail_id=\d+&newstype=0/)
  await expect(page.locator('.news-detail .rich-text strong')).toContainText('制造业')
})

test('the help centre shows its second category and a question', async ({ page }) => {
  await openApp(page, '/pagesA/wenDa-list/wenDa-list')
  await expect(page.getByText('hi~，有什么要咨询的吗？')).toBeVisible()
  await expect(page.locator('.question')).toHaveCount(20)
  await page.getByRole('tab', { name: '求职与投递' }).click()
  // Four questions are fewer than the 20 shown for the first category, and the footer below says
  // that nothing more will load.
  await expect(page.locator('.question')).toHaveCount(4)
  await expect(page.locator('.help__footer')).toHaveText('没有更多数据了~')
  await page.locator('.question', { hasText: '如何上传附件简历？' }).click()
  await expect(page).toHaveURL(/wenDa-detail\?id=\d+/)
  await expect(page.locator('.article-detail__title')).toHaveText('如何上传附件简历？')
  await expect(page.locator('.article-detail__meta')).toContainText('Tarnelo客服中心')
})

test('an article whose HTML carries script runs none of it', async ({ page }) => {
  const dialogs: string[] = []
  // The listener is in place before the page opens, so an early dialog is caught too. With a
  // listener attached, Playwright leaves the dialog to it, and without dismiss() the page would
  // hang.
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  await openApp(page, '/pagesA/journalism/journalism?scene=TN2027')
  await expect(page.locator('.journalism__banner')).toBeVisible()
  await page.getByRole('tab', { name: '求职指南' }).click()
  await page.locator('.article', { hasText: '面试前必做的五项准备' }).click()
  await expect(page).toHaveURL(/announcement-detail\?id=7201/)
  const body = page.locator('.article-detail .rich-text')
  await expect(body).toContainText('准备自我介绍')
  await expect(body.locator('script')).toHaveCount(0)
  // count() reads once without retrying, which is sound here because the text expected above has
  // already shown that the body is rendered.
  expect(await body.locator('[onerror]').count()).toBe(0)
  await body.getByText('下载清单').click()
  // That no dialog appears cannot be waited for, so a fixed pause gives the tap on 下载清单 time to
  // set one off before the list is compared.
  await page.waitForTimeout(300)
  expect(dialogs).toEqual([])
  // The scene value from the address the test opened must have been kept in local storage.
  expect(await page.evaluate(() => localStorage.getItem('tarnelo:SPID'))).toContain('TN2027')
})

test('the codes page shows the shop and payment codes and saves one', async ({ page }) => {
  await signIn(page, '13800000001')
  await openApp(page, '/pagesA/my-qrcode/my-qrcode')
  await expect(page.locator('.qrcode__name')).toHaveText('张晓明')
  const pictures = page.locator('.slide__picture img')
  await expect(pictures).toHaveCount(2)
  // all() does not wait, hence the count of two before it. A picture that failed to load is also
  // complete, but with a naturalWidth of 0, so only one with real pixels passes.
  for (const img of await pictures.all()) await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0)
  const download = page.waitForEvent('download')
  // The button is looked up inside its slide, because the page holds more than one slide.
  await page.locator('.slide', { hasText: '店铺码' }).getByRole('button', { name: '保存二维码' }).click()
  expect((await download).suggestedFilename()).toBe('shop-code.png')
  await expect(page.getByText('保存成功')).toBeVisible()
})
