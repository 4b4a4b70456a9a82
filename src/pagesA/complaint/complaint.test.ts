import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeNetwork, held, serviceWrite, settle, type FakeNetwork, type FakeReply } from '@/test/network'
import { mountPage, recordNavigation } from '@/test/page'
import { setStorage } from '@/platform/storage'
import { resetSignOutFlag } from '@/common/http'
import Complaint from './complaint.vue'

const h = vi.hoisted(() => ({ toasts: [] as unknown[], pick: 1 }))
let net: FakeNetwork
vi.mock('@/common/util', async (orig) => ({ ...(await orig<typeof import('@/common/util')>()), msg: (t: unknown) => void (t !== undefined && h.toasts.push(t)) }))
const previews = vi.hoisted(() => [] as unknown[][])
vi.mock('@/platform/http', async (orig) => ({
  ...(await orig<typeof import('@/platform/http')>()),
  downloadFile: async ({ url }: { url: string }) => ({ ok: true, data: { statusCode: 200, tempFilePath: `blob:copy-of-${url}` } }),
}))
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), previewImage: (...args: unknown[]) => previews.push(args) }))
vi.mock('@/platform/media', () => ({
  chooseImage: async () => Array.from({ length: h.pick }, (_, i) => ({ file: new File(['x'], `p${i}.png`, { type: 'image/png' }), url: `blob:${i}` })),
  releaseImage: () => {},
}))

beforeEach(() => {
  net = fakeNetwork()
  h.toasts.length = 0
  h.pick = 1
  let uploaded = 0
  net.reply({ uploadUrl: () => ({ status: 0, msg: '上传成功', newFilePath: `/upload/${++uploaded}.png` }) })
  setStorage('USERINFO', { member_id: 7 })
})

async function open() {
  const page = mountPage(Complaint, { path: '/pagesA/complaint/complaint' })
  await settle()
  return page
}
/** Types a text, adds one picture and taps send. */
async function writeOneAndSend(page: Awaited<ReturnType<typeof open>>): Promise<void> {
  await page.wrapper.find('[data-test=complaint-text] textarea').setValue('信息不实')
  await page.wrapper.find('[data-test=complaint-add]').trigger('click')
  await settle()
  await page.wrapper.find('[data-test=complaint-submit]').trigger('click')
  await settle()
}
const thumbs = (page: Awaited<ReturnType<typeof open>>) => page.wrapper.findAll('[data-test=complaint-picture] img').map((i) => i.attributes('src'))

describe('pictures', () => {
  it.each([
    [3, 3, []],
    [12, 9, ['最多可上传9张']],
  ])('of %i chosen pictures uploads %i, as "set-avatar", and says what it leaves out', async (picked, kept, said) => {
    h.pick = picked
    const page = await open()
    await page.wrapper.find('[data-test=complaint-add]').trigger('click')
    await settle()
    const uploads = net.calls.filter((c) => c.key === 'uploadUrl')
    expect(uploads.map((u) => u.files)).toEqual(Array.from({ length: kept }, (_, i) => [`p${i}.png`]))
    expect(uploads[0].fields).toEqual({ group: 'set-avatar' })
    expect(thumbs(page)).toHaveLength(kept)
    expect(thumbs(page)[0]).toMatch(/\/upload\/1\.png$/)
    expect(h.toasts).toEqual(said)
  })

  it('a failed upload says "上传失败" and adds nothing', async () => {
    net.reply({ uploadUrl: { status: 1, msg: 'bad' } })
    const page = await open()
    await page.wrapper.find('[data-test=complaint-add]').trigger('click')
    await settle()
    expect(h.toasts).toEqual(['上传失败'])
    expect(thumbs(page)).toHaveLength(0)
  })

  it('removing the middle of three keeps the others in order', async () => {
    net.reply({ SaveTsxx: () => serviceWrite() })
    const page = await open()
    for (let i = 0; i < 3; i++) {
      await page.wrapper.find('[data-test=complaint-add]').trigger('click')
      await settle()
    }
    await page.wrapper.findAll('[data-test=complaint-picture-remove]')[1].trigger('click')
    await page.wrapper.find('[data-test=complaint-submit]').trigger('click')
    await settle()
    expect(net.sent('SaveTsxx')[0].Picture).toBe('/upload/1.png,/upload/3.png')
  })

  it('a tapped thumbnail opens in the preview', async () => {
    const page = await open()
    await page.wrapper.find('[data-test=complaint-add]').trigger('click')
    await settle()
    previews.length = 0
    await page.wrapper.find('[data-test=complaint-picture-open]').trigger('click')
    await settle()
    expect(previews).toHaveLength(1)
    expect(String((previews[0][0] as string[])[0])).toContain('/upload/1.png')
  })
})

describe('sending', () => {
  it('sends once for a double tap; when done, thanks and switches to the personal centre', async () => {
    const reply = held(serviceWrite())
    net.reply({ SaveTsxx: reply.reply })
    const nav = recordNavigation()
    const page = await open()
    await page.wrapper.find('[data-test=complaint-text] textarea').setValue('招聘方收取押金')
    await page.wrapper.find('[data-test=complaint-submit]').trigger('click')
    await page.wrapper.find('[data-test=complaint-submit]').trigger('click')
    reply.release()
    await settle()
    // No pictures: the empty Picture is left out by the request layer.
    expect(net.sent('SaveTsxx')).toEqual([{ id: 0, Tsnr: '招聘方收取押金', UserId: 7 }])
    expect(h.toasts).toEqual(['感谢您的反馈，请耐心等待'])
    expect(nav).toEqual([{ kind: 'switchTab', url: '/pages/my/user' }])
  })

  it.each<[string, FakeReply]>([
    ['a network failure', 'network'],
    ['a refusal', serviceWrite('error', '提交失败')],
  ])('%s keeps what the user typed and can be sent again', async (_n, reply) => {
    net.reply({ SaveTsxx: reply })
    const nav = recordNavigation()
    const page = await open()
    await writeOneAndSend(page)
    expect(nav).toEqual([])
    expect(h.toasts).not.toContain('感谢您的反馈，请耐心等待')
    expect((page.wrapper.find('[data-test=complaint-text] textarea').element as HTMLTextAreaElement).value).toBe('信息不实')
    expect(thumbs(page)).toHaveLength(1)
    await page.wrapper.find('[data-test=complaint-submit]').trigger('click')
    await settle()
    expect(net.sent('SaveTsxx')).toHaveLength(2)
  })
})

describe('a half-written report', () => {
  it.each<[string, FakeReply, string, number]>([
    ['survives a sign-out while sending, and is back after signing in again', { status: '10004', msg: '登录已过期' }, '信息不实', 1],
    ['is gone once sent', serviceWrite(), '', 0],
  ])('%s', async (_n, reply, text, pictureCount) => {
    resetSignOutFlag()
    setStorage('TOKEN', 'tk-1')
    net.reply({ SaveTsxx: reply })
    recordNavigation()
    const page = await open()
    await writeOneAndSend(page)
    // The sign-in page (or the personal centre) opens over the form, which then closes.
    page.hide()
    page.unload()
    setStorage('TOKEN', 'tk-2')
    setStorage('USERINFO', { member_id: 7 })

    const again = await open()
    expect((again.wrapper.find('[data-test=complaint-text] textarea').element as HTMLTextAreaElement).value).toBe(text)
    expect(thumbs(again)).toHaveLength(pictureCount)
  })
})
