/*
 * Requests the policy page through the whole app with `testMode` off, and checks that /h5/ gives a
 * script-free HTML page under a strict policy while asset addresses below it are refused.
 */
import { describe, expect, it } from 'vitest'
import { standIn } from './test/helpers'

describe('privacy policy page', () => {
  it('answers the address the first-run prompt opens with the policy, and no script', async () => {
    const { app } = await standIn({ testMode: false })
    // The prompt opens <own origin>/h5/#/pages/my/about-us-detail/…: the server sees /h5/.
    const res = await app.request('/h5/')
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^text\/html/)
    expect(res.headers.get('content-security-policy')).toContain("default-src 'none'")
    const html = await res.text()
    expect(html).toContain('<h1>隐私政策</h1>')
    expect(html).not.toMatch(/<script/i)
  })

  // A page sent with status 200 here would be taken for the script or style that was asked for.
  it.each(['/h5/assets/index.js', '/h5/static/app.css'])('answers %s with a 404, not a page', async (path) => {
    const { app } = await standIn({ testMode: false })
    const res = await app.request(path)
    expect(res.status).toBe(404)
    expect(res.headers.get('content-type') ?? '').not.toMatch(/html/)
  })
})
