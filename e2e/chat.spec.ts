// The chat itself: the job seeker applies from a position and writes to customer service, who has the
// chat open in a browser of their own; text with an emoji, a picture and a resume arrive live, the answer once.
import { test, expect, fault, openApp, signIn, standIn } from './fixtures'
import { hubSockets, secondPage } from './chat'
import type { Page } from '@playwright/test'

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

const messages = (page: Page) => page.locator('[data-test="message"]')

test('the job seeker applies from a position; customer service sees each message live and answers once', async ({ page, browser, session }) => {
  await signIn(page, '13800000001')
  const staffPage = await secondPage(browser, session)
  await signIn(staffPage, '13700001901')
  await openApp(staffPage, '/pages/sessionList/index')
  await expect(staffPage.locator('[data-test="conversation"]')).toHaveCount(1)

  await openApp(page, '/pages/index/message/occupation?id=3003')
  await page.locator('[data-test="apply"]').click()
  await page.locator('[data-test="staff"]', { hasText: '客服小美' }).click()
  await expect(page).toHaveURL(/#\/pagesChat\/chat_page\/index\?/)
  await expect(page.locator('[data-test="chat-card"]')).toContainText('产品经理')
  await expect(page.getByRole('heading', { name: '客服小美' })).toBeVisible()

  await page.getByRole('textbox', { name: '消息' }).fill('您好，我想投递产品经理')
  await page.getByRole('button', { name: '选择表情' }).click()
  await page.getByRole('button', { name: '[微笑]' }).click()
  await page.getByRole('button', { name: '发送', exact: true }).first().click()
  await expect(messages(page).last()).toContainText('您好，我想投递产品经理')
  await expect(messages(page).last().locator('img[alt="[微笑]"]')).toBeVisible()

  // The new conversation reaches the top of the staff's list; open it.
  const row = staffPage.locator('[data-test="conversation"]').first()
  await expect(row).toContainText('产品经理')
  await row.click()
  await expect(staffPage.getByRole('heading', { name: '张晓明' })).toBeVisible()
  await expect(messages(staffPage).last().locator('img[alt="[微笑]"]')).toBeVisible()

  // A picture: picked, uploaded, shown on both sides.
  await page.getByRole('button', { name: '更多' }).click()
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '图片' }).click()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: PNG })
  await expect(messages(page).last().locator('img[alt="图片消息"]')).toBeVisible()
  await expect(messages(staffPage).last().locator('img[alt="图片消息"]')).toBeVisible()
  const src = await messages(staffPage).last().locator('img[alt="图片消息"]').getAttribute('src')
  expect((await fetch(src!, { headers: { 'x-tarnelo-session': session } })).status).toBe(200)

  // An attachment resume, picked on the attachment list, comes back to the chat and reaches the staff.
  await page.getByRole('button', { name: '发简历' }).click()
  await expect(page).toHaveURL(/#\/pagesA\/resume\/resumelist\?/)
  await page.locator('[data-test="attachment-pick"]').first().click()
  await expect(page).toHaveURL(/#\/pagesChat\/chat_page\/index\?/)
  await expect(messages(page).last().locator('img[alt="简历文件"]')).toBeVisible()
  await expect(messages(staffPage).last().locator('img[alt="简历文件"]')).toBeVisible()
  await expect(messages(staffPage).last()).toContainText('.pdf')

  // The answer shows once on the job seeker's side.
  await staffPage.getByRole('textbox', { name: '消息' }).fill('收到，<b>稍等</b>')
  await staffPage.getByRole('textbox', { name: '消息' }).press('Enter')
  await expect(messages(page).last()).toContainText('收到，<b>稍等</b>')
  await expect(page.getByText('收到，<b>稍等</b>')).toHaveCount(1)
  await expect(page.locator('[data-test="message"] b')).toHaveCount(0)
  await staffPage.context().close()
})

test('older history pages load on scrolling up, oldest at the top', async ({ page }) => {
  const seeker = await signIn(page, '13800000001')
  for (let i = 1; i <= 30; i++) {
    await standIn('POST', '/api/Chat/SendMessageToUser', { sendId: 1001, toUserId: 1901, message: `第${i}条`, fileName: `第${i}条`, msgtype: 'text', positionId: 3001, qzZpType: 1, isPx: 0 }, seeker.token)
  }
  let newest = 0
  page.on('response', (r) => {
    if (r.url().includes('/GetChatDatas') && r.url().includes('&Page=1&')) newest++
  })
  await openApp(page, '/pagesChat/chat_page/index?groupId=1901&JobtitleId=3001&positionId=3001&kfMobile=1901&kfNickName=%E5%AE%A2%E6%9C%8D%E5%B0%8F%E7%BE%8E&toUserId=1901&isPx=0')
  await expect(messages(page)).toHaveCount(20)
  await expect(messages(page).last()).toContainText('第30条')
  // Once the hub is up the newest page comes again; the failure below is meant for the older page.
  await expect.poll(() => newest).toBe(2)
  // The first try of the older page fails: it says so, and a later scroll up tries again.
  await fault('GetChatDatas', '500')
  const scroller = page.locator('[data-test="chat-scroller"]')
  // The scroller runs from the bottom: its top lies at minus the scrollable height.
  const toTop = () => scroller.evaluate((el) => el.scrollTo(0, -el.scrollHeight))
  await toTop()
  await expect(page.getByText('加载失败，上滑重试')).toBeVisible()
  await expect(messages(page)).toHaveCount(20)
  const second = page.waitForRequest((r) => r.url().includes('/api/Chat/GetChatDatas') && r.url().includes('Page=2'))
  // Down and up again as a finger does, over frames: down first until the failure is out of view.
  await scroller.evaluate((el) => el.scrollTo(0, 0))
  await expect(page.getByText('加载失败，上滑重试')).not.toBeInViewport()
  await toTop()
  await second
  await expect(messages(page)).toHaveCount(36)
  await expect(page.getByText('加载失败，上滑重试')).toHaveCount(0)
  await expect(messages(page).first()).toContainText('您好，我想了解一下Java开发这个岗位')
  await expect(messages(page).last()).toContainText('第30条')
})

test('a chat opened from a link paints a screen of its newest rows first and the rest above them right after', async ({ page }) => {
  const seeker = await signIn(page, '13800000001')
  for (let i = 1; i <= 30; i++) {
    await standIn('POST', '/api/Chat/SendMessageToUser', { sendId: 1001, toUserId: 1901, message: `第${i}条`, fileName: `第${i}条`, msgtype: 'text', positionId: 3001, qzZpType: 1, isPx: 0 }, seeker.token)
  }
  // The first frame that holds rows, as it is painted: how many, and how far the first one lies below the scroller's top.
  await page.addInitScript(() => {
    const look = () => {
      const rows = document.querySelectorAll('section.nav-page [data-test="message"]')
      const scroller = document.querySelector('[data-test="chat-scroller"]')
      if (!rows.length || !scroller) return void requestAnimationFrame(look)
      Object.assign(window, { firstRows: { count: rows.length, below: rows[0].getBoundingClientRect().top - scroller.getBoundingClientRect().top } })
    }
    requestAnimationFrame(look)
  })
  await openApp(page, '/pagesChat/chat_page/index?groupId=1901&JobtitleId=3001&positionId=3001&kfMobile=1901&kfNickName=%E5%AE%A2%E6%9C%8D%E5%B0%8F%E7%BE%8E&toUserId=1901&isPx=0')
  await expect(messages(page)).toHaveCount(20)
  const first = await page.evaluate(() => (window as unknown as { firstRows: { count: number; below: number } }).firstRows)
  expect(first.count).toBeLessThan(20)
  // No empty band above them: the screen was full.
  expect(first.below).toBeLessThan(0)
  await expect(messages(page).last()).toContainText('第30条')
  await expect(messages(page).last()).toBeInViewport()
  expect(await page.locator('[data-test="chat-scroller"]').evaluate((el) => el.scrollTop)).toBe(0)
  await expect(page.locator('[data-test="chat-card"]')).toHaveCount(1)
})

test('a message sent in one tab of a member shows in the member\'s other tab on the same chat, once', async ({ page, browser, session }) => {
  const chat = '/pagesChat/chat_page/index?groupId=1901&JobtitleId=3001&positionId=3001&kfMobile=1901&kfNickName=%E5%AE%A2%E6%9C%8D%E5%B0%8F%E7%BE%8E&toUserId=1901&isPx=0'
  await signIn(page, '13800000001')
  const otherTab = await secondPage(browser, session)
  await signIn(otherTab, '13800000001')
  await openApp(page, chat)
  await openApp(otherTab, chat)
  await expect.poll(() => hubSockets(session)).toEqual({ 1001: 2 })
  await expect(messages(otherTab).last()).toContainText('面试时间定在周四下午两点')

  await page.getByRole('textbox', { name: '消息' }).fill('周四下午可以')
  await page.getByRole('button', { name: '发送', exact: true }).first().click()
  await expect(messages(otherTab).last()).toContainText('周四下午可以')
  await expect(messages(page).last()).toContainText('周四下午可以')
  // The sending tab merges the push of its own message by its id: one row each side.
  await expect(page.getByText('周四下午可以')).toHaveCount(1)
  await expect(otherTab.getByText('周四下午可以')).toHaveCount(1)
  await otherTab.context().close()
})
