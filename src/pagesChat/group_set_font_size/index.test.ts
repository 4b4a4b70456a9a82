/*
 * Checks how slider positions map to font-size levels, then drives the page through one change of
 * level. The level is seeded in storage and in the app store, and the new one is looked for in
 * storage, the rendered page, the emoji decoder and the store.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, recordNavigation } from '@/test/page'
import { getStorage, setStorage } from '@/platform/storage'
import { appStore } from '@/store'
import { chatDecoder } from '@/domain/emoji'
import { levelAt, positionOf } from '@/domain/fontLevel'
import FontPage from './index.vue'

const PATH = '/pagesChat/group_set_font_size/index'

describe('chat font-size page', () => {
  // Position 7 matches none of the four levels and falls back to the normal size.
  it.each([[1, 'page_font_size'], [2, 'page_font_size_max'], [3, 'page_font_size_max_plus'], [4, 'page_font_size_max_plus_pro'], [7, 'page_font_size']])('position %i is %s', (p, level) => {
    expect(levelAt(p)).toBe(level)
  })

  it('opens at the stored level, stores a new one at once, and "取消" keeps it', async () => {
    setStorage('page_font_size', 'page_font_size_max_plus')
    appStore().page_font_size = 'page_font_size_max_plus'
    expect(positionOf('page_font_size_max_plus')).toBe(3)
    const nav = recordNavigation()
    const page = mountPage(FontPage, { path: PATH })
    expect(page.wrapper.findComponent({ name: 'van-slider' }).props('modelValue')).toBe(3)
    page.wrapper.findComponent({ name: 'van-slider' }).vm.$emit('change', 4)
    // Lets work queued by the change event run before storage is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(getStorage('page_font_size')).toBe('page_font_size_max_plus_pro')
    await page.wrapper.vm.$nextTick()
    expect(document.querySelector('#page_font_size_max_plus_pro .text_32')).not.toBeNull()
    expect(chatDecoder.decode('[微笑]')).toContain('height:28px')
    ;(document.querySelector('.side') as HTMLElement).click()
    expect(nav.map((n) => n.kind)).toEqual(['back'])
    // Leaving through the side button must not bring back level 3.
    expect(appStore().page_font_size).toBe('page_font_size_max_plus_pro')
  })
})
