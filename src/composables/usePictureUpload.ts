// Picking one picture from the album and uploading it, as every employer form does: only the first
// picture of a pick goes up. Picks may overlap; each lands when its own upload answers.
import { computed, ref } from 'vue'
import { uploadPicture } from '@/api/content'
import { msg } from '@/common/util'
import { chooseImage, releaseImage } from '@/platform/media'

export function usePictureUpload() {
  const pending = ref(0)
  /** The uploaded path, or null (cancelled, or failed with "上传失败"). */
  async function pick(count = 9): Promise<string | null> {
    const chosen = await chooseImage({ count, sourceType: ['album'] })
    const first = chosen[0]
    if (!first) return null
    pending.value++
    try {
      const path = await uploadPicture(first.file)
      if (!path) msg('上传失败')
      return path
    } finally {
      pending.value--
      chosen.forEach(releaseImage)
    }
  }
  return { uploading: computed(() => pending.value > 0), pick }
}

/**
 * A form's list of uploaded pictures: each pick appends one picture, a tap removes one. With `max`,
 * a full list refuses a pick before anything is uploaded, and again if another pick filled it meanwhile.
 */
export function usePictureList(list: { get(): string[]; set(v: string[]): void }, max = Infinity) {
  const photos = usePictureUpload()
  const full = () => list.get().length >= max
  const refuse = () => msg(`最多可上传${max}张`)
  async function add(): Promise<void> {
    if (full()) return refuse()
    const path = await photos.pick(9)
    if (!path) return
    if (full()) return refuse()
    list.set([...list.get(), path])
  }
  function remove(i: number): void {
    list.set(list.get().filter((_, j) => j !== i))
  }
  return { uploading: photos.uploading, add, remove }
}
