import { describe, expect, it, vi } from 'vitest'
import { api, fakeNetwork, settle } from '@/test/network'
import { mountPage } from '@/test/page'
import { previewImage } from '@/platform/ui'
import ArticlePage from '@/pages/index/announcement-detail/announcement-detail.vue'

vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), previewImage: vi.fn() }))

describe('article pictures', () => {
  it('a tapped picture of the body opens the preview of all of them at that one; text taps open nothing', async () => {
    fakeNetwork({ newsDetail: api({ title: '招聘会', content: '<p>现场</p><img src="http://localhost/img/pic/1.svg"><img src="http://localhost/img/pic/2.svg">' }) })
    const p = mountPage(ArticlePage, { query: { id: '1' }, path: '/pages/index/announcement-detail/announcement-detail' })
    await settle()
    await p.wrapper.find('.rich-text p').trigger('click')
    expect(previewImage).not.toHaveBeenCalled()
    await p.wrapper.findAll('.rich-text img')[1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith(['http://localhost/img/pic/1.svg', 'http://localhost/img/pic/2.svg'], 1)
  })
})
