// The stand-in's square listing as its data grows: requests per second for page 1 of the square,
// with the seeded positions and with 100 times as many. Each stand-in runs in a child process with
// its positions grown there; this process loads both over loopback HTTP, 16 requests in flight, in
// interleaved rounds. Run by hand, or through npm run bench.
import { fileURLToPath } from 'node:url'
import { signKey } from '../server/env'
import { IN_FLIGHT, ROUNDS, hit, interleaved, serveGrown, serving, signer, slower, startGrown, stopAll } from './grownStandIn'
import type { Store } from '../server/state'

const GROWTH = 100

const page1 = { pageNumber: 1, pageSize: 10, sortName: 'AddDate', sortOrder: 'asc', sortWhere: ' AddDate desc ', ZuiXin: '1' }
const cases: [string, Record<string, unknown>][] = [
  ['page 1, latest', page1],
  ['page 1, latest, one city', { ...page1, Area: '深圳市' }],
  ['page 1, nearby tab (better paid first), one city', { ...page1, ZuiXin: undefined, FuJin: '深圳市' }],
]

/** The seeded positions, and `times - 1` more copies of each, a minute older per copy. */
function grow(store: Store, times: number): { positions: number } {
  const state = store.main.state
  const seeded = [...state.positions]
  let id = Math.max(...seeded.map((p) => p.Id)) + 1
  for (let k = 1; k < times; k++) for (const p of seeded) state.positions.push({ ...p, Id: id++, AddDate: p.AddDate - k * 60 })
  return { positions: state.positions.length }
}

/** One signed request for the square's page. */
function sender(origin: string, fields: Record<string, unknown>) {
  const url = `${origin}/api/JobWanted/GetZpgc`
  const body = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined))
  const text = JSON.stringify(body)
  const signed = signer(body, '', signKey())
  return async (signal: AbortSignal): Promise<boolean> => {
    const res = await hit(url, { method: 'POST', headers: { ...signed(), 'Content-Type': 'application/json' }, body: text }, signal)
    return res.status === 200 && typeof (JSON.parse(res.text) as { Data?: unknown }).Data === 'string'
  }
}

async function main(): Promise<void> {
  const file = fileURLToPath(import.meta.url)
  try {
    const [seeded, grown] = await Promise.all([startGrown<{ positions: number }>(file, '1'), startGrown<{ positions: number }>(file, String(GROWTH))])
    console.log(`Each stand-in in its own process; ${IN_FLIGHT} requests in flight, medians of ${ROUNDS} interleaved rounds.\n`)
    console.log(`| GetZpgc | seeded (${seeded.facts.positions} positions) req/s | ×${GROWTH} (${grown.facts.positions}) req/s | ratio | goal | met |`)
    console.log('|---|---:|---:|---:|---:|:---:|')
    for (const [name, fields] of cases) {
      const [a, b] = await interleaved([sender(seeded.origin, fields), sender(grown.origin, fields)])
      const failed = a.errors + b.errors ? ` (${a.errors + b.errors} failed)` : ''
      const s = slower(a, b)
      console.log(`| ${name}${failed} | ${a.rps.toFixed(0)} | ${b.rps.toFixed(0)} | ${s.ratio} | ${s.goal} | ${s.met} |`)
    }
  } finally {
    stopAll()
  }
}

const growth = serving()
if (growth) await serveGrown((store) => grow(store, Number(growth)))
else await main()
