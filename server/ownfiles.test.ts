// Whether an address is one of the stand-in's own files is judged by its path on the configured public
// origin, never by the Host a request names; reply addresses come from that origin too.
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { getRequestListener } from '@hono/node-server'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { client, KEY, overHttp } from './test/helpers'
import { createApp } from './app'
import { Store } from './state'

/**
 * One server, store and app serve all the tests here; `beforeAll` fills these in before the first
 * test runs.
 */
const server = createServer()
let port = 0
let own = ''
let store: Store
let app: Awaited<ReturnType<typeof createApp>>['app']

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which `server.address()` can tell only once the
  // server listens.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  port = (server.address() as AddressInfo).port
  own = `http://127.0.0.1:${port}`
  store = new Store()
  ;({ app } = await createApp({ store, key: KEY, testMode: true, publicOrigin: own, log: () => {} }))
  // Attached last because the app needs `own`, and `own` needs the port: the server has to listen
  // before there is an app to answer with.
  server.on('request', getRequestListener(app.fetch))
})
afterAll(() => server.close())

/** A member signed in over a real socket whose requests name `Host: evil.example`. */
async function evilHost() {
  const c = client(app, { transport: overHttp(port, { headers: { Host: 'evil.example' } }) })
  await c.signIn('13800000001')
  return c
}

describe('with Host: evil.example', () => {
  const send = (c: Awaited<ReturnType<typeof evilHost>>, msgtype: string, message: string) =>
    c.post('/api/Chat/SendMessageToUser', { sendId: 1001, toUserId: 1901, message, fileName: 'x', msgtype, positionId: 0, qzZpType: 1, isPx: 0 })

  // The table is built before `beforeAll` has run, when the port is still 0, so OWN, PORT and /PDF
  // are placeholders that the test body fills in. `localhost:PORT` passes because loopback names
  // are interchangeable on the same port; `localhost:1` differs in port and is refused.
  it.each([
    ['image', 'http://evil.example/img/avatar/1001.svg', 400],
    ['image', 'http://evil.example/uploads/20270101/a.png', 400],
    ['image', 'OWN/img/avatar/1001.svg', 200],
    ['image', 'http://localhost:PORT/img/avatar/1001.svg', 200],
    ['image', 'http://localhost:1/img/avatar/1001.svg', 400],
    ['image', '/img/avatar/1001.svg', 200],
    ['pdf', 'http://evil.example/PDF', 400],
    ['pdf', 'OWN/PDF', 200],
  ])('a %s message of %s is answered %i', async (msgtype, address, code) => {
    const c = await evilHost()
    // The store has to hold a PDF among its uploads: `ownFile` accepts a document only when its
    // path is recorded there with this type.
    const pdf = store.main.state.uploads.find((u) => u.type === 'application/pdf')!.path
    const message = address.replace('OWN', own).replace('PORT', String(port)).replace('/PDF', pdf)
    // The code is the `statusCode` inside the body, not the HTTP status.
    expect((await send(c, msgtype, message)).body).toMatchObject(code === 200 ? { statusCode: 200 } : { statusCode: 400, message: '图片地址无效' })
  })

  // `//tracker.example/…` begins with a slash like a path on this server, but a URL parser reads
  // it as another host.
  it.each([
    ['https://tracker.example/pixel.gif', 400],
    ['http://evil.example/img/emoji/emoji_49@2x.png', 400],
    ['//tracker.example/pixel.gif', 400],
    ['/img/emoji/emoji_49@2x.png', 200],
    ['OWN/img/emoji/emoji_49@2x.png', 200],
  ])('a sticker at %s is answered %i: stickers come from the sticker hosts of the settings only', async (address, code) => {
    const c = await evilHost()
    const r = await send(c, 'emoji_pack', address.replace('OWN', own))
    expect(r.body).toMatchObject(code === 200 ? { statusCode: 200 } : { statusCode: 400, message: '表情地址无效' })
  })

  it('replies build their addresses from the public origin', async () => {
    const c = await evilHost()
    const banners = (await c.get('//api/shop/index_bg')).body.data as { list: { url: string }[] }
    expect(banners.list[0].url).toBe(`${own}/img/banner/1.svg`)
    const centre = (await c.get('/api/user/personal_center')).text
    // The reply is searched as raw text, so a foreign host in any of its fields would be found.
    expect(centre).toContain(`${own}/img/avatar/1001.svg`)
    expect(centre).not.toContain('evil.example')
  })
})
