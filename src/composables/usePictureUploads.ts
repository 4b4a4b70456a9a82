// The photo grid of a form, as the picture grid shows it: the shared photo uploads (each upload
// fills its own photo, a failed one undoes its pick), uploaded into the form's `group`.
import { computed, type Ref } from 'vue'
import { uploadToGroup } from '@/api/user'
import { previewImage } from '@/platform/ui'
import { usePhotoUploads } from './usePhotoUploads'

export interface PictureItem {
  /** What shows: the local picture. */
  url: string
  /** The server-relative path, once uploaded. */
  path: string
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
  const { photos, busy, addresses, add, remove } = usePhotoUploads({ max, upload: (file) => uploadToGroup(file, group) })
  const pictures = computed(() => photos.value.map((p) => ({ url: p.url, path: p.address })))
  return {
    pictures,
    uploading: busy,
    add,
    remove: (i) => {
      const p = photos.value[i]
      if (p) remove(p.id)
    },
    preview: (i) => previewImage(photos.value.map((p) => p.url), i),
    paths: () => addresses.value,
  }
}
