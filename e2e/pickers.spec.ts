// Each picker opened from its opener (the recruitment square where it is one), checked by what
// the opener receives: its list request, its screen, or the storage key it reads.
import type { Page } from '@playwright/test'
import { test, expect, openApp } from './fixtures'

const SQUARE = '/pages/index/index'
const HANGZHOU = { latitude: 30.2467, longitude: 120.1485 }

/**
 * Values sit in storage as JSON wrapped in an object under v, with the app's prefix before the
 * key. A missing key gives null, which cannot be told from a stored null.
 */
async function readStored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const raw = localStorage.getItem(`tarnelo:${k}`)
    return raw === null ? null : (JSON.parse(raw) as { v: unknown }).v
  }, key)
}

/**
 * Both the exact route and visibility are required, so a page that is covered by another does not
 * match, and waiting for this locator also waits for the page to come to the front.
 */
const visiblePage = (page: Page, route: string) => page.locator(`section.nav-page[data-route="${route}"]:visible`)

async function openSquare(page: Page) {
  await openApp(page, SQUARE)
  await expect(visiblePage(page, SQUARE).locator('[data-test=entry-filter]')).toBeVisible()
}

/** Opens a page on top of the current one by its address, as a typed or followed link does. */
async function openOnTop(page: Page, url: string) {
  // Changing only the hash does not reload the document, so the running app and the square opened
  // before it stay alive for the picker to return to.
  await page.evaluate((u) => {
    window.location.hash = u
  }, url)
}

/** The body of the next list request of the square. */
function nextSquareList(page: Page) {
  // Call this before the click that triggers the request and await it afterwards. Called later, it
  // would miss that request and wait for another one.
  return page.waitForRequest((r) => r.url().includes('GetZpgc') && r.method() === 'POST').then((r) => r.postDataJSON() as Record<string, unknown>)
}

test.describe('with location refused', () => {
  test('city picker: "获取位置信息失败", then a popular city reaches the square as its area', async ({ page }) => {
    await openSquare(page)
    await visiblePage(page, SQUARE).locator('[data-test=entry-region]').click()
    const picker = visiblePage(page, '/pagesA/region/region')
    await expect(page.getByText('获取位置信息失败')).toBeVisible()
    await expect(picker.getByText('定位城市')).toBeVisible()
    await expect(picker.locator('.van-index-bar__index').first()).toHaveText('A')
    // The search matches inside names: 州 keeps 杭州市 and leaves nothing under B, so that letter's
    // heading disappears. The choice below is made from the chips, which stay usable while the
    // search is filled in.
    await picker.getByPlaceholder('搜索城市名').fill('州')
    await expect(picker.locator('.van-index-anchor', { hasText: 'B' })).toHaveCount(0)
    await expect(picker.locator('.van-cell', { hasText: '杭州市' })).toBeVisible()
    const list = nextSquareList(page)
    await picker.locator('.region__chips .chip', { hasText: '杭州市' }).click()
    expect((await list).Area).toBe('杭州市')
    await expect(visiblePage(page, SQUARE).locator('[data-test=entry-region]')).toHaveText('杭州市')
  })

  test('filter page: the chosen chips reach the square list request; 重置 clears them', async ({ page }) => {
    await openSquare(page)
    const square = visiblePage(page, SQUARE)
    await square.locator('[data-test=entry-filter]').click()
    const filter = visiblePage(page, '/pages/index/filtrate/filtrate')
    // The anchors make each chip match by its whole text; a plain string would also accept a
    // longer label containing it.
    await filter.locator('.chip', { hasText: /^本科$/ }).click()
    await filter.locator('.chip', { hasText: /^3-5年$/ }).click()
    await filter.locator('.chip', { hasText: /^5-8千$/ }).click()
    let list = nextSquareList(page)
    await filter.getByRole('button', { name: '确定' }).click()
    // The salary goes out as a number, 703 for the 5-8千 chip, while education and experience go
    // out as their labels. The same promise is awaited twice and gives the same body both times.
    // No job title was chosen, so first_sortid must be absent.
    expect(await list).toMatchObject({ xueli: '本科', JingYan: '3-5年', xinziid: 703 })
    expect(await list).not.toHaveProperty('first_sortid')

    await square.locator('[data-test=entry-filter]').click()
    // The page opens again with no chip on, although the square's last request was filtered. That
    // is why 重置 is judged by the next request, where the keys must be missing altogether and not
    // just empty.
    await expect(filter.locator('.chip--on')).toHaveCount(0)
    list = nextSquareList(page)
    await filter.getByRole('button', { name: '重置' }).click()
    const cleared = await list
    for (const key of ['xueli', 'JingYan', 'xinziid', 'first_sortid']) expect(cleared).not.toHaveProperty(key)
  })

  test('job-title picker (data=1): the choice lands in storage and the square shows its name', async ({ page }) => {
    await openSquare(page)
    const square = visiblePage(page, SQUARE)
    await square.locator('[data-test=entry-title]').click()
    const picker = visiblePage(page, '/pages/index/job-title/job-title')
    await picker.locator('.columns__group', { hasText: '产品' }).click()
    await picker.locator('.columns__entry', { hasText: '产品经理' }).click()
    await expect(square.locator('[data-test=entry-title]')).toHaveText('产品经理')
    // type_ids holds the path from group to entry, 302 then 30201, and its last number equals
    // type_id.
    expect(await readStored(page, 'industry')).toEqual({ type_id: 30201, type_ids: [302, 30201], name: '产品经理' })

    await square.locator('[data-test=entry-title]').click()
    await picker.getByRole('button', { name: '重置' }).click()
    await expect(square.locator('[data-test=entry-title]')).toHaveText('职位')
    // Resetting keeps the record with its three keys emptied; if the key were removed, readStored
    // would give null and this would fail.
    expect(await readStored(page, 'industry')).toEqual({ type_id: '', type_ids: '', name: '' })
  })

  test('industry picker: an entry hands back and the opener is on top again', async ({ page }) => {
    await openSquare(page)
    await openOnTop(page, '/pages/index/industry/industry')
    const picker = visiblePage(page, '/pages/index/industry/industry')
    await picker.locator('.columns__group', { hasText: '金融' }).click()
    await expect(picker.locator('.columns__heading')).toHaveText('金融')
    await picker.locator('.columns__entry', { hasText: '保险' }).click()
    await expect(visiblePage(page, SQUARE)).toBeVisible()
    // The closing anchor makes sure that the address ends with the square's route, with no picker
    // route or query left behind it.
    await expect(page).toHaveURL(new RegExp(`#${SQUARE}$`))
  })

  test('address picker: the picked county and the detail are stored as the address record', async ({ page }) => {
    await openSquare(page)
    await openOnTop(page, '/pagesA/region/address')
    const picker = visiblePage(page, '/pagesA/region/address')
    await expect(picker.getByText('点击选择省市区/县')).toBeVisible()
    await picker.locator('[data-test=area-line]').click()
    // The picker is confirmed without scrolling, so its initial choice is taken: 北京市, 北京市, 东城区.
    // The three names joined give the area_text expected below.
    await page.locator('.van-picker__confirm').click()
    await picker.getByPlaceholder('楼层/单元室/门牌号').fill('长安街 1 号')
    await expect(picker.locator('[data-test=area-line]')).toHaveText('北京市北京市东城区')
    await picker.getByRole('button', { name: '保存' }).click()
    await expect(visiblePage(page, SQUARE)).toBeVisible()
    const stored = await readStored(page, 'address')
    expect(stored).toEqual({
      longitude: '', latitude: '', area_text: '北京市北京市东城区', address_detail: '长安街 1 号',
      province: '北京市', city: '北京市', country: '东城区', addressname: '',
    })
    // toEqual ignores the order of keys, so the order is checked separately. The county is stored
    // under country, and the coordinates stay empty strings.
    expect(Object.keys(stored as object)).toEqual(['longitude', 'latitude', 'area_text', 'address_detail', 'province', 'city', 'country', 'addressname'])
  })
})

test.describe('with a fixed position granted', () => {
  // These options shape the browser context before each test in this group starts, so the position
  // is already granted when the app first asks for it.
  test.use({ geolocation: HANGZHOU, permissions: ['geolocation'] })

  test('city picker: the located city is shown and reaches the square', async ({ page }) => {
    await openSquare(page)
    await visiblePage(page, SQUARE).locator('[data-test=entry-region]').click()
    const located = visiblePage(page, '/pagesA/region/region').locator('[data-test=located]')
    await expect(located).toHaveText('杭州市')
    // The absence of the message is checked after the located city shows; earlier it would hold
    // simply because locating had not finished.
    await expect(page.getByText('获取位置信息失败')).toHaveCount(0)
    await located.click()
    await expect(visiblePage(page, SQUARE).locator('[data-test=entry-region]')).toHaveText('杭州市')
  })
})
