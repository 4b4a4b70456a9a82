// Device information. The web build has no status bar of its own; a shell reports the real one.
export interface SystemInfo {
  statusBarHeight: number
  platform: string
  windowHeight: number
  windowWidth: number
  appVersion: string
}

export function getSystemInfoSync(): SystemInfo {
  const ua = globalThis.navigator?.userAgent ?? ''
  const platform = /android/i.test(ua) ? 'android' : /iphone|ipad|ipod/i.test(ua) ? 'ios' : 'web'
  return {
    statusBarHeight: 0,
    platform,
    windowHeight: globalThis.innerHeight ?? 0,
    windowWidth: Math.min(globalThis.innerWidth ?? 0, 480),
    appVersion: typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0',
  }
}

export function getSystemInfo(): Promise<SystemInfo> {
  return Promise.resolve(getSystemInfoSync())
}
