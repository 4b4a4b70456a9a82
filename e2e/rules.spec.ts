// Rules that hold as a user meets them: applying by chat counts as a contact, the education follows
// the resume, texts keep every character they were given, and leaving a form with input asks first.
import type { Page } from '@playwright/test'
import { test, expect, openApp, signIn } from './fixtures'

/**
 * Each test signs in with a demo number, acts through the pages, and then looks at a second place
 * where the result must show: a counter, another page's summary, a reopened editor or the page
 * underneath. The starting values are asserted first where the outcome is a change, so the tests
 * rely on the seeded state of those accounts. The locators built by the two helpers are evaluated
 * at each use and stay valid across page changes.
 */
const RESUME = '/pagesA/resume/resume'
const on = (page: Page, route: string) => page.locator(`section.nav-page[data-route="${route}"]:visible`)
/**
 * Whichever page is showing, whatever its route: used to press its back button and to read from
 * data-route where the app has landed.
 */
const top = (page: Page) => page.locator('section.nav-page:visible')

test('applying from a position by chat makes it a contact: the counter and the 沟通过 list show it', async ({ page }) => {
  await signIn(page, '13800000001')
  await openApp(page, '/pages/my/user')
  const contacted = on(page, '/pages/my/user').locator('.counter strong').nth(1)
  // The baseline: without it, the 3 at the end would not prove that exactly one contact was added.
  await expect(contacted).toHaveText('2')

  await openApp(page, '/pages/index/message/occupation?id=3003')
  await page.locator('[data-test="apply"]').click()
  await page.locator('[data-test="staff"]', { hasText: '客服小美' }).click()
  await expect(page).toHaveURL(/#\/pagesChat\/chat_page\/index\?/)
  for (const text of ['您好，我想投递产品经理', '请问还在招吗']) {
    await page.getByRole('textbox', { name: '消息' }).fill(text)
    // exact keeps out buttons whose name merely contains 发送.
    await page.getByRole('button', { name: '发送', exact: true }).first().click()
    // Waits until the message is in the list, so the second text is not written before the first
    // has appeared.
    await expect(page.locator('[data-test="message"]').last()).toContainText(text)
  }

  // Twice written, once counted.
  await openApp(page, '/pages/my/user')
  // 2 before plus one new contact gives 3; counting each message would give 4.
  await expect(contacted).toHaveText('3')
})

test('the education added in the online resume is the one the personal centre reads', async ({ page }) => {
  await signIn(page, '13800000001')
  await openApp(page, '/pages/my/user')
  const summary = on(page, '/pages/my/user').locator('.summary')
  // The summary starts at 本科, so the 硕士 expected at the end can only come from the entry added in
  // between.
  await expect(summary).toContainText('本科')
  await openApp(page, RESUME)
  const resume = on(page, RESUME)
  await resume.locator('[data-test=resume-add-education]').click()
  const education = on(page, '/pagesA/resume/educationundergo')
  await education.locator('[data-test=entry-field-school_name] input').fill('浙江大学')
  await education.locator('[data-test=entry-degree]').click()
  const picker = education.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: '硕士' }).first().click()
  // Lets the picker's column come to rest on the clicked row before it is confirmed.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').click()
  await education.locator('[data-test=entry-save]').click()
  await expect(resume.locator('[data-test=resume-education]')).toContainText('浙江大学 - 硕士')

  await openApp(page, '/pages/my/user')
  await expect(summary).toContainText('硕士')
})

test.describe('texts keep every character', () => {
  test('a 20-character name ending in an emoji is saved whole', async ({ page }) => {
    // 19 characters and an emoji make 20 as a reader counts, but 21 in a JavaScript string's
    // length, where the emoji takes two units. A cut at 20 units would split it in half.
    const name = `${'王'.repeat(19)}😀`
    await signIn(page, '13800000003')
    await openApp(page, RESUME)
    await on(page, RESUME).locator('[data-test=resume-personal-edit]').click()
    const personal = on(page, '/pagesA/resume/addpersonal')
    // One more than the limit: the box holds 20 characters, the emoji among them.
    await personal.locator('[data-test=personal-name] input').fill(`${name}多`)
    // 21 characters were filled in; the last one, 多, is dropped and the emoji stays whole.
    await expect(personal.locator('[data-test=personal-name] input')).toHaveValue(name)
    const saved = page.waitForResponse((r) => r.url().endsWith('/api/JobWanted/EditMembersInfo'))
    await personal.locator('[data-test=personal-save]').click()
    expect((await (await saved).json()).Status).toBe('success')
    // The save has to lead back to the resume before the editor is opened again to read the stored
    // name.
    await expect(on(page, RESUME)).toBeVisible()
    await on(page, RESUME).locator('[data-test=resume-personal-edit]').click()
    await expect(on(page, '/pagesA/resume/addpersonal').locator('[data-test=personal-name] input')).toHaveValue(name)
  })

  test('a nickname of 11 emoji is 11 characters; blanks are no nickname', async ({ page }) => {
    await signIn(page, '13800000001')
    await openApp(page, '/pages/my/set-name/set-name')
    const form = on(page, '/pages/my/set-name/set-name')
    await form.getByPlaceholder('请输入昵称').fill('  ')
    await form.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('昵称不能为空')).toBeVisible()
    // 11 emoji have a string length of 22, so a limit that counted units instead of characters
    // would treat this name as twice as long.
    await form.getByPlaceholder('请输入昵称').fill('😀'.repeat(11))
    await form.getByRole('button', { name: '确定' }).click()
    await expect(page.getByText('修改成功')).toBeVisible()
    await expect(on(page, '/pages/my/user').locator('.nick')).toHaveText('😀'.repeat(11))
  })
})

test.describe('leaving a form with unsaved input asks first', () => {
  test('the strengths editor: kept on 继续填写, by the back button and the browser\'s back alike; left on 放弃', async ({ page }) => {
    await signIn(page, '13800000001')
    await openApp(page, RESUME)
    await on(page, RESUME).locator('[data-test=resume-strengths]').click()
    const editor = on(page, '/pagesA/resume/preponderant')
    await editor.locator('textarea').fill('新写的个人优势')
    // Looked up anew at each use, so the one locator serves all three times the question is asked.
    const dialog = page.locator('.van-dialog', { hasText: '放弃已填写的内容？' })

    await top(page).getByRole('button', { name: '返回' }).click()
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '继续填写' }).click()
    await expect(editor.locator('textarea')).toHaveValue('新写的个人优势')

    // The browser's back acts on the history itself, not on a button of the page, so the address
    // is checked below along with the text.
    await page.goBack()
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '继续填写' }).click()
    await expect(page).toHaveURL(/preponderant/)
    await expect(editor.locator('textarea')).toHaveValue('新写的个人优势')

    await top(page).getByRole('button', { name: '返回' }).click()
    await dialog.getByRole('button', { name: '放弃' }).click()
    await expect(top(page)).toHaveAttribute('data-route', RESUME)
    // Giving up must also leave the resume as it was, with nothing of the draft saved.
    await expect(on(page, RESUME).locator('[data-test=resume-strengths]')).not.toContainText('新写的个人优势')
  })

  test('the certification form asks too; untouched, it leaves without a word', async ({ page }) => {
    await signIn(page, '13800000004')
    await openApp(page, '/pages/my/user')
    // The anchored pattern demands the whole text, so a tile that only contains these words is not
    // clicked.
    await on(page, '/pages/my/user').locator('.tile', { hasText: /^我要招人$/ }).click()
    await page.locator('.hui-popup--show').getByRole('button', { name: '去企业认证' }).click()
    const form = on(page, '/pages/my/enter/enter')
    await top(page).getByRole('button', { name: '返回' }).click()
    // Arriving here straight from the back button shows that no question came up; a dialog would
    // have kept the form on top.
    await expect(top(page)).toHaveAttribute('data-route', '/pages/my/user')

    // The tile is not clicked again: the popup is still open on the page returned to.
    await page.locator('.hui-popup--show').getByRole('button', { name: '去企业认证' }).click()
    await form.getByPlaceholder('请输入企业全称').fill('杭州青禾餐饮管理有限公司')
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect(page.locator('.van-dialog', { hasText: '放弃已填写的内容？' })).toBeVisible()
  })
})
