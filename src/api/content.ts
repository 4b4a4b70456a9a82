// Articles, notices, banners, agreements, the about page, customer service, complaints and the
// shop's category grid. Every call returns the record, the list or null, never an envelope.
import { appApi, endpointUrl } from '@/common/config'
import type { GetKey } from '@/common/endpoints'
import { get, upload } from '@/common/http'
import { serviceWrite } from '@/common/service'
import { ownMemberId } from '@/common/session'
import { request } from '@/platform/http'
import { noticeFields } from './squareStart'
import type { AboutUsList, ArticleTitle, ProtocolDetail, VersionConfig } from '@/types/account'
import type { ServiceStaff } from '@/types/position'
import { addressText, listOf, readRecord, recordOf, recordsIn, type RecordRead } from './reply'

export interface Notice {
  title: string
  news_id?: number | string
}
export interface Banner {
  url: string
}
export interface CategoryEntry {
  name?: string
  pic?: string
  url?: string
}

/** The square's notices. */
export async function notices(): Promise<Notice[] | null> {
  return listOf<Notice>(await get('newsList', noticeFields()), 'list')
}

/** The square's banners, their pictures read as text. */
export async function banners(): Promise<Banner[] | null> {
  return listOf<Banner>(await get('index_bg'), 'list')?.map((b) => ({ ...b, url: addressText(b.url) })) ?? null
}

/** One agreement or article's HTML; 'gone' when the server holds none, null after a failure (the request layer has said why). */
export async function agreementContent(type: string): Promise<RecordRead<string>> {
  const d = readRecord<ProtocolDetail>(await get('protocol', { type }, true))
  return d === null || d === 'gone' ? d : String(d.content ?? '')
}

export async function agreementTitles(): Promise<ArticleTitle[] | null> {
  return listOf<ArticleTitle>(await get('protocol_list'), 'list')
}

export interface AboutUs {
  list: ArticleTitle[]
  CopyRight: string
  WechatCopyRight: string
}

export async function aboutUs(): Promise<AboutUs | null> {
  const d = recordOf<AboutUsList>(await get('about_us_list'))
  if (!d) return null
  return { list: recordsIn<ArticleTitle>(d.list), CopyRight: String(d.CopyRight ?? ''), WechatCopyRight: String(d.WechatCopyRight ?? '') }
}

/** The server's app version: unsigned, straight to its address, read whatever the HTTP status. */
export async function appVersion(): Promise<string> {
  const res = await request<VersionConfig>({ url: appApi.getVersion, method: 'GET', dataType: 'json' })
  if (!res.ok || !res.data || typeof res.data !== 'object') return ''
  return String(res.data.data?.Version ?? '')
}

/** The customer-service members, their pictures read as text; null when the request failed. */
export async function staffList(): Promise<ServiceStaff[] | null> {
  return listOf<ServiceStaff>(await get('GetKfrylist'))?.map((s) => ({ ...s, img: addressText(s.img) })) ?? null
}

/** The customer-service members; none when the request failed. */
export async function serviceStaff(): Promise<ServiceStaff[]> {
  return (await staffList()) ?? []
}

/** Uploads one picture; its server path, or null (the caller says "上传失败"). */
export async function uploadPicture(file: Blob | string): Promise<string | null> {
  try {
    const reply = await upload(file, { group: 'set-avatar' })
    return addressText(reply.newFilePath) || null
  } catch {
    return null
  }
}

export function sendComplaint(text: string, pictures: string[]): Promise<boolean> {
  return serviceWrite('SaveTsxx', { id: 0, Tsnr: text, Picture: pictures.join(','), UserId: ownMemberId() })
}

// The category service has no address in this app's endpoint table yet: nothing to ask then.
const CATEGORY_KEY = 'shop_index' as GetKey

/** The shop's category grid without its "更多" entry; null when there is nothing to show. */
export async function shopCategories(): Promise<CategoryEntry[] | null> {
  // A build without the shop's address has no categories to show: nothing failed.
  if (!endpointUrl(CATEGORY_KEY)) return []
  const lists = listOf<{ content?: unknown }>(await get(CATEGORY_KEY), 'list')
  const content = lists?.[1]?.content
  return Array.isArray(content) ? recordsIn<CategoryEntry>(content).filter((e) => e.name !== '更多') : null
}
