// The certified demo employer posts a position from the personal centre's employer tools, sees it
// under review and then open, closes and reopens it and edits its salary; a job seeker finds it on
// the square.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { choosePicture, pickAddress, PNG, review, routeOf, signInThroughPage, tile, toEmployer, top, USER } from './employer'

const EMPLOYER = '13800000002'
const FORM = '/pagesA/position-management/issueposition'
const LIST = '/pagesA/position-management/position-management'

/** The answer to the list's next request for one tab. */
const listed = (page: Page, type: number) =>
  page.waitForResponse((r) => r.url().includes('/api/shop/zhiwei_list') && new URL(r.url()).searchParams.get('type_id') === String(type))

/**
 * The row belongs to the form, but the wheel picker is looked up on the whole page, so only one
 * may be open at a time. The option must match in full. The last check waits until the choice has
 * reached the row, before the caller opens the next one.
 */
async function choose(page: Page, row: string, option: string) {
  await routeOf(page, FORM).locator(`[data-test=${row}]`).click()
  await page.locator('.van-picker-column__item', { hasText: new RegExp(`^${option}$`) }).click()
  await page.locator('.van-picker__confirm').click()
  await expect(routeOf(page, FORM).locator(`[data-test=${row}]`)).toContainText(option)
}

/** The employer signed in, on a new position form opened from 职位管理. */
async function openNewForm(page: Page) {
  // The order matters: the role is switched after signing in, and 职位管理 is then opened from the
  // employer's tiles. The returned locator is tied to the form's route, so it stops matching while
  // a subpage covers the form and matches again on return.
  await signInThroughPage(page, EMPLOYER)
  await toEmployer(page)
  await tile(page, '职位管理').click()
  await routeOf(page, LIST).getByRole('button', { name: '发布新职位' }).click()
  return routeOf(page, FORM)
}

test('posting, opening, closing, reopening and editing a position that a job seeker then finds', async ({ page }) => {
  const form = await openNewForm(page)

  await form.getByRole('radio', { name: '全职' }).click()
  await form.locator('[data-test=type-row]').click()
  const titles = routeOf(page, '/pages/index/job-title/job-title')
  await titles.locator('.columns__group', { hasText: '职能' }).click()
  // The anchored pattern picks the entry named exactly 会计, not a longer title that contains it.
  await titles.locator('.columns__entry', { hasText: /^会计$/ }).click()
  await expect(form.locator('[data-test=type-row]')).toContainText('会计')

  await form.getByPlaceholder('请填写职位名称').fill('门店会计')
  await form.locator('[data-test=details-row]').click()
  const describe = routeOf(page, '/pagesA/position-management/describe')
  await describe.locator('[data-test=guide]').click()
  await describe.getByPlaceholder('请输入内容').fill('1.负责门店日常账务\n2.每月与总部对账')
  await describe.getByRole('button', { name: '保存' }).click()
  await expect(form.locator('[data-test=details]')).toContainText('负责门店日常账务')
  // The name was typed before the description page was opened, so this shows that the form keeps
  // its input while another page is on top. The salary range is checked the same way after the
  // address and the pictures.
  await expect(form.getByPlaceholder('请填写职位名称')).toHaveValue('门店会计')

  await choose(page, 'jingyan-row', '1-3年')
  await choose(page, 'xueli-row', '大专')
  await choose(page, 'xinzi-row', '5-8千')
  await form.getByPlaceholder('请填写薪资范围').fill('6000-7500元/月')
  await form.locator('[data-test=address-row]').click()
  await pickAddress(page, '科苑路15号')
  await expect(form.locator('[data-test=address]')).toHaveText('北京市北京市东城区科苑路15号')
  // The click is handed over as a function, so choosePicture can run it at the moment it needs the
  // chooser to open. Waiting for a count of 1 before the next picture keeps the two uploads apart.
  await choosePicture(page, () => form.locator('[data-test=picture-add]').click(), 'a.png')
  await expect(form.locator('[data-test=picture]')).toHaveCount(1)
  await choosePicture(page, () => form.locator('[data-test=picture-add]').click(), 'b.png')
  await expect(form.locator('[data-test=picture]')).toHaveCount(2)
  await expect(form.getByPlaceholder('请填写薪资范围')).toHaveValue('6000-7500元/月')
  await form.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('发布成功')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', USER)

  await tile(page, '职位管理').click()
  const list = routeOf(page, LIST)
  const card = list.locator('[data-test=own-position]', { hasText: '门店会计' })
  await expect(card).toContainText('门店会计(审核中)')
  await expect(card).toContainText('5-8千')
  // The wait for the list's answer is set up before the tab is clicked, or a quick answer could be
  // missed.
  let openTab = listed(page, 2)
  await list.getByRole('tab', { name: '开放中' }).click()
  await openTab
  // At least one open position must be listed before the absence of the new one means anything: an
  // empty list that is still loading would pass the count of 0 as well.
  await expect(list.locator('[data-test=own-position]').first()).toBeVisible()
  await expect(card).toHaveCount(0)

  await review(EMPLOYER)
  // The list is already on 开放中, so the test goes to 全部 and back to have that tab request its list
  // again after the review. The wait is set up between the two clicks, so it belongs to the
  // second.
  await list.getByRole('tab', { name: '全部' }).click()
  openTab = listed(page, 2)
  await list.getByRole('tab', { name: '开放中' }).click()
  await openTab
  await expect(card).toHaveCount(1)
  await expect(card).not.toContainText('审核中')

  await card.click()
  const info = routeOf(page, '/pagesA/position-management/position-info')
  await expect(info.locator('[data-test=title]')).toHaveText('门店会计')
  await expect(info.locator('[data-test=server-picture]')).toHaveCount(2)
  await info.getByRole('button', { name: '关闭职位' }).click()
  await expect(page.getByText('职位已关闭')).toBeVisible()
  await info.getByRole('button', { name: '开放职位' }).click()
  await expect(page.getByText('职位已开放')).toBeVisible()
  // The button is a switch: once the position is open again, it offers closing it, as it did
  // before the first click.
  await expect(info.getByRole('button', { name: '关闭职位' })).toBeVisible()

  await info.getByRole('button', { name: '编辑' }).click()
  const edit = routeOf(page, FORM)
  await expect(edit.getByPlaceholder('请填写职位名称')).toHaveValue('门店会计')
  await expect(edit.getByRole('radio', { name: '全职' })).toHaveAttribute('aria-checked', 'true')
  // Both the salary band and the typed range are changed. The employer's own card showed the band,
  // 5-8千, while the seeker's card on the square is checked for the typed range.
  await choose(page, 'xinzi-row', '8千-1.2万')
  await edit.getByPlaceholder('请填写薪资范围').fill('8000-9500元/月')
  await edit.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('发布成功')).toBeVisible()

  // A new salary is what seekers read: the position goes back under review until it is reviewed.
  await expect(top(page)).toHaveAttribute('data-route', USER)
  await tile(page, '职位管理').click()
  await expect(routeOf(page, LIST).locator('[data-test=own-position]', { hasText: '门店会计' })).toContainText('门店会计(审核中)')
  // The edited position needs a second review before the seeker signs in, since it went back to
  // 审核中 on saving.
  await review(EMPLOYER)
  await signInThroughPage(page, '13800000001')
  await page.locator('.zdy-tabbar:visible').getByRole('button', { name: '招聘广场' }).click()
  const square = routeOf(page, '/pages/index/index')
  const found = square.locator('[data-test=position-card]', { hasText: '门店会计' })
  await expect(found).toContainText('8000-9500元/月')
  await found.click()
  await expect(routeOf(page, '/pages/index/message/occupation')).toContainText('负责门店日常账务')
})

test('editing a position opens its description and its address as they are, and saving them unchanged keeps both', async ({ page }) => {
  await signInThroughPage(page, EMPLOYER)
  await toEmployer(page)
  await tile(page, '职位管理').click()
  await routeOf(page, LIST).locator('[data-test=own-position]').first().click()
  const info = routeOf(page, '/pagesA/position-management/position-info')
  const details = (await info.locator('.details').innerText()).trim()
  // An empty description would make the later comparison pass without proving anything, so the
  // test insists on some text first.
  expect(details).not.toBe('')
  await info.getByRole('button', { name: '编辑' }).click()
  const form = routeOf(page, FORM)
  const address = (await form.locator('[data-test=address]').innerText()).trim()
  expect(address).toMatch(/^广东省深圳市/)

  await form.locator('[data-test=details-row]').click()
  const describe = routeOf(page, '/pagesA/position-management/describe')
  await expect(describe.getByPlaceholder('请输入内容')).toHaveValue(details)
  await describe.getByRole('button', { name: '保存' }).click()

  await form.locator('[data-test=address-row]').click()
  const picker = routeOf(page, '/pagesA/region/address')
  // The region is awaited before the detail is read, because inputValue returns what the field
  // holds at that moment and does not wait for it to be filled.
  await expect(picker.locator('[data-test=area-line]')).toContainText('广东省深圳市')
  const detail = await picker.getByPlaceholder('楼层/单元室/门牌号').inputValue()
  // The address line is the region followed by the detail, as in 北京市北京市东城区 plus 科苑路15号 in the test
  // above, so the detail has to be its ending. The region must come from the position itself and
  // not from the picker's initial choice.
  expect(address.endsWith(detail)).toBe(true)
  await picker.getByRole('button', { name: '保存' }).click()
  await expect(form.locator('[data-test=address]')).toHaveText(address)

  const sent = page.waitForRequest((r) => r.url().includes('/api/shop/issue_zhiwei_info'))
  await form.getByRole('button', { name: '保存' }).click()
  // What counts is the body sent on saving: both texts must equal those read before the subpages
  // were opened. Other fields in the body are not compared.
  expect((await sent).postDataJSON()).toMatchObject({ details, address })
  await expect(page.getByText('发布成功')).toBeVisible()
})

test('pictures picked at once are all accounted for: up to the limit uploaded, the rest said', async ({ page }) => {
  const form = await openNewForm(page)
  const chooser = page.waitForEvent('filechooser')
  await form.locator('[data-test=picture-add]').click()
  // Twelve files, p0.png to p11.png, go in through a single choice. With a limit of 9, three are
  // left over, and the message has to appear for them while the first nine places are still
  // filled.
  await (await chooser).setFiles(Array.from({ length: 12 }, (_, i) => ({ name: `p${i}.png`, mimeType: 'image/png', buffer: PNG })))
  await expect(page.getByText('最多可上传9张')).toBeVisible()
  // The count is retried until nine pictures are shown, so the uploads may finish one after
  // another.
  await expect(form.locator('[data-test=picture]')).toHaveCount(9)
})
