import { describe, expect, it } from 'vitest'
import { entryPath, findRoute, pageLoader, pendingRoutes, routes, tabList, THEME } from './routes'

describe('the page table', () => {
  it('holds 102 routes, the entry page first, each path once', () => {
    expect(routes).toHaveLength(102)
    expect(entryPath).toBe('/pages/bootpage/bootpage')
    expect(new Set(routes.map((r) => r.path)).size).toBe(102)
  })

  it('keeps blank and empty titles as they are', () => {
    const title = (p: string) => findRoute(p)!.title
    expect(title('/pages/bootpage/bootpage')).toBe(' ')
    expect(title('/pages/my/about-us-detail/about-us-detail')).toBe(' ')
    expect(title('/pages/my/login/bei-Code')).toBe('')
    expect(title('/pagesChat/chat_page/index')).toBe(' ')
    expect(title('/pages/my/user')).toBe('Tarnelo')
  })

  it('offers pull-down refresh on exactly four pages', () => {
    expect(routes.filter((r) => r.refresh).map((r) => r.path)).toEqual([
      '/pages/index/index', '/pages/train/train', '/pages/my/withdraw-list/withdraw-list', '/pagesA/mylike/mylike',
    ])
  })

  it('marks the five tab pages and the six quit pages', () => {
    const tabs = routes.filter((r) => r.isTabBar).map((r) => r.path.slice(1))
    expect(new Set(tabs)).toEqual(new Set(tabList.map((t) => t.pagePath)))
    expect(routes.filter((r) => r.isQuit).map((r) => r.path)).toEqual([entryPath, ...routes.filter((r) => r.isTabBar).map((r) => r.path)])
  })

  it.each([
    ['/pages/index/index', 'default', THEME, 'white'],
    ['/pages/my/set/set', 'default', '#fff', 'black'],
    ['/pages/my/upVip/upVip', 'default', '#494D6B', 'white'],
    ['/pagesA/wenDa-list/wenDa-list', 'default', THEME, 'white'],
    ['/pagesA/wenDa-list/wenDa-detail', 'default', '#ff0000', 'white'],
    ['/pagesChat/admin/addressBook', 'default', '#ececec', 'black'],
    ['/pages/my/login/login', 'custom', '#fff', 'black'],
  ])('bar of %s', (path, style, bg, text) => {
    expect(findRoute(path)).toMatchObject({ navigationStyle: style, barBackground: bg, barText: text })
  })

  it('carries the title-bar buttons and the no-bounce flags', () => {
    expect(findRoute('/pagesChat/group_friends/group_friends')!.buttons).toEqual([{ text: '发起私聊', fontSize: 30, float: 'right' }])
    expect(findRoute('/pagesChat/envelope_sending/index')).toMatchObject({ bounce: false, keyboardBar: false, barBackground: '#ededed' })
    expect(findRoute('/pagesChat/group_member_infor/index')).toMatchObject({ bounce: false, keyboardBar: true })
  })

  it('finds page files by route path; the pending list is exactly the routes without one', () => {
    expect(pageLoader('/pages/bootpage/bootpage')).toBeTypeOf('function')
    expect(pendingRoutes).not.toContain('/pages/bootpage/bootpage')
    expect(pendingRoutes).not.toContain('/pages/my/login/bei-Code')
    expect(pendingRoutes).toEqual(routes.filter((r) => !pageLoader(r.path)).map((r) => r.path))
  })
})
