// The wallet from the personal centre: the points ledger with a date range, the bank card, the
// referral poster whose QR code decodes to the referral address, and the invitation team.
import { readFile } from 'node:fs/promises'
import jsQR from 'jsqr'
import { test, expect, ORIGIN, signInThroughApp } from './fixtures'
import type { Page } from '@playwright/test'

const top = (page: Page) => page.locator('.nav-page:visible')
/**
 * Anchored at both ends, so a tile whose label merely contains the name is not picked.
 */
const tile = (page: Page, name: string) => top(page).locator('.tile', { hasText: new RegExp(`^${name}$`) })

/**
 * Built from local date parts, because toISOString would give the UTC day, which differs from the
 * local one for part of the day. getMonth counts from 0, and padding turns 5 March into 03-05.
 */
function today(): string {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

test('the job seeker opens the points ledger, filters a day, and binds a bank card', async ({ page }) => {
  await signInThroughApp(page, '13800000001')
  await top(page).locator('.points').click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/my/withdraw-list/withdraw-list')
  const rows = top(page).locator('[data-test=ledger-row]')
  await expect(rows).toHaveCount(20)
  await expect(top(page).locator('.ledger__tab')).toHaveText('积分')

  await top(page).locator('[data-test=range]').click()
  // Picks the end date first on purpose: with no start date chosen, confirming has to bring up the
  // request for one.
  await top(page).locator('[data-test=end]').click()
  await page.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('请选择开始日期')).toBeVisible()
  // White text needs the toast's dark ground, whatever popup styles the page loaded after it.
  expect(await page.locator('.van-toast').evaluate((e) => getComputedStyle(e).backgroundColor)).not.toBe('rgb(255, 255, 255)')
  await top(page).locator('[data-test=start]').click()
  await page.getByRole('button', { name: '确认' }).click()
  // Confirming the picker untouched takes its preset day, which is expected to be today; the
  // request awaited below relies on that.
  await expect(top(page).locator('[data-test=start]')).toHaveText(today())
  await top(page).locator('[data-test=end]').click()
  await page.getByRole('button', { name: '确认' }).click()
  // The wait is set up before the confirming click so that a fast request is not missed. Requiring
  // both dates in the URL shows that the range reaches the server and is not merely displayed.
  const filtered = page.waitForRequest((r) => r.url().includes('/api/finance/transaction_list') && r.url().includes(`start_time=${today()}`) && r.url().includes(`end_time=${today()}`))
  await top(page).getByRole('button', { name: '确定' }).click()
  await filtered
  await expect(top(page).locator('[data-test=range]')).toContainText(today())
  // The day's rows replace the first page once their answer is in.
  await expect.poll(() => rows.count()).toBeLessThan(20)
  // An empty list would also satisfy the "fewer than 20" check, so this makes sure that the filter
  // left some rows.
  expect(await rows.count()).toBeGreaterThan(0)

  await page.goBack()
  await tile(page, '设置').click()
  await top(page).getByText('绑定银行卡').click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/my/withdraw/withdraw')
  // Submitted while empty first, to see the form ask for the holder's name before anything is
  // bound.
  await top(page).getByRole('button', { name: '绑定' }).click()
  await expect(page.getByText('请输入开户姓名')).toBeVisible()
  await top(page).getByPlaceholder('请输入姓名').fill('张晓明')
  // The bank and its branch share one placeholder, so they are told apart by position: the first
  // field is the bank, the second the branch.
  await top(page).getByPlaceholder('请输入开户行').first().fill('招商银行')
  await top(page).getByPlaceholder('请输入开户行').nth(1).fill('深圳科技园支行')
  await top(page).getByPlaceholder('请输入银行卡账号').fill('6225880112345678')
  await top(page).getByRole('button', { name: '绑定' }).click()
  await expect(page.getByText('绑定成功')).toBeVisible()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/my/set/set')
  await top(page).getByText('绑定银行卡').click()
  // Opening the form again shows that the binding was kept and is loaded back, beyond the success
  // message seen earlier.
  await expect(top(page).getByPlaceholder('请输入姓名')).toHaveValue('张晓明')
})

/** The QR code in a PNG file, decoded from its pixels. */
async function decodeQr(page: Page, file: string): Promise<string | null> {
  // The bytes cross into the browser as base64 text, since arguments to evaluate have to be
  // serialisable. The browser then does the PNG decoding and hands back raw pixels.
  const png = (await readFile(file)).toString('base64')
  const { width, height, data } = await page.evaluate(async (b64) => {
    const img = new Image()
    img.src = `data:image/png;base64,${b64}`
    // decode() resolves once the picture is ready to draw; before that its natural size could
    // still be 0 and the canvas would be empty.
    await img.decode()
    const c = document.createElement('canvas')
    c.width = img.naturalWidth
    c.height = img.naturalHeight
    const ctx = c.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const px = ctx.getImageData(0, 0, c.width, c.height).data
    let bin = ''
    // Converted in slices of 32768 bytes, because spreading a whole image into one call would
    // exceed the engine's limit on arguments. An array of 100,000 bytes takes four slices.
    for (let i = 0; i < px.length; i += 0x8000) bin += String.fromCharCode(...px.subarray(i, i + 0x8000))
    return { width: c.width, height: c.height, data: btoa(bin) }
  }, png)
  // jsQR takes RGBA bytes with the matching width and height, and returns null when it finds no
  // code. The caller's comparison with the address then fails.
  return jsQR(new Uint8ClampedArray(Buffer.from(data, 'base64')), width, height)?.data ?? null
}

for (const width of [390, 430]) {
  test.describe(`a ${width} px screen`, () => {
    test.use({ viewport: { width, height: 844 } })
    test('the referral poster saves a PNG whose QR code decodes to the referral address', async ({ page }) => {
      await signInThroughApp(page, '13800000001')
      await tile(page, '邀请好友').click()
      await expect(page).toHaveURL(/share-app\?user_rank=3$/)
      await expect(top(page).locator('[data-test=poster]')).toBeVisible()
      const download = page.waitForEvent('download')
      await top(page).getByRole('button', { name: '保存图片' }).click()
      const file = await (await download).path()
      await expect(page.getByText('保存成功')).toBeVisible()
      expect(await decodeQr(page, file)).toBe(`${ORIGIN}/H5Api/MemberShare/Index?UID=TN1001`)
      // Fetching the decoded address as well shows that it is answered, and that the answer names
      // the member whose code it is.
      const referral = await page.request.get(`${ORIGIN}/H5Api/MemberShare/Index?UID=TN1001`)
      expect(await referral.text()).toContain('TN1001')
    })
  })
}

test('the job seeker walks the team two levels down and back', async ({ page }) => {
  await signInThroughApp(page, '13800000001')
  await tile(page, '邀请列表').click()
  // A locator is looked up afresh on each use, so t stays valid while the levels change beneath
  // it.
  const t = top(page)
  const names = t.locator('.card__name strong')
  await expect(t.locator('.team__title')).toHaveText('一级')
  await expect(names).toHaveText(['陈思远', '林佳琪', '黄志强'])
  await t.locator('[data-test=member]', { hasText: '陈思远' }).locator('[data-test=members]').click()
  await expect(t.locator('.team__title')).toHaveText('二级')
  // The names are kept so that coming back from the third level can be checked against the same
  // list in the same order.
  const second = await names.allTextContents()
  await t.locator('[data-test=members]').first().click()
  await expect(t.locator('.team__title')).toHaveText('三级')
  await expect(names).toHaveCount(2)
  await t.getByRole('button', { name: '返回上一级' }).click()
  await expect(t.locator('.team__title')).toHaveText('二级')
  await expect(names).toHaveText(second)
  await t.getByRole('button', { name: '返回上一级' }).click()
  await expect(t.locator('.team__title')).toHaveText('一级')
  await expect(names).toHaveText(['陈思远', '林佳琪', '黄志强'])
})
