// Benchmarks, run by hand (npm run bench): what the user waits for, beside an empty page of the
// same build (the floor), then every bench/standin-*.ts. How each figure is taken: bench/README.md.
import { build } from 'vite'
import { spawn, spawnSync, execSync, type ChildProcess } from 'node:child_process'
import { createServer, type Server } from 'node:http'
import { readFileSync, readdirSync, statSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join, resolve, extname } from 'node:path'
import { chromium, type Browser } from '@playwright/test'
import { nowSeconds, sign } from '../src/common/sign'
import { signKey } from '../server/env'
import { define } from '../vite.config'
import { CPU_SLOWDOWN, anyOf, coldStart, evaluate, median, openTab, percentile, shown, slowCpu, until, wallOf, type Condition, type Stored, type Tab } from './harness'

const root = resolve(import.meta.dirname, '..')
const PORT = Number(process.env.BENCH_PORT ?? 8097)
const FLOOR_PORT = PORT + 1
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS ?? 7))
const appDist = join(root, 'dist-bench')
const floorDist = join(root, 'dist-floor')
const origin = `http://127.0.0.1:${PORT}`
const floorUrl = `http://127.0.0.1:${FLOOR_PORT}/`
const PRIVACY = { 'tarnelo-system:privacy': 'accepted' }
// BENCH_ONLY=square,detail runs the floor and the figures named (square, launch, chat, mall, detail, list, history); each is taken as in a full run.
const ONLY = new Set((process.env.BENCH_ONLY ?? '').split(',').map((s) => s.trim()).filter(Boolean))
const wanted = (figure: string) => ONLY.size === 0 || ONLY.has(figure)

const CARD = '.nav-page [data-test=position-card]'
const DRAWN_CARD = '#first-frame [data-test=first-card]'
const squareShown = anyOf(shown(CARD, 10), shown(DRAWN_CARD, 10))
// The app's own cards: the ones that scroll, filter and switch tabs.
const appCardsShown = shown(CARD, 10)
const floorShown = shown('#floor-ready')

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/bash' }).trim()
}

async function buildAll(): Promise<void> {
  process.env.TARNELO_DIST = appDist
  await build({ root, logLevel: 'warn', build: { outDir: appDist, emptyOutDir: true } })
  // The floor takes the app's own build flags (no options API, no devtools hooks), so both are the same Vue.
  await build({ root: join(root, 'bench/floor'), configFile: false, define, base: './', logLevel: 'warn', build: { outDir: floorDist, emptyOutDir: true } })
}

const kb = (n: number) => (n / 1024).toFixed(1)
const gz = (text: string | Buffer) => gzipSync(text).length

/** The inline scripts and styles of a built index.html, each gzipped on its own as the files are. */
function inlineGzip(dist: string): { js: number; css: number } {
  const html = readFileSync(join(dist, 'index.html'), 'utf8')
  const js = [...html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g)].reduce((s, m) => s + (m[1].trim() ? gz(m[1]) : 0), 0)
  const css = [...html.matchAll(/<style[^>]*>([\s\S]*?)<\/style>/g)].reduce((s, m) => s + gz(m[1]), 0)
  return { js, css }
}

/** Gzip of the files of a build a tab fetched, scripts and style sheets apart, plus the page's inline ones. */
function firstScreenGzip(dist: string, fetched: Tab['fetched']): { js: number; css: number } {
  const out = inlineGzip(dist)
  const seen = new Set<string>()
  for (const f of fetched) {
    const file = join(dist, f.path)
    if (seen.has(file) || !file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) continue
    seen.add(file)
    out[f.kind] += gz(readFileSync(file))
  }
  return out
}

function chunkTable(): void {
  const html = readFileSync(join(appDist, 'index.html'), 'utf8')
  const entry = new Set([...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+)"/g)].map((m) => m[1]))
  const assets = join(appDist, 'assets')
  const rows = readdirSync(assets)
    .filter((f) => /\.(js|css)$/.test(f))
    .map((f) => ({ file: f, entry: entry.has(`assets/${f}`), gz: gz(readFileSync(join(assets, f))) }))
    .filter((r) => r.entry)
    .sort((a, b) => b.gz - a.gz)
  console.log('\n## Files linked from index.html (KiB gzip)\n')
  console.log('| file | gzip |\n|---|---:|')
  for (const r of rows) console.log(`| ${r.file} | ${kb(r.gz)} |`)
  const inline = inlineGzip(appDist)
  console.log(`| inline scripts | ${kb(inline.js)} |\n| inline styles | ${kb(inline.css)} |`)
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
    env: { ...process.env, PORT: String(PORT), TARNELO_DIST: appDist, TARNELO_TEST: '1', TARNELO_STATE_FILE: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
    // Its own process group, so that stopping it stops tsx's child too.
    detached: true,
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

/** A signed request to the stand-in from the harness itself. */
async function signed(path: string, data: Record<string, unknown>, token = ''): Promise<unknown> {
  const env = { token, t: nowSeconds(), logintype: 'app' }
  const res = await fetch(`${origin}${path}`, {
    method: 'POST',
    headers: { t: String(env.t), token, logintype: 'app', sign: sign(data, env, signKey()), 'Content-Type': 'application/json' },
    body: JSON.stringify(data),
  })
  return res.json()
}

const SEEKER = { phone: '13800000001', id: 1001 }
const STAFF = 1901

/** The stored sign-in of the demo job seeker, as the sign-in page stores it; twenty messages with the staff member. */
async function seekerSignedIn(): Promise<Stored> {
  const reply = (await signed('/api/login/account_login', { user_name: SEEKER.phone, user_pwd: 'demo123456', type: 0 })) as {
    data: { token: string; user_info: Record<string, unknown>; commander_info: unknown }
  }
  const { token, user_info, commander_info } = reply.data
  for (let i = 0; i < 20; i++) {
    await signed('/api/Chat/SendMessageToUser', { sendId: SEEKER.id, toUserId: STAFF, message: `第${i}条`, fileName: `第${i}条`, msgtype: 'text', positionId: 0, qzZpType: 1, isPx: 0 }, token)
  }
  const v = (x: unknown) => ({ v: x })
  return {
    origin,
    values: {
      ...PRIVACY,
      'tarnelo:consentRole': v(1),
      'tarnelo:TOKEN': v(token),
      'tarnelo:USERINFO': v(user_info),
      'tarnelo:UserID': v(user_info.member_id),
      'tarnelo:LEADERINFO': v(commander_info),
      'tarnelo:UserRole': v(1),
    },
  }
}

const signedOut: Stored[] = [{ origin, values: PRIVACY }]

interface Timed {
  ms: number
  /** With a second condition: the painted frame that met it too. */
  then: number
  js: number
  css: number
}

/**
 * A cold start in a fresh tab at 4×: the page's clock at the painted frame, then (if given) at the
 * painted frame of a second condition, and what it fetched until the last.
 */
async function cold(browser: Browser, url: string, condition: Condition, stored: Stored[], dist: string, then?: Condition): Promise<Timed> {
  const tab = await openTab(browser, stored)
  try {
    await slowCpu(tab)
    const ms = await coldStart(tab, url, condition)
    const later = then ? await until(tab, then) : ms
    // What was asked for up to the painted frame: the code a later frame fetches is not the first screen's.
    const limit = await wallOf(tab, later)
    return { ms, then: later, ...firstScreenGzip(dist, tab.fetched.filter((f) => f.wall <= limit)) }
  } finally {
    await tab.close()
  }
}

const DETAIL = '.nav-page[data-route="/pages/index/message/occupation"] [data-test=name]'

/**
 * A tap on the first card of a square that has settled, to the painted position detail. The tap is
 * a real touch; the page's own clock stamps it (a listener added before the tap).
 */
async function detailFromTap(browser: Browser, stored: Stored[]): Promise<number> {
  const tab = await openTab(browser, stored)
  try {
    await slowCpu(tab)
    await coldStart(tab, `${origin}/#/pages/index/index`, shown(CARD, 10))
    await new Promise((r) => setTimeout(r, 2500))
    const at = await evaluate<{ x: number; y: number }>(
      tab,
      `(() => { addEventListener('click', (e) => (window.__tapAt = e.timeStamp), { capture: true, once: true });
        const r = document.querySelector(${JSON.stringify(CARD)}).getBoundingClientRect(); return { x: r.left + r.width / 2, y: r.top + 20 } })()`,
    )
    const point = [{ x: at.x, y: at.y }]
    await tab.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point })
    await tab.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    const painted = await until(tab, shown(DETAIL))
    return painted - (await evaluate<number>(tab, 'window.__tapAt'))
  } finally {
    await tab.close()
  }
}

interface ListFigures {
  /** From a list answer reaching the page to the painted frame that shows it, past 300 cards. */
  appends: number[]
  /** Every frame's length while scrolling. */
  frames: number[]
  /** Nodes of the whole document, and its elements, at 300 cards. */
  nodes: number
  elements: number
}

const DELAY = 150
const SCROLL_SPEED = 1400
const nodeCount = `(() => { let n = 0; const w = document.createTreeWalker(document, NodeFilter.SHOW_ALL); while (w.nextNode()) n++; return { nodes: n + 1, elements: document.getElementsByTagName('*').length } })()`

/**
 * The square grown past 300 cards by touch scrolling at 1 400 px/s, the list answers delayed 150 ms.
 * The stand-in holds a few pages, so later pages are its first page again with fresh ids. The page
 * gets one harness script before the clock starts: a frame recorder (each frame's time and the
 * scroller's height); answers are timed by the page's resource timing.
 */
async function listFigures(browser: Browser): Promise<ListFigures> {
  const tab = await openTab(browser, signedOut)
  const target = 30 + RUNS
  let first: { Data: string } | null = null
  let hold: (() => void) | null = null
  const held = new Promise<void>((r) => (hold = r))
  try {
    await tab.page.route('**/api/JobWanted/GetZpgc', async (route) => {
      if (!first) first = (await (await route.fetch()).json()) as { Data: string }
      const n = Number(JSON.parse(route.request().postData() ?? '{}').pageNumber ?? 1)
      // The 31st page waits until the document has been counted at 300 cards.
      if (n === 31) await held
      await new Promise((r) => setTimeout(r, DELAY))
      const cards = (JSON.parse(first!.Data) as { Id: number }[]).slice(0, 10).map((c, i) => ({ ...c, Id: n * 1000 + i }))
      await route.fulfill({ json: { ...first, Data: JSON.stringify(cards) } })
    })
    await coldStart(tab, `${origin}/#/pages/index/index`, shown(CARD, 10))
    await slowCpu(tab)
    await evaluate(
      tab,
      `(() => { performance.setResourceTimingBufferSize(2000); window.__frames = [];
        const body = () => [...document.querySelectorAll('.nav-page__body')].find((e) => e.checkVisibility());
        const f = () => { window.__frames.push([performance.now(), body().scrollHeight]); requestAnimationFrame(f) }; requestAnimationFrame(f) })()`,
    )
    const answers = () => evaluate<number[]>(tab, `performance.getEntriesByType('resource').filter((e) => e.name.includes('/GetZpgc')).map((e) => e.responseEnd)`)
    let counted: { nodes: number; elements: number } | null = null
    for (let i = 0; i < 200 && (await answers()).length < target; i++) {
      await tab.cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 600, yDistance: -SCROLL_SPEED, speed: SCROLL_SPEED, gestureSourceType: 'mouse' })
      if (!counted && (await answers()).length >= 30) {
        await new Promise((r) => setTimeout(r, 500))
        counted = await evaluate(tab, nodeCount)
        hold!()
      }
    }
    await new Promise((r) => setTimeout(r, 1000))
    const ends = await answers()
    const frames = await evaluate<[number, number][]>(tab, 'window.__frames')
    const appends: number[] = []
    // Answers past the 30th: the first frame that laid out a taller list, and the frame after it painted.
    for (const end of ends.slice(30)) {
      const before = frames.filter(([t]) => t <= end).at(-1)?.[1] ?? 0
      const grew = frames.findIndex(([t, h]) => t > end && h > before)
      if (grew >= 0 && frames[grew + 1]) appends.push(frames[grew + 1][0] - end)
    }
    const scrolling = frames.filter(([t]) => t >= (ends[1] ?? 0))
    const lengths = scrolling.slice(1).map(([t], i) => t - scrolling[i][0])
    return { appends, frames: lengths, nodes: counted?.nodes ?? 0, elements: counted?.elements ?? 0 }
  } finally {
    hold!()
    await tab.close()
  }
}

async function floorNodes(browser: Browser): Promise<{ nodes: number; elements: number }> {
  const tab = await openTab(browser)
  try {
    await coldStart(tab, floorUrl, floorShown)
    return await evaluate(tab, nodeCount)
  } finally {
    await tab.close()
  }
}

/**
 * The chat page drawing a history of 500 messages: from the reply reaching the page to the painted
 * frame with its rows. Chat requests are answered by the harness and the reply is held until the
 * page has settled; the harness's observer is added before the reply is let go.
 */
async function chatHistory(browser: Browser): Promise<number> {
  const tab = await openTab(browser, [{ origin, values: { ...PRIVACY, 'tarnelo:USERINFO': { v: { member_id: 1001 } }, 'tarnelo:UserRole': { v: 1 } } }])
  const texts = ['您好，请问这个岗位还招人吗？[微笑]', '好的，收到。', '面试时间定在周四下午两点，可以吗？\n地址：南山区科技园', '[OK][强] 没问题']
  const history = Array.from({ length: 500 }, (_, i) => ({
    messageId: 900000 - i, senderId: i % 3 ? 1901 : 1001, toUserId: i % 3 ? 1001 : 1901, positionId: 0, isPx: 0, type: 'text',
    payload: { text: texts[i % texts.length] }, timestamp: `2026-12-${String(1 + Math.floor((500 - i) / 20)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}`,
    senderData: { avatar: '/img/avatar/1901.svg' },
  }))
  let release: () => void = () => {}
  const settled = new Promise<void>((r) => (release = r))
  try {
    await tab.page.route('**/api/Chat/GetChatDatas*', async (route) => {
      await settled
      await route.fulfill({ json: { statusCode: 200, result: history } })
    })
    await tab.page.route('**/api/Chat/ReadMessage', (route) => route.fulfill({ json: { statusCode: 200, result: [] } }))
    await tab.page.route('**/api/JobWanted/GetCyxxList', (route) => route.fulfill({ json: { Status: 'success', Message: '', Data: '[]' } }))
    await slowCpu(tab)
    await coldStart(tab, `${origin}/#/pagesChat/chat_page/index?positionId=0&toUserId=1901&kfNickName=bench`, shown('.nav-page textarea'))
    await new Promise((r) => setTimeout(r, 1500))
    await evaluate(
      tab,
      `(() => { const seen = new MutationObserver(() => {
        if (document.querySelectorAll('[data-test=message]').length < 20) return;
        seen.disconnect(); requestAnimationFrame(() => requestAnimationFrame(() => (window.__painted = performance.now()))) });
        seen.observe(document, { childList: true, subtree: true }) })()`,
    )
    release()
    await until(tab, 'window.__painted !== undefined')
    return await evaluate<number>(tab, `window.__painted - performance.getEntriesByType('resource').find((e) => e.name.includes('/api/Chat/GetChatDatas')).responseEnd`)
  } finally {
    release()
    await tab.close()
  }
}

interface Row {
  figure: string
  app: string
  floor: string
  ratio: string
  goal: string
  met: boolean | null
}

const rows: Row[] = []
function row(figure: string, app: string, floor: string, ratio: string, goal: string, met: boolean | null): void {
  rows.push({ figure, app, floor, ratio, goal, met })
}
const msText = (x: number) => `${x.toFixed(0)} ms`

function timedRow(figure: string, runs: number[], floor: number, goalRatio: number): void {
  const r = median(runs) / floor
  row(figure, msText(median(runs)), msText(floor), r.toFixed(2), `≤ ${goalRatio}×`, r <= goalRatio)
}

/**
 * A goal every run must meet: the median ratio, and the worst run against the median floor (a
 * round's own floor run alone is as noisy as the run it would judge).
 */
function worstRow(figure: string, runs: number[], floors: number[], goalRatio: number): void {
  const worst = Math.max(...runs) / median(floors)
  const r = median(runs) / median(floors)
  row(`${figure} (median; worst run ${worst.toFixed(2)})`, msText(median(runs)), msText(median(floors)), r.toFixed(2), `≤ ${goalRatio}× every run`, worst <= goalRatio)
}

/** Every bench/standin-*.ts, each printing its own table. */
function standInBenches(): void {
  const files = readdirSync(join(root, 'bench')).filter((f) => /^standin-.*\.ts$/.test(f)).sort()
  for (const f of files) {
    console.log(`\n## ${f}\n`)
    const r = spawnSync(join(root, 'node_modules/.bin/tsx'), [join('bench', f)], { cwd: root, stdio: 'inherit' })
    if (r.status !== 0) console.log(`(${f} failed with ${r.status})`)
  }
}

async function main(): Promise<void> {
  await buildAll()
  chunkTable()
  const standIn = await startStandIn()
  const floorServer = await serveStatic(floorDist, FLOOR_PORT)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
  })
  try {
    const seeker = [await seekerSignedIn()]
    const floor: number[] = []
    const square: Timed[] = []
    const launch: number[] = []
    const chat: number[] = []
    const mall: number[] = []
    const detail: number[] = []
    const floorFiles: Timed[] = []
    const chatUrl = `${origin}/#/pagesChat/chat_page/index?groupId=${STAFF}&positionId=0&toUserId=${STAFF}&kfNickName=bench&isPx=0`
    // Interleaved: every round runs the floor and each app figure once.
    for (let i = 0; i < RUNS; i++) {
      const f = await cold(browser, floorUrl, floorShown, [], floorDist)
      floor.push(f.ms)
      floorFiles.push(f)
      if (wanted('square')) square.push(await cold(browser, `${origin}/#/pages/index/index`, squareShown, signedOut, appDist, appCardsShown))
      if (wanted('launch')) launch.push((await cold(browser, `${origin}/`, squareShown, signedOut, appDist)).ms)
      if (wanted('chat')) chat.push((await cold(browser, chatUrl, shown('.nav-page [data-test=message]'), seeker, appDist)).ms)
      if (wanted('mall')) mall.push((await cold(browser, `${origin}/#/pagesA/jifen-change/jifen-change`, shown('.nav-page [data-test=mall-goods]'), seeker, appDist)).ms)
      if (wanted('detail')) detail.push(await detailFromTap(browser, signedOut))
    }
    const list: ListFigures = wanted('list') ? await listFigures(browser) : { appends: [], frames: [], nodes: 0, elements: 0 }
    const fn = wanted('list') ? await floorNodes(browser) : { nodes: 0, elements: 0 }
    const f = median(floor)
    const js = median(square.map((t) => t.js))
    const css = median(square.map((t) => t.css))
    if (wanted('square')) {
    row('first-screen JS gzip, until the app\'s own cards (inline scripts counted)', `${kb(js)} KB`, `${kb(median(floorFiles.map((t) => t.js)))} KB`, (js / median(floorFiles.map((t) => t.js))).toFixed(2), '≤ 65 KB', js / 1024 <= 65)
    row('entry + square CSS gzip (inline styles counted)', `${kb(css)} KB`, `${kb(median(floorFiles.map((t) => t.css)))} KB`, (css / median(floorFiles.map((t) => t.css))).toFixed(2), '—', null)
    timedRow('square cold start, ten cards painted, drawn or the app\'s (deep link)', square.map((t) => t.ms), f, 1.3)
    timedRow('square cold start, the app\'s own ten cards painted', square.map((t) => t.then), f, 2)
    }
    if (wanted('launch')) row('first launch through the entry page (its 1 000 ms included)', msText(median(launch)), msText(f), (median(launch) / f).toFixed(2), '—', null)
    if (wanted('chat')) worstRow('chat page by deep link, history painted', chat, floor, 2.5)
    if (wanted('mall')) worstRow('mall, goods painted', mall, floor, 2.5)
    if (wanted('detail')) row('position detail from a tap on a square card (worst run)', msText(Math.max(...detail)), '—', '—', '≤ 250 ms', Math.max(...detail) <= 250)
    if (wanted('list')) {
    row('append 10 past 300 cards: answer to painted', list.appends.length ? msText(median(list.appends)) : '–', '—', '—', '≤ 30 ms', list.appends.length ? median(list.appends) <= 30 : false)
    row(`p99 frame while scrolling 300 cards at ${SCROLL_SPEED} px/s, answers +${DELAY} ms`, list.frames.length ? `${percentile(list.frames, 99).toFixed(1)} ms` : '–', '—', '—', '—', null)
    row('document nodes at 300 cards (elements)', `${list.nodes} (${list.elements})`, `${fn.nodes} (${fn.elements})`, fn.nodes ? (list.nodes / fn.nodes).toFixed(1) : '—', '—', null)
    }
    const chats: number[] = []
    for (let i = 0; i < RUNS && wanted('history'); i++) chats.push(await chatHistory(browser))
    if (wanted('history')) row('chat page, 500 history messages: reply to painted', msText(median(chats)), '—', '—', '≤ 150 ms', median(chats) <= 150)

    console.log(`\n## Figures, CPU slowed ${CPU_SLOWDOWN}×, medians of ${RUNS} interleaved runs\n`)
    console.log('| figure | app | floor | ratio | goal | met |\n|---|---:|---:|---:|---:|:---:|')
    for (const r of rows) console.log(`| ${r.figure} | ${r.app} | ${r.floor} | ${r.ratio} | ${r.goal} | ${r.met === null ? '' : r.met ? 'yes' : 'no'} |`)
    const list0 = (xs: number[]) => xs.map((x) => x.toFixed(0)).join(' ')
    console.log(`\nruns (ms): floor ${list0(floor)}; square ${list0(square.map((t) => t.ms))}; square, app's cards ${list0(square.map((t) => t.then))}; first launch ${list0(launch)}; chat ${list0(chat)}; mall ${list0(mall)}; detail ${list0(detail)}; chat history ${list0(chats)}; appends ${list0(list.appends)}`)
  } finally {
    await browser.close()
    floorServer.close()
    try {
      process.kill(-standIn.pid!, 'SIGTERM')
    } catch {
      standIn.kill()
    }
  }
  if (ONLY.size === 0) standInBenches()
}

main().catch((e) => {
  console.error(e)
  process.exit(1)
})
