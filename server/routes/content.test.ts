// The article, user-settings and shop families.
import { describe, expect, it } from 'vitest'
import { standIn } from '../test/helpers'

describe('articles and settings', () => {
  it('serves both agreements; the privacy agreement carries hostile markup for the client to sanitise', async () => {
    const { client } = await standIn()
    const user = await client.get('/api/article/protocol', { type: 6 })
    expect(user.body).toMatchObject({ status: '0', data: { content: expect.stringContaining('用户') } })
    const privacy = (await client.get('/api/article/protocol', { type: 7 })).body.data as { content: string }
    expect(privacy.content).toContain('<img src=x onerror=alert(1)>')
    expect(privacy.content).toContain('<script>')
    // An unknown type is an ordinary reply with status '1', so callers must look at the status
    // before they read the content.
    expect((await client.get('/api/article/protocol', { type: 999 })).body.status).toBe('1')
  })

  it('lists notices whose news_id opens as a protocol type, and the agreement and about lists', async () => {
    const { client } = await standIn()
    const news = (await client.get('/api/article/news_list', { page_num: 1, page_size: 10 })).body.data as { list: { news_id: number; title: string }[] }
    expect(news.list.length).toBeGreaterThan(0)
    // The notice's news_id goes in as the type, so notices and agreements are looked up through
    // the same parameter and their numbers must not clash.
    const first = await client.get('/api/article/protocol', { type: news.list[0].news_id })
    expect(first.body.status).toBe('0')
    const protocols = (await client.get('/api/article/protocol_list')).body.data as { list: { id: number }[] }
    expect(protocols.list.map((p) => p.id)).toEqual(expect.arrayContaining([6, 7]))
    const about = (await client.get('/api/article/about_us_list')).body.data as Record<string, unknown>
    expect(about).toMatchObject({ list: expect.any(Array), CopyRight: expect.any(String), WechatCopyRight: expect.any(String) })
  })

  it('gives the sign-in page settings', async () => {
    const { client } = await standIn()
    const r = await client.get('/api/user/SystemSet_loginPic')
    expect(r.body.data).toMatchObject({ loginPic: expect.any(String), bottomTitle: expect.any(String) })
  })

  it('counts a view once per signed-in member and record, never an anonymous one, and records a contact', async () => {
    const { client, store } = await standIn()
    // Reading through a function gives the counters as they stand at each check, not as they were
    // at the start.
    const views = () => store.main.state.views
    const view = (Id: number) => client.post('/api/shop/add_zhiwei_count', { Id, type: 'chakan' })
    // Anonymous views are answered as successes although nothing is counted. The record may have
    // no entry yet, which the next check reads as 0.
    for (let i = 0; i < 3; i++) expect((await view(3001)).body.status).toBe('0')
    expect(views().positions['3001'] ?? 0).toBe(0)
    expect((await client.post('/api/shop/add_zhiwei_count', { Id: 3001, type: 'nonsense' })).body.status).toBe('1')
    await client.signIn('13800000001')
    // Sent together, the two requests for 3001 check that the once-per-member rule also holds for
    // calls in flight at the same moment.
    await Promise.all([view(3001), view(3001), view(3002)])
    await client.signIn('13800000003')
    await view(3001)
    // For 3001 the first member's two calls add 1 and the other member's call adds 1, making 2.
    // 3002 was seen by one member, so it stays at 1.
    expect([views().positions['3001'], views().positions['3002']]).toEqual([2, 1])
    await client.signIn('13800000002')
    await Promise.all([view(5110), view(5110)])
    expect(views().talents['5110']).toBe(1)
    // The same endpoint with type 'goutong' stores a contact, which the employer's contacted list
    // then returns grouped by day.
    await client.post('/api/shop/add_zhiwei_count', { Id: 5110, type: 'goutong' })
    const groups = await client.data<{ Rq: string; List: { Id: number }[] }[]>('/api/JobWanted/GetGtjlList', { UserId: 1002 })
    expect(groups[0].List.map((t) => t.Id)).toContain(5110)
  })

  it('serves generated pictures', async () => {
    const { app } = await standIn()
    // The .png paths are answered with SVG too, so the content type, not the extension, tells the
    // format.
    for (const path of ['/img/eye.png', '/img/noeye.png', '/img/avatar/1001.svg', '/img/logo/SZ001.svg', '/img/banner/1.svg']) {
      const res = await app.request(path)
      expect(res.status, path).toBe(200)
      expect(res.headers.get('content-type')).toContain('image/svg+xml')
    }
    expect((await app.request('/img/none.png')).status).toBe(404)
  })
})
