import { describe, expect, it } from 'vitest'
import { standIn } from '../test/helpers'
import { filterPositions } from './market'
import type { State } from '../data/model'
import { dictionaries, educations, experiences, salaries } from '../data/dictionaries'

/**
 * The optional lists are expected to be absent when a position has none: the variety test checks
 * them by truthiness, and an empty array would count as present.
 */
interface Card { Id: number; Name: string; jobCity: string; xueli: string; JingYan: string; xinziid: number; TypeName: string; ShopCode: string; AddDate: number; ShuiWuImgStr?: string[]; ZdyflList?: string[] }
const ZPGC = '/api/JobWanted/GetZpgc'
/**
 * Sent with every list request. Despite sortOrder 'asc', the newest list is expected with AddDate
 * descending.
 */
const base = { pageNumber: 1, pageSize: 10, sortName: 'AddDate', sortOrder: 'asc', sortWhere: ' AddDate desc ' }

describe('GetZpgc', () => {
  it('pages by pageNumber and pageSize without overlap until the list runs out', async () => {
    const { client } = await standIn()
    const seen: number[] = []
    // Has no upper bound and stops at the first page with fewer than 10 entries. If the total is a
    // multiple of 10, the empty page after the last full one ends it.
    for (let page = 1; ; page++) {
      const list = await client.data<Card[]>(ZPGC, { ...base, pageNumber: page, ZuiXin: '1' })
      seen.push(...list.map((p) => p.Id))
      if (list.length < 10) break
    }
    expect(seen.length).toBeGreaterThanOrEqual(40)
    // A Set drops repeats, so equal sizes mean no position came up on two pages.
    expect(new Set(seen).size).toBe(seen.length)
    const latest = await client.data<Card[]>(ZPGC, { ...base, ZuiXin: '1' })
    // Sorts a copy, because sort works in place and would otherwise reorder the very list being
    // compared.
    expect(latest.map((p) => p.AddDate)).toEqual([...latest.map((p) => p.AddDate)].sort((a, b) => b - a))
  })

  // Pairs a filter with the condition that every returned card must meet. The city is tried both
  // as 深圳 and with its 市 ending. The last row combines two filters, which must both hold.
  it.each([
    [{ Area: '深圳' }, (p: Card) => p.jobCity === '深圳市'],
    [{ Area: '杭州市' }, (p: Card) => p.jobCity === '杭州市'],
    [{ FuJin: '北京市' }, (p: Card) => p.jobCity === '北京市'],
    [{ ZhiWei: 'Java开发' }, (p: Card) => p.TypeName === 'Java开发' || p.Name.includes('Java开发')],
    [{ xueli: '本科' }, (p: Card) => p.xueli === '本科'],
    [{ JingYan: '3-5年' }, (p: Card) => p.JingYan === '3-5年'],
    [{ xinziid: 705 }, (p: Card) => p.xinziid === 705],
    [{ first_sortid: 101 }, (p: Card) => ['SZ001', 'GZ001', 'HZ001', 'CD001'].includes(p.ShopCode)],
    [{ Area: '广州市', xueli: '大专' }, (p: Card) => p.jobCity === '广州市' && p.xueli === '大专'],
  ])('filters by %j', async (filter, holds) => {
    const { client } = await standIn()
    const list = await client.data<Card[]>(ZPGC, { ...base, pageSize: 50, ...filter })
    // Needed before the next check, since every() is true for an empty list.
    expect(list.length).toBeGreaterThan(0)
    expect(list.every(holds)).toBe(true)
  })

  it('lists nothing for a city without positions, and seeds realistic variety', async () => {
    const { client } = await standIn()
    expect(await client.data<Card[]>(ZPGC, { ...base, Area: '拉萨市' })).toEqual([])
    const all = await client.data<Card[]>(ZPGC, { ...base, pageSize: 50 })
    expect(new Set(all.map((p) => p.jobCity)).size).toBeGreaterThanOrEqual(6)
    // The three checks together want cards with both lists, with only ZdyflList and with only
    // ShuiWuImgStr, so that each layout occurs in the seed data.
    expect(all.some((p) => p.ShuiWuImgStr && p.ZdyflList)).toBe(true)
    expect(all.some((p) => !p.ShuiWuImgStr && p.ZdyflList)).toBe(true)
    expect(all.some((p) => p.ShuiWuImgStr && !p.ZdyflList)).toBe(true)
    // Values come from the dictionaries.
    expect(all.every((p) => educations.some((d) => d.Name === p.xueli) && experiences.some((d) => d.Name === p.JingYan) && salaries.some((d) => d.Id === p.xinziid))).toBe(true)
  })
})

describe('GetZpgc keeps its answers as the state changes under it', () => {
  // Each case changes one thing the list depends on: the open flag, the date order, the city, the
  // company's certification or the number of positions. void throws away the value of the
  // assignment or push, so the change functions return nothing.
  it.each([
    ['a position closed', (s: State) => void (s.positions.find((p) => p.jobCity === '深圳市')!.open = false)],
    ['a position refreshed to the top', (s: State) => void (s.positions.at(-1)!.AddDate += 10 ** 7)],
    ['a position moved to another city', (s: State) => void (s.positions.find((p) => p.jobCity === '深圳市')!.jobCity = '北京市')],
    ['a company no longer certified', (s: State) => void (s.companies.find((c) => c.is_renzheng === 2)!.is_renzheng = 4)],
    ['a better-paid position added', (s: State) => void s.positions.push({ ...s.positions[0], Id: 99999, salaryId: 799, AddDate: 0 })],
  ])('%s', async (_, change) => {
    const { client, store } = await standIn()
    const ids = async (f: Record<string, unknown>) => (await client.data<Card[]>(ZPGC, { ...base, pageSize: 200, ...f })).map((p) => p.Id)
    const queries = [{ ZuiXin: '1' }, {}, { Area: '深圳' }, { FuJin: '北京市' }, { Area: '北京', ZuiXin: '1' }]
    // Asks everything once before the change, so that an answer kept from this round would show up
    // as stale in the second round.
    for (const q of queries) await ids(q)
    change(store.main.state)
    // The expected ids are worked out afresh from the changed state. The request asks for 200 but
    // the expected list is cut to 50, so a longer page would fail. The query is passed as the
    // message to name the one that failed.
    for (const q of queries) expect(await ids(q), JSON.stringify(q)).toEqual(filterPositions(store.main.state, q, Infinity, true).slice(0, 50).map((p) => p.Id))
  })
})

describe('position detail, company and favourites', () => {
  it('details a position whose company exists, signed out', async () => {
    const { client } = await standIn()
    const d = await client.data<Record<string, unknown>>('/api/JobWanted/GetZwxq', { Id: 3001 })
    expect(d).toMatchObject({ Id: 3001, IsSc: 0, ShopCode: 'SZ001', Details: expect.stringContaining('<p>'), tjzwList: expect.any(Array), UserId: 1002 })
    const c = await client.data<{ ShopName: string; ShopRemark: string; ZzzwList: Card[] }>('/api/JobWanted/GetGsxq', { ShopCode: d.ShopCode })
    // Follows the ShopCode from the detail to the company, whose own list must lead back to the
    // same position.
    expect(c.ZzzwList.map((p) => p.Id)).toContain(3001)
    expect((await client.post('/api/JobWanted/GetZwxq', { Id: 999999 })).body.Status).toBe('error')
  })

  it('collects and un-collects a position: the detail and the favourites list follow', async () => {
    const { client } = await standIn()
    await client.signIn('13800000001')
    // SaveScgw works both ways: with gwid, the position's id, it adds a favourite; with Id, the
    // favourite's own record, it removes one.
    const save = await client.post('/api/JobWanted/SaveScgw', { uid: 1001, gwid: 3002 })
    expect(save.body).toMatchObject({ Status: 'success', Message: '收藏成功' })
    const d = await client.data<{ IsSc: number; scId: number }>('/api/JobWanted/GetZwxq', { Id: 3002, uid: 1001 })
    expect(d.IsSc).toBe(1)
    const groups = await client.data<{ Scrq: string; ScjlList: Card[] }[]>('/api/JobWanted/GetMyScgwList', { uid: 1001 })
    // Favourites come grouped by day, and the one just saved is expected in the first group.
    expect(groups[0].Scrq).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    expect(groups[0].ScjlList.map((p) => p.Id)).toContain(3002)
    // scId comes from the detail answer, so a client can undo a favourite without loading the
    // list.
    expect((await client.post('/api/JobWanted/SaveScgw', { uid: 1001, Id: d.scId })).body.Status).toBe('success')
    // No uid is sent this time, and the flag must still be that of the signed-in member.
    expect((await client.data<{ IsSc: number }>('/api/JobWanted/GetZwxq', { Id: 3002 })).IsSc).toBe(0)
    const after = await client.data<{ ScjlList: Card[] }[]>('/api/JobWanted/GetMyScgwList', { uid: 1001 })
    expect(after.flatMap((g) => g.ScjlList).map((p) => p.Id)).not.toContain(3002)
    // Someone else's record cannot be removed.
    await client.signIn('13800000003')
    expect((await client.post('/api/JobWanted/SaveScgw', { uid: 1003, Id: 8101 })).body.Status).toBe('error')
  })

  it('tells the resume flag of the signed-in member, not of the UserId sent', async () => {
    const { client } = await standIn()
    await client.signIn('13800000001')
    // The same UserId is sent in both requests and only the session differs, so 1 followed by 0
    // can come only from who is signed in.
    expect((await client.data<{ IsWs: number }>('/api/JobWanted/GetMembersInfo', { UserId: 1003 })).IsWs).toBe(1)
    await client.signIn('13800000003')
    expect((await client.data<{ IsWs: number }>('/api/JobWanted/GetMembersInfo', { UserId: 1003 })).IsWs).toBe(0)
  })

  it('keeps a complaint and lists contacted positions and customer-service staff', async () => {
    const { client, store } = await standIn()
    await client.signIn('13800000001')
    const r = await client.post('/api/JobWanted/SaveTsxx', { id: 0, Tsnr: '该职位收取押金', Picture: '/uploads/a.png,/uploads/b.png', UserId: 1001 })
    expect(r.body.Status).toBe('success')
    // Looks into the state because the answer above says only that saving succeeded, not what was
    // kept or for whom.
    expect(store.main.state.complaints[0]).toMatchObject({ memberId: 1001, Tsnr: '该职位收取押金', Picture: '/uploads/a.png,/uploads/b.png' })
    expect((await client.data<unknown[]>('/api/JobWanted/GetCommctPosition', { uid: 1001 })).length).toBeGreaterThan(0)
    // Data arrives as JSON text inside the body, so it is parsed here by hand.
    const staff = JSON.parse((await client.get('/api/JobWanted/GetKfrylist')).body.Data as string) as Record<string, unknown>[]
    // toEqual fixes the exact set of keys, so an additional field on a staff record would fail the
    // test.
    expect(staff[0]).toEqual({ UserId: expect.any(Number), NickName: expect.any(String), img: expect.any(String), Mobile: expect.any(String) })
    expect(await client.data<string[]>('/api/JobWanted/GetQzzwList', { UserId: 1001 })).toEqual(['Java开发', '数据分析师'])
  })
})

describe('dictionaries and cities', () => {
  it.each([1, 2, 3, 4, 5, 6, 7])('answers TypeCode %i, two-level for 1 to 3', async (code) => {
    const { client } = await standIn()
    const list = await client.data<{ Id: number; Name: string; ChildList: unknown[] }[]>('/api/JobWanted/GetDictionarys', { TypeCode: code })
    expect(list).toEqual(dictionaries[code])
    // For codes 1 to 3 every entry must have children. For 4 to 7 the check only says that not
    // every entry has them.
    expect(list.every((d) => d.ChildList.length > 0)).toBe(code <= 3)
  })

  it('lists cities by letter, and searches by name', async () => {
    const { client } = await standIn()
    const all = await client.data<{ letter: string; list: string[] }[]>('/api/JobWanted/GetCityList')
    expect(all.find((g) => g.letter === 'S')?.list).toContain('深圳市')
    const found = await client.data<{ letter: string; list: string[] }[]>('/api/JobWanted/GetCityList', { name: '州' })
    expect(found.flatMap((g) => g.list).every((c) => c.includes('州'))).toBe(true)
    // A name without a match gives an empty list, not letters with empty groups.
    expect(await client.data('/api/JobWanted/GetCityList', { name: '不存在' })).toEqual([])
  })
})

describe('a cancelled employer', () => {
  it('has no position on the square, in a detail or in a job seeker\'s lists any more', async () => {
    const { client, store } = await standIn()
    // Collected before the cancellation, while these positions are still open and can be found.
    // Closed ones are left out because the square is not expected to show them.
    const theirs = store.main.state.positions.filter((p) => p.publisherId === 1002 && p.open).map((p) => p.Id)
    const square = async () => {
      const seen: number[] = []
      // Twenty pages of ten cover up to 200 positions; pages past the end add nothing.
      for (let pageNumber = 1; pageNumber <= 20; pageNumber++) seen.push(...(await client.data<Card[]>(ZPGC, { ...base, pageNumber, ZuiXin: '1' })).map((p) => p.Id))
      return seen
    }
    // Shows that the positions were visible beforehand. Without this, their absence later would
    // prove nothing.
    expect(await square()).toEqual(expect.arrayContaining(theirs))
    await client.signIn('13800000003')
    // Saved while the position is still there, so that the favourites list has something to lose.
    expect((await client.post('/api/JobWanted/SaveScgw', { uid: 1003, gwid: theirs[0] })).body.Status).toBe('success')
    await client.signIn('13800000002')
    // CancelAccount is sent without an id and acts for the signed-in member, hence the switch of
    // user just before. This endpoint answers a lower-case status of '0', unlike the Status of the
    // job endpoints.
    expect((await client.post('/api/member/CancelAccount', {})).body.status).toBe('0')

    // Back to the job seeker, whose favourites are read below.
    await client.signIn('13800000003')
    const left = await square()
    // Other employers' positions must remain; an emptied square would also pass the next check.
    expect(left.length).toBeGreaterThan(10)
    expect(left.filter((id) => theirs.includes(id))).toEqual([])
    expect((await client.post('/api/JobWanted/GetZwxq', { Id: theirs[0], uid: 1003 })).body.Status).toBe('error')
    const favourites = await client.data<{ ScjlList: Card[] }[]>('/api/JobWanted/GetMyScgwList', { uid: 1003 })
    expect(favourites.flatMap((g) => g.ScjlList.map((p) => p.Id))).not.toContain(theirs[0])
  })
})
