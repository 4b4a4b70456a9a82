/*
 * Exercises the windowed list with invented geometry, since its choice of blocks depends on
 * measured heights and the scroll offset. `setup` fakes the measurements, mounts the list inside a
 * scrolling host and returns `scrollTo`, which moves the offset and waits for the re-render. The
 * tests then read the cards, the spacer heights and the calls of `nearEnd`. The last test mounts
 * the list without any of this.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import WindowList from './window-list.vue'

// jsdom lays nothing out: each block is given a height, the scroller a viewport and an offset.
const BLOCK = 1000
const VIEW = 800

function layout(scroller: HTMLElement, top = { value: 0 }) {
  Object.defineProperty(scroller, 'clientHeight', { configurable: true, get: () => VIEW })
  // `top` is an object rather than a number so that this accessor, the list's rectangle and
  // `scrollTo` all share one offset.
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, get: () => top.value, set: (v: number) => (top.value = v) })
  scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect
  return top
}

function setup(count: number) {
  // Only elements carrying `data-block` get a height. The getter sits on the prototype because
  // blocks are created and removed while scrolling, so patching single elements would miss later
  // ones.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.dataset.block !== undefined ? BLOCK : 0
  })
  // Frame callbacks run as microtasks, so awaiting is enough to reach them; the 1 stands in for
  // the frame handle.
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => (queueMicrotask(() => cb(0)), 1))
  const items = ref(Array.from({ length: count }, (_, i) => ({ id: i })))
  const nearEnd = vi.fn()
  // The render function reads `items.value`, so replacing the array in a test passes the longer
  // list down as a prop.
  const Host = defineComponent(() => () =>
    h('div', { class: 'scroller', style: 'overflow-y: auto' }, [
      h(WindowList<{ id: number }>, { items: items.value, itemKey: 'id', onNearEnd: nearEnd }, { default: ({ item }: { item: { id: number } }) => h('p', { class: 'card' }, String(item.id)) }),
    ]),
  )
  const wrapper = mount(Host, { attachTo: document.body })
  const scroller = wrapper.get('.scroller').element as HTMLElement
  const list = wrapper.get('.window-list').element as HTMLElement
  const top = layout(scroller)
  // The list starts at the top of the scrolled content, so at offset 5000 its top lies at -5000
  // relative to the scroller's 0.
  list.getBoundingClientRect = () => ({ top: -top.value }) as DOMRect
  const scrollTo = async (y: number) => {
    top.value = y
    scroller.dispatchEvent(new Event('scroll'))
    // Two waits: the first lets the queued frame callback run, the second lets a render caused by
    // it finish.
    await nextTick()
    await nextTick()
  }
  return { wrapper, items, nearEnd, scrollTo, cards: () => wrapper.findAll('.card').map((c) => Number(c.text())) }
}

// The prototype getter and the global stub would otherwise outlive their test, and the unmeasured
// case below needs heights of zero.
afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

describe('window-list', () => {
  it.each([
    // scroll offset → blocks kept in the page (a block is ten items, 1000 px; the viewport 800 px, one viewport either side)
    [0, [0, 1]],
    [5000, [4, 6]],
    [29200, [28, 29]],
  ])('at %i px keeps blocks %j and spacers for the rest', async (y, [first, last]) => {
    // 300 items make 30 blocks. At 5000 the viewport ends at 5800; one viewport more on either
    // side spans 4200 to 6600, which touches blocks 4 to 6.
    const l = setup(300)
    await l.scrollTo(y)
    const cards = l.cards()
    expect(cards[0]).toBe(first * 10)
    expect(cards[cards.length - 1]).toBe(last * 10 + 9)
    const spacers = l.wrapper.findAll('.window-list__spacer').map((s) => (s.element as HTMLElement).style.height)
    // A spacer exists only where blocks are left out. For blocks 4 to 6 that is 4000px above and
    // 23000px below; at either end of the list one spacer is absent.
    expect(spacers).toEqual([...(first ? [`${first * BLOCK}px`] : []), ...(last < 29 ? [`${(29 - last) * BLOCK}px`] : [])])
  })

  it('asks for the next page once, a screen and a half before the end, and again after it grew', async () => {
    const l = setup(100)
    // The 100 items are 10000px high and the threshold is 1200px. At 7000 the viewport ends at
    // 7800 with 2200 left, so nothing is asked; at 8000 exactly 1200 is left, which already
    // counts.
    await l.scrollTo(7000)
    expect(l.nearEnd).not.toHaveBeenCalled()
    await l.scrollTo(8000)
    await l.scrollTo(8100)
    expect(l.nearEnd).toHaveBeenCalledTimes(1)
    l.items.value = [...l.items.value, ...Array.from({ length: 10 }, (_, i) => ({ id: 100 + i }))]
    await nextTick()
    // Ten more items make 11000px, so offset 9000 again leaves 1200 below the viewport.
    await l.scrollTo(9000)
    expect(l.nearEnd).toHaveBeenCalledTimes(2)
  })

  it('without layout (nothing measured) shows every item', async () => {
    const items = Array.from({ length: 25 }, (_, i) => ({ id: i }))
    const w = mount(WindowList<{ id: number }>, { props: { items, itemKey: 'id' }, slots: { default: ({ item }: { item: { id: number } }) => h('i', String(item.id)) } })
    await nextTick()
    expect(w.findAll('i')).toHaveLength(25)
  })
})
