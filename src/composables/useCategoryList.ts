// The category lists of the help centre and the article list: tabs from one request, then page by
// page within the chosen category, with a three-state footer.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { onReachBottom } from '@/platform/nav'
import type { ArticleCategory, CategoryPage } from '@/types/news'
import { useLatest, STALE } from './useLatest'

/** 0 idle (the bottom loads more), 1 loading the next page, 2 the list has ended. */
export type FooterState = 0 | 1 | 2
export const FOOTER_TEXTS: Record<FooterState, string> = { 0: '上拉显示更多', 1: '正在加载...', 2: '没有更多数据了~' }

export interface CategoryListOptions<T> {
  page: (catid: string | number, page: number) => Promise<CategoryPage<T> | null>
  /** The footer before anything loaded. */
  start: FooterState
}

export interface CategoryList<T> {
  categories: Ref<ArticleCategory[]>
  current: Ref<number>
  rows: Ref<T[]>
  footer: Ref<FooterState>
  footerText: Ref<string>
  /** Page 1 of the chosen category failed: the page shows the failure state, whose retry is `select(current)`. */
  failed: Ref<boolean>
  /** Takes the categories that arrived and loads page 1 of the first. */
  setCategories: (list: ArticleCategory[]) => void
  /** Selects a tab (again) and loads its page 1. */
  select: (index: number) => Promise<void>
  reachBottom: () => Promise<void>
}

export function useCategoryList<T>(opts: CategoryListOptions<T>): CategoryList<T> {
  const categories = shallowRef<ArticleCategory[]>([])
  const current = ref(0)
  const rows = shallowRef<T[]>([]) as Ref<T[]>
  const footer = ref<FooterState>(opts.start)
  const failed = ref(false)
  const latest = useLatest()
  let page = 1
  let busy = false

  async function load(n: number): Promise<void> {
    const cat = categories.value[current.value]
    if (!cat) return
    if (n === 1) {
      footer.value = 0
      failed.value = false
    }
    busy = true
    // A tab tapped meanwhile wins: the older answer is dropped.
    const reply = await latest.run(() => opts.page(cat.cateid, n))
    if (reply === STALE) return
    busy = false
    if (!reply) {
      footer.value = 0
      // The failed page is asked for again on the next bottom reach (page 1 through the failure state's retry).
      page = n - 1
      if (n === 1) {
        rows.value = []
        failed.value = true
      }
      return
    }
    rows.value = n === 1 ? reply.list : [...rows.value, ...reply.list]
    footer.value = reply.list.length === 0 || (reply.total_page > 0 && n >= reply.total_page) ? 2 : 0
  }

  async function select(index: number): Promise<void> {
    current.value = index
    page = 1
    await load(1)
  }

  async function reachBottom(): Promise<void> {
    if (footer.value !== 0 || busy || failed.value || !categories.value.length) return
    page += 1
    footer.value = 1
    await load(page)
  }

  onReachBottom(() => void reachBottom())

  return {
    categories,
    current,
    rows,
    footer,
    footerText: computed(() => FOOTER_TEXTS[footer.value]),
    failed,
    setCategories(list) {
      categories.value = list
      if (list.length) void select(0)
    },
    select,
    reachBottom,
  }
}
