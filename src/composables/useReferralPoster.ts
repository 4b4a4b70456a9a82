// The referral poster of one visit: composed once both the background list and the QR code are
// ready, whichever comes first, from the background shown at that moment.
import { ref } from 'vue'
import { personalCenter } from '@/api/user'
import { shareBackgrounds } from '@/api/wallet'
import { composePoster, PosterError, qrCode } from '@/domain/referral'
import { msg } from '@/common/util'
import { hideLoading, showLoading } from '@/platform/ui'
import { useFirstLoad } from './useFirstLoad'

export interface ReferralPosterOptions {
  /** The referral address of a user number. */
  address: (number: string) => string
  /** Ask for the user record before the backgrounds. */
  userFirst?: boolean
}

export function useReferralPoster({ address, userFirst = false }: ReferralPosterOptions) {
  const list = ref<{ url: string }[]>([{ url: '' }])
  const index = ref(0)
  const number = ref('')
  const composed = ref(false)
  const drawing = ref(false)
  let listReady = false
  let qr = ''

  async function compose(): Promise<void> {
    if (!listReady || !qr || drawing.value || composed.value) return
    drawing.value = true
    showLoading('图片生成中')
    const at = index.value
    try {
      const path = await composePoster(list.value[at]?.url ?? '', qr, number.value)
      list.value = list.value.map((b, i) => (i === at ? { url: path } : b))
      composed.value = true
    } catch (e) {
      if (e instanceof PosterError && e.reason === 'background') msg('无法获取图片信息')
      setTimeout(() => msg('图片生成失败请重新操作'), e instanceof PosterError && e.reason === 'background' ? 1500 : 0)
    } finally {
      // A failed try must not block the next one.
      drawing.value = false
      hideLoading()
    }
  }

  async function loadBackgrounds(): Promise<boolean> {
    if (listReady) return true
    const got = await shareBackgrounds()
    if (!got) return false
    list.value = got.map((b) => ({ url: typeof b.url === 'string' ? b.url : '' }))
    listReady = true
    void compose()
    return true
  }

  async function loadUser(): Promise<boolean> {
    if (qr) return true
    const info = await personalCenter()
    if (!info) return false
    number.value = info.user_number ?? ''
    try {
      qr = await qrCode(address(number.value))
    } catch {
      return false
    }
    void compose()
    return true
  }

  // No poster is made of a missing background list or user number: the screen says the load
  // failed, and loading again asks only for what is still missing.
  const first = useFirstLoad(async () => {
    const [a, b] = userFirst ? [loadUser(), loadBackgrounds()] : [loadBackgrounds(), loadUser()]
    return (await a) && (await b)
  })

  function load(): void {
    void first.run()
  }

  /** The carousel moved; a poster not yet made is tried on the background now shown. */
  function moveTo(i: number): void {
    index.value = i
    void compose()
  }

  return { list, index, number, composed, drawing, load, moveTo, answered: first.answered, loaded: first.loaded, retry: first.retry }
}
