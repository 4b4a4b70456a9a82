// Tests of a stand-in with a state file under a burst of writes: a stand-in in its own process,
// the signed client over loopback, and writers of orders, chat messages and resume entries that
// note which writes were answered done and which were answered failure.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createServer } from 'node:net'
import type { Hono } from 'hono'
import { apiPaths as A, chatPaths as C } from '../../src/common/endpoints'
import { rootDir } from '../env'
import { client, KEY } from './helpers'
import type { State } from '../data/model'

export type Client = ReturnType<typeof client>

export function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const srv = createServer().listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as { port: number }
      srv.close(() => resolve(port))
    })
  })
}

const running = new Set<ChildProcess>()

/** `npm start` on a state file, normal mode: Node itself with the TypeScript loader, so a kill reaches the server and nothing else. */
export async function startStandIn(file: string, port: number): Promise<ChildProcess> {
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

export function killStandIn(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve(void running.delete(child))
  return new Promise<void>((resolve) => {
    child.once('exit', () => resolve())
    child.kill('SIGKILL')
  }).then(() => void running.delete(child))
}

export const killAll = () => Promise.all([...running].map(killStandIn))

/** The test kit's signed client, speaking to a server over loopback instead of in-process. */
export const overHttp = (port: number) => client({ request: (path: string, init: RequestInit) => fetch(`http://127.0.0.1:${port}${path}`, init) } as unknown as Hono)

/** What a burst sent: the writes answered done, and those answered 服务器繁忙. */
export interface Outcome { orders: number[]; messages: string[]; entries: string[]; failed: { orders: number; messages: string[]; entries: string[] } }

const isBusy = (r: { http: number; text: string }) => r.http === 500 && r.text.includes('服务器繁忙，请稍后再试')

/**
 * Writers of the demo job seeker (signed in on `c`): each call sends one write and notes its answer.
 * An answer that is neither done nor 服务器繁忙 is a fault of its own and throws.
 */
export async function burstWriters(c: Client): Promise<{ outcome: Outcome; writers: (() => Promise<void>)[] }> {
  const address = await c.post(A.addAddress, { id: 0, consignee: '张晓明', phone: '13800000001', area_id: '440000,440300,440305', area_text: '广东省-深圳市-南山区', address: '科苑路15号', is_default: 0, provice: '广东省', city: '深圳市', country: '南山区', code: '440305' })
  const addressId = (address.body.data as { id: number }).id
  const outcome: Outcome = { orders: [], messages: [], entries: [], failed: { orders: 0, messages: [], entries: [] } }
  let n = 0
  const writers = [
    async () => {
      const r = await c.post(A.submitOrder, { goods: JSON.stringify([{ shop_id: 1, goods_id: 3007, sku_id: 0, num: 1 }]), delivery_method: 2, useCommission: 0, address_id: addressId, n: n++ })
      if (r.body.status === '0') outcome.orders.push((r.body.data as { order_id: number }).order_id)
      else if (isBusy(r)) outcome.failed.orders += 1
      else throw new Error(`order answered ${r.http} ${r.text}`)
    },
    async () => {
      const text = `消息${n++}`
      const r = await c.post(C.SendMessageToUser, { sendId: 1001, toUserId: 1901, message: text, fileName: text, msgtype: 'text', positionId: 0, qzZpType: 1, isPx: 0 })
      if (r.http === 200 && r.text.includes(text)) outcome.messages.push(text)
      else if (isBusy(r)) outcome.failed.messages.push(text)
      else throw new Error(`message answered ${r.http} ${r.text}`)
    },
    async () => {
      const name = `单位${n++}`
      const r = await c.post(A.SaveWorkExperience, { company_name: name, position: '工程师', job_content: '' })
      if (r.body.Status === 'success') outcome.entries.push(name)
      else if (isBusy(r)) outcome.failed.entries.push(name)
      else throw new Error(`resume entry answered ${r.http} ${r.text}`)
    },
  ]
  return { outcome, writers }
}

/** The burst's kinds of record as a state holds them: its orders, the texts between 1001 and 1901, 1001's work entries. */
export function recordsOf(state: State): { orders: number[]; messages: string[]; entries: string[] } {
  return {
    orders: state.shop!.orders.filter((o) => o.memberId === 1001).map((o) => o.order_id),
    messages: state.chat!.messages.filter((m) => m.sendId === 1001 && m.toUserId === 1901).map((m) => m.message),
    entries: state.resumes.find((r) => r.memberId === 1001)!.work.map((w) => w.company_name),
  }
}

const mounted: string[] = []

/** A small file system of its own at a new folder; undefined where this user may not mount one. */
export function smallDisk(kb: number): string | undefined {
  const dir = mkdtempSync(join(tmpdir(), 'tarnelo-disk-'))
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', `size=${kb}k`, 'tmpfs', dir], { stdio: 'ignore' })
    mounted.push(dir)
    return dir
  } catch {
    rmSync(dir, { recursive: true, force: true })
    return undefined
  }
}

/** Unmounts the small disks and removes their folders. */
export function releaseDisks(): void {
  for (const dir of mounted.splice(0)) {
    execFileSync('umount', [dir])
    rmSync(dir, { recursive: true, force: true })
  }
}

let canMount: boolean | undefined
/** Whether small disks can be had here (root, where mounting is allowed). */
export function mountable(): boolean {
  if (canMount === undefined) {
    canMount = smallDisk(64) !== undefined
    releaseDisks()
  }
  return canMount
}
