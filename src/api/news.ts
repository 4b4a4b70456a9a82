// The content pages' requests: the message centre, the help centre and articles, the shop codes.
import { get, post } from '@/common/http'
import { addressText, listOf, readRecord, recordOf, writeDone, type RecordRead } from './reply'
import type {
  ArticleBanner, ArticleCategory, ArticleDetail, ArticleRow, CategoryPage, CentreMessage, CentreMessageDetail,
  HelpQuestion, NewsCentreSummary,
} from '@/types/news'

/** Page size of every list of these pages. */
export const PAGE_SIZE = 20

export const newsSummary = async (): Promise<NewsCentreSummary | null> => recordOf<NewsCentreSummary>(await get('newsShowData'))

/** News (newstype 0) has no message kind, whatever the list was opened with. */
export const newsListFields = (newstype: number, msgtype: number, page: number) => ({
  page_num: page,
  page_size: PAGE_SIZE,
  newstype,
  msgtype: newstype === 0 ? 0 : msgtype,
})

export const newsPage = async (newstype: number, msgtype: number, page: number): Promise<CentreMessage[] | null> =>
  listOf<CentreMessage>(await get('newsListData', newsListFields(newstype, msgtype, page)), 'list')

export const newsMessage = async (newstype: string, id: string): Promise<RecordRead<CentreMessageDetail>> =>
  readRecord<CentreMessageDetail>(await get('newsDetailData', { newstype, news_id: id }))

/** A page of a category list, or null on failure. */
async function categoryPage<T>(key: 'helpList' | 'cateContent', catid: string | number, page: number): Promise<CategoryPage<T> | null> {
  const pair = await get(key, { page_num: page, page_size: PAGE_SIZE, catid })
  const list = listOf<T>(pair, 'list')
  if (!list) return null
  return { list, total_page: Number(recordOf<{ total_page?: unknown }>(pair)?.total_page) || 0 }
}

export const helpCategories = async (): Promise<ArticleCategory[] | null> => listOf<ArticleCategory>(await get('helpCate'), 'helplist')
export const helpPage = (catid: string | number, page: number) => categoryPage<HelpQuestion>('helpList', catid, page)

export interface ArticleHeads {
  categories: ArticleCategory[]
  banners: ArticleBanner[]
}

export async function articleHeads(): Promise<ArticleHeads | null> {
  const pair = await get('cateTitle')
  const categories = listOf<ArticleCategory>(pair, 'articlelist')
  if (!categories) return null
  return { categories, banners: (listOf<ArticleBanner>(pair, 'list') ?? []).filter((b) => addressText(b.url)) }
}

export const articlePage = (catid: string | number, page: number) => categoryPage<ArticleRow>('cateContent', catid, page)

export const articleDetail = async (id: string): Promise<RecordRead<ArticleDetail>> => readRecord<ArticleDetail>(await get('newsDetail', { news_id: id }))

/** The pages of the other app that the drawn codes open. */
export const CODE_PAGES = { shop: 'pages/shops/shop-detail/shop-detail', payment: 'pages/shops/shop-zhuan/shop-zhuan' } as const

export const codeFields = (kind: 'shop' | 'payment', storeid: string | number) => ({
  scene: kind === 'shop' ? `store_id=${storeid}&line_color=0,100,0` : `store_id=${storeid}`,
  page: CODE_PAGES[kind],
})

/** The address of a drawn code picture; empty on failure. */
export async function codePicture(kind: 'shop' | 'payment', storeid: string | number): Promise<string> {
  return addressText(recordOf<{ code?: unknown }>(await get('getGoodsCode', codeFields(kind, storeid)))?.code)
}

/** Stores the payment code's address with the server, which shows it on later visits. */
export const saveShopCode = async (storeid: string | number, paymentcode: string): Promise<boolean> =>
  writeDone(await post('saveShopCode', { storeid, paymentcode }))
