// Benchmarks, run by hand (npm run bench): bundle sizes, the square's cold start and its long list.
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

interface Timed {
  ms: number
  /** The app's own scripts fetched before the ready frame, as paths under the build. */
  scripts: string[]
}

async function timed(browser: Browser, url: string, ready: string): Promise<Timed> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  await context.addInitScript(() => localStorage.setItem('tarnelo-system:privacy', 'accepted'))
  const page: Page = await context.newPage()
  const scripts: string[] = []
  let done = false
  page.on('request', (r) => {
    if (!done && r.resourceType() === 'script') scripts.push(new URL(r.url()).pathname)
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForFunction((sel) => document.querySelectorAll(sel).length >= (sel.includes('position') ? 10 : 1), ready, { timeout: 60000, polling: 'raf' })
  const ms = await page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))))
  done = true
  await context.close()
  return { ms, scripts }
}

/** Gzip size of the app's scripts that a cold start fetched before its ready frame. */
function scriptsGzip(paths: string[]): number {
  let total = 0
  for (const p of new Set(paths)) {
    const file = join(appDist, p)
    if (file.startsWith(appDist) && existsSync(file)) total += gzipSync(readFileSync(file)).length
  }
  return total
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

interface ListFigures {
  /** From the list answer reaching the page to the frame that shows its cards, per append at 300+. */
  appends: number[]
  /** From the user reaching the end of the list to the next cards painted, per page, at a steady scroll. */
  waits: number[]
  /** Elements inside the list once it holds 300 cards. */
  nodes: number
}

/**
 * The square's list grown past 300 cards by scrolling at a steady speed. The list request is
 * answered in the browser (copies of a real page with fresh ids), so the figures are the app's
 * own work; the moment each answer reaches the app is taken inside the page.
 */
async function listFigures(browser: Browser): Promise<ListFigures> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  // tsx keeps function names through a helper that the page does not have.
  await context.addInitScript('globalThis.__name = (f) => f')
  await context.addInitScript(() => {
    localStorage.setItem('tarnelo-system:privacy', 'accepted')
    const w = window as unknown as { __answers: number[] }
    w.__answers = []
    const real = window.fetch.bind(window)
    window.fetch = async (input, init) => {
      const res = await real(input, init)
      if (!String(input).includes('GetZpgc')) return res
      const text = await res.text()
      w.__answers.push(performance.now())
      return new Response(text, { status: res.status, headers: res.headers })
    }
  })
  const page = await context.newPage()
  let template: { Status: string; Data: string } | null = null
  await page.route('**/api/JobWanted/GetZpgc', async (route) => {
    if (!template) template = await (await route.fetch()).json()
    const n = Number(JSON.parse(route.request().postData() ?? '{}').pageNumber ?? 1)
    const cards = (JSON.parse(template!.Data) as { Id: number }[]).slice(0, 10).map((c, i) => ({ ...c, Id: n * 1000 + i }))
    await route.fulfill({ json: { ...template, Data: JSON.stringify(cards) } })
  })
  await page.goto(`${origin}/#/pages/index/index`)
  await page.waitForFunction(() => document.querySelectorAll('[data-test=position-card]').length >= 10)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  const target = 300 + RUNS * 10
  // Scrolls 24 px a frame (about 1 400 px/s) and records, inside the page, every answer-to-paint
  // interval and every wait at the end of the list. Cards are counted by the ids the answers hold,
  // so a windowed list that keeps only some cards in the page is measured the same way.
  const out = await page.evaluate(
    ({ target, limit }) =>
      new Promise<{ appends: number[]; waits: number[]; nodes: number }>((resolve) => {
        const w = window as unknown as { __answers: number[] }
        const list = document.querySelector('[data-test=position-list]') as HTMLElement
        let el: HTMLElement | null = list.parentElement
        while (el && !(el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))) el = el.parentElement
        const scroller = el!
        const appends: number[] = []
        const waits: number[] = []
        let nodes = 0
        let seenAnswers = w.__answers.length
        let pages = 1
        let waitingSince = 0
        let lastHeight = scroller.scrollHeight
        const started = performance.now()
        const frame = () => {
          const now = performance.now()
          if (w.__answers.length > seenAnswers && scroller.scrollHeight !== lastHeight) {
            // The frame after the one in which the new cards were laid out.
            const at = w.__answers[w.__answers.length - 1]
            seenAnswers = w.__answers.length
            pages += 1
            if (pages * 10 > 300) appends.push(now - at)
            if (waitingSince) waits.push(now - waitingSince)
            else if (pages * 10 > 10) waits.push(0)
            waitingSince = 0
            if (pages * 10 === 300) nodes = list.querySelectorAll('*').length
          }
          lastHeight = scroller.scrollHeight
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1
          if (atEnd && !waitingSince) waitingSince = now
          if (pages * 10 >= target || now - started > limit) return resolve({ appends, waits, nodes })
          scroller.scrollTop += 24
          requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }),
    { target, limit: 120000 },
  )
  await context.close()
  return out
}

/**
 * The chat page taking a history page of 500 messages: from the reply's arrival to the painted frame
 * (the page draws the newest rows and more on scrolling up). Chat requests are answered in the
 * browser, so the figure is the app's own work.
 */
async function chatRenderTime(browser: Browser): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  await context.addInitScript(() => {
    localStorage.setItem('tarnelo-system:privacy', 'accepted')
    localStorage.setItem('tarnelo:USERINFO', JSON.stringify({ v: { member_id: 1001 } }))
    localStorage.setItem('tarnelo:UserRole', JSON.stringify({ v: 1 }))
    const w = window as unknown as { __painted?: number }
    const seen = new MutationObserver(() => {
      if (document.querySelectorAll('[data-test=message]').length < 20) return
      seen.disconnect()
      requestAnimationFrame(() => setTimeout(() => (w.__painted = performance.now())))
    })
    seen.observe(document, { childList: true, subtree: true })
  })
  const page = await context.newPage()
  const texts = ['您好，请问这个岗位还招人吗？[微笑]', '好的，收到。', '面试时间定在周四下午两点，可以吗？\n地址：南山区科技园', '[OK][强] 没问题']
  const history = Array.from({ length: 500 }, (_, i) => ({
    messageId: 900000 - i, senderId: i % 3 ? 1901 : 1001, toUserId: i % 3 ? 1001 : 1901, positionId: 0, isPx: 0, type: 'text',
    payload: { text: texts[i % texts.length] }, timestamp: `2026-12-${String(1 + Math.floor((500 - i) / 20)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}`,
    senderData: { avatar: '/img/avatar/1901.svg' },
  }))
  // The reply is held until the page has settled, so the figure is the drawing of the history alone.
  let release: () => void = () => {}
  const settled = new Promise<void>((r) => (release = r))
  await page.route('**/api/Chat/GetChatDatas*', async (route) => {
    await settled
    await route.fulfill({ json: { statusCode: 200, result: history } })
  })
  await page.route('**/api/Chat/ReadMessage', (route) => route.fulfill({ json: { statusCode: 200, result: [] } }))
  await page.route('**/api/JobWanted/GetCyxxList', (route) => route.fulfill({ json: { Status: 'success', Message: '', Data: '[]' } }))
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(`${origin}/#/pagesChat/chat_page/index?positionId=0&toUserId=1901&kfNickName=bench`)
  await page.locator('textarea').waitFor()
  await page.waitForTimeout(1500)
  release()
  await page.waitForFunction(() => (window as unknown as { __painted?: number }).__painted !== undefined, null, { timeout: 60000 })
  const ms = await page.evaluate(() => {
    const reply = performance.getEntriesByType('resource').find((e) => e.name.includes('/api/Chat/GetChatDatas')) as PerformanceResourceTiming
    return (window as unknown as { __painted: number }).__painted - reply.responseEnd
  })
  await context.close()
  return ms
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
    const app: Timed[] = []
    const base: number[] = []
    const launch: number[] = []
    for (let i = 0; i < RUNS; i++) {
      app.push(await timed(browser, `${origin}/#/pages/index/index`, '[data-test=position-card]'))
      base.push((await timed(browser, `http://127.0.0.1:${FLOOR_PORT}/`, '#floor-ready')).ms)
      launch.push((await timed(browser, `${origin}/`, '[data-test=position-card]')).ms)
    }
    const a = median(app.map((t) => t.ms))
    const f = median(base)
    const js = median(app.map((t) => scriptsGzip(t.scripts)))
    const list = await listFigures(browser)
    console.log(`\n## Figures, CPU slowed ${CPU_SLOWDOWN}×, medians of ${RUNS} runs\n`)
    console.log(`entry + square JS gzip: ${kb(js)} KB`)
    console.log(`cold start ratio: ${(a / f).toFixed(2)} (square ${a.toFixed(0)} ms, floor ${f.toFixed(0)} ms)`)
    console.log(`first launch: ${median(launch).toFixed(0)} ms`)
    console.log(`append 10 to 300: ${list.appends.length ? `${median(list.appends).toFixed(0)} ms` : '– (the list never reached 300 cards)'}`)
    console.log(`bottom wait: ${list.waits.length ? `${median(list.waits).toFixed(0)} ms (longest ${Math.max(...list.waits).toFixed(0)} ms)` : '–'}`)
    console.log(`list DOM nodes at 300 cards: ${list.nodes || '–'}`)
    const chats: number[] = []
    for (let i = 0; i < RUNS; i++) chats.push(await chatRenderTime(browser))
    console.log(`chat page, 500 history messages, reply to painted: ${median(chats).toFixed(0)} ms (target ≤ 150)`)
    console.log(`\nruns (ms): square ${app.map((t) => t.ms.toFixed(0)).join(' ')}; floor ${base.map((x) => x.toFixed(0)).join(' ')}; first launch ${launch.map((x) => x.toFixed(0)).join(' ')}; chat ${chats.map((x) => x.toFixed(0)).join(' ')}`)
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
