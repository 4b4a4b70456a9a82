// Live conversation lists: the job seeker and a customer-service member, each in a browser of their own,
// on one stand-in state. A message sent by one moves the other's row to the top, live; a dropped hub
// socket reconnects and the next message arrives once.
import { test, expect, openApp, signIn, standIn } from './fixtures'
import { dropHub, hubSockets, secondPage } from './chat'
import type { Page } from '@playwright/test'

const rows = (page: Page) => page.locator('[data-test="conversation"]')

test('a message moves the peer\'s row to the top live, and arrives once after the hub socket drops', async ({ page, browser, session }) => {
  const seeker = await signIn(page, '13800000001')
  const staffPage = await secondPage(browser, session)
  await signIn(staffPage, '13700001901')

  await openApp(page, '/pages/sessionList/index')
  await openApp(staffPage, '/pages/sessionList/index')
  await expect(rows(page).first()).toContainText('客服小美')
  await expect(page.getByText('请选择客服进行沟通')).toBeVisible()
  await expect(rows(staffPage)).toHaveCount(1)
  await expect(rows(staffPage).first()).toContainText('张晓明')
  await expect.poll(() => hubSockets(session)).toEqual({ 1001: 1, 1901: 1 })

  const send = (message: string, positionId: number) => standIn('POST', '/api/Chat/SendMessageToUser', {
    sendId: seeker.user_info.member_id, toUserId: 1901, message, fileName: message, msgtype: 'text', positionId, qzZpType: 1, isPx: 0,
  }, seeker.token)

  // Another position with the same peer: a new row on top, with the unread dot.
  await send('请问前端开发还招人吗？', 3002)
  await expect(rows(staffPage)).toHaveCount(2)
  await expect(rows(staffPage).first()).toContainText('请问前端开发还招人吗？')
  await expect(rows(staffPage).first()).toContainText('前端开发')
  await expect(rows(staffPage).first().locator('[data-test="unread"]')).toBeVisible()
  // The older conversation comes back to the top with the pushed content.
  await send('周四下午两点可以的', 3001)
  await expect(rows(staffPage).first()).toContainText('周四下午两点可以的')
  await expect(rows(staffPage).first()).toContainText('Java开发')
  await expect(rows(staffPage)).toHaveCount(2)
  // The sender's own list follows too.
  await expect(rows(page).first()).toContainText('周四下午两点可以的')

  expect(await dropHub(session)).toBe(2)
  await expect.poll(() => hubSockets(session), { timeout: 20_000 }).toEqual({ 1001: 1, 1901: 1 })

  await send('重连后的消息', 3002)
  await expect(rows(staffPage).first()).toContainText('重连后的消息')
  await expect(rows(staffPage)).toHaveCount(2)
  await expect(staffPage.getByText('重连后的消息')).toHaveCount(1)
  // Still one connection each: the reconnect did not leave a second one behind.
  expect(await hubSockets(session)).toEqual({ 1001: 1, 1901: 1 })

  // Back from the server on the next show, the list holds what the pushes showed.
  await staffPage.reload()
  await expect(rows(staffPage).first()).toContainText('重连后的消息')
  await staffPage.context().close()
})
