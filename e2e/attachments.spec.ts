// Attachment resumes: upload a PDF, see it listed, open it and delete it; the limit of three;
// the pick mode the chat composer opens.
import type { Page } from '@playwright/test'
import { test, expect, openApp, signIn } from './fixtures'
import { demoPdf } from '../server/data/attachments'

const LIST = '/pagesA/resume/resumelist'
/**
 * Pages further down the stack can stay in the DOM, so `:visible` narrows the match to the section
 * on screen for that route.
 */
const on = (page: Page, route: string) => page.locator(`section.nav-page[data-route="${route}"]:visible`)

async function uploadPdf(page: Page, name: string) {
  // The wait is set up before the click and awaited after it: the event fires during the click,
  // and a listener added later would miss it.
  const chooser = page.waitForEvent('filechooser')
  await on(page, LIST).locator('[data-test=attachment-upload]').click()
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: demoPdf(name) })
  await expect(page.getByText('上传成功')).toBeVisible()
  // The row is looked up by file name, which ties the wait to this upload even if the toast of an
  // earlier one is still showing.
  await expect(on(page, LIST).locator('[data-test=attachment]', { hasText: name })).toBeVisible()
}

test('a PDF is uploaded, listed, opened and deleted; a fourth is refused', async ({ page, context }) => {
  await signIn(page, '13800000003')
  await openApp(page, LIST)
  const list = on(page, LIST)
  // The counts further down rest on this empty start: three uploads reach the limit, and one
  // delete leaves two.
  await expect(list.getByText('暂无数据')).toBeVisible()

  // A file that is not a PDF by its bytes goes nowhere.
  const chooser = page.waitForEvent('filechooser')
  await list.locator('[data-test=attachment-upload]').click()
  // Name and MIME type both claim a PDF, so a check of either alone would let this file through.
  await (await chooser).setFiles({ name: 'cv.pdf', mimeType: 'application/pdf', buffer: Buffer.from('PK\u0003\u0004 not a pdf') })
  await expect(page.getByText('只能上传PDF格式的简历')).toBeVisible()

  // Only requests sent after this call are seen, so it has to come before the upload whose body is
  // read below.
  const saved = page.waitForRequest((r) => r.url().endsWith('/api/JobWanted/SaveGrjlfj'))
  await uploadPdf(page, '王小雨-运营简历.pdf')
  // Fields not named here are ignored. The address must have an eight-digit folder and a
  // hexadecimal file name, so the uploaded name is kept in Name only; the port may vary.
  expect((await saved).postDataJSON()).toMatchObject({ FileType: 3, Name: '王小雨-运营简历.pdf', VideoSrc: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/\d{8}\/[0-9a-f]+\.pdf$/) })
  await expect(list.locator('[data-test=attachment]')).toContainText('上传时间：')

  // Opening shows the file in a new tab.
  const opened = context.waitForEvent('page')
  await list.locator('[data-test=attachment-open]').first().click()
  const tab = await opened
  // A tab showing a PDF may not report this load state, depending on how the browser handles the
  // file. The checks below need only its address, so a failed wait is ignored.
  await tab.waitForLoadState('domcontentloaded').catch(() => {})
  expect(tab.url()).toMatch(/\/uploads\/\d{8}\/[0-9a-f]+\.pdf$/)
  const served = await page.request.get(tab.url())
  expect(served.headers()['content-type']).toBe('application/pdf')
  await tab.close()

  await uploadPdf(page, '第二份.pdf')
  await uploadPdf(page, '第三份.pdf')
  let chooserOpened = false
  // No chooser is expected here, so a flag is set by a listener; awaiting the event would only run
  // into its timeout.
  page.once('filechooser', () => (chooserOpened = true))
  await list.locator('[data-test=attachment-upload]').click()
  await expect(page.getByText('最多可上传3份附件简历').last()).toBeVisible()
  // The flag is read once the refusal is on screen, when the click has already been handled.
  expect(chooserOpened).toBe(false)

  // Delete one after the question.
  await list.locator('[data-test=attachment]', { hasText: '第二份.pdf' }).locator('[data-test=attachment-delete]').click()
  await expect(page.locator('.van-dialog')).toContainText('确定删除该简历吗')
  await page.locator('.van-dialog__confirm').click()
  await expect(page.getByText('删除成功')).toBeVisible()
  await expect(list.locator('[data-test=attachment]')).toHaveCount(2)
  await expect(list.locator('[data-test=attachment]', { hasText: '第二份.pdf' })).toHaveCount(0)
})

test('pick mode hands the chosen attachment over and goes back', async ({ page, context }) => {
  await signIn(page, '13800000001')
  await openApp(page, '/pages/index/index')
  await expect(on(page, '/pages/index/index').locator('[data-test=position-card]').first()).toBeVisible()
  // Changing only the hash keeps the running app and adds a history entry, so the index page lies
  // behind the list to go back to.
  await page.evaluate((u) => (window.location.hash = u), `${LIST}?from_submit=1&choosedId=`)
  const list = on(page, LIST)
  const mark = list.locator('[data-test=attachment-pick]')
  // Exactly one attachment is needed: the clicks below name no row, and Playwright refuses a click
  // that matches several elements.
  await expect(mark).toHaveCount(1)
  await expect(mark).toHaveAttribute('data-chosen', '0')
  // The seeded file opens as well, and opening leaves the list where it is.
  const opened = context.waitForEvent('page')
  await list.locator('[data-test=attachment-open]').click()
  const tab = await opened
  expect((await page.request.get(tab.url())).headers()['content-type']).toBe('application/pdf')
  await tab.close()
  await expect(page).toHaveURL(/resumelist/)
  await mark.click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
})
