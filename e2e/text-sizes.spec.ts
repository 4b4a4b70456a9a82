// The shared size classes reach every screen of the built app, and the chat font-size scopes enlarge them.
import { expect, openApp, test } from './fixtures'

/**
 * Pairs the id put on a wrapper with the size expected inside it, in rpx; the first row is the
 * unscaled case.
 */
const cases: [string, number][] = [
  ['', 32],
  ['page_font_size', 32],
  ['page_font_size_max', 38],
  ['page_font_size_max_plus', 42],
  ['page_font_size_max_plus_pro', 48],
]

test('text_32 is 32 rpx, enlarged by the scope of each chat font-size level', async ({ page }) => {
  await openApp(page, '/pages/index/index')
  await expect(page.locator('#app')).toBeVisible()
  const measured = await page.evaluate((ids) => {
    const app = document.querySelector('#app')!
    return ids.map((id) => {
      const root = document.createElement('div')
      if (id) root.id = id
      root.innerHTML = '<span class="text_32">字</span>'
      app.appendChild(root)
      // Converts back to rpx, of which 750 span the app's width: at 390 px, 16.64 px × 750 / 390 =
      // 32. Rounding absorbs fractions of a pixel.
      return Math.round((parseFloat(getComputedStyle(root.firstElementChild!).fontSize) * 750) / app.clientWidth)
    })
  }, cases.map(([id]) => id))
  expect(measured).toEqual(cases.map(([, rpx]) => rpx))
})
