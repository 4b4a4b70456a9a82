// A grid of pictures that upload as they are chosen: each upload fills its own picture, at most
// `max` pictures, and a failed upload puts the grid back as it was before that pick.
import { ref, type Ref } from 'vue'
import { upload } from '@/common/http'
import { msg } from '@/common/util'
import { chooseImage, releaseImage, type ChosenImage } from '@/platform/media'
import { hideLoading, previewImage, showLoading, toast } from '@/platform/ui'

export interface PictureItem {
  /** What shows: the local picture. */
  url: string
  /** The server-relative path, once uploaded. */
  path: string
  chosen: ChosenImage
}

export interface PictureUploads {
  pictures: Ref<PictureItem[]>
  uploading: Ref<boolean>
  add(): Promise<void>
  remove(i: number): void
  preview(i: number): void
  /** The uploaded paths, in grid order. */
  paths(): string[]
}

export function usePictureUploads(max: number, group: string): PictureUploads {
  const pictures = ref<PictureItem[]>([]) as Ref<PictureItem[]>
  const uploading = ref(false)

  async function add(): Promise<void> {
    const room = max - pictures.value.length
    if (room <= 0 || uploading.value) return
    const chosen = (await chooseImage({ count: room, sourceType: ['album', 'camera'] })).slice(0, room)
    if (!chosen.length) return
    const before = pictures.value
    const added = chosen.map((c) => ({ url: c.url, path: '', chosen: c }))
    pictures.value = [...before, ...added]
    uploading.value = true
    showLoading('图片上传中')
    try {
      await Promise.all(
        added.map(async (item) => {
          const reply = await upload(item.chosen.file, { group })
          if (!reply.newFilePath) throw new Error('no path')
          item.path = reply.newFilePath
        }),
      )
      pictures.value = [...pictures.value]
      hideLoading()
      toast('上传成功', { icon: 'success', duration: 1000 })
    } catch {
      hideLoading()
      msg('上传失败')
      pictures.value = before
      added.forEach((a) => releaseImage(a.chosen))
    } finally {
      uploading.value = false
    }
  }

  function remove(i: number): void {
    const gone = pictures.value[i]
    pictures.value = pictures.value.filter((_, j) => j !== i)
    if (gone) releaseImage(gone.chosen)
  }

  return {
    pictures,
    uploading,
    add,
    remove,
    preview: (i) => previewImage(pictures.value.map((p) => p.url), i),
    paths: () => pictures.value.map((p) => p.path).filter(Boolean),
  }
}
