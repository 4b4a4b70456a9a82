/*
 * Checks the referral poster and the title wrapping without a real canvas. The platform modules
 * are mocked: the fake context records drawing calls and property writes in a shared list, which
 * the first test empties and then searches, and toasts are collected the same way.
 */
import { describe, expect, it, vi } from 'vitest'

const ops: unknown[][] = []
/**
 * Unknown names answer a function that logs its call, while assignments are logged with an equals
 * sign and kept. The set trap must return true, or strict mode throws.
 */
const ctx = new Proxy({} as Record<string, unknown>, {
  get: (t, k: string) => (k in t ? t[k] : (...a: unknown[]) => void ops.push([k, ...a])),
  set: (t, k: string, v) => (ops.push([`${k}=`, v]), (t[k] = v), true),
})
let infoFails = false
// Vitest hoists mocks above the imports, so the outer variables are read only inside functions
// that run later.
vi.mock('@/platform/canvas', () => ({
  getImageInfo: vi.fn(async (src: string) => {
    if (infoFails) throw new Error('no')
    return { width: 1500, height: 2668, image: src }
  }),
  createCanvas: vi.fn(() => ({ ctx, toTempFilePath: async (w?: number, h?: number) => `blob:poster-${w}x${h}` })),
}))
vi.mock('@/platform/device', () => ({ getSystemInfoSync: () => ({ windowWidth: 375 }) }))
const toasts: unknown[] = []
vi.mock('@/platform/ui', () => ({ toast: (t: unknown) => void toasts.push(t), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/platform/nav', () => ({}))

import { posterTitleLines, shareImageCanvas, textByteLength } from './poster'

describe('referral poster', () => {
  it('draws the background, the QR code and the texts, and exports at the background size', async () => {
    ops.length = 0
    const path = await shareImageCanvas('bg.png', 'qr.png', 1001, 'logo.png', '')
    expect(path).toBe('blob:poster-1500x2668')
    // With a 375 pixel window, 1334 layout units give 1334 × 375 / 750 = 667.
    expect(ops).toContainEqual(['drawImage', 'bg.png', 0, 0, 375, 667])
    expect(ops).toContainEqual(['drawImage', 'qr.png', 125, 340, 120, 120])
    expect(ops).toContainEqual(['fillText', 'UID: 1001', 180, 490])
    expect(ops.some((o) => o[1] === 'logo.png')).toBe(false)
  })

  it('reports an unreadable background and rejects', async () => {
    infoFails = true
    await expect(shareImageCanvas('bad.png', 'qr.png', 1, '', '')).rejects.toThrow()
    expect(toasts).toEqual(['无法获取图片信息'])
    infoFails = false
  })
})

describe('poster titles', () => {
  it('counts characters above code 255 as two units', () => {
    expect(textByteLength('ab中文cd', 4)).toEqual(['ab中', '文cd'])
  })

  it('keeps at most two lines, the second ending in "……"', () => {
    // 29 wide characters and one T make 59 units, more than two lines of 24 can hold.
    const title = '这是一件非常非常好看而且舒适的纯棉短袖T恤衫夏季新款男女同款'
    const lines = posterTitleLines(title)
    expect(lines).toHaveLength(2)
    expect(lines[1].endsWith('……')).toBe(true)
    expect(posterTitleLines('短标题')).toEqual(['短标题'])
  })
})
