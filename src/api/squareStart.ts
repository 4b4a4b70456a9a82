// The square's requests when it first shows, in the order the square sends them, and reading its
// first list answer. Light on purpose: the page's first script sends these before the app starts.
import { apiUrl } from '@/common/config'
import { articlePaths, indexBgPath, jobWantedPaths } from '@/common/endpoints'
import { squareListFields, squareStartQuery } from '@/domain/position'
import { industry, ownMemberId } from '@/common/session'
import { sendAhead, signInExpired, type Sent } from '@/common/signedSend'
import type { PositionCard } from '@/types/position'

export const expectationFields = () => ({ UserId: ownMemberId() })
export const noticeFields = () => ({ page_num: 1, page_size: 10 })

/** The first list page of the square, of the stored job title if any, as its first show asks for it. */
export const firstListFields = () => squareListFields(squareStartQuery(industry.get()?.name ?? ''), 1, 10)

// By path, not through the whole endpoint table: the page's first script carries only these four.
const startRequests: [string, 'GET' | 'POST', () => Record<string, unknown>][] = [
  [jobWantedPaths.GetQzzwList, 'POST', expectationFields],
  [articlePaths.newsList, 'GET', noticeFields],
  [jobWantedPaths.GetZpgc, 'POST', firstListFields],
  [indexBgPath, 'GET', () => ({})],
]

/** Sends the square's first-show requests ahead, for the square to take; the list answer's promise. */
export function sendSquareStart(): Promise<Sent> {
  let list: Promise<Sent> | null = null
  for (const [path, method, fields] of startRequests) {
    const res = sendAhead(apiUrl(path), fields(), method)
    if (path === jobWantedPaths.GetZpgc) list = res
  }
  return list!
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The cards of a first list answer, when it is a plain good one: HTTP 200, no expired sign-in,
 * `Data` a JSON list. Null otherwise (the square's own call then meets the answer as usual).
 */
export function firstCards(res: Sent): PositionCard[] | null {
  if (!res.ok || res.statusCode !== 200 || !isRecord(res.data)) return null
  const body = res.data
  if (signInExpired(body) || typeof body.Data !== 'string') return null
  try {
    const list = JSON.parse(body.Data) as unknown
    return Array.isArray(list) ? (list.filter(isRecord) as unknown as PositionCard[]) : null
  } catch {
    return null
  }
}
