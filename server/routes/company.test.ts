import { describe, expect, it, vi } from 'vitest'
import { standIn } from '../test/helpers'
import { DEMO_REVIEW_MS } from './company'

/**
 * A complete application that passes every check; tests spread it and change single fields. `id:
 * 0` means none yet, so the server assigns one.
 */
const APPLY = {
  id: 0, shop_name: '杭州青禾餐饮管理有限公司', company_license: '/uploads/l.png', delivery_style: '91330106MA2H0XXX1X', mobile: '05718888666',
  address: '浙江省杭州市西湖区', address_detail: '文三路90号', type_ids: '107,10702', first_sortid: 107,
}

async function employer(phone = '13800000004') {
  const s = await standIn()
  await s.client.signIn(phone)
  // An empty body certifies and `{ reject: true }` rejects. The switch finds the member by phone,
  // so this request needs no token.
  const review = async (body: Record<string, unknown>) => {
    const r = await s.app.request('/__test/review', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone, ...body }) })
    return (await r.json()) as Record<string, unknown>
  }
  return { ...s, review }
}

describe('certification', () => {
  it('an application goes under review, and the review certifies it with its name, industry and address', async () => {
    const { client, review, store } = await employer()
    expect((await client.get('/api/shop/GetQyrzxx')).body.status).toBe('1')
    const sent = await client.post('/api/shop/authen_gongsi', APPLY)
    expect(sent.body.status).toBe('0')
    // This is the live object in the state, not a copy, so the industry read at the end of the
    // test reflects the review's outcome.
    const company = store.main.state.companies.find((c) => c.ShopCode === 'HZ009')!
    expect(company.is_renzheng).toBe(1)
    // The second application is valid too; it is refused because the review state is checked
    // before the fields.
    expect((await client.post('/api/shop/authen_gongsi', { ...APPLY, mobile: '05718888667' })).body.msg).toBe('认证信息审核中，请耐心等待')
    expect(await review({})).toMatchObject({ ok: true, is_renzheng: 2 })
    const profile = (await client.get('/api/shop/gongsi_detail')).body.data as Record<string, unknown>
    expect(profile).toMatchObject({ shop_name: APPLY.shop_name, address: APPLY.address, address_detail: APPLY.address_detail })
    expect(company.industryId).toBe(107)
  })

  // Rejection sets `is_renzheng` to 4, which unlike 1 and 2 does not block `authen_gongsi`, so the
  // same application can be sent again with its id.
  it('a rejected application reloads with its id and industry name', async () => {
    const { client, review } = await employer()
    await client.post('/api/shop/authen_gongsi', APPLY)
    expect(await review({ reject: true })).toMatchObject({ is_renzheng: 4 })
    const earlier = (await client.get('/api/shop/GetQyrzxx')).body.data as Record<string, unknown>
    expect(earlier).toMatchObject({ shop_name: APPLY.shop_name, type_name: '餐饮', type_ids: '107,10702' })
    expect(earlier.id).toEqual(expect.any(Number))
    expect((await client.post('/api/shop/authen_gongsi', { ...APPLY, id: earlier.id })).body.status).toBe('0')
  })

  it('an account without a company founds one by applying, and recruits once it is certified', async () => {
    const { client, review, store } = await employer('13800000001')
    expect((await client.get('/api/shop/gongsi_detail')).body.status).toBe('1')
    expect((await client.post('/api/shop/authen_gongsi', { ...APPLY, mobile: '' })).body.msg).toBe('请输入联系电话')
    // The application refused just before must leave no company behind: one is founded only after
    // every check has passed.
    expect(store.main.state.companies.filter((c) => c.ownerId === 1001)).toHaveLength(0)
    expect((await client.post('/api/shop/authen_gongsi', APPLY)).body.status).toBe('0')
    expect((await client.get('/api/shop/gongsi_center')).body.data).toMatchObject({ is_renzheng: 1 })
    expect(await review({})).toMatchObject({ is_renzheng: 2 })
    expect((await client.get('/api/shop/gongsi_detail')).body.data).toMatchObject({ shop_name: APPLY.shop_name, address_detail: '文三路90号' })
  })

  it('the rejected demo employer finds an earlier application to resubmit; the one under review waits', async () => {
    const { client } = await employer('13800000006')
    const earlier = (await client.get('/api/shop/GetQyrzxx')).body.data as Record<string, unknown>
    expect(earlier).toMatchObject({ shop_name: '杭州小满便利店有限公司', mobile: '13800000006', type_name: '餐饮', id: expect.any(Number) })
    // `type_name` is left out because the server derives it from `type_ids`; everything else goes
    // back as it was read.
    const { id, type_name: _, ...fields } = earlier
    void _
    expect((await client.post('/api/shop/authen_gongsi', { ...fields, id })).body).toMatchObject({ status: '0' })
    // This account's company is already under review at the start, so even its first application
    // here is refused.
    const waiting = await employer('13800000005')
    expect((await waiting.client.post('/api/shop/authen_gongsi', APPLY)).body.msg).toBe('认证信息审核中，请耐心等待')
  })

  // Each row spoils one field of an otherwise valid application, so the message can only come from
  // that field's check.
  it.each([
    ['no licence', { company_license: undefined }, '请上传营业执照'],
    ['no name', { shop_name: undefined }, '请输入企业名称'],
    ['a short credit code', { delivery_style: '123' }, '统一社会信用代码应为18位数字或字母'],
    ['a phone with letters', { mobile: '12ab' }, '联系电话格式不正确'],
    ['an unknown industry', { type_ids: '999,1' }, '请选择所在行业'],
    ['a licence from another host', { company_license: 'https://tracker.example/x.png' }, '图片地址无效'],
    ['no address', { address: undefined }, '请选择企业地址'],
  ])('refuses %s', async (_, change, message) => {
    const { client } = await employer()
    // The JSON round trip drops keys whose value is undefined, so `{ shop_name: undefined }` is
    // sent as a missing field.
    const r = await client.post('/api/shop/authen_gongsi', JSON.parse(JSON.stringify({ ...APPLY, ...change })))
    expect(r.body).toMatchObject({ status: '1', msg: message })
  })
})

describe('the demo', () => {
  it('certifies an application and opens a new position a few seconds after they arrive', async () => {
    // Only `setTimeout` is faked; the other timer functions and the date stay real, so the awaited
    // requests are not held up by a stopped clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      // In test mode no review timer is started, so this test has to switch it off.
      const { client, store } = await standIn({ testMode: false })
      await client.signIn('13800000004')
      await client.post('/api/shop/authen_gongsi', APPLY)
      const company = store.main.state.companies.find((c) => c.ShopCode === 'HZ009')!
      expect(company.is_renzheng).toBe(1)
      // The review step is synchronous, so the company is certified as soon as this call returns.
      vi.advanceTimersByTime(DEMO_REVIEW_MS)
      expect(company.is_renzheng).toBe(2)
      await client.post('/api/shop/issue_zhiwei_info', {
        name: '服务员', details: '点餐与上菜', jingyan_id: 401, xueli_id: 501, xinzi_id: 702, address: '浙江省杭州市西湖区文三路90号', city: '杭州市', brand_id: 601, type_id: 30801,
      })
      // New positions are expected at the end of the list, so the last one is the position just
      // posted.
      const p = store.main.state.positions.at(-1)!
      expect(p.open).toBe(false)
      vi.advanceTimersByTime(DEMO_REVIEW_MS)
      expect(p.open).toBe(true)
    } finally {
      // Runs even after a failed expectation, so the fake clock does not leak into later tests.
      vi.useRealTimers()
    }
  })
})

describe('profile and benefits', () => {
  it('reads the seeded company as its profile, with the pictures as JSON text', async () => {
    const { client } = await employer('13800000002')
    const p = (await client.get('/api/shop/gongsi_detail')).body.data as Record<string, unknown>
    expect(p).toMatchObject({ shop_name: '深圳市星河智联科技有限公司', address: '广东省深圳市', address_detail: '南山区科技园科苑路15号', fuli: '五险一金,年终奖,带薪年假,弹性工作', zidingyi_fuli: '免费健身房,技术分享会' })
    // `imgs` is a string holding a JSON array, hence the parse before counting.
    expect(JSON.parse(p.imgs as string)).toHaveLength(2)
  })

  // The two updates are sent by the employer and read back through the job seeker's endpoint.
  // Address and detail come out joined, each line of the introduction becomes a paragraph, and
  // markup in it is escaped.
  it('a saved profile and benefits are what a job seeker sees on the company detail, the introduction as text', async () => {
    const { client } = await employer('13800000002')
    const saved = await client.post('/api/shop/update_gongsi', {
      shop_name: '深圳市星河智联科技有限公司', shop_logo: '/uploads/logo.png', bussiness_time: '10:00-19:00', address: '广东省深圳市福田区', address_detail: '深南大道1号',
      details: '第一行<script>x</script>\n第二行', pictures: '/uploads/1.png,/uploads/2.png',
    })
    expect(saved.body).toMatchObject({ status: '0', msg: '保存成功' })
    expect((await client.post('/api/shop/update_fuli', { fuli: '包吃,包住', zidingyi_fuli: '班车' })).body.status).toBe('0')
    const seen = await client.data<Record<string, unknown>>('/api/JobWanted/GetGsxq', { ShopCode: 'SZ001' })
    expect(seen).toMatchObject({
      ShopName: '深圳市星河智联科技有限公司', ShopLogo: '/uploads/logo.png', BusinessTime: '10:00-19:00', ShopAddress: '广东省深圳市福田区深南大道1号',
      ShopRemark: '<p>第一行&lt;script&gt;x&lt;/script&gt;</p><p>第二行</p>', PictureList: ['/uploads/1.png', '/uploads/2.png'],
      ShuiWuImgStr: ['包吃', '包住'], ZdyflList: ['班车'],
    })
    // Leaving out both fields clears the benefits, and the key then disappears from the detail
    // instead of holding an empty list.
    expect((await client.post('/api/shop/update_fuli', {})).body.status).toBe('0')
    const cleared = await client.data<Record<string, unknown>>('/api/JobWanted/GetGsxq', { ShopCode: 'SZ001' })
    expect(cleared.ShuiWuImgStr).toBeUndefined()
  })

  // A valid profile whose name equals the certified one; any other name would be refused.
  const PROFILE = { shop_name: '深圳市星河智联科技有限公司', shop_logo: '/uploads/logo.png', bussiness_time: '10:00-19:00', address: '广东省深圳市福田区', address_detail: '深南大道1号' }
  // The hours and the introduction are one character over their limits (31 and 2001). The
  // 300-character name fails because it differs from the certified name, not because of its
  // length.
  it.each([
    ['another name than the certified one', { shop_name: '星'.repeat(300) }, '公司名称以企业认证为准，不能修改'],
    ['working hours over 30 characters', { bussiness_time: '9'.repeat(31) }, '工作时间不能超过30个字'],
    ['an introduction over 2000 characters', { details: '简'.repeat(2001) }, '公司简介不能超过2000字'],
  ])('the profile refuses %s and keeps what it had', async (_, change, message) => {
    const { client } = await employer('13800000002')
    expect((await client.post('/api/shop/update_gongsi', { ...PROFILE, ...change })).body).toMatchObject({ status: '1', msg: message })
    // Reads the profile again, since a refused update must not have stored the new address either.
    const p = (await client.get('/api/shop/gongsi_detail')).body.data as Record<string, unknown>
    expect(p).toMatchObject({ shop_name: '深圳市星河智联科技有限公司', address_detail: '南山区科技园科苑路15号' })
  })

  it('an introduction of 2000 characters holding emoji is taken whole', async () => {
    const { client } = await employer('13800000002')
    // 1990 + 10 = 2000 characters, but a `length` of 2010 because each emoji takes two UTF-16
    // units. Counting by `length` would refuse this text.
    const details = `${'简'.repeat(1990)}${'😀'.repeat(10)}`
    expect((await client.post('/api/shop/update_gongsi', { ...PROFILE, details })).body.status).toBe('0')
    expect(((await client.get('/api/shop/gongsi_detail')).body.data as Record<string, unknown>).details).toBe(details)
  })

  it('a change of the benefits reaches every position of the company', async () => {
    const { client, store } = await employer('13800000002')
    const own = store.main.state.positions.filter((p) => p.ShopCode === 'SZ001' && p.open)
    expect((await client.post('/api/shop/update_fuli', { fuli: '包吃', zidingyi_fuli: '班车' })).body.status).toBe('0')
    for (const p of own) {
      const seen = await client.data<Record<string, unknown>>('/api/JobWanted/GetZwxq', { Id: p.Id })
      // The second argument puts the position's name in the failure message, which tells the
      // loop's rounds apart.
      expect(seen, p.Name).toMatchObject({ ShuiWuImgStr: ['包吃'], ZdyflList: ['班车'] })
    }
    // The employer's own view of a position gives the same benefits as comma-separated text
    // instead of lists.
    const managed = (await client.get('/api/shop/zhiwei_detail', { id: own[0].Id })).body.data as Record<string, unknown>
    expect(managed).toMatchObject({ fuli: '包吃', zidingyi_fuli: '班车' })
  })

  it('an uncertified company cannot change its profile', async () => {
    const { client } = await employer()
    // The certification check comes before the field checks, so the poor values here do not decide
    // the message.
    const r = await client.post('/api/shop/update_gongsi', { shop_name: 'x', shop_logo: '/l.png', bussiness_time: '9', address: 'a' })
    expect(r.body).toMatchObject({ status: '1', msg: '请先完成企业认证' })
  })
})
