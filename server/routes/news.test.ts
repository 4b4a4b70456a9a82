// The message centre, help centre, article list and shop-code endpoints.
import { describe, expect, it } from 'vitest'
import { standIn } from '../test/helpers'

type Rows = { list: Record<string, unknown>[]; total_page?: number }

describe('message centre', () => {
  it('counts unread messages per source and marks a message read when it is opened', async () => {
    const { client } = await standIn()
    await client.signIn('13800000001')
    const before = (await client.get('/api/Article/newscenter')).body.data as Record<string, unknown>
    // These counts come from the sample messages and change with them. Nothing is read yet, so
    // each unread count equals the number of messages of its kind.
    expect(before).toMatchObject({ endtimecount: 3, systemmsgcount: 23, endtimeModel: { title: expect.any(String) }, articModel: { title: expect.any(String) } })
    const page1 = (await client.get('/api/Article/newsmsg_list', { page_num: 1, page_size: 20, newstype: 1, msgtype: 1 })).body.data as Rows
    const page2 = (await client.get('/api/Article/newsmsg_list', { page_num: 2, page_size: 20, newstype: 1, msgtype: 1 })).body.data as Rows
    // The same 23 messages in pages of 20 leave 3 for the second page.
    expect([page1.list.length, page2.list.length]).toEqual([20, 3])
    const first = page1.list[0]
    const detail = (await client.get('/api/Article/newsmsg_detail', { newstype: 1, news_id: first.news_id as number })).body.data as Record<string, unknown>
    // The content has to be plain text; a single tag in it would fail here.
    expect(detail).toMatchObject({ title: first.title, content: expect.not.stringContaining('<') })
    const after = (await client.get('/api/Article/newscenter')).body.data as Record<string, unknown>
    // Opening one message takes the count from 23 to 22. Listing the two pages before must not
    // have marked anything.
    expect(after.systemmsgcount).toBe(22)
    const again = (await client.get('/api/Article/newsmsg_list', { page_num: 1, page_size: 20, newstype: 1, msgtype: 1 })).body.data as Rows
    // The list is ordered by creation time, not by read state, so the opened message is still the
    // first row.
    expect(again.list[0].is_read).toBe(1)
  })

  it('asks for a sign-in', async () => {
    const { client } = await standIn()
    // This client never signed in; the refusal is told by the status in the body.
    expect((await client.get('/api/Article/newscenter')).body.status).toBe('10004')
  })
})

describe('help centre and articles', () => {
  it('pages a category with its page count; an article opens by news_id, one with hostile markup', async () => {
    const { client } = await standIn()
    const cats = ((await client.get('/api/Article/help_cate')).body.data as { helplist: { cateid: number }[] }).helplist
    const p2 = (await client.get('/api/Article/helpnews_list', { page_num: 2, page_size: 20, catid: cats[0].cateid })).body.data as Rows
    // An array in toMatchObject must match in length, so this pins three rows on page two: 20 + 3
    // = 23 questions in the first category.
    expect(p2).toMatchObject({ total_page: 2, list: [expect.anything(), expect.anything(), expect.anything()] })
    const q = await client.get('/api/article/news_detail', { news_id: p2.list[0].news_id as number })
    expect(q.body.data).toMatchObject({ title: p2.list[0].title, author: expect.any(String), creat_time: expect.any(Number) })
    const heads = (await client.get('/api/Article/article_cate')).body.data as { articlelist: { cateid: number }[]; list: { url: string }[] }
    // The banner address must be absolute, with the server's origin in front of the path.
    expect(heads.list[0].url).toMatch(/^http.*\/img\/banner\/1\.svg$/)
    const rows = (await client.get('/api/Article/hotnews_list', { page_num: 1, page_size: 20, catid: heads.articlelist[1].cateid })).body.data as Rows
    const bodies = await Promise.all(rows.list.map(async (r) => ((await client.get('/api/article/news_detail', { news_id: r.news_id as number })).body.data as { content: string }).content))
    // Pins that the server delivers the article body with its markup as stored. Anything that
    // displays it has to deal with script tags and event handlers itself.
    expect(bodies.some((b) => b.includes('onerror=alert(1)') && b.includes('<script>'))).toBe(true)
  })
})

describe('shop codes', () => {
  it('draws a QR picture of the scene, and keeps the payment code of the own shop only', async () => {
    const { client, app } = await standIn()
    await client.signIn('13800000001')
    const me = (await client.get('/api/user/personal_center')).body.data as { storeid: number; paymentcode: string }
    expect(me.paymentcode).toBe('')
    // The scene holds '&', '=' and commas, so it survives as one query value only if the server
    // encodes it. Reading it back through searchParams below proves the round trip.
    const scene = `store_id=${me.storeid}&line_color=0,100,0`
    const code = ((await client.get('/api/shop/goods_code', { scene, page: 'pages/shops/shop-detail/shop-detail' })).body.data as { code: string }).code
    const url = new URL(code)
    expect(url.searchParams.get('scene')).toBe(scene)
    // The request goes straight to the app, which needs the path and query without the origin.
    const png = await app.request(`${url.pathname}${url.search}`)
    expect([png.status, png.headers.get('content-type')]).toEqual([200, 'image/png'])
    // Any storeid but the member's own is refused. The same code is then accepted for the own
    // shop, so the refusal was about the shop and not about the code.
    expect((await client.post('/api/shop/save_shop_code', { storeid: me.storeid + 1, paymentcode: code })).body.status).toBe('1')
    expect((await client.post('/api/shop/save_shop_code', { storeid: me.storeid, paymentcode: code })).body.status).toBe('0')
    expect(((await client.get('/api/user/personal_center')).body.data as { paymentcode: string }).paymentcode).toBe(code)
  })
})
