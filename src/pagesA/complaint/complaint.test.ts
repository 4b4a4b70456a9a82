import { beforeEach, describe, expect, it, vi } from 'vitest'
import { net, service, offline, held, flush } from '@/pages/index/test/fakeNet'
import { mountPage, recordNavigation } from '@/test/page'
import { setStorage } from '@/platform/storage'
import Complaint from './complaint.vue'

const h = vi.hoisted(() => ({ toasts: [] as unknown[], uploads: [] as [Blob, Record<string, unknown>][], uploadReply: null as null | ((n: number) => Promise<unknown>), pick: 1 }))
vi.mock('@/common/http', async (orig) => {
  const { net } = await import('@/pages/index/test/fakeNet')
  return {
    ...(await orig<typeof import('@/common/http')>()),
    get: net.get,
    post: net.post,
    upload: (file: Blob, form: Record<string, unknown>) => {
      h.uploads.push([file, form])
      return h.uploadReply!(h.uploads.length)
    },
  }
})
vi.mock('@/common/util', async (orig) => ({ ...(await orig<typeof import('@/common/util')>()), msg: (t: unknown) => h.toasts.push(t) }))
vi.mock('@/platform/media', () => ({
  chooseImage: async () => Array.from({ length: h.pick }, (_, i) => ({ file: new File(['x'], `p${i}.png`, { type: 'image/png' }), url: `blob:${i}` })),
  releaseImage: () => {},
}))

beforeEach(() => {
  net.reset()
  h.toasts.length = 0
  h.uploads.length = 0
  h.pick = 1
  h.uploadReply = async (n) => ({ status: 0, newFilePath: `/upload/${n}.png` })
  setStorage('USERINFO', { member_id: 7 })
})

async function open() {
  const page = mountPage(Complaint, { path: '/pagesA/complaint/complaint' })
  await flush()
  return page
}
const thumbs = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('[data-test=complaint-picture] img').map((i) => i.attributes('src'))

describe('pictures', () => {
  it('uploads only the first of five chosen pictures, as "set-avatar"', async () => {
    h.pick = 5
    const page = await open()
    await page.wrapper.find('[data-test=complaint-add]').trigger('click')
    await flush()
    expect(h.uploads).toHaveLength(1)
    expect((h.uploads[0][0] as File).name).toBe('p0.png')
    expect(h.uploads[0][1]).toEqual({ group: 'set-avatar' })
    expect(thumbs(page)).toHaveLength(1)
    expect(thumbs(page)[0]).toMatch(/\/upload\/1\.png$/)
  })

  it('a failed upload says "上传失败" and adds nothing', async () => {
    h.uploadReply = async () => Promise.reject({ status: 1, msg: 'bad' })
    const page = await open()
    await page.wrapper.find('[data-test=complaint-add]').trigger('click')
    await flush()
    expect(h.toasts).toEqual(['上传失败'])
    expect(thumbs(page)).toHaveLength(0)
  })

  it('removing the middle of three keeps the others in order', async () => {
    net.on('SaveTsxx', () => service(''))
    const page = await open()
    for (let i = 0; i < 3; i++) {
      await page.wrapper.find('[data-test=complaint-add]').trigger('click')
      await flush()
    }
    await page.wrapper.findAll('[data-test=complaint-picture-remove]')[1].trigger('click')
    await page.wrapper.find('[data-test=complaint-submit]').trigger('click')
    await flush()
    expect(net.to('SaveTsxx')[0].data.Picture).toBe('/upload/1.png,/upload/3.png')
  })
})

describe('sending', () => {
  it('sends once for a double tap; when done, thanks and switches to the personal centre', async () => {
    const reply = held()
    net.on('SaveTsxx', () => reply.promise)
    const nav = recordNavigation()
    const page = await open()
    await page.wrapper.find('[data-test=complaint-text] textarea').setValue('招聘方收取押金')
    await page.wrapper.find('[data-test=complaint-submit]').trigger('click')
    await page.wrapper.find('[data-test=complaint-submit]').trigger('click')
    reply.answer(service(''))
    await flush()
    expect(net.to('SaveTsxx').map((c) => c.data)).toEqual([{ id: 0, Tsnr: '招聘方收取押金', Picture: '', UserId: 7 }])
    expect(h.toasts).toEqual(['感谢您的反馈，请耐心等待'])
    expect(nav).toEqual([{ kind: 'switchTab', url: '/pages/my/user' }])
  })

  it.each([
    ['a network failure', () => offline],
    ['a refusal', () => [{ Status: 'error', Message: '提交失败', Data: '' }, null] as never],
  ])('%s keeps what the user typed and can be sent again', async (_n, reply) => {
    net.on('SaveTsxx', reply)
    const nav = recordNavigation()
    const page = await open()
    await page.wrapper.find('[data-test=complaint-text] textarea').setValue('信息不实')
    await page.wrapper.find('[data-test=complaint-add]').trigger('click')
    await flush()
    await page.wrapper.find('[data-test=complaint-submit]').trigger('click')
    await flush()
    expect(nav).toEqual([])
    expect(h.toasts).not.toContain('感谢您的反馈，请耐心等待')
    expect((page.wrapper.find('[data-test=complaint-text] textarea').element as HTMLTextAreaElement).value).toBe('信息不实')
    expect(thumbs(page)).toHaveLength(1)
    await page.wrapper.find('[data-test=complaint-submit]').trigger('click')
    await flush()
    expect(net.to('SaveTsxx')).toHaveLength(2)
  })
})
