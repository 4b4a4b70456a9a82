// The route table navigation is handed at start. The square's route is known at once; every other
// route is in the full table, a chunk of its own: every other start fetches it before its first
// page, the square's with the first page fetched ahead (the detail, once its cards are painted),
// and a navigation asked for before then waits for it.
import type { RouteTable } from '@/platform/nav/routeTable'
import { fetchPage, pageOrPending } from './pageLoaders'
import { record, slashed, squareRow } from './routeRecord'
import { paths } from './links'

type Routes = typeof import('./routes')
let full: Routes | null = null
let loading: Promise<Routes> | null = null

/** Fetches the full table; a failed fetch is tried again by the next call. */
export function loadRoutes(): Promise<Routes> {
  loading ??= import('./routes').then(
    (m) => (full = m),
    (e: unknown) => {
      loading = null
      throw e
    },
  )
  return loading
}

const square = record(squareRow)
const known = (path: string): boolean => !!full || slashed(path) === paths.square

export const startTable: RouteTable = {
  find: (path) => (full ? full.findRoute(path) : known(path) ? square : undefined),
  ready: (path) => (known(path) ? undefined : loadRoutes().then(() => {})),
  page: pageOrPending,
  fetch: (path) => {
    if (!known(path)) void loadRoutes().catch(() => {})
    return fetchPage(path)
  },
  entryPath: paths.boot,
}
