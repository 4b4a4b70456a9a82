// The job seeker with an incomplete resume completes the online resume section by section,
// and then applies from the square: this time the chat with customer service opens.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, signIn } from './fixtures'

/**
 * Walks one signed-in member through a single browser history: an application stopped at the
 * resume, every section filled in, the preview, and a second application. The steps build on each
 * other, since later ones edit, delete or preview what earlier ones saved. The helpers expect
 * their starting page on top and end back on it, so they can be called in a row. Saves are checked
 * in up to three places: the request body, the reply and the text the resume then shows.
 */
const RESUME = '/pagesA/resume/resume'
const EXPECTATIONS = '/pages/index/position/position'
/**
 * The :visible part matters because pages below the top stay mounted. A locator is looked up
 * afresh at each use, so one made early finds its page again after a detour through an editor.
 */
const on = (page: Page, route: string) => page.locator(`section.nav-page[data-route="${route}"]:visible`)
/**
 * Call this before the click that sends the request and await it afterwards; started after the
 * click, it could miss a quick reply.
 */
const reply = (page: Page, key: string) => page.waitForResponse((r) => r.url().endsWith(`/api/JobWanted/${key}`))

/** Picks a row of the open Vant picker of a page and confirms it. */
async function pickRow(scope: Locator, text: string) {
  const picker = scope.locator('.van-popup:visible .van-picker')
  // hasText matches part of a row's text, so the first row containing it is taken.
  await picker.locator('.van-picker-column__item', { hasText: text }).first().click()
  // The clicked row is scrolled into place by an animation; the pause lets the column settle
  // before the choice is confirmed.
  await picker.page().waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
}

/**
 * Needs the resume page on top, and returns once the section there shows the new entry. The keys
 * of fields are the endings of the editor's data-test names, and the first value has to be one the
 * resume section displays.
 */
async function addEntry(page: Page, kind: string, route: string, fields: Record<string, string>, withDates = true) {
  await on(page, RESUME).locator(`[data-test=resume-add-${kind}]`).click()
  const editor = on(page, route)
  for (const [key, value] of Object.entries(fields)) await editor.locator(`[data-test=entry-field-${key}]`).locator('input, textarea').fill(value)
  if (withDates) {
    await editor.locator('[data-test=entry-start]').click()
    // No row is picked, so the start is whatever month the picker opens on. That is why the next
    // check tests only the shape, such as 2024-06, and not a value.
    await editor.locator('.van-popup:visible .van-picker__confirm').click()
    await expect(editor.locator("[data-test=entry-start]")).toHaveText(/^\d{4}-\d{2}$/)
  }
  // The kind chooses the endpoint: 'training' waits for SaveTrainExper. A kind absent from this
  // table would wait for a name that ends in "undefined" and time out.
  const saved = reply(page, 'Save' + { work: 'WorkExperience', education: 'Educational', project: 'ProjectExperience', training: 'TrainExper' }[kind])
  await editor.locator('[data-test=entry-save]').click()
  expect((await (await saved).json()).Status).toBe('success')
  // String keys keep their written order, so for the work entry this looks for 杭州青禾餐饮, the company
  // name.
  await expect(on(page, RESUME).locator(`[data-test=resume-${kind}]`)).toContainText(Object.values(fields)[0])
}

/**
 * Starts and ends on the expectations page. Industry and job title are each chosen on a page of
 * their own, group first and entry second, and come back to the editor as a chip.
 */
async function addExpectation(page: Page, [group, industry]: [string, string], [jobGroup, jobTitle]: [string, string]) {
  await on(page, EXPECTATIONS).locator('[data-test=expectation-add]').click()
  const editor = on(page, '/pages/index/position/addposition')
  await editor.locator('[data-test=expectation-jobType] .head').click()
  await pickRow(editor, '全职')
  await editor.locator('[data-test=expectation-industry] .head').click()
  const industries = on(page, '/pages/index/industry/industry')
  await industries.locator('.columns__group', { hasText: group }).click()
  await industries.locator('.columns__entry', { hasText: industry }).click()
  // A string given to toHaveText must match the whole text, for example "餐饮 X". Waiting for the
  // chip also makes sure the editor has the choice before the next field is opened.
  await expect(editor.locator('[data-test=expectation-industry] [data-test=chip]')).toHaveText(`${industry} X`)
  await editor.locator('[data-test=expectation-position] .head').click()
  const titles = on(page, '/pages/index/job-title/job-title')
  await titles.locator('.columns__group', { hasText: jobGroup }).click()
  await titles.locator('.columns__entry', { hasText: jobTitle }).click()
  await expect(editor.locator('[data-test=expectation-position] [data-test=chip]')).toHaveText(`${jobTitle} X`)
  await editor.locator('[data-test=expectation-pay] .head').click()
  await pickRow(editor, '8千-1.2万')
  const saved = reply(page, 'SaveJobExpectations')
  await editor.locator('[data-test=expectation-save]').click()
  // Read from the request rather than the reply, to check what the form sent: 全职 has to go out as
  // the number 1, the industry and title as their texts.
  const body = (await saved).request().postDataJSON()
  expect(body).toMatchObject({ job_type: 1, expectations: industry, position: jobTitle })
  // 请选择 is the prompt of an unfilled field. Searching the whole serialized body catches it in
  // whichever field it might be sent as a value.
  expect(JSON.stringify(body)).not.toContain('请选择')
  await expect(on(page, EXPECTATIONS).locator('[data-test=expectation]', { hasText: jobTitle })).toBeVisible()
}

test('an incomplete resume is completed section by section, and applying then opens the chat', async ({ page }) => {
  // One test covers the whole journey, so it gets 150 seconds in place of the configured limit.
  test.setTimeout(150_000)
  await signIn(page, '13800000003')
  await openApp(page, '/pages/index/index')
  await on(page, '/pages/index/index').locator('[data-test=position-card]').first().click()
  const detail = on(page, '/pages/index/message/occupation')
  await detail.locator('[data-test=apply]').click()
  // A closed popup is only transparent and still in the page, so the click is limited to the one
  // being shown.
  await detail.locator('.hui-popup--show [data-test=resume-popup]').getByText('立即完善').click()
  const resume = on(page, RESUME)
  await expect(resume.locator('[data-test=resume-strengths]')).toContainText('请填写你的个人优势')

  // The gate asks for the missing items first.
  await resume.locator('[data-test=resume-preview]').click()
  await expect(page.getByText('请完善简历')).toBeVisible()

  // Personal information with a new avatar and a marital status.
  await resume.locator('[data-test=resume-personal-edit]').click()
  const personal = on(page, '/pagesA/resume/addpersonal')
  await expect(personal.locator('[data-test=personal-name] input')).toHaveValue('王小雨')
  // The wait has to exist before the click, because the chooser event fires once, during it.
  const chooser = page.waitForEvent('filechooser')
  await personal.locator('[data-test=personal-avatar-change]').click()
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png })
  // The upload must finish before saving: the body checked below carries the uploaded path, which
  // begins with /uploads/, while the displayed src may have something in front of it.
  await expect(personal.locator('[data-test=personal-avatar]')).toHaveAttribute('src', /\/uploads\//)
  await personal.locator('[data-test=personal-marital]').click()
  await pickRow(personal, '已婚')
  await personal.locator('[data-test=personal-Height] input').fill('165')
  const edited = reply(page, 'EditMembersInfo')
  await personal.locator('[data-test=personal-save]').click()
  const sent = (await edited).request().postDataJSON()
  expect(sent).toMatchObject({ RealName: '王小雨', Hyzk: '已婚', Height: '165', Img: expect.stringMatching(/^\/uploads\//) })
  expect(JSON.stringify(sent)).not.toContain('请选择')
  await expect(resume.locator('[data-test=resume-personal] img')).toHaveAttribute('src', /\/uploads\//)

  // Strengths, with characters that must survive the way there and back.
  await resume.locator('[data-test=resume-strengths]').click()
  // "&" separates parameters in a query string, and "% " is not a valid escape, so this text would
  // be cut or fail to decode if it travelled through an address unescaped.
  await on(page, '/pagesA/resume/preponderant').locator('textarea').fill('认真负责 & 100% 投入')
  await on(page, '/pagesA/resume/preponderant').locator('[data-test=strengths-save]').click()
  await expect(resume.locator('[data-test=resume-strengths]')).toContainText('认真负责 & 100% 投入')
  // Opened a second time because the editor's prefilled text is a separate way back from the text
  // on the resume.
  await resume.locator('[data-test=resume-strengths]').click()
  await expect(on(page, '/pagesA/resume/preponderant').locator('textarea')).toHaveValue('认真负责 & 100% 投入')
  await page.goBack()

  // One entry of each section kind.
  await addEntry(page, 'work', '/pagesA/resume/jobundergo', { company_name: '杭州青禾餐饮', position: '店员', job_content: '门店收银与顾客接待' })
  // Done by hand rather than with addEntry, since the degree comes from a picker, and the resume
  // joins school and degree into one line.
  await resume.locator('[data-test=resume-add-education]').click()
  const education = on(page, '/pagesA/resume/educationundergo')
  await education.locator('[data-test=entry-field-school_name] input').fill('浙江工商大学')
  await education.locator('[data-test=entry-degree]').click()
  await pickRow(education, '本科')
  await education.locator('[data-test=entry-save]').click()
  await expect(resume.locator('[data-test=resume-education]')).toContainText('浙江工商大学 - 本科')
  await addEntry(page, 'project', '/pagesA/resume/projectundergo', { name: '门店会员体系', take_role: '执行' })
  await addEntry(page, 'training', '/pagesA/resume/trainundergo', { institution: '人社局培训中心', training_name: '收银员' }, false)

  // Edit the work entry, delete the training entry.
  await resume.locator('[data-test=resume-work] [data-test=resume-entry]').click()
  const work = on(page, '/pagesA/resume/jobundergo')
  await expect(work.locator('[data-test=entry-field-company_name] input')).toHaveValue('杭州青禾餐饮')
  await work.locator('[data-test=entry-field-position] input').fill('店长助理')
  await work.getByRole('button', { name: '修改' }).click()
  await expect(resume.locator('[data-test=resume-work]')).toContainText('店长助理')
  await resume.locator('[data-test=resume-training] [data-test=resume-entry]').click()
  await on(page, '/pagesA/resume/trainundergo').locator('[data-test=entry-delete]').click()
  await expect(page.locator('.van-dialog')).toContainText('您是否删除该培训经历')
  await page.locator('.van-dialog__confirm').click()
  // The prompt for an empty section is back, so the only training entry is really gone.
  await expect(resume.locator('[data-test=resume-training]')).toContainText('请添加你的培训经验')

  // The job-seeking status and three expectations; the add link then goes.
  await resume.locator('[data-test=resume-expectations]').click()
  const expectations = on(page, EXPECTATIONS)
  await expectations.locator('[data-test=status-row]').click()
  // Awaited from before the pick, because confirming the picker saves the status at once; there is
  // no separate save button.
  const status = reply(page, 'SaveQzzt')
  await pickRow(expectations, '在职-考虑机会')
  expect((await status).request().postDataJSON()).toMatchObject({ JobWantedStatus: 3 })
  await expect(expectations.locator('[data-test=status-text]')).toHaveText('在职-考虑机会')
  await addExpectation(page, ['互联网/IT', '电子商务'], ['技术', '前端开发'])
  await addExpectation(page, ['消费零售', '餐饮'], ['服务业', '服务员'])
  // Two expectations still leave room for one more. Checked here so that the link's absence after
  // the third is shown to come from the limit of three.
  await expect(expectations.locator('[data-test=expectation-add]')).toBeVisible()
  await addExpectation(page, ['消费零售', '酒店'], ['服务业', '店长'])
  await expect(expectations.locator('[data-test=expectation-count]')).toHaveText('3')
  // Nothing would be found on a hidden page either; the count of 3 just above proves that the
  // expectations page is on top.
  await expect(expectations.locator('[data-test=expectation-add]')).toHaveCount(0)
  await page.goBack()

  // The preview shows the whole resume.
  await expect(resume.locator('[data-test=resume-expectations]')).toContainText('店长')
  await resume.locator('[data-test=resume-preview]').click()
  const sheet = on(page, '/pagesA/resume/preview').locator('[data-test=preview-sheet]')
  await expect(sheet).toContainText('在职-考虑机会')
  await expect(sheet).toContainText('店长助理')
  // An absent text is also absent from a sheet that is still loading, so the two positive checks
  // come first. Unlike the resume page, the preview leaves the emptied section out, prompt
  // included.
  await expect(sheet).not.toContainText('培训经验')
  await page.goBack()

  // "投递简历" leads to the square; applying now opens the chat with customer service.
  await resume.locator('[data-test=resume-apply]').click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  // The same first card as at the start, so what has changed between the two attempts is the
  // resume.
  await on(page, '/pages/index/index').locator('[data-test=position-card]').first().click()
  const again = on(page, '/pages/index/message/occupation')
  await again.locator('[data-test=apply]').click()
  await again.locator('.hui-popup--show [data-test=staff]').first().click()
  await expect(page).toHaveURL(/#\/pagesChat\/chat_page\/index\?positionId=\d+&toUserId=\d+/)
})
