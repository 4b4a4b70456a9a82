// Benchmark, run by hand: the chat's conversation list and history on the stand-in, with the seeded
// messages, again with 100 000 messages between other members, and again with 100 000 more in the
// measured conversation itself. Prints a table, each case as a ratio to the seeded history.
//   npx tsx bench/standin-chat.ts        (BENCH_SECONDS per measurement, default 3)
// The stand-in runs in this process on a loopback port; the requests come from a child process, so
// signing and reading replies do not share the server's thread. Every loop is bounded in time and count.
import { spawn } from 'node:child_process'
import type { AddressInfo } from 'node:net'
import { fileURLToPath } from 'node:url'
import { serve } from '@hono/node-server'
import { createApp } from '../server/app'
import { Store } from '../server/state'
import { chatOf, type StoredMessage } from '../server/chat/store'
import { nowSeconds, sign } from '../src/common/sign'
import { chatPaths } from '../src/common/endpoints'

const KEY = 'BenchKey0123456789abcdefghijklmnopqrs'
const SECONDS = Number(process.env.BENCH_SECONDS ?? 3)
const CONCURRENCY = 16
const MAX_REQUESTS = 500_000
const UNRELATED = 100_000
const LONG = 100_000

interface Target { name: string; path: string; fields: Record<string, string | number> }
interface Result { rps: number; p99: number; errors: number }

const targets: Target[] = [
  { name: 'conversation list', path: chatPaths.CursorChatList, fields: { userId: 1001, qzZpType: 1 } },
  { name: 'history (page 1)', path: chatPaths.GetChatDatas, fields: { Filters: 'sendid==1001||1901,touserid==1001||1901', Page: 1, PageSize: 10, sorts: '-Msgtime', positionId: '3001', qzZpType: 1, isPx: 0 } },
]

/** The load side: one target for a bounded time, many requests in flight, a new signature each second. */
async function load(origin: string, token: string, target: Target): Promise<Result> {
  const query = new URLSearchParams(Object.entries(target.fields).map(([k, v]) => [k, String(v)])).toString()
  const url = `${origin}${target.path}?${query}`
  let signedAt = 0
  let headers: Record<string, string> = {}
  const headersNow = () => {
    const t = nowSeconds()
    if (t !== signedAt) {
      signedAt = t
      headers = { t: String(t), token, logintype: 'app', sign: sign(target.fields, { token, t, logintype: 'app' }, KEY) }
    }
    return headers
  }
  const times: number[] = []
  let errors = 0
  const end = performance.now() + SECONDS * 1000
  const started = performance.now()
  await Promise.all(Array.from({ length: CONCURRENCY }, async () => {
    while (performance.now() < end && times.length + errors < MAX_REQUESTS) {
      const t0 = performance.now()
      const res = await fetch(url, { headers: headersNow() })
      const body = await res.text()
      if (res.status === 200 && body.includes('"result"')) times.push(performance.now() - t0)
      else errors++
    }
  }))
  const elapsed = (performance.now() - started) / 1000
  times.sort((a, b) => a - b)
  return { rps: times.length / elapsed, p99: times[Math.floor(times.length * 0.99)] ?? 0, errors }
}

/** Runs the load side in a child process and reads its result. */
function measure(origin: string, token: string, target: Target): Promise<Result> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), 'load', origin, token, target.name], { stdio: ['ignore', 'pipe', 'inherit'] })
    let out = ''
    child.stdout.on('data', (d: Buffer) => (out += String(d)))
    child.on('exit', (code) => (code === 0 ? resolve(JSON.parse(out) as Result) : reject(new Error(`load side ended with ${code}`))))
  })
}

/** Messages among members 1101 to 1120, none to or from the member whose chat is measured. */
function addUnrelated(messages: StoredMessage[], count: number, now: number): void {
  const first = 900_000_000
  for (let i = 0; i < count; i++) {
    const a = i % 20
    const b = (a + 1 + (i % 7)) % 20
    messages.push({ id: first + i, sendId: 1101 + a, toUserId: 1101 + b, positionId: 3000 + (i % 10), isPx: 0, type: 'text', message: `消息${i}`, fileName: `消息${i}`, at: now - (count - i) })
  }
}

/** Messages of the measured conversation (1001 and 1901 about position 3001), the newest just now. */
function addLong(messages: StoredMessage[], count: number, now: number): void {
  const first = 950_000_000
  for (let i = 0; i < count; i++) {
    const [sendId, toUserId] = i % 2 ? [1901, 1001] : [1001, 1901]
    messages.push({ id: first + i, sendId, toUserId, positionId: 3001, isPx: 0, type: 'text', message: `长对话${i}`, fileName: `长对话${i}`, at: now - Math.floor((count - i) / 4) })
  }
}

async function main(): Promise<void> {
  const store = new Store()
  const { app } = await createApp({ store, key: KEY, testMode: false, log: () => {} })
  const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' })
  await new Promise((r) => server.once('listening', r))
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`

  const login = { user_name: '13800000001', user_pwd: 'demo123456', type: 0 }
  const env = { token: '', t: nowSeconds(), logintype: 'app' }
  const signedIn = await fetch(`${origin}/api/login/account_login`, {
    method: 'POST',
    headers: { t: String(env.t), token: '', logintype: 'app', sign: sign(login, env, KEY), 'Content-Type': 'application/json' },
    body: JSON.stringify(login),
  })
  const token = ((await signedIn.json()) as { data: { token: string } }).data.token

  const seeded: Result[] = []
  for (const t of targets) seeded.push(await measure(origin, token, t))
  addUnrelated(chatOf(store.main.state).messages, UNRELATED, nowSeconds())
  const crowded: Result[] = []
  for (const t of targets) crowded.push(await measure(origin, token, t))
  addLong(chatOf(store.main.state).messages, LONG, nowSeconds())
  const long: Result[] = []
  for (const t of targets) long.push(await measure(origin, token, t))
  server.close()

  console.log(`\n## Chat on the stand-in: seeded, then ${UNRELATED.toLocaleString('en')} messages between other members, then ${LONG.toLocaleString('en')} more in the measured conversation (${CONCURRENCY} in flight, ${SECONDS} s each)\n`)
  console.log('| request | seeded req/s | seeded p99 ms | crowded req/s | crowded p99 ms | crowded / seeded | long req/s | long p99 ms | long / seeded |')
  console.log('|---|---:|---:|---:|---:|---:|---:|---:|---:|')
  targets.forEach((t, i) => {
    const [a, b, c] = [seeded[i], crowded[i], long[i]]
    const failed = a.errors + b.errors + c.errors
    const errors = failed ? ` (${failed} failed)` : ''
    console.log(`| ${t.name}${errors} | ${a.rps.toFixed(0)} | ${a.p99.toFixed(1)} | ${b.rps.toFixed(0)} | ${b.p99.toFixed(1)} | ${(b.rps / a.rps).toFixed(2)} | ${c.rps.toFixed(0)} | ${c.p99.toFixed(1)} | ${(c.rps / a.rps).toFixed(2)} |`)
  })
}

if (process.argv[2] === 'load') {
  const [, , , origin, token, name] = process.argv
  const target = targets.find((t) => t.name === name)!
  process.stdout.write(JSON.stringify(await load(origin, token, target)))
} else await main()
