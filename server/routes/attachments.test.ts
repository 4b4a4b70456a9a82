import { describe, expect, it } from 'vitest'
import { standIn } from '../test/helpers'
import { setting } from '../env'
import { demoPdf } from '../data/attachments'

const F = '/api/JobWanted/'
const PDF = new Uint8Array(demoPdf('cv'))
interface Item { Id: number; Name: string; VideoSrc: string; RecordTime: string }

describe('attachment resumes at the stand-in', () => {
  it('keeps at most three PDFs the member uploaded, lists and serves them, deletes only its own', async () => {
    const { app, client } = await standIn()
    await client.signIn('13800000003')
    const own = { Token: client.token }
    // HTML bytes under a .pdf name are refused, so the file name alone does not make an upload a
    // PDF.
    expect((await client.upload('/H5Api/Register/UploadPdf', new TextEncoder().encode('<html>'), 'cv.pdf', own)).body).toMatchObject({ status: 1, msg: '只能上传PDF文件' })
    // All four uploads succeed; the limit of three applies to saved records, so only the fourth
    // save fails.
    for (let i = 1; i <= 4; i++) {
      // The directory part is there to be dropped: `../x/简历1.pdf` must come back as `简历1.pdf`.
      const up = (await client.upload('/H5Api/Register/UploadPdf', PDF, `../x/简历${i}.pdf`, own)).body
      expect(up).toMatchObject({ status: 0, name: `简历${i}.pdf` })
      const saved = (await client.post(`${F}SaveGrjlfj`, { UserId: 1003, FileType: 3, VideoSrc: `http://localhost${up.newFilePath}`, Name: up.name })).body
      expect(saved.Status).toBe(i <= 3 ? 'success' : 'error')
      if (i > 3) expect(saved.Message).toBe('最多可上传3份附件简历')
    }
    const list = await client.data<Item[]>(`${F}GetGrjlfjList`, { UserId: 1003 })
    expect(list.map((a) => a.Name).sort()).toEqual(['简历1.pdf', '简历2.pdf', '简历3.pdf'])
    // Listed addresses are absolute, while the app is called in-process, so only the path is
    // requested.
    const file = await app.request(new URL(list[0].VideoSrc).pathname)
    expect(file.headers.get('content-type')).toBe('application/pdf')
    expect(file.headers.get('x-content-type-options')).toBe('nosniff')
    // Someone else's file can be neither saved as one's own nor deleted.
    await client.signIn('13800000001')
    // The upload belongs to the first member, so the address finds no PDF that this member may
    // keep.
    expect((await client.post(`${F}SaveGrjlfj`, { FileType: 3, VideoSrc: list[0].VideoSrc, Name: 'x.pdf' })).body.Status).toBe('error')
    expect((await client.post(`${F}DeleteGrjlfj`, { Id: list[0].Id })).body.Status).toBe('error')
    expect((await client.data<Item[]>(`${F}GetGrjlfjList`, {})).map((a) => a.Name)).toEqual(['张晓明-Java开发简历.pdf'])
  })

  it('takes the upload guide\'s PDF at the PDF upload with the access value, never at the picture upload', async () => {
    const { client } = await standIn()
    const access = setting('VITE_UPLOAD_ACCESS')
    // No one is signed in here: the access value stands in the token's place.
    expect((await client.upload('/H5Api/Register/UploadPdf', PDF, 'cv.pdf', { Token: access })).body).toMatchObject({ status: 0, newFilePath: expect.stringMatching(/\.pdf$/) })
    expect((await client.upload('/H5Api/Register/UploadImg', PDF, 'cv.pdf', { Token: access })).http).toBe(403)
    await client.signIn('13800000003')
    // With a member's token the same PDF is turned down in the answer's status rather than with
    // HTTP 403.
    expect((await client.upload('/H5Api/Register/UploadImg', PDF, 'cv.pdf', { Token: client.token })).body.status).toBe(1)
  })
})
