// Start-up: the privacy prompt of the first run, then the app object with the store, the shared
// components and the page helpers; launch; then the first page (a deep link or the entry page).
import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import { whenStore } from './store/loader'
import { installGlobals } from './components'
import { installHelpers } from './startup/helpers'
import { appLaunch } from './startup/lifecycle'
import { firstRunPrivacy, privacyAccepted } from './startup/privacy'
import { firstAddress, startNavigation, stopNavigation } from './platform/nav/start'
import { preloadPage } from './platform/nav/core'
import { pageScrollTo } from './platform/nav'
import { startAddress } from './platform/nav/history'
import { parseUrl } from './platform/nav/query'
import { useRouteTable } from './platform/nav/routeTable'
import { loadRoutes, startTable } from './router/startTable'
import { warmMall } from './api/shopStart'
import { warmChat } from './api/chatStart'
import { openPosition } from './components/position-card/open'
import { paths } from './router/links'
import { onFirstContent } from './platform/frame'
import { dropFirstFrame, firstCardsDrawn, firstFrameScroll } from './startup/firstFrame'
import { onQuit } from './platform/runtime'
import './styles/index.css'

useRouteTable(startTable)

const root = document.getElementById('app')!
let app: VueApp | null = null

/**
 * The square's frame from index.html goes when the app is up; drawn cards stay until the square's
 * own are painted beneath them, which take over at the offset the drawing was scrolled to; a card
 * tapped meanwhile opens.
 */
function handOver(): void {
  if (!firstCardsDrawn()) return void dropFirstFrame()
  onFirstContent(() => {
    const scrolled = firstFrameScroll()
    if (scrolled) pageScrollTo(scrolled)
    const tapped = dropFirstFrame()
    if (tapped) openPosition(tapped)
  })
}

/** Quitting ends everything: the pages unload, the app unmounts, a blank screen stays. */
function endApp(): void {
  dropFirstFrame()
  stopNavigation()
  app?.unmount()
  app = null
  root.replaceChildren()
  const blank = document.createElement('div')
  blank.className = 'app-ended'
  root.appendChild(blank)
}

async function start(): Promise<void> {
  onQuit(endApp)
  if (!privacyAccepted()) dropFirstFrame()
  if (!(await firstRunPrivacy(root))) {
    endApp()
    return
  }
  // A start elsewhere than the square needs the full route table to know its first page (a failed
  // fetch leaves the entry page, whose opening fetches it again).
  if (parseUrl(startAddress()).path !== paths.square) await loadRoutes().catch(() => {})
  const first = parseUrl(firstAddress(startAddress()))
  // The mall's and the chat's first requests and the first page's code travel while the app is
  // still being built (the square's requests and code were asked for by index.html already).
  if (first.path === paths.mall) warmMall()
  // One turn for the table of page files, so that the page's code is on its way before the app is
  // built (that work would hold the table's import back otherwise).
  if (first.path !== paths.square) await preloadPage(first.path)
  app = createApp(App)
  // The store loads with the first page that uses it.
  const started = app
  whenStore(({ pinia }) => started.use(pinia))
  installGlobals(app)
  installHelpers(app)
  const launched = appLaunch(app)
  // After launch has stored the role they carry.
  if (first.path === paths.chat) warmChat(first.query)
  await launched
  app.mount(root)
  await startNavigation()
  if (first.path === paths.square) handOver()
  else dropFirstFrame()
}

void start()
