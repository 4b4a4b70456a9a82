// The first page: a deep link in the address (#/route?query) opens that page alone; no address,
// an unknown one or the entry page itself starts at the entry page.
import { entryPath, findRoute } from './routeTable'
import { closeAll, relaunch, setFrame } from './core'
import { attachHistory, detachHistory, startAddress } from './history'
import { parseUrl } from './query'

export function firstAddress(address: string): string {
  if (!address) return entryPath()
  return findRoute(parseUrl(address).path) ? address : entryPath()
}

export function startNavigation(): Promise<void> {
  const first = firstAddress(startAddress())
  setFrame(attachHistory(first))
  return relaunch(first)
}

export function stopNavigation(): void {
  closeAll()
  setFrame(null)
  detachHistory()
}
