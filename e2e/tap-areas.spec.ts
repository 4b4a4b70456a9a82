// Controls a finger must hit are at least 44 px each way, small text (bar titles and button
// labels too) reaches 4.5:1, and icon glyphs are no part of what a control is called.
import type { Locator, Page } from '@playwright/test'
import { test, expect, openApp, signIn, stored } from './fixtures'

/**
 * The :visible filter passes over .nav-page elements that are in the DOM but hidden, so the
 * locators built on it search the page on screen.
 */
const top = (page: Page) => page.locator('.nav-page:visible')

/** The control's box, and that its edges (2 px in) take the tap themselves. */
async function tapArea(control: Locator): Promise<{ width: number; height: number }> {
  // Scrolling comes before the box is read: elementFromPoint takes viewport coordinates and finds
  // nothing outside the viewport, and a box read earlier would be stale after the scroll.
  await control.scrollIntoViewIfNeeded()
  const box = (await control.boundingBox())!
  const edgesHit = await control.evaluate((el, b) => {
    // Gives an empty list for a hit and the class name of whatever lies on top for a miss. A child
    // of the control, such as its label, counts as a hit.
    const missed = (x: number, y: number) => {
      const at = document.elementFromPoint(x, y)
      return at && (at === el || el.contains(at)) ? [] : [at?.className ?? 'nothing']
    }
    const cx = b.x + b.width / 2
    const cy = b.y + b.height / 2
    // For a 100 by 44 box at the origin the probes are (50, 2), (50, 42), (2, 22) and (98, 22).
    // Staying 2 px inside avoids rounding at the border.
    return [...missed(cx, b.y + 2), ...missed(cx, b.y + b.height - 2), ...missed(b.x + 2, cy), ...missed(b.x + b.width - 2, cy)]
  }, box)
  // Comparing with an empty list rather than a boolean makes a failure print the classes of the
  // covering elements.
  expect(edgesHit, `the whole box of "${await control.innerText()}" takes the tap`).toEqual([])
  return box
}

/** Every control the selector finds on the route, measured one way, is at least 44 px each way. */
async function expectTaps(page: Page, route: string, selector: string, account: string, measure: (c: Locator) => Promise<{ width: number; height: number }>): Promise<void> {
  if (account) await signIn(page, account)
  await openApp(page, route)
  const controls = top(page).locator(selector)
  // all() does not wait and returns an empty list when nothing matches, in which case the loop
  // below would pass without checking a thing. Waiting for the first control rules that out.
  await expect(controls.first()).toBeVisible()
  for (const c of await controls.all()) {
    // The caller picks the yardstick: tapArea demands that the element's own box is big enough and
    // uncovered, while hitExtent also credits an area enlarged by a pseudo-element.
    const area = await measure(c)
    const what = `${selector} ${await c.innerText()}`
    expect(area.width, what).toBeGreaterThanOrEqual(44)
    expect(area.height, what).toBeGreaterThanOrEqual(44)
  }
}

test.describe('tap areas of at least 44 px', () => {
  for (const [name, route, selector, account] of [
    ['the square\'s entries, chips, "+" and tabs', '/pages/index/index', '[data-test=entry-region], [data-test=entry-title], [data-test=entry-filter], [data-test=chip], [data-test=chip-add], [data-test=tab]', ''],
    ['the hall\'s entries, chips and tabs', '/pages/index/jobwanted/jobwanted', '.hall .entry, .hall .chip, .hall .tab', '13800000002'],
    ['the training tabs and 报名', '/pages/train/train', '.train .tab, .signup', '13800000001'],
    ['the sign-up tabs', '/pages/my/signup/signup', '.tab', '13800000001'],
    ['the position\'s favourite star', '/pages/index/message/occupation?id=3001', '[data-test=collect]', '13800000001'],
    ['the code button', '/pages/my/login/login', '.code-field__button', ''],
    ['the agreement\'s links', `/pages/my/about-us-detail/about-us-detail?type=6&t_name=${encodeURIComponent('用户协议')}`, '.rich-text a[href]', ''],
  ]) {
    test(name, async ({ page }) => expectTaps(page, route, selector, account, tapArea))
  }

  test('the city picker\'s index letters: 44 px wide, as tall as the screen allows them all', async ({ page }) => {
    await openApp(page, '/pagesA/region/region')
    const letters = top(page).locator('.van-index-bar__index')
    await expect(letters.first()).toBeVisible()
    const count = await letters.count()
    for (const l of await letters.all()) {
      const box = await tapArea(l)
      expect(box.width).toBeGreaterThanOrEqual(44)
      // The floor drops below 44 when the letters have to share the height. With 24 letters, 724 /
      // 24 floors to 30, so 29 px passes; with 10 letters the cap of 44 applies and 43 px passes.
      // The 1 px taken off absorbs rounding.
      expect(box.height).toBeGreaterThanOrEqual(Math.min(44, Math.floor((844 - 120) / count)) - 1)
    }
  })
})

test('no small text is drawn in the light brand teal', async ({ page }) => {
  for (const route of ['/pages/index/index', '/pages/train/train', '/pages/my/login/login', '/pagesA/region/region']) {
    await openApp(page, route)
    // Waits until the visible page is the one just asked for. Without it the scan below could read
    // the page left over from the previous turn of the loop.
    await expect(top(page)).toHaveAttribute('data-route', route)
    await page.waitForTimeout(300)
    const offenders = await top(page).evaluate((root) =>
      [...root.querySelectorAll<HTMLElement>('*')]
        .filter((el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== ''))
        .filter((el) => {
          const s = getComputedStyle(el)
          const size = parseFloat(s.fontSize)
          // The large-text sizes of WCAG: 18 pt is 24 px, and 14 pt bold is about 18.66 px. Text
          // of 20 px is therefore large at weight 700 but still small at weight 400.
          const large = size >= 24 || (size >= 18.66 && Number(s.fontWeight) >= 700)
          // Browsers serialise an opaque computed colour in exactly this form, however the
          // stylesheet wrote it, so a plain string comparison is enough.
          return s.color === 'rgb(0, 201, 190)' && !large
        })
        .map((el) => `${el.className}: ${el.textContent!.trim().slice(0, 12)}`),
    )
    expect(offenders, route).toEqual([])
  }
})

/** How far, through the control's centre, the finger still hits it: its real tap area, pseudo-elements included. */
async function hitExtent(control: Locator): Promise<{ width: number; height: number }> {
  await control.scrollIntoViewIfNeeded()
  const box = (await control.boundingBox())!
  return control.evaluate((el, b) => {
    const hits = (x: number, y: number) => {
      // A tap on a pseudo-element is reported as a hit on the element that owns it. That is how an
      // area extended by ::before or ::after gets counted here, although boundingBox leaves it
      // out.
      const at = document.elementFromPoint(x, y)
      return !!at && (at === el || el.contains(at))
    }
    const cx = b.x + b.width / 2
    const cy = b.y + b.height / 2
    const reach = (dx: number, dy: number) => {
      let d = 0
      // Tests the next pixel before stepping onto it, so d is the number of consecutive hits
      // beyond the centre. The cap of 60 ends the walk on wide controls, far enough out to settle
      // a 44 px question.
      while (d < 60 && hits(cx + dx * (d + 1), cy + dy * (d + 1))) d++
      return d
    }
    // The 1 added is the centre pixel itself: 22 hits to the left and 21 to the right make 22 + 21
    // + 1 = 44.
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 }
  }, box)
}

test.describe('small controls of the account pages, pickers and training take 44 px taps', () => {
  // Each row lists several selectors so that one visit can check them together. The last column
  // names a button to press first, for controls that appear after it, such as the password field's
  // eye.
  for (const [name, route, selectors, account, before] of [
    ['sign-in', '/pages/my/login/login', ['.code-field__button', '.account__link', '.agreement-row__box', '.agreement-row__link'], '', ''],
    ['sign-in by password', '/pages/my/login/login', ['.password-field__eye'], '', '密码登录'],
    ['filter', '/pages/index/filtrate/filtrate', ['.chip'], '', ''],
    ['city picker', '/pagesA/region/region', ['.chip'], '', ''],
    ['job-title picker', '/pages/index/job-title/job-title', ['.columns__entry'], '', ''],
    ['training tab', '/pages/train/train', ['.tab', '.signup'], '13800000001', ''],
    ['sign-up records', '/pages/my/signup/signup', ['.tab'], '13800000001', ''],
    ['training detail\'s staff row', `/pagesA/training/training?data=${encodeURIComponent(JSON.stringify({ Id: 4001, name: '低压电工作业证培训' }))}`, ['.close'], '13800000001', '咨询客服'],
  ] as const) {
    test(name, async ({ page }) => {
      if (account) await signIn(page, account)
      await openApp(page, route)
      if (before) await top(page).getByRole('button', { name: before }).click()
      for (const selector of selectors) {
        // Takes the first match per selector, unlike expectTaps, which walks through the whole
        // set.
        const control = top(page).locator(selector).first()
        await expect(control).toBeVisible()
        const area = await hitExtent(control)
        expect(area.width, selector).toBeGreaterThanOrEqual(44)
        expect(area.height, selector).toBeGreaterThanOrEqual(44)
      }
    })
  }
})

test('the talent detail\'s own-position chips take 44 px taps', async ({ page }) => {
  await signIn(page, '13800000002')
  await openApp(page, '/pages/my/user')
  // The anchored pattern asks for a tile whose entire text is this label; a plain string would
  // also match a tile that merely contains it.
  await top(page).locator('.tile', { hasText: /^我要招人$/ }).click()
  // The publishing tile shows that the switch to recruiting has taken effect. Leaving the page
  // sooner could open the talent detail while the account is still in its former role.
  await expect(top(page).locator('.tile', { hasText: /^发布职位$/ })).toBeVisible()
  await openApp(page, '/pages/index/message/personage?id=5102')
  await top(page).getByRole('button', { name: '立即沟通' }).click()
  const chips = top(page).locator('.own-chip')
  await expect(chips.first()).toBeVisible()
  for (const c of await chips.all()) {
    const area = await hitExtent(c)
    expect(area.width, await c.innerText()).toBeGreaterThanOrEqual(44)
    expect(area.height, await c.innerText()).toBeGreaterThanOrEqual(44)
  }
})

/** The page's own text (bar, buttons and hints included) under 4.5:1 on what is painted behind it. */
function lowContrast(root: HTMLElement): string[] {
  // Turns a computed colour into numbers: "rgba(0, 0, 0, 0.5)" becomes [0, 0, 0, 0.5], and an
  // opaque colour has three entries. The helpers are nested because evaluate sends just this
  // function's source to the browser, where nothing else from the module exists; contrastOn
  // repeats them for the same reason.
  const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number)
  const lum = (c: number[]) => {
    // WCAG's relative luminance. The assignment inside the condition scales v from 0–255 to 0–1
    // first, so both branches work on the scaled value.
    const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
    return 0.2126 * f(c[0]) + 0.7152 * f(c[1]) + 0.0722 * f(c[2])
  }
  // Climbs from the element to the nearest ancestor that paints a ground. A transparent background
  // reads as four numbers with alpha 0 and is passed over; alpha above 0.5 counts as solid. White
  // stands for the bare browser canvas when no ancestor paints.
  const backdrop = (el: Element | null): number[] | null => {
    for (let e = el; e; e = e.parentElement) {
      const s = getComputedStyle(e)
      // An image or gradient has no single colour to compare with, so null tells the loop below to
      // leave the element out. contrastOn is the one that handles gradients.
      if (s.backgroundImage !== 'none') return null
      const c = rgb(s.backgroundColor)
      if (c.length === 3 || c[3] > 0.5) return c
    }
    return [255, 255, 255]
  }
  const ratio = (fg: number[], bg: number[]) => {
    const a = fg.length > 3 ? fg[3] : 1
    // Translucent text is blended with its ground before measuring. Black at alpha 0.5 on white
    // becomes 127.5 per channel and scores about 3.98, under the limit, where solid black would
    // score 21.
    const mixed = [0, 1, 2].map((i) => fg[i] * a + bg[i] * (1 - a))
    // Sorted with the lighter one first, so the ratio is at least 1 for light text on dark as well
    // as dark on light.
    const [l1, l2] = [lum(mixed), lum(bg)].sort((x, y) => y - x)
    return (l1 + 0.05) / (l2 + 0.05)
  }
  const out: string[] = []
  for (const el of root.querySelectorAll<HTMLElement>('*')) {
    // An element without client rects is not rendered, for example under display: none, and its
    // colours do not matter.
    if (!el.getClientRects().length) continue
    const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '')
    // A placeholder is an attribute, not a text node, and shows while the field is empty; such
    // fields would slip past the check for own text.
    const hint = (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) && el.placeholder && !el.value
    if (!own && !hint) continue
    // The hint has a colour and size of its own, so they are read from the pseudo-element rather
    // than from the field.
    const s = getComputedStyle(el, hint ? '::placeholder' : null)
    const size = parseFloat(s.fontSize)
    if (size >= 24 || (size >= 18.66 && Number(s.fontWeight) >= 700)) continue
    const bg = backdrop(el)
    if (!bg) continue
    const r = ratio(rgb(s.color), bg)
    if (r < 4.5) out.push(`${r.toFixed(2)} ${el.className}: ${(hint ? (el as HTMLInputElement).placeholder : el.textContent!).trim().slice(0, 12)}`)
  }
  return out
}

test('small text and hints on the account pages, pickers, details and training reach 4.5:1', async ({ page }) => {
  await signIn(page, '13800000001')
  for (const route of ['/pages/index/index', '/pages/my/login/login', '/pagesA/register/register', '/pages/index/filtrate/filtrate', '/pagesA/region/region',
    '/pages/index/industry/industry', '/pages/train/train', '/pages/my/signup/signup', '/pagesA/complaint/complaint', '/pages/index/message/occupation?id=3001']) {
    await openApp(page, route)
    // data-route holds the path without its query, so a route such as occupation?id=3001 is cut at
    // the question mark before comparing.
    await expect(top(page)).toHaveAttribute('data-route', route.split('?')[0])
    await page.waitForTimeout(500)
    const offenders = await top(page).evaluate(lowContrast)
    expect(offenders, route).toEqual([])
  }
})

test.describe('the theme bars, resume editors, settings, messages, chat, help centre and hall reach 4.5:1', () => {
  // Routes are grouped by account, giving one test and one sign-in per group. The expectation's
  // message carries the route, since a failure would otherwise not say which page it came from.
  for (const [account, routes] of [
    ['13800000001', ['/pages/my/set/set', '/pages/sessionList/index', '/pagesA/wenDa-list/wenDa-list', '/pagesA/resume/resume',
      '/pagesA/resume/addpersonal', '/pagesA/resume/preponderant', '/pagesA/resume/jobundergo', '/pagesA/resume/certificate',
      '/pagesA/resume/resumelist', '/pagesA/resume/allowpostattach', '/pagesA/mylike/mylike', '/pages/my/protocolrule/protocolrule', '/pages/train/train',
      '/pagesChat/chat_page/index?groupId=1901&JobtitleId=3001&positionId=3001&kfMobile=1901&kfNickName=%E5%AE%A2%E6%9C%8D%E5%B0%8F%E7%BE%8E&toUserId=1901&isPx=0']],
    ['13800000002', ['/pages/index/jobwanted/jobwanted', '/pages/sessionList/index', '/pagesA/position-management/position-management']],
  ] as const) {
    test(`signed in as ${account}`, async ({ page }) => {
      await signIn(page, account)
      for (const route of routes) {
        await openApp(page, route)
        await expect(top(page)).toHaveAttribute('data-route', route.split('?')[0])
        await page.waitForTimeout(700)
        expect(await top(page).evaluate(lowContrast), route).toEqual([])
      }
    })
  }
})

test('取消报名 takes a 44 px tap and its confirm dialog reads at 4.5:1', async ({ page }) => {
  await signIn(page, '13800000001')
  // A sign-up to cancel, made as a user makes it (the personal centre stores who signs up).
  await openApp(page, '/pages/my/user')
  // The stored entry appears some time after the page opens, hence the poll. Going on to the
  // training page too early would start the sign-up without it.
  await expect.poll(() => stored(page, 'approveInfo')).toMatchObject({ real_name: '张晓明' })
  await openApp(page, '/pages/train/train')
  await top(page).locator('.training-card').first().getByRole('button', { name: '报名' }).click()
  await page.locator('.hui-popup--show').getByRole('button', { name: '确认报名' }).click()
  // The success message confirms that the sign-up went through before the next page is opened to
  // look for it.
  await expect(page.getByText('报名成功')).toBeVisible()

  await openApp(page, '/pages/my/signup/signup')
  const cancel = top(page).getByRole('button', { name: '取消报名' }).first()
  // Measured before the click, because the confirm dialog would then lie over the button and the
  // probes would hit the dialog.
  const box = await tapArea(cancel)
  expect(box.height).toBeGreaterThanOrEqual(44)
  expect(box.width).toBeGreaterThanOrEqual(44)
  await cancel.click()
  const dialog = page.getByRole('dialog').filter({ hasText: '确认取消报名吗' })
  await expect(dialog).toBeVisible()
  await page.waitForTimeout(300)
  expect(await dialog.evaluate(lowContrast)).toEqual([])
})

test('icon glyphs are no part of what a control is called', async ({ page }) => {
  await signIn(page, '13800000001')
  // The full accessibility tree is read over the DevTools protocol, which ties the test to
  // Chromium.
  const cdp = await page.context().newCDPSession(page)
  for (const route of ['/pages/my/user', '/pages/my/set/set', '/pages/index/index', '/pages/my/login/login']) {
    await openApp(page, route)
    await expect(top(page)).toHaveAttribute('data-route', route)
    await page.waitForTimeout(500)
    // Chromium's own accessibility tree: what a screen reader is handed.
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: { ignored: boolean; name?: { value?: string }; role?: { value?: string } }[] }
    // U+E000 to U+F8FF is Unicode's private use area, where icon fonts commonly put their glyphs.
    // Ignored nodes are skipped because they are not exposed to assistive technology.
    const glyphs = nodes
      .filter((n) => !n.ignored && /[\uE000-\uF8FF]/.test(String(n.name?.value ?? '')))
      .map((n) => `${n.role?.value}: ${n.name?.value}`)
    expect(glyphs, route).toEqual([])
    // With exact matching, a glyph left in the button's name would make this lookup fail, so it
    // also proves that the label itself survived.
    if (route === '/pages/my/user') await expect(top(page).getByRole('button', { name: '我要招人', exact: true })).toBeVisible()
  }
})

test.describe('the last small controls take 44 px taps', () => {
  for (const [name, route, selector, account] of [
    ['去举报 on the position', '/pages/index/message/occupation?id=3001', '[data-test=report]', '13800000001'],
    ['the font-size slider\'s thumb and 完成', '/pagesChat/group_set_font_size/index', '[role=slider], .done', '13800000001'],
    ['the ledger tabs', '/pages/my/finance-list/finance-list', '.ledger__tab', '13800000001'],
    ['发起私聊 on the bar', '/pagesChat/group_friends/group_friends', '.nav-bar__button', '13800000001'],
    ['发起群聊 on the bar', '/pagesChat/group_more/group_more', '.nav-bar__button', '13800000001'],
    ['the talent\'s favourite star', '/pages/index/message/personage?id=5102', '.collect', '13800000002'],
    ['请选择 on the expectation form', '/pages/index/position/addposition', '[data-test=unset]', '13800000001'],
  ] as const) {
    // Measured with hitExtent, so a small drawing such as a star may pass through a larger
    // invisible hit area.
    test(name, async ({ page }) => expectTaps(page, route, selector, account, hitExtent))
  }

  test('the notices: each as tall as the bar that shows it, 44 px', async ({ page }) => {
    await openApp(page, '/pages/index/index')
    const notices = top(page).locator('[data-test=notice]')
    await expect(notices.first()).toBeVisible()
    // They scroll by themselves, so their boxes are read rather than hit.
    for (const box of [await top(page).locator('.notice').boundingBox(), ...(await Promise.all((await notices.all()).map((n) => n.boundingBox())))]) {
      expect(box!.height).toBeGreaterThanOrEqual(44)
    }
  })

  test('the located city and the font-size slider are named; the page may be pinch-zoomed', async ({ page }) => {
    await openApp(page, '/pagesA/region/region')
    await expect(top(page).getByRole('button', { name: /^定位城市/ })).toBeVisible()
    // The pattern refuses maximum-scale=1 and 1.0 but lets 10 through, because the character after
    // the 1 must be a non-digit or the end of the text.
    expect(await page.locator('meta[name=viewport]').getAttribute('content')).not.toMatch(/user-scalable\s*=\s*no|maximum-scale\s*=\s*1(\.0*)?(\D|$)/)
    await openApp(page, '/pagesChat/group_set_font_size/index')
    await expect(top(page).getByRole('slider', { name: '字体大小' })).toBeVisible()
  })
})

/** The contrast of the element's text (or its pseudo-element's) on what is painted behind it; on a gradient, its weakest stop. */
function contrastOn(el: Element, pseudo: string | null): number {
  const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number)
  const lum = (c: number[]) => {
    const f = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4)
    return 0.2126 * f(c[0]) + 0.7152 * f(c[1]) + 0.0722 * f(c[2])
  }
  const ratio = (a: number[], b: number[]) => {
    const [l1, l2] = [lum(a), lum(b)].sort((x, y) => y - x)
    return (l1 + 0.05) / (l2 + 0.05)
  }
  const fg = rgb(getComputedStyle(el, pseudo).color)
  // Starts at the element itself and stops at the first one with gradient colours or a
  // sufficiently solid background, measuring against that.
  for (let e: Element | null = el; e; e = e.parentElement) {
    const s = getComputedStyle(e)
    // A background image without rgb colours in its computed value, "none" included, gives null
    // here, and the background colour of the same element is tried next.
    const stops = s.backgroundImage.match(/rgba?\([^)]*\)/g)
    // The lowest ratio counts, since the text may lie over whichever part of the gradient suits it
    // least.
    if (stops) return Math.min(...stops.map((c) => ratio(fg, rgb(c))))
    const c = rgb(s.backgroundColor)
    if (c.length === 3 || c[3] > 0.5) return ratio(fg, c)
  }
  return ratio(fg, [255, 255, 255])
}

test.describe('the listed text reaches 4.5:1', () => {
  // The pseudo column is set where the star is drawn by ::before; its colour can differ from the
  // label's, so the label's own style would give the wrong answer.
  for (const [name, route, selector, pseudo, account] of [
    ['消费金 on the credit card', '/pages/my/Recharge/Recharge', '.credit__label', null, '13800000001'],
    ['问题详情 on its bar', '/pagesA/wenDa-list/wenDa-detail', '.nav-bar__title', null, '13800000001'],
    ['the expectation form\'s stars', '/pages/index/position/addposition', '.star', null, '13800000001'],
    ['the certification form\'s stars', '/pages/my/enter/enter', '.van-field__label--required', '::before', '13800000004'],
    ['the profile editor\'s stars', '/pagesA/addcompany/synopsis', '.van-field__label--required', '::before', '13800000002'],
    ['反馈记录', '/pages/my/feedback/feedback', '.records', null, '13800000001'],
    ['联系电话 in the help centre', '/pagesA/wenDa-list/wenDa-list', '.help__call span', null, '13800000001'],
    ['没有可发送的对象 in a chat with nobody', '/pagesChat/chat_page/index', '.blocked', null, '13800000001'],
    ['the cart badge', '/pagesA/jifen-change/jifen-change', '[data-test=mall-cart-count] .van-badge', null, '13800000001'],
  ] as const) {
    test(name, async ({ page }) => {
      await signIn(page, account)
      await openApp(page, route)
      const shown = top(page).locator(selector)
      await expect(shown.first()).toBeVisible()
      for (const el of await shown.all()) expect(await el.evaluate(contrastOn, pseudo), `${selector} ${await el.innerText()}`).toBeGreaterThanOrEqual(4.5)
    })
  }
})
