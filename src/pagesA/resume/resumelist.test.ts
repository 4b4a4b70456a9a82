import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeNetwork, service, serviceWrite, settle } from '@/test/network'
import { mountPage, recordNavigation } from '@/test/page'
import { setStorage } from '@/platform/storage'
import { showModal, toast } from '@/platform/ui'
import { chooseDocument, openDocument, type ChosenDocument } from '@/platform/documents'
import { onHandBack } from '@/common/handbacks'
import { appConfig } from '@/common/config'
import ResumeList from './resumelist.vue'
import Guide from './allowpostattach.vue'

vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<typeof import('@/platform/ui')>()), toast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/platform/documents', () => ({ chooseDocument: vi.fn(), openDocument: vi.fn(() => true) }))
vi.mock('@/platform/files', async (orig) => {
  const files = new Map<string, File>()
  return {
    ...(await orig<typeof import('@/platform/files')>()),
    writeDocument: async (folder: string, name: string, bytes: Uint8Array, type: string) => {
      files.set(`_doc/${folder}/${name}`, new File([bytes as BlobPart], name, { type }))
      return `_doc/${folder}/${name}`
    },
    readDocument: async (path: string) => files.get(path) ?? null,
  }
})
const toasts = () => vi.mocked(toast).mock.calls.map((c) => c[0]).filter((t) => t !== undefined)

const pdf = (name = 'cv.pdf'): ChosenDocument => ({ name, bytes: new TextEncoder().encode('%PDF-1.4 demo'), type: 'application/pdf' })
const A = (Id: number) => ({ Id, Name: `简历${Id}.pdf`, VideoSrc: `http://files.example/uploads/${Id}.pdf`, RecordTime: '2027-01-01 10:00' })
const stored = { status: 0, msg: '上传成功', name: 'cv.pdf', newFilePath: '/uploads/20270101/1.pdf' }

beforeEach(() => {
  vi.mocked(toast).mockReset()
  vi.mocked(showModal).mockReset()
  vi.mocked(chooseDocument).mockReset()
  vi.mocked(openDocument).mockClear()
  setStorage('USERINFO', { member_id: 1003 })
  setStorage('TOKEN', 'tok-1003')
})

async function open(query?: Record<string, string>) {
  const page = mountPage(ResumeList, { path: '/pagesA/resume/resumelist', query })
  await settle()
  return page
}
const tap = async (page: ReturnType<typeof mountPage>, test: string, i = 0) => {
  await page.wrapper.findAll(`[data-test=${test}]`)[i].trigger('click')
  await settle()
}

describe('pick mode', () => {
  it('marks the chosen attachment by value; a tap on a mark hands the whole record over and goes back', async () => {
    fakeNetwork({ GetGrjlfjList: service([A(1), A(2)]) })
    const got = vi.fn()
    onHandBack('pdfMsf', got)
    const nav = recordNavigation()
    const page = await open({ from_submit: '1', choosedId: '2' })
    expect(page.wrapper.findAll('[data-test=attachment-pick]').map((m) => m.attributes('data-chosen'))).toEqual(['0', '1'])
    await tap(page, 'attachment-open')
    expect(openDocument).toHaveBeenCalledWith(A(1).VideoSrc)
    expect(got).not.toHaveBeenCalled()
    await tap(page, 'attachment-pick', 0)
    expect(got).toHaveBeenCalledWith(A(1))
    expect(nav.map((c) => c.kind)).toEqual(['back'])
  })

  it.each([
    ['manage mode shows no marks', undefined, 0],
    ['an empty choosedId marks none', { from_submit: '1', choosedId: '' }, 2],
  ])('%s', async (_, query, marks) => {
    fakeNetwork({ GetGrjlfjList: service([A(1), A(2)]) })
    const page = await open(query)
    const found = page.wrapper.findAll('[data-test=attachment-pick]')
    expect(found).toHaveLength(marks)
    expect(found.every((m) => m.attributes('data-chosen') === '0')).toBe(true)
  })
})

describe('uploading', () => {
  it('uploads the PDF with the Token header alone and saves it at the base address joined with its path', async () => {
    const net = fakeNetwork({ GetGrjlfjList: service([]), UploadPdf: stored })
    vi.mocked(chooseDocument).mockResolvedValue(pdf())
    const page = await open()
    expect(page.wrapper.text()).toContain('暂无数据')
    await tap(page, 'attachment-upload')
    const [up] = net.calls.filter((c) => c.key === 'UploadPdf')
    expect(up.headers).toEqual({ Token: 'tok-1003' })
    expect(up.fields).toEqual({})
    expect(net.sent('SaveGrjlfj')).toEqual([{ UserId: 1003, FileType: 3, VideoSrc: `${appConfig.baseUrl}/uploads/20270101/1.pdf`, Name: 'cv.pdf' }])
    expect(toasts()).toEqual(['上传成功'])
  })

  it('two quick taps make one upload; the limit is checked again before uploading', async () => {
    const net = fakeNetwork({ GetGrjlfjList: service([A(1), A(2)]), UploadPdf: stored })
    let choose: (d: ChosenDocument) => void = () => {}
    vi.mocked(chooseDocument).mockImplementation(() => new Promise((r) => (choose = r)))
    const page = await open()
    await tap(page, 'attachment-upload')
    await tap(page, 'attachment-upload')
    expect(chooseDocument).toHaveBeenCalledTimes(1)
    // Meanwhile a third arrived from elsewhere.
    net.reply({ GetGrjlfjList: service([A(1), A(2), A(3)]) })
    choose(pdf())
    await settle()
    expect(net.sent('UploadPdf')).toHaveLength(0)
    expect(toasts()).toEqual(['最多可上传3份附件简历'])
    await tap(page, 'attachment-upload')
    expect(chooseDocument).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['最多可上传3份附件简历', '最多可上传3份附件简历'])
  })

  it.each([
    ['a refused upload', { status: 1, msg: '文件不能超过10MB' }, null, '文件不能超过10MB'],
    ['an upload without a path', { status: 0, msg: '' }, null, '上传失败'],
    ['a refused save', stored, serviceWrite('error', '最多可上传3份附件简历'), '最多可上传3份附件简历'],
    ['a failed save', stored, 'network', 'Request timed out'],
  ])('%s never says "上传成功"', async (_, uploadReply, saveReply, shown) => {
    const net = fakeNetwork({ GetGrjlfjList: service([]), UploadPdf: uploadReply, ...(saveReply ? { SaveGrjlfj: saveReply } : {}) })
    vi.mocked(chooseDocument).mockResolvedValue(pdf())
    const page = await open()
    await tap(page, 'attachment-upload')
    expect(toasts()).toEqual([shown])
    if (!saveReply) expect(net.sent('SaveGrjlfj')).toEqual([])
  })

  it('a file that is not a PDF by its bytes is refused before anything is sent', async () => {
    const net = fakeNetwork({ GetGrjlfjList: service([]) })
    vi.mocked(chooseDocument).mockResolvedValue({ name: 'cv.pdf', bytes: new TextEncoder().encode('PK\u0003\u0004'), type: 'application/pdf' })
    const page = await open()
    await tap(page, 'attachment-upload')
    expect(toasts()).toEqual(['只能上传PDF格式的简历'])
    expect(net.sent('UploadPdf')).toEqual([])
  })
})

describe('deleting', () => {
  it('asks "确定删除该简历吗", deletes by Id and fetches the list again', async () => {
    const net = fakeNetwork({ GetGrjlfjList: service([A(1)]) })
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    const page = await open()
    net.reply({ GetGrjlfjList: service([]) })
    await tap(page, 'attachment-delete')
    expect(vi.mocked(showModal).mock.calls[0][0]).toMatchObject({ title: '提示', content: '确定删除该简历吗' })
    expect(net.sent('DeleteGrjlfj')).toEqual([{ Id: 1 }])
    expect(toasts()).toEqual(['删除成功'])
    expect(page.wrapper.findAll('[data-test=attachment]')).toHaveLength(0)
  })
})

describe('the upload guide', () => {
  it('the step text follows the slides', async () => {
    const page = mountPage(Guide, { path: '/pagesA/resume/allowpostattach' })
    await settle(0)
    const swipe = page.wrapper.findComponent({ name: 'van-swipe' })
    swipe.vm.$emit('change', 2)
    await settle(0)
    expect(page.wrapper.find('[data-test=guide-step]').text()).toBe('3.选择简历文件，点击“确定”即可上传')
    swipe.vm.$emit('change', 0)
    await settle(0)
    expect(page.wrapper.find('[data-test=guide-step]').text()).toBe('1.确保微信有简历文件，点击“立即上传”')
  })

  it('uploads to the PDF endpoint with the access value, whatever the user has; goes back once saved', async () => {
    const net = fakeNetwork({ UploadPdf: stored, GetGrjlfjList: service([A(1), A(2), A(3)]) })
    vi.mocked(chooseDocument).mockResolvedValue(pdf())
    const nav = recordNavigation()
    const page = mountPage(Guide, { path: '/pagesA/resume/allowpostattach' })
    await settle(0)
    await tap(page, 'guide-upload')
    expect(net.sent('uploadUrl')).toEqual([])
    const [up] = net.calls.filter((c) => c.key === 'UploadPdf')
    expect(Object.keys(up.headers)).toEqual(['Token'])
    expect(up.headers.Token).toBe(import.meta.env.VITE_UPLOAD_ACCESS ?? '')
    expect(net.sent('SaveGrjlfj')).toHaveLength(1)
    expect(toasts()).toEqual(['上传成功'])
    expect(nav.map((c) => c.kind)).toEqual(['back'])
  })
})
