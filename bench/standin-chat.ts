// Benchmark, run by hand or through npm run bench: the chat's conversation list and newest history
// page on the stand-in, with the seeded messages, with 100 000 messages between other members, with
// 5 000 in the measured member's own conversation, and with 100 000 more in it on top of the other
// members' 100 000. Each data set is a stand-in in a child process of its own, grown there; this
// process signs in to each and loads them over loopback, 16 requests in flight, in interleaved rounds.
// Prints each case as a ratio to the seeded figure.   (BENCH_SECONDS per round, default 1)
import { fileURLToPath } from 'node:url'
import type { Store } from '../server/state'
import { chatOf, type StoredMessage } from '../server/chat/store'
import { nowSeconds, sign } from '../src/common/sign'
import { chatPaths } from '../src/common/endpoints'
import { IN_FLIGHT, ROUNDS, hit, interleaved, serveGrown, serving, signer, slower, startGrown, stopAll } from './grownStandIn'

const KEY = 'BenchKey0123456789abcdefghijklmnopqrs'
const UNRELATED = 100_000
const OWN = 5_000
const LONG = 100_000

interface Target { name: string; path: string; fields: Record<string, string | number> }

const targets: Target[] = [
  { name: 'conversation list', path: chatPaths.CursorChatList, fields: { userId: 1001, qzZpType: 1 } },
  { name: 'history (page 1)', path: chatPaths.GetChatDatas, fields: { Filters: 'sendid==1001||1901,touserid==1001||1901', Page: 1, PageSize: 10, sorts: '-Msgtime', positionId: '3001', qzZpType: 1, isPx: 0 } },
]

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
function addOwn(messages: StoredMessage[], count: number, now: number): void {
  const first = 950_000_000
  for (let i = 0; i < count; i++) {
    const [sendId, toUserId] = i % 2 ? [1901, 1001] : [1001, 1901]
    messages.push({ id: first + i, sendId, toUserId, positionId: 3001, isPx: 0, type: 'text', message: `长对话${i}`, fileName: `长对话${i}`, at: now - Math.floor((count - i) / 4) })
  }
}

const cases: { growth: string; label: string; grow: (messages: StoredMessage[], now: number) => void }[] = [
  { growth: 'seeded', label: 'seeded', grow: () => {} },
  { growth: 'crowded', label: `${UNRELATED.toLocaleString('en')} between other members`, grow: (m, now) => addUnrelated(m, UNRELATED, now) },
  { growth: 'own', label: `${OWN.toLocaleString('en')} in the member's own conversation`, grow: (m, now) => addOwn(m, OWN, now) },
  {
    growth: 'long',
    label: `${UNRELATED.toLocaleString('en')} between others + ${LONG.toLocaleString('en')} in the own conversation`,
    grow: (m, now) => (addUnrelated(m, UNRELATED, now), addOwn(m, LONG, now)),
  },
]

function grow(store: Store, growth: string): { messages: number } {
  const messages = chatOf(store.main.state).messages
  cases.find((c) => c.growth === growth)!.grow(messages, nowSeconds())
  return { messages: messages.length }
}

/** Signs in as the demo job seeker; the token of that stand-in. */
async function signIn(origin: string): Promise<string> {
  const login = { user_name: '13800000001', user_pwd: 'demo123456', type: 0 }
  const t = nowSeconds()
  const res = await hit(`${origin}/api/login/account_login`, {
    method: 'POST',
    headers: { t: String(t), token: '', logintype: 'app', sign: sign(login, { token: '', t, logintype: 'app' }, KEY), 'Content-Type': 'application/json' },
    body: JSON.stringify(login),
  }, AbortSignal.timeout(10_000))
  return (JSON.parse(res.text) as { data: { token: string } }).data.token
}

/** One signed read of the target. */
function sender(origin: string, token: string, target: Target) {
  const query = new URLSearchParams(Object.entries(target.fields).map(([k, v]) => [k, String(v)])).toString()
  const url = `${origin}${target.path}?${query}`
  const signed = signer(target.fields, token, KEY)
  return async (signal: AbortSignal): Promise<boolean> => {
    const res = await hit(url, { headers: signed() }, signal)
    return res.status === 200 && res.text.includes('"result"')
  }
}

async function main(): Promise<void> {
  const file = fileURLToPath(import.meta.url)
  try {
    const standIns = await Promise.all(cases.map(async (c) => {
      const s = await startGrown<{ messages: number }>(file, c.growth)
      return { ...s, token: await signIn(s.origin) }
    }))
    console.log(`\n## Chat on the stand-in as messages grow: each data set a stand-in in its own process, ${IN_FLIGHT} in flight, medians of ${ROUNDS} interleaved rounds\n`)
    console.log('| request | messages added | seeded req/s | seeded p99 ms | req/s | p99 ms | ratio (seeded ÷ this) | goal | met |')
    console.log('|---|---|---:|---:|---:|---:|---:|---:|:---:|')
    for (const t of targets) {
      const [seeded, ...grown] = await interleaved(standIns.map((s) => sender(s.origin, s.token, t)))
      grown.forEach((g, i) => {
        const failed = seeded.errors + g.errors ? ` (${seeded.errors + g.errors} failed)` : ''
        const s = slower(seeded, g)
        console.log(`| ${t.name}${failed} | ${cases[i + 1].label} (${standIns[i + 1].facts.messages.toLocaleString('en')} in all) | ${seeded.rps.toFixed(0)} | ${seeded.p99.toFixed(1)} | ${g.rps.toFixed(0)} | ${g.p99.toFixed(1)} | ${s.ratio} | ${s.goal} | ${s.met} |`)
      })
    }
  } finally {
    stopAll()
  }
}

const growth = serving()
if (growth) await serveGrown((store) => grow(store, growth), KEY)
else await main()
