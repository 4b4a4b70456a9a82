// npm start: the built app and the stand-in on one port of 127.0.0.1.
import { existsSync } from 'node:fs'
import { relative, resolve } from 'node:path'
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { createApp } from './app'
import { refuseToListen, refuseToStart } from './state'
import { rootDir } from './env'
import { attachHub } from './chat/hub'
import { testBanner } from './testSwitches'
import { pageHeaders } from './pageHeaders'

/**
 * An unset or empty PORT gives 8080. PORT=0 is the non-empty text "0", so it passes through and
 * asks the system for a free port, which the start message then reads from info.port.
 */
const port = Number(process.env.PORT || 8080)
const dist = resolve(rootDir, process.env.TARNELO_DIST || 'dist')
const { app, store } = await createApp().catch(refuseToStart)

if (!existsSync(`${dist}/index.html`)) console.warn(`[stand-in] no built app in ${dist}: run "vite build" first (the API answers anyway)`)
// serveStatic takes its root relative to the working folder.
const root = relative(process.cwd(), dist) || '.'
// Hono runs handlers in the order they are registered: pageHeaders has to come before both static
// handlers to cover what they answer, and index.html is reached only by a GET that no file in dist
// matched.
app.use('/*', pageHeaders)
app.use('/*', serveStatic({ root }))
app.get('*', serveStatic({ path: `${root}/index.html` }))

const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.log(`Tarnelo is running: open http://127.0.0.1:${info.port}/`)
  if (process.env.TARNELO_TEST === '1') for (const line of testBanner()) console.log(line)
  if (process.env.TARNELO_STATE_FILE) console.log(`[stand-in] state kept in ${process.env.TARNELO_STATE_FILE}`)
})

// A port already in use is reported as an event after serve has returned, not as a throw, so it
// needs its own listener.
server.once('error', refuseToListen(port, store))
attachHub(server as unknown as import('node:http').Server, store)

/**
 * The store closes first because process.exit ends the process at once, without waiting for
 * connections that server.close would let finish.
 */
function stop(): void {
  store.close()
  server.close()
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
