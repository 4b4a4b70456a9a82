// Pull-down refresh on the tab pages: the page's content follows the finger, the tab bar stays put.
import { test, expect, openApp } from './fixtures'

for (const [name, route] of [['the square', '/pages/index/index'], ['the training tab', '/pages/train/train']]) {
  test(`the tab bar stays on screen while ${name} is pulled down`, async ({ page }) => {
    await openApp(page, route)
    const top = page.locator(`.nav-page:visible[data-route="${route}"]`)
    const bar = top.locator('.zdy-tabbar')
    await expect(bar).toBeVisible()
    const before = await bar.boundingBox()
    // One gesture of the finger, through one session of the browser's input.
    const cdp = await page.context().newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: 195, y }] })
    await touch('touchStart', 300)
    for (let y = 320; y <= 500; y += 20) await touch('touchMove', y)
    // The content has moved down by now; the bar has not.
    await expect(top.locator('.van-pull-refresh__track')).toHaveAttribute('style', /translate3d\(0px?, [1-9]/)
    expect(await bar.boundingBox()).toEqual(before)
    expect(before!.y + before!.height).toBeLessThanOrEqual(844)
    await touch('touchEnd', 500)
    await cdp.detach()
  })
}
