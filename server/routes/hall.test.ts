import { afterEach, describe, expect, it, vi } from 'vitest'
import { standIn } from '../test/helpers'
import { seedState } from '../data/seed'

interface Talent { Id: number; UserId: number; RealName: string; City: string; qzqwList: { position: string; monthly: number }[]; XueLi: string }
const HALL = '/api/JobWanted/GetQzdtList'
/**
 * filterTalents does not read the sort fields; its order depends on ZuiXin alone. Tests spread
 * this object and override only what they need.
 */
const base = { pageNumber: 1, pageSize: 10, sortName: 'latest_time', sortOrder: 'asc', sortWhere: ' latest_time desc ', job_type: 0 }

describe('the job-seeking hall', () => {
  it('needs a signed-in member, pages the complete resumes only, and filters', async () => {
    const { client, store } = await standIn()
    // The hall is called before any sign-in, so this must stay ahead of signIn, which gives the
    // client its token.
    expect((await client.post(HALL, base)).body.status).toBe('10004')
    await client.signIn('13800000002')
    const p1 = await client.data<Talent[]>(HALL, { ...base, TuiJian: '1' })
    const p2 = await client.data<Talent[]>(HALL, { ...base, TuiJian: '1', pageNumber: 2 })
    const p3 = await client.data<Talent[]>(HALL, { ...base, TuiJian: '1', pageNumber: 3 })
    const all = [...p1, ...p2, ...p3]
    expect(p1).toHaveLength(10)
    // The first page holds exactly 10, so pages two and three must bring at least 10 more between
    // them.
    expect(all.length).toBeGreaterThanOrEqual(20)
    expect(all.map((t) => t.UserId)).not.toContain(1003)
    // Every talent is a member.
    expect(all.every((t) => store.main.state.members.some((m) => m.member_id === t.UserId))).toBe(true)
    // Each filter is paired with a check that every returned talent must meet. The city filter
    // also accepts the city of an expected job, so a talent living elsewhere may rightly appear
    // and the check allows for it.
    const cases: [Record<string, unknown>, (t: Talent) => boolean][] = [
      [{ position: 'Java开发' }, (t) => t.qzqwList.some((e) => e.position.includes('Java'))],
      [{ City: '深圳市' }, (t) => t.City === '深圳市' || t.qzqwList.length > 0],
      [{ education: '本科' }, (t) => t.XueLi === '本科'],
      [{ monthly: 705 }, (t) => t.qzqwList.some((e) => e.monthly === 705)],
      [{ xmOrZwlb: '会计' }, (t) => JSON.stringify(t).includes('会计')],
    ]
    for (const [filter, holds] of cases) {
      const list = await client.data<Talent[]>(HALL, { ...base, ...filter })
      // every() is true for an empty list, so without this line a filter that matched nobody would
      // pass.
      expect(list.length, JSON.stringify(filter)).toBeGreaterThan(0)
      expect(list.every(holds), JSON.stringify(filter)).toBe(true)
    }
    // '全部' means no position filter, so the page is full again.
    expect(await client.data<Talent[]>(HALL, { ...base, position: '全部' })).toHaveLength(10)
  })

  it('gives the employer its own positions; an uncertified employer has none and cannot collect', async () => {
    const { client } = await standIn()
    await client.signIn('13800000002')
    const own = await client.data<{ Id: number; TypeName: string }[]>('/api/JobWanted/GetZwmcList', { UserId: 1002 })
    expect(own.length).toBeGreaterThanOrEqual(3)
    expect(own[0]).toEqual({ Id: expect.any(Number), TypeName: expect.any(String) })
    await client.signIn('13800000004')
    expect(await client.data('/api/JobWanted/GetZwmcList', { UserId: 1004 })).toEqual([])
    // Certification is tested before the resume is looked up, so this message comes back whichever
    // talent is asked for.
    expect((await client.post('/api/JobWanted/SaveScrc', { uid: 1004, rcid: 5101 })).body).toMatchObject({ Status: 'error', Message: '请先完成企业认证' })
  })

  it('collects a talent: the detail and the collected list follow, un-collecting by jlId', async () => {
    const { client } = await standIn()
    await client.signIn('13800000002')
    const before = await client.data<{ IsSc: number; GongZList: unknown; qzqwList: unknown[] }>('/api/JobWanted/GetRcxq', { Id: 5001, UserId: 1002 })
    expect(before.IsSc).toBe(0)
    expect(before.qzqwList.length).toBeGreaterThan(0)
    expect((await client.post('/api/JobWanted/SaveScrc', { uid: 1002, rcid: 5001 })).body.Status).toBe('success')
    // Once collected, the detail carries the id of the collection entry as jlId. Removing needs
    // that id, not the talent's.
    const d = await client.data<{ IsSc: number; jlId: number }>('/api/JobWanted/GetRcxq', { Id: 5001 })
    expect(d.IsSc).toBe(1)
    const groups = await client.data<{ Scrq: string; ScjlList: { Id: number; qwzwList: string[]; status: string }[] }[]>('/api/JobWanted/GetScrcList', { UserId: 1002 })
    expect(groups[0].ScjlList[0]).toMatchObject({ Id: 5001, qwzwList: ['Java开发', '数据分析师'], status: '在职-考虑机会' })
    // Leaving rcid out is what selects removal; if it were sent, SaveScrc would take the
    // collecting branch.
    await client.post('/api/JobWanted/SaveScrc', { uid: 1002, Id: d.jlId })
    expect((await client.data<{ IsSc: number }>('/api/JobWanted/GetRcxq', { Id: 5001 })).IsSc).toBe(0)
  })

  it('shows null resume sections as null', async () => {
    const { client } = await standIn()
    await client.signIn('13800000002')
    const d = await client.data<Record<string, unknown>>('/api/JobWanted/GetRcxq', { Id: 5102 })
    // An empty section must arrive as null rather than as an empty array, while the work section
    // of the same resume is still an array.
    expect(d.XmjyList).toBeNull()
    expect(d.GongZList).toEqual(expect.any(Array))
  })
})

describe('resumes an employer may not see', () => {
  // The contacted list keeps its talents under List and the collected list under ScjlList. This
  // flattens the day groups of either into plain resume ids.
  const groupsOf = (groups: { List?: { Id: number }[]; ScjlList?: { Id: number }[] }[]) => groups.flatMap((g) => (g.List ?? g.ScjlList ?? []).map((t) => t.Id))

  it('adds a contacted talent only for a resume the employer may see, and lists no other', async () => {
    const { client, store } = await standIn()
    await client.signIn('13800000002')
    // 5003 is 王小雨's incomplete resume, which the detail refuses; 9999 is nobody's.
    for (const Id of [5003, 9999]) expect((await client.post('/api/shop/add_zhiwei_count', { Id, type: 'goutong' })).body.status, String(Id)).toBe('1')
    expect((await client.post('/api/shop/add_zhiwei_count', { Id: 5110, type: 'goutong' })).body.status).toBe('0')
    // An entry left from before (an older state file) is not shown either.
    store.main.state.contactedTalents.push({ Id: 777001, memberId: 1002, targetId: 5003, at: 1 })
    const contacted = groupsOf(await client.data('/api/JobWanted/GetGtjlList', { UserId: 1002 }))
    expect(contacted).toContain(5110)
    expect(contacted).not.toContain(5003)
    // Searching the whole reply as text also catches the name in a field that the id check does
    // not look at.
    expect(JSON.stringify(await client.data('/api/JobWanted/GetGtjlList', { UserId: 1002 }))).not.toContain('王小雨')
  })

  it('takes a cancelled job seeker out of the hall, the detail and the employer\'s lists', async () => {
    const { client } = await standIn()
    await client.signIn('13800000002')
    expect((await client.post('/api/JobWanted/SaveScrc', { uid: 1002, rcid: 5001 })).body.Status).toBe('success')
    expect((await client.post('/api/shop/add_zhiwei_count', { Id: 5001, type: 'goutong' })).body.status).toBe('0')
    // The client holds one session at a time, so the owner of resume 5001 signs in here to cancel,
    // and the employer has to sign in again below.
    await client.signIn('13800000001')
    expect((await client.post('/api/member/CancelAccount', {})).body.status).toBe('0')

    await client.signIn('13800000002')
    const hall: Talent[] = []
    for (let pageNumber = 1; pageNumber <= 10; pageNumber++) hall.push(...await client.data<Talent[]>(HALL, { ...base, pageNumber, ZuiXin: '1' }))
    // More than 10 talents shows that the loop went past the first page, so the absence of 5001
    // means something.
    expect(hall.length).toBeGreaterThan(10)
    expect(hall.map((t) => t.Id)).not.toContain(5001)
    // A hidden resume gets the same reply as an id that does not exist.
    expect((await client.post('/api/JobWanted/GetRcxq', { Id: 5001, UserId: 1002 })).body).toMatchObject({ Status: 'error', Message: '人才不存在' })
    expect(groupsOf(await client.data('/api/JobWanted/GetScrcList', { UserId: 1002 }))).not.toContain(5001)
    expect(groupsOf(await client.data('/api/JobWanted/GetGtjlList', { UserId: 1002 }))).not.toContain(5001)
    // SaveScrc checks visibility before it looks for an existing entry, so the earlier collection
    // cannot turn this into a success.
    expect((await client.post('/api/JobWanted/SaveScrc', { uid: 1002, rcid: 5001 })).body.Status).toBe('error')
  })
})

describe('the demo talents read as people', () => {
  afterEach(() => vi.useRealTimers())
  // Built once while the tests are collected and shared by the tests below, so they must not
  // change it. The fixed time keeps the seed from following the real clock.
  const seeded = seedState(Date.UTC(2027, 0, 1) / 1000, 'x').resumes

  it('nobody works while still at school, and no two jobs overlap', () => {
    for (const r of seeded) {
      // The copy keeps sort from reordering the shared seed. Dates are compared as text, which
      // needs one fixed, year-first format.
      const jobs = [...r.work].sort((a, b) => a.start_timeStr.localeCompare(b.start_timeStr))
      // Without any education this is '', which sorts before every date, so the check passes.
      const studied = r.education.map((e) => e.end_timeStr).sort().at(-1) ?? ''
      if (jobs[0]) expect(studied < jobs[0].start_timeStr, `${r.RealName}: study until ${studied}, work from ${jobs[0].start_timeStr}`).toBe(true)
      // The comparison is strict: a job whose end equals the next one's start counts as an
      // overlap.
      for (let i = 1; i < jobs.length; i++) expect(jobs[i - 1].end_timeStr < jobs[i].start_timeStr, r.RealName).toBe(true)
    }
  })

  it('every duty text is whole, ending its sentence', () => {
    for (const r of seeded) for (const w of r.work) expect(w.job_content, r.RealName).toMatch(/[。！]$/)
  })

  // January 2027 lies before the birthday month and must give 31; mid-July lies after it and must
  // give 32. An age taken from the years alone would fail one of the two.
  it.each([
    ['before the birthday month', Date.UTC(2027, 0, 1)],
    ['after it', Date.UTC(2027, 6, 15)],
  ])('the personal centre tells the age the talent detail tells, %s', async (_, at) => {
    // Only Date is faked. Timers stay real, so awaited work that depends on them still finishes.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(at)
    const { client: c } = await standIn()
    await c.signIn('13800000001')
    // Data is JSON text inside the JSON reply, so it needs a parse of its own.
    const own = ((await c.post('/api/JobWanted/GetMembersInfo', {})).body.Data as string)
    await c.signIn('13800000002')
    const detail = JSON.parse((await c.post('/api/JobWanted/GetRcxq', { Id: 5001 })).body.Data as string) as { age: number }
    expect((JSON.parse(own) as { Age: number }).Age).toBe(detail.age)
    expect(detail.age).toBe(at < Date.UTC(2027, 5, 1) ? 31 : 32)
  })
})
