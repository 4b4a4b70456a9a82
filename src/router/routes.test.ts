/*
 * Pins the page table and then opens each of its routes in a mounted NavHost. TABLE restates the
 * table in a short notation, and `row` turns a finished route record back into that notation, so
 * the first group compares resolved settings and not the source rows. The second group replaces
 * the page resolver with one that renders a probe, then reaches each route by navigation and by
 * the address in the location hash. Those cases share `host` and the global hash, which afterEach
 * resets.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import NavHost from '@/platform/nav/NavHost.vue'
import { setPageResolver, topEntry } from '@/platform/nav/core'
import { firstAddress } from '@/platform/nav/start'
import { startAddress } from '@/platform/nav/history'
import { push, relaunch, settled, switchTab } from '@/platform/nav'
import { entryPath, findRoute, pageLoader, pendingRoutes, routes, tabList, THEME_BAR, type RouteRecord } from './routes'

/**
 * Every route in registration order: path, title, bar ("theme", "plain", "custom" or
 * "<background>[ white]") and flags.
 */
const TABLE: [path: string, title: string, bar: string, flags: string][] = [
  ['/pages/bootpage/bootpage', ' ', 'custom', 'quit'],
  ['/pages/index/index', '招聘广场', 'theme', 'refresh tab quit'],
  ['/pages/sessionList/index', '会话', 'custom', 'tab quit'],
  ['/pages/my/user', 'Tarnelo', 'custom', 'tab quit'],
  ['/pages/train/train', '技能培训', 'theme', 'refresh tab quit'],
  ['/pages/index/filtrate/filtrate', '筛选', 'theme', ''],
  ['/pages/index/announcement-detail/announcement-detail', '详情', 'theme', ''],
  ['/pages/my/enter/enter', '入驻申请', 'theme', ''],
  ['/pages/my/signup/signup', '报名记录', 'theme', ''],
  ['/pages/index/submit-order/submit-order', '提交订单', 'plain', ''],
  ['/pages/my/protocolrule/protocolrule', '协议规则', 'theme', ''],
  ['/pages/my/apply-refund/apply-refund', 'Tarnelo', 'custom', ''],
  ['/pages/my/refund-detail/refund-detail', 'Tarnelo', 'custom', ''],
  ['/pages/my/set/set', '设置', 'plain', ''],
  ['/pages/my/set-phone/set-phone', '绑定手机号', 'plain', ''],
  ['/pages/my/set-pwd/set-pwd', '设置密码', 'plain', ''],
  ['/pages/my/login/login', 'Tarnelo', 'custom', ''],
  ['/pages/my/address-manage/address-manage', '地址管理', 'plain', ''],
  ['/pages/my/edit-address/edit-address', 'Tarnelo', 'custom', ''],
  ['/pages/my/share-code/share-code', '我要推广', 'plain', ''],
  ['/pages/my/share-code/share-app', '邀请好友', 'plain', ''],
  ['/pages/my/set-name/set-name', '头像、昵称', 'plain', ''],
  ['/pages/index/position/position', ' ', 'theme', ''],
  ['/pages/my/feedback/feedback', '客服反馈', 'plain', ''],
  ['/pages/my/feedback-list/feedback-list', '反馈记录', 'plain', ''],
  ['/pages/my/feedback-detail/feedback-detail', 'Tarnelo', 'custom', ''],
  ['/pages/my/Recharge/Recharge', '消费金', 'plain', ''],
  ['/pages/my/upVip/upVip', '会员', '#494D6B white', ''],
  ['/pages/my/about/about', '关于我们', 'theme', ''],
  ['/pages/my/about-us-detail/about-us-detail', ' ', 'theme', ''],
  ['/pages/my/withdraw/withdraw', '绑定银行卡', 'theme', ''],
  ['/pages/my/withdraw-list/withdraw-list', '积分明细', 'plain', 'refresh'],
  ['/pages/index/job-title/job-title', '职位类别', 'theme', ''],
  ['/pages/my/finance-list/finance-list', '我的流水', 'plain', ''],
  ['/pages/index/industry/industry', '行业类别', 'theme', ''],
  ['/pages/index/message/company', '公司详情', 'theme', ''],
  ['/pages/index/caterige', '更多分类', 'plain', ''],
  ['/pages/my/login/bei-Code', '', 'plain', ''],
  ['/pages/index/position/addposition', ' ', 'theme', ''],
  ['/pages/index/message/personage', '人才详情', 'theme', ''],
  ['/pages/index/message/occupation', '职位详情', 'theme', ''],
  ['/pages/index/jobwanted/jobwanted', '', 'custom', 'tab quit'],
  ['/components/cropping/cropping', '', 'plain', ''],
  ['/pages/text/text', '', 'plain', ''],
  ['/pagesA/Team/Team', '邀请列表', 'theme', ''],
  ['/pagesA/Team/jifeninfo', '聘用积分明细', 'theme', ''],
  ['/pagesA/speak-list/speak-list', '评论列表', 'plain', ''],
  ['/pagesA/speak-list/fabu', '商品评论', 'plain', ''],
  ['/pagesA/speak-list/myPingJ', '我的评价', 'plain', ''],
  ['/pagesA/register/register', '', 'plain', ''],
  ['/pagesA/forgetPass/forgetPass', '', 'plain', ''],
  ['/pagesA/news-list/news-list', '消息列表', 'plain', ''],
  ['/pagesA/news/news', '消息', 'plain', ''],
  ['/pagesA/news-detail/news-detail', '消息详情', 'plain', ''],
  ['/pagesA/coupon-list/coupon-list', '我的优惠券', 'plain', ''],
  ['/pagesA/coupon-list/ping-coupon', '领优惠券', 'plain', ''],
  ['/pagesA/jifen-change/jifen-change', '自营商城', 'plain', ''],
  ['/pagesA/wenDa-list/wenDa-list', '帮助中心', 'theme', ''],
  ['/pagesA/wenDa-list/wenDa-detail', '问题详情', '#d6001c white', ''],
  ['/pagesA/mylike/mylike', '我的收藏', 'theme', 'refresh'],
  ['/pagesA/addcompany/addcompany', '公司主页', 'theme', ''],
  ['/pagesA/my-qrcode/my-qrcode', '我的二维码', 'plain', ''],
  ['/pagesA/region/region', '选择城市', 'theme', ''],
  ['/pagesA/resume/resume', '在线简历', 'theme', ''],
  ['/pagesA/resume/addpersonal', '个人信息', 'theme', ''],
  ['/pagesA/resume/preponderant', '个人优势', 'theme', ''],
  ['/pagesA/resume/jobundergo', '添加工作经历', 'theme', ''],
  ['/pagesA/resume/educationundergo', '添加教育经历', 'theme', ''],
  ['/pagesA/resume/projectundergo', '添加项目经历', 'theme', ''],
  ['/pagesA/resume/trainundergo', '添加培训经历', 'theme', ''],
  ['/pagesA/resume/certificate', '添加资格证书', 'theme', ''],
  ['/pagesA/resume/allowpostattach', '上传附件简历', 'theme', ''],
  ['/pagesA/addcompany/welfare', '福利标签', 'theme', ''],
  ['/pagesA/addcompany/synopsis', '公司简介', 'theme', ''],
  ['/pagesA/position-management/position-management', '职位管理', 'theme', ''],
  ['/pagesA/position-management/issueposition', '发布职位', 'theme', ''],
  ['/pagesA/position-management/position-info', '职位详情', 'theme', ''],
  ['/pagesA/resume/preview', '预览', 'theme', ''],
  ['/pagesA/position-management/describe', '职位描述', 'theme', ''],
  ['/pagesA/resume/resumelist', '附件简历', 'theme', ''],
  ['/pagesA/region/address', '', 'theme', ''],
  ['/pagesA/communication/communication', '沟通过', 'theme', ''],
  ['/pagesA/journalism/journalism', '新闻列表', 'theme', ''],
  ['/pagesA/training/training', '详情', 'plain', ''],
  ['/pagesA/complaint/complaint', '意见反馈', 'plain', ''],
  ['/pagesChat/chat_page/index', ' ', 'plain', ''],
  ['/pagesChat/group_infor/index', '聊天信息', 'plain', ''],
  ['/pagesChat/group_set_font_size/index', '', 'custom', ''],
  ['/pagesChat/group_member_infor/index', '信息', 'plain', 'no-bounce'],
  ['/pagesChat/group_announcement_add/index', '群公告', 'plain', 'no-bounce no-keyboard-bar'],
  ['/pagesChat/group_name_edit/index', '', 'plain', 'no-bounce no-keyboard-bar'],
  ['/pagesChat/group_nickname_edit/index', '', 'plain', 'no-bounce no-keyboard-bar'],
  ['/pagesChat/group_code_enter/index', '群聊', 'plain', ''],
  ['/pagesChat/envelope_sending/index', '发红包', '#ededed', 'no-bounce no-keyboard-bar'],
  ['/pagesChat/envelope_receive/index', '红包详情', 'custom', ''],
  ['/pagesChat/group_create/index', '创建群聊', 'custom', ''],
  ['/pagesChat/group_history_get/index', '按日期查找', 'plain', ''],
  ['/pagesChat/admin/addressBook', '通讯录', '#ececec', ''],
  ['/pagesChat/admin/create_group', '建群', '#ececec', ''],
  ['/pagesChat/group_friends/group_friends', '通讯录', 'plain', 'button:发起私聊'],
  ['/pagesChat/group_more/group_more', '群组列表', 'plain', 'button:发起群聊'],
  ['/pagesChat/group_addfriend/group_addfriend', '', 'plain', ''],
]

/** A route record in the notation of TABLE. */
function row(r: RouteRecord): [string, string, string] {
  // The custom test has to come first: record() gives custom pages the default '#fff' and black,
  // so they would otherwise read as 'plain'. Bars that match neither named style are spelled out:
  // upVip gives '#494D6B white', while envelope_sending has black text and gives just '#ededed'.
  const bar = r.navigationStyle === 'custom'
    ? 'custom'
    : r.barBackground === THEME_BAR && r.barText === 'white'
      ? 'theme'
      : r.barBackground === '#fff' && r.barText === 'black'
        ? 'plain'
        : `${r.barBackground}${r.barText === 'white' ? ' white' : ''}`
  // The order of this list is the order of the words in TABLE, so the square reads 'refresh tab
  // quit'. `bounce` and `keyboardBar` are on by default, so they are negated and only their
  // absence is written. Unset flags are false and drop out, which leaves '' for a page without
  // any.
  const flags = [
    r.refresh && 'refresh', r.isTabBar && 'tab', r.isQuit && 'quit', !r.bounce && 'no-bounce',
    !r.keyboardBar && 'no-keyboard-bar', ...r.buttons.map((b) => `button:${b.text}`),
  ].filter(Boolean).join(' ')
  // The path is left out; the caller puts it in front to complete a TABLE row.
  return [r.title, bar, flags]
}

describe('the page table', () => {
  it('lists every route in order with its title, bar and flags', () => {
    // Arrays are compared by position, so a row that moved fails as well as one that changed. The
    // titles are the resolved ones: rows registered without a title show 'Tarnelo' here. A new
    // route needs its line in TABLE at the same position.
    expect(routes.map((r) => [r.path, ...row(r)])).toEqual(TABLE)
  })

  it('holds 102 routes, the entry page first, each path once', () => {
    // Only the registered table is counted; the four shopRoutes are a list of their own.
    expect(routes).toHaveLength(102)
    expect(entryPath).toBe('/pages/bootpage/bootpage')
    // A repeated path would make the set smaller than 102. It matters because the lookup map
    // behind findRoute keeps one record per path, and a later duplicate would silently replace the
    // earlier one.
    expect(new Set(routes.map((r) => r.path)).size).toBe(102)
  })

  it('keeps blank and empty titles as they are', () => {
    // A path missing from the table makes this helper throw, which fails the test as well.
    const title = (p: string) => findRoute(p)!.title
    expect(title('/pages/bootpage/bootpage')).toBe(' ')
    expect(title('/pages/my/about-us-detail/about-us-detail')).toBe(' ')
    // record() falls back to the default title for undefined but not for '', so an empty title has
    // to stay empty.
    expect(title('/pages/my/login/bei-Code')).toBe('')
    expect(title('/pagesChat/chat_page/index')).toBe(' ')
    expect(title('/pages/my/user')).toBe('Tarnelo')
  })

  it('offers pull-down refresh on exactly four pages', () => {
    // filter keeps table order, so the expected paths are listed in that order too.
    expect(routes.filter((r) => r.refresh).map((r) => r.path)).toEqual([
      '/pages/index/index', '/pages/train/train', '/pages/my/withdraw-list/withdraw-list', '/pagesA/mylike/mylike',
    ])
  })

  it('marks the five tab pages and the six quit pages', () => {
    // tabList writes its paths without the leading slash, so it is cut here: '/pages/my/user'
    // becomes 'pages/my/user'.
    const tabs = routes.filter((r) => r.isTabBar).map((r) => r.path.slice(1))
    // Compared as sets because the two orders differ: jobwanted is second in tabList but the last
    // tab page in the route table.
    expect(new Set(tabs)).toEqual(new Set(tabList.map((t) => t.pagePath)))
    // Quit pages are the entry page followed by the tab pages in table order, so a new tab page
    // needs the quit flag as well.
    expect(routes.filter((r) => r.isQuit).map((r) => r.path)).toEqual([entryPath, ...routes.filter((r) => r.isTabBar).map((r) => r.path)])
  })

  it.each([
    ['/pages/index/index', 'default', '#00857d', 'white'],
    ['/pages/my/set/set', 'default', '#fff', 'black'],
    ['/pages/my/upVip/upVip', 'default', '#494D6B', 'white'],
    ['/pagesA/wenDa-list/wenDa-list', 'default', '#00857d', 'white'],
    ['/pagesA/wenDa-list/wenDa-detail', 'default', '#d6001c', 'white'],
    ['/pagesChat/admin/addressBook', 'default', '#ececec', 'black'],
    ['/pages/my/login/login', 'custom', '#fff', 'black'],
  ])('bar of %s', (path, style, bg, text) => {
    // toMatchObject looks only at the three bar fields. The login row shows that a custom page
    // still carries the default colours in its record.
    expect(findRoute(path)).toMatchObject({ navigationStyle: style, barBackground: bg, barText: text })
  })

  it('carries the title-bar buttons and the no-bounce flags', () => {
    // The table gives only the label; record() adds the font size and the float, the same for each
    // button.
    expect(findRoute('/pagesChat/group_friends/group_friends')!.buttons).toEqual([{ text: '发起私聊', fontSize: 30, float: 'right' }])
    expect(findRoute('/pagesChat/envelope_sending/index')).toMatchObject({ bounce: false, keyboardBar: false, barBackground: '#ededed' })
    // Of the two flags this page sets only noBounce, which shows that one does not imply the
    // other.
    expect(findRoute('/pagesChat/group_member_infor/index')).toMatchObject({ bounce: false, keyboardBar: true })
  })

  it('finds page files by route path; the pending list is exactly the routes without one', async () => {
    // Only the lookup runs; the loader it returns is not called, so the page's own code is not
    // loaded here.
    expect(await pageLoader('/pages/bootpage/bootpage')).toBeTypeOf('function')
    const pending = await pendingRoutes()
    expect(pending).not.toContain('/pages/bootpage/bootpage')
    expect(pending).not.toContain('/pages/my/login/bei-Code')
    // Each route yields [] when it has a loader and [path] when it has none, so flat() leaves just
    // the paths without one. Promise.all keeps the input order, which lets the result be compared
    // with pendingRoutes directly. The square is a special case: pageLoader answers it without the
    // file table, while pendingRoutes looks it up there, so the lists agree only if the table
    // holds it too.
    const without = await Promise.all(routes.map(async (r) => ((await pageLoader(r.path)) ? [] : [r.path])))
    expect(pending).toEqual(without.flat())
  })
})

describe('every route opens', () => {
  // Renders nothing but its path, in place of the real page, so the cases do not depend on what
  // the pages do when they mount.
  const probe = (path: string) => defineComponent({ render: () => h('div', { class: 'probe' }, path) })
  let host: { unmount(): void } | null = null
  afterEach(() => {
    // The host is attached to document.body and would stay there for the next case unless it is
    // unmounted. The hash is cleared too, because the deep-link step leaves its address in it.
    host?.unmount()
    host = null
    location.hash = ''
  })
  function mountHost() {
    // The resolver is set before the host mounts, so the probe is already in place when the host
    // needs a page.
    setPageResolver(async (path) => probe(path))
    host = mount(NavHost, { attachTo: document.body })
  }
  // With an empty stack the fields are undefined, so the comparison fails with a readable
  // difference and does not throw.
  const top = () => ({ path: topEntry()?.path, query: topEntry()?.query, title: topEntry()?.title.value })

  // Each route becomes a case of its own: the path fills %s in the name, and the record tells how
  // to open the page and which title to expect.
  it.each(routes.map((r) => [r.path, r]))('%s, by path and by deep link', async (path, route) => {
    mountHost()
    // By path, from a page of the stack: tab pages by a tab switch, the others pushed.
    await relaunch('/pages/index/message/occupation')
    // Navigation is left to settle before the next step or the reading of the top entry.
    await settled()
    // The query also proves that a new entry was opened: for the occupation page itself, the page
    // below has the same path and title but no n=1. A tab switch is given no query, hence the
    // empty one expected below.
    await (route.isTabBar ? switchTab(path) : push(`${path}?n=1`))
    await settled()
    expect(top()).toEqual({ path, query: route.isTabBar ? {} : { n: '1' }, title: route.title })

    // By deep link: the address the app starts with opens that page alone.
    location.hash = `#${path}?n=2`
    // The start address is read from the hash set just above and must come back without its '#'
    // and with the query intact.
    const first = firstAddress(startAddress())
    expect(first).toBe(`${path}?n=2`)
    await relaunch(first)
    await settled()
    // Here tab pages keep their query too, since relaunch takes the full address. The value is 2
    // and not 1, so an entry left over from the first half cannot pass for this one.
    expect(top()).toEqual({ path, query: { n: '2' }, title: route.title })
  })
})
