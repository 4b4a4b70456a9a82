import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { $emit } from '@/platform/events'
import EmojiImg from './emoji-img.vue'

const toast = vi.fn()
const modal = vi.fn()
vi.mock('@/platform/ui', async (orig) => ({
  ...(await orig<typeof import('@/platform/ui')>()),
  toast: (t: unknown) => toast(t),
  showModal: (o: unknown) => modal(o),
}))

beforeEach(() => {
  vi.useFakeTimers()
  toast.mockReset()
  modal.mockReset()
})
afterEach(() => vi.useRealTimers())

const stickers = (w: ReturnType<typeof mount>) => w.findAll('.sticker')

describe('sticker panel', () => {
  it('shows the four demo stickers and chooses at most one in 600 ms', async () => {
    const w = mount(EmojiImg, { props: { isShow: true } })
    expect(stickers(w)).toHaveLength(4)
    await stickers(w)[0].trigger('click')
    vi.advanceTimersByTime(300)
    await stickers(w)[1].trigger('click')
    expect(w.emitted('onEmoji')).toHaveLength(1)
    vi.advanceTimersByTime(400)
    await stickers(w)[1].trigger('click')
    expect(w.emitted('onEmoji')).toHaveLength(2)
    w.unmount()
  })

  it('takes one collected sticker per second, at the front', async () => {
    const w = mount(EmojiImg, { props: { isShow: true } })
    $emit('collectionEmoji', { url: '/a.gif', ext: 'gif', path: 'a', id: 1, isSelect: 1 })
    vi.advanceTimersByTime(500)
    $emit('collectionEmoji', { url: '/b.gif', ext: 'gif', path: 'b', id: 2, isSelect: 1 })
    await w.vm.$nextTick()
    expect(stickers(w)).toHaveLength(5)
    expect(stickers(w)[0].find('img').attributes('src')).toBe('/a.gif')
    w.unmount()
  })

  it('asks for a selection before deleting, then deletes the selected ones and stays in edit mode', async () => {
    const w = mount(EmojiImg, { props: { isShow: true, value: true } })
    const before = stickers(w).length
    await w.find('.tool.danger').trigger('click')
    expect(toast).toHaveBeenCalledWith('需选择表情包')
    expect(modal).not.toHaveBeenCalled()
    modal.mockResolvedValue({ confirm: true, cancel: false })
    await stickers(w)[0].trigger('click')
    await w.find('.tool.danger').trigger('click')
    await vi.runAllTimersAsync()
    expect(modal).toHaveBeenCalledWith({ content: '确定删除选中的表情包？' })
    expect(stickers(w)).toHaveLength(before - 1)
    expect(w.find('.tool.danger').exists()).toBe(true)
    expect(w.emitted('onEmoji')).toBeUndefined()
    w.unmount()
  })
})
