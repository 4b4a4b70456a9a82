// Start-up: the privacy prompt of the first run, then the app object with the store, the shared
// components and the page helpers; launch; then the first page (a deep link or the entry page).
import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import { pinia } from './store'
import { installGlobals } from './components'
import { installHelpers } from './startup/helpers'
import { appLaunch } from './startup/lifecycle'
import { firstRunPrivacy, privacyAccepted } from './startup/privacy'
import { firstAddress, startNavigation, stopNavigation } from './platform/nav/start'
import { startAddress } from './platform/nav/history'
import { parseUrl } from './platform/nav/query'
import { warmSquare } from './api/market'
import { warmMall } from './api/shopStart'
import { paths } from './router/links'
import { onQuit } from './platform/runtime'
import './styles/index.css'

const root = document.getElementById('app')!
let app: VueApp | null = null

/** The frame the page's HTML paints for a start on the square; the real page takes over. */
function dropFirstFrame(): void {
  document.getElementById('first-frame')?.remove()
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
  // The square's first page (the entry page leads there), or the mall's categories, travel while the
  // app is still being built.
  const first = parseUrl(firstAddress(startAddress())).path
  if (first === paths.square || first === paths.boot) warmSquare()
  else if (first === paths.mall) warmMall()
  app = createApp(App)
  app.use(pinia)
  installGlobals(app)
  installHelpers(app)
  await appLaunch(app)
  app.mount(root)
  await startNavigation()
  dropFirstFrame()
}

void start()
