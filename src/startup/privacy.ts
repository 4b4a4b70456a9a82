// The first-run privacy prompt. Its outcome belongs to the platform, kept outside the app's
// storage (the app's sign-out clears all of that), under the system key "privacy".
import { createApp } from 'vue'
import { setSystemValue } from '@/platform/storage'
import { settings } from '@/common/config'

import { PRIVACY_KEY, privacyAccepted } from './privacyState'

export { PRIVACY_KEY, privacyAccepted }

export const privacyPolicyUrl = `${settings.webSite}/h5/#/pages/my/about-us-detail/about-us-detail?type=7&t_name=${encodeURIComponent('隐私协议')}`

/** Resolves true once accepted (at once when it was before), false when the user quits. */
export async function firstRunPrivacy(host: Element): Promise<boolean> {
  if (privacyAccepted()) return true
  const { default: PrivacyPrompt } = await import('./PrivacyPrompt.vue')
  return new Promise((resolve) => {
    const prompt = createApp(PrivacyPrompt, {
      policyUrl: privacyPolicyUrl,
      onAccept: () => {
        setSystemValue(PRIVACY_KEY, 'accepted')
        prompt.unmount()
        resolve(true)
      },
      onQuit: () => {
        prompt.unmount()
        resolve(false)
      },
    })
    prompt.mount(host)
  })
}
