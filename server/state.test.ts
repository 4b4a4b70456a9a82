/*
 * Checks that a store keeps acknowledged writes, refuses files it must not use and holds its lock
 * for just one server. Some tests build a Store directly, others put it behind createApp and send
 * requests through a client, then compare the replies with what keptState reads back from the
 * whole file and its journal. Tests that need a file work in a temporary folder of their own, so
 * they share no state on disk. Helper processes that play other lock holders are collected in one
 * list and killed after each test.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process'
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { freshState, keptState, Store, StateFileError } from './state'
import { client, KEY } from './test/helpers'
import { createApp } from './app'
import type { State } from './data/model'
import { rootDir } from './env'

/** A state file's text: the seed with a change. */
function stateWith(change: (s: Record<string, unknown>) => void): string {
  // The seed is complete and of the current version, so a case breaks only what its change
  // touches. A deleted key vanishes from the JSON, while one set to null stays in it as null.
  const s = freshState() as unknown as Record<string, unknown>
  change(s)
  return JSON.stringify(s)
}

const folder = () => mkdtempSync(join(tmpdir(), 'tarnelo-'))
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, ...new Array(2000).fill(7)])

/** The pid of a process that has ended. */
function deadPid(): number {
  // spawnSync returns after the child has ended and been reaped, so the number names no process
  // until the system hands it out again.
  return spawnSync(process.execPath, ['-e', '']).pid!
}

const children: ChildProcess[] = []
afterEach(() => {
  // splice(0) empties the list while handing out its entries, so a later hook does not signal the
  // same children again.
  for (const c of children.splice(0)) c.kill('SIGKILL')
})

/** A process holding a state file's lock as a running stand-in does. */
async function holder(file: string): Promise<ChildProcess> {
  // The interval keeps the process alive and nothing closes the store, so the lock stays until
  // afterEach kills the child. JSON.stringify turns the paths into quoted literals.
  const code = `const { Store } = await import(${JSON.stringify(join(rootDir, 'server/state.ts'))}); new Store(${JSON.stringify(file)}); setInterval(() => {}, 1000)`
  const child = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', code], { stdio: 'ignore' })
  children.push(child)
  // The constructor takes the lock before it loads or writes any state, so the lock alone shows
  // that the file is claimed. The long timeout leaves room for node and tsx to start.
  await vi.waitFor(() => expect(existsSync(`${file}.lock`)).toBe(true), { timeout: 15_000, interval: 50 })
  return child
}

/** The lock of a process killed with -9 whose parent has not reaped it: it is a zombie, not a server. */
async function zombieLock(): Promise<string> {
  // The shell starts the process, then becomes a sleep that never waits for its children.
  const parent = spawn('sh', ['-c', 'sleep 60 & echo $!; exec sleep 60'], { stdio: ['ignore', 'pipe', 'ignore'] })
  children.push(parent)
  const pid = Number(await new Promise<string>((resolve) => parent.stdout.once('data', (d: Buffer) => resolve(String(d)))))
  // Cutting after the process name leaves the run state at index 0 and the start time at index 19,
  // the same fields procStat reads.
  const stat = () => readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ')
  // The lock gets the true start time, so comparing start times would accept this holder; just the
  // check for run state Z makes holderOf turn it down.
  const start = stat()[19]
  process.kill(pid, 'SIGKILL')
  // The signal takes effect a little later than kill returns, so the lock is handed out only once
  // the process shows as a zombie.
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
    // Read after close, which writes the whole state anew: before that, recent changes could be in
    // the journal alone and the checks below would miss them.
    const text = readFileSync(file, 'utf8')
    expect(text).not.toContain('demo123456')
    expect(text.length).toBeLessThan(400_000)
    // Base64 turns 3 bytes into 4 characters, so these 40 characters cover the upload's first 30
    // bytes. Finding them would mean the upload had been stored inside the state.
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
    // The data folder does not exist yet: the Store creates it. Having it one level down lets the
    // test swap it for a plain file later while the outer folder stays.
    const file = join(dir, 'data', 'state.json')
    const { app, store } = await createApp({ store: new Store(file), key: KEY, testMode: false, log: () => {} })
    const c = client(app)
    await c.signIn('13800000001')
    const saves = await Promise.all([3010, 3011, 3012].map((gwid) => c.post('/api/JobWanted/SaveScgw', { uid: 1001, gwid })))
    expect(saves.map((r) => r.body.Status)).toEqual(['success', 'success', 'success'])
    // Read straight after the replies, with no waiting: a reply that came before its write would
    // show up here as a missing id.
    const kept = keptState(file)!.favPositions
    expect(kept.filter((m) => m.memberId === 1001).map((m) => m.targetId)).toEqual(expect.arrayContaining([3010, 3011, 3012]))

    // A change without a request (a review finishing later) reaches the file by itself.
    store.main.state.companies[0].ShopName = '后来改的名字'
    store.changed()
    // No request waits for this change, so the test has to poll until the scheduled write is done.
    await vi.waitFor(() => expect(keptState(file)!.companies[0].ShopName).toBe('后来改的名字'))

    // The folder gives way to a plain file: nothing can be written there any more.
    rmSync(join(dir, 'data'), { recursive: true })
    writeFileSync(join(dir, 'data'), '')
    // The change is applied in memory first, then its write fails. putBack rebuilds the state from
    // the text and journal lines held in memory, so it needs no readable file, and the waiting
    // request is rejected.
    const refused = await c.post('/api/JobWanted/SaveScgw', { uid: 1001, gwid: 3001 })
    expect(refused.http).toBe(500)
    expect(refused.text).not.toContain('success')
    expect(store.main.state.favPositions.some((m) => m.targetId === 3001)).toBe(false)
    // With the plain file out of the way, close can create the folder again and write the state.
    rmSync(join(dir, 'data'))
    store.close()
  })

  // Each row holds a name, the file's content and the reason expected in the message. The last row
  // marks the limit of filling in: in a version 1 file shapeProblem passes over a part that is
  // undefined, but null counts as broken.
  it.each([
    ['a damaged file', '{not json', /cannot be read/],
    ['a list', '[]', /not a JSON object/],
    ['another version', '{"version":3}', /version 3 instead of 2/],
    ['a state without its lists', '{"version":1,"seq":5}', /"members" is not a list/],
    ['a state without its shop', stateWith((s) => delete s.shop), /"shop" is not an object/],
    ['a state without its chat', stateWith((s) => delete s.chat), /"chat" is not an object/],
    ['a state without its personal records', stateWith((s) => delete s.personal), /"personal" is not an object/],
    ['a state whose chat is null', stateWith((s) => (s.chat = null)), /"chat" is not an object/],
    ['a state of the older version whose chat is null', stateWith((s) => Object.assign(s, { version: 1, chat: null })), /"chat" is not an object/],
  ])('refuses to start on %s, and leaves it as it was', (_n, content, why) => {
    const file = join(folder(), 'state.json')
    writeFileSync(file, content)
    expect(() => new Store(file)).toThrow(StateFileError)
    // The second try also shows that the first gave its lock back; otherwise the message would be
    // that this server already uses the file.
    expect(() => new Store(file)).toThrow(why)
    // The constructor writes the whole file only after loading has succeeded, so a refusal comes
    // before any write to it.
    expect(readFileSync(file, 'utf8')).toBe(content)
    expect(existsSync(`${file}.lock`)).toBe(false)
  })

  it('fills in the parts a state file of the older version may lack, and keeps what it has', () => {
    const file = join(folder(), 'state.json')
    writeFileSync(file, stateWith((s) => {
      Object.assign(s, { version: 1 })
      // Version 1 is what makes these gaps acceptable; in a version 2 file the same missing parts
      // would stop the start. The extra favourite with Id 99001 is not from the seed, so finding
      // it later proves the file was completed, not replaced.
      for (const k of ['chat', 'shop', 'personal', 'groups']) delete s[k]
      ;(s.favPositions as unknown[]).push({ Id: 99001, memberId: 1001, targetId: 3015, at: 1 })
    }))
    const store = new Store(file)
    const { state } = store.main
    expect(state.chat!.messages.length).toBeGreaterThan(0)
    expect(state.shop!.goods.length).toBeGreaterThan(0)
    expect(state.personal.wallet).toBeDefined()
    expect(state.favPositions.some((m) => m.Id === 99001)).toBe(true)
    store.close()
    expect(keptState(file)).toMatchObject({ version: 2, chat: { messages: expect.any(Array) }, shop: expect.any(Object) })
  })

  it('writes nothing for a read, and a write costs what it changed, not the whole state', async () => {
    const file = join(folder(), 'state.json')
    writeFileSync(file, stateWith((s) => {
      const messages = (s.chat as { messages: unknown[] }).messages
      // 40,000 messages of over 100 bytes each bring the file past 4 MB. That sets a rewrite
      // clearly apart from an append, and since the journal must outgrow the whole file before it
      // is folded, one send cannot set off a compaction.
      for (let i = 0; i < 40_000; i++) messages.push({ id: 900_000 + i, sendId: 1101, toUserId: 1102, positionId: 0, isPx: 0, type: 'text', message: `消息${i}`, fileName: `消息${i}`, at: 1 })
    }))
    const { app, store } = await createApp({ store: new Store(file), key: KEY, testMode: false, log: () => {} })
    const c = client(app)
    await c.signIn('13800000001')
    const whole = statSync(file)
    expect(whole.size).toBeGreaterThan(4_000_000)
    const journal = () => statSync(`${file}.journal`).size
    const before = journal()
    const stringify = vi.spyOn(JSON, 'stringify')
    // The spy still calls the real function. A whole state is recognised by having both members
    // and positions at its top level; a journal line is a list of changes and is not counted.
    const wholeStates = () => stringify.mock.calls.filter(([v]) => typeof v === 'object' && v !== null && 'members' in v && 'positions' in v).length
    try {
      const reads = [
        c.post('/api/JobWanted/GetZpgc', { pageNumber: 1, pageSize: 10, ZuiXin: '1' }),
        c.get('/api/Chat/CursorChatList', { userId: 1001, qzZpType: 1 }),
        c.get('/api/Chat/GetChatDatas', { Filters: 'sendid==1001||1901,touserid==1001||1901', Page: 1, PageSize: 10, sorts: '-Msgtime', isPx: 0 }),
      ]
      expect((await Promise.all(reads)).map((r) => r.http)).toEqual([200, 200, 200])
      expect(wholeStates()).toBe(0)
      // A read marks no change, so durable resolves at once and the journal keeps its length.
      expect(journal()).toBe(before)

      const sent = await c.post('/api/Chat/SendMessageToUser', { sendId: 1001, toUserId: 1901, message: '一条新消息', fileName: '一条新消息', msgtype: 'text', positionId: 0, qzZpType: 1, isPx: 0 })
      expect(sent.body).toMatchObject({ statusCode: 200 })
      expect(wholeStates()).toBe(0)
      expect(journal() - before).toBeGreaterThan(0)
      expect(journal() - before).toBeLessThan(4096)
      // An unchanged modification time shows that the send went to the journal and left the whole
      // file alone.
      expect(statSync(file).mtimeMs).toBe(whole.mtimeMs)
    } finally {
      stringify.mockRestore()
    }
    expect(keptState(file)!.chat!.messages.at(-1)).toMatchObject({ sendId: 1001, message: '一条新消息' })
    store.close()
  })

  it('keeps what a request changed directly in an object it put into the state, after another write took the object', async () => {
    const file = join(folder(), 'state.json')
    const { app, store } = await createApp({ store: new Store(file), key: KEY, testMode: false, log: () => {} })
    const [guesser, other] = [client(app), client(app)]
    await other.signIn('13800000003')
    // A wrong password opens the member's tries record, checks the password (a while), then counts the miss
    // in the record it holds; meanwhile another member's writes write the record as it was opened.
    const wrong = guesser.post('/api/login/account_login', { user_name: '13800000001', user_pwd: 'wrong-password', type: 0 })
    const saves = Promise.all([3010, 3011, 3012, 3013].map(async (gwid, i) => {
      // The saves start after 0, 5, 10 and 15 ms, so that some of their writes fall inside the
      // password check.
      await new Promise((r) => setTimeout(r, i * 5))
      return other.post('/api/JobWanted/SaveScgw', { uid: 1003, gwid })
    }))
    expect((await wrong).body.status).not.toBe('0')
    expect((await saves).map((r) => r.body.Status)).toEqual(['success', 'success', 'success', 'success'])
    // The miss is counted on the plain object, which the tracker does not see. It reaches the file
    // because serve touches each placed object again once the handler is done; without that the
    // file would keep the record as the other member's write took it.
    expect(keptState(file)!.locks?.['login:1001']).toMatchObject({ misses: 1 })
    store.close()
  })

  it('folds a grown journal into the whole file, and a restart reads the pair as it was left', async () => {
    const file = join(folder(), 'state.json')
    const { app, store } = await createApp({ store: new Store(file), key: KEY, testMode: false, log: () => {} })
    const c = client(app)
    await c.signIn('13800000001')
    const long = '长'.repeat(5000)
    const journal = () => statSync(`${file}.journal`).size
    let largest = 0
    // Ten sends a second, as the chat's send budget allows.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Just Date is faked, so the setImmediate and file calls that the store depends on still run.
    const start = Date.now()
    onTestFinished(() => void vi.useRealTimers())
    for (let i = 0; i < 90; i++) {
      vi.setSystemTime(start + i * 100)
      // The number in front keeps the texts apart, and the cut holds each at 5000 characters. The
      // filler takes 3 bytes in UTF-8, so a text is about 15,000 bytes and some 70 sends pass the
      // 1,048,576 bytes at which the journal is folded.
      const text = `${i}${long}`.slice(0, 5000)
      expect((await c.post('/api/Chat/SendMessageToUser', { sendId: 1001, toUserId: 1901, message: text, fileName: 'x', msgtype: 'text', positionId: 0, qzZpType: 1, isPx: 0 })).body).toMatchObject({ statusCode: 200 })
      // The size is taken after every send because writeAll answers its waiters before it
      // compacts; the peak would be gone by the end of the loop.
      largest = Math.max(largest, journal())
    }
    expect(largest).toBeGreaterThan(1 << 20)
    // Appends only make the journal longer, so a final size below the peak means it was folded.
    expect(journal()).toBeLessThan(largest)
    const sent = (s: State) => s.chat!.messages.filter((m) => m.message.endsWith('长')).length
    expect(sent(JSON.parse(readFileSync(file, 'utf8')) as State)).toBeGreaterThan(0)
    // The whole file holds the sends up to the last folding and the journal the rest; together
    // they must give all 90, none lost or doubled.
    expect(sent(keptState(file)!)).toBe(90)
    // Killed between writing a new whole file and its journal: the older journal names another file and is left out.
    const older = readFileSync(`${file}.journal`)
    await c.post('/api/Chat/SendMessageToUser', { sendId: 1001, toUserId: 1901, message: `最后${long}`.slice(0, 5000), fileName: 'x', msgtype: 'text', positionId: 0, qzZpType: 1, isPx: 0 })
    const kept = JSON.stringify(keptState(file))
    store.close()
    // close has just written a new whole file that already contains these changes. Were the old
    // journal applied to it, the messages in it would be added a second time.
    writeFileSync(`${file}.journal`, older)
    expect(JSON.stringify(keptState(file))).toBe(kept)
  })

  it('creates a missing folder, also one removed while running, and writes through a temporary file that it renames', () => {
    const dir = join(folder(), 'a', 'b')
    const store = new Store(join(dir, 'state.json'))
    // This takes the lock file away as well; unlock removes it with force, so close does not fail
    // on its absence.
    rmSync(dir, { recursive: true })
    store.close()
    // The exact list also shows that neither a lock nor a temporary file is left behind.
    expect(readdirSync(dir).sort()).toEqual(['state.json', 'state.json.journal'])
    expect(JSON.parse(readFileSync(join(dir, 'state.json'), 'utf8')).version).toBe(2)
  })

  it('refuses a file locked by a second store in this server, or by a stand-in that runs', async () => {
    const file = join(folder(), 'state.json')
    const owner = new Store(file)
    // This refusal comes from the set of locks held in memory. The lock file could not give it,
    // since holderOf ignores the process's own pid.
    expect(() => new Store(file)).toThrow(/already used by this server/)
    // Without this close the next attempt would fail with the message above and never look at the
    // other process.
    owner.close()
    const other = await holder(file)
    expect(() => new Store(file)).toThrow(new RegExp(`used by another stand-in \\(pid ${other.pid}\\)`))
  })

  // The rows fail holderOf at different points where /proc exists: no stat for the dead pid, run
  // state Z for the zombie, a command line without the server script for the bare parent pid, and
  // a start time other than 1 for the last.
  it.each([
    ['a server that is gone', async () => String(deadPid())],
    ['a killed server not yet reaped (a zombie)', zombieLock],
    ['a live process that is no stand-in', async () => String(process.ppid)],
    ['a pid taken again by another process', async () => `${process.ppid} 1`],
  ])('takes over the lock of %s, and gives it up on close', async (_n, lock) => {
    const file = join(folder(), 'state.json')
    // The lock is made by a function called here, not when the table is built, so its process is
    // in the wanted state when the store looks.
    writeFileSync(`${file}.lock`, await lock())
    const store = new Store(file)
    // Where the system tells the start time, the lock reads as pid and start, so just the first
    // word is compared.
    expect(readFileSync(`${file}.lock`, 'utf8').split(' ')[0]).toBe(String(process.pid))
    store.close()
    expect(existsSync(`${file}.lock`)).toBe(false)
    // Opening the file once more shows that close also cleared the lock held in memory, not only
    // the file.
    new Store(file).close()
  })

  it('seeds consistent data: companies, publishers and talents exist', () => {
    // A store without a file lives in memory and takes no lock, so it needs no close.
    const { state } = new Store().main
    const members = new Set(state.members.map((m) => m.member_id))
    // A position needs both links: a company with its ShopCode and a publisher among the members.
    expect(state.positions.every((p) => state.companies.some((c) => c.ShopCode === p.ShopCode) && members.has(p.publisherId))).toBe(true)
    expect(state.resumes.every((r) => members.has(r.memberId))).toBe(true)
    expect(state.resumes.length).toBeGreaterThanOrEqual(20)
    expect(state.companies.every((c) => members.has(c.ownerId))).toBe(true)
  })
})
