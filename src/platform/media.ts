// Camera and photo album. The web build offers the album through a file chooser.

export interface ChosenImage {
  file: File
  /** An object URL for a preview; give it back with releaseImage when done. */
  url: string
}

export interface ChooseImageOptions {
  /** Most pictures the form takes in one pick: above 1, several may be picked (all of them come back). */
  count?: number
  /** "album" and/or "camera"; the camera asks the browser for a capture. */
  sourceType?: ('album' | 'camera')[]
}

/** Lets the user pick pictures; resolves an empty list when the chooser is cancelled. */
export function chooseImage({ count = 9, sourceType = ['album'] }: ChooseImageOptions = {}): Promise<ChosenImage[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (!sourceType.includes('album') && sourceType.includes('camera')) input.capture = 'environment'
    input.style.display = 'none'
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      // Every picture picked comes back, more than `count` too: the form says what it leaves out.
      resolve(files.map((file) => ({ file, url: URL.createObjectURL(file) })))
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? []).filter((f) => f.type.startsWith('image/') || !f.type)))
    input.addEventListener('cancel', () => finish([]))
    document.body.appendChild(input)
    input.click()
  })
}

export function releaseImage(img: ChosenImage): void {
  URL.revokeObjectURL(img.url)
}

/**
 * Saves a picture (an app file or an address) for the user. The web build downloads it as a file;
 * a phone shell replaces this with saving to the photo album. Resolves whether it was saved.
 */
export async function saveImageToPhotosAlbum(url: string, fileName = 'tarnelo.png'): Promise<boolean> {
  try {
    const res = await fetch(url)
    if (!res.ok) return false
    const href = URL.createObjectURL(await res.blob())
    const a = document.createElement('a')
    a.href = href
    a.download = fileName
    a.style.display = 'none'
    document.body.appendChild(a)
    a.click()
    a.remove()
    setTimeout(() => URL.revokeObjectURL(href), 10000)
    return true
  } catch {
    return false
  }
}
