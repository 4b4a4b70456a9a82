// Every pagesA route that loads when it opens, with its endpoints failing: the page says the load
// failed and offers 重新加载, never an empty state, a zero or a blank; once the fault is cleared,
// 重新加载 brings the data. Pickers fed by a failed dictionary say the same inside their popup.
import type { Locator, Page } from '@playwright/test'
import { test, expect, fault, openApp, signIn } from './fixtures'

const SEEKER = '13800000001'
const EMPLOYER = '13800000002'
/**
 * Used in both directions: it must be visible while the load fails and gone once the data is in.
 */
const FAILED = '加载失败，请检查网络后重试'
/** What a failure must never be shown as. */
const FALSE_ANSWERS = /暂无|没有找到|不存在|请完善|请填写/

/**
 * The training route takes its record as JSON in the address; without the encoding, the quotes and
 * braces could break the query string.
 */
const course = encodeURIComponent(JSON.stringify({ Id: 4001, name: '低压电工作业证培训' }))

/**
 * One row describes one failing load: who opens which route, which endpoints fail, and what must
 * be seen afterwards. expectFailureThenData reads all of it except the name, which goes into the
 * test title and serves as the lookup key for the slower modes further down.
 */
interface Row {
  name: string
  /** Signed-in account, or '' for signed out. */
  who: string
  /**
   * May carry a query; only the part before the question mark is compared with the page's
   * data-route.
   */
  route: string
  /**
   * Each key gets a fault of its own. A page that loads from two endpoints, such as the codes
   * page, lists both, so both fail together.
   */
  keys: string[]
  /** Shown once the load went through. */
  data: string | RegExp
  /** Buttons that would act on the missing data: not offered until it is in. */
  absent?: string[]
  /** What the user taps to reach the load (a picker, a popup); the failure shows inside what opens. */
  open?: (p: Locator, page: Page) => Promise<void>
}

/**
 * Builds an open step for rows whose picker is reached by tapping one element. The id goes into
 * the selector unquoted, so it has to stay a plain word with hyphens.
 */
const tapTestId = (id: string) => async (p: Locator) => p.locator(`[data-test=${id}]`).click()

/**
 * A route may appear more than once when its loads fail separately. The help centre, for instance,
 * is run once with helpCate failing and once with helpList, and the posting form once for the
 * types on the page and once for its picker.
 */
const ROWS: Row[] = [
  { name: 'team', who: SEEKER, route: '/pagesA/Team/Team?user_rank=3', keys: ['GetYqjlList'], data: '陈思远' },
  { name: 'employment points', who: SEEKER, route: '/pagesA/Team/jifeninfo?type=1&UserId=1101', keys: ['integral_list'], data: '额度：200' },
  { name: "seeker's favourites", who: SEEKER, route: '/pagesA/mylike/mylike?UserRole=1', keys: ['GetMyScgwList'], data: '普工（电子厂）' },
  { name: "seeker's contacted positions", who: SEEKER, route: '/pagesA/communication/communication?UserRole=1', keys: ['GetCommctPosition'], data: 'Java开发' },
  { name: "employer's favourites", who: EMPLOYER, route: '/pagesA/mylike/mylike?UserRole=2', keys: ['GetScrcList'], data: '期望：电商运营' },
  { name: "employer's contacted talents", who: EMPLOYER, route: '/pagesA/communication/communication?UserRole=2', keys: ['GetGtjlList'], data: '期望：Java开发' },
  { name: 'online resume', who: SEEKER, route: '/pagesA/resume/resume', keys: ['GetZxjl'], data: '五年Java后端开发经验', absent: ['预览', '投递简历'] },
  { name: 'personal details', who: SEEKER, route: '/pagesA/resume/addpersonal', keys: ['GetMembersInfo'], data: '广东省深圳市南山区' },
  { name: 'resume preview', who: SEEKER, route: '/pagesA/resume/preview', keys: ['GetZxjl'], data: '湖南大学' },
  { name: 'attachment resumes', who: SEEKER, route: '/pagesA/resume/resumelist', keys: ['GetGrjlfjList'], data: '张晓明-Java开发简历.pdf', absent: ['上传附件简历'] },
  { name: 'education degree picker', who: SEEKER, route: '/pagesA/resume/educationundergo', keys: ['GetDictionarys'], data: '本科', open: tapTestId('entry-degree') },
  { name: 'expectation pay picker', who: SEEKER, route: '/pages/index/position/addposition', keys: ['GetDictionarys'], data: '3-5千', open: async (p) => p.getByText('期望月薪').click() },
  { name: 'message centre', who: SEEKER, route: '/pagesA/news/news', keys: ['newsShowData'], data: 'Tarnelo春季招聘月正式开启' },
  { name: 'message list', who: SEEKER, route: '/pagesA/news-list/news-list?type=1&msgtype=1', keys: ['newsListData'], data: '您的简历被企业查看（1）' },
  { name: 'message detail', who: SEEKER, route: '/pagesA/news-detail/news-detail?detail_id=5001&newstype=1', keys: ['newsDetailData'], data: '平台每日更新名企岗位' },
  { name: 'my codes', who: SEEKER, route: '/pagesA/my-qrcode/my-qrcode', keys: ['personalCenter', 'getGoodsCode'], data: 'ID：TN1001', absent: ['保存二维码'] },
  { name: 'order review form', who: SEEKER, route: '/pagesA/speak-list/fabu?order_id=7001', keys: ['showPingOrder'], data: '蓝牙耳机', absent: ['确认提交'] },
  { name: 'goods reviews', who: SEEKER, route: '/pagesA/speak-list/speak-list?goods_id=3005', keys: ['goodsPing'], data: '音质不错' },
  { name: 'training staff', who: SEEKER, route: `/pagesA/training/training?data=${course}`, keys: ['GetKfrylist'], data: '客服小美', open: async (p) => p.getByRole('button', { name: '咨询客服' }).click() },
  { name: 'help centre', who: SEEKER, route: '/pagesA/wenDa-list/wenDa-list', keys: ['helpCate'], data: '账号与登录' },
  { name: 'help questions of a category', who: SEEKER, route: '/pagesA/wenDa-list/wenDa-list', keys: ['helpList'], data: '忘记密码怎么办？' },
  { name: 'help question', who: SEEKER, route: '/pagesA/wenDa-list/wenDa-detail?id=7101', keys: ['newsDetail'], data: '动力电池' },
  { name: 'company home', who: EMPLOYER, route: '/pagesA/addcompany/addcompany', keys: ['gongsi_detail'], data: '科苑路15号', absent: ['编辑'] },
  { name: 'company benefits', who: EMPLOYER, route: '/pagesA/addcompany/welfare', keys: ['GetDictionarys'], data: '补充医疗保险' },
  { name: 'own positions', who: EMPLOYER, route: '/pagesA/position-management/position-management', keys: ['zhiwei_list'], data: 'UI设计师' },
  { name: 'own position', who: EMPLOYER, route: '/pagesA/position-management/position-info?id=3001', keys: ['zhiwei_detail'], data: '职位招聘数据', absent: ['编辑', '关闭职位'] },
  { name: 'posting recruit types', who: EMPLOYER, route: '/pagesA/position-management/issueposition', keys: ['GetDictionarys'], data: '校园招聘' },
  { name: 'posting experience picker', who: EMPLOYER, route: '/pagesA/position-management/issueposition', keys: ['GetDictionarys'], data: '1-3年', open: tapTestId('jingyan-row') },
  { name: 'article list', who: '', route: '/pagesA/journalism/journalism', keys: ['cateTitle'], data: '制造业数字化转型带来哪些新岗位' },
  { name: 'articles of a category', who: '', route: '/pagesA/journalism/journalism', keys: ['cateContent'], data: '制造业数字化转型带来哪些新岗位' },
  { name: 'city picker', who: '', route: '/pagesA/region/region', keys: ['GetCityList'], data: '鞍山市' },
]

/**
 * Restricted to the visible page, because pages underneath stay mounted and their text would
 * otherwise be matched as well.
 */
const top = (page: Page) => page.locator('.nav-page:visible')

/**
 * Sets the same fault on every key, one after the other. A count of 0 clears what is left of an
 * earlier fault.
 */
async function failAll(keys: string[], mode: '500' | 'timeout' | 'nonjson', count: number): Promise<void> {
  for (const key of keys) await fault(key, mode, count)
}

/**
 * Runs one row in two halves. First the faults are set, the route is opened, and the failure must
 * show with a retry button and without false claims. Then the faults are cleared and a tap on that
 * button must replace the failure with the data, with no reload of the page.
 */
async function expectFailureThenData(page: Page, row: Row, mode: '500' | 'timeout' | 'nonjson'): Promise<void> {
  // Enough failures for every request the page sends before the user acts.
  await failAll(row.keys, mode, 6)
  // An empty who skips the sign-in, so the route is opened signed out. The faults are already set
  // at this point, so the page's first request meets them.
  if (row.who) await signIn(page, row.who)
  await openApp(page, row.route)
  const p = top(page)
  // Makes sure the intended route is on top. Had the app gone to another page instead, the checks
  // below would be judging that one.
  await expect(p).toHaveAttribute('data-route', row.route.split('?')[0])
  // A picker or a popup opened after its load failed shows the failure inside it.
  if (row.open) await row.open(p, page)
  // With a popup open, the failure, the retry and the data are looked for inside it, so a message
  // on the page behind cannot stand in for one missing from the popup.
  const where = row.open ? p.locator('.van-popup:visible') : p
  const retry = where.getByRole('button', { name: '重新加载' }).first()
  // The long limit leaves room for the timeout mode, where the failure appears only once the
  // request has been given up.
  await expect(retry).toBeVisible({ timeout: 25_000 })
  await expect(where.getByText(FAILED).first()).toBeVisible()
  // Checks the whole page even when a popup is open, so the page behind may not claim emptiness
  // either. Placeholders of inputs are attributes and not text, so they do not count.
  await expect(p).not.toContainText(FALSE_ANSWERS)
  // Role names match as substrings by default. exact keeps a short name such as 编辑 from matching a
  // longer label that contains it.
  for (const name of row.absent ?? []) await expect(p.getByRole('button', { name, exact: true })).toHaveCount(0)
  // Up to six failures were set, and the page may have used fewer. Those left over must go before
  // the tap, or the retry would fail as well.
  await failAll(row.keys, mode, 0)
  await retry.click()
  await expect(where.getByText(row.data).first()).toBeVisible()
  await expect(where.getByText(FAILED)).toHaveCount(0)
  // The same buttons that had to be missing must now be offered, which also proves that the names
  // in absent are right: a misspelt one would pass the first check but fail here.
  for (const name of row.absent ?? []) await expect(p.getByRole('button', { name, exact: true }).first()).toBeVisible()
}

// Every row runs with a 500 answer; the other two modes are tried on a few rows below.
for (const row of ROWS) {
  test(`${row.name}: a failed load says so, and 重新加载 brings the data`, async ({ page }) => {
    await expectFailureThenData(page, row, '500')
  })
}

for (const [name, mode] of [
  ["seeker's favourites", 'timeout'],
  ['message detail', 'nonjson'],
  ['company home', 'nonjson'],
] as const) {
  test(`${name}: the same after a ${mode} answer`, async ({ page }) => {
    // The failure alone may take up to 25 seconds to appear, and the retry with its data still
    // follows, so the test gets a longer limit.
    test.setTimeout(90_000)
    // The row is found by its name. The exclamation mark hides a miss from the type check, so
    // renaming a row above without changing it here breaks the test only when it runs.
    await expectFailureThenData(page, ROWS.find((r) => r.name === name)!, mode)
  })
}

// Only an answer says a record does not exist; the page then offers the way back, not a retry.
for (const [name, who, route, text] of [
  ['a message', SEEKER, '/pagesA/news-detail/news-detail?detail_id=999999&newstype=1', '消息不存在'],
  ['a help question', SEEKER, '/pagesA/wenDa-list/wenDa-detail?id=999999', '文章不存在或已删除'],
  ["another employer's position", EMPLOYER, '/pagesA/position-management/position-info?id=999999', '没有找到这个职位'],
  ['an order of nobody', SEEKER, '/pagesA/speak-list/fabu?order_id=999999', '订单不存在'],
] as const) {
  // No fault is set here: the endpoint answers, but has no record for the id. Three of these texts
  // contain 不存在 and the fourth 没有找到, wording that FALSE_ANSWERS forbids after a failed load, so
  // the two outcomes stay distinct.
  test(`${name} that does not exist says so with a way back`, async ({ page }) => {
    await signIn(page, who)
    await openApp(page, route)
    const p = top(page)
    await expect(p.getByText(text, { exact: true })).toBeVisible()
    await expect(p.locator('[data-test=record-back]')).toBeVisible()
    // The reverse of the check in the failure tests: a real answer must not be passed off as a
    // failed load.
    await expect(p).not.toContainText(FAILED)
  })
}
