// Opening a position from a card: its detail request leaves with the tap, before the detail
// page's code has loaded, and the page takes that answer.
import { sendDetailAhead } from '@/api/market'
import { occupationUrl } from '@/domain/position'
import { push } from '@/platform/nav'

export function openPosition(id: number | string): void {
  sendDetailAhead(String(id))
  void push(occupationUrl(id))
}
