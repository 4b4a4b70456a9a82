// Every page that loads when it opens tells a failed load from an answer: with its endpoints set to
// fail it says 加载失败 and offers 重新加载, never an empty state, a zero or a default; after the fault
// is cleared, 重新加载 shows the data. A bare or stale link says the record is not there, with a way
// back. A moment offline at the first message does not silence the ones after it.
import type { Page } from '@playwright/test'
import { test, expect, fault, openApp, signInThroughApp } from './fixtures'
import { openByAddress, tile, top, USER } from './employer'

const FAILED = '加载失败，请检查网络后重试'

type Who = 'signed out' | 'seeker' | 'employer' | 'rejected employer'
const PHONES: Record<Exclude<Who, 'signed out'>, string> = { seeker: '13800000001', employer: '13800000002', 'rejected employer': '13800000006' }

interface Row {
  route: string
  as: Who
  /** The endpoint keys the page reads when it opens. */
  keys: string[]
  /** Shown once the data is in. */
  shows: string
  /** Never shown after the failure (defaults passed off as values). */
  never?: string[]
}

const ROWS: Row[] = [
  { route: '/pages/index/message/occupation?id=3001', as: 'signed out', keys: ['GetZwxq'], shows: 'Java开发' },
  { route: '/pages/index/message/occupation?id=3001', as: 'seeker', keys: ['GetZwxq'], shows: '立即沟通-投递' },
  { route: '/pages/index/message/company?shopcode=SZ001', as: 'signed out', keys: ['GetGsxq'], shows: '深圳市星河智联科技有限公司', never: ['工作时间', '在招职位'] },
  { route: '/pages/index/message/personage?id=5001', as: 'employer', keys: ['GetRcxq'], shows: '个人优势', never: ['求职期望'] },
  { route: '/pages/my/user', as: 'seeker', keys: ['GetMembersInfo'], shows: '推广经理', never: ['请完善简历', '我的积分', '邀请好友'] },
  { route: '/pages/my/user', as: 'seeker', keys: ['personalCenter'], shows: '张晓明', never: ['请填写昵称'] },
  { route: '/pages/my/user', as: 'seeker', keys: ['GetMyScSl', 'GetCommctNumber'], shows: '我的收藏' },
  { route: '/pages/my/user', as: 'employer', keys: ['gongsi_center'], shows: '深圳市星河智联科技有限公司', never: ['未认证'] },
  { route: '/pages/my/set/set', as: 'seeker', keys: ['getVersion'], shows: '1.4.8', never: ['版本号'] },
  { route: '/pages/my/set/set', as: 'seeker', keys: ['user_state'], shows: '138****0001', never: ['登录密码'] },
  { route: '/pages/my/about/about', as: 'signed out', keys: ['getVersion'], shows: '1.4.8', never: ['1.0.0'] },
  { route: '/pages/my/about/about', as: 'signed out', keys: ['about_us_list'], shows: '公司简介' },
  { route: '/pages/my/signup/signup', as: 'seeker', keys: ['GetBmjlList'], shows: '暂无数据' },
  { route: '/pages/index/job-title/job-title', as: 'signed out', keys: ['GetDictionarys'], shows: 'Java开发' },
  { route: '/pages/index/industry/industry', as: 'signed out', keys: ['GetDictionarys'], shows: '软件开发' },
  { route: '/pages/index/filtrate/filtrate', as: 'signed out', keys: ['GetDictionarys'], shows: '学历要求' },
  { route: '/pages/my/share-code/share-app?user_rank=3', as: 'seeker', keys: ['share_code_bg'], shows: '保存图片' },
  { route: '/pages/my/share-code/share-code', as: 'seeker', keys: ['personalCenter'], shows: '保存图片' },
  { route: '/pages/my/set-pwd/set-pwd?type=1', as: 'seeker', keys: ['user_state'], shows: '138****0001' },
  { route: '/pages/my/set-name/set-name', as: 'seeker', keys: ['personalCenter'], shows: '确定' },
  { route: '/pages/my/withdraw/withdraw', as: 'seeker', keys: ['mybank_list'], shows: '开户姓名' },
  { route: '/pages/my/withdraw-list/withdraw-list', as: 'seeker', keys: ['personalCenter'], shows: '时间范围' },
  { route: '/pages/my/about-us-detail/about-us-detail?type=6&t_name=用户协议', as: 'signed out', keys: ['protocol'], shows: 'Tarnelo用户服务协议' },
  { route: '/pages/index/announcement-detail/announcement-detail?id=101', as: 'signed out', keys: ['newsDetail'], shows: '春季招聘月活动火热进行中' },
  { route: '/pages/my/feedback-detail/feedback-detail?id=9002', as: 'seeker', keys: ['feedbackDetail'], shows: '附件简历上传后偶尔显示失败' },
  { route: '/pages/index/position/position', as: 'seeker', keys: ['GetQzzt'], shows: '求职状态', never: ['请选择'] },
  { route: '/pagesA/news-list/news-list?type=0', as: 'seeker', keys: ['newsListData'], shows: '2027年春季就业形势分析', never: ['对不起，暂无数据~'] },
  { route: '/pages/my/enter/enter?is_renzheng=4', as: 'rejected employer', keys: ['GetQyrzxx'], shows: '企业营业执照' },
]

async function signInAs(page: Page, who: Who): Promise<void> {
  if (who !== 'signed out') await signInThroughApp(page, PHONES[who])
}

/**
 * Opens the route as the app starts at an address (a followed link or a restart there). The employer
 * side is the personal centre's 我要招人, tapped with the faults set: its own loads fail too.
 */
async function open(page: Page, row: Row): Promise<void> {
  if (row.as !== 'employer') {
    await openApp(page, row.route)
    await page.reload()
    return
  }
  await tile(page, '我要招人').click()
  if (row.route !== USER) await openByAddress(page, row.route)
}

async function expectFailure(page: Page, row: Row): Promise<void> {
  const shown = top(page)
  await expect(shown.getByText(FAILED)).toBeVisible()
  await expect(shown.getByRole('button', { name: '重新加载' })).toBeVisible()
  for (const text of ['暂无数据', row.shows, ...(row.never ?? [])]) await expect(shown.getByText(text).filter({ visible: true }), `no "${text}" after a failed load`).toHaveCount(0)
  // A failed load decides no gate: no certification or resume prompt opens.
  await expect(shown.locator('.hui-popup--show')).toHaveCount(0)
}

async function clearAndReload(page: Page, row: Row): Promise<void> {
  for (const key of row.keys) await fault(key, '500', 0)
  await top(page).getByRole('button', { name: '重新加载' }).click()
  await expect(top(page)).toContainText(row.shows)
  await expect(top(page).getByText(FAILED)).toHaveCount(0)
}

for (const row of ROWS) {
  test(`${row.as}: ${row.route} with ${row.keys.join(', ')} failing`, async ({ page }) => {
    await signInAs(page, row.as)
    for (const key of row.keys) await fault(key, '500', 20)
    await open(page, row)
    await expectFailure(page, row)
    await clearAndReload(page, row)
  })
}

// A sample with the other two ways an answer fails: no answer in time, and a page that is not JSON.
const SAMPLES: [Row, 'timeout' | 'nonjson'][] = [
  [ROWS[0], 'timeout'],
  [ROWS[4], 'nonjson'],
  [ROWS[10], 'nonjson'],
  [ROWS[13], 'nonjson'],
]
for (const [row, mode] of SAMPLES) {
  test(`${mode}: ${row.route} with ${row.keys.join(', ')} failing`, async ({ page }) => {
    test.slow()
    await signInAs(page, row.as)
    for (const key of row.keys) await fault(key, mode, 20)
    await open(page, row)
    await expect(top(page).getByText(FAILED)).toBeVisible({ timeout: 30_000 })
    await expectFailure(page, row)
    await clearAndReload(page, row)
  })
}

// Links to records the server does not hold, or with no record at all: said in the page, never as a
// failed load, with a way back to the square.
const GONE: [string, string, Who][] = [
  ['/pages/index/message/occupation', '职位已关闭或不存在', 'signed out'],
  ['/pages/index/message/occupation?id=999999', '职位已关闭或不存在', 'seeker'],
  ['/pages/index/message/company?shopcode=NOPE', '企业不存在或已注销', 'signed out'],
  ['/pages/index/message/personage?id=999999', '该人才简历不存在或已隐藏', 'seeker'],
  ['/pages/index/announcement-detail/announcement-detail?id=999999', '文章不存在或已删除', 'signed out'],
  ['/pages/my/about-us-detail/about-us-detail?type=999', '协议不存在或已删除', 'signed out'],
  ['/pages/my/feedback-detail/feedback-detail?id=1', '该反馈不存在或已删除', 'seeker'],
  ['/pages/my/login/bei-Code', '页面不存在或地址无效', 'signed out'],
]
for (const [route, text, who] of GONE) {
  test(`a stale or bare link: ${route}`, async ({ page }) => {
    await signInAs(page, who)
    await openApp(page, route)
    await page.reload()
    await expect(top(page).getByText(text)).toBeVisible()
    await expect(top(page).getByText(FAILED)).toHaveCount(0)
    await top(page).getByRole('button', { name: '返回' }).click()
    await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  })
}

test('a moment offline at the first message: the next three messages show, and a page whose code failed loads on 重新加载', async ({ page, context }) => {
  await openApp(page, '/pages/my/login/login')
  const login = top(page)
  await expect(login).toHaveAttribute('data-route', '/pages/my/login/login')
  const submit = login.getByRole('button', { name: '账号登录' })
  const toast = page.locator('.van-toast:visible')
  // The message module has not been fetched yet: its first fetch happens offline and fails.
  await context.setOffline(true)
  await submit.click()
  await page.waitForTimeout(500)
  await context.setOffline(false)
  await submit.click()
  await expect(toast).toHaveText('手机号不能为空')
  await login.getByPlaceholder('请输入手机号').fill('123')
  await submit.click()
  await expect(toast).toHaveText('请输入正确的手机号')
  await login.getByPlaceholder('请输入手机号').fill('13800000001')
  await submit.click()
  await expect(toast).toHaveText('验证码不能为空')

  // A page's own code fetched offline: the failure with 重新加载, then the page itself.
  await context.setOffline(true)
  await page.evaluate(() => (window.location.hash = '/pagesA/register/register'))
  await expect(top(page).getByText(FAILED)).toBeVisible()
  await context.setOffline(false)
  await top(page).getByRole('button', { name: '重新加载' }).click()
  await expect(top(page).getByPlaceholder('请输入手机号')).toBeVisible()
})

// A gate (resume complete, company certified) is decided from an answer that came in: a failed read
// says so and opens no prompt; the same tap after the fault is cleared opens what the answer says.
const GATES: { as: Who; route: string; key: string; tap: string; opens: string; never: string }[] = [
  { as: 'seeker', route: '/pages/index/message/occupation?id=3001', key: 'GetMembersInfo', tap: '立即沟通-投递', opens: '客服小美', never: '您还未完善简历' },
  { as: 'employer', route: '/pages/index/message/personage?id=5001', key: 'gongsi_center', tap: '立即沟通', opens: '请选择需要沟通的岗位', never: '您还未进行企业认证' },
]
for (const g of GATES) {
  test(`${g.as}: a failed ${g.key} decides no gate on ${g.route}`, async ({ page }) => {
    await signInAs(page, g.as)
    // The personal centre's own read of the flag fails too: nothing is stored to decide from.
    await fault(g.key, '500', 20)
    if (g.as === 'employer') await tile(page, '我要招人').click()
    else await page.reload()
    await openByAddress(page, g.route)
    await top(page).getByText(g.tap, { exact: true }).click()
    await expect(page.locator('.van-toast:visible', { hasText: FAILED })).toBeVisible()
    const prompt = top(page).locator('.hui-popup--show')
    await expect(prompt).toHaveCount(0)
    await fault(g.key, '500', 0)
    await top(page).getByText(g.tap, { exact: true }).click()
    await expect(prompt).toContainText(g.opens)
    await expect(prompt).not.toContainText(g.never)
  })
}
