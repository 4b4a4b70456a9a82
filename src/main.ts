// Start-up: the privacy prompt of the first run, then the app object with the store, the shared
// components and the page helpers; launch; then the first page (a deep link or the entry page).
import { createApp, type App as VueApp } from 'vue'
import App from './App.vue'
import { pinia } from './store'
import { installGlobals } from './components'
import { installHelpers } from './startup/helpers'
import { appLaunch } from './startup/lifecycle'
import { firstRunPrivacy } from './startup/privacy'
import { startNavigation, stopNavigation } from './platform/nav/start'
import { onQuit } from './platform/runtime'
import './styles/index.css'

const root = document.getElementById('app')!
let app: VueApp | null = null

/** Quitting ends everything: the pages unload, the app unmounts, a blank screen stays. */
function endApp(): void {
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
  if (!(await firstRunPrivacy(root))) {
    endApp()
    return
  }
  app = createApp(App)
  app.use(pinia)
  installGlobals(app)
  installHelpers(app)
  await appLaunch(app)
  app.mount(root)
  await startNavigation()
}

void start()
