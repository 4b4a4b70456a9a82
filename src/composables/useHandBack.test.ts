/*
 * Mounts a small page that listens for a chosen city and moves it through show, hide and unload
 * while hand-backs are emitted. The count of handler calls reveals a doubled or leftover
 * subscription.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/test/page'
import { dropHandBacks, emitHandBack } from '@/common/handbacks'
import { useHandBack } from './useHandBack'

function opener(handler: (city: string) => void) {
  return defineComponent({
    setup() {
      useHandBack('cityname', handler)
      return () => h('div')
    },
  })
}

describe('useHandBack', () => {
  it('one subscription however often the page shows; none after unload', () => {
    const handler = vi.fn()
    const page = mountPage(opener(handler))
    page.hide()
    page.show()
    // A second show without a hide between: each show drops the previous subscription first, so
    // one emit still calls the handler once.
    page.show()
    emitHandBack('cityname', '杭州市')
    expect(handler).toHaveBeenCalledTimes(1)
    page.unload()
    emitHandBack('cityname', '宁波市')
    expect(handler).toHaveBeenCalledTimes(1)
  })

  it('listens again on the next show after every listener of the name was dropped', () => {
    const handler = vi.fn()
    const page = mountPage(opener(handler))
    // Simulates another page clearing the name. This page is not told, so it stays deaf until its
    // next show subscribes again.
    dropHandBacks('cityname')
    emitHandBack('cityname', '杭州市')
    expect(handler).not.toHaveBeenCalled()
    page.hide()
    page.show()
    emitHandBack('cityname', '南昌市')
    expect(handler).toHaveBeenCalledWith('南昌市')
  })
})
