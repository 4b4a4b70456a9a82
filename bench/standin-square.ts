// The stand-in's square listing as its data grows: requests per second for page 1 of the square,
// with the seeded positions and with 100 times as many, over HTTP on loopback. Run by hand, or
// through npm run bench.
import { serve } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { createApp } from '../server/app'
import { Store } from '../server/state'
import { signKey } from '../server/env'
import { nowSeconds, sign } from '../src/common/sign'

const ROUNDS = 7
const PER_ROUND = 300
const GROWTH = 100
const GOAL = 1.5

const page1 = { pageNumber: 1, pageSize: 10, sortName: 'AddDate', sortOrder: 'asc', sortWhere: ' AddDate desc ', ZuiXin: '1' }
const cases: [string, Record<string, unknown>][] = [
  ['page 1, latest', page1],
  ['page 1, latest, one city', { ...page1, Area: '深圳市' }],
  ['page 1, nearby tab (better paid first), one city', { ...page1, ZuiXin: undefined, FuJin: '深圳市' }],
]

async function standIn(grow: number): Promise<{ url: string; positions: number; close: () => void }> {
  const store = new Store()
  const state = store.main.state
  const seeded = [...state.positions]
  let id = Math.max(...seeded.map((p) => p.Id)) + 1
  for (let k = 1; k < grow; k++) for (const p of seeded) state.positions.push({ ...p, Id: id++, AddDate: p.AddDate - k * 60 })
  const { app } = await createApp({ store, testMode: false, log: () => {} })
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, port: 0, hostname: '127.0.0.1' }, (info: AddressInfo) =>
      resolve({ url: `http://127.0.0.1:${info.port}/api/JobWanted/GetZpgc`, positions: state.positions.length, close: () => server.close() }),
    )
  })
}

/** Requests per second of one round of sequential requests. */
async function rate(url: string, fields: Record<string, unknown>): Promise<number> {
  const body = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined))
  const started = performance.now()
  for (let i = 0; i < PER_ROUND; i++) {
    const env = { token: '', t: nowSeconds(), logintype: 'app' }
    const res = await fetch(url, {
      method: 'POST',
      headers: { t: String(env.t), token: '', logintype: 'app', sign: sign(body, env, signKey()), 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    })
    const reply = (await res.json()) as { Data?: string }
    if (res.status !== 200 || typeof reply.Data !== 'string') throw new Error(`GetZpgc answered ${res.status}`)
  }
  return (PER_ROUND / (performance.now() - started)) * 1000
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

async function main(): Promise<void> {
  const seeded = await standIn(1)
  const grown = await standIn(GROWTH)
  try {
    console.log(`| GetZpgc | seeded (${seeded.positions} positions) req/s | ×${GROWTH} (${grown.positions}) req/s | ratio | goal | met |`)
    console.log('|---|---:|---:|---:|---:|:---:|')
    for (const [name, fields] of cases) {
      await rate(seeded.url, fields)
      await rate(grown.url, fields)
      const a: number[] = []
      const b: number[] = []
      // Interleaved rounds, medians.
      for (let r = 0; r < ROUNDS; r++) {
        a.push(await rate(seeded.url, fields))
        b.push(await rate(grown.url, fields))
      }
      const ratio = median(a) / median(b)
      console.log(`| ${name} | ${median(a).toFixed(0)} | ${median(b).toFixed(0)} | ${ratio.toFixed(2)} | ≤ ${GOAL} | ${ratio <= GOAL ? 'yes' : 'no'} |`)
    }
  } finally {
    seeded.close()
    grown.close()
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
