// A state file that stops taking writes in the middle of a burst: a write answered 服务器繁忙 changed
// nothing (not in the state, not in the files, not heard on the hub), reads still answer, and once the
// disk takes writes again, the files hold exactly the writes answered done.
import { execFileSync } from 'node:child_process'
import { closeSync, mkdirSync, mkdtempSync, openSync, rmSync, writeSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { getRequestListener } from '@hono/node-server'
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest'
import { createHubLink } from '../src/platform/hub'
import { apiPaths as A, chatPaths as C } from '../src/common/endpoints'
import { createApp } from './app'
import { attachHub } from './chat/hub'
import { keptState, Store } from './state'
import { burstWriters, freePort, killAll, mountable, overHttp, recordsOf, releaseDisks, smallDisk, startStandIn, type Client, type Outcome } from './test/burst'
import { KEY } from './test/helpers'

const noSpace = () => Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' })
const sorted = (xs: (string | number)[]) => [...xs].map(String).sort()

/** Runs every writer in `loops` loops until `enough` holds. */
async function burst(writers: (() => Promise<void>)[], loops: number, enough: () => boolean): Promise<void> {
  const loop = async (write: () => Promise<void>) => {
    while (!enough()) await write()
  }
  await Promise.all(writers.flatMap((w) => Array.from({ length: loops }, () => loop(w))))
}

/** What the burst's kinds of record hold beyond what they held before it. */
function added(now: ReturnType<typeof recordsOf>, before: ReturnType<typeof recordsOf>) {
  return {
    orders: now.orders.filter((o) => !before.orders.includes(o)),
    messages: now.messages.filter((m) => !before.messages.includes(m)),
    entries: now.entries.filter((e) => !before.entries.includes(e)),
  }
}

function expectExactly(kept: ReturnType<typeof added>, outcome: Outcome): void {
  expect(sorted(kept.orders)).toEqual(sorted(outcome.orders))
  expect(sorted(kept.messages)).toEqual(sorted(outcome.messages))
  expect(sorted(kept.entries)).toEqual(sorted(outcome.entries))
}

const readChat = (c: Client) => c.get(C.CursorChatList, { userId: 1001, qzZpType: 1 })
const failures = (o: Outcome) => o.failed.orders + o.failed.messages.length + o.failed.entries.length
const successes = (o: Outcome) => o.orders.length + o.messages.length + o.entries.length

describe('a state file that fails a write during a burst (the disk made to fail)', () => {
  let server: Server | undefined
  let closeHub = () => {}
  afterEach(() => new Promise<void>((resolve) => {
    closeHub()
    server?.closeAllConnections()
    return server ? server.close(() => resolve()) : resolve()
  }))

  it('answers failure for what it did not keep, pushes none of it, refuses writes while full, and keeps exactly the rest', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'tarnelo-full-')), 'state.json')
    const store = new Store(file)
    store.log = () => {}
    const { app } = await createApp({ store, key: KEY, testMode: false, log: () => {} })
    server = createServer(getRequestListener(app.fetch))
    const hub = attachHub(server, store, false)
    await new Promise<void>((resolve) => server!.listen(0, '127.0.0.1', resolve))
    const port = (server.address() as AddressInfo).port

    // The receiver listens on the hub, signed in.
    const staff = overHttp(port)
    await staff.signIn('13700001901')
    const heard: string[] = []
    const link = createHubLink({ url: `http://127.0.0.1:${port}/chathub`, memberId: () => '1901', accessToken: () => staff.token, methods: { OneByOneChat: (m) => void heard.push((m as { payload: { text: string } }).payload.text) } })
    link.start()
    closeHub = () => {
      link.close()
      for (const ws of hub.clients) ws.terminate()
    }
    await vi.waitFor(() => expect(link.state()).toBe('Connected'))

    const c = overHttp(port)
    await c.signIn('13800000001')
    const { outcome, writers } = await burstWriters(c)
    await writers[0]()
    const unpaid = outcome.orders.pop()!
    const before = recordsOf(keptState(file)!)

    // The disk fails the next journal write, then takes writes again.
    const disk = store.disk!
    const [append, probe] = [disk.append.bind(disk), disk.probe.bind(disk)]
    let room = 0
    let full = false
    disk.append = (line) => {
      if (!full && --room < 0) full = true
      return full ? Promise.reject(noSpace()) : append(line)
    }
    disk.probe = () => (full ? Promise.reject(noSpace()) : probe())

    // A payment whose write fails takes no money and leaves the order unpaid.
    const ledger = () => JSON.stringify(store.main.state.personal.wallet.ledger)
    const money = ledger()
    const paid = await c.post(A.payMoney, { order_id: unpaid, pay_type: 0, pay_pwd: '123456' })
    expect(paid.body).toMatchObject({ status: '500', msg: '服务器繁忙，请稍后再试' })
    expect(ledger()).toBe(money)
    expect(store.main.state.shop!.orders.find((o) => o.order_id === unpaid)!.status).toBe('unpaid')
    expect(keptState(file)!.shop!.orders.find((o) => o.order_id === unpaid)!.status).toBe('unpaid')
    full = false
    room = 12
    await new Promise((r) => setTimeout(r, 250))

    // Then the disk fills up after a few more journal writes, in the middle of a burst.

    await burst(writers, 4, () => full && failures(outcome) >= 12)
    expect(successes(outcome)).toBeGreaterThan(0)

    // While the disk is full: reads answer, writes are refused before they change anything.
    const inMemory = recordsOf(store.main.state)
    expect((await readChat(c)).http).toBe(200)
    for (const write of writers) await write()
    expect(recordsOf(store.main.state)).toEqual(inMemory)
    expectExactly(added(inMemory, before), outcome)

    // Space comes back: writes go through again.
    full = false
    room = Infinity
    await new Promise((r) => setTimeout(r, 250))
    const failedBefore = failures(outcome)
    for (const write of writers) await write()
    expect(failures(outcome)).toBe(failedBefore)

    await vi.waitFor(() => expect(heard.length).toBe(outcome.messages.length))
    await new Promise((r) => setTimeout(r, 100))
    expect(sorted(heard)).toEqual(sorted(outcome.messages))
    expectExactly(added(recordsOf(keptState(file)!), before), outcome)
    expectExactly(added(recordsOf(store.main.state), before), outcome)
    store.close()
  }, 60_000)
})

afterAll(async () => {
  await killAll()
  releaseDisks()
})

/** Fills a disk to its last few bytes with one file; returns the file. */
function fill(dir: string, leave: number): string {
  const path = join(dir, 'filler')
  const fd = openSync(path, 'w')
  const chunk = Buffer.alloc(4096, 1)
  try {
    for (;;) writeSync(fd, chunk)
  } catch {
    // full
  } finally {
    closeSync(fd)
  }
  execFileSync('truncate', ['-s', `-${leave}`, path])
  return path
}

describe.skipIf(!mountable())('a stand-in whose disk fills up during a burst (a real small file system)', () => {
  it('keeps exactly the writes it answered done, once space is back and after a restart', async () => {
    const disk = smallDisk(1024)!
    mkdirSync(join(disk, 'data'))
    const file = join(disk, 'data', 'state.json')
    const port = await freePort()
    await startStandIn(file, port)
    const c = overHttp(port)
    await c.signIn('13800000001')
    const { outcome, writers } = await burstWriters(c)
    const before = recordsOf(keptState(file)!)

    const filler = fill(disk, 8192)
    await burst(writers, 4, () => failures(outcome) >= 15)
    expect(successes(outcome)).toBeGreaterThan(0)
    expect((await readChat(c)).http).toBe(200)

    rmSync(filler)
    await new Promise((r) => setTimeout(r, 250))
    const failedBefore = failures(outcome)
    for (const write of writers) await write()
    expect(failures(outcome)).toBe(failedBefore)

    await killAll()
    expectExactly(added(recordsOf(keptState(file)!), before), outcome)
    await startStandIn(file, port)
    const after = overHttp(port)
    await after.signIn('13800000001')
    const resume = await after.data<{ GzjlList: { company_name: string }[] }>(A.GetZxjl, { uid: 1001 })
    expect(sorted(resume.GzjlList.map((w) => w.company_name).filter((n) => !before.entries.includes(n)))).toEqual(sorted(outcome.entries))
  }, 60_000)
})
