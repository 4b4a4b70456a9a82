/*
 * Uses a loader that fails on its first call and succeeds afterwards. Three separate mounts are
 * needed, because an instance keeps the code it started with and only a new one picks up the
 * rebuilt component.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { retryingAsync } from './retryingAsync'

const Shown = defineComponent({ props: { label: { type: String, default: '' } }, setup: (p, { slots }) => () => h('p', [p.label, slots.default?.()]) })

describe('retryingAsync', () => {
  it('fetches the code again on the next use after a failed fetch, and passes props and slots', async () => {
    let calls = 0
    const errors: string[] = []
    const Lazy = retryingAsync(async () => {
      calls++
      if (calls === 1) throw new Error('Failed to fetch dynamically imported module')
      return Shown
    }, (e) => errors.push(e.message))
    const first = mount(Lazy, { props: { label: 'A' } })
    await flushPromises()
    expect(first.text()).toBe('')
    expect(errors).toEqual(['Failed to fetch dynamically imported module'])
    const second = mount(Lazy, { props: { label: 'B' }, slots: { default: () => '!' } })
    await flushPromises()
    expect(second.text()).toBe('B!')
    const third = mount(Lazy, { props: { label: 'C' } })
    await flushPromises()
    expect(third.text()).toBe('C')
    // Two calls for three mounts: the first failed, the second loaded the component, and the third
    // reused that result.
    expect(calls).toBe(2)
  })
})
