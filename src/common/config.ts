// Settings and endpoint addresses, fixed at build time from VITE_ variables (see .env).
// An empty address means the app's own origin, so the defaults work on any port.
import { ownOrigin } from '@/platform/http'
import { apiPaths, appInfoPath, chatPaths, type ApiKey, type ChatKey, type EndpointKey } from './endpoints'

const env = import.meta.env

function trimSlash(url: string | undefined): string {
  return (url ?? '').replace(/\/+$/, '')
}

/** A server address: the setting, or the app's own origin when it is empty. */
const serverUrl = (url: string | undefined): string => trimSlash(url) || ownOrigin()

export interface AppConfig {
  baseUrl: string
  chatUrl: string
  leaderUrl: string
  token: string
  key: string
  logintype: string
  appId: string
  androidUrl: string
  iosUrl: string
}

export const appConfig: Readonly<AppConfig> = Object.freeze({
  baseUrl: serverUrl(env.VITE_BASE_URL),
  chatUrl: serverUrl(env.VITE_CHAT_URL),
  leaderUrl: env.VITE_LEADER_URL ?? '',
  token: '',
  key: env.VITE_SIGN_KEY ?? '',
  logintype: 'app',
  appId: env.VITE_APP_ID ?? '',
  androidUrl: env.VITE_ANDROID_URL ?? '',
  iosUrl: env.VITE_IOS_URL ?? '',
})

/** Settings kept beside the code that uses them. */
export const settings = /* @__PURE__ */ (() => Object.freeze({
  appInfoUrl: serverUrl(env.VITE_APPINFO_URL),
  updateBaseUrl: trimSlash(env.VITE_UPDATE_BASE_URL),
  hubUrl: env.VITE_HUB_URL || `${serverUrl(env.VITE_CHAT_URL)}/chathub`,
  imageUrl: trimSlash(env.VITE_IMAGE_URL),
  webSite: serverUrl(env.VITE_WEB_SITE),
  uploadAccess: env.VITE_UPLOAD_ACCESS ?? '',
  /** The host of uploaded pictures (the fixed promotion picture); empty: the API server. */
  uploadImageUrl: serverUrl(env.VITE_UPLOAD_IMAGE_URL),
  /** The picture of a user without an avatar; empty: the app's own grey picture. */
  defaultAvatar: env.VITE_DEFAULT_AVATAR ?? '',
  webviewHosts: (env.VITE_WEBVIEW_HOSTS ?? '').split(',').map((s) => s.trim().toLowerCase()).filter(Boolean),
}))()

export const baseSystemInfo = /* @__PURE__ */ Object.freeze({
  customerService: env.VITE_CUSTOMER_SERVICE ?? '',
  systemLogo: env.VITE_SYSTEM_LOGO ?? '',
})

type Table<K extends string> = Readonly<Record<K, string>>
const under = <K extends string>(base: string, paths: Record<K, string>): Table<K> =>
  Object.freeze(Object.fromEntries(Object.entries(paths).map(([k, p]) => [k, `${base}${p}`])) as Record<K, string>)

/** The update check's address at the app-distribution service. */
export const appInfoUrl = /* @__PURE__ */ (() => `${settings.appInfoUrl}${appInfoPath}`)()
/** Endpoint key to address on the API server (and the update check's, which lives elsewhere). */
export const appApi: Table<ApiKey | 'getAppInfo'> = /* @__PURE__ */ (() => Object.freeze({ getAppInfo: appInfoUrl, ...under(appConfig.baseUrl, apiPaths) }))()
/** Endpoint key to address on the chat server. */
export const chatApi: Table<ChatKey> = /* @__PURE__ */ (() => under(appConfig.chatUrl, chatPaths))()
/** The address of a path on the API server, as the table above gives it. */
export const apiUrl = (path: string): string => `${appConfig.baseUrl}${path}`
/** The address of any endpoint key, on whichever server holds it. */
export function endpointUrl(key: EndpointKey): string {
  return key in appApi ? appApi[key as ApiKey] : chatApi[key as ChatKey]
}

/** An address for a server-relative path: the base address, a "/" only where none stands. */
export function fileUrl(path: string | undefined | null): string {
  if (!path) return ''
  if (/^(https?:|data:|blob:)/i.test(path)) return path
  return `${appConfig.baseUrl}${path.startsWith('/') ? '' : '/'}${path}`
}
