/*
 * Runs the photo grid against a mocked picker and uploads that finish only on command. Each test
 * queues a choice, starts add without awaiting it, then settles uploads by file name in the order
 * it wants to examine. Photos, addresses, the busy flag and the toasts show how late, failed and
 * removed uploads are treated.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { chooseImage } from '@/platform/media'
import { toast } from '@/platform/ui'
import { usePhotoUploads } from './usePhotoUploads'

vi.mock('@/platform/media', () => ({ chooseImage: vi.fn(), releaseImage: vi.fn() }))
vi.mock('@/platform/ui', () => ({ toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

/**
 * Queues the answer for one chooseImage call, so it must run before the matching add.
 */
const pick = (...names: string[]) => vi.mocked(chooseImage).mockResolvedValueOnce(names.map((n) => ({ file: new File([n], n), url: `blob:${n}` })))

/** Uploads that finish when the test says so, by file name. */
function uploads() {
  const pending = new Map<string, (v: string | null) => void>()
  const upload = (file: Blob) => new Promise<string | null>((resolve) => pending.set((file as File).name, resolve))
  // Flushing lets the code after the upload's await run before the next step of the test.
  const finish = async (name: string, v: string | null) => {
    pending.get(name)!(v)
    await flushPromises()
  }
  return { upload, finish }
}

beforeEach(() => vi.mocked(toast).mockClear())

describe('photo uploads', () => {
  it('matches each upload to its own photo whatever the order, and a removed photo takes its address along', async () => {
    const u = uploads()
    const p = usePhotoUploads({ max: 4, upload: u.upload })
    pick('a', 'b')
    const adding = p.add()
    await flushPromises()
    expect(p.busy.value).toBe(true)
    await u.finish('b', 'http://s/b.png')
    // Photo a is still uploading. Removing it leaves only b, which has its address, so the busy
    // state ends here; a's later answer finds no photo to fill.
    p.remove(p.photos.value[0].id)
    await u.finish('a', 'http://s/a.png')
    await adding
    expect(p.addresses.value).toEqual(['http://s/b.png'])
    expect(p.busy.value).toBe(false)
    expect(toast).toHaveBeenCalledWith('上传成功', expect.anything())
  })

  it('a failure undoes its whole choice, late successes included, and keeps earlier photos', async () => {
    const u = uploads()
    const p = usePhotoUploads({ max: 4, upload: u.upload })
    pick('a')
    const first = p.add()
    await flushPromises()
    await u.finish('a', 'http://s/a.png')
    await first
    pick('b', 'c')
    const second = p.add()
    await flushPromises()
    // The failure drops both b and c and marks their choice as failed, so c's later success is
    // ignored.
    await u.finish('b', null)
    await u.finish('c', 'http://s/c.png')
    await second
    expect(p.photos.value.map((x) => x.url)).toEqual(['blob:a'])
    expect(p.addresses.value).toEqual(['http://s/a.png'])
    expect(p.busy.value).toBe(false)
    expect(toast).toHaveBeenCalledWith('上传失败')
  })

  // Room counts photos in the grid, uploaded or not: 4 - 2 = 2, then 4 - 4 = 0, where add returns
  // before opening the picker.
  it('offers only the room left, and none at four', async () => {
    const u = uploads()
    const p = usePhotoUploads({ max: 4, upload: u.upload })
    pick('a', 'b')
    void p.add()
    await flushPromises()
    expect(vi.mocked(chooseImage).mock.calls.at(-1)![0]).toMatchObject({ count: 4 })
    pick('c', 'd')
    void p.add()
    await flushPromises()
    expect(vi.mocked(chooseImage).mock.calls.at(-1)![0]).toMatchObject({ count: 2 })
    const calls = vi.mocked(chooseImage).mock.calls.length
    await p.add()
    expect(vi.mocked(chooseImage).mock.calls.length).toBe(calls)
  })
})
