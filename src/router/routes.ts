// The page table: every route in registration order (the first is the entry page), with its
// window settings. Page files are found by path: route "/pages/x/y" is src/pages/x/y.vue.
import type { RouteRecord, RouteTable } from '@/platform/nav/routeTable'
import { record, slashed, squareRow, type RouteRow } from './routeRecord'
import { fetchPage, pageFiles, pageOrPending } from './pageLoaders'

export { fetchPage, pageLoader, pageOrPending } from './pageLoaders'

export type { BarButton, RouteRecord } from '@/platform/nav/routeTable'

export { THEME_BAR, windowDefaults } from './routeRecord'

/**
 * A single space counts as a set title: record() falls back to the default only for undefined, so
 * these pages show a blank title and not 'Tarnelo'.
 */
const BLANK = ' '
/**
 * Also a set title. It survives because record() uses `??`, which replaces only null and
 * undefined; with `||` these pages would be titled 'Tarnelo'.
 */
const EMPTY = ''
/** No title set: the default applies (all such routes have custom bars). */
const NONE = undefined

/**
 * Position matters, since entryPath is read from the first row, so new rows belong after it. Each
 * path must be unique and match its file under src/ exactly, including case, or the route opens
 * the placeholder. 'theme' means teal with white text, 'plain' means '#fff' with black text, and
 * 'custom' keeps the plain colours but sets navigationStyle to 'custom'. An object gives its own
 * background, with black text unless it says otherwise: { bg: '#ededed' } becomes '#ededed' and
 * black. The square's row is shared with routeRecord, so its settings are changed there.
 */
const table: RouteRow[] = [
  ['/pages/bootpage/bootpage', BLANK, 'custom', { quit: true }],
  squareRow,
  ['/pages/sessionList/index', '会话', 'custom', { tab: true, quit: true }],
  ['/pages/my/user', NONE, 'custom', { tab: true, quit: true }],
  ['/pages/train/train', '技能培训', 'theme', { refresh: true, tab: true, quit: true }],
  ['/pages/index/filtrate/filtrate', '筛选', 'theme'],
  ['/pages/index/announcement-detail/announcement-detail', '详情', 'theme'],
  ['/pages/my/enter/enter', '入驻申请', 'theme'],
  ['/pages/my/signup/signup', '报名记录', 'theme'],
  ['/pages/index/submit-order/submit-order', '提交订单', 'plain'],
  ['/pages/my/protocolrule/protocolrule', '协议规则', 'theme'],
  ['/pages/my/apply-refund/apply-refund', NONE, 'custom'],
  ['/pages/my/refund-detail/refund-detail', NONE, 'custom'],
  ['/pages/my/set/set', '设置', 'plain'],
  ['/pages/my/set-phone/set-phone', '绑定手机号', 'plain'],
  ['/pages/my/set-pwd/set-pwd', '设置密码', 'plain'],
  ['/pages/my/login/login', NONE, 'custom'],
  ['/pages/my/address-manage/address-manage', '地址管理', 'plain'],
  ['/pages/my/edit-address/edit-address', NONE, 'custom'],
  ['/pages/my/share-code/share-code', '我要推广', 'plain'],
  ['/pages/my/share-code/share-app', '邀请好友', 'plain'],
  ['/pages/my/set-name/set-name', '头像、昵称', 'plain'],
  ['/pages/index/position/position', BLANK, 'theme'],
  ['/pages/my/feedback/feedback', '客服反馈', 'plain'],
  ['/pages/my/feedback-list/feedback-list', '反馈记录', 'plain'],
  ['/pages/my/feedback-detail/feedback-detail', NONE, 'custom'],
  ['/pages/my/Recharge/Recharge', '消费金', 'plain'],
  ['/pages/my/upVip/upVip', '会员', { bg: '#494D6B', text: 'white' }],
  ['/pages/my/about/about', '关于我们', 'theme'],
  ['/pages/my/about-us-detail/about-us-detail', BLANK, 'theme'],
  ['/pages/my/withdraw/withdraw', '绑定银行卡', 'theme'],
  ['/pages/my/withdraw-list/withdraw-list', '积分明细', 'plain', { refresh: true }],
  ['/pages/index/job-title/job-title', '职位类别', 'theme'],
  ['/pages/my/finance-list/finance-list', '我的流水', 'plain'],
  ['/pages/index/industry/industry', '行业类别', 'theme'],
  ['/pages/index/message/company', '公司详情', 'theme'],
  ['/pages/index/caterige', '更多分类', 'plain'],
  ['/pages/my/login/bei-Code', EMPTY, 'plain'],
  ['/pages/index/position/addposition', BLANK, 'theme'],
  ['/pages/index/message/personage', '人才详情', 'theme'],
  ['/pages/index/message/occupation', '职位详情', 'theme'],
  ['/pages/index/jobwanted/jobwanted', EMPTY, 'custom', { tab: true, quit: true }],
  ['/components/cropping/cropping', EMPTY, 'plain'],
  ['/pages/text/text', EMPTY, 'plain'],
  ['/pagesA/Team/Team', '邀请列表', 'theme'],
  ['/pagesA/Team/jifeninfo', '聘用积分明细', 'theme'],
  ['/pagesA/speak-list/speak-list', '评论列表', 'plain'],
  ['/pagesA/speak-list/fabu', '商品评论', 'plain'],
  ['/pagesA/speak-list/myPingJ', '我的评价', 'plain'],
  ['/pagesA/register/register', EMPTY, 'plain'],
  ['/pagesA/forgetPass/forgetPass', EMPTY, 'plain'],
  ['/pagesA/news-list/news-list', '消息列表', 'plain'],
  ['/pagesA/news/news', '消息', 'plain'],
  ['/pagesA/news-detail/news-detail', '消息详情', 'plain'],
  ['/pagesA/coupon-list/coupon-list', '我的优惠券', 'plain'],
  ['/pagesA/coupon-list/ping-coupon', '领优惠券', 'plain'],
  ['/pagesA/jifen-change/jifen-change', '自营商城', 'plain'],
  ['/pagesA/wenDa-list/wenDa-list', '帮助中心', 'theme'],
  ['/pagesA/wenDa-list/wenDa-detail', '问题详情', { bg: '#d6001c', text: 'white' }],
  ['/pagesA/mylike/mylike', '我的收藏', 'theme', { refresh: true }],
  ['/pagesA/addcompany/addcompany', '公司主页', 'theme'],
  ['/pagesA/my-qrcode/my-qrcode', '我的二维码', 'plain'],
  ['/pagesA/region/region', '选择城市', 'theme'],
  ['/pagesA/resume/resume', '在线简历', 'theme'],
  ['/pagesA/resume/addpersonal', '个人信息', 'theme'],
  ['/pagesA/resume/preponderant', '个人优势', 'theme'],
  ['/pagesA/resume/jobundergo', '添加工作经历', 'theme'],
  ['/pagesA/resume/educationundergo', '添加教育经历', 'theme'],
  ['/pagesA/resume/projectundergo', '添加项目经历', 'theme'],
  ['/pagesA/resume/trainundergo', '添加培训经历', 'theme'],
  ['/pagesA/resume/certificate', '添加资格证书', 'theme'],
  ['/pagesA/resume/allowpostattach', '上传附件简历', 'theme'],
  ['/pagesA/addcompany/welfare', '福利标签', 'theme'],
  ['/pagesA/addcompany/synopsis', '公司简介', 'theme'],
  ['/pagesA/position-management/position-management', '职位管理', 'theme'],
  ['/pagesA/position-management/issueposition', '发布职位', 'theme'],
  ['/pagesA/position-management/position-info', '职位详情', 'theme'],
  ['/pagesA/resume/preview', '预览', 'theme'],
  ['/pagesA/position-management/describe', '职位描述', 'theme'],
  ['/pagesA/resume/resumelist', '附件简历', 'theme'],
  ['/pagesA/region/address', EMPTY, 'theme'],
  ['/pagesA/communication/communication', '沟通过', 'theme'],
  ['/pagesA/journalism/journalism', '新闻列表', 'theme'],
  ['/pagesA/training/training', '详情', 'plain'],
  ['/pagesA/complaint/complaint', '意见反馈', 'plain'],
  ['/pagesChat/chat_page/index', BLANK, 'plain'],
  ['/pagesChat/group_infor/index', '聊天信息', 'plain'],
  ['/pagesChat/group_set_font_size/index', EMPTY, 'custom'],
  ['/pagesChat/group_member_infor/index', '信息', 'plain', { noBounce: true }],
  ['/pagesChat/group_announcement_add/index', '群公告', 'plain', { noBounce: true, noKeyboardBar: true }],
  ['/pagesChat/group_name_edit/index', EMPTY, 'plain', { noBounce: true, noKeyboardBar: true }],
  ['/pagesChat/group_nickname_edit/index', EMPTY, 'plain', { noBounce: true, noKeyboardBar: true }],
  ['/pagesChat/group_code_enter/index', '群聊', 'plain'],
  ['/pagesChat/envelope_sending/index', '发红包', { bg: '#ededed' }, { noBounce: true, noKeyboardBar: true }],
  ['/pagesChat/envelope_receive/index', '红包详情', 'custom'],
  ['/pagesChat/group_create/index', '创建群聊', 'custom'],
  ['/pagesChat/group_history_get/index', '按日期查找', 'plain'],
  ['/pagesChat/admin/addressBook', '通讯录', { bg: '#ececec' }],
  ['/pagesChat/admin/create_group', '建群', { bg: '#ececec' }],
  ['/pagesChat/group_friends/group_friends', '通讯录', 'plain', { button: '发起私聊' }],
  ['/pagesChat/group_more/group_more', '群组列表', 'plain', { button: '发起群聊' }],
  ['/pagesChat/group_addfriend/group_addfriend', EMPTY, 'plain'],
]

/**
 * The rows are turned into records once, when the module loads. record() freezes each record and
 * this call freezes the list, so neither a record's fields nor the order can be reassigned at run
 * time. For example, the row for /pages/my/set/set becomes title '设置', a '#fff' bar with black
 * text, bounce and keyboardBar true, no buttons, and refresh, isTabBar and isQuit false.
 */
export const routes: readonly RouteRecord[] = Object.freeze(table.map(record))

/** Where the shop pages lead that the registered table lacks: payment results, orders, goods, cart. */
export const shopRoutes: readonly RouteRecord[] = Object.freeze(
  ([
    ['/pages/index/pay-success/pay-success', '支付结果', 'plain'],
    ['/pages/my/order/order', '我的订单', 'plain'],
    ['/pages/index/goods-detail/goods-detail', '商品详情', 'plain'],
    ['/pages/cart/cart', '购物车', 'plain'],
  ] as RouteRow[]).map(record),
)

/**
 * Follows whichever row stands first in the table, so reordering the table changes the page handed
 * to navigation as the entry.
 */
export const entryPath = routes[0].path

/** The registered tab list, in the platform's tab index order 0 to 4. */
export const tabList = Object.freeze([
  { pagePath: 'pages/index/index', text: '招聘广场', iconPath: '/static/images/ping.png', selectedIconPath: '/static/images/ping-cur.png' },
  { pagePath: 'pages/index/jobwanted/jobwanted', text: '求职大厅', iconPath: 'static/images/ping.png', selectedIconPath: 'static/images/ping-cur.png' },
  { pagePath: 'pages/sessionList/index', text: '消息', iconPath: '/static/images/message.png', selectedIconPath: '/static/images/message-cur.png' },
  { pagePath: 'pages/train/train', text: '技能培训', iconPath: '/static/images/pei.png', selectedIconPath: '/static/images/pei-cur.png' },
  { pagePath: 'pages/my/user', text: '个人中心', iconPath: 'static/images/user.png', selectedIconPath: 'static/images/user-cur.png' },
])

/**
 * Built once from both lists, so shop pages are found like registered ones although `routes`
 * leaves them out. shopRoutes comes second: if a path stood in both lists, its record there would
 * win.
 */
const byPath = new Map([...routes, ...shopRoutes].map((r) => [r.path, r]))

/** The route of a path ("/a/b" or "a/b"), or undefined for an unknown one. */
export function findRoute(path: string): RouteRecord | undefined {
  // The keys start with a slash, so 'pages/cart/cart' is looked up as '/pages/cart/cart', and the
  // slashless paths of tabList work as they are. The match is exact and case-sensitive, and a
  // query is not cut off: '/pages/my/set/set?n=1' finds nothing. Callers therefore pass the bare
  // path.
  return byPath.get(slashed(path))
}

/** Routes whose page file does not exist yet: they open an empty page with their bar and title. */
export async function pendingRoutes(): Promise<string[]> {
  // Waits for the chunk that holds the file table, and rejects if that chunk cannot be fetched.
  // The table's values are lazy loaders, and none is called here, so no page code is loaded.
  const all = await pageFiles()
  // Maps a route to its key in the file table: '/pages/my/set/set' is looked for as
  // '/src/pages/my/set/set.vue'. The result keeps the order of `routes` and is empty when each
  // route has its file. shopRoutes are not checked, so a shop page without a file does not appear
  // here. The cropping page lies outside the page folders and is found only because pageFiles
  // lists it separately.
  return routes.filter((r) => !all[`/src${r.path}.vue`]).map((r) => r.path)
}

/** The table navigation is handed at start. */
export const routeTable: RouteTable = { find: findRoute, page: pageOrPending, fetch: fetchPage, entryPath }
