// What the sign-in, registration and password-reset forms share: the mobile-number rule, the
// agreement consent and its links.
import { ref } from 'vue'
import { fileUrl } from '@/common/config'
import { msg, querystring2obj } from '@/common/util'
import { push } from '@/platform/nav'
import { link, paths } from '@/router/links'
import type { ArticleTitle } from '@/types/account'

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

export type AgreementType = 6 | 7
const AGREEMENT_NAMES: Record<AgreementType, string> = { 6: '用户协议', 7: '隐私协议' }

export function agreementUrl(type: AgreementType): string {
  return link(paths.agreement, { type, t_name: AGREEMENT_NAMES[type] })
}

export function openAgreement(type: AgreementType): void {
  void push(agreementUrl(type))
}

/** A row of the about-us or agreement list opens the viewer under the row's title. */
export function openArticle(row: ArticleTitle): void {
  void push(link(paths.agreement, { type: row.id, t_name: row.title }))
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
