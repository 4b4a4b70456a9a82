import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { Store } from './state'
import { client, KEY } from './test/helpers'
import { createApp } from './app'

describe('state', () => {
  it('keeps writes in the state file across a restart, without plain passwords', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'tarnelo-')), 'state.json')
    const first = await createApp({ store: new Store(file), key: KEY, testMode: false, log: () => {} })
    const c = client(first.app)
    await c.signIn('13800000001')
    expect((await c.post('/api/JobWanted/SaveScgw', { uid: 1001, gwid: 3010 })).body.Status).toBe('success')
    first.store.flush()
    expect(readFileSync(file, 'utf8')).not.toContain('demo123456')

    const again = await createApp({ store: new Store(file), key: KEY, testMode: false, log: () => {} })
    const c2 = client(again.app)
    await c2.signIn('13800000001')
    const d = await c2.data<{ IsSc: number }>('/api/JobWanted/GetZwxq', { Id: 3010 })
    expect(d.IsSc).toBe(1)
  })

  it('starts fresh from a broken file', () => {
    const file = join(mkdtempSync(join(tmpdir(), 'tarnelo-')), 'state.json')
    writeFileSync(file, '{not json')
    expect(new Store(file).main.state.positions.length).toBeGreaterThanOrEqual(40)
  })

  it('seeds consistent data: companies, publishers and talents exist', () => {
    const { state } = new Store().main
    const members = new Set(state.members.map((m) => m.member_id))
    expect(state.positions.every((p) => state.companies.some((c) => c.ShopCode === p.ShopCode) && members.has(p.publisherId))).toBe(true)
    expect(state.resumes.every((r) => members.has(r.memberId))).toBe(true)
    expect(state.resumes.length).toBeGreaterThanOrEqual(20)
    expect(state.companies.every((c) => members.has(c.ownerId))).toBe(true)
  })
})
