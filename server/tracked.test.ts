/*
 * Proves that a journal of changes is enough to rebuild a tracked document. `replayed` runs a step
 * through the proxy of a fresh document, takes the changes and applies them to a copy made
 * beforehand, then compares both as JSON. The table runs that round trip over list, map and
 * subtree edits; the later tests pin the exact entries, the fallback to 'whole' and a guard that
 * throws.
 */
import { describe, expect, it } from 'vitest'
import { applyChanges, StoreRefused, Tracker, type Change } from './tracked'

interface Doc { list: { id: number; tags: string[] }[]; map: Record<string, { n: number } | number>; deep: { a: { b: { c: number } } }; n: number }

const doc = (): Doc => ({
  list: [1, 2, 3, 4, 5].map((id) => ({ id, tags: [`t${id}`] })),
  map: { x: { n: 1 }, y: 2 },
  deep: { a: { b: { c: 1 } } },
  n: 0,
})

/** The changes a step makes, applied to a copy of the state before it, give the state after it. */
function replayed(step: (d: Doc) => void): { changes: Change[] | 'whole'; same: boolean } {
  const root = doc()
  const tracker = new Tracker(root, () => {}, () => {})
  const copy = JSON.parse(JSON.stringify(root)) as Doc
  step(tracker.proxy)
  const changes = tracker.take()
  // The JSON round trip cuts the values loose from `root`; otherwise the copy could share objects
  // with it and match without a correct journal. A 'whole' answer leaves the copy as it was before
  // the step.
  if (changes !== 'whole') applyChanges(copy as unknown as Record<string, unknown>, JSON.parse(JSON.stringify(changes)) as Change[])
  return { changes, same: JSON.stringify(copy) === JSON.stringify(root) }
}

describe('change tracking', () => {
  it.each<[string, (d: Doc) => void]>([
    ['a push of a new record, changed after it was pushed', (d) => {
      const r = { id: 9, tags: [] as string[] }
      d.list.push(r)
      // `r` is the plain object, so this push passes no proxy. It still reaches the journal
      // because `take` reads the value at list index 5 only when called.
      r.tags.push('late')
    }],
    ['a removal from the middle (splice)', (d) => void d.list.splice(1, 2)],
    ['an insertion at the front, then a change through a moved record', (d) => {
      const third = d.list[2]
      d.list.unshift({ id: 0, tags: [] })
      // `third` was reached at index 2 but now sits at 3. The sets made by unshift must have moved
      // its noted place along.
      third.tags.push('moved')
    }],
    ['a sort in place, then a change of a sorted record', (d) => {
      const first = d.list[0]
      d.list.sort((a, b) => b.id - a.id)
      first.id = 100
    }],
    ['a pop and a length cut', (d) => {
      d.list.pop()
      // One set of `length` drops the records at 2 and 3, with no separate delete for either.
      d.list.length = 2
    }],
    ['a list replaced by a filtered copy, then changed', (d) => {
      d.list = d.list.filter((r) => r.id % 2 === 1)
      // `filter` returns a plain array holding proxies; storing it swaps them for their objects,
      // and this change is carried by the single entry for `list`.
      d.list[0].tags.push('kept')
    }],
    ['deletes, a new key and a nested change', (d) => {
      delete d.map.y
      d.map.z = { n: 3 }
      d.deep.a.b.c = 2
    }],
    ['a subtree replaced after a change inside it', (d) => {
      d.deep.a.b.c = 5
      d.deep.a = { b: { c: 6 } }
    }],
    ['an object moved from a map into the list', (d) => {
      const x = d.map.x as { n: number }
      delete d.map.x
      d.list.push({ id: x.n, tags: ['from map'] })
    }],
  ])('journals %s so that replaying it rebuilds the state', (_name, step) => {
    const { changes, same } = replayed(step)
    expect(changes).not.toBe('whole')
    expect(same).toBe(true)
  })

  it('writes only what changed: a change deep in a long list is one small entry', () => {
    const { changes } = replayed((d) => {
      d.list[3].tags.push('x')
      d.n += 1
    })
    // Push also sets `length`, but the array has already grown by then, so that set finds an equal
    // value and adds no entry.
    expect(changes).toEqual([[['list', '3', 'tags', '1'], 'x'], [['n'], 1]])
  })

  it('leaves out a change to an object after it left the state', () => {
    const { changes, same } = replayed((d) => {
      const [gone] = d.list.splice(0, 1)
      // `gone` is still a live proxy, so the change is noted, then skipped by `take` because its
      // record was dropped from the list.
      gone.id = 77
    })
    expect(changes).not.toBe('whole')
    expect(same).toBe(true)
  })

  it('asks for the whole state when a change cannot be placed: an object moved behind the proxies', () => {
    const { changes } = replayed((d) => {
      void d.deep.a.b.c
      // The proxy has no trap for descriptors, so this hands out the plain object and the edits
      // below go unnoticed. The noted parent of `b` stays the old `a`, which was replaced without
      // being marked as dropped.
      const raw = Object.getOwnPropertyDescriptor(d, 'deep')!.value as Doc['deep']
      const b = raw.a.b
      raw.a = { b: { c: 0 } }
      ;(raw as unknown as Record<string, unknown>).moved = b
      d.deep.a.b.c = 3
      ;(d.deep as unknown as { moved: { c: number } }).moved.c = 4
    })
    expect(changes).toBe('whole')
  })

  it('notes nothing for reads or for setting a value it already has', () => {
    const { changes } = replayed((d) => {
      void JSON.stringify(d)
      d.n = 0
      d.list.forEach((r) => r.tags.includes('t1'))
    })
    expect(changes).toEqual([])
  })

  it('refuses a change before applying it when its guard says no', () => {
    const root = doc()
    const tracker = new Tracker(root, () => {
      throw new StoreRefused('no')
    }, () => {})
    expect(() => tracker.proxy.list.push({ id: 6, tags: [] })).toThrow(StoreRefused)
    expect(() => void delete tracker.proxy.map.x).toThrow(StoreRefused)
    // The guard runs ahead of any write, so even the first index set of the push leaves no trace.
    expect(root).toEqual(doc())
  })
})
