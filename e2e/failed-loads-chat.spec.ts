// The chat pages when their first load fails: each says so and offers 重新加载, never an empty list, a
// default or an action on missing data; 重新加载 once the fault has cleared shows the data.
import { test, expect, fault, openApp, signIn } from './fixtures'
import { onTop } from './chat'
import type { Page } from '@playwright/test'

const FAILED = '加载失败，请检查网络后重试'
/**
 * Shared by the two chat rows below, which fail different endpoints of this one page.
 */
const JAVA_CHAT = `/pagesChat/chat_page/index?groupId=1901&positionId=3001&JobtitleId=3001&toUserId=1901&isPx=0&kfNickName=${encodeURIComponent('客服小美')}`

/**
 * Waiting for the failure text comes first: a negative check passes at once on a page that is
 * still loading, so checking `never` earlier would prove nothing. The fault has to be over by the
 * time the button is clicked, since nothing here clears it.
 */
async function failsThenLoads(page: Page, shows: string, never: RegExp): Promise<void> {
  const top = onTop(page)
  await expect(top.getByText(FAILED)).toBeVisible()
  await expect(top).not.toContainText(never)
  await top.getByRole('button', { name: '重新加载' }).click()
  // The text may match several elements, and a strict locator would throw on more than one, hence
  // first().
  await expect(top.getByText(shows).first()).toBeVisible()
  await expect(top.getByText(FAILED)).toHaveCount(0)
}

/**
 * Each row holds the test name, route, endpoint key to fail, text shown once loaded, and text that
 * must not appear beside the failure.
 */
const routes: [string, string, string, string, RegExp][] = [
  ['friends', '/pagesChat/group_friends/group_friends', 'GetFriendList', '李经理', /暂无/],
  ['groups', '/pagesChat/group_more/group_more', 'GetGroupChats', '求职交流群', /暂无/],
  ['group information', `/pagesChat/group_infor/index?group_id=9001&chat_name=${encodeURIComponent('求职交流群')}`, 'GetGroupChatMembers', '张晓明', /退出群聊|解散群聊|群聊名称/],
  ['new group', '/pagesChat/group_create/index', 'GetFriendList', '李经理', /暂无/],
  ['add-friend search', '/pagesChat/group_addfriend/group_addfriend', 'GetMemberInfobyId', '王小雨', /暂无/],
  ['conversation list', '/pages/sessionList/index', 'CursorChatList', 'Java开发', /暂无/],
  ['customer-service contacts', '/pages/sessionList/index', 'GetKfrylist', '客服小美', /请选择客服进行沟通/],
  ['chat', JAVA_CHAT, 'GetChatDatas', '面试时间定在周四下午两点', /暂无/],
  ['chat\'s subject card', JAVA_CHAT, 'GetZwxq', 'Java开发', /暂无/],
]

for (const [name, route, key, shows, never] of routes) {
  test(`the ${name} page (${key} failing) says so and loads on 重新加载`, async ({ page }) => {
    // Signing in registers init scripts that fill localStorage, so it has to precede openApp.
    await signIn(page, '13800000001')
    // With the default count of 1 only the next answer for the key fails, so the first load uses
    // the fault up and the retry gets a real answer.
    await fault(key, '500')
    await openApp(page, route)
    await failsThenLoads(page, shows, never)
  })
}

test('the red-envelope receiver picker says its friends failed to load, and loads them on 重新加载', async ({ page }) => {
  await signIn(page, '13800000001')
  await fault('GetFriendList', '500')
  await openApp(page, '/pagesChat/envelope_sending/index')
  await page.getByRole('button', { name: '拼手气红包' }).click()
  await page.locator('.van-action-sheet__item', { hasText: '专属红包' }).click()
  await page.getByText('发给谁').click()
  const sheet = page.locator('.picker')
  await expect(sheet.getByText(FAILED)).toBeVisible()
  // Without a loaded list there must be no button to confirm a choice.
  await expect(sheet.getByRole('button', { name: /完成/ })).toHaveCount(0)
  await sheet.getByRole('button', { name: '重新加载' }).click()
  await expect(sheet.locator('.chooser__row', { hasText: '王小雨' })).toBeVisible()
})

// The group service has no fault switch of its own here: its requests are failed in the browser.
const serviceRoutes: [string, string, string, string][] = [
  ['address book', '/pagesChat/admin/addressBook', '**/group-service/Group/group*', '求职交流群'],
  ['join page', `/pagesChat/group_code_enter/index?data=${encodeURIComponent(JSON.stringify({ id: 9002 }))}`, '**/group-service/Group/info*', '群聊：'],
]

for (const [name, route, pattern, shows] of serviceRoutes) {
  test(`the ${name} (group service failing) says so and loads on 重新加载`, async ({ page }) => {
    // 王小雨 is in 求职交流群 and not in 深圳IT招聘群.
    await signIn(page, '13800000003')
    let failed = 0
    // The post-increment yields 0 for the first request, which gets the 500, and 1 or more
    // afterwards, which goes through to the server.
    await page.route(pattern, (r) => (failed++ ? r.continue() : r.fulfill({ status: 500, body: 'error' })))
    await openApp(page, route)
    await failsThenLoads(page, shows, /暂无/)
    // One failed load plus one retry; a duplicate or automatic request matching the pattern would
    // raise the count.
    expect(failed).toBe(2)
  })
}
