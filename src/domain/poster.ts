// Posters drawn on the page canvas "myCanvas": the referral poster and the product poster.
import { createCanvas, getImageInfo } from '@/platform/canvas'
import { getSystemInfoSync } from '@/platform/device'
import { hideLoading, showLoading, toast } from '@/platform/ui'
import { textByteLength } from './textLines'

export { textByteLength }

/** Layout units (750 to the screen width) in canvas pixels. */
function rpx(units: number): number {
  return (units * getSystemInfoSync().windowWidth) / 750
}

/** The referral poster; resolves with the exported PNG's temporary path. */
export async function shareImageCanvas(background: string, qrImage: string, uid: unknown, _logo: string, name: string): Promise<string> {
  let bg
  try {
    bg = await getImageInfo(background)
  } catch (e) {
    toast('无法获取图片信息')
    throw e
  }
  const width = Math.round(rpx(750))
  const height = Math.round(rpx(1334))
  const canvas = createCanvas('myCanvas', width, height)
  if (!canvas) throw new Error('canvas unavailable')
  const { ctx } = canvas
  ctx.drawImage(bg.image, 0, 0, width, height)
  const qr = await getImageInfo(qrImage)
  ctx.drawImage(qr.image, 125, 340, 120, 120)
  ctx.textAlign = 'center'
  ctx.fillStyle = '#010101'
  ctx.font = '38px sans-serif'
  ctx.fillText(name, 300, 800)
  ctx.fillStyle = '#333'
  ctx.font = '20px sans-serif'
  ctx.fillText(`UID: ${uid}`, 180, 490)
  return canvas.toTempFilePath(bg.width, bg.height)
}

/** The product poster: 936 × 1267 pixels. */
export async function posterCanvas(images: string[], title: string, price: string | number): Promise<string> {
  showLoading('海报生成中')
  try {
    const [bg, product, avatar] = await Promise.all(images.slice(0, 3).map(getImageInfo))
    const canvas = createCanvas('myCanvas', 936, 1267)
    if (!canvas) throw new Error('canvas unavailable')
    const { ctx } = canvas
    if (bg) ctx.drawImage(bg.image, 0, 0, 936, 1267)
    if (product) ctx.drawImage(product.image, 0, 0, 936, 936)
    if (avatar) {
      ctx.save()
      ctx.beginPath()
      ctx.arc(800, 1100, 100, 0, Math.PI * 2)
      ctx.clip()
      ctx.drawImage(avatar.image, 700, 1000, 200, 200)
      ctx.restore()
    }
    ctx.fillStyle = '#f256a0'
    ctx.font = '70px sans-serif'
    ctx.fillText(`¥${price}`, 30, 1080)
    ctx.fillStyle = '#000'
    ctx.font = '46px sans-serif'
    posterTitleLines(title).forEach((l, i) => ctx.fillText(l, 30, 1160 + i * 61.6))
    return await canvas.toTempFilePath()
  } finally {
    hideLoading()
  }
}

/** At most two lines of 24 units; a longer title ends its second line with "……". */
export function posterTitleLines(title: string): string[] {
  const lines = textByteLength(title, 24)
  if (lines.length <= 2) return lines
  return [lines[0], `${lines[1].slice(0, -1)}……`]
}
