/*
 * Feeds hostile and ordinary markup through the sanitizer and inspects what is left. Styles are
 * read back from a parsed element, while attributes and text formatting are compared on the
 * returned string.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

// Shown with the page around it, this covers the bars and the footer with a fake sign-in that leads outside.
const OVERLAY =
  '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:#fff">' +
  '<h2>登录已过期</h2><p>请重新登录</p><a href="https://evil.example/login">立即登录</a></div>'

/**
 * Lists the style attributes that survive. An element that lost all its declarations has no such
 * attribute and adds nothing to the list.
 */
const outside = (html: string) => {
  const host = document.createElement('div')
  host.innerHTML = sanitizeHtml(html)
  return [...host.querySelectorAll<HTMLElement>('[style]')].map((el) => el.getAttribute('style') ?? '')
}

describe('sanitizeHtml', () => {
  it.each([
    ['the overlay payload', OVERLAY],
    ['absolute over the page', '<p style="position: absolute; inset: 0; z-index: 10">x</p>'],
    ['sticky', '<p style="position:sticky;top:0">x</p>'],
    ['a huge box', '<div style="width: 5000px; min-height: 200vh; margin-top: -900px">x</div>'],
    ['a picture background', '<p style="background: url(https://evil.example/a.png)">x</p>'],
    ['a transform', '<p style="transform: translate(0, -500px) scale(20)">x</p>'],
  ])('keeps no positioning, stacking or size of %s', (_n, html) => {
    // The pattern matches parts of words, so a kept line-height or a text-align of left would also
    // fail it; the payloads above use neither.
    for (const style of outside(html)) expect(style).not.toMatch(/position|z-index|width|height|inset|top|left|margin|transform|url\(|vw|vh/i)
  })

  it("drops the app's classes and ids, which would bring its fixed layers or font scopes along", () => {
    const out = sanitizeHtml('<div class="van-overlay van-popup--bottom" id="app"><p id="page_font_size_max" class="fixed-footer">x</p></div>')
    expect(out).toBe('<div><p>x</p></div>')
  })

  it('keeps text formatting', () => {
    const out = sanitizeHtml('<p style="color: red; text-align: center; font-weight: bold; position: fixed">居中</p>')
    expect(out).toContain('居中')
    // The space after the colon comes from the sanitizer, which rebuilds each kept declaration as
    // name, colon, space, value.
    expect(out).toMatch(/color: red/)
    expect(out).toMatch(/text-align: center/)
    expect(out).not.toMatch(/fixed/)
  })
})
