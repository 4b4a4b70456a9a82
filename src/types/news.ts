// Records of the message centre, the help centre, the article pages and the shop codes.

/** The latest entry of one message source. */
export interface LatestEntry {
  title?: string
  creat_time?: number
}

export interface NewsCentreSummary {
  endtimeModel?: LatestEntry | null
  endtimecount?: number
  systemmsgModel?: LatestEntry | null
  systemmsgcount?: number
  articModel?: LatestEntry | null
}

export interface CentreMessage {
  news_id: number
  title: string
  description: string
  creat_time: number
  is_read: number
}

export interface CentreMessageDetail {
  title: string
  creat_time: number
  content: string
}

export interface ArticleCategory {
  cateid: number | string
  catename: string
}

export interface ArticleBanner {
  url: string
}

export interface HelpQuestion {
  news_id: number
  title: string
}

export interface ArticleRow {
  news_id: number
  title: string
  videocover: string
  creat_time: number
  views: number
}

export interface ArticleDetail {
  title: string
  author: string
  creat_time: number
  content: string
}

/** One page of a category list. */
export interface CategoryPage<T> {
  list: T[]
  total_page: number
}
