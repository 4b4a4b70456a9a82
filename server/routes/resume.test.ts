import { describe, expect, it } from 'vitest'
import { standIn } from '../test/helpers'
import { seedState } from '../data/seed'
import { ORDERED_SECTIONS, entryValues, saveFields } from '../../src/domain/resumeSections'
import type { ResumeEntry } from '../../src/types/resume'

const F = '/api/JobWanted/'
interface Online { Grxx: { RealName: string | null }; QzqwList: unknown[] | null; Grys: string | null; GzjlList: { Id: number; company_name: string }[] | null }
/**
 * Fetches the member info anew on each call, so the value reflects the writes made just before it.
 */
const isWs = async (client: Awaited<ReturnType<typeof standIn>>['client']) => (await client.data<{ IsWs: number }>(`${F}GetMembersInfo`, {})).IsWs

describe('the online resume at the stand-in', () => {
  it('IsWs follows the three required items: name, an expectation, strengths', async () => {
    const { client } = await standIn()
    await client.signIn('13800000003')
    // The seeded member has a name but no expectation, strengths or work; empty sections must
    // arrive as null, not as empty lists or strings.
    const before = await client.data<Online>(`${F}GetZxjl`, { UserId: 1003 })
    expect(before).toMatchObject({ Grxx: { RealName: '王小雨' }, QzqwList: null, Grys: null, GzjlList: null })
    expect(await isWs(client)).toBe(0)
    expect((await client.post(`${F}SaveGrys`, { Id: 0, uid: 1003, personal_str: '认真负责' })).body.Status).toBe('success')
    // Name and strengths are two of the three items, so the flag has to stay 0 here.
    expect(await isWs(client)).toBe(0)
    expect((await client.post(`${F}SaveJobExpectations`, { uid: 1003, job_type: 1, expectations: '电子商务', position: '运营专员', monthly: 704 })).body.Status).toBe('success')
    expect(await isWs(client)).toBe(1)
    const [e] = await client.data<{ Id: number; monthlyStr: string }[]>(`${F}GetQzqwList`, {})
    // Only the code 704 was sent; the route looks up its display text when it saves the
    // expectation.
    expect(e.monthlyStr).toBe('8千-1.2万')
    // Removing the only expectation must take the flag back to 0, which shows that completeness is
    // not remembered from the earlier state.
    await client.post(`${F}DeletQzqw`, { Id: e.Id })
    expect(await isWs(client)).toBe(0)
  })

  it('adds, edits and deletes entries of the signed-in member only', async () => {
    const { client } = await standIn()
    await client.signIn('13800000003')
    // An entry without its required field is refused with the section's own prompt.
    expect((await client.post(`${F}SaveWorkExperience`, { uid: 1003 })).body).toMatchObject({ Status: 'error', Message: '请输入单位名称' })
    await client.post(`${F}SaveWorkExperience`, { uid: 1003, company_name: '青禾', position: '店员', start_time: '2022-03-01', end_time: '2023-01-31' })
    const [w] = (await client.data<Online>(`${F}GetZxjl`, {})).GzjlList!
    // The edit sends neither position nor dates. An entry is replaced field by field, so what is
    // left out becomes empty, as the start_timeStr of '' below shows.
    await client.post(`${F}SaveWorkExperience`, { uid: 1003, Id: w.Id, company_name: '青禾餐饮' })
    expect((await client.data<Online>(`${F}GetZxjl`, {})).GzjlList).toMatchObject([{ Id: w.Id, company_name: '青禾餐饮', start_timeStr: '' }])
    // Another member can neither change nor delete it.
    await client.signIn('13800000001')
    // The uid names the owner, 1003, but the route searches the signed-in member's own list, where
    // this Id does not exist.
    expect((await client.post(`${F}SaveWorkExperience`, { uid: 1003, Id: w.Id, company_name: 'x' })).body.Status).toBe('error')
    expect((await client.post(`${F}DeleteGzjl`, { Id: w.Id })).body.Status).toBe('error')
    await client.signIn('13800000003')
    expect((await client.post(`${F}DeleteGzjl`, { Id: w.Id })).body.Status).toBe('success')
    // With its last entry gone the section reads as null again, the same as before the first save.
    expect((await client.data<Online>(`${F}GetZxjl`, {})).GzjlList).toBeNull()
  })

  it('a seeded entry saves back unchanged; an overlong field is refused in its heading\'s words', async () => {
    const { client } = await standIn()
    await client.signIn('13800000001')
    const { XmjyList } = await client.data<{ XmjyList: Record<string, unknown>[] }>(`${F}GetZxjl`, {})
    const [p] = XmjyList
    // Picks just the fields the route reads. The start_timeStr and end_timeStr texts are left out
    // because the server derives them again from the raw dates.
    const { name, take_role, description, performance, connect, start_time, end_time } = p
    const unchanged = { uid: 1001, Id: p.Id, name, take_role, description, performance, connect, start_time, end_time }
    expect((await client.post(`${F}SaveProjectExperience`, unchanged)).body.Status).toBe('success')
    // 26 characters is one over the limit of 25 for short fields; the message opens with the
    // field's label, 项目链接.
    expect((await client.post(`${F}SaveProjectExperience`, { ...unchanged, connect: 'x'.repeat(26) })).body).toMatchObject({ Status: 'error', Message: '项目链接最多25字' })
  })

  it('every entry saved back as the editor sends it changes nothing, its dates read as months either way', async () => {
    const { client } = await standIn()
    await client.signIn('13800000001')
    const resume = async () => client.data<Record<string, ResumeEntry[]>>(`${F}GetZxjl`, {})
    const before = await resume()
    for (const s of ORDERED_SECTIONS) {
      // Without this check an empty section would skip the inner loop and the test would pass
      // having saved nothing.
      expect(before[s.listKey]?.length).toBeGreaterThan(0)
      for (const e of before[s.listKey]) {
        // Goes through the app's own entryValues and saveFields, so this covers the pair of client
        // and server: a field that either side drops or reformats shows up in the comparison
        // below.
        expect((await client.post(`${F}${s.saveKey}`, { uid: 1001, ...saveFields(s, String(e.Id), entryValues(s, e)) })).body.Status).toBe('success')
      }
    }
    expect(await resume()).toEqual(before)

    // Dates picked in the app read as the seeded ones do; a job still held ends "至今".
    const [work, , project] = ORDERED_SECTIONS
    // Work entries keep no raw dates, so only the display texts are checked later: 2024-03-05
    // becomes 2024-03, and 至今 passes through as it is.
    await client.post(`${F}${work.saveKey}`, { uid: 1001, company_name: '新公司', start_time: '2024-03-05', end_time: '至今' })
    await client.post(`${F}${project.saveKey}`, { uid: 1001, name: '新项目', start_time: '2019-03-05', end_time: '2021-01-01' })
    const after = await resume()
    expect(after.GzjlList.at(-1)).toMatchObject({ start_timeStr: '2024-03', end_timeStr: '至今' })
    // Projects keep both forms: the day as sent, and the month cut from it for display.
    expect(after.XmjyList.at(-1)).toMatchObject({ start_time: '2019-03-05', end_time: '2021-01-01', start_timeStr: '2019-03', end_timeStr: '2021-01' })
  })

  it('the seeds hold only dates the app can write: months for display, days where the editor keeps them, "至今" for an end', () => {
    const MONTH = /^\d{4}-\d{2}$/
    for (const r of seedState(1767225600, 'x').resumes) {
      for (const e of [...r.work, ...r.education, ...r.projects, ...r.trainings] as unknown as Record<string, string>[]) {
        expect(e.start_timeStr).toMatch(MONTH)
        expect(e.end_timeStr).toMatch(/^(\d{4}-\d{2}|至今)$/)
        for (const k of ['start_time', 'end_time'] as const) {
          // Work and education entries are saved without raw dates, so a missing one is skipped
          // here; a raw date that is present must be a full day.
          if (e[k] === undefined) continue
          expect(e[k]).toMatch(/^\d{4}-\d{2}-\d{2}$/)
          // The first seven characters of a raw day are its month: 2019-03-05 gives 2019-03.
          expect(e[`${k}Str`]).toBe(e[k].slice(0, 7))
        }
      }
    }
  })

  it('keeps at most three expectations, reads the status back as a digit and saves certificates', async () => {
    const { client } = await standIn()
    await client.signIn('13800000003')
    for (const p of ['运营', '客服', '文员']) await client.post(`${F}SaveJobExpectations`, { job_type: 2, expectations: '零售', position: p })
    // The three saves above fill the list, so this fourth one is refused before it is added.
    expect((await client.post(`${F}SaveJobExpectations`, { expectations: '零售', position: '导购' })).body).toMatchObject({ Status: 'error', Message: '最多添加3个求职期望' })
    await client.post(`${F}SaveQzzt`, { JobWantedStatus: 3 })
    // The status is sent as the number 3 and comes back as the string '3'.
    expect((await client.post(`${F}GetQzzt`, {})).body.Data).toBe('3')
    await client.post(`${F}SaveZgzs`, { certificate: '会计证,英语四级' })
    // Certificates are one joined string on the resume, so the single row carries the resume's own
    // Id, 5003, and not one of its own.
    expect((await client.data<{ ZgzsList: unknown }>(`${F}GetZxjl`, {})).ZgzsList).toEqual([{ Id: 5003, certificate: '会计证,英语四级' }])
  })

  it('the personal block is saved whole; a field left out is cleared', async () => {
    const { client } = await standIn()
    await client.signIn('13800000003')
    // 请选择 is neither empty nor one of the two accepted values, so the whole save is refused.
    expect((await client.post(`${F}EditMembersInfo`, { RealName: '王小雨', Hyzk: '请选择' })).body.Status).toBe('error')
    await client.post(`${F}EditMembersInfo`, { RealName: '王小雨', Sex: 2, Birth: '2001-11-05', City: '杭州市', Mobile: '13800000003' })
    // Mz and Hyzk were not sent and read as empty strings; Birth is sent under one name and read
    // back as BirthStr.
    expect(await client.data(`${F}GetMembersInfo`, {})).toMatchObject({ RealName: '王小雨', BirthStr: '2001-11-05', Mz: '', Hyzk: '' })
  })

  // An empty address is accepted, since it means no picture. The /uploads/ address passes although
  // this test uploads nothing: the check receives only the address text.
  it.each([
    ['', 'success'],
    ['/img/avatar/1003.svg', 'success'],
    ['/uploads/20270101/0f3a.png', 'success'],
    ['https://tracker.example/a.png', 'error'],
    ['//tracker.example/a.png', 'error'],
    ['/uploads/../../etc/passwd', 'error'],
  ])('takes the resume picture "%s" only from the stand-in\'s own files (%s)', async (Img, status) => {
    const { client } = await standIn()
    await client.signIn('13800000003')
    const r = await client.post(`${F}EditMembersInfo`, { RealName: '王小雨', Img })
    expect(r.body).toMatchObject(status === 'success' ? { Status: 'success' } : { Status: 'error', Message: '图片地址无效' })
    // A refusal must also leave the stored picture alone, so the rejected address may not be read
    // back.
    if (status === 'error') expect((await client.data<{ Img: string }>(`${F}GetMembersInfo`, {})).Img).not.toBe(Img)
  })
})

describe('the member\'s education and text limits', () => {
  it('education is the highest degree of the resume\'s education entries, in the centre and the hall\'s filter', async () => {
    const { client } = await standIn()
    await client.signIn('13800000003')
    const xueLi = async () => (await client.data<{ XueLi: string }>(`${F}GetMembersInfo`, {})).XueLi
    await client.post(`${F}SaveGrys`, { personal_str: '认真负责' })
    // With the seeded name and the strengths above, this completes the three required items before
    // the resume is looked up in the hall.
    await client.post(`${F}SaveJobExpectations`, { job_type: 1, expectations: '电子商务', position: '运营专员', monthly: 704 })
    await client.post(`${F}SaveEducational`, { school_name: '浙江工商职业技术学院', specialty_name: '电子商务', education: '大专' })
    expect(await xueLi()).toBe('大专')
    await client.post(`${F}SaveEducational`, { school_name: '浙江工商大学', specialty_name: '市场营销', education: '本科' })
    expect(await xueLi()).toBe('本科')
    // The hall is read as a different member, and the test then signs back in as 1003, because the
    // delete below reaches only the signed-in member's entries.
    await client.signIn('13800000002')
    const hall = await client.data<{ UserId: number }[]>('/api/JobWanted/GetQzdtList', { pageNumber: 1, pageSize: 100, education: '本科', ZuiXin: '1' })
    expect(hall.map((t) => t.UserId)).toContain(1003)
    await client.signIn('13800000003')
    const bachelor = (await client.data<{ JyjlList: { Id: number; education: string }[] }>(`${F}GetZxjl`, {})).JyjlList.find((e) => e.education === '本科')!
    await client.post(`${F}DeleteJyjl`, { Id: bachelor.Id })
    // Deleting the 本科 entry must work the degree out again from what remains, which is 大专.
    expect(await xueLi()).toBe('大专')
  })

  // The first name is 19 characters and an emoji: 20 as a reader counts, though its JavaScript
  // string length is 21.
  it.each([
    ['a name of 20 characters ending in an emoji is kept whole', { RealName: `${'张'.repeat(19)}😀` }, null],
    ['a name over 20 characters is refused', { RealName: '张'.repeat(21) }, '真实姓名最多20字'],
    ['a height over 10 characters is refused, not cut', { Height: '1'.repeat(11) }, '身高最多10字'],
    ['a weight over 10 characters is refused, not cut', { Weight: '6'.repeat(11) }, '体重最多10字'],
  ])('%s', async (_, change, refusal) => {
    const { client } = await standIn()
    await client.signIn('13800000003')
    // The change is spread last so that it overrides the default name.
    const r = await client.post(`${F}EditMembersInfo`, { RealName: '王小雨', Hyzk: '未婚', ...change })
    const stored = (await client.data<{ Grxx: Record<string, string> }>(`${F}GetZxjl`, {})).Grxx
    if (refusal) {
      expect(r.body).toMatchObject({ Status: 'error', Message: refusal })
      expect(stored.RealName).toBe('王小雨')
    } else {
      expect(r.body.Status).toBe('success')
      for (const [k, v] of Object.entries(change)) expect(stored[k]).toBe(v)
    }
  })

  it('strengths of 200 characters holding an emoji are taken, 201 refused', async () => {
    const { client } = await standIn()
    await client.signIn('13800000003')
    // 199 characters and an emoji make exactly 200 and pass; one more 优 makes 201 and is refused.
    expect((await client.post(`${F}SaveGrys`, { personal_str: `${'优'.repeat(199)}😀` })).body.Status).toBe('success')
    expect((await client.post(`${F}SaveGrys`, { personal_str: `${'优'.repeat(200)}😀` })).body).toMatchObject({ Status: 'error', Message: '个人优势最多200字' })
  })
})
