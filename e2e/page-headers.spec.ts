// The app page's own headers, as the browser gets them, and what the policy keeps out.
import { acceptRefused, test, expect, ORIGIN } from './fixtures'

test('the app page comes with its policy, unsniffed, framed only by its own origin', async ({ page }) => {
  const res = await page.goto('/')
  const headers = res!.headers()
  expect(headers['x-content-type-options']).toBe('nosniff')
  const policy = headers['content-security-policy']
  expect(policy).toContain("frame-ancestors 'self'")
  // The pattern needs a quoted sha256 source straight after 'self'. A policy without a hash fails,
  // and so does one with another source in between, while sources after the hash are not looked
  // at.
  expect(policy).toMatch(/script-src 'self' 'sha256-[^']+'/)
  expect(policy).toContain("object-src 'none'")
  // A script's file is not sniffed either.
  const script = await page.request.get(`${ORIGIN}/${/href="\.?\/?(assets\/[^"]+\.js)"/.exec(await res!.text())![1]}`)
  expect(script.headers()['x-content-type-options']).toBe('nosniff')
})

test('a picture from an outside host is refused by the policy', async ({ page, policyViolations }) => {
  await page.goto('/')
  // The listener is in place before the image is appended, so the event cannot be missed. If the
  // policy let the picture through, the promise would never resolve and the test would end by
  // timeout.
  const refused = await page.evaluate(() => new Promise<string>((resolve) => {
    document.addEventListener('securitypolicyviolation', (e) => resolve(e.violatedDirective), { once: true })
    const img = document.createElement('img')
    img.src = 'https://tracker.example/pixel.gif'
    document.body.appendChild(img)
  }))
  expect(refused).toBe('img-src')
  await expect.poll(() => policyViolations.join('\n')).toContain('https://tracker.example/pixel.gif')
  // This comes after the poll, which still needs the entry in the list.
  acceptRefused(policyViolations, /tracker\.example/)
})
