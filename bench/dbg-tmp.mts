/*
 * Runs the same synthetic scroll with touch, mouse and default as its source, each in a fresh tab,
 * and prints how far the page bodies had scrolled afterwards.
 */
import { chromium } from '@playwright/test'
import { spawn } from 'node:child_process'
import { coldStart, openTab, shown, evaluate } from './harness'
const PORT = 8138
const origin = `http://127.0.0.1:${PORT}`
const child = spawn('node_modules/.bin/tsx', ['server/index.ts'], { cwd: '/work/wt/bench', env: { ...process.env, PORT: String(PORT), TARNELO_DIST: '/work/wt/bench/dist-bench', TARNELO_TEST: '1' }, stdio: 'ignore', detached: true })
await new Promise((r) => setTimeout(r, 2500))
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' })
// The server is detached and would outlive a failed run, so the cleanup sits in a finally.
try {
  for (const src of ['touch', 'mouse', 'default'] as const) {
    const t = await openTab(b, [{ origin, values: { 'tarnelo-system:privacy': 'accepted' } }])
    await coldStart(t, `${origin}/#/pages/index/index`, shown('.nav-page [data-test=position-card]', 10))
    await new Promise((r) => setTimeout(r, 1000))
    // A negative distance scrolls down: 1400 px at 1400 px/s, about one second, from the middle of
    // the 390 px wide viewport.
    await t.cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 600, yDistance: -1400, speed: 1400, gestureSourceType: src })
    console.log(src, await evaluate(t, "[...document.querySelectorAll('.nav-page__body')].map(e => e.scrollTop).join()"))
    await t.close()
  }
} finally { await b.close(); process.kill(-child.pid!) }
