/*
 * Takes one CPU profile of the square's cold start in a fresh, slowed tab and prints, for each 20
 * ms slice, the six functions with the most inclusive time. Sampling runs from before the
 * navigation until the app's own cards are painted. The samples are then replayed in order, each
 * stack climbed from leaf to root through a parent map.
 */
import { chromium } from '@playwright/test'
import { spawn } from 'node:child_process'
import { openTab, slowCpu, coldStart, shown, until, evaluate } from './harness'
const origin = 'http://127.0.0.1:8312'
const child = spawn('node_modules/.bin/tsx', ['server/index.ts'], { env: { ...process.env, PORT: '8312', TARNELO_DIST: 'dist-prof', TARNELO_TEST: '1', TARNELO_STATE_FILE: '' }, stdio: 'ignore', detached: true })
for (let i = 0; i < 100; i++) { try { await fetch(origin + '/'); break } catch { await new Promise((r) => setTimeout(r, 100)) } }
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const tab = await openTab(browser, [{ origin, values: { 'tarnelo-system:privacy': 'accepted' } }])
await slowCpu(tab)
await tab.cdp.send('Profiler.enable')
// In microseconds, so about ten samples per millisecond; it has to be set before the profiler
// starts.
await tab.cdp.send('Profiler.setSamplingInterval', { interval: 100 })
await tab.cdp.send('Profiler.start')
const t1 = await coldStart(tab, origin + '/#/pages/index/index', shown('#first-frame [data-test=first-card]', 10))
const t2 = await until(tab, shown('.nav-page [data-test=position-card]', 10))
const origin0 = await evaluate<number>(tab, 'performance.timeOrigin')
const { profile } = await tab.cdp.send('Profiler.stop')
console.log('drawn', t1.toFixed(0), 'app', t2.toFixed(0))
const nodes = new Map(profile.nodes.map((n) => [n.id, n]))
const parent = new Map<number, number>()
for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id)
let t = profile.startTime
const offset = profile.startTime / 1000 - origin0 * 1000 / 1000
const buckets = new Map<number, Map<string, number>>()
/**
 * Frames that say little about which app code ran. Skipping one takes nothing from its callers, as
 * the walk goes on upwards.
 */
const boring = /^(callWithErrorHandling|callWithAsyncErrorHandling|flushJobs|\(anon\)|\(root\)|\(program\)|\(idle\)|\(garbage collector\)|patch|processComponent|mountComponent|setupRenderEffect|componentUpdateFn|run|runIfDirty|mountChildren|processElement|mountElement|renderComponentRoot|processFragment|setupComponent|setupStatefulComponent|effect|job|invoker|fn|resolve|then|callHook|hook|queueFlush|flushPreFlushCbs|flushPostFlushCbs)$/
profile.samples!.forEach((id, i) => {
  t += profile.timeDeltas![i]
  const ms = (t / 1000) - (origin0 * 1000) / 1000 * 0
  // A sample 47.3 ms after the start gives floor(2.365) × 20, the slice labelled 40.
  const b = Math.floor((t - profile.startTime) / 1000 / 20) * 20
  const m = buckets.get(b) ?? new Map(); buckets.set(b, m)
  // Without this, recursion would credit one sample's time to the same name several times.
  const seen = new Set<string>()
  for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) {
    const f = nodes.get(n)!.callFrame
    const name = `${f.functionName || '(anon)'}`
    if (boring.test(name) || seen.has(name)) continue
    seen.add(name)
    // Each named caller gets the whole delta, so a slice's figures can add up to more than 20 ms.
    // The line number counts from 0.
    m.set(name + '@' + (f.url.split('/').pop() ?? '') + ':' + f.lineNumber, (m.get(name + '@' + (f.url.split('/').pop() ?? '') + ':' + f.lineNumber) ?? 0) + profile.timeDeltas![i] / 1000)
  }
})
for (const [b, m] of [...buckets].sort((a, b) => a[0] - b[0])) {
  const top = [...m].sort((a, b) => b[1] - a[1]).slice(0, 6).map(([k, v]) => `${k}=${v.toFixed(1)}`).join('  ')
  console.log(String(b).padStart(5), top)
}
await browser.close()
process.kill(-child.pid!)
