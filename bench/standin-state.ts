// The stand-in with a state file as the file grows: requests per second of the square's page 1 (a read)
// and of a chat send (a write), with the seeded state and with a state file of 10 MB, over HTTP on
// loopback, sequential, interleaved rounds, medians. Run by hand, or through npm run bench.
import { serve } from '@hono/node-server'
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { createApp } from '../server/app'
import { Store, freshState } from '../server/state'
import { chatOf } from '../server/chat/store'
import { liftSendBudget } from '../server/chat/rate'
import { nowSeconds, sign } from '../src/common/sign'
import { apiPaths, chatPaths } from '../src/common/endpoints'

const KEY = 'BenchKey0123456789abcdefghijklmnopqrs'
const ROUNDS = 5
const ROUND_MS = 1000
const MIN_PER_ROUND = 5
const BIG = 10 * 1024 * 1024

interface StandIn { url: string; bytes: number; token: string; close: () => void }

async function post(url: string, fields: Record<string, unknown>, token = ''): Promise<{ status: number; body: Record<string, unknown> }> {
  const t = nowSeconds()
  const res = await fetch(url, {
    method: 'POST',
    headers: { t: String(t), token, logintype: 'app', sign: sign(fields, { token, t, logintype: 'app' }, KEY), 'Content-Type': 'application/json' },
    body: JSON.stringify(fields),
  })
  return { status: res.status, body: (await res.json()) as Record<string, unknown> }
}

/** A stand-in on a state file: the seed, or the seed grown to `bytes` with positions and other members' messages. */
async function standIn(dir: string, bytes: number): Promise<StandIn> {
  const file = join(dir, `state-${bytes}.json`)
  const state = freshState()
  if (bytes) {
    const seeded = [...state.positions]
    const messages = chatOf(state).messages
    let id = 900_000_000
    const now = nowSeconds()
    for (let k = 1; Buffer.byteLength(JSON.stringify(state)) < bytes; k++) {
      for (const p of seeded) state.positions.push({ ...p, Id: id++, AddDate: p.AddDate - k * 60 })
      for (let i = 0; i < 2000; i++) messages.push({ id: id++, sendId: 1101 + (i % 20), toUserId: 1101 + ((i + 3) % 20), positionId: 0, isPx: 0, type: 'text', message: `消息${id}`, fileName: `消息${id}`, at: now - i })
    }
  }
  writeFileSync(file, JSON.stringify(state))
  const store = new Store(file)
  const { app } = await createApp({ store, key: KEY, testMode: false, log: () => {} })
  // The chat send stands for a write's cost, not the chat's send budget.
  liftSendBudget(store.main)
  const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
    const s = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s))
  })
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const login = await post(`${origin}${apiPaths.myLogin}`, { user_name: '13800000001', user_pwd: 'demo123456', type: 0 })
  const token = (login.body.data as { token: string }).token
  return { url: origin, bytes: statSync(file).size, token, close: () => { server.close(); store.close() } }
}

let sent = 0
const requests: { name: string; run: (s: StandIn) => Promise<boolean> }[] = [
  {
    name: 'square page 1 (GetZpgc, a read)',
    run: async (s) => {
      const r = await post(`${s.url}${apiPaths.GetZpgc}`, { pageNumber: 1, pageSize: 10, sortName: 'AddDate', sortOrder: 'asc', sortWhere: ' AddDate desc ', ZuiXin: '1' })
      return r.status === 200 && typeof r.body.Data === 'string'
    },
  },
  {
    name: 'chat send (SendMessageToUser, a write)',
    run: async (s) => {
      const text = `测速${sent++}`
      const r = await post(`${s.url}${chatPaths.SendMessageToUser}`, { sendId: 1001, toUserId: 1901, message: text, fileName: text, msgtype: 'text', positionId: 0, qzZpType: 1, isPx: 0 }, s.token)
      return r.status === 200 && (r.body as { statusCode?: number }).statusCode === 200
    },
  },
]

/** Requests per second of one round: sequential requests for a second (at least a few). */
async function rate(s: StandIn, run: (s: StandIn) => Promise<boolean>): Promise<number> {
  const started = performance.now()
  let n = 0
  while (n < MIN_PER_ROUND || performance.now() - started < ROUND_MS) {
    if (!(await run(s))) throw new Error('a request failed')
    n++
  }
  return (n / (performance.now() - started)) * 1000
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

async function main(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'tarnelo-bench-state-'))
  const seeded = await standIn(dir, 0)
  const big = await standIn(dir, BIG)
  const mb = (n: number) => (n / 1024 / 1024).toFixed(1)
  try {
    console.log(`| request | seeded (${mb(seeded.bytes)} MB) req/s | ${mb(big.bytes)} MB req/s | ratio (seeded / 10 MB) |`)
    console.log('|---|---:|---:|---:|')
    for (const { name, run } of requests) {
      await rate(seeded, run)
      await rate(big, run)
      const a: number[] = []
      const b: number[] = []
      for (let r = 0; r < ROUNDS; r++) {
        a.push(await rate(seeded, run))
        b.push(await rate(big, run))
      }
      console.log(`| ${name} | ${median(a).toFixed(0)} | ${median(b).toFixed(0)} | ${(median(a) / median(b)).toFixed(2)} |`)
    }
  } finally {
    seeded.close()
    big.close()
    rmSync(dir, { recursive: true, force: true })
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
