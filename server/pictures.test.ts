import { describe, expect, it } from 'vitest'
import { standIn } from './test/helpers'

describe('pictures', () => {
  // Named .png or .svg, the generated pictures are SVG and must say so: a blob copy takes its type from here.
  it.each(['/img/pic/1.svg', '/img/avatar/1001.svg', '/img/logo.png', '/img/eye.png'])('serves %s as SVG', async (path) => {
    const { app } = await standIn()
    const res = await app.request(path)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/)
    expect((await res.text()).startsWith('<svg')).toBe(true)
  })
})
