// The image cropper: the user picks a picture and crops it to a square; the cropped file comes back.
import { createApp, h } from 'vue'
import { chooseImage, releaseImage } from '../media'
import CropSheet from './CropSheet.vue'

export interface CropOptions {
  /** Side of the exported square, in pixels. */
  size?: number
}

/** Resolves with the cropped square as a PNG, or null when the user cancels at any step. */
export async function cropSquare({ size = 400 }: CropOptions = {}): Promise<Blob | null> {
  const [picked] = await chooseImage({ count: 1, sourceType: ['album', 'camera'] })
  if (!picked) return null
  const host = document.createElement('div')
  ;(document.getElementById('app') ?? document.body).appendChild(host)
  return new Promise((resolve) => {
    const app = createApp({
      render: () =>
        h(CropSheet, {
          src: picked.url,
          size,
          onDone: (blob: Blob | null) => {
            app.unmount()
            host.remove()
            releaseImage(picked)
            resolve(blob)
          },
        }),
    })
    app.mount(host)
  })
}
