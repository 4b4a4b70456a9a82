import { describe, expect, it } from 'vitest'
import { standIn } from '../test/helpers'

/**
 * A complete valid form that the tests vary one part at a time. The salary is given twice:
 * xinzi_id 703 is a label that the owner's list shows as '5-8千', while salary is free text of its
 * own. type_id repeats the last entry of type_ids.
 */
const NEW = {
  name: '门店会计', details: '负责门店账务\n每月对账', jingyan_id: 404, xueli_id: 505, xinzi_id: 703, address: '广东省深圳市南山区科苑路15号',
  city: '深圳市', province: '广东省', brand_id: 601, type_ids: [306, 30603], type_id: 30603, salary: '6000-7500元/月', pictures: '/uploads/1.png,/uploads/2.png',
}
type Item = { id: number; title: string; status: number; xinzi: string }

/**
 * The returned shortcuts share one client, so list and square run as whoever is signed in when
 * they are called. review goes to the app directly and names the employer by phone, so it does not
 * depend on that sign-in.
 */
async function employer() {
  const s = await standIn()
  await s.client.signIn('13800000002')
  // The type_id sent here selects by status and is not a job type: 0 returns positions whatever
  // their status, 2 the open ones and 3 the closed ones.
  const list = async (type_id: number) => ((await s.client.get('/api/shop/zhiwei_list', { type_id, pageNumber: 1, pageSize: 50 })).body.data as { list: Item[] }).list
  const square = async () => s.client.data<{ Id: number; Name: string; Salary: string }[]>('/api/JobWanted/GetZpgc', { pageNumber: 1, pageSize: 50, ZuiXin: '1' })
  const review = () => s.app.request('/__test/review', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ phone: '13800000002' }) })
  return { ...s, list, square, review }
}

describe('own positions', () => {
  it('a new position waits under review off the square; opened it is listed there with its own salary; closed it leaves', async () => {
    const { client, list, square, review } = await employer()
    expect((await client.post('/api/shop/issue_zhiwei_info', NEW)).body).toMatchObject({ status: '0', msg: '发布成功' })
    // The id is found through the title in the unfiltered list, since the position is still
    // waiting and would be missing from list(2).
    const mine = (await list(0)).find((p) => p.title === '门店会计')!
    expect(mine).toMatchObject({ status: 1, xinzi: '5-8千' })
    expect((await list(2)).some((p) => p.id === mine.id)).toBe(false)
    expect((await square()).some((p) => p.Id === mine.id)).toBe(false)
    // The owner cannot skip the review by setting status 2; the position has to wait for it.
    expect((await client.post('/api/shop/update_zhiwei_status', { id: mine.id, status: 2 })).body.msg).toBe('职位审核中，请等待审核通过')

    await review()
    expect((await list(2)).some((p) => p.id === mine.id)).toBe(true)
    // The square shows the free salary text, not the label '5-8千' that the owner's list showed for
    // the same position.
    expect((await square()).find((p) => p.Id === mine.id)).toMatchObject({ Name: '门店会计', Salary: '6000-7500元/月' })

    expect((await client.post('/api/shop/update_zhiwei_status', { id: mine.id, status: 3 })).body.msg).toBe('职位已关闭')
    expect((await list(3)).some((p) => p.id === mine.id)).toBe(true)
    // Closing has to remove it from the square as well as change its status in the owner's list.
    expect((await square()).some((p) => p.Id === mine.id)).toBe(false)
  })

  it('the detail carries what the form sends back, and an edit changes that position only', async () => {
    const { client, list } = await employer()
    await client.post('/api/shop/issue_zhiwei_info', NEW)
    const id = (await list(0)).find((p) => p.title === '门店会计')!.id
    const d = (await client.get('/api/shop/zhiwei_detail', { id })).body.data as Record<string, unknown>
    // The form sends ids and one comma-joined picture string. The detail must return the same ids,
    // add their names, and split the pictures into a list, so that the edit form can be filled
    // from it.
    expect(d).toMatchObject({
      id, title: '门店会计', status: 1, xinzi_id: 703, jingyan_id: 404, jingyan: '1-3年', xueli_id: 505, xueli: '大专', brand_id: 601, brand: '全职',
      type_name: '会计', type_id: 30603, type_ids: [306, 30603], details: NEW.details, pictureList: ['/uploads/1.png', '/uploads/2.png'],
      address: NEW.address, city: '深圳市', province: '广东省', shop_name: '深圳市星河智联科技有限公司', fuli: '五险一金,年终奖,带薪年假,弹性工作', zidingyi_fuli: '免费健身房,技术分享会',
    })
    // The count is taken before the edit and compared after it: an edit treated as a new position
    // would raise it by one.
    const before = (await list(0)).length
    expect((await client.post('/api/shop/issue_zhiwei_info', { ...NEW, id, salary: '8000元/月', pictures: '' })).body.status).toBe('0')
    const after = (await client.get('/api/shop/zhiwei_detail', { id })).body.data as Record<string, unknown>
    // An empty picture string must give an empty list. A plain split of '' on commas would give
    // one empty entry instead. The status is still 1 because this position has not been reviewed
    // yet.
    expect(after).toMatchObject({ salary: '8000元/月', pictureList: [], status: 1 })
    expect((await list(0)).length).toBe(before)
  })

  // Each row changes one field. The salary label and the salary text have separate rows because
  // either one alone must trigger a new review.
  it.each([
    ['the title', { name: '门店出纳' }],
    ['the description', { details: '负责门店现金' }],
    ['the pictures', { pictures: '/uploads/1.png' }],
    ['the salary label', { xinzi_id: 704 }],
    ['the salary text', { salary: '9000元/月' }],
  ])('an edit of an open position changing %s puts it back under review, off the square until reviewed', async (_, change) => {
    const { client, list, square, review } = await employer()
    await client.post('/api/shop/issue_zhiwei_info', NEW)
    const id = (await list(0)).find((p) => p.title === '门店会计')!.id
    // The position has to be open before the edit. Without this review the status would already be
    // 1, and the check after the edit would prove nothing.
    await review()
    expect((await client.post('/api/shop/issue_zhiwei_info', { ...NEW, id, ...change })).body.status).toBe('0')
    expect((await list(0)).find((p) => p.id === id)!.status).toBe(1)
    expect((await square()).some((p) => p.Id === id)).toBe(false)
    // A second review opens it again, so the edit sent it back to waiting and did not close it.
    await review()
    expect((await list(0)).find((p) => p.id === id)!.status).toBe(2)
  })

  it('an edit that leaves the texts seekers read alone keeps the position open', async () => {
    const { client, list, review } = await employer()
    await client.post('/api/shop/issue_zhiwei_info', NEW)
    const id = (await list(0)).find((p) => p.title === '门店会计')!.id
    await review()
    // Only the experience id changes, from 404 to 405. That is not among the fields that call for
    // a new review, so the status stays 2.
    await client.post('/api/shop/issue_zhiwei_info', { ...NEW, id, jingyan_id: 405 })
    expect((await list(0)).find((p) => p.id === id)!.status).toBe(2)
  })

  // Each row spoils one part of the valid form and names the message expected for it. In the last
  // row the first picture is acceptable, and the foreign one beside it is enough to refuse the
  // whole form.
  it.each([
    ['no position type', { type_id: undefined }, '请选择职位类型'],
    ['no name', { name: undefined }, '请填写职位名称'],
    ['no description', { details: undefined }, '请填写职位描述'],
    ['an unknown salary label', { xinzi_id: 9 }, '请选择薪资标签'],
    ['no address', { address: undefined }, '请选择工作地址'],
    ['an edit of no own position', { id: 999999 }, '职位不存在'],
    ['a picture from another host', { pictures: '/uploads/1.png,https://tracker.example/x.png' }, '图片地址无效'],
  ])('refuses %s', async (_, change, message) => {
    const { client } = await employer()
    // Turning the form into JSON and back drops the keys set to undefined, so the field is really
    // absent from the request.
    const r = await client.post('/api/shop/issue_zhiwei_info', JSON.parse(JSON.stringify({ ...NEW, ...change })))
    expect(r.body).toMatchObject({ status: '1', msg: message })
  })

  it('another employer\'s position is not found', async () => {
    const { client, store } = await employer()
    // Taken straight from the store, because the employer's own list would not contain it. Reading
    // and changing it must both answer as if it did not exist.
    const foreign = store.main.state.positions.find((p) => p.ShopCode !== 'SZ001')!
    expect((await client.get('/api/shop/zhiwei_detail', { id: foreign.Id })).body.msg).toBe('职位不存在')
    expect((await client.post('/api/shop/update_zhiwei_status', { id: foreign.Id, status: 3 })).body.msg).toBe('职位不存在')
  })
})

describe('applying by chat', () => {
  it('the first message about a position makes the seeker a contact on both sides, once', async () => {
    const { client, store } = await employer()
    const state = store.main.state
    // The position must be open, belong to SZ001 and not yet be a contact of member 1001. With an
    // existing contact the counter could not rise by one.
    const p = state.positions.find((x) => x.ShopCode === 'SZ001' && x.open && !state.contactedPositions.some((m) => m.memberId === 1001 && m.targetId === x.Id))!
    const resume = state.resumes.find((r) => r.memberId === 1001)!
    const goutong = async () => ((await client.get('/api/shop/zhiwei_detail', { id: p.Id })).body.data as { goutong_count: number }).goutong_count
    const talents = async () => JSON.stringify(await client.data('/api/JobWanted/GetGtjlList', {}))
    expect(await goutong()).toBe(0)
    // The comma after the id makes the match exact: without it, looking for id 12 would also be
    // satisfied by id 120.
    expect(await talents()).not.toContain(`"Id":${resume.Id},`)

    await client.signIn('13800000001')
    const counter = async () => (await client.post('/api/JobWanted/GetCommctNumber', { uid: 1001 })).body.Data
    const before = await counter()
    // The message goes to user 1901, yet the talent contact is expected below under member 1002.
    const send = (message: string, isPx = 0) => client.post('/api/Chat/SendMessageToUser', { sendId: 1001, toUserId: 1901, message, fileName: message, msgtype: 'text', positionId: p.Id, isPx })
    expect((await send('您好，我想应聘')).http).toBe(200)
    await send('请问还招人吗')
    // Two messages were sent but the counter rises by one: the second finds the contact already
    // there.
    expect(await counter()).toBe(Number(before) + 1)
    expect(JSON.stringify(await client.data('/api/JobWanted/GetCommctPosition', {}))).toContain(p.Name)

    // Signed in as the employer again, because the position detail and the talent list answer for
    // the signed-in member, and the detail finds only that employer's own positions.
    await client.signIn('13800000002')
    expect(await goutong()).toBe(1)
    // Counted in the store itself, so a duplicate would show even if an endpoint merged the
    // entries.
    expect(state.contactedTalents.filter((m) => m.memberId === 1002 && m.targetId === resume.Id)).toHaveLength(1)
    expect(await talents()).toContain(resume.RealName)
  })

  it('a message about a training, or with no position, is no contact', async () => {
    const { client, store } = await employer()
    await client.signIn('13800000001')
    const before = store.main.state.contactedPositions.length
    const p = store.main.state.positions.find((x) => x.open)!
    // The position id here is a real open one, so isPx 1 alone must keep this message from
    // becoming a contact. The next message tests the other condition, with isPx 0 and position 0.
    await client.post('/api/Chat/SendMessageToUser', { sendId: 1001, toUserId: 1902, message: '培训', fileName: '培训', msgtype: 'text', positionId: p.Id, isPx: 1 })
    await client.post('/api/Chat/SendMessageToUser', { sendId: 1001, toUserId: 1902, message: '你好', fileName: '你好', msgtype: 'text', positionId: 0, isPx: 0 })
    // The length covers the contacts of all members, so an entry stored under a wrong member would
    // be noticed too.
    expect(store.main.state.contactedPositions.length).toBe(before)
  })
})
