// A chat a user can trust: the job seeker and customer service, each in a browser of their own.
// What was sent while the hub was away shows once it is back, in the chat and in the list; what was
// seen in an open chat is read; a reader up in the history stays there as older and newer messages
// come; the resume goes out from the chat it was asked for after another chat was opened and closed;
// stickers arrive as stickers; the font-size level reaches the bubbles.
import { test, expect, openApp, signIn, standIn } from './fixtures'
import { conversations, dropHub, hubSockets, messages, onTop, openJavaChat, secondPage } from './chat'

const fromStaff = (token: string, message: string) => standIn('POST', '/api/Chat/SendMessageToUser', {
  sendId: 1901, toUserId: 1001, message, fileName: message, msgtype: 'text', positionId: 3001, qzZpType: 1, isPx: 0,
}, token)

test('a message sent while the hub is away shows after it is back, in the chat and in both lists; a message seen in the open chat is read', async ({ page, browser, session }) => {
  await signIn(page, '13800000001')
  const warnings: string[] = []
  page.on('console', (m) => {
    if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text())
  })
  const staffPage = await secondPage(browser, session)
  const staff = await signIn(staffPage, '13700001901')
  await openApp(staffPage, '/pages/sessionList/index')
  await expect(conversations(staffPage).first()).toContainText('张晓明')

  await openJavaChat(page)
  await expect(messages(page).last()).toContainText('面试时间定在周四下午两点')
  // The list's connection and the chat's, and the staff's list.
  await expect.poll(() => hubSockets(session)).toEqual({ 1001: 2, 1901: 1 })

  // Live, with the chat open and in view: read at once.
  await fromStaff(staff.token, '现在方便通话吗？')
  await expect(messages(page).last()).toContainText('现在方便通话吗？')

  // The hub goes away for a while; a message is sent meanwhile and reaches no socket.
  expect(await dropHub(session, 1500)).toBe(3)
  expect((await fromStaff(staff.token, '断线时发的消息')).status).toBe(200)
  await expect.poll(() => hubSockets(session), { timeout: 20_000 }).toEqual({ 1001: 2, 1901: 1 })
  await expect(messages(page).last()).toContainText('断线时发的消息')
  await expect(messages(page).filter({ hasText: '断线时发的消息' })).toHaveCount(1)
  await expect(messages(page).filter({ hasText: '现在方便通话吗？' })).toHaveCount(1)
  // The staff's list was open all along: it reloaded when its hub was back.
  await expect(conversations(staffPage).first()).toContainText('断线时发的消息')

  // Back on the job seeker's list: the newest preview, and no dot for what was read in the chat.
  await page.goBack()
  const row = conversations(page).filter({ hasText: 'Java开发' }).first()
  await expect(row).toContainText('断线时发的消息')
  await expect(row.getByRole('img', { name: '未读' })).toHaveCount(0)
  // Every hub method the server pushes has a handler on each page.
  expect(warnings.filter((w) => /No client method/i.test(w))).toEqual([])
  await staffPage.context().close()
})

test('a reader up in the history stays where they are when an older page or a message comes, and a tap on 新消息 goes down', async ({ page, browser, session }) => {
  const seeker = await signIn(page, '13800000001')
  for (let i = 1; i <= 30; i++) {
    await standIn('POST', '/api/Chat/SendMessageToUser', { sendId: 1001, toUserId: 1901, message: `第${i}条`, fileName: `第${i}条`, msgtype: 'text', positionId: 3001, qzZpType: 1, isPx: 0 }, seeker.token)
  }
  const staffPage = await secondPage(browser, session)
  await signIn(staffPage, '13700001901')
  await openApp(staffPage, '/pages/sessionList/index')
  await conversations(staffPage).first().click()
  await expect(messages(staffPage).last()).toContainText('第30条')

  // The older page that reading near the top asks for is held until the reader's place is noted.
  let release = () => {}
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route((url) => url.pathname.endsWith('/GetChatDatas') && url.searchParams.get('Page') === '2', async (route) => {
    await held
    await route.continue()
  })
  await openJavaChat(page)
  await expect(messages(page).last()).toContainText('第30条')
  await expect.poll(() => hubSockets(session)).toEqual({ 1001: 2, 1901: 2 })
  const scroller = onTop(page).locator('[data-test="chat-scroller"]')
  const reading = messages(page).filter({ hasText: /^第15条$/ })
  const older = page.waitForRequest((r) => r.url().includes('/GetChatDatas') && r.url().includes('Page=2'))
  await reading.scrollIntoViewIfNeeded()
  await scroller.evaluate((el) => el.scrollBy(0, -40))
  await older
  const before = (await reading.boundingBox())!.y
  // The older page comes in above: the reader stays on what they were reading.
  release()
  await expect(messages(page)).toHaveCount(36)
  expect(Math.abs((await reading.boundingBox())!.y - before)).toBeLessThan(2)

  await staffPage.getByRole('textbox', { name: '消息' }).fill('在看历史吗？')
  await staffPage.getByRole('textbox', { name: '消息' }).press('Enter')
  const mark = onTop(page).getByRole('button', { name: '新消息' })
  await expect(mark).toBeVisible()
  await expect(messages(page).last()).toContainText('在看历史吗？')
  expect(Math.abs((await reading.boundingBox())!.y - before)).toBeLessThan(2)
  await expect(messages(page).last()).not.toBeInViewport()

  await mark.click()
  await expect(messages(page).last()).toBeInViewport()
  await expect(mark).toHaveCount(0)

  // Up again: the own message always goes down to the bottom.
  await reading.scrollIntoViewIfNeeded()
  await onTop(page).getByRole('textbox', { name: '消息' }).fill('我自己的')
  await onTop(page).getByRole('button', { name: '发送', exact: true }).click()
  await expect(messages(page).last()).toContainText('我自己的')
  await expect(messages(page).last()).toBeInViewport()
  await expect(messages(staffPage).last()).toContainText('我自己的')
  await staffPage.context().close()
})

test('the resume goes out from the chat it was asked for, after another chat was opened from its card and closed', async ({ page, browser, session }) => {
  await signIn(page, '13800000001')
  const staffPage = await secondPage(browser, session)
  await signIn(staffPage, '13700001901')
  await openApp(staffPage, '/pages/sessionList/index')

  // Chat A with 客服小美 about the position.
  await openApp(page, '/pages/index/message/occupation?id=3003')
  await page.locator('[data-test="apply"]').click()
  await page.locator('[data-test="staff"]', { hasText: '客服小美' }).click()
  await expect(onTop(page).getByRole('heading', { name: '客服小美' })).toBeVisible()
  // Its card, apply again, chat B with another staff member; back twice to A.
  await onTop(page).locator('[data-test="chat-card"]').click()
  await expect(page).toHaveURL(/#\/pages\/index\/message\/occupation\?/)
  await onTop(page).locator('[data-test="apply"]').click()
  await onTop(page).locator('[data-test="staff"]', { hasText: '客服阿杰' }).click()
  await expect(onTop(page).getByRole('heading', { name: '客服阿杰' })).toBeVisible()
  await page.goBack()
  await expect(page).toHaveURL(/#\/pages\/index\/message\/occupation\?/)
  await page.goBack()
  await expect(onTop(page).getByRole('heading', { name: '客服小美' })).toBeVisible()

  await onTop(page).getByRole('button', { name: '更多' }).click()
  await onTop(page).getByRole('button', { name: '发简历' }).click()
  await expect(page).toHaveURL(/#\/pagesA\/resume\/resumelist\?/)
  await onTop(page).locator('[data-test="attachment-pick"]').first().click()
  await expect(onTop(page).getByRole('heading', { name: '客服小美' })).toBeVisible()
  await expect(messages(page).last().locator('img[alt="简历文件"]')).toBeVisible()
  // It reached 客服小美, once.
  await expect(conversations(staffPage).first()).toContainText('.pdf')
  await conversations(staffPage).first().click()
  await expect(messages(staffPage).last().locator('img[alt="简历文件"]')).toBeVisible()
  await expect(messages(staffPage).locator('img[alt="简历文件"]')).toHaveCount(1)
  await staffPage.context().close()
})

test('a sticker arrives as a sticker, and the list says [表情包]; the demo stickers fit the panel', async ({ page, browser, session }) => {
  await signIn(page, '13800000001')
  const staffPage = await secondPage(browser, session)
  await signIn(staffPage, '13700001901')
  await openApp(staffPage, '/pages/sessionList/index')

  await openJavaChat(page)
  await onTop(page).getByRole('button', { name: '选择表情' }).click()
  await onTop(page).getByRole('button', { name: '表情包', exact: true }).click()
  const stickers = onTop(page).locator('.emoji-img .sticker')
  await expect(stickers).toHaveCount(4)
  const panel = (await onTop(page).locator('.emoji-img').boundingBox())!
  for (const box of await Promise.all((await stickers.all()).map((s) => s.boundingBox()))) {
    expect(box!.x + box!.width).toBeLessThanOrEqual(panel.x + panel.width + 0.5)
  }
  await stickers.nth(3).click()
  const sent = messages(page).last().locator('img[alt="表情包"]')
  await expect(sent).toBeVisible()
  expect(await sent.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await expect(conversations(staffPage).first()).toContainText('[表情包]')
  await conversations(staffPage).first().click()
  await expect(messages(staffPage).last().locator('img[alt="表情包"]')).toBeVisible()
  await staffPage.context().close()
})

test('the level chosen on the font-size page reaches the chat bubbles', async ({ page }) => {
  await signIn(page, '13800000001')
  const bubbleRpx = () => messages(page).last().locator('.m-text-bubble').evaluate((el) => Math.round((parseFloat(getComputedStyle(el).fontSize) * 750) / document.documentElement.clientWidth))
  await openJavaChat(page)
  expect(await bubbleRpx()).toBe(32)

  await openApp(page, '/pagesChat/group_set_font_size/index')
  const track = (await onTop(page).locator('.van-slider').boundingBox())!
  await page.mouse.click(track.x + track.width - 1, track.y + track.height / 2)
  await expect(onTop(page).locator('#page_font_size_max_plus_pro')).toBeVisible()

  await openJavaChat(page)
  await expect(messages(page).last()).toBeVisible()
  expect(await bubbleRpx()).toBe(48)
})
