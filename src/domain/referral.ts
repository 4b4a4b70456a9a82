// The referral poster: the QR code of the referral address and the poster drawn in its own units,
// so the code and the number land in the same place on every screen.
import QRCode from 'qrcode'
import { createCanvas, getImageInfo } from '@/platform/canvas'

/** The poster's own units; the canvas is drawn at this size and scales as one picture. */
export const POSTER = { width: 750, height: 1334, qr: { x: 250, y: 680, size: 240 }, uid: { x: 375, y: 990, font: 36 } } as const

/** The QR code of a text as a PNG data address. */
export function qrCode(text: string): Promise<string> {
  return QRCode.toDataURL(text, { width: POSTER.qr.size, margin: 2, color: { dark: '#000000', light: '#ffffff' } })
}

export class PosterError extends Error {
  constructor(readonly reason: 'background' | 'draw') {
    super(reason)
  }
}

/** Draws the poster on "myCanvas" and exports it; rejects with the step that failed. */
export async function composePoster(background: string, qr: string, uid: string): Promise<string> {
  if (!background) throw new PosterError('background')
  const bg = await getImageInfo(background).catch(() => {
    throw new PosterError('background')
  })
  try {
    const code = await getImageInfo(qr)
    const canvas = createCanvas('myCanvas', POSTER.width, POSTER.height)
    if (!canvas) throw new Error('no canvas')
    const { ctx } = canvas
    ctx.drawImage(bg.image, 0, 0, POSTER.width, POSTER.height)
    ctx.drawImage(code.image, POSTER.qr.x, POSTER.qr.y, POSTER.qr.size, POSTER.qr.size)
    ctx.textAlign = 'center'
    ctx.fillStyle = '#333'
    ctx.font = `${POSTER.uid.font}px sans-serif`
    ctx.fillText(`UID: ${uid}`, POSTER.uid.x, POSTER.uid.y)
    return await canvas.toTempFilePath()
  } catch {
    throw new PosterError('draw')
  }
}
