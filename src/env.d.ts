/// <reference types="vite/client" />
declare const __APP_VERSION__: string

/**
 * Merges with Vite's own interface of this name. The types check nothing at run time.
 */
interface ImportMetaEnv {
  readonly VITE_BASE_URL: string
  readonly VITE_CHAT_URL: string
  readonly VITE_HUB_URL: string
  readonly VITE_LEADER_URL: string
  readonly VITE_SIGN_KEY: string
  readonly VITE_APP_ID: string
  readonly VITE_ANDROID_URL: string
  readonly VITE_IOS_URL: string
  readonly VITE_APPINFO_URL: string
  readonly VITE_UPDATE_BASE_URL: string
  readonly VITE_IMAGE_URL: string
  readonly VITE_WEB_SITE: string
  readonly VITE_UPLOAD_ACCESS: string
  readonly VITE_CUSTOMER_SERVICE: string
  readonly VITE_SYSTEM_LOGO: string
  readonly VITE_WEBVIEW_HOSTS: string
  readonly VITE_DEFAULT_AVATAR: string
  readonly VITE_UPLOAD_IMAGE_URL: string
  /**
   * Optional, so under strict null checks a reader has to handle undefined.
   */
  readonly VITE_PAY_PAGE_URL?: string
  readonly VITE_GROUP_HOST: string
  readonly VITE_GROUP_APP_KEY: string
  readonly VITE_GROUP_ACCESS_TOKEN: string
}
interface ImportMeta { readonly env: ImportMetaEnv }

/**
 * The import sits inside this block because a top-level one would turn the file into a module and
 * make the interfaces above local to it.
 */
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
