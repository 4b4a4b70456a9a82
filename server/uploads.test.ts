// Uploads: pictures only from signed-in members, the guide's access value only for attachment resumes,
// and quotas per member and per client address.
import { describe, expect, it } from 'vitest'
import { client, standIn } from './test/helpers'
import { setting } from './env'

const IMG = '/H5Api/Register/UploadImg'
const PDF_AT = '/H5Api/Register/UploadPdf'
/**
 * Only the first four bytes are filled and the rest stay zero. `size` must be at least 4, or `set`
 * throws a RangeError.
 */
const png = (size = 16) => {
  const b = new Uint8Array(size)
  b.set([0x89, 0x50, 0x4e, 0x47])
  return b
}
const PDF = new TextEncoder().encode('%PDF-1.4\n%demo\n')
const ACCESS = { Token: setting('VITE_UPLOAD_ACCESS') }

describe('who may upload what', () => {
  it('the guide\'s access value stores a PDF at the PDF endpoint, and nothing at the picture endpoint', async () => {
    const { client } = await standIn()
    expect((await client.upload(PDF_AT, PDF, 'cv.pdf', ACCESS)).body).toMatchObject({ status: 0, newFilePath: expect.stringMatching(/\.pdf$/) })
    // Here the refusal is an HTTP 403, whereas a signed-in member sending a wrong file type gets a
    // body with status 1 and a message.
    expect((await client.upload(IMG, PDF, 'cv.pdf', ACCESS)).http).toBe(403)
    expect((await client.upload(IMG, png(), 'a.png', ACCESS)).http).toBe(403)
  })

  it('a PDF never goes through the picture endpoint, even a member\'s', async () => {
    const { client } = await standIn()
    await client.signIn('13800000001')
    expect((await client.upload(IMG, PDF, 'cv.pdf')).body).toMatchObject({ status: 1, msg: '只能上传PNG、JPG、GIF或WEBP图片' })
    // The same refusal with the member's token passed explicitly shows that the way the token is
    // given makes no difference.
    expect((await client.upload(IMG, PDF, 'cv.pdf', { Token: client.token })).body).toMatchObject({ status: 1, msg: '只能上传PNG、JPG、GIF或WEBP图片' })
  })
})

describe('upload quotas', () => {
  it('a member stores 100 MB an hour: the next picture is refused, another member is not held up', async () => {
    const { app } = await standIn()
    const a = client(app, { source: '203.0.113.7' })
    await a.signIn('13800000001')
    // Twenty of these make 98 MiB and pass; the twenty-first would make 102.9. With 21 files the
    // count stays below the quota of 30, so the size quota alone can be what refuses.
    const big = png(Math.floor(4.9 * 1024 * 1024))
    const answers = []
    for (let i = 0; i < 21; i++) answers.push((await a.upload(IMG, big, `${i}.png`)).body)
    expect(answers.slice(0, 20).every((r) => r.status === 0)).toBe(true)
    expect(answers[20]).toEqual({ status: 1, msg: '上传过于频繁，请60分钟后再试' })
    // The second member uses the same source address, so a quota counted by address would fail
    // this test.
    const b = client(app, { source: '203.0.113.7' })
    await b.signIn('13800000003')
    expect((await b.upload(IMG, png(), 'b.png')).body.status).toBe(0)
  })

  it('a member stores 30 files an hour, however small', async () => {
    const { client } = await standIn()
    await client.signIn('13800000001')
    const answers = []
    for (let i = 0; i < 31; i++) answers.push((await client.upload(IMG, png(), `${i}.png`)).body.status)
    // Thirty-one files of 16 bytes are 496 bytes in all, far from the size quota, so only the
    // count can refuse the last.
    expect(answers).toEqual([...Array(30).fill(0), 1])
  })

  it('a group avatar counts in the same quota', async () => {
    const { app, client } = await standIn()
    await client.signIn('13800000001')
    const avatar = async () => {
      // The multipart body is built by hand: the boundary `b` must match the Content-Type header
      // below, and the CRLF pairs are part of the format.
      const head = new TextEncoder().encode('--b\r\nContent-Disposition: form-data; name="photo"; filename="g.png"\r\nContent-Type: image/png\r\n\r\n')
      const tail = new TextEncoder().encode('\r\n--b--\r\n')
      // The parts are joined as bytes because the picture's bytes are not valid UTF-8 and would be
      // altered if passed through a string.
      const body = new Uint8Array([...head, ...png(), ...tail])
      const headers = { 'app-key': setting('VITE_GROUP_APP_KEY'), 'access-token': setting('VITE_GROUP_ACCESS_TOKEN'), token: client.token, 'Content-Type': 'multipart/form-data; boundary=b' }
      const res = await app.request('/group-service/Upload/uploadCustom', { method: 'POST', headers, body })
      return (await res.json()) as Record<string, unknown>
    }
    expect(await avatar()).toMatchObject({ code: 0 })
    // One avatar and 29 pictures fill the quota of 30, so the next avatar is the thirty-first
    // file. Its refusal has the same message but uses `code` instead of `status`.
    for (let i = 0; i < 29; i++) await client.upload(IMG, png(), `${i}.png`)
    expect(await avatar()).toEqual({ code: 1, msg: '上传过于频繁，请60分钟后再试' })
  })

  it('one address stores ten guide uploads an hour; another address is not held up', async () => {
    const { app } = await standIn()
    // Nobody signs in here, so the source address is what tells these two clients apart.
    const flood = client(app, { source: '203.0.113.7' })
    const answers = []
    for (let i = 0; i < 11; i++) answers.push((await flood.upload(PDF_AT, PDF, `${i}.pdf`, ACCESS)).body)
    expect(answers.slice(0, 10).every((r) => r.status === 0)).toBe(true)
    expect(answers[10]).toEqual({ status: 1, msg: '上传过于频繁，请60分钟后再试' })
    expect((await client(app, { source: '198.51.100.20' }).upload(PDF_AT, PDF, 'cv.pdf', ACCESS)).body.status).toBe(0)
  })
})
