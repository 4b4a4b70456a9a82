// Stand-in emoji pictures: a face per file number, so every token of the table shows something.
// Real PNG files, as the names say: the app's rows decode them like the real set.
import { crc32, deflateSync } from 'node:zlib'

const HUES = [45, 30, 15, 200, 280, 120, 340]
const SIZE = 48

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l)
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))))
  }
  return [f(0), f(8), f(4)]
}

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0)
  return Buffer.concat([head, data, crc])
}

function png(pixel: (x: number, y: number) => [number, number, number, number]): Buffer {
  const rows = Buffer.alloc((SIZE * 4 + 1) * SIZE)
  for (let y = 0; y < SIZE; y++) {
    rows[y * (SIZE * 4 + 1)] = 0
    for (let x = 0; x < SIZE; x++) rows.set(pixel(x, y), y * (SIZE * 4 + 1) + 1 + x * 4)
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(SIZE, 0)
  ihdr.writeUInt32BE(SIZE, 4)
  ihdr.set([8, 6, 0, 0, 0], 8)
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))])
}

const cache = new Map<number, Buffer>()

/** The picture of file number `n` (0 to 141), or undefined outside the table. */
export function emojiPicture(n: number): Buffer | undefined {
  if (!Number.isInteger(n) || n < 0 || n > 141) return undefined
  const hit = cache.get(n)
  if (hit) return hit
  const face = hsl(HUES[n % HUES.length], 0.9, 0.6)
  const c = SIZE / 2
  const mouth = n % 3
  const made = png((x, y) => {
    const dx = x + 0.5 - c
    const dy = y + 0.5 - c
    if (dx * dx + dy * dy > (c - 1) ** 2) return [0, 0, 0, 0]
    const eye = (ex: number) => (x + 0.5 - ex) ** 2 + (y + 0.5 - SIZE * 0.38) ** 2 < (SIZE * 0.07) ** 2
    // The mouth: a smile, a flat line or a frown by the file number.
    const my = SIZE * 0.66 + (mouth === 1 ? 0 : (mouth === 0 ? -1 : 1) * ((dx / (SIZE * 0.2)) ** 2 - 0.5) * SIZE * 0.08)
    const lips = Math.abs(dx) < SIZE * 0.2 && Math.abs(y + 0.5 - my) < SIZE * 0.04
    return eye(SIZE * 0.34) || eye(SIZE * 0.66) || lips ? [51, 51, 51, 255] : [...face, 255]
  })
  cache.set(n, made)
  return made
}
