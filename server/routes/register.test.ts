import { describe, expect, it } from 'vitest'
import { standIn } from '../test/helpers'

/**
 * The route matches only the first four bytes, so the trailing 1, 2, 3 are filler that the
 * round-trip comparison must find again.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3])
const PDF = new TextEncoder().encode('%PDF-1.4\n%demo\n')

describe('uploads', () => {
  it('stores a signed picture upload and serves it back', async () => {
    const { app, client, store } = await standIn()
    await client.signIn('13800000001')
    const r = await client.upload('/H5Api/Register/UploadImg', PNG, 'a.png')
    expect(r.body).toMatchObject({ status: 0, name: 'a.png', newFilePath: expect.stringMatching(/^\/uploads\/\d{8}\/[0-9a-f]{32}\.png$/) })
    const file = await app.request(r.body.newFilePath as string)
    expect(file.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(PNG)
    // The bytes live in a file, not in the state.
    expect(Object.keys(store.main.state.uploads[0]).sort()).toEqual(['at', 'memberId', 'name', 'path', 'type'])
  })

  it('keeps resumes at names nobody can count up to', async () => {
    const { app, client } = await standIn()
    await client.signIn('13800000001')
    const paths: string[] = []
    for (let i = 0; i < 3; i++) paths.push((await client.upload('/H5Api/Register/UploadPdf', PDF, `${i}.pdf`, { Token: client.token })).body.newFilePath as string)
    const names = paths.map((p) => p.split('/').pop()!)
    expect(names.every((n) => /^[0-9a-f]{32}\.pdf$/.test(n))).toBe(true)
    // Even the first eight hex digits must differ between the three uploads.
    expect(new Set(names.map((n) => n.slice(0, 8))).size).toBe(3)
    // A neighbour of a real address answers nothing.
    const day = paths[0].split('/')[2]
    // The two guesses are the plain number 1 and the first eight hex digits of a real name read as
    // a number, plus one, in decimal.
    for (const guess of [`/uploads/${day}/1.pdf`, `/uploads/${day}/${Number.parseInt(names[0].slice(0, 8), 16) + 1}.pdf`]) expect((await app.request(guess)).status).toBe(404)
  })

  it('refuses what is not a picture, a bad signature, and a signed-out upload', async () => {
    const { client } = await standIn()
    await client.signIn('13800000001')
    const svg = new TextEncoder().encode('<svg onload="alert(1)"/>')
    // The name ends in .png, but the bytes match no image signature, and the content decides.
    expect((await client.upload('/H5Api/Register/UploadImg', svg, 'x.png')).body.status).toBe(1)
    expect((await client.upload('/H5Api/Register/UploadImg', PNG, 'a.png', { t: '1', token: client.token, logintype: 'app', sign: 'x' })).http).toBe(403)
    client.signOut()
    // Pictures need a member, so this reply carries the string '10004', not the numeric 1 of an
    // ordinary refusal.
    expect((await client.upload('/H5Api/Register/UploadImg', PNG, 'a.png')).body.status).toBe('10004')
  })

  it('takes an attachment resume with the page-own Token header', async () => {
    const { client } = await standIn()
    await client.signIn('13800000001')
    const r = await client.upload('/H5Api/Register/UploadPdf', PDF, '简历.pdf', { Token: client.token })
    expect(r.body).toMatchObject({ status: 0, name: '简历.pdf', newFilePath: expect.stringMatching(/\.pdf$/) })
    expect((await client.upload('/H5Api/Register/UploadPdf', PDF, 'a.pdf', { Token: 'nobody' })).http).toBe(403)
  })
})
