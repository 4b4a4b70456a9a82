// npm run dev: Vite's dev server as middleware in front of the stand-in, one process, one port.
import { createServer } from 'node:http'
import { getRequestListener } from '@hono/node-server'
import { createServer as createVite } from 'vite'
import { createApp } from './app'
import { refuseToListen, refuseToStart } from './state'
import { rootDir } from './env'
import { attachHub } from './chat/hub'

const port = Number(process.env.PORT || 8080)
const base = `http://127.0.0.1:${port}`
// The app's addresses follow the port unless set explicitly; variables in the environment win over .env.
const addresses: Record<string, string> = {
  VITE_BASE_URL: base, VITE_CHAT_URL: base, VITE_HUB_URL: `${base}/chathub`, VITE_IMAGE_URL: `${base}/img`, VITE_WEB_SITE: base,
  VITE_APPINFO_URL: base, VITE_ANDROID_URL: `${base}/down/index.html`, VITE_IOS_URL: `${base}/down/index.html`,
}
for (const [k, v] of Object.entries(addresses)) process.env[k] ??= v

const { app, store } = await createApp().catch(refuseToStart)
const standIn = getRequestListener(app.fetch)
const server = createServer()
const vite = await createVite({ root: rootDir, server: { middlewareMode: true, hmr: { server } }, appType: 'spa' })
const OWN = /^\/(\/?api\/|H5Api\/|__test\/|img\/|uploads\/|h5(\/|$)|chathub)/

attachHub(server, store)
server.on('request', (req, res) => {
  if (OWN.test(req.url ?? '/')) void standIn(req, res)
  else vite.middlewares(req, res)
})
server.once('error', refuseToListen(port, store))
server.listen(port, '127.0.0.1', () => console.log(`Tarnelo (dev) is running: open ${base}/`))

async function stop(): Promise<void> {
  store.close()
  await vite.close()
  server.close()
  process.exit(0)
}
process.on('SIGINT', () => void stop())
process.on('SIGTERM', () => void stop())
