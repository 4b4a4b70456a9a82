// App runtime: version, opening addresses in the system, installing, restarting, quitting.
import { getSystemInfoSync } from './device'

export function getAppVersion(): string {
  return getSystemInfoSync().appVersion
}

/** Opens an address outside the app (a new browser tab). Only http(s) and tel/mailto are allowed. */
export function openURL(url: string): boolean {
  if (!/^(https?:|tel:|mailto:)/i.test(url)) return false
  globalThis.open?.(url, '_blank', 'noopener,noreferrer')
  return true
}

/** The web build cannot install a package. */
export function installPackage(_path: string): Promise<{ ok: boolean; errMsg?: string }> {
  return Promise.resolve({ ok: false, errMsg: 'install:fail not supported in the web build' })
}

export function restart(): void {
  globalThis.location?.reload()
}

type QuitHandler = () => void
let quitHandler: QuitHandler | null = null
/** The shell registers what quitting means (the web build shows a blank end screen). */
export function onQuit(handler: QuitHandler): void {
  quitHandler = handler
}
export function quit(): void {
  quitHandler?.()
}

export function makePhoneCall(phoneNumber: string): void {
  const digits = String(phoneNumber).replace(/[^\d+-]/g, '')
  if (digits) globalThis.location.href = `tel:${digits}`
}

export async function setClipboardData(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text)
    return true
  } catch {
    return false
  }
}

export function vibrateShort(): void {
  try {
    navigator.vibrate?.(15)
  } catch {
    /* no vibration here */
  }
}

/** A random id of 32 hex digits (the secure-context `randomUUID` is not there on a plain-http page). */
export function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}
