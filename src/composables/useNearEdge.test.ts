/*
 * Drives the marker observer by hand, since these tests never compute a real crossing. A fake
 * IntersectionObserver keeps its callback and counts calls; a mounted host component runs the
 * composable, and each test feeds crossings into the recorded callback. The counts then show
 * whether the marker was looked at again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useNearEdge } from './useNearEdge'

type Seen = (entries: { isIntersecting: boolean }[]) => void
const observers: { seen: Seen; observed: number; taken: number }[] = []
class FakeObserver {
  rec: { seen: Seen; observed: number; taken: number }
  constructor(seen: Seen) {
    this.rec = { seen, observed: 0, taken: 0 }
    observers.push(this.rec)
  }
  observe() { this.rec.observed += 1 }
  unobserve() {}
  disconnect() {}
  // Reports computed before the step and not yet delivered.
  takeRecords() {
    this.rec.taken += 1
    return []
  }
}

afterEach(() => {
  observers.length = 0
  vi.unstubAllGlobals()
})

function host(reached: () => Promise<boolean> | boolean) {
  // Must come before mounting, because the observer is created in the mounted hook.
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  return mount(defineComponent({
    setup() {
      const marker = ref<HTMLElement | null>(null)
      const root = ref<HTMLElement | null>(null)
      useNearEdge(marker, root, '80px 0px 0px 0px', reached)
      return () => h('div', { ref: root }, [h('div', { ref: marker })])
    },
  }))
}

describe('near the edge', () => {
  // Mounting observes once. A step that returns true adds one takeRecords and a second observe,
  // giving 2 and 1; false leaves 1 and 0.
  it.each([
    ['a step was taken: the marker is looked at again, reports from before the step dropped', true, 2, 1],
    ['nothing to add: no asking again (no busy loop while a page loads)', false, 1, 0],
  ])('%s', async (_name, stepped, observed, taken) => {
    const reached = vi.fn(async () => stepped)
    host(reached)
    observers[0].seen([{ isIntersecting: true }])
    await vi.waitFor(() => expect(reached).toHaveBeenCalledTimes(1))
    // The recheck runs after the awaited step, so its promise callbacks need a turn first.
    await new Promise((r) => setTimeout(r))
    expect(observers[0].observed).toBe(observed)
    expect(observers[0].taken).toBe(taken)
  })

  // The first report is not intersecting; the third meets the busy flag held by the unresolved
  // promise.
  it('ignores the marker leaving and crossings while a step runs', async () => {
    let finish: (v: boolean) => void = () => {}
    const reached = vi.fn(() => new Promise<boolean>((r) => (finish = r)))
    host(reached)
    observers[0].seen([{ isIntersecting: false }])
    observers[0].seen([{ isIntersecting: true }])
    observers[0].seen([{ isIntersecting: true }])
    expect(reached).toHaveBeenCalledTimes(1)
    finish(false)
  })
})
