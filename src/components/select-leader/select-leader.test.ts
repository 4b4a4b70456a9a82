/*
 * Checks the distance text on its own, then mounts the leader picker over a faked network and
 * drives it as a user would. Pages given to `open` become the replies to `commander_list`;
 * scrolling and taps then show up as further requests, rows or emitted events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { api, fakeNetwork, settle } from '@/test/network'
import { installGlobals } from '@/components'
import { formatDistance } from '@/common/util'
import SelectLeader from './select-leader.vue'

/**
 * Ids run on from `from`, so `leaders(9, 11)` gives 11 to 19 and continues `leaders(10)` without
 * duplicates.
 */
const leaders = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ commander_id: from + i, commander_shop: `店${from + i}`, commander_address: '地址', spaced: '0.35' }))

async function open(pages: unknown[][]) {
  // `page_num` counts from 1 and arrives as text, hence the conversion and the minus one; a page
  // beyond the given ones answers with an empty list.
  const net = fakeNetwork({ commander_list: (f: Record<string, unknown>) => api({ list: pages[Number(f.page_num) - 1] ?? [] }) })
  const w = mount(SelectLeader, { props: { isShow: true }, global: { plugins: [{ install: (app) => installGlobals(app) }] } })
  await settle()
  return { net, w }
}
const scrollToEnd = async (w: Awaited<ReturnType<typeof open>>['w']) => {
  const el = w.find('.leader__list')
  // jsdom reports zero sizes. With both heights at 100, even a `scrollTop` of 0 is the end of the
  // list.
  Object.defineProperties(el.element, { scrollHeight: { value: 100, configurable: true }, clientHeight: { value: 100, configurable: true } })
  await el.trigger('scroll')
  await settle()
}

describe('formatDistance', () => {
  // Metres are cut, not rounded: 0.9999 km is 999.9 m and must read 999m, never 1000m.
  it.each([
    [0.35, '350m'],
    ['0.9999', '999m'],
    [1, '1km'],
    ['2.5', '2.5km'],
    [3, '3km'],
  ])('%j is %s', (km, text) => {
    expect(formatDistance(km)).toBe(text)
  })
})

describe('the leader picker', () => {
  it('pages by 10 while a page is full; a short page ends paging', async () => {
    const { net, w } = await open([leaders(10), leaders(9, 11)])
    expect(net.sent('commander_list')).toEqual([{ page_num: '1', page_size: '10' }])
    expect(w.text()).toContain('350m')
    await scrollToEnd(w)
    expect(w.findAll('[data-test=leader-row]')).toHaveLength(19)
    await scrollToEnd(w)
    expect(net.sent('commander_list')).toHaveLength(2)
  })

  it('reports the tapped leader and the close mark', async () => {
    const { w } = await open([leaders(2)])
    await w.findAll('[data-test=leader-row]')[1].trigger('click')
    await w.find('[data-test=leader-close]').trigger('click')
    expect(w.emitted('selected')).toEqual([[leaders(2)[1]]])
    expect(w.emitted('closed')).toHaveLength(1)
  })
})
