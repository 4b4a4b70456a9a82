import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { keptState, Store, StateFileError } from './state'
import { client, KEY } from './test/helpers'
import { createApp } from './app'
import { rootDir } from './env'

const folder = () => mkdtempSync(join(tmpdir(), 'tarnelo-'))
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new Array(2000).fill(7)])

/** The pid of a process that has ended. */
function deadPid(): number {
  return spawnSync(process.execPath, ['-e', '']).pid!
}

const children: ChildProcess[] = []
afterEach(() => {
  for (const c of children.splice(0)) c.kill('SIGKILL')
})

/** A process holding a state file's lock as a running stand-in does. */
async function holder(file: string): Promise<ChildProcess> {
  const code = `const { Store } = await import(${JSON.stringify(join(rootDir, 'server/state.ts'))}); new Store(${JSON.stringify(file)}); setInterval(() => {}, 1000)`
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', code], { stdio: 'ignore' })
  children.push(child)
  await vi.waitFor(() => expect(existsSync(`${file}.lock`)).toBe(true), { timeout: 15_000, interval: 50 })
  return child
}

/** The lock of a process killed with -9 whose parent has not reaped it: it is a zombie, not a server. */
async function zombieLock(): Promise<string> {
  // The shell starts the process, then becomes a sleep that never waits for its children.
  const parent = spawn('sh', ['-c', 'sleep 60 & echo $!; exec sleep 60'], { stdio: ['ignore', 'pipe', 'ignore'] })
  children.push(parent)
  const pid = Number(await new Promise<string>((resolve) => parent.stdout.once('data', (d: Buffer) => resolve(String(d)))))
  const stat = () => readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ')
  const start = stat()[19]
  process.kill(pid, 'SIGKILL')
  await vi.waitFor(() => expect(stat()[0]).toBe('Z'))
  return `${pid} ${start}`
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
    const kept = keptState(file)!.favPositions
    expect(kept.filter((m) => m.memberId === 1001).map((m) => m.targetId)).toEqual(expect.arrayContaining([3010, 3011, 3012]))

    // A change without a request (a review finishing later) reaches the file by itself.
    store.main.state.companies[0].ShopName = '后来改的名字'
    store.changed()
    await vi.waitFor(() => expect(keptState(file)!.companies[0].ShopName).toBe('后来改的名字'))

    // The folder gives way to a plain file: nothing can be written there any more.
    rmSync(join(dir, 'data'), { recursive: true })
    writeFileSync(join(dir, 'data'), '')
    const refused = await c.post('/api/JobWanted/SaveScgw', { uid: 1001, gwid: 3001 })
    expect(refused.http).toBe(500)
    expect(refused.text).not.toContain('success')
    expect(store.main.state.favPositions.some((m) => m.targetId === 3001)).toBe(false)
    rmSync(join(dir, 'data'))
    store.close()
  })

  it.each([
    ['a damaged file', '{not json', /cannot be read/],
    ['a list', '[]', /not a JSON object/],
    ['another version', '{"version":3}', /version 3 instead of 2/],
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
    expect(readdirSync(dir).sort()).toEqual(['state.json', 'state.json.journal'])
    expect(JSON.parse(readFileSync(join(dir, 'state.json'), 'utf8')).version).toBe(2)
  })

  it('refuses a file locked by a second store in this server, or by a stand-in that runs', async () => {
    const file = join(folder(), 'state.json')
    const owner = new Store(file)
    expect(() => new Store(file)).toThrow(/already used by this server/)
    owner.close()
    const other = await holder(file)
    expect(() => new Store(file)).toThrow(new RegExp(`used by another stand-in \\(pid ${other.pid}\\)`))
  })

  it.each([
    ['a server that is gone', async () => String(deadPid())],
    ['a killed server not yet reaped (a zombie)', zombieLock],
    ['a live process that is no stand-in', async () => String(process.ppid)],
    ['a pid taken again by another process', async () => `${process.ppid} 1`],
  ])('takes over the lock of %s, and gives it up on close', async (_n, lock) => {
    const file = join(folder(), 'state.json')
    writeFileSync(`${file}.lock`, await lock())
    const store = new Store(file)
    expect(readFileSync(`${file}.lock`, 'utf8').split(' ')[0]).toBe(String(process.pid))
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
