// The mall's first requests, sent at start when the app opens on the mall. Kept apart from the
// shop module so the entry chunk carries only this much of it.
import { warm } from '@/common/http'

export const CATEGORY_FIELDS = Object.freeze({ cate: 1 })

/**
 * Sends the banners, then the categories, for the mall to take when it shows: its goods are asked
 * for by category, so the categories must not wait for the page to load.
 */
export function warmMall(): void {
  warm('shop_index', {}, 'GET')
  warm('stateCate', { ...CATEGORY_FIELDS }, 'GET')
}
