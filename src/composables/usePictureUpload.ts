// Picking pictures from the album and uploading them, as the employer forms do. Picks may
// overlap; each lands when its own uploads answer.
import { computed, ref } from 'vue'
import { uploadPicture } from '@/api/content'
import { msg } from '@/common/util'
import { chooseImage, releaseImage } from '@/platform/media'

/** Most pictures a form keeps unless it says otherwise. */
export const MAX_PICTURES = 9

export function usePictureUpload() {
  const pending = ref(0)

  /**
   * Uploads the first `limit` of the chosen pictures at once: their paths in pick order, null for
   * each failed one, and how many were chosen.
   */
  async function uploadAll(count: number, limit = count): Promise<{ paths: (string | null)[]; chosen: number }> {
    const chosen = await chooseImage({ count, sourceType: ['album'] })
    if (!chosen.length) return { paths: [], chosen: 0 }
    pending.value++
    try {
      const going = chosen.slice(0, limit)
      return { paths: await Promise.all(going.map((c) => uploadPicture(c.file).catch(() => null))), chosen: chosen.length }
    } finally {
      pending.value--
      chosen.forEach(releaseImage)
    }
  }

  /** One picture (the logo, the licence): its uploaded path, or null (cancelled, or failed with "上传失败"). */
  async function pick(): Promise<string | null> {
    const { paths } = await uploadAll(1)
    const path = paths[0]
    if (path === null) msg('上传失败')
    return path ?? null
  }

  return { uploading: computed(() => pending.value > 0), pick, uploadAll }
}

/**
 * A form's list of uploaded pictures: a pick of several uploads them all and appends them in pick
 * order; a tap removes one. At `max` (nine unless given), a full list refuses a pick before anything is uploaded, and
 * what would go past it, picked too many or filled meanwhile by another pick, is refused with the
 * limit's message. A failed upload says so; nothing picked goes missing unsaid.
 */
export function usePictureList(list: { get(): string[]; set(v: string[]): void }, max = MAX_PICTURES) {
  const photos = usePictureUpload()
  const room = () => max - list.get().length
  const refuse = () => msg(`最多可上传${max}张`)
  async function add(): Promise<void> {
    const before = room()
    if (before <= 0) return refuse()
    // More than the room may be picked: those go up not at all, and are refused out loud.
    const { paths, chosen } = await photos.uploadAll(before, before)
    const uploaded = paths.filter((p): p is string => p !== null)
    const kept = uploaded.slice(0, Math.max(0, room()))
    if (kept.length) list.set([...list.get(), ...kept])
    const failed = paths.length - uploaded.length
    if (failed) msg(paths.length > 1 ? `${failed}张图片上传失败` : '上传失败')
    else if (chosen - paths.length + uploaded.length - kept.length > 0) refuse()
  }
  function remove(i: number): void {
    list.set(list.get().filter((_, j) => j !== i))
  }
  return { uploading: photos.uploading, add, remove }
}
