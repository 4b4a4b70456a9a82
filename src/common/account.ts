// What the sign-in, registration and password-reset forms share: the mobile-number rule, the
// first-failing-check rule, the SMS-code button, the agreement consent and its links.
import { ref } from 'vue'
import { fileUrl } from './config'
import { get } from './http'
import { msg, querystring2obj } from './util'
import { useCaptcha } from '@/composables/useCaptcha'
import { buildUrl, push } from '@/platform/nav'
import type { ArticleTitle, LoginPic } from '@/types/account'

export const LOGIN_PAGE = '/pages/my/login/login'
export const AGREEMENT_VIEWER = '/pages/my/about-us-detail/about-us-detail'

/** 11 characters: "1", a digit 3-9, nine digits. */
export function isMobile(phone: string): boolean {
  return /^1[3-9]\d{9}$/.test(phone)
}

/** The check on leaving the number field: shows its message, blocks nothing. */
export function checkMobile(phone: string): void {
  if (!isMobile(phone)) msg('请输入正确的手机号')
}

/** The check on leaving a confirmation field. */
export function checkSamePassword(password: string, confirmation: string): void {
  if (password !== '' && password !== confirmation) msg('两次密码不一致')
}

/** A form's checks in their order: the message of the first that fails, or '' when all pass. */
export function firstFailure(checks: [failed: boolean, message: string][]): string {
  return checks.find(([failed]) => failed)?.[1] ?? ''
}

export async function sendSmsCode(phone: string, reset: () => void): Promise<void> {
  const [, ok] = await get('send_sms', { phone, type: 4 })
  if (ok) msg('验证码已发送')
  else reset()
}

/** The code button: the count-down starts at the tap; a failed send makes it usable again. */
export function useSmsCode(phone: () => string) {
  return useCaptcha({ sendSms: (reset) => void sendSmsCode(phone(), reset) })
}

export type AgreementType = 6 | 7
const AGREEMENT_NAMES: Record<AgreementType, string> = { 6: '用户协议', 7: '隐私协议' }

export function agreementUrl(type: AgreementType): string {
  return buildUrl(AGREEMENT_VIEWER, { type, t_name: AGREEMENT_NAMES[type] })
}

export function openAgreement(type: AgreementType): void {
  void push(agreementUrl(type))
}

/** A row of the about-us or agreement list opens the viewer under the row's title. */
export function openArticle(row: ArticleTitle): void {
  void push(buildUrl(AGREEMENT_VIEWER, { type: row.id, t_name: row.title }))
}

/** The agreement box and its popup. "同意" only ticks the box: the user submits again. */
export function useAgreement() {
  const checked = ref(false)
  const popup_show = ref(false)
  function disagree(): void {
    popup_show.value = false
    msg('请勾选同意后再进行登录')
  }
  function agree(): void {
    popup_show.value = false
    checked.value = true
  }
  return { checked, popup_show, disagree, agree }
}

/** The eye picture of a password field, on the API server. */
export function eyePicture(shown: boolean): string {
  return fileUrl(shown ? 'img/eye.png' : 'img/noeye.png')
}

/** Held by the page; the screen shows neither field. A failure changes nothing. */
export async function loadLoginPic(): Promise<LoginPic | null> {
  const [, ok] = await get<LoginPic>('SystemSet_loginPic')
  return ok ? (ok.data ?? null) : null
}

/**
 * The referrer code in a `scene` query (query text, percent-encoded once more). Text that is not
 * valid percent-encoding is read as it stands rather than breaking the page's load.
 */
export function referrerCode(scene: string): string | undefined {
  let text = scene
  try {
    text = decodeURIComponent(scene)
  } catch {
    // keep the raw text
  }
  const code = querystring2obj(text).code
  return typeof code === 'string' ? code : undefined
}
