// What a route shows: its page file, found in the table of page files (a chunk of its own), or the
// placeholder of a page not written yet. The square is found without either table.
import type { PageLoader } from '@/platform/nav/routeTable'
import { pageLoadFailed } from '@/components/page-load-failed/pageLoadFailed'
import { paths } from './links'

type Loader = PageLoader
type Files = Record<string, Loader>

// The table of page files is a chunk of its own (about 8 KB): the entry does not carry it.
// A failed fetch of it is forgotten: the next page opened fetches it again.
let files: Promise<Files> | null = null
export const pageFiles = (): Promise<Files> =>
  (files ??= import('./pageFiles').then(
    (m) => m.pageFiles as Files,
    (e: unknown) => {
      files = null
      throw e
    },
  ))

const pendingPage: Loader = () => import('@/components/pending-page/pending-page.vue')

// The square, the first screen of most starts, is found without the table: a start there fetches
// the table only when another page is asked for.
const squarePage: Loader = () => import('@/pages/index/index.vue')

const loaderOf = async (path: string): Promise<Loader> => (await pageLoader(path)) ?? pendingPage

/** What a route shows: its page, or the placeholder while the page is not written yet. A page whose
 *  code fails to arrive shows the failure with 重新加载, which fetches it again. */
export function pageOrPending(path: string): Loader {
  const load = async () => (await loaderOf(path))()
  return async () => {
    try {
      return await load()
    } catch {
      return { default: pageLoadFailed(load) }
    }
  }
}

/** Starts fetching what a route shows; resolves once the fetch has left, not when it is done. */
export async function fetchPage(path: string): Promise<void> {
  const load = await loaderOf(path)
  void load().catch(() => {})
}

/** The lazy loader of a route's page file, or undefined while the page is not written yet. */
export async function pageLoader(path: string): Promise<Loader | undefined> {
  if (path === paths.square) return squarePage
  return (await pageFiles())[`/src${path}.vue`]
}
