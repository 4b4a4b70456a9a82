/*
 * Checks the ledger, the bank card and the invitation tree through a signed-in test client, mostly
 * against exact seed values. Ledger and card answers carry their rows directly in the body, while
 * the tree answers carry `Data` as JSON text that has to be parsed. The card and promotion tests
 * write first and then read the list again, so they prove that the change was stored and not just
 * acknowledged.
 */
import { describe, expect, it } from 'vitest'
import { standIn } from '../test/helpers'

interface Row { id: number; creat_time: number; inout: string; money: string; money_type: number; Balance: string }
const LIST = '/api/finance/transaction_list'

describe('wallet', () => {
  it('pages the ledger by kind and date range, newest first; points match the header', async () => {
    const { client } = await standIn()
    await client.signIn('13800000001')
    // `f` is spread last, so a test can override the page size of 20.
    const page = async (f: Record<string, unknown>) => ((await client.get(LIST, { page_size: 20, ...f })).body.data as { list: Row[] }).list
    const first = await page({ page_num: 1, type: 1 })
    const second = await page({ page_num: 2, type: 1 })
    expect(first).toHaveLength(20)
    // The seed holds 23 points entries for this member: 20 fill page one and 3 are left. Adding
    // one to the seed changes this number.
    expect(second).toHaveLength(3)
    expect(first.every((r) => r.money_type === 1)).toBe(true)
    expect(first[0].creat_time).toBeGreaterThanOrEqual(first[1].creat_time)
    const money = await page({ page_num: 1, type: 2 })
    expect(money.every((r) => /^\d+\.\d{2}$/.test(r.money))).toBe(true)
    expect((await page({ page_num: 1, type: 0 })).length).toBe(20)
    // `creat_time` counts seconds and `Date` wants milliseconds. The day is then built from local
    // time with two-digit parts, since the route rejects a date such as 2025-6-4.
    const day = new Date(first[0].creat_time * 1000)
    const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
    // The same day at both ends is a valid range, because both bounds are inclusive.
    const ranged = await page({ page_num: 1, type: 1, start_time: text, end_time: text })
    expect(ranged.map((r) => r.id)).toContain(first[0].id)
    expect(ranged.length).toBeLessThan(3)
    const pc = (await client.get('/api/user/personal_center')).body.data as { user_money: { money: number }[] }
    // The personal center shows points as its first balance, which must equal the balance after
    // the newest points entry.
    expect(String(pc.user_money[0].money)).toBe(first[0].Balance)
  })

  it('adds a bank card, then edits the same one', async () => {
    const { client } = await standIn()
    await client.signIn('13800000001')
    expect((await client.get('/api/Finance/mybank_list')).body.data).toEqual([])
    // An id of 0 asks for a new card; a nonzero id edits the card that has it.
    const card = { id: 0, bankHolder: '张晓明', bankName: '工商银行', bankNumber: '6222021234567890123', bankBranch: '南山支行' }
    expect((await client.post('/api/Finance/bank_add_edit', { ...card, bankNumber: '12ab' })).body.msg).toBe('银行卡号格式不正确')
    expect((await client.post('/api/Finance/bank_add_edit', card)).body.status).toBe('0')
    const [saved] = (await client.get('/api/Finance/mybank_list')).body.data as { id: number; BankName: string }[]
    expect(saved.BankName).toBe('工商银行')
    await client.post('/api/Finance/bank_add_edit', { ...card, id: saved.id, bankName: '建设银行' })
    // `toMatchObject` also compares array lengths, so this proves that the edit did not add a
    // second card.
    expect((await client.get('/api/Finance/mybank_list')).body.data).toMatchObject([{ id: saved.id, BankName: '建设银行' }])
  })

  it('walks the own invitation tree only and promotes within it by rank', async () => {
    const { client, app } = await standIn()
    await client.signIn('13800000001')
    const level = async (UserId: number, Cj: number) => (await client.post('/api/JobWanted/GetYqjlList', { UserId, Cj })).body
    const one = JSON.parse((await level(1001, 1)).Data as string) as { UserId: number; Sl: number }[]
    // Just the direct invitees come back; 1104 and 1105 appear one level down, under 1101.
    expect(one.map((m) => m.UserId)).toEqual([1101, 1102, 1103])
    const two = JSON.parse((await level(1101, 2)).Data as string) as { UserId: number }[]
    expect(two.map((m) => m.UserId)).toEqual([1104, 1105])
    // 1109 does not lie below the signed-in member, so its branch is refused.
    expect((await level(1109, 2)).Status).toBe('error')
    // 1104 is two steps down, through 1101, which shows that promotion reaches past direct
    // invitees. It also needs a caller ranked above 2.
    expect((await client.post('/api/JobWanted/UpdUserRank', { UserId: 1104, UserRank: 2 })).body).toMatchObject({ Status: 'success', Message: '已设为推广组长' })
    // Back down to 推广员 is no promotion: the leader stays a leader.
    expect((await client.post('/api/JobWanted/UpdUserRank', { UserId: 1104, UserRank: 1 })).body).toMatchObject({ Status: 'error', Message: '该成员已是推广组长' })
    expect((await client.post('/api/JobWanted/UpdUserRank', { UserId: 1104, UserRank: 2 })).body).toMatchObject({ Status: 'error', Message: '该成员已是推广组长' })
    expect(JSON.parse((await level(1101, 2)).Data as string)).toContainEqual(expect.objectContaining({ UserId: 1104, UserRank: 2 }))
    expect((await client.post('/api/JobWanted/UpdUserRank', { UserId: 1109, UserRank: 1 })).body.Status).toBe('error')
    const points = (await client.get('/api/Finance/integral_list', { UserId: 1104, actionType: '102' })).body.data as { list: unknown[] }
    expect(points.list).toHaveLength(2)
    // The referral page is requested without the signed-in client. `%3Cb%3E` decodes to a `<b>`
    // tag, which must come back as the character references 60 and 62.
    const page = await app.request('/H5Api/MemberShare/Index?UID=%3Cb%3ETN1001')
    expect(await page.text()).toContain('&#60;b&#62;TN1001')
  })
})
