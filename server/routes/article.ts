// /api/article/: notices, agreements and the about pages.
import { at, fail, int, ok, pageOf, paging, type Endpoint } from '../kit'
import { aboutArticles, aboutFooter, agreements, article, notices } from '../data/content'
import { contentArticle } from '../data/news'


const endpoints: Endpoint[] = [
  {
    ...at('newsList'),
    // `total` counts all notices rather than the slice in `list`, so a page past the end still
    // reports how many there are.
    handle(call) {
      const { page, size } = paging(call.fields)
      return ok({ list: pageOf(notices, page, size).map((n) => ({ news_id: n.id, title: n.title })), total: notices.length })
    },
  },
  {
    ...at('newsDetail'),
    // `news_id` wins over `id`, and `??` passes over it only when it is null or absent, so an
    // empty `news_id` is still the one converted.
    handle(call) {
      const id = int(call.fields.news_id ?? call.fields.id)
      // A notice is preferred when both sources know the id; `more` is used only if no notice
      // matches.
      const a = notices.find((n) => n.id === id)
      // Help questions and the article list's articles are read here too.
      const more = contentArticle(id)
      return a ? ok({ news_id: a.id, title: a.title, content: a.content }) : more ? ok(more) : fail('文章不存在')
    },
  },
  {
    ...at('protocol'),
    // Here `type` carries the id of the article to read, not a category.
    handle(call) {
      const a = article(int(call.fields.type))
      return a ? ok({ id: a.id, title: a.title, content: a.content }) : fail('文章不存在')
    },
  },
  {
    ...at('protocol_list'),
    handle: () => ok({ list: agreements.map((a) => ({ id: a.id, title: a.title })) }),
  },
  {
    ...at('about_us_list'),
    handle: () => ok({ list: aboutArticles.map((a) => ({ id: a.id, title: a.title })), ...aboutFooter }),
  },
]

export default endpoints
