// A stand-in with a state file, killed without warning in the middle of a burst of writes: every
// write it had answered as done is there after the restart.
import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, readFileSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { apiPaths as A, chatPaths as C } from '../src/common/endpoints'
import { rootDir } from './env'
import { client, KEY } from './test/helpers'
import type { State } from './data/model'

function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const srv = createServer().listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number }
      srv.close(() => resolve(port))
    })
  })
}

const running = new Set<ChildProcess>()

async function start(file: string, port: number): Promise<ChildProcess> {
  // Node itself with the TypeScript loader: one process, so the kill reaches the server and nothing else.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/index.ts'], {
    cwd: rootDir,
    env: { ...process.env, PORT: String(port), TARNELO_STATE_FILE: file, TARNELO_TEST: '', TARNELO_DIST: 'no-such-dist', VITE_SIGN_KEY: KEY },
    stdio: 'ignore',
  })
  running.add(child)
  for (let i = 0; i < 200; i++) {
    try {
      await fetch(`http://127.0.0.1:${port}/api/none`)
      return child
    } catch {
      await new Promise((r) => setTimeout(r, 50))
    }
  }
  throw new Error('the stand-in did not start')
}

function kill(child: ChildProcess): Promise<void> {
  return new Promise<void>((resolve) => {
    child.once('exit', () => resolve())
    child.kill('SIGKILL')
  }).then(() => void running.delete(child))
}

/** The test kit's signed client, speaking to a server over loopback instead of in-process. */
const overHttp = (port: number) => client({ request: (path: string, init: RequestInit) => fetch(`http://127.0.0.1:${port}${path}`, init) } as unknown as Hono)

afterEach(async () => {
  await Promise.all([...running].map(kill))
})

describe('a stand-in killed during a burst of writes', () => {
  it('keeps every write it had acknowledged: orders, chat messages and resume entries', async () => {
    const file = join(mkdtempSync(join(tmpdir(), 'tarnelo-crash-')), 'state.json')
    const port = await freePort()
    let server = await start(file, port)
    const c = overHttp(port)
    await c.signIn('13800000001')
    const address = await c.post(A.addAddress, { id: 0, consignee: '张晓明', phone: '13800000001', area_id: '440000,440300,440305', area_text: '广东省-深圳市-南山区', address: '科苑路15号', is_default: 0, provice: '广东省', city: '深圳市', country: '南山区', code: '440305' })
    const addressId = (address.body.data as { id: number }).id

    const orders: number[] = []
    const messages: string[] = []
    const entries: string[] = []
    let n = 0
    let stopped = false
    let killed: Promise<void> | undefined
    const KILL_AFTER = 240
    const acknowledged = () => orders.length + messages.length + entries.length
    const writers: (() => Promise<void>)[] = [
      async () => {
        const r = await c.post(A.submitOrder, { goods: JSON.stringify([{ shop_id: 1, goods_id: 3007, sku_id: 0, num: 1 }]), delivery_method: 2, useCommission: 0, address_id: addressId, n: n++ })
        if (r.body.status === '0') orders.push((r.body.data as { order_id: number }).order_id)
      },
      async () => {
        const text = `消息${n++}`
        const r = await c.post(C.SendMessageToUser, { sendId: 1001, toUserId: 1901, message: text, fileName: text, msgtype: 'text', positionId: 0, qzZpType: 1, isPx: 0 })
        if (r.http === 200 && r.text.includes(text)) messages.push(text)
      },
      async () => {
        const name = `单位${n++}`
        const r = await c.post(A.SaveWorkExperience, { company_name: name, position: '工程师', job_content: '' })
        if (r.body.Status === 'success') entries.push(name)
      },
    ]
    // Six loops of each kind, until the server is killed under them.
    const loop = async (write: () => Promise<void>) => {
      while (!stopped) {
        await write().catch(() => undefined)
        if (!killed && acknowledged() >= KILL_AFTER) {
          stopped = true
          killed = kill(server)
        }
      }
    }
    await Promise.all(writers.flatMap((w) => Array.from({ length: 6 }, () => loop(w))))
    await killed
    expect(orders.length).toBeGreaterThan(20)
    expect(messages.length).toBeGreaterThan(20)
    expect(entries.length).toBeGreaterThan(20)

    server = await start(file, port)
    const after = overHttp(port)
    await after.signIn('13800000001')
    const kept: string[] = []
    for (let page = 1; ; page++) {
      const r = await after.get(C.GetChatDatas, { Filters: 'sendid==1001||1901,touserid==1001||1901', Page: page, PageSize: 50, sorts: '-Msgtime', positionId: '0', qzZpType: 1, isPx: 0 })
      const rows = r.body.result as { payload: { text: string } }[]
      if (!rows.length) break
      kept.push(...rows.map((m) => m.payload.text))
    }
    const resume = await after.data<{ GzjlList: { company_name: string }[] }>(A.GetZxjl, { uid: 1001 })
    // Unpaid orders have no page of their own: the file the restarted server runs on shows them.
    const stored = new Set((JSON.parse(readFileSync(file, 'utf8')) as State).shop!.orders.map((o) => o.order_id))

    expect(orders.filter((id) => !stored.has(id))).toEqual([])
    expect(messages.filter((m) => !kept.includes(m))).toEqual([])
    expect(entries.filter((e) => !resume.GzjlList.some((w) => w.company_name === e))).toEqual([])
    await kill(server)
  }, 90_000)
})
