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
