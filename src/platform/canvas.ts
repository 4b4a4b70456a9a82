// A 2-D canvas that draws images and text and exports a PNG file (as an object URL).
export interface ImageInfo {
  width: number
  height: number
  image: CanvasImageSource
}

export function getImageInfo(src: string): Promise<ImageInfo> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.crossOrigin = 'anonymous'
    img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, image: img })
    img.onerror = () => reject(new Error(`getImageInfo:fail ${src}`))
    img.src = src
  })
}

export interface Canvas2D {
  ctx: CanvasRenderingContext2D
  /** Exports the whole canvas as PNG at the given pixel size. */
  toTempFilePath(destWidth?: number, destHeight?: number): Promise<string>
}

/** The drawing surface of one page, by id; the same id gives the same canvas. */
const canvases = new Map<string, HTMLCanvasElement>()

export function createCanvas(id: string, width: number, height: number): Canvas2D | null {
  let el = canvases.get(id)
  if (!el) {
    el = document.createElement('canvas')
    canvases.set(id, el)
  }
  if (el.width !== width || el.height !== height) {
    el.width = width
    el.height = height
  }
  const ctx = el.getContext('2d')
  if (!ctx) return null
  const canvas = el
  return {
    ctx,
    toTempFilePath(destWidth = canvas.width, destHeight = canvas.height) {
      const out = document.createElement('canvas')
      out.width = destWidth
      out.height = destHeight
      out.getContext('2d')?.drawImage(canvas, 0, 0, destWidth, destHeight)
      return new Promise((resolve, reject) =>
        out.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(new Error('canvasToTempFilePath:fail'))), 'image/png'),
      )
    },
  }
}
