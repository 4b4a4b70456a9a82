/*
 * Mounts the small shared interface components one at a time and checks what a page using them
 * relies on: labels, classes, styles, emitted events and navigation. Navigation is not carried out
 * but read back as plain records from recordNavigation, which is called before the tap it has to
 * catch. Picture loads and failures are fired by hand, so no result depends on the network. Tests
 * that replace a browser global undo it afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { mountPage, recordNavigation } from '@/test/page'
import { setStorage } from '@/platform/storage'
import ZdyTabbar from './zdy-tabbar/zdy-tabbar.vue'
import HuiPopup from './hui-popup/hui-popup.vue'
import HuiTab from './hui-tab/hui-tab.vue'
import HuiCustom from './hui-custom/hui-custom.vue'
import HuiLoadImage from './hui-load-image/hui-load-image.vue'
import HuiEmpty from './hui-empty/hui-empty.vue'
import RichText from './rich-text/rich-text.vue'
import userCur from '@/static/images/user-cur.svg'
import longError from '@/static/long-error.svg'
import largeError from '@/static/large-error.svg'
import emptyPicture from '@/static/sImg/empty.svg'

const texts = (w: ReturnType<typeof mount>) => w.findAll('.zdy-tabbar__text').map((t) => t.text())

describe('zdy-tabbar', () => {
  // Role 1 gives four tabs whether it comes as a number or as text; 2 and an empty role both give
  // the three-tab list, which has no training tab.
  it.each([
    [1, ['招聘广场', '消息', '技能培训', '个人中心']],
    ['1', ['招聘广场', '消息', '技能培训', '个人中心']],
    [2, ['求职大厅', '消息', '个人中心']],
    ['', ['求职大厅', '消息', '个人中心']],
  ])('role %j', (role, expected) => {
    expect(texts(mount(ZdyTabbar, { props: { role } }))).toEqual(expected)
  })

  // The badge needs both role 1 and a count above zero: 5 shows for role 1 but not for role 2, and
  // 0 or -2 shows nothing. In this table an empty string means no badge.
  it.each([
    [1, 5, '5'],
    [1, 0, ''],
    [1, -2, ''],
    [2, 5, ''],
  ])('role %j with tabRight %j shows badge %j', (role, tabRight, badge) => {
    const w = mount(ZdyTabbar, { props: { role, tabRight } })
    expect(w.find('.zdy-tabbar__badge').exists() ? w.find('.zdy-tabbar__badge').text() : '').toBe(badge)
  })

  it('switches lists when the role changes, keeping the highlight fixed at creation', async () => {
    // Stored role and prop disagree on purpose: the four labels below show that the prop decides.
    setStorage('UserRole', 2)
    const w = mount(ZdyTabbar, { props: { currentPage: 4, role: 1 } })
    expect(texts(w)).toHaveLength(4)
    await w.setProps({ role: 2, currentPage: 1 })
    expect(texts(w)).toEqual(['求职大厅', '消息', '个人中心'])
    // Page 4 was the fourth tab of the first list, and the new list has only three, so the
    // highlight follows the tab itself and not its position. The new currentPage of 1 is ignored.
    expect(w.find('.zdy-tabbar__item--active .zdy-tabbar__text').text()).toBe('个人中心')
    expect(w.find('.zdy-tabbar__item--active img').attributes('src')).toBe(userCur)
  })

  it('a tap switches tab, the highlighted item included', async () => {
    const calls = recordNavigation()
    const w = mount(ZdyTabbar, { props: { currentPage: 1, role: 1 } })
    // Index 0 is the tab already highlighted by currentPage 1, and it must still produce a
    // switchTab.
    await w.findAll('.zdy-tabbar__item')[0].trigger('click')
    await w.findAll('.zdy-tabbar__item')[2].trigger('click')
    expect(calls).toEqual([
      { kind: 'switchTab', url: '/pages/index/index' },
      { kind: 'switchTab', url: '/pages/train/train' },
    ])
  })
})

describe('hui-popup', () => {
  it('hidden, it takes no taps; shown, a tap on the mask emits click and one inside does not', async () => {
    const w = mount(HuiPopup, { props: { show: false }, slots: { default: '<p class="inside">hi</p>' } })
    expect(w.classes()).not.toContain('hui-popup--show')
    await w.setProps({ show: true })
    expect(w.classes()).toContain('hui-popup--show')
    // This click bubbles from the slot content up to the root, which is the mask, so the popup has
    // to tell the two apart; the later click on the root itself is the one that counts.
    await w.find('.inside').trigger('click')
    expect(w.emitted('click')).toBeUndefined()
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  // An unknown type falls back to the centred popup.
  it.each([
    ['bottom', 'hui-popup--bottom'],
    ['left', 'hui-popup--left'],
    ['sideways', 'hui-popup--center'],
  ])('type %s', (type, cls) => {
    expect(mount(HuiPopup, { props: { type } }).classes()).toContain(cls)
  })
})

describe('hui-tab badge', () => {
  // Null means no badge element, while an empty string means a badge with no text. Zero hides the
  // badge as a number and as text, but an empty value does not.
  it.each([
    ['0', null],
    [0, null],
    ['3', '3'],
    ['', ''],
  ])('number %j', (number, shown) => {
    const badge = mount(HuiTab, { props: { number } }).find('.hui-tab__badge')
    expect(badge.exists() ? badge.text() : null).toBe(shown)
  })
})

describe('hui-custom', () => {
  // The user agent getter is spied on below; left in place, it would make later tests run as that
  // phone.
  afterEach(() => vi.restoreAllMocks())

  it.each([
    ['Android', 'Mozilla/5.0 (Linux; Android 13)', 'wap-home-o'],
    ['iOS', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'arrow-left'],
  ])('isHome on %s: the icon, and the tap goes to the recruitment square', async (_, ua, icon) => {
    // Replaced before mounting, so the component finds this value even if it reads it only once at
    // creation.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    const calls = recordNavigation()
    const w = mount(HuiCustom, { props: { isHome: true } })
    expect(w.find('.hui-custom__back i').classes()).toContain(`van-icon-${icon}`)
    await w.find('.hui-custom__back').trigger('click')
    expect(calls).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
  })

  it('without isHome the back action goes back one page; isBack false hides it', async () => {
    const calls = recordNavigation()
    await mount(HuiCustom).find('.hui-custom__back').trigger('click')
    expect(calls).toEqual([{ kind: 'back', delta: 1 }])
    expect(mount(HuiCustom, { props: { isBack: false } }).find('.hui-custom__back').exists()).toBe(false)
  })

  it.each([
    ['registration', '/pagesA/register/register', true],
    ['password reset', '/pagesA/forgetPass/forgetPass', true],
    ['sign-in (no system bar)', '/pages/my/login/login', false],
  ])('on %s the strip sits under the system bar: %s', (_n, path, under) => {
    // mountPage takes a page component and a path, so the strip is wrapped in a minimal page; the
    // path is the only thing that differs between the cases.
    const Strip = defineComponent({ render: () => h(HuiCustom, { isBack: false }) })
    const { wrapper } = mountPage(Strip, { path })
    expect(wrapper.find('.hui-custom').classes('hui-custom--under-bar')).toBe(under)
  })
})

describe('hui-load-image', () => {
  // Mixes units on purpose: rpx lengths are rewritten, 100rpx becoming calc(var(--rpx) * 100),
  // while px lengths pass through unchanged.
  const mstyle = { width: '100rpx', height: '50px', borderRadius: '8rpx' }

  it('a broken address of type long ends on long-error at the given size', async () => {
    const w = mount(HuiLoadImage, { props: { src: 'https://img.invalid/x.png', type: 'long', mstyle } })
    expect(w.find('.hui-load-image__loading').exists()).toBe(true)
    const img = w.find('.hui-load-image__image')
    // The failure swaps in the fallback picture, which then has to load like any other: the
    // loading picture is checked to be gone only after that load event.
    await img.trigger('error')
    expect(img.attributes('src')).toBe(longError)
    await img.trigger('load')
    expect(w.find('.hui-load-image__loading').exists()).toBe(false)
    expect(img.attributes('style')).toContain('width: calc(var(--rpx) * 100)')
    expect(img.attributes('style')).toContain('height: 50px')
  })

  it('type large never shows the loading picture', async () => {
    const w = mount(HuiLoadImage, { props: { src: 'https://img.invalid/x.png', type: 'large', mstyle } })
    expect(w.find('.hui-load-image__loading').exists()).toBe(false)
    // The failure is checked too, because swapping the source must not bring the loading picture
    // up.
    await w.find('.hui-load-image__image').trigger('error')
    expect(w.find('.hui-load-image__loading').exists()).toBe(false)
    expect(w.find('.hui-load-image__image').attributes('src')).toBe(largeError)
  })

  // The loading picture belongs to the first load only. No load event is fired for b.png, so its
  // absence does not depend on the second picture having arrived.
  it('a later source shows at once, without the loading picture', async () => {
    const w = mount(HuiLoadImage, { props: { src: 'a.png', mstyle } })
    await w.find('.hui-load-image__image').trigger('load')
    await w.setProps({ src: 'b.png' })
    expect(w.find('.hui-load-image__loading').exists()).toBe(false)
    expect(w.find('.hui-load-image__image').attributes('src')).toBe('b.png')
  })
})

describe('hui-empty', () => {
  it('defaults: the empty picture at 200 rpx square, "暂无数据", 200 rpx above and below', () => {
    const w = mount(HuiEmpty)
    expect(w.text()).toBe('暂无数据')
    expect(w.find('img').attributes('src')).toBe(emptyPicture)
    expect(w.find('img').attributes('style')).toBe('width: calc(var(--rpx) * 200); height: calc(var(--rpx) * 200);')
    expect(w.attributes('style')).toBe('padding: calc(var(--rpx) * 200) 0;')
  })
})

describe('rich-text', () => {
  // The tests below pick elements by position: link 0 is the javascript: one and link 1 the web
  // link, image 0 is server-relative and image 1 absolute. Keep that order when adding to the
  // sample.
  const html = [
    '<p onclick="steal()">正文<script>alert(1)</script></p>',
    '<img src="/upload/a.png" onerror="steal()">',
    '<img src="https://cdn.example.com/b.png">',
    '<a href="javascript:alert(1)">坏链接</a>',
    '<a href="https://example.com/x">好链接</a>',
    '<iframe src="https://evil.example"></iframe><style>body{display:none}</style>',
  ].join('')

  it('strips scripts, handlers, javascript: links, frames and style sheets', () => {
    const w = mount(RichText, { props: { html } })
    const out = w.html()
    expect(out).not.toMatch(/script|onclick|onerror|javascript:|iframe|<style/i)
    expect(w.text()).toContain('正文')
    // The link element stays, with its text, and loses only its address.
    expect(w.findAll('a')[0].attributes('href')).toBeUndefined()
    expect(w.findAll('a')[1].attributes()).toMatchObject({ href: 'https://example.com/x', target: '_blank', rel: 'noopener noreferrer' })
  })

  it('keeps images, server-relative ones on the server', () => {
    const [rel, abs] = mount(RichText, { props: { html } }).findAll('img')
    // The server's host is left open, so the test holds for whichever one is configured; only the
    // scheme and the kept path are fixed.
    expect(rel.attributes('src')).toMatch(/^https?:\/\/.+\/upload\/a\.png$/)
    expect(abs.attributes('src')).toBe('https://cdn.example.com/b.png')
  })

  it('hides a picture that fails to load, and only that one', async () => {
    const [broken, fine] = mount(RichText, { props: { html } }).findAll('img')
    await broken.trigger('error')
    expect(broken.classes()).toContain('rich-text__broken')
    expect(fine.classes()).not.toContain('rich-text__broken')
  })

  it('opens web links outside the app without an opener; other links do nothing', async () => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    const w = mount(RichText, { props: { html } })
    await w.findAll('a')[1].trigger('click')
    // The link without an address is tapped second, so a count of one shows that it opened
    // nothing.
    await w.findAll('a')[0].trigger('click')
    expect(open).toHaveBeenCalledTimes(1)
    expect(open).toHaveBeenCalledWith('https://example.com/x', '_blank', 'noopener,noreferrer')
    // Removes the stubbed open, so that later tests do not call this mock.
    vi.unstubAllGlobals()
  })

  it('shows nothing for empty or missing html', async () => {
    const w = mount(RichText, { props: { html: null } })
    expect(w.text()).toBe('')
    await w.setProps({ html: '<b>粗体</b>' })
    // One tick more than setProps already waits for, so that an update set off by the first one is
    // drawn as well.
    await nextTick()
    expect(w.find('b').text()).toBe('粗体')
  })
})
