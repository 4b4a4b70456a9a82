// Sending that a user can trust: a message whose reply was lost after the server kept it is resent
// without a second copy; an over-long text is refused and kept, and a failed mark stays in view at the
// bubble's end; a chat that cannot send says why at once; the emoji panel's delete key acts at the
// caret; 拨打电话 only where a number is known; friend chats open one to one.
import { test, expect, fault, openApp, signIn } from './fixtures'
import { conversations, messages, onTop, openJavaChat, secondPage } from './chat'
import type { Page } from '@playwright/test'

const box = (page: Page) => onTop(page).getByRole('textbox', { name: '消息' })
const sendButton = (page: Page) => onTop(page).getByRole('button', { name: '发送', exact: true })
const resendMark = (page: Page) => onTop(page).getByRole('button', { name: '重新发送' })
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

test('a message kept by the server whose reply was lost is resent as the same message: one copy live, in both histories', async ({ page, browser, session }) => {
  await signIn(page, '13800000001')
  const staffPage = await secondPage(browser, session)
  await signIn(staffPage, '13700001901')
  await openApp(staffPage, '/pages/sessionList/index')
  await conversations(staffPage).first().click()
  await expect(onTop(staffPage).getByRole('heading', { name: '张晓明' })).toBeVisible()

  // The job seeker's chat has no hub of its own here, so only the send's reply can tell it what happened.
  await page.route('**/chathub/negotiate**', (route) => route.abort())
  await openJavaChat(page)
  await expect(messages(page).last()).toContainText('面试时间定在周四下午两点')

  // The server takes the message; its reply never arrives.
  let lost = 0
  await page.route('**/api/Chat/SendMessageToUser', async (route) => {
    if (lost++) return route.continue()
    await route.fetch()
    await route.abort('connectionreset')
  })
  await box(page).fill('这条只该到一次')
  await sendButton(page).click()
  await expect(resendMark(page)).toBeVisible()
  await expect(messages(staffPage).filter({ hasText: '这条只该到一次' })).toHaveCount(1)

  await resendMark(page).click()
  await expect(resendMark(page)).toHaveCount(0)
  expect(lost).toBe(2)
  await expect(messages(page).filter({ hasText: '这条只该到一次' })).toHaveCount(1)
  // The peer got no second copy, live or in the history.
  await staffPage.waitForTimeout(500)
  await expect(messages(staffPage).filter({ hasText: '这条只该到一次' })).toHaveCount(1)
  await staffPage.reload()
  await expect(messages(staffPage).last()).toContainText('这条只该到一次')
  await expect(messages(staffPage).filter({ hasText: '这条只该到一次' })).toHaveCount(1)
  // The row took the server's id: the newest page fetched on coming back merges into it.
  await page.goBack()
  await conversations(page).filter({ hasText: 'Java开发' }).first().click()
  await expect(messages(page).last()).toContainText('这条只该到一次')
  await expect(messages(page).filter({ hasText: '这条只该到一次' })).toHaveCount(1)
  await staffPage.context().close()
})

test('an over-long text is refused in characters and kept; a failed tall message shows its mark in view at the bubble\'s end', async ({ page }) => {
  await signIn(page, '13800000001')
  await openJavaChat(page)
  await expect(messages(page).last()).toContainText('面试时间定在周四下午两点')
  const rowsBefore = await messages(page).count()

  await box(page).fill('长'.repeat(5001))
  await sendButton(page).click()
  await expect(toast(page, '消息太长')).toBeVisible()
  await expect(box(page)).toHaveValue('长'.repeat(5001))
  await expect(messages(page)).toHaveCount(rowsBefore)

  // 5 000 characters fit, emoji too (each two UTF-16 units); the send fails once.
  await fault('SendMessageToUser', '500')
  const text = `${'长'.repeat(4990)}${'😀'.repeat(9)}尾`
  await box(page).fill(text)
  await sendButton(page).click()
  const mark = resendMark(page)
  await expect(mark).toBeVisible()
  const row = messages(page).last()
  const bubble = row.locator('.m-text-bubble')
  const scroller = onTop(page).locator('[data-test="chat-scroller"]')
  const [b, m, s] = await Promise.all([bubble.boundingBox(), mark.boundingBox(), scroller.boundingBox()])
  expect(b!.height).toBeGreaterThan(3 * s!.height)
  // The mark is on screen inside the chat, beside the bubble's last line.
  expect(m!.y).toBeGreaterThanOrEqual(s!.y)
  expect(m!.y + m!.height).toBeLessThanOrEqual(s!.y + s!.height + 1)
  expect(Math.abs(m!.y + m!.height - (b!.y + b!.height))).toBeLessThan(8)
  expect(m!.x + m!.width).toBeLessThanOrEqual(b!.x + 1)

  await mark.click()
  await expect(mark).toHaveCount(0)
  await expect(messages(page)).toHaveCount(rowsBefore + 1)
})

test('a group chat says at once that it cannot send, before any detour, and offers nothing to dial', async ({ page }) => {
  await signIn(page, '13800000001')
  await openApp(page, '/pagesChat/group_more/group_more')
  await onTop(page).locator('.contact-rows__row', { hasText: '求职交流群' }).click()
  await expect(onTop(page).getByRole('heading', { name: '求职交流群' })).toBeVisible()

  await sendButton(page).click()
  await expect(toast(page, '群聊暂不支持在这里发消息')).toBeVisible()
  await expect(page.getByText('不能发送空白信息')).toHaveCount(0)
  await onTop(page).getByRole('button', { name: '更多' }).click()
  await onTop(page).getByRole('button', { name: '发简历' }).click()
  await expect(page).toHaveURL(/chat_page\/index/)
  await expect(toast(page, '群聊暂不支持在这里发消息')).toBeVisible()
  // No number is known for a group: nothing to dial.
  await expect(onTop(page).getByRole('button', { name: '拨打电话' })).toHaveCount(0)
})

test('the emoji panel\'s delete key removes the token before the caret whole', async ({ page }) => {
  await signIn(page, '13800000001')
  await openJavaChat(page)
  await box(page).fill('你好')
  await box(page).press('Home')
  await box(page).press('ArrowRight')
  await onTop(page).getByRole('button', { name: '选择表情' }).click()
  await onTop(page).getByRole('button', { name: '[微笑]' }).click()
  await expect(box(page)).toHaveValue('你[微笑]好')
  await onTop(page).getByRole('button', { name: '删除', exact: true }).click()
  await expect(box(page)).toHaveValue('你好')
  await onTop(page).getByRole('button', { name: '删除', exact: true }).click()
  await expect(box(page)).toHaveValue('好')
})

test('a customer-service chat opened from its list row offers the staff\'s number; a friend chat opens one to one with none', async ({ page }) => {
  await signIn(page, '13800000001')
  await openJavaChat(page)
  await onTop(page).getByRole('button', { name: '更多' }).click()
  await expect(onTop(page).getByRole('button', { name: '拨打电话' })).toBeVisible()
  expect(new URLSearchParams(page.url().split('?')[1]).get('kfMobile')).toMatch(/^1[3-9]\d{9}$/)

  await openApp(page, '/pagesChat/group_friends/group_friends')
  await onTop(page).locator('.contact-rows__row', { hasText: '李经理' }).click()
  await expect(onTop(page).getByRole('heading', { name: '李经理' })).toBeVisible()
  await expect(onTop(page).locator('[data-test="composer-blocked"]')).toHaveCount(0)
  await onTop(page).getByRole('button', { name: '更多' }).click()
  await expect(onTop(page).getByRole('button', { name: '拨打电话' })).toHaveCount(0)
  await box(page).fill('李经理您好')
  await sendButton(page).click()
  await expect(messages(page).last()).toContainText('李经理您好')
  await expect(resendMark(page)).toHaveCount(0)
})

test('the add-friend search opens a chat over itself, titled and one to one; the address book titles a group chat with its name', async ({ page }) => {
  await signIn(page, '13800000001')
  await openApp(page, '/pagesChat/group_friends/group_friends')
  await onTop(page).getByRole('button', { name: '发起私聊' }).click()
  await expect(page).toHaveURL(/group_addfriend/)
  await onTop(page).getByRole('searchbox').fill('王小雨')
  await onTop(page).locator('.contact-rows__row', { hasText: '王小雨' }).click()
  await expect(onTop(page).getByRole('heading', { name: '王小雨' })).toBeVisible()
  await expect(onTop(page).locator('[data-test="composer-blocked"]')).toHaveCount(0)
  // Pushed: the friends and the search stay below it, and back leads to the search.
  await expect(page.locator('section.nav-page')).toHaveCount(3)
  await page.goBack()
  await expect(page).toHaveURL(/group_addfriend/)
  await expect(onTop(page).locator('.contact-rows__row', { hasText: '王小雨' })).toBeVisible()

  await openApp(page, '/pagesChat/admin/addressBook')
  await onTop(page).locator('.contact-rows__row', { hasText: '求职交流群' }).click()
  await expect(onTop(page).getByRole('heading', { name: '求职交流群' })).toBeVisible()
})
