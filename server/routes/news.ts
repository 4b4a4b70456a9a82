// /api/Article/: the message centre, the help centre and the article list; their icons.
import type { Hono } from 'hono'
import { int, ok, paging, text, fail, type Call, type Endpoint, type RouteModule } from '../kit'
import { articleBanners, articleCategories, articles, categoryPage, centreMessages, helpCategories, helpQuestions, type CentreMessage } from '../data/news'

const F = '/api/Article/'

/**
 * Member and message together, as all members share one list: member 7 and message 12 give '7:12'.
 * The colon keeps pairs such as 1 and 23 apart from 12 and 3. It needs a signed-in user, so
 * endpoints that use it must set auth.
 */
const readKey = (call: Call, m: CentreMessage) => `${call.user!.member_id}:${m.news_id}`
/**
 * The state may have no newsRead until the first message is opened; that counts as nothing read.
 */
const isRead = (call: Call, m: CentreMessage) => (call.state.newsRead ?? []).includes(readKey(call, m))
/**
 * filter makes a new array, so the sort leaves the shared centreMessages alone. Newest first is
 * what latest and the paging below rely on.
 */
const ofKind = (kind: number) => centreMessages.filter((m) => m.kind === kind).sort((a, b) => b.creat_time - a.creat_time)
const latest = (kind: number) => {
  const m = ofKind(kind)[0]
  // A kind without messages gives an empty object, so the field is still there in the answer.
  return m ? { title: m.title, creat_time: m.creat_time } : {}
}

const endpoints: Endpoint[] = [
  {
    key: 'newsShowData',
    path: `${F}newscenter`,
    auth: true,
    handle: (call) => ok({
      endtimeModel: latest(2),
      endtimecount: ofKind(2).filter((m) => !isRead(call, m)).length,
      systemmsgModel: latest(1),
      systemmsgcount: ofKind(1).filter((m) => !isRead(call, m)).length,
      articModel: latest(0),
    }),
  },
  {
    key: 'newsListData',
    path: `${F}newsmsg_list`,
    auth: true,
    handle(call) {
      const { page, size } = paging(call.fields)
      // newstype 0 selects kind 0 whatever msgtype says. Otherwise msgtype 2 selects kind 2, and
      // every other value falls to kind 1.
      const kind = int(call.fields.newstype) === 0 ? 0 : int(call.fields.msgtype) === 2 ? 2 : 1
      // Pages count from 1: page 2 of 20 takes entries 20 to 39. A page past the end is an empty
      // list, not an error.
      const list = ofKind(kind).slice((page - 1) * size, page * size)
      return ok({ list: list.map((m) => ({ news_id: m.news_id, title: m.title, description: m.description, creat_time: m.creat_time, is_read: isRead(call, m) ? 1 : 0 })) })
    },
  },
  {
    key: 'newsDetailData',
    path: `${F}newsmsg_detail`,
    auth: true,
    handle(call) {
      const newstype = text(call.fields.newstype)
      // The Id must also lie on the side newstype names: '0' finds kind 0, anything else finds
      // kinds 1 and 2. A message asked for under the wrong side is answered as missing.
      const m = centreMessages.find((x) => x.news_id === int(call.fields.news_id) && (x.kind === 0) === (newstype === '0'))
      if (!m) return fail('消息不存在')
      const key = readKey(call, m)
      // The assignment matters: it puts a new list into the state when there is none. A bare
      // fallback array would take the push and be lost.
      const read = (call.state.newsRead ??= [])
      // Opening a message again adds no second key, so the list grows by one entry per member and
      // message at the most.
      if (!read.includes(key)) read.push(key)
      return ok({ title: m.title, creat_time: m.creat_time, content: m.content })
    },
  },
  {
    key: 'helpCate',
    path: `${F}help_cate`,
    handle: () => ok({ helplist: helpCategories }),
  },
  {
    key: 'helpList',
    path: `${F}helpnews_list`,
    handle(call) {
      const { page, size } = paging(call.fields)
      const rows = helpQuestions.filter((q) => q.cateid === int(call.fields.catid)).map((q) => ({ news_id: q.news_id, title: q.title }))
      return ok(categoryPage(rows, page, size))
    },
  },
  {
    key: 'cateTitle',
    path: `${F}article_cate`,
    handle: (call) => ok({ articlelist: articleCategories, list: articleBanners.map((n) => ({ url: `${call.origin}/img/banner/${n}.svg` })) }),
  },
  {
    key: 'cateContent',
    path: `${F}hotnews_list`,
    handle(call) {
      const { page, size } = paging(call.fields)
      const rows = articles
        .filter((a) => a.cateid === int(call.fields.catid))
        .map(({ news_id, title, videocover, creat_time, views }) => ({ news_id, title, videocover, creat_time, views }))
      return ok(categoryPage(rows, page, size))
    },
  },
]

/**
 * Fill colour and label by file name. The names end in .png because that is what is requested, but
 * the answer is a drawn SVG, and its Content-Type tells the browser so.
 */
const ICONS: Record<string, [string, string]> = {
  'news01.png': ['#00C9BE', '官'],
  'news02.png': ['#3A7BFF', '系'],
  'news03.png': ['#FF8A3D', '新'],
  'kefu003.png': ['#00857D', '☎'],
}

function mount(app: Hono): void {
  app.get('/sImg/:file', (c) => {
    const icon = ICONS[c.req.param('file')]
    if (!icon) return c.notFound()
    const [fill, label] = icon
    const body = `<svg xmlns="http://www.w3.org/2000/svg" width="90" height="90" viewBox="0 0 90 90"><rect width="90" height="90" rx="24" fill="${fill}"/>` +
      `<text x="45" y="58" text-anchor="middle" font-size="36" fill="#fff" font-family="sans-serif">${label}</text></svg>`
    // The charset is needed for the labels, which are not ASCII. Browsers may keep an icon for an
    // hour, so a changed colour can show late.
    return c.body(body, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' })
  })
}

const module: RouteModule = { endpoints, mount }
export default module
