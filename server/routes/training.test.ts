/*
 * Exercises the training routes through a test client, from browsing signed out to signing up and
 * cancelling. Each test obtains its own client from `standIn`, and the two that touch sign-ups
 * sign in first, because those routes take the member from the session. The second test is one
 * chain: the offer it picks is signed up for, found again among the records, cancelled, and looked
 * for in two tabs, so its steps cannot be reordered.
 */
import { describe, expect, it } from 'vitest'
import { standIn } from '../test/helpers'

interface Course { Id: number; IsBm: number; certificate_name: string; Price: number; Details: string }
interface Record_ { Id: number; hdztStr: string; bmztStr: string; name: string }
const LIST = '/api/JobWanted/GetJnpxList'
const base = { pageNumber: 1, pageSize: 10, sortName: 'create_time', sortOrder: 'asc', sortWhere: 'create_time' }

describe('training', () => {
  it('lists both kinds, searches, and works signed out', async () => {
    const { client } = await standIn()
    const exams = await client.data<Course[]>(LIST, { ...base, type: 2 })
    const skills = await client.data<Course[]>(LIST, { ...base, type: 1 })
    expect(exams.length).toBeGreaterThan(3)
    expect(skills.length).toBeGreaterThan(3)
    // A Set drops repeats, so equal sizes prove that no course appears in both lists or twice in
    // one.
    expect(new Set([...exams, ...skills].map((c) => c.Id)).size).toBe(exams.length + skills.length)
    const found = await client.data<{ name: string }[]>(LIST, { ...base, type: 2, content: '会计' })
    // `toEqual` wants exactly this one hit, so a further type 2 seed course with 会计 in its name,
    // shop or certificate would break the test.
    expect(found.map((c) => c.name)).toEqual(['初级会计职称考前冲刺班'])
    expect((await client.data<Course>('/api/JobWanted/GetJnpx', { Id: exams[0].Id })).Id).toBe(exams[0].Id)
  })

  it('signs up, shows it under 未开始 and cancels it; a second sign-up is refused', async () => {
    const { client } = await standIn()
    await client.signIn('13800000001')
    const offers = await client.data<Course[]>(LIST, { ...base, type: 2, uid: 1001 })
    // An offer already signed up for would be refused as a duplicate. The later cancel also needs
    // this offer not to have started yet.
    const offer = offers.find((c) => c.IsBm === 0)!
    const r = await client.post('/api/JobWanted/AddPxbm', { uid: 1001, px_id: offer.Id })
    expect(r.body).toMatchObject({ Status: 'success', Message: '报名成功' })
    expect((await client.post('/api/JobWanted/AddPxbm', { uid: 1001, px_id: offer.Id })).body.Status).toBe('error')
    const after = await client.data<Course[]>(LIST, { ...base, type: 2, uid: 1001 })
    expect(after.find((c) => c.Id === offer.Id)?.IsBm).toBe(1)
    const pending = await client.data<Record_[]>('/api/JobWanted/GetBmjlList', { uid: 1001, hdzt: 1 })
    // The record is matched by course name, which `Course` leaves out, hence the cast.
    const mine = pending.find((s) => s.name === (offer as unknown as { name: string }).name)!
    expect(mine).toMatchObject({ hdztStr: '未开始', bmztStr: '已报名' })
    expect((await client.post('/api/JobWanted/CancelBm', { Id: mine.Id })).body).toMatchObject({ Status: 'success', Message: '已取消报名' })
    // Cancelling flags the record and keeps it, so the repeat still finds it and gets its own
    // message.
    expect((await client.post('/api/JobWanted/CancelBm', { Id: mine.Id })).body).toMatchObject({ Status: 'error', Message: '该报名已取消，无需重复操作' })
    const cancelled = await client.data<Record_[]>('/api/JobWanted/GetBmjlList', { uid: 1001, hdzt: 2 })
    expect(cancelled.map((s) => s.Id)).toContain(mine.Id)
    expect((await client.data<Record_[]>('/api/JobWanted/GetBmjlList', { uid: 1001, hdzt: 1 })).map((s) => s.Id)).not.toContain(mine.Id)
  })

  it('sorts the seeded records into the four tabs and refuses to cancel a started training', async () => {
    const { client } = await standIn()
    await client.signIn('13800000001')
    // `Promise.all` keeps the input order, so `tabs[i]` holds the answer for `hdzt` i + 1:
    // `tabs[2]` is tab 3.
    const tabs = await Promise.all([1, 2, 3, 4].map((hdzt) => client.data<Record_[]>('/api/JobWanted/GetBmjlList', { uid: 1001, hdzt })))
    expect(tabs[1].every((s) => s.bmztStr === '已取消')).toBe(true)
    expect(tabs[2][0].hdztStr).toBe('已开始')
    expect(tabs[3][0].hdztStr).toBe('已结束')
    expect((await client.post('/api/JobWanted/CancelBm', { Id: tabs[2][0].Id })).body.Status).toBe('error')
  })
})
