// The uncertified demo employer certifies the company, edits its profile and chooses its benefits;
// a job seeker then sees them on the company detail. Certification is opened by its address after
// signing in (the personal centre's prompt leads to the same address).
import { test, expect } from './fixtures'
import { choosePicture, openByAddress, pickAddress, review, routeOf, signInThroughPage, top } from './employer'

/**
 * Both the sign-in and review() take this number, so the verdict lands on the account that filed
 * the application.
 */
const EMPLOYER = '13800000004'

// The steps build on each other: the company home is opened after review() has certified the
// company, the benefits page is reached from the home as it shows after the profile is saved, and
// the job seeker's view at the end reads what the earlier steps stored. A failure early on
// therefore stops everything after it.
test('certification, company profile and benefits reach the company detail', async ({ page }) => {
  await signInThroughPage(page, EMPLOYER)
  await openByAddress(page, '/pages/my/enter/enter?is_renzheng=0')
  // The locator is resolved again at each use and matches the route only while it is visible, so
  // this one constant still works after the industry and address pickers have covered the form and
  // closed again.
  const enter = routeOf(page, '/pages/my/enter/enter')
  await expect(enter.getByText('请完善企业信息')).toBeVisible()

  await choosePicture(page, () => enter.locator('[data-test=licence] [data-test=picture-add]').click(), 'licence.png')
  // A src under /uploads/ shows that the upload has answered with an address, so the form is not
  // submitted while the picture is still on its way.
  await expect(enter.locator('[data-test=licence] [data-test=picture] img')).toHaveAttribute('src', /\/uploads\//)
  await enter.getByPlaceholder('请输入企业全称').fill('杭州青禾轻食餐饮有限公司')
  await enter.getByPlaceholder('请输入社会信用代码').fill('91330106MA2H0ABC1X')
  await enter.getByPlaceholder('请输入联系电话').fill('13800000004')

  await enter.locator('[data-test=industry-row]').click()
  const industry = routeOf(page, '/pages/index/industry/industry')
  // The entries depend on the chosen group, so 消费零售 has to be tapped before 餐饮 can be picked.
  // Tapping the entry closes the picker, and the form then shows the entry's name without the
  // group's.
  await industry.locator('.columns__group', { hasText: '消费零售' }).click()
  await industry.locator('.columns__entry', { hasText: '餐饮' }).click()
  await expect(enter.getByPlaceholder('请选择所在行业')).toHaveValue('餐饮')

  await enter.locator('[data-test=address-row]').click()
  await pickAddress(page, '文三路90号')
  // What was typed before the picker opened is still there.
  await expect(enter.getByPlaceholder('请输入企业全称')).toHaveValue('杭州青禾轻食餐饮有限公司')
  // pickAddress confirms the area the picker stands on and types only the detail. The form joins
  // both without a separator: 北京市北京市东城区 and 文三路90号 give the value expected here.
  await expect(enter.getByPlaceholder('请选择企业地址')).toHaveValue('北京市北京市东城区文三路90号')

  await enter.getByRole('button', { name: '提交审核' }).click()
  await expect(page.getByText('认证成功，请等待审核')).toBeVisible()
  // The visible page's data-route shows that submitting leaves the form for the personal centre.
  // Waiting for it also keeps review() from running before the application has gone through.
  await expect(top(page)).toHaveAttribute('data-route', '/pages/my/user')

  await review(EMPLOYER)
  await openByAddress(page, '/pagesA/addcompany/addcompany')
  const home = routeOf(page, '/pagesA/addcompany/addcompany')
  await expect(home.locator('[data-test=shop-name]')).toHaveText('杭州青禾轻食餐饮有限公司')
  await expect(home.locator('[data-test=address]')).toHaveText('北京市北京市东城区文三路90号')

  await home.getByRole('button', { name: '编辑' }).click()
  const editor = routeOf(page, '/pagesA/addcompany/synopsis')
  await editor.getByPlaceholder('请输入公司全称').fill('青禾轻食')
  await editor.getByPlaceholder('请输入工作上班时间').fill('10:30-21:30')
  await editor.locator('[data-test=address-row]').click()
  await pickAddress(page, '东直门大街5号')
  await expect(editor.getByPlaceholder('请输入公司全称')).toHaveValue('青禾轻食')
  // This count is the baseline for the next steps: two pictures, less the first, plus one
  // uploaded, makes two again. Without it, the final count could not tell a replacement from no
  // change.
  await expect(editor.locator('[data-test=pictures] [data-test=picture]')).toHaveCount(2)
  await editor.locator('[data-test=pictures] [data-test=picture-remove]').first().click()
  await choosePicture(page, () => editor.locator('[data-test=pictures] [data-test=picture-add]').click())
  await expect(editor.locator('[data-test=pictures] [data-test=picture]')).toHaveCount(2)
  await editor.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()

  // The selector is the same as for home, so the values below are what tell the saved profile from
  // the earlier one. The assertions retry until the page shows the new name.
  const fresh = routeOf(page, '/pagesA/addcompany/addcompany')
  await expect(fresh.locator('[data-test=shop-name]')).toHaveText('青禾轻食')
  await expect(fresh.locator('[data-test=hours]')).toHaveText('10:30-21:30')
  await expect(fresh.locator('[data-test=address]')).toHaveText('北京市北京市东城区东直门大街5号')
  // The removed picture was the first one, so the kept picture moves to index 0 and the uploaded
  // one follows at index 1.
  await expect(fresh.locator('[data-test=server-picture]').nth(1)).toHaveAttribute('src', /\/uploads\//)

  await fresh.locator('[data-test=benefits-row]').click()
  const welfare = routeOf(page, '/pagesA/addcompany/welfare')
  // The benefit buttons toggle. 节日福利 is already chosen when the page opens, so this tap takes it
  // off, while the next one adds 五险一金. With 包吃 left untouched and 员工餐 typed in, the tags read
  // 包吃五险一金员工餐.
  await welfare.getByRole('button', { name: '节日福利' }).click()
  await welfare.getByRole('button', { name: '五险一金' }).click()
  await welfare.locator('[data-test=add-custom]').click()
  await welfare.getByPlaceholder('输入福利名称').fill('员工餐')
  await welfare.locator('[data-test=add-save]').click()
  await welfare.getByRole('button', { name: '保存' }).click()
  const tags = routeOf(page, '/pagesA/addcompany/addcompany').locator('[data-test=benefit-tags]')
  // toHaveText compares the whole text of the container, so a leftover 节日福利 or a changed order
  // would fail.
  await expect(tags).toHaveText('包吃五险一金员工餐')

  await signInThroughPage(page, '13800000001')
  await openByAddress(page, '/pages/index/message/company?shopcode=HZ009')
  const detail = routeOf(page, '/pages/index/message/company')
  await expect(detail.locator('[data-test=shop-name]')).toHaveText('青禾轻食')
  await expect(detail.getByText('10:30-21:30')).toBeVisible()
  await expect(detail.locator('[data-test=company-tags]')).toHaveText('包吃五险一金员工餐')
  await expect(detail.getByText('北京市北京市东城区东直门大街5号')).toBeVisible()
})

test('a rejected application opens again with what was sent, and goes back under review', async ({ page }) => {
  await signInThroughPage(page, EMPLOYER)
  await openByAddress(page, '/pages/my/enter/enter?is_renzheng=0')
  const enter = routeOf(page, '/pages/my/enter/enter')
  await choosePicture(page, () => enter.locator('[data-test=licence] [data-test=picture-add]').click())
  await enter.getByPlaceholder('请输入企业全称').fill('杭州青禾餐饮管理有限公司')
  await enter.getByPlaceholder('请输入社会信用代码').fill('91330106MA2H0ABC1X')
  await enter.getByPlaceholder('请输入联系电话').fill('057188886666')
  await enter.locator('[data-test=industry-row]').click()
  // No group is tapped first, because 软件开发 is already listed when the picker opens.
  await routeOf(page, '/pages/index/industry/industry').locator('.columns__entry', { hasText: '软件开发' }).click()
  await enter.locator('[data-test=address-row]').click()
  await pickAddress(page, '文三路90号')
  await enter.getByRole('button', { name: '提交审核' }).click()
  await expect(top(page)).toHaveAttribute('data-route', '/pages/my/user')

  // The second argument turns the verdict into a rejection; left out, review() certifies the
  // company.
  await review(EMPLOYER, true)
  await openByAddress(page, '/pages/my/enter/enter?is_renzheng=4')
  const again = routeOf(page, '/pages/my/enter/enter')
  await expect(again.getByPlaceholder('请输入企业全称')).toHaveValue('杭州青禾餐饮管理有限公司')
  await expect(again.getByPlaceholder('请选择所在行业')).toHaveValue('软件开发')
  await expect(again.getByPlaceholder('请选择企业地址')).toHaveValue('北京市北京市东城区文三路90号')
  // Only the name changes. Whatever else the request below carries has to come from the refilled
  // form.
  await again.getByPlaceholder('请输入企业全称').fill('杭州青禾轻食有限公司')
  // The wait starts before the tap, so a fast request cannot slip past. endsWith also means that
  // an address with a query string would not match.
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/shop/authen_gongsi'))
  await again.getByRole('button', { name: '提交审核' }).click()
  // toMatchObject ignores further fields. The industry was not picked again, so type_ids shows
  // that the refilled form holds the ids and not just the visible name, and the numeric id is sent
  // along with them.
  expect((await sent).postDataJSON()).toMatchObject({ shop_name: '杭州青禾轻食有限公司', id: expect.any(Number), type_ids: '101,10101' })
  await expect(page.getByText('认证成功，请等待审核')).toBeVisible()
})
