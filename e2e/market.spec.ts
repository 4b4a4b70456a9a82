// The rest of the job market: the employer's hall, talent detail and contacting, favourites;
// the job seeker's training sign-up and its records.
import { test, expect, openApp, signIn, standIn, stored } from './fixtures'
import type { Page, Request } from '@playwright/test'

/**
 * Call this before the tap that causes the request and await it afterwards, since a request
 * already sent is not seen. Requests that do not match are passed over, and a missing body becomes
 * an empty object, so the matchers read undefined instead of throwing.
 */
const hallRequest = (page: Page, match: (body: Record<string, unknown>) => boolean) =>
  page.waitForRequest((r: Request) => r.url().endsWith('/api/JobWanted/GetQzdtList') && match((r.postDataJSON() ?? {}) as Record<string, unknown>))

/**
 * The app's routes live after the #, where URL's own searchParams does not look.
 * '#/a/b?id=5&UserId=9' gives path '/a/b', search 'id=5&UserId=9' and query { id: '5', UserId: '9'
 * }. search keeps the raw order of the keys, query holds decoded values; without a question mark
 * both are empty.
 */
const hashQuery = (url: string) => {
  const hash = new URL(url).hash.slice(1)
  const [path, search = ''] = hash.split('?')
  return { path, search, query: Object.fromEntries(new URLSearchParams(search)) }
}

test('the employer browses the hall, filters, collects a talent and contacts it about an own position', async ({ page }) => {
  const { token, user_info } = await signIn(page, '13800000002')
  // The personal centre's role switch stores the role, the certification state and approveInfo.
  await openApp(page, '/pages/my/user')
  await page.locator('.nav-page:visible .tile', { hasText: /^我要招人$/ }).click()
  // Polled until the role switch has reached storage; approveInfo below is then read once.
  await expect.poll(() => stored(page, 'is_renzheng')).toBe(2)
  expect(await stored(page, 'approveInfo')).toMatchObject({ user_role: 1, user_id: user_info.member_id })

  const first = hallRequest(page, (b) => b.TuiJian === '1' && b.pageNumber === 1)
  await page.locator('.zdy-tabbar:visible').getByRole('button', { name: '求职大厅' }).click()
  await first
  const cards = page.locator('.talent-card')
  await expect(cards.first()).toBeVisible()
  await expect(page.getByText('求职大厅').filter({ visible: true })).toBeVisible()

  // The TuiJian flag must be gone, not merely joined by ZuiXin, or the hall would ask for both
  // lists at once.
  const latest = hallRequest(page, (b) => b.ZuiXin === '1' && b.TuiJian === undefined)
  await page.locator('.tab', { hasText: '最新' }).click()
  await latest

  await page.locator('.entry', { hasText: '筛选' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/filtrate\/filtrate/)
  await page.getByRole('button', { name: '本科', exact: true }).click()
  // Besides the education, the request must start again at page 1 and keep ZuiXin, so filtering
  // does not drop the chosen tab.
  const filtered = hallRequest(page, (b) => b.education === '本科' && b.pageNumber === 1 && b.ZuiXin === '1')
  await page.getByRole('button', { name: '确定' }).click()
  await filtered
  await expect(page).toHaveURL(/#\/pages\/index\/jobwanted\/jobwanted/)
  await expect(page.locator('.entry.lit', { hasText: '筛选' })).toBeVisible()
  await expect(cards.first()).toBeVisible()

  // Read before the card is opened, to be compared with the detail page and later with the name
  // passed to the chat.
  const name = (await cards.first().locator('.name').textContent())?.trim() ?? ''
  await cards.first().click()
  await expect(page).toHaveURL(/#\/pages\/index\/message\/personage\?id=\d+&UserId=\d+/)
  const talentId = hashQuery(page.url()).query.id
  await expect(page.locator('.personage .name')).toHaveText(name)

  await page.locator('.collect-outline').click()
  await expect(page.locator('.collect-active')).toBeVisible()

  const own = (await standIn('POST', '/api/JobWanted/GetZwmcList', { UserId: user_info.member_id }, token)).body as { Data: string }
  const positions = JSON.parse(own.Data) as { Id: number; TypeName: string }[]
  // The second position is chosen below, so a page that simply passed on the first one would fail
  // the positionId check.
  expect(positions.length).toBeGreaterThan(1)
  await page.getByRole('button', { name: '立即沟通' }).click()
  const popup = page.locator('.hui-popup--show')
  await expect(popup.getByText('请选择需要沟通的岗位')).toBeVisible()
  const chosen = positions[1]
  await popup.locator('.own-chip', { hasText: chosen.TypeName }).first().click()
  const counted = page.waitForRequest((r) => r.url().endsWith('/api/shop/add_zhiwei_count') && r.postDataJSON()?.type === 'goutong')
  await popup.getByRole('button', { name: '确认-去沟通' }).click()
  await counted
  await expect(page).toHaveURL(/#\/pagesChat\/chat_page\/index\?/)
  const chat = hashQuery(page.url())
  // Checked on the raw query because the order of the keys matters here, and a repeated or extra
  // key would show too.
  expect(chat.search.split('&').map((p) => p.split('=')[0])).toEqual(['JobtitleId', 'positionId', 'kfMobile', 'kfNickName', 'toUserId'])
  expect(chat.query.JobtitleId).toBe(talentId)
  expect(chat.query.positionId).toBe(String(chosen.Id))
  expect(chat.query.kfNickName).toBe(name)
  // The talent record holds no phone number: none is passed to dial (a member id is none).
  expect(chat.query.kfMobile).toBe('')

  // The favourites list the talent just collected first, under today's date.
  await openApp(page, '/pagesA/mylike/mylike?UserRole=2')
  const liked = page.locator('.talent-list-card')
  await expect(liked.first()).toBeVisible()
  await liked.first().click()
  // The id taken from the detail page's address proves that the first favourite is the talent
  // collected above, not just some card.
  await expect(page).toHaveURL(new RegExp(`#/pages/index/message/personage\\?id=${talentId}&UserId=`))
  await expect(page.locator('.collect-active').filter({ visible: true })).toBeVisible()
})

test('the job seeker signs up for a training offer, finds it in the records and cancels it', async ({ page }) => {
  await signIn(page, '13800000001')
  // The personal centre stores the name and phone the sign-up popup shows.
  await openApp(page, '/pages/my/user')
  // The name and phone must be in storage before the test moves on to the training page, whose
  // popup shows them.
  await expect.poll(() => stored(page, 'approveInfo')).toMatchObject({ real_name: '张晓明', phone: '13800000001' })
  const course = '低压电工作业证培训'

  await openApp(page, '/pages/train/train')
  const card = page.locator('.training-card', { hasText: course })
  await expect(card).toBeVisible()
  await card.getByRole('button', { name: '报名' }).click()
  const popup = page.locator('.hui-popup--show')
  await expect(popup).toContainText('姓名：张晓明')
  await expect(popup).toContainText('电话：13800000001')
  await popup.getByRole('button', { name: '确认报名' }).click()
  await expect(page.getByText('报名成功')).toBeVisible()
  // The name matches as a substring, so this rules out every button on the card whose label
  // contains 报名.
  await expect(card.getByRole('button', { name: '报名' })).toHaveCount(0)

  await openApp(page, '/pages/my/signup/signup')
  const record = page.locator('.card', { hasText: course })
  await expect(record).toBeVisible()
  await record.getByRole('button', { name: '取消报名' }).click()
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click()
  await expect(page.getByText('已取消报名')).toBeVisible()
  // Checked before the tab changes: the same locator would also match the grey card under 已取消.
  await expect(record).toHaveCount(0)

  await page.locator('.tab', { hasText: '已取消' }).click()
  await expect(page.locator('.card.grey', { hasText: course })).toBeVisible()
})
