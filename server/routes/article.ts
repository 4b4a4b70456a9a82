// /api/article/: notices, agreements and the about pages.
import { fail, int, ok, paging, pageOf, type Endpoint } from '../kit'
import { aboutArticles, aboutFooter, agreements, article, notices } from '../data/content'

const F = '/api/article/'

const endpoints: Endpoint[] = [
  {
    key: 'newsList',
    path: `${F}news_list`,
    handle(call) {
      const { page, size } = paging(call.fields)
      return ok({ list: pageOf(notices, page, size).map((n) => ({ news_id: n.id, title: n.title })), total: notices.length })
    },
  },
  {
    key: 'newsDetail',
    path: `${F}news_detail`,
    handle(call) {
      const a = notices.find((n) => n.id === int(call.fields.news_id ?? call.fields.id))
      return a ? ok({ news_id: a.id, title: a.title, content: a.content }) : fail('文章不存在')
    },
  },
  {
    key: 'protocol',
    path: `${F}protocol`,
    handle(call) {
      const a = article(int(call.fields.type))
      return a ? ok({ id: a.id, title: a.title, content: a.content }) : fail('文章不存在')
    },
  },
  {
    key: 'protocol_list',
    path: `${F}protocol_list`,
    handle: () => ok({ list: agreements.map((a) => ({ id: a.id, title: a.title })) }),
  },
  {
    key: 'about_us_list',
    path: `${F}about_us_list`,
    handle: () => ok({ list: aboutArticles.map((a) => ({ id: a.id, title: a.title })), ...aboutFooter }),
  },
]

export default endpoints
