// What the stand-in's tables share: each stand-in runs in a child process of its own, its data grown
// there before it listens, and the table's process loads it over loopback with many requests in
// flight. In one process the load's own signing and reading would take turns with the server on one
// thread and hide the server's growth.
import { spawn, type ChildProcess } from 'node:child_process'
import { Agent, request } from 'node:http'
import type { AddressInfo } from 'node:net'
import { constants } from 'node:os'
import { serve } from '@hono/node-server'
import { createApp } from '../server/app'
import { Store } from '../server/state'
import { nowSeconds, sign } from '../src/common/sign'
import { median, percentile } from './harness'

/** A grown stand-in may be this many times slower than the seeded one. */
export const GROWTH_GOAL = 1.5
export const IN_FLIGHT = 16
/** Interleaved rounds per stand-in, after one round of warm-up. */
export const ROUNDS = 7
const ROUND_SECONDS = Number(process.env.BENCH_SECONDS ?? 1)
const ROUND_MAX_REQUESTS = 200_000
const REQUEST_TIMEOUT_MS = 10_000
const START_TIMEOUT_MS = 60_000

export interface Load { rps: number; p99: number; errors: number }
export interface Grown<T> { origin: string; facts: T }

/** What a table asks its children for: `serve <growth name>`. */
export const serving = (): string | undefined => (process.argv[2] === 'serve' ? process.argv[3] : undefined)

/**
 * The child's side: grows a fresh in-memory store, serves it on loopback and prints one line,
 * `{"port":…,…facts}`, then serves until its parent is gone (its stdin closes) or it is killed.
 */
export async function serveGrown(grow: (store: Store) => Record<string, number>, key?: string): Promise<void> {
  const store = new Store()
  const facts = grow(store)
  const { app } = await createApp({ store, key, testMode: false, log: () => {} })
  const port = Number(process.env.GROWN_PORT ?? 0)
  const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' })
  await new Promise((r) => server.once('listening', r))
  process.stdout.write(`${JSON.stringify({ ...facts, port: (server.address() as AddressInfo).port })}\n`)
  process.stdin.on('end', () => process.exit(0))
  process.stdin.resume()
}

const children = new Set<ChildProcess>()

function kill(child: ChildProcess): void {
  children.delete(child)
  if (child.exitCode !== null || child.signalCode !== null) return
  try {
    process.kill(-child.pid!, 'SIGKILL')
  } catch {
    child.kill('SIGKILL')
  }
}

/** Kills every child's process group; run at the end of a table, on error too. */
export function stopAll(): void {
  for (const c of [...children]) kill(c)
}
process.on('exit', stopAll)
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.once(signal, () => process.exit(128 + constants.signals[signal]))

// With BENCH_PORT set (npm run bench), the children take the ports after the bench's stand-in and floor.
let nextPort = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) + 2 : 0

/** Starts `file serve <growth>` in a process group of its own and waits for its port. */
export function startGrown<T extends Record<string, number>>(file: string, growth: string): Promise<Grown<T>> {
  const port = nextPort ? nextPort++ : 0
  const child = spawn(process.execPath, ['--import', 'tsx', file, 'serve', growth], {
    detached: true,
    stdio: ['pipe', 'pipe', 'inherit'],
    env: { ...process.env, GROWN_PORT: String(port) },
  })
  children.add(child)
  return new Promise((resolve, reject) => {
    const fail = (why: string) => {
      clearTimeout(timer)
      kill(child)
      reject(new Error(`stand-in "${growth}" ${why}`))
    }
    const timer = setTimeout(() => fail('did not start in time'), START_TIMEOUT_MS)
    let out = ''
    child.stdout!.on('data', (d: Buffer) => {
      out += String(d)
      const line = out.split('\n')
      if (line.length < 2) return
      clearTimeout(timer)
      const facts = JSON.parse(line[0]) as T & { port: number }
      resolve({ origin: `http://127.0.0.1:${facts.port}`, facts })
    })
    child.once('exit', (code, signal) => fail(`ended (${signal ?? code}) before it listened`))
  })
}

// node:http rather than fetch: fetch costs the load side several times more per request, enough
// to make the load, not the seeded stand-in, the limit.
const agent = new Agent({ keepAlive: true, maxSockets: IN_FLIGHT })

/** One request over a kept-alive loopback connection; the answer's status and text. */
export function hit(url: string, init: { method?: string; headers: Record<string, string>; body?: string }, signal: AbortSignal): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers, agent, signal }, (res) => {
      let text = ''
      res.setEncoding('utf8')
      res.on('data', (d: string) => (text += d))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, text }))
      res.on('error', reject)
    })
    req.on('error', reject)
    req.end(init.body)
  })
}

/** The signed headers of a request's fields, signed anew each second as the app would. */
export function signer(fields: Record<string, unknown>, token: string, key: string): () => Record<string, string> {
  let signedAt = 0
  let headers: Record<string, string> = {}
  return () => {
    const t = nowSeconds()
    if (t !== signedAt) {
      signedAt = t
      headers = { t: String(t), token, logintype: 'app', sign: sign(fields, { token, t, logintype: 'app' }, key) }
    }
    return headers
  }
}

/**
 * One round against a stand-in: IN_FLIGHT requests at a time for ROUND_SECONDS (at most
 * ROUND_MAX_REQUESTS); `send` makes one request and says whether its answer was right.
 */
export async function loadRound(send: (signal: AbortSignal) => Promise<boolean>, seconds = ROUND_SECONDS): Promise<Load> {
  const times: number[] = []
  let errors = 0
  const started = performance.now()
  const end = started + seconds * 1000
  await Promise.all(Array.from({ length: IN_FLIGHT }, async () => {
    while (performance.now() < end && times.length + errors < ROUND_MAX_REQUESTS) {
      const t0 = performance.now()
      const right = await send(AbortSignal.timeout(REQUEST_TIMEOUT_MS)).catch(() => false)
      if (right) times.push(performance.now() - t0)
      else errors++
    }
  }))
  const elapsed = (performance.now() - started) / 1000
  return { rps: times.length / elapsed, p99: times.length ? percentile(times, 99) : 0, errors }
}

/** Interleaved rounds, one per stand-in in turn, after a warm-up round each; medians per stand-in. */
export async function interleaved(sends: ((signal: AbortSignal) => Promise<boolean>)[]): Promise<Load[]> {
  for (const send of sends) await loadRound(send, Math.min(ROUND_SECONDS, 0.5))
  const rounds: Load[][] = sends.map(() => [])
  for (let r = 0; r < ROUNDS; r++) for (const [i, send] of sends.entries()) rounds[i].push(await loadRound(send))
  return rounds.map((rs) => ({
    rps: median(rs.map((l) => l.rps)),
    p99: median(rs.map((l) => l.p99)),
    errors: rs.reduce((n, l) => n + l.errors, 0),
  }))
}

/** How many times slower than the seeded stand-in, and whether that meets the goal. */
export function slower(seeded: Load, grown: Load): { ratio: string; goal: string; met: string } {
  const ratio = seeded.rps / grown.rps
  return { ratio: ratio.toFixed(2), goal: `≤ ${GROWTH_GOAL}×`, met: ratio <= GROWTH_GOAL ? 'yes' : 'no' }
}
