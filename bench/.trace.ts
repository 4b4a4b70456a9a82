/*
 * Records a browser trace of one slowed cold start and lists the renderer main thread's events
 * longer than 2 ms, in order of start. Each printed line holds the start offset, the duration, the
 * event's name and the script or function it concerns.
 */
import { chromium } from '@playwright/test'
import { spawn } from 'node:child_process'
import { openTab, slowCpu, coldStart, shown, until } from './harness'
const origin = 'http://127.0.0.1:8312'
const child = spawn('node_modules/.bin/tsx', ['server/index.ts'], { env: { ...process.env, PORT: '8312', TARNELO_DIST: 'dist-bench', TARNELO_TEST: '1', TARNELO_STATE_FILE: '' }, stdio: 'ignore', detached: true })
for (let i = 0; i < 100; i++) { try { await fetch(origin + '/'); break } catch { await new Promise((r) => setTimeout(r, 100)) } }
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const tab = await openTab(browser, [{ origin, values: { 'tarnelo-system:privacy': 'accepted' } }])
await slowCpu(tab)
const events: any[] = []
tab.cdp.on('Tracing.dataCollected', (e) => events.push(...e.value))
await tab.cdp.send('Tracing.start', { traceConfig: { includedCategories: ['devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading'] } })
const t1 = await coldStart(tab, origin + '/#/pages/index/index', shown('#first-frame [data-test=first-card]', 10))
const t2 = await until(tab, shown('.nav-page [data-test=position-card]', 10))
/**
 * Listening before the end is requested means the completion event cannot slip by; the collected
 * chunks arrive before it, so events is full once this resolves.
 */
const done = new Promise((r) => tab.cdp.once('Tracing.tracingComplete', r))
await tab.cdp.send('Tracing.end')
await done
console.log('drawn', t1.toFixed(0), 'app', t2.toFixed(0))
// main thread: the renderer's CrRendererMain
const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
const nav = events.find((e) => e.name === 'navigationStart' || e.name === 'fetchStart')
/**
 * Offsets count from the thread's earliest complete event, not from the page's clock that the
 * drawn and app figures use.
 */
const t0 = Math.min(...events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ts > 0 && e.ph === 'X').map((e) => e.ts))
/**
 * Durations are in microseconds. Nested events are listed beside the ones that contain them, so
 * the durations must not be added up.
 */
const top = events.filter((e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.dur > 2000).sort((a, b) => a.ts - b.ts)
for (const e of top) console.log(((e.ts - t0) / 1000).toFixed(1).padStart(7), (e.dur / 1000).toFixed(1).padStart(6), e.name, (e.args?.data?.url || e.args?.data?.functionName || e.args?.beginData?.url || '').toString().split('/').pop())
await browser.close()
process.kill(-child.pid!)
