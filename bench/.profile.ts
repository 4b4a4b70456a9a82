/*
 * Profiles three cold starts of the square, each in a fresh tab, and prints where the CPU's self
 * time went: the top 15 files, then the top 40 functions. Both maps gather all three runs and are
 * printed once at the end.
 */
import { chromium } from '@playwright/test'
import { spawn } from 'node:child_process'
import { openTab, slowCpu, coldStart, shown, until } from './harness'
const origin = 'http://127.0.0.1:8312'
const child = spawn('node_modules/.bin/tsx', ['server/index.ts'], { env: { ...process.env, PORT: '8312', TARNELO_DIST: process.env.PD ?? 'dist-bench', TARNELO_TEST: '1', TARNELO_STATE_FILE: '' }, stdio: 'ignore', detached: true })
for (let i = 0; i < 100; i++) { try { await fetch(origin + '/'); break } catch { await new Promise((r) => setTimeout(r, 100)) } }
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const agg = new Map<string, number>()
const byUrl = new Map<string, number>()
for (let run = 0; run < 3; run++) {
  const tab = await openTab(browser, [{ origin, values: { 'tarnelo-system:privacy': 'accepted' } }])
  await slowCpu(tab)
  await tab.cdp.send('Profiler.enable')
  await tab.cdp.send('Profiler.setSamplingInterval', { interval: 200 })
  await tab.cdp.send('Profiler.start')
  const t1 = await coldStart(tab, origin + '/#/pages/index/index', shown('#first-frame [data-test=first-card]', 10))
  const t2 = await until(tab, shown('.nav-page [data-test=position-card]', 10))
  const { profile } = await tab.cdp.send('Profiler.stop')
  console.log('drawn', t1.toFixed(0), 'app', t2.toFixed(0))
  const dt = profile.timeDeltas!
  const self = new Map<number, number>()
  // A sample's id is the node on top of the stack, so its delta is self time and callers get none
  // of it.
  profile.samples!.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + dt[i] / 1000))
  for (const n of profile.nodes) {
    const ms = self.get(n.id) ?? 0
    const f = n.callFrame
    const key = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}`
    // One function reached by several call paths has several nodes, which this key merges.
    // Dividing by the run count makes the sum a mean: 12, 15 and 18 ms add 4 + 5 + 6 = 15.
    agg.set(key, (agg.get(key) ?? 0) + ms / 3)
    // Frames without a file, such as (idle), have an empty URL and go under their function name.
    const u = f.url.split('/').pop() || f.functionName
    byUrl.set(u, (byUrl.get(u) ?? 0) + ms / 3)
  }
  await tab.close()
}
console.log([...byUrl].sort((a, b) => b[1] - a[1]).slice(0, 15).map(([k, v]) => `${v.toFixed(1).padStart(7)} ${k}`).join('\n'))
console.log('---')
console.log([...agg].sort((a, b) => b[1] - a[1]).slice(0, 40).map(([k, v]) => `${v.toFixed(1).padStart(7)} ${k}`).join('\n'))
await browser.close()
process.kill(-child.pid!)
