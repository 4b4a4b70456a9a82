// The job seeker's main road: the recruitment square, its paging and filters, a position's detail,
// collecting it and applying by chatting with customer service.
import { test, expect, fault, openApp, signIn, signInOnPage, ORIGIN } from './fixtures'
import type { Page, Request } from '@playwright/test'

const ZPGC = '/api/JobWanted/GetZpgc'

const listRequest = (page: Page, match: (body: Record<string, unknown>) => boolean) =>
  page.waitForRequest((r: Request) => r.url().endsWith(ZPGC) && match((r.postDataJSON() ?? {}) as Record<string, unknown>))

// Pages below the top stay mounted, and a closed popup is only transparent: look at what shows.
const visible = (page: Page, selector: string) => page.locator(selector).filter({ visible: true })

const hashRoute = (url: string) => {
  const [path, search = ''] = new URL(url).hash.slice(1).split('?')
  return { path, query: Object.fromEntries(new URLSearchParams(search)) }
}

/** Scrolls the square's own container down until the next page has come in. */
async function scrollForMore(page: Page, want: number) {
  const cards = visible(page, '[data-test=position-card]')
  await expect(async () => {
    await cards.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    expect(await cards.count()).toBeGreaterThanOrEqual(want)
  }).toPass({ timeout: 15_000 })
}

test('the square pages and filters; a complete resume applies by chatting with customer service', async ({ page }) => {
  const { user_info } = await signIn(page, '13800000001')

  // Start-up lands on the square, which asks for the latest positions of page 1.
  const first = listRequest(page, (b) => b.pageNumber === 1 && b.ZuiXin === '1')
  await openApp(page)
  const firstBody = (await first).postDataJSON()
  expect(firstBody).toMatchObject({ pageSize: 10, sortName: 'AddDate', sortOrder: 'asc', sortWhere: ' AddDate desc ', UserId: user_info.member_id })
  expect(firstBody).not.toHaveProperty('FuJin')
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  const cards = visible(page, '[data-test=position-card]')
  await expect(cards).toHaveCount(10)
  await expect(page.getByRole('heading', { name: '招聘广场' })).toBeVisible()

  // Reaching the bottom appends page 2.
  const second = listRequest(page, (b) => b.pageNumber === 2)
  await scrollForMore(page, 11)
  await second
  expect(await cards.count()).toBeGreaterThan(10)

  // A city from the picker, then an education from the filter page: only matching cards remain.
  await visible(page, '[data-test=entry-region]').click()
  await expect(page).toHaveURL(/#\/pagesA\/region\/region\?data=1/)
  const byCity = listRequest(page, (b) => b.Area === '深圳市' && b.pageNumber === 1)
  await visible(page, '.chip').filter({ hasText: /^深圳市$/ }).first().click()
  await byCity
  await expect(visible(page, '[data-test=entry-region]')).toHaveText('深圳市')

  await visible(page, '[data-test=entry-filter]').click()
  await expect(page).toHaveURL(/#\/pages\/index\/filtrate\/filtrate/)
  await visible(page, '.chip').filter({ hasText: /^本科$/ }).first().click()
  const byBoth = listRequest(page, (b) => b.Area === '深圳市' && b.xueli === '本科')
  await page.getByRole('button', { name: '确定' }).click()
  await byBoth
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  await expect(visible(page, '[data-test=entry-filter]')).toHaveClass(/lit/)
  await expect(cards.first()).toBeVisible()
  await expect.poll(async () => {
    const places = await cards.locator('.place').allTextContents()
    const reqs = await cards.locator('.req').allTextContents()
    return places.length > 0 && places.every((p) => p === '深圳市') && reqs.every((r) => r.endsWith('本科')) && places.length === reqs.length
  }).toBe(true)

  // Open the first position and collect it.
  const name = (await cards.first().locator('.name').textContent())!.trim()
  await cards.first().click()
  await expect(page).toHaveURL(/#\/pages\/index\/message\/occupation\?id=\d+/)
  const positionId = hashRoute(page.url()).query.id
  await expect(visible(page, '[data-test=name]')).toHaveText(name)
  const collect = visible(page, '[data-test=collect]')
  await expect(collect).toHaveAttribute('data-collected', '0')
  const saved = page.waitForResponse((r) => r.url().endsWith('/api/JobWanted/SaveScgw'))
  await collect.click()
  expect((await saved).request().postDataJSON()).toEqual({ uid: user_info.member_id, gwid: Number(positionId) })
  await expect(collect).toHaveAttribute('data-collected', '1')

  // Apply: the server says the resume is complete, so a member of customer service is offered.
  await visible(page, '[data-test=apply]').click()
  const member = visible(page, '.hui-popup--show [data-test=staff]').first()
  await expect(member).toBeVisible()
  const nick = (await member.locator('.nick').textContent())!.trim()
  await member.click()
  await expect(page).toHaveURL(/#\/pagesChat\/chat_page\/index\?/)
  const { query } = hashRoute(page.url())
  expect(Object.keys(query)).toEqual(['positionId', 'toUserId', 'kfMobile', 'kfNickName'])
  expect(query.positionId).toBe(positionId)
  expect(query.kfNickName).toBe(nick)
  expect(Number(query.toUserId)).toBeGreaterThan(0)
  expect(query.kfMobile).not.toBe('')
})

test('an incomplete resume is sent to the online resume instead', async ({ page }) => {
  await signIn(page, '13800000003')
  await openApp(page, '/pages/index/index')
  const cards = visible(page, '[data-test=position-card]')
  await cards.first().click()
  await expect(page).toHaveURL(/#\/pages\/index\/message\/occupation\?id=\d+/)
  await visible(page, '[data-test=apply]').click()
  const popup = visible(page, '.hui-popup--show [data-test=resume-popup]')
  await expect(popup).toContainText('您还未完善简历，请先完善简历在投递！')
  await expect(visible(page, '.hui-popup--show [data-test=staff]')).toHaveCount(0)
  await popup.getByText('立即完善').click()
  await expect(page).toHaveURL(/#\/pagesA\/resume\/resume$/)
})

test('the report link sends a complaint with a picture and switches to the personal centre', async ({ page }) => {
  const { user_info } = await signIn(page, '13800000001')
  await openApp(page, '/pages/index/index')
  await visible(page, '[data-test=position-card]').first().click()
  await visible(page, '[data-test=report]').click()
  await expect(page).toHaveURL(/#\/pagesA\/complaint\/complaint$/)
  await visible(page, '[data-test=complaint-text] textarea').fill('招聘方要求先交培训费')
  const chooser = page.waitForEvent('filechooser')
  await visible(page, '[data-test=complaint-add]').click()
  // A 1×1 PNG.
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
  // Three picked at once: all three are kept.
  await (await chooser).setFiles(['a', 'b', 'c'].map((n) => ({ name: `proof-${n}.png`, mimeType: 'image/png', buffer: png })))
  await expect(visible(page, '[data-test=complaint-picture]')).toHaveCount(3)
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/JobWanted/SaveTsxx'))
  await visible(page, '[data-test=complaint-submit]').click()
  const body = (await sent).postDataJSON()
  expect(body).toMatchObject({ id: 0, Tsnr: '招聘方要求先交培训费', UserId: user_info.member_id })
  expect(String(body.Picture)).toMatch(/^\/\S+\.png(,\/\S+\.png){2}$/)
  await expect(page).toHaveURL(/#\/pages\/my\/user$/)
})

/** Holds the app's entry script back, so what index.html draws stands alone until `release`. */
async function holdEntry(page: Page): Promise<() => void> {
  let release = () => {}
  const held = new Promise<void>((r) => (release = r))
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held
    await route.continue()
  })
  return release
}

const firstLists = (page: Page) => {
  const sent: unknown[] = []
  page.on('request', (r) => r.url().endsWith(ZPGC) && sent.push(r.postDataJSON()))
  return sent
}

const boxes = (cards: ReturnType<Page['locator']>) =>
  cards.evaluateAll((els) => els.map((e) => ({ box: e.getBoundingClientRect().toJSON() as Record<string, number>, text: e.textContent })))

test('a start on the square draws its first ten cards before the app; the app takes them over in place, from the one request', async ({ page }) => {
  const lists = firstLists(page)
  const release = await holdEntry(page)
  await page.goto(`${ORIGIN}/#/pages/index/index`, { waitUntil: 'commit' })
  const drawn = page.locator('#first-frame [data-test=first-card]')
  await expect(drawn).toHaveCount(10)
  await expect(drawn.first()).toBeVisible()
  const before = await boxes(drawn)

  release()
  await expect(page.locator('#first-frame')).toHaveCount(0)
  const own = visible(page, '[data-test=position-card]')
  await expect(own).toHaveCount(10)
  const after = await boxes(own)
  // The same texts at the same places: nothing moves when the drawing goes.
  expect(after.map((c) => c.text)).toEqual(before.map((c) => c.text))
  for (const [i, c] of after.entries()) {
    for (const k of ['x', 'y', 'width', 'height']) expect(Math.abs(c.box[k] - before[i].box[k]), `card ${i} ${k}`).toBeLessThan(4)
  }
  await page.waitForTimeout(500)
  expect(lists).toHaveLength(1)

  // A tap on a drawn card, before the app is up, opens that position once it is.
  const again = await holdEntry(page)
  await page.reload({ waitUntil: 'commit' })
  await expect(drawn).toHaveCount(10)
  const id = await drawn.nth(2).getAttribute('data-id')
  await drawn.nth(2).click()
  again()
  await expect(page).toHaveURL(new RegExp(`#/pages/index/message/occupation\\?id=${id}$`))
  await expect(visible(page, '[data-test=name]')).toHaveText(before[2].text!.match(/^\S+?(?=\d)/)![0])
})

test('the drawn square scrolls before the app is up, and the app takes over at the same offset', async ({ page }) => {
  const release = await holdEntry(page)
  await page.goto(`${ORIGIN}/#/pages/index/index`, { waitUntil: 'commit' })
  const drawn = page.locator('#first-frame [data-test=first-card]')
  await expect(drawn).toHaveCount(10)
  const box = (await drawn.first().boundingBox())!
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.wheel(0, 400)
  const scroll = page.locator('#first-frame .ff-scroll')
  await expect.poll(() => scroll.evaluate((e) => e.scrollTop)).toBeGreaterThan(300)
  const scrolled = await scroll.evaluate((e) => e.scrollTop)
  // The card at the top of the screen, by its text and place.
  const topCard = async (selector: string) =>
    page.locator(selector).evaluateAll((els) => {
      const e = els.find((x) => x.getBoundingClientRect().bottom > 200 && x.checkVisibility())!
      return { text: e.textContent, y: Math.round(e.getBoundingClientRect().y) }
    })
  const before = await topCard('#first-frame [data-test=first-card]')

  release()
  await expect(page.locator('#first-frame')).toHaveCount(0)
  const body = visible(page, '.nav-page__body')
  expect(Math.abs((await body.evaluate((e) => e.scrollTop)) - scrolled)).toBeLessThan(2)
  const after = await topCard('.nav-page [data-test=position-card]')
  expect(after.text).toBe(before.text)
  expect(Math.abs(after.y - before.y)).toBeLessThan(4)
})

for (const [name, start, prepare] of [
  ['another first page', '#/pages/train/train', async () => {}],
  ['a failed first answer', '#/pages/index/index', () => fault('GetZpgc', '500')],
  ['an expired sign-in', '#/pages/index/index', () => fault('GetZpgc', '10004')],
] as const) {
  test(`nothing is drawn for ${name}; the app shows its own page`, async ({ page }) => {
    await prepare()
    const release = await holdEntry(page)
    const answered = page.waitForResponse((r) => r.url().endsWith(ZPGC), { timeout: 3000 }).catch(() => null)
    await page.goto(`${ORIGIN}/${start}`, { waitUntil: 'commit' })
    await answered
    await page.waitForTimeout(300)
    await expect(page.locator('[data-test=first-card]')).toHaveCount(0)
    release()
    await expect(page.locator('#first-frame')).toHaveCount(0)
    // The square's own call meets the failure, with the request layer's message.
    if (name === 'a failed first answer') await expect(page.getByText('Request failed')).toBeVisible()
    if (name === 'an expired sign-in') await expect(page).toHaveURL(/#\/pages\/my\/login\/login\?backhome=1$/)
  })
}

// Code of the app's that the square's first screen does not run, each by a text of its own.
const STORE = 'SocketStateErr'
const ROUTES = '按日期查找'
const NOT_FIRST_SCREEN: [string, string][] = [
  ['the store', STORE],
  ['the custom bar', 'hui-custom__strip'],
  ['the full route table', ROUTES],
]

test('the square\'s first screen fetches no code it does not run: the route table comes after its cards, the store with a page that uses it', async ({ page }) => {
  const scripts: string[] = []
  page.on('response', async (r) => {
    if (r.request().resourceType() === 'script') scripts.push(await r.text().catch(() => ''))
  })
  const fetched = (text: string) => scripts.some((s) => s.includes(text))
  let release = () => {}
  const held = new Promise<void>((r) => (release = r))
  await page.route((u) => u.pathname.endsWith(ZPGC), async (route) => {
    await held
    await route.continue()
  })
  await page.goto(`${ORIGIN}/#/pages/index/index`)
  // The app is up (the frame of index.html has gone) and has had time to fetch what it would.
  await expect(page.locator('#first-frame')).toHaveCount(0)
  await page.waitForTimeout(1000)
  expect(NOT_FIRST_SCREEN.filter(([, text]) => fetched(text)).map(([name]) => name)).toEqual([])

  release()
  await expect(visible(page, '[data-test=position-card]')).toHaveCount(10)
  await expect.poll(() => fetched(ROUTES)).toBe(true)
  expect(fetched(STORE)).toBe(false)

  // The sign-in page uses the store: it comes with the page, which signs in as ever.
  await page.evaluate(() => (location.hash = '#/pages/my/login/login'))
  await expect(visible(page, '.nav-page')).toHaveAttribute('data-route', '/pages/my/login/login')
  // A response's text is read after it came: wait for it rather than race it.
  await expect.poll(() => fetched(STORE)).toBe(true)
  await signInOnPage(page, '13800000001')
})
