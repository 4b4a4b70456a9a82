import { spawnSync } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it, vi } from 'vitest'
import { Store, StateFileError } from './state'
import { client, KEY } from './test/helpers'
import { createApp } from './app'

const folder = () => mkdtempSync(join(tmpdir(), 'tarnelo-'))
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new Array(2000).fill(7)])

/** The pid of a process that has ended. */
function deadPid(): number {
  return spawnSync(process.execPath, ['-e', '']).pid!
}

describe('state', () => {
  it('keeps writes in the state file across a restart, without plain passwords, uploads beside it', async () => {
    const file = join(folder(), 'state.json')
    const first = await createApp({ store: new Store(file), key: KEY, testMode: false, log: () => {} })
    const c = client(first.app)
    await c.signIn('13800000001')
    expect((await c.post('/api/JobWanted/SaveScgw', { uid: 1001, gwid: 3010 })).body.Status).toBe('success')
    const path = (await c.upload('/H5Api/Register/UploadImg', PNG, 'a.png')).body.newFilePath as string
    first.store.close()
    const text = readFileSync(file, 'utf8')
    expect(text).not.toContain('demo123456')
    expect(text.length).toBeLessThan(400_000)
    expect(text).not.toContain(Buffer.from(PNG).toString('base64').slice(0, 40))

    const again = await createApp({ store: new Store(file), key: KEY, testMode: false, log: () => {} })
    const c2 = client(again.app)
    await c2.signIn('13800000001')
    const d = await c2.data<{ IsSc: number }>('/api/JobWanted/GetZwxq', { Id: 3010 })
    expect(d.IsSc).toBe(1)
    expect(new Uint8Array(await (await again.app.request(path)).arrayBuffer())).toEqual(PNG)
    again.store.close()
  })

  it('answers a write only once the file holds it, and says so when the file cannot be written', async () => {
    const dir = folder()
    const file = join(dir, 'data', 'state.json')
    const { app, store } = await createApp({ store: new Store(file), key: KEY, testMode: false, log: () => {} })
    const c = client(app)
    await c.signIn('13800000001')
    const saves = await Promise.all([3010, 3011, 3012].map((gwid) => c.post('/api/JobWanted/SaveScgw', { uid: 1001, gwid })))
    expect(saves.map((r) => r.body.Status)).toEqual(['success', 'success', 'success'])
    const kept = (JSON.parse(readFileSync(file, 'utf8')) as { favPositions: { memberId: number; targetId: number }[] }).favPositions
    expect(kept.filter((m) => m.memberId === 1001).map((m) => m.targetId)).toEqual(expect.arrayContaining([3010, 3011, 3012]))

    // A change without a request (a review finishing later) reaches the file by itself.
    store.main.state.companies[0].ShopName = '后来改的名字'
    store.changed()
    await vi.waitFor(() => expect(readFileSync(file, 'utf8')).toContain('后来改的名字'))

    // The folder gives way to a plain file: nothing can be written there any more.
    rmSync(join(dir, 'data'), { recursive: true })
    writeFileSync(join(dir, 'data'), '')
    const refused = await c.post('/api/JobWanted/SaveScgw', { uid: 1001, gwid: 3001 })
    expect(refused.http).toBe(500)
    expect(refused.text).not.toContain('success')
    rmSync(join(dir, 'data'))
    store.close()
  })

  it.each([
    ['a damaged file', '{not json', /cannot be read/],
    ['a list', '[]', /not a JSON object/],
    ['another version', '{"version":2}', /version 2 instead of 1/],
    ['a state without its lists', '{"version":1,"seq":5}', /"members" is not a list/],
  ])('refuses to start on %s, and leaves it as it was', (_n, content, why) => {
    const file = join(folder(), 'state.json')
    writeFileSync(file, content)
    expect(() => new Store(file)).toThrow(StateFileError)
    expect(() => new Store(file)).toThrow(why)
    expect(readFileSync(file, 'utf8')).toBe(content)
    expect(existsSync(`${file}.lock`)).toBe(false)
  })

  it('creates a missing folder, also one removed while running, and writes through a temporary file that it renames', () => {
    const dir = join(folder(), 'a', 'b')
    const store = new Store(join(dir, 'state.json'))
    rmSync(dir, { recursive: true })
    store.close()
    expect(readdirSync(dir).sort()).toEqual(['state.json'])
    expect(JSON.parse(readFileSync(join(dir, 'state.json'), 'utf8')).version).toBe(1)
  })

  it.each([
    ['a second store in this server', () => process.pid, /already used by this server/],
    ['another running server', () => process.ppid, /used by another stand-in \(pid \d+\)/],
  ])('refuses a file locked by %s', (_n, pid, why) => {
    const file = join(folder(), 'state.json')
    const owner = pid() === process.pid ? new Store(file) : undefined
    if (!owner) writeFileSync(`${file}.lock`, String(pid()))
    expect(() => new Store(file)).toThrow(why)
    owner?.close()
  })

  it('takes over the lock of a server that is gone, and gives it up on close', () => {
    const file = join(folder(), 'state.json')
    writeFileSync(`${file}.lock`, String(deadPid()))
    const store = new Store(file)
    expect(readFileSync(`${file}.lock`, 'utf8')).toBe(String(process.pid))
    store.close()
    expect(existsSync(`${file}.lock`)).toBe(false)
    new Store(file).close()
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
