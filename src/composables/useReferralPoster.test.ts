import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { api, fakeNetwork, held, settle } from '@/test/network'
import { createCanvas, getImageInfo } from '@/platform/canvas'
import { toast } from '@/platform/ui'
import { useReferralPoster } from './useReferralPoster'

vi.mock('qrcode', () => ({ default: { toDataURL: vi.fn(async (text: string) => `data:qr,${text}`) } }))
vi.mock('@/platform/ui', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/platform/ui')>()), toast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))

const draws: unknown[][] = []
const ctx = {
  drawImage: vi.fn((...a: unknown[]) => draws.push(['drawImage', ...a])),
  fillText: vi.fn((...a: unknown[]) => draws.push(['fillText', ...a])),
  textAlign: '',
  fillStyle: '',
  font: '',
}
vi.mock('@/platform/canvas', () => ({
  getImageInfo: vi.fn(async (src: string) => ({ width: 750, height: 1334, image: src })),
  createCanvas: vi.fn(() => ({ ctx, toTempFilePath: async () => 'blob:poster' })),
}))

afterEach(() => vi.unstubAllGlobals())
beforeEach(() => {
  draws.length = 0
  vi.mocked(toast).mockClear()
  vi.mocked(createCanvas).mockClear()
})

const BG = api({ list: [{ url: 'http://s/bg1.svg' }, { url: 'http://s/bg2.svg' }] })
const USER = api({ user_number: 'TN1001' })
const POSTER_DRAWS = [
  ['drawImage', 'http://s/bg1.svg', 0, 0, 750, 1334],
  ['drawImage', 'data:qr,http://localhost:3000/H5Api/MemberShare/Index?UID=TN1001', 250, 680, 240, 240],
  ['fillText', 'UID: TN1001', 375, 990],
]

function start(bg: unknown, user: unknown = USER) {
  const b = held(bg)
  const u = held(user)
  const net = fakeNetwork({ share_code_bg: b.reply, personalCenter: u.reply })
  const poster = useReferralPoster({ address: (n) => `http://localhost:3000/H5Api/MemberShare/Index?UID=${n}` })
  poster.load()
  return { net, poster, b, u, shown: () => vi.mocked(toast).mock.calls.map((c) => c[0]) }
}

describe('referral poster reply order', () => {
  it.each([
    ['background first', ['b', 'u'] as const],
    ['QR code first', ['u', 'b'] as const],
  ])('%s: one poster from the first background', async (_, order) => {
    const s = start(BG)
    for (const which of order) {
      s[which].release()
      await settle()
    }
    await settle(50)
    expect(draws).toEqual(POSTER_DRAWS)
    expect(s.poster.list.value.map((b) => b.url)).toEqual(['blob:poster', 'http://s/bg2.svg'])
    expect(s.poster.composed.value).toBe(true)
    s.poster.moveTo(1)
    await settle()
    expect(vi.mocked(createCanvas)).toHaveBeenCalledTimes(1)
  })

  it('the background list failing makes no poster: the load failed, and loading again asks only for it', async () => {
    const s = start('network')
    s.u.release()
    s.b.release()
    await settle(50)
    expect([s.poster.answered.value, s.poster.loaded.value]).toEqual([true, false])
    expect(draws).toEqual([])
    expect(s.shown()).not.toContain('无法获取图片信息')
    s.net.reply({ share_code_bg: BG })
    s.poster.retry()
    await settle(50)
    expect(s.net.sent('share_code_bg')).toHaveLength(2)
    expect(s.net.sent('personalCenter')).toHaveLength(1)
    expect(s.poster.loaded.value).toBe(true)
    expect(draws).toEqual(POSTER_DRAWS)
  })

  it.each([
    ['an empty background list', api({ list: [] })],
  ])('%s: "无法获取图片信息", then the failure message, and nothing drawn', async (_, bg) => {
    vi.useFakeTimers()
    const s = start(bg)
    s.u.release()
    s.b.release()
    await settle(1600)
    vi.useRealTimers()
    expect(s.shown()).toEqual(expect.arrayContaining(['无法获取图片信息', '图片生成失败请重新操作']))
    expect(draws).toEqual([])
    expect(s.poster.drawing.value).toBe(false)
  })

  it('a failed try does not block the next one on another background', async () => {
    vi.mocked(getImageInfo).mockRejectedValueOnce(new Error('gone'))
    const s = start(BG)
    s.b.release()
    s.u.release()
    await settle(50)
    expect(s.poster.composed.value).toBe(false)
    s.poster.moveTo(1)
    await settle(50)
    expect(s.poster.composed.value).toBe(true)
    expect(s.poster.list.value[1].url).toBe('blob:poster')
  })
})
