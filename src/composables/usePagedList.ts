// The one paginator for every list: page 1 replaces, later pages append, more only while the
// list holds exactly size x page, and only the latest request's answer counts.
import { onMounted, ref, shallowRef, type Ref } from 'vue'
import { msg } from '@/common/util'
import { onPullDownRefresh, onReachBottom, stopPullDownRefresh } from '@/platform/nav'
import { useLatest, STALE } from './useLatest'

export type PagingStatus = 'loading' | 'more' | 'over' | 'error'

export interface PagedListOptions<T> {
  /** Loads one page; null means the request failed. */
  load: (page: number, size: number) => Promise<T[] | null>
  size?: number
  /** What reaching the bottom after the last page does; the default is the short message. */
  onEnd?: () => void
}

export interface PagedList<T> {
  list: Ref<T[]>
  /** The last page that loaded. */
  page: Ref<number>
  status: Ref<PagingStatus>
  size: number
  refresh: () => Promise<void>
  loadMore: () => Promise<void>
  /** Pull-down refresh: the indicator stays 2000 ms, then page 1 reloads. */
  pullRefresh: () => void
}

export function usePagedList<T>(opts: PagedListOptions<T>): PagedList<T> {
  const size = opts.size ?? 10
  const list = shallowRef<T[]>([]) as Ref<T[]>
  const page = ref(1)
  const status = ref<PagingStatus>('loading')
  const latest = useLatest()
  let busy = false
  // A failed page-1 load (a new filter, tab or search) leaves the old list on screen; the next
  // bottom reach must start the new query from page 1, never append its page N+1 to the old list.
  let restart = false

  async function fetchPage(p: number): Promise<void> {
    busy = true
    status.value = 'loading'
    const items = await latest.run(() => opts.load(p, size))
    if (items === STALE) return
    busy = false
    if (items === null) {
      if (p === 1) restart = true
      status.value = 'error'
      return
    }
    restart = false
    list.value = p === 1 ? items : [...list.value, ...items]
    page.value = p
    status.value = list.value.length === size * p ? 'more' : 'over'
  }

  return {
    list,
    page,
    status,
    size,
    refresh: () => fetchPage(1),
    async loadMore() {
      if (busy) return
      if (restart) return fetchPage(1)
      if (list.value.length !== size * page.value) {
        ;(opts.onEnd ?? (() => msg('没有更多了~')))()
        return
      }
      await fetchPage(page.value + 1)
    },
    pullRefresh() {
      setTimeout(() => {
        stopPullDownRefresh()
        void fetchPage(1)
      }, 2000)
    },
  }
}

export interface ListPagingOptions<T> {
  /** Loads one page and calls done with its items, or error. */
  getPage: (page: number, size: number, done: (items?: T[] | null) => void, error: () => void) => void
  defaultSize?: number
  /** Called when the bottom is reached after the last page. */
  loadedAll?: () => void
}

/**
 * The paged list of the wallet and shop pages: page 1 on mounting and on pull-down (the
 * indicator stops when the page has loaded), the next page on reaching the bottom.
 */
export function listPagingMixin<T>({ getPage, defaultSize = 10, loadedAll }: ListPagingOptions<T>): PagedList<T> {
  const paged = usePagedList<T>({
    size: defaultSize,
    load: (page, size) => new Promise((resolve) => getPage(page, size, (items) => resolve(items ?? []), () => resolve(null))),
    onEnd: () => loadedAll?.(),
  })
  onMounted(() => void paged.refresh())
  onPullDownRefresh(() => void paged.refresh().finally(stopPullDownRefresh))
  onReachBottom(() => void paged.loadMore())
  return paged
}
