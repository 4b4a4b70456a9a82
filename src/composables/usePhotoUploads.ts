// Photos that upload as they are chosen: each upload fills its own photo, a photo removed meanwhile
// takes its address with it, and one failure undoes its whole choice (late successes included).
import { computed, ref } from 'vue'
import { chooseImage, releaseImage, type ChosenImage } from '@/platform/media'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { msg } from '@/common/util'

export interface Photo {
  id: number
  url: string
  /** The uploaded copy's address, once its upload succeeded. */
  address: string
  choice: number
  image: ChosenImage
}

export interface PhotoUploadOptions {
  max: number
  /** Uploads one picture; the address of the stored copy, or null on failure. */
  upload: (file: Blob) => Promise<string | null>
}

export function usePhotoUploads({ max, upload }: PhotoUploadOptions) {
  const photos = ref<Photo[]>([])
  const busy = ref(false)
  let seq = 0
  let choices = 0
  const failed = new Set<number>()

  const addresses = computed(() => photos.value.filter((p) => p.address).map((p) => p.address))

  function drop(test: (p: Photo) => boolean): void {
    for (const p of photos.value.filter(test)) releaseImage(p.image)
    photos.value = photos.value.filter((p) => !test(p))
  }

  /** Ends the busy state once every photo in the grid has its address. */
  function settle(): void {
    if (!busy.value || photos.value.some((p) => !p.address)) return
    hideLoading()
    busy.value = false
    toast('上传成功', { icon: 'success', duration: 1000 })
  }

  async function add(): Promise<void> {
    const room = max - photos.value.length
    if (room <= 0) return
    const chosen = await chooseImage({ count: room, sourceType: ['album', 'camera'] })
    if (!chosen.length) return
    const choice = ++choices
    if (chosen.length > room) {
      msg(`最多可上传${max}张`)
      chosen.slice(room).forEach(releaseImage)
    }
    const added = chosen.slice(0, room).map((image) => ({ id: ++seq, url: image.url, address: '', choice, image }))
    photos.value = [...photos.value, ...added]
    showLoading('图片上传中')
    busy.value = true
    await Promise.all(
      added.map(async (photo) => {
        const address = await upload(photo.image.file)
        if (failed.has(choice)) return
        if (address === null) {
          failed.add(choice)
          hideLoading()
          msg('上传失败')
          drop((p) => p.choice === choice)
          busy.value = false
          return
        }
        const own = photos.value.find((p) => p.id === photo.id)
        if (own) own.address = address
        settle()
      }),
    )
  }

  function remove(id: number): void {
    drop((p) => p.id === id)
    settle()
  }

  function clear(): void {
    drop(() => true)
  }

  return { photos, busy, addresses, add, remove, clear }
}
