import { describe, expect, it } from 'vitest'
import { nowSeconds, sign } from '../src/common/sign'
import { KEY, standIn } from './test/helpers'
import { setting } from './env'

describe('signature check', () => {
  // The window is five minutes either way. 310 seconds lies ten outside it, and the 290 used
  // further down ten inside, so a clock tick during the test changes nothing.
  it.each([
    ['a wrong sign', { sign: '0'.repeat(32) }],
    ['a stale t', { t: nowSeconds() - 310 }],
    ['a t from the future', { t: nowSeconds() + 310 }],
  ])('refuses %s with 403', async (_name, opt) => {
    const { client } = await standIn()
    // The client signs for the t it is handed, as the 290-second case shows by passing, so the
    // stale and future rows fail on time alone.
    const r = await client.post('/api/JobWanted/GetZpgc', { pageNumber: 1, pageSize: 10 }, opt)
    expect(r.http).toBe(403)
  })

  it('refuses a request without signature headers, and a body changed after signing', async () => {
    const { app } = await standIn()
    // A raw app.request adds no t or sign, so this reaches the check with both undefined.
    expect((await app.request('/api/article/protocol_list')).status).toBe(403)
    const { client } = await standIn()
    // The control: type 6 properly signed passes, which pins the 403 below on the changed field.
    const ok = await client.get('/api/article/protocol', { type: 6 })
    expect(ok.http).toBe(200)
    // Signed for type 6, sent with type 7.
    const r = await client.get('/api/article/protocol', { type: 7 }, { sign: sign({ type: 6 }, { token: '', t: nowSeconds(), logintype: 'app' }, KEY) })
    expect(r.http).toBe(403)
  })

  it('accepts a t within five minutes and GET lists written as JSON', async () => {
    const { client } = await standIn()
    expect((await client.post('/api/JobWanted/GetCityList', {}, { t: nowSeconds() - 290 })).http).toBe(200)
    // A query holds text only, so the list ids travels as JSON text. The handler tells
    // verifyRequest that the fields came from a query.
    expect((await client.get('/api/article/protocol', { type: 6, ids: [1, 2] })).http).toBe(200)
  })

  it('lets the unsigned version request through', async () => {
    const { app } = await standIn()
    // No headers at all: an endpoint marked unsigned skips verifyRequest. The Playwright config
    // polls this same path to learn that the server is up.
    const res = await app.request('/api/user/Version_config')
    expect(res.status).toBe(200)
    expect(((await res.json()) as { data: { Version: string } }).data.Version).toMatch(/^\d+\.\d+\.\d+$/)
  })
})

describe('envelopes and routing', () => {
  // The path decides the reply family: handle asks familyOf(ep.path) and wraps the outcome to
  // match, so the field names differ in case between the two.
  it('answers ApiReply, ServiceReply (Data as JSON text, no status) and the doubled index_bg path', async () => {
    const { client } = await standIn()
    const api = await client.get('/api/article/protocol_list')
    expect(api.body).toMatchObject({ status: '0', data: { list: expect.any(Array) } })
    const svc = await client.post('/api/JobWanted/GetDictionarys', { TypeCode: 5 })
    expect(svc.body.Status).toBe('success')
    expect(svc.body).not.toHaveProperty('status')
    // Data is a string here, so a caller has to parse it a second time.
    expect(typeof svc.body.Data).toBe('string')
    // The leading double slash is part of the route itself; the router does not fold it into one.
    const banners = await client.get('//api/shop/index_bg')
    expect(banners.body.status).toBe('0')
    expect((banners.body.data as { list: { url: string }[] }).list[0].url).toMatch(/^http:\/\/localhost\/img\/banner\/\d\.svg$/)
  })

  it('answers 10004 where a signed-in member is needed, in both families: "请先登录" without a token, expired with a dead one', async () => {
    const { client } = await standIn()
    // Both methods are taken off the client and called bare, so they must work without `this`. The
    // const assertion keeps each row a tuple, so path and send get their own types.
    for (const [path, send] of [['/api/JobWanted/GetMyScgwList', client.post], ['/api/JobWanted/SaveScgw', client.post], ['/api/shop/zhiwei_list', client.get]] as const) {
      const r = await send(path, { uid: 1001, gwid: 3001 })
      // toEqual allows no further fields, so even JobWanted paths must answer with lower-case
      // status and msg here.
      expect(r.body).toEqual({ status: '10004', msg: '请先登录' })
      // The dead token is signed along with the rest, so the request passes the signature check
      // and fails at memberOfToken. Being non-empty it makes noToken false, which picks the other
      // message.
      const dead = await send(path, { uid: 1001, gwid: 3001 }, { token: 'not-a-token' })
      expect(dead.body).toEqual({ status: '10004', msg: '登录已过期，请重新登录' })
    }
  })

  it('answers JSON 404 for an unknown endpoint', async () => {
    const { client } = await standIn()
    const r = await client.post('/api/JobWanted/NoSuchThing')
    expect(r.http).toBe(404)
    expect(r.body.status).toBe('404')
  })

  it('answers the preflight with the custom headers for a loopback origin only', async () => {
    const { app } = await standIn()
    const pre = (origin: string) => app.request('/api/JobWanted/GetZpgc', {
      method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 't,token,logintype,sign,content-type' },
    })
    const good = await pre('http://127.0.0.1:5173')
    expect(good.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:5173')
    // Header names ignore case and the configured list mixes both, hence the lower-casing before
    // the comparison.
    expect(good.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('logintype')
    // For an origin neither loopback nor listed, the CORS callback returns null and the header is
    // left out, which is what makes a browser block the call.
    expect((await pre('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull()
  })
})

describe('fault switches and test routes', () => {
  it('drives the next answers of one key and then stops', async () => {
    // A timeout fault holds its answer for holdMs. The default of 30 seconds would outlast the
    // test itself, so it is cut to 30 ms.
    const { app, client } = await standIn({ holdMs: 30 })
    const set = (key: string, mode: string, count: number) =>
      app.request('/__test/fault', { method: 'POST', body: JSON.stringify({ key, mode, count }), headers: { 'Content-Type': 'application/json' } })
    await set('GetZpgc', '500', 1)
    expect((await client.post('/api/JobWanted/GetZpgc')).http).toBe(500)
    expect((await client.post('/api/JobWanted/GetZpgc')).http).toBe(200)

    await set('GetZpgc', 'nonjson', 2)
    // This fault answers HTML with status 200, so a client notices it only when parsing fails.
    for (let i = 0; i < 2; i++) {
      const r = await client.post('/api/JobWanted/GetZpgc')
      expect(r.http).toBe(200)
      expect(() => JSON.parse(r.text)).toThrow()
    }
    await set('protocol', '10004', 1)
    expect((await client.get('/api/article/protocol', { type: 6 })).body.status).toBe('10004')
    // Other keys are untouched.
    await set('GetZpgc', 'timeout', 1)
    expect((await client.post('/api/JobWanted/GetCityList')).http).toBe(200)
    const started = Date.now()
    const slow = await client.post('/api/JobWanted/GetZpgc')
    // Asks for 25 ms of the 30, since a timer and Date.now may disagree by a millisecond or so.
    expect(Date.now() - started).toBeGreaterThanOrEqual(25)
    expect(slow.http).toBe(504)
  })

  it.each([
    ['one group-service path', 'group-service/Group/group'],
    ['every group-service path', 'group-service'],
  ])('fails %s and the bare review list (orderPing) like any endpoint', async (_, groupKey) => {
    const { app, client } = await standIn()
    await client.signIn('13800000001')
    // With count 1 the switch serves one answer and is gone, so the next call shows the normal
    // reply again.
    const set = (key: string, mode: string, count = 1) =>
      app.request('/__test/fault', { method: 'POST', body: JSON.stringify({ key, mode, count }), headers: { 'Content-Type': 'application/json' } })
    // This service takes its own two credentials from the settings plus the member's token, and no
    // sign.
    const group = () => app.request('/group-service/Group/group', { headers: { 'app-key': setting('VITE_GROUP_APP_KEY'), 'access-token': setting('VITE_GROUP_ACCESS_TOKEN'), token: client.token } })
    await set(groupKey, '500')
    expect((await group()).status).toBe(500)
    expect((await group()).status).toBe(200)
    await set(groupKey, 'nonjson')
    const html = await group()
    expect(html.headers.get('content-type')).toContain('text/html')
    await set('orderPing', '500')
    expect((await client.get('/api/shop/order_review', { orderid: '7001' })).http).toBe(500)
    // The switch is used up (the route then checks the signature with the stand-in's own key).
    expect((await client.get('/api/shop/order_review', { orderid: '7001' })).http).not.toBe(500)
  })

  it('keeps sessions apart and resets one without touching another', async () => {
    const { app } = await standIn()
    const sms = (session: string) => app.request('/__test/sms?phone=13800000001', { headers: { 'x-tarnelo-session': session } })
    // Sessions are chosen by header or cookie; codes sent in one are not seen in another.
    const t = nowSeconds()
    const headers = { t: String(t), token: '', logintype: 'app', sign: sign({ phone: '13800000001', type: '4' }, { token: '', t, logintype: 'app' }, KEY) }
    // The session is named by cookie here but by header in sms(); both must lead to the same
    // state.
    await app.request('/api/login/send_sms?phone=13800000001&type=4', { headers: { ...headers, cookie: 'tarnelo-session=a' } })
    expect((await sms('a')).status).toBe(200)
    expect((await sms('b')).status).toBe(404)
    // Resetting b first proves that a keeps its code; only the later reset of a removes it.
    await app.request('/__test/reset', { method: 'POST', headers: { 'x-tarnelo-session': 'b' } })
    expect((await sms('a')).status).toBe(200)
    await app.request('/__test/reset', { method: 'POST', headers: { 'x-tarnelo-session': 'a' } })
    expect((await sms('a')).status).toBe(404)
  })

  it('has no test routes outside test mode', async () => {
    // Outside test mode the /__test routes are never registered, so the 404 is the router's own.
    const { app } = await standIn({ testMode: false })
    expect((await app.request('/__test/reset', { method: 'POST' })).status).toBe(404)
  })
})

describe('body-size limits', () => {
  // One ASCII letter is one byte, so big(2) is 2,097,152 bytes against the 1 MB limit.
  const big = (mb: number) => 'x'.repeat(mb * 1024 * 1024)
  it.each([
    ['a JSON body over 1 MB', '/api/JobWanted/SaveTsxx', 'application/json', JSON.stringify({ Tsnr: big(2) })],
    ['an upload over 10 MB', '/H5Api/Register/UploadPdf', 'multipart/form-data; boundary=b', `--b\r\nContent-Disposition: form-data; name="files"; filename="a.pdf"\r\n\r\n%PDF${big(11)}\r\n--b--\r\n`],
  ])('refuses %s with 413 before reading it', async (_n, path, type, body) => {
    const { app } = await standIn()
    // The request carries no sign, so the signature check would answer 403. Getting 413 shows that
    // the limit comes first.
    const res = await app.request(path, { method: 'POST', headers: { 'Content-Type': type, Token: 'x' }, body })
    expect(res.status).toBe(413)
    expect(await res.json()).toMatchObject({ status: '413' })
  })

  it('lets a body under the limit through to the signature check', async () => {
    const { client } = await standIn()
    // 900 * 1024 is 921,600 bytes, which with the JSON around it stays below 1,048,576.
    expect((await client.post('/api/JobWanted/GetCityList', { pad: 'x'.repeat(900 * 1024) })).http).toBe(200)
  })
})

describe('replayed writes', () => {
  it('refuses the same signed write later in its window; reads and fresh signatures pass', async () => {
    const { app, client, store } = await standIn()
    await client.signIn('13800000001')
    const fields = { id: 0, Tsnr: '该职位收取押金', Picture: '', UserId: 1001 }
    // Signed two seconds ago: no longer the moment it was sent in.
    const t = nowSeconds() - 2
    // Built once, so all five sends carry the same sign, which is what the replay memory goes by.
    const headers = { t: String(t), token: client.token, logintype: 'app', sign: sign(fields, { token: client.token, t, logintype: 'app' }, KEY), 'Content-Type': 'application/json' }
    const send = () => app.request('/api/JobWanted/SaveTsxx', { method: 'POST', headers, body: JSON.stringify(fields) })
    const answers = []
    for (let i = 0; i < 5; i++) answers.push((await send()).status)
    expect(answers).toEqual([200, 403, 403, 403, 403])
    expect(store.main.state.complaints).toHaveLength(1)
    // The same fields signed afresh are a new request.
    expect((await client.post('/api/JobWanted/SaveTsxx', fields, { t: t + 1 })).http).toBe(200)
    // Signed for t + 1, the same fields get a different sign and count as new.
    expect(store.main.state.complaints).toHaveLength(2)
    const read = { pageNumber: 1, pageSize: 10 }
    const readHeaders = { ...headers, sign: sign(read, { token: client.token, t, logintype: 'app' }, KEY) }
    // GetZpgc goes by POST, but isWrite exempts names beginning with Get, so its sign is never
    // recorded.
    for (let i = 0; i < 2; i++) expect((await app.request('/api/JobWanted/GetZpgc', { method: 'POST', headers: readHeaders, body: JSON.stringify(read) })).status).toBe(200)
  })

  it('takes five byte-identical writes sent at once in their own second once', async () => {
    const { app, client, store } = await standIn()
    await client.signIn('13800000001')
    const fields = { id: 0, Tsnr: '重复提交', Picture: '', UserId: 1001 }
    const t = nowSeconds()
    const headers = { t: String(t), token: client.token, logintype: 'app', sign: sign(fields, { token: client.token, t, logintype: 'app' }, KEY), 'Content-Type': 'application/json' }
    // All five start before one has finished. The handler calls replays.first and acts on the
    // result with no await between, so one request alone can claim the sign.
    const answers = await Promise.all(Array.from({ length: 5 }, () => app.request('/api/JobWanted/SaveTsxx', { method: 'POST', headers, body: JSON.stringify(fields) })))
    // Which of the five wins is not fixed, hence the sort.
    expect(answers.map((r) => r.status).sort()).toEqual([200, 403, 403, 403, 403])
    expect(store.main.state.complaints.filter((c) => c.Tsnr === '重复提交')).toHaveLength(1)
  })

  it('takes a write again that failed without going through, byte for byte; once it went through, never again', async () => {
    const { app, client, store } = await standIn()
    await client.signIn('13800000001')
    const fields = { id: 0, Tsnr: '失败后重试', Picture: '', UserId: 1001 }
    const t = nowSeconds()
    const headers = { t: String(t), token: client.token, logintype: 'app', sign: sign(fields, { token: client.token, t, logintype: 'app' }, KEY), 'Content-Type': 'application/json' }
    const send = () => app.request('/api/JobWanted/SaveTsxx', { method: 'POST', headers, body: JSON.stringify(fields) })
    // The fault strikes after the sign was recorded but before the endpoint runs, and the handler
    // then forgets the sign. So the sends give 500, then 200, then 403 with one complaint kept.
    await app.request('/__test/fault', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ key: 'SaveTsxx', mode: '500', count: 1 }) })
    const answers = []
    for (let i = 0; i < 3; i++) answers.push((await send()).status)
    expect(answers).toEqual([500, 200, 403])
    expect(store.main.state.complaints.filter((c) => c.Tsnr === '失败后重试')).toHaveLength(1)
  })

  it('takes the one write the app repeats at once (a tap on "+" adds one) again within its second only', async () => {
    const { app, client } = await standIn()
    await client.signIn('13800000001')
    const fields = { goods_id: 3007, sku_id: 0, num: 1 }
    // Two calls with equal t are byte-identical, so t alone decides whether a repeat passes.
    const add = (t: number) => app.request('/api/shop/add_cart', {
      method: 'POST', body: JSON.stringify(fields),
      headers: { t: String(t), token: client.token, logintype: 'app', sign: sign(fields, { token: client.token, t, logintype: 'app' }, KEY), 'Content-Type': 'application/json' },
    })
    const now = nowSeconds()
    expect([(await add(now)).status, (await add(now)).status]).toEqual([200, 200])
    // Three seconds old, the first send still counts as new, but its repeat is refused: the
    // exception for REPEATED_AT_ONCE keys ends with the second t names.
    expect([(await add(now - 3)).status, (await add(now - 3)).status]).toEqual([200, 403])
  })

  it('answers each endpoint by its table method only: a captured POST resent as GET changes nothing', async () => {
    const { app, client, store } = await standIn()
    await client.signIn('13800000001')
    const fields = { id: 0, Tsnr: '换个方法', Picture: '', UserId: 1001 }
    const t = nowSeconds() - 1
    // Content-Type is left out so that the same headers also serve the GET without a body.
    const headers = { t: String(t), token: client.token, logintype: 'app', sign: sign(fields, { token: client.token, t, logintype: 'app' }, KEY) }
    expect((await app.request('/api/JobWanted/SaveTsxx', { method: 'POST', headers: { ...headers, 'Content-Type': 'application/json' }, body: JSON.stringify(fields) })).status).toBe(200)
    const query = `?${new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))}`
    for (let i = 0; i < 3; i++) {
      const again = await app.request(`/api/JobWanted/SaveTsxx${query}`, { headers })
      // The other method is routed to wrongMethod, which looks at neither signature nor replay
      // memory, so all three tries get the same 405.
      expect([again.status, await again.json()]).toEqual([405, { status: '405', msg: '请求方式错误' }])
    }
    expect(store.main.state.complaints.filter((c) => c.Tsnr === '换个方法')).toHaveLength(1)
    // A read by GET is not taken by POST either.
    expect((await client.post('/api/user/personal_center')).http).toBe(405)
    expect((await client.get('/api/user/personal_center')).http).toBe(200)
  })

  it('sends an SMS code by GET once per signature', async () => {
    const { app, logs } = await standIn()
    // type is signed as a number here and as text in the session test, and both match the query's
    // 4.
    const fields = { phone: '13800000003', type: 4 }
    const t = nowSeconds() - 1
    const headers = { t: String(t), token: '', logintype: 'app', sign: sign(fields, { token: '', t, logintype: 'app' }, KEY) }
    const statuses = []
    // isWrite would take a GET for a read, so this endpoint has to set its own write flag for the
    // second send to be refused.
    for (let i = 0; i < 2; i++) statuses.push((await app.request('/api/login/send_sms?phone=13800000003&type=4', { headers })).status)
    expect(statuses).toEqual([200, 403])
    // The space after the number makes the match cover the whole number.
    expect(logs.filter((l) => l.includes('[sms] 13800000003 '))).toHaveLength(1)
  })
})
