import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { chooseImage } from '@/platform/media'
import { uploadPicture } from '@/api/content'
import { msg } from '@/common/util'
import { usePictureList } from './usePictureUpload'

vi.mock('@/platform/media', () => ({ chooseImage: vi.fn(), releaseImage: vi.fn() }))
vi.mock('@/api/content', () => ({ uploadPicture: vi.fn() }))
vi.mock('@/common/util', async (orig) => ({ ...(await orig<typeof import('@/common/util')>()), msg: vi.fn() }))

const files = (names: string[]) => names.map((n) => ({ file: new File([n], n), url: `blob:${n}` }))

beforeEach(() => {
  vi.mocked(msg).mockClear()
  vi.mocked(chooseImage).mockClear()
  vi.mocked(uploadPicture).mockReset()
  // A file named "bad…" fails; the others come back as their path, the first ones last.
  vi.mocked(uploadPicture).mockImplementation(async (f: Blob | string) => {
    const name = (f as File).name
    await new Promise((r) => setTimeout(r, name === 'a' ? 20 : 1))
    return name.startsWith('bad') ? null : `/uploads/${name}.png`
  })
})

function form(start: string[], max?: number) {
  let pictures = [...start]
  const list = usePictureList({ get: () => pictures, set: (v) => (pictures = v) }, max)
  return { list, pictures: () => pictures }
}

describe('a pick of several pictures', () => {
  it.each([
    ['all go up and land in pick order', [], undefined, ['a', 'b', 'c'], ['a', 'b', 'c'], 3, null],
    ['nine at once beside one: a form takes nine unless it says, the ninth is refused', ['x'], undefined, ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'], ['x', 'a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'], 8, '最多可上传9张'],
    ['twelve at once: nine go up, the rest refused', [], undefined, ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'l'], ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i'], 9, '最多可上传9张'],
    ['past the limit: the room is filled, the rest refused out loud and never uploaded', ['x', 'y', 'z', 'u', 'v', 'w', 't'], 9, ['a', 'b', 'c'], ['x', 'y', 'z', 'u', 'v', 'w', 't', 'a', 'b'], 2, '最多可上传9张'],
    ['a failed one is named, the others land', [], 9, ['a', 'bad1', 'c'], ['a', 'c'], 3, '1张图片上传失败'],
    ['a single failed one says "上传失败"', [], 9, ['bad'], [], 1, '上传失败'],
  ])('%s', async (_, start, max, picked, after, uploads, said) => {
    const f = form(start.map((n) => `/uploads/${n}.png`), max)
    vi.mocked(chooseImage).mockResolvedValueOnce(files(picked))
    const adding = f.list.add()
    await vi.waitFor(() => expect(vi.mocked(uploadPicture)).toHaveBeenCalledTimes(uploads))
    await adding
    await flushPromises()
    expect(f.pictures()).toEqual(after.map((n) => `/uploads/${n}.png`))
    expect(vi.mocked(msg).mock.calls.map((c) => c[0])).toEqual(said ? [said] : [])
  })

  it('a full list refuses before the album opens', async () => {
    const f = form(Array.from({ length: 9 }, (_, i) => `/p/${i}.png`), 9)
    await f.list.add()
    expect(chooseImage).not.toHaveBeenCalled()
    expect(vi.mocked(msg)).toHaveBeenCalledWith('最多可上传9张')
  })
})
