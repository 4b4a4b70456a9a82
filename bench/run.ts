// Benchmarks, run by hand (npm run bench): bundle sizes and the square's cold start.
import { build } from 'vite'
import { spawn, execSync, type ChildProcess } from 'node:child_process'
import { createServer, type Server } from 'node:http'
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, resolve, extname } from 'node:path'
import { chromium, type Browser, type Page } from '@playwright/test'

const root = resolve(import.meta.dirname, '..')
const PORT = Number(process.env.BENCH_PORT ?? 8097)
const FLOOR_PORT = PORT + 1
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const CPU_SLOWDOWN = 4
const appDist = join(root, 'dist-bench')
const floorDist = join(root, 'dist-floor')
const origin = `http://127.0.0.1:${PORT}`

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/bash' }).trim()
}

async function buildAll(): Promise<void> {
  for (const k of ['VITE_BASE_URL', 'VITE_CHAT_URL', 'VITE_APPINFO_URL', 'VITE_WEB_SITE']) process.env[k] = origin
  process.env.VITE_HUB_URL = `${origin}/chathub`
  process.env.TARNELO_DIST = appDist
  await build({ root, logLevel: 'warn', build: { outDir: appDist, emptyOutDir: true } })
  await build({ root: join(root, 'bench/floor'), configFile: false, base: './', logLevel: 'warn', build: { outDir: floorDist, emptyOutDir: true } })
}

const kb = (n: number) => (n / 1024).toFixed(1)

function sizeTable(): void {
  const html = readFileSync(join(appDist, 'index.html'), 'utf8')
  const entry = new Set([...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+)"/g)].map((m) => m[1]))
  const assets = join(appDist, 'assets')
  const rows = readdirSync(assets)
    .filter((f) => /\.(js|css)$/.test(f))
    .map((f) => {
      const buf = readFileSync(join(assets, f))
      return { file: f, entry: entry.has(`assets/${f}`), raw: buf.length, gz: gzipSync(buf).length }
    })
    .sort((a, b) => Number(b.entry) - Number(a.entry) || b.gz - a.gz)
  const sum = (xs: typeof rows) => xs.reduce((s, r) => ({ raw: s.raw + r.raw, gz: s.gz + r.gz }), { raw: 0, gz: 0 })
  const e = sum(rows.filter((r) => r.entry))
  const all = sum(rows)
  console.log('\n## Production bundle (KiB)\n')
  console.log('| chunk | kind | raw | gzip |\n|---|---|---:|---:|')
  for (const r of rows) console.log(`| ${r.file} | ${r.entry ? 'entry' : 'route/shared'} | ${kb(r.raw)} | ${kb(r.gz)} |`)
  console.log(`| **entry total** | | ${kb(e.raw)} | ${kb(e.gz)} |`)
  console.log(`| **all chunks** | | ${kb(all.raw)} | ${kb(all.gz)} |`)
}

function serveStatic(dir: string, port: number): Promise<Server> {
  const types: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.svg': 'image/svg+xml' }
  const srv = createServer((req, res) => {
    const path = join(dir, decodeURIComponent((req.url ?? '/').split('?')[0]).replace(/^\/$/, '/index.html'))
    if (!path.startsWith(dir) || !existsSync(path) || statSync(path).isDirectory()) {
      res.writeHead(404).end()
      return
    }
    res.writeHead(200, { 'content-type': types[extname(path)] ?? 'application/octet-stream' }).end(readFileSync(path))
  })
  return new Promise((r) => srv.listen(port, '127.0.0.1', () => r(srv)))
}

async function startStandIn(): Promise<ChildProcess> {
  const child = spawn(join(root, 'node_modules/.bin/tsx'), ['server/index.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(PORT), TARNELO_DIST: appDist, TARNELO_TEST: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  })
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(`${origin}/`)
      return child
    } catch {
      await new Promise((r) => setTimeout(r, 100))
    }
  }
  throw new Error('stand-in did not start')
}

async function timed(browser: Browser, url: string, ready: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  await context.addInitScript(() => localStorage.setItem('tarnelo-system:privacy', 'accepted'))
  const page: Page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= (sel.includes('position') ? 10 : 1), ready, { timeout: 60000, polling: 'raf' })
  const ms = await page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))))
  await context.close()
  return ms
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

/**
 * Appending one page of ten cards to a list that already holds 300. The list request is answered
 * in the browser (copies of a real page with fresh ids), so the figure is the app's own work.
 */
async function appendTime(browser: Browser): Promise<number[]> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  await context.addInitScript(() => localStorage.setItem('tarnelo-system:privacy', 'accepted'))
  const page = await context.newPage()
  let template: { Status: string; Data: string } | null = null
  await page.route('**/api/JobWanted/GetZpgc', async (route) => {
    if (!template) template = await (await route.fetch()).json()
    const n = Number(JSON.parse(route.request().postData() ?? '{}').pageNumber ?? 1)
    const cards = (JSON.parse(template!.Data) as { Id: number }[]).slice(0, 10).map((c, i) => ({ ...c, Id: n * 1000 + i }))
    await route.fulfill({ json: { ...template, Data: JSON.stringify(cards) } })
  })
  await page.goto(`${origin}/#/pages/index/index`)
  const cards = '[data-test=position-card]'
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= 10, cards)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const scrollToEnd = () =>
    page.evaluate((sel) => {
      let el = document.querySelector(sel)?.parentElement ?? null
      while (el && !(el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement
      el?.scrollTo({ top: el.scrollHeight })
    }, cards)
  const times: number[] = []
  for (let guard = 0; guard < 60; guard++) {
    const before = await page.locator(cards).count()
    if (before >= 300 + RUNS * 10) break
    const t0 = await page.evaluate(() => performance.now())
    await scrollToEnd()
    const grew = await page
      .waitForFunction(([sel, n]) => document.querySelectorAll(sel as string).length > (n as number), [cards, before] as const, { timeout: 10000, polling: 'raf' })
      .then(() => true, () => false)
    if (!grew) break
    const t1 = await page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(performance.now())))))
    if (before >= 300) times.push(t1 - t0)
  }
  await context.close()
  return times
}

async function main(): Promise<void> {
  await buildAll()
  sizeTable()
  const standIn = await startStandIn()
  const floor = await serveStatic(floorDist, FLOOR_PORT)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  })
  try {
    const app: number[] = []
    const base: number[] = []
    for (let i = 0; i < RUNS; i++) {
      app.push(await timed(browser, `${origin}/#/pages/index/index`, '[data-test=position-card]'))
      base.push(await timed(browser, `http://127.0.0.1:${FLOOR_PORT}/`, '#floor-ready'))
    }
    const a = median(app)
    const f = median(base)
    console.log(`\n## Cold start, CPU slowed ${CPU_SLOWDOWN}×, median of ${RUNS} (ms)\n`)
    console.log('| page | median | runs |\n|---|---:|---|')
    console.log(`| recruitment square: 10 position cards painted | ${a.toFixed(0)} | ${app.map((x) => x.toFixed(0)).join(' ')} |`)
    console.log(`| floor: empty Vant page painted | ${f.toFixed(0)} | ${base.map((x) => x.toFixed(0)).join(' ')} |`)
    console.log(`| ratio square / floor | ${(a / f).toFixed(2)} | |`)
    const appends = await appendTime(browser)
    console.log(`\n## Appending a page of 10 cards to a list of 300+, CPU slowed ${CPU_SLOWDOWN}× (ms)\n`)
    console.log('| measure | value |\n|---|---:|')
    console.log(appends.length ? `| median of ${appends.length} appends | ${median(appends).toFixed(0)} |` : '| (the list never reached 300 cards) | – |')
  } finally {
    await browser.close()
    floor.close()
    standIn.kill()
  }
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
