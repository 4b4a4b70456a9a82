/*
 * Exercises removal by name and one-time listening on the event bus. All tests here share that one
 * module-level bus.
 */
import { describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once } from './events'

describe('event bus', () => {
  it('$off by name removes every listener of that name, and only those', () => {
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    $on('cityname', a)
    $on('cityname', b)
    $on('filterInfo', other)
    $off('cityname')
    $emit('cityname', '深圳')
    $emit('filterInfo', { xueli: '本科' })
    expect(a).not.toHaveBeenCalled()
    expect(b).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledWith({ xueli: '本科' })
    // The listener would otherwise stay registered for later tests.
    $off('filterInfo')
  })

  it('$once hears one emit', () => {
    const fn = vi.fn()
    $once('x', fn)
    $emit('x', 1)
    // The wrapper removed itself during the first emit, so nobody hears 2.
    $emit('x', 2)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
