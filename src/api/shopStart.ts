// The mall's first requests, sent at start when the app opens on the mall. Kept apart from the
// shop module so the entry chunk carries only this much of it.
import { endpointUrl } from '@/common/config'
import { sendAhead, statusText, type Sent } from '@/common/signedSend'

export const CATEGORY_FIELDS = Object.freeze({ cate: 1 })

/** The fields of a category's goods request; category 0 asks for no particular one. */
export const goodsFields = (cate_id: unknown) => ({ page_num: 1, cid: cate_id === 0 ? '' : cate_id, sort: 0, page_size: 200 })

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The categories of a plain good answer (HTTP 200, status "0", a list); null for anything else. */
function categoriesOf(res: Sent): Record<string, unknown>[] | null {
  if (!res.ok || res.statusCode !== 200 || !isRecord(res.data) || statusText(res.data) !== '0') return null
  const list = isRecord(res.data.data) ? res.data.data.list : undefined
  return Array.isArray(list) ? list.filter(isRecord) : null
}

/**
 * Sends the banners, then the categories, for the mall to take when it shows; once the categories
 * are in, the goods of each, as the page asks for them. Anything but a good answer sends no goods:
 * the page meets it on its own.
 */
export function warmMall(): void {
  void sendAhead(endpointUrl('shop_index'), {}, 'GET')
  void sendAhead(endpointUrl('stateCate'), { ...CATEGORY_FIELDS }, 'GET').then((res) => {
    for (const cat of categoriesOf(res) ?? []) void sendAhead(endpointUrl('getSearch'), goodsFields(cat.cate_id), 'GET')
  })
}
