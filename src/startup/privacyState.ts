// Whether the first-run privacy prompt was accepted, a platform record under the system key "privacy".
import { getSystemValue } from '@/platform/storage'

export const PRIVACY_KEY = 'privacy'

export function privacyAccepted(): boolean {
  return getSystemValue(PRIVACY_KEY) === 'accepted'
}
