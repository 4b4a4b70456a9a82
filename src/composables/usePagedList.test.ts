/*
 * Checks the paginator through its returned state and the page numbers it asks for. Loaders return
 * runs of consecutive numbers, so a list's content shows which pages it holds and in which order
 * they were joined. Where timing matters, a deferred promise holds one request open while another
 * overtakes it. The last group mounts a component, because the mixin starts its first load from a
 * lifecycle hook.
 */
import { describe, expect, it, vi } from 'vitest'

const toasts: unknown[] = []
vi.mock('@/platform/ui', () => ({ toast: (t: unknown) => void toasts.push(t) }))
const stopped = vi.fn()
// Mock factories are hoisted above the constants, so the spy is wrapped in an arrow function and
// only read when called.
vi.mock('@/platform/nav', () => ({ stopPullDownRefresh: () => stopped(), onPullDownRefresh: vi.fn(), onReachBottom: vi.fn() }))

import { usePagedList } from './usePagedList'

/**
 * The second argument sets the first value: items(3, 50) is 50, 51, 52.
 */
const items = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

/**
 * Hands out the resolver, so a test decides when a request answers relative to others.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('usePagedList', () => {
  // Each number is how many items that page returns. More pages are expected only while the length
  // equals 10 x page: [10, 10] holds 20 of 20, while [10, 3] holds 13 of 20 and is over.
  it.each([
    ['10 on page 1 → more', [10], 'more'],
    ['7 on page 1 → over', [7], 'over'],
    ['exactly 20 after page 2 → more', [10, 10], 'more'],
    ['3 more on page 2 → over', [10, 3], 'over'],
    ['nothing → over', [0], 'over'],
  ])('%s', async (_n, pages, status) => {
    const load = vi.fn(async (p: number) => items(pages[p - 1], (p - 1) * 10))
    const l = usePagedList({ load })
    await l.refresh()
    for (let i = 1; i < pages.length; i++) await l.loadMore()
    expect(l.status.value).toBe(status)
    expect(l.list.value).toEqual(pages.flatMap((n, i) => items(n, i * 10)))
    expect(load.mock.calls.map((c) => c.slice(0, 2))).toEqual(pages.map((_, i) => [i + 1, 10]))
  })

  it('at the end shows "没有更多了~" and loads nothing', async () => {
    toasts.length = 0
    const load = vi.fn(async () => items(7))
    const l = usePagedList({ load })
    await l.refresh()
    await l.loadMore()
    expect(load).toHaveBeenCalledTimes(1)
    expect(toasts).toEqual(['没有更多了~'])
  })

  // The page number moves only on success, so after the failure 10 items still match page 1 and
  // the retry passes the end check.
  it('a failed next page keeps the page number, so the retry asks for the same page', async () => {
    let fail = true
    const load = vi.fn(async (p: number) => (p === 2 && fail ? null : items(10, (p - 1) * 10)))
    const l = usePagedList({ load })
    await l.refresh()
    await l.loadMore()
    expect(l.status.value).toBe('error')
    expect(l.page.value).toBe(1)
    expect(l.list.value).toHaveLength(10)
    fail = false
    await l.loadMore()
    expect(load.mock.calls.map((c) => c[0])).toEqual([1, 2, 2])
    expect(l.list.value).toHaveLength(20)
  })

  // With three old pages the list holds 30 and the page is 3, so the length check alone would ask
  // for page 4 of the new query. The restart flag set by the failed page 1 sends the next reach to
  // page 1 instead. New items start at 1000, which would expose any old ones left in the list.
  it.each([
    ['a new filter after three pages', 3],
    ['a new search after one page', 1],
  ])('after a failed page-1 reload for %s, the next bottom reach starts the new query at page 1', async (_n, pagesBefore) => {
    let query = 'old'
    let failing = false
    const load = vi.fn(async (p: number) => (failing ? null : items(10, (query === 'old' ? 0 : 1000) + (p - 1) * 10)))
    const l = usePagedList({ load })
    await l.refresh()
    for (let i = 1; i < pagesBefore; i++) await l.loadMore()
    query = 'new'
    failing = true
    await l.refresh()
    expect(l.status.value).toBe('error')
    failing = false
    await l.loadMore()
    expect(load.mock.calls.at(-1)?.[0]).toBe(1)
    expect(l.list.value).toEqual(items(10, 1000))
    await l.loadMore()
    expect(l.list.value).toEqual(items(20, 1000))
  })

  // A refresh is not held back by the busy flag. It takes a newer run number, so page 2's late
  // answer comes back stale and changes neither list nor page.
  it('a refresh while a later page loads wins over the stale answer', async () => {
    const slow = deferred<number[]>()
    const load = vi.fn(async (p: number, _s: number) => (p === 2 ? slow.promise : items(10, 100)))
    const l = usePagedList({ load })
    await l.refresh()
    const more = l.loadMore()
    await l.refresh()
    slow.resolve(items(10, 10))
    await more
    expect(l.list.value).toEqual(items(10, 100))
    expect(l.page.value).toBe(1)
  })

  it('an older filter answer never replaces the newer list', async () => {
    const first = deferred<number[]>()
    let call = 0
    const l = usePagedList({ load: async () => (++call === 1 ? first.promise : items(3, 50)) })
    const a = l.refresh()
    await l.refresh()
    first.resolve(items(10))
    await a
    expect(l.list.value).toEqual(items(3, 50))
  })

  // The busy flag is set before the first await, so the second call returns at once even though
  // the first was not awaited.
  it('bottom reaches while a page loads do nothing', async () => {
    const slow = deferred<number[]>()
    const load = vi.fn(async (p: number) => (p === 2 ? slow.promise : items(10)))
    const l = usePagedList({ load })
    await l.refresh()
    const a = l.loadMore()
    await l.loadMore()
    slow.resolve(items(10, 10))
    await a
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('pull-down refresh stops the indicator after 2000 ms and reloads page 1', async () => {
    // Fake timers have to be in place before pullRefresh schedules its timeout.
    vi.useFakeTimers()
    const load = vi.fn(async (p: number) => items(10, p * 10))
    const l = usePagedList({ load, size: 10 })
    l.pullRefresh()
    await vi.advanceTimersByTimeAsync(1999)
    expect(load).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(stopped).toHaveBeenCalled()
    expect(load).toHaveBeenCalledWith(1, 10)
    vi.useRealTimers()
  })

  it('honours another page size', async () => {
    const l = usePagedList({ load: async () => items(19), size: 20 })
    await l.refresh()
    expect(l.status.value).toBe('over')
  })
})

describe('listPagingMixin', () => {
  it('loads page 1 on mounting, pages on by callbacks, and calls loadedAll at the end', async () => {
    const { defineComponent, h } = await import('vue')
    const { mount } = await import('@vue/test-utils')
    const { listPagingMixin } = await import('./usePagedList')
    const loadedAll = vi.fn()
    const asked: number[] = []
    let api!: ReturnType<typeof listPagingMixin<number>>
    // The lifecycle hook needs a component instance, so the mixin is called inside setup and its
    // result is kept for the test.
    mount(
      defineComponent({
        setup() {
          api = listPagingMixin<number>({
            defaultSize: 20,
            getPage: (page, size, done, error) => {
              asked.push(page)
              if (page === 3) error()
              else done(items(page === 1 ? size : 5))
            },
            loadedAll,
          })
          return () => h('i')
        },
      }),
    )
    // Lets the load started on mounting finish before the state is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(asked).toEqual([1])
    expect(api.status.value).toBe('more')
    await api.loadMore()
    // 20 + 5 = 25 is short of 20 x 2 = 40, so the next reach calls loadedAll instead of asking for
    // page 3.
    expect(api.list.value).toHaveLength(25)
    expect(api.status.value).toBe('over')
    await api.loadMore()
    expect(loadedAll).toHaveBeenCalledOnce()
    expect(asked).toEqual([1, 2])
  })
})
