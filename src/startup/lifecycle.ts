// The app's own lifecycle: launch (bar heights), show and hide (the permission explanations, and
// the hide and show of the page on top).
import type { App } from 'vue'
import { getSystemInfo } from '@/platform/device'
import { getStatusBar } from '@/utils'
import { userRole } from '@/common/session'
import { appHidden, appShown } from '@/platform/nav'

/** Shown by the platform while the system asks for one of these permissions. */
export const permissionExplanations = Object.freeze([
  { permission: 'ACCESS_COARSE_LOCATION', name: '地理位置', explain: '是否授权地理位置，便于匹配您所在地职位信息。不授权此权限，不影响使用本app的其他功能。' },
  {
    permission: 'READ_EXTERNAL_STORAGE',
    name: '读取相册',
    explain: '是否授权相册存储读取权限，用于图片识别、上传头像等信息，需要获取读写手机存储（系统提示为访问设备上的照片、媒体内容和文件）权限，不授权此权限，不影响使用本app的其他功能。',
  },
  {
    permission: 'READ_MEDIA_IMAGES',
    name: '读取相册图片',
    explain: '是否授权相册存储读取权限，用于图片识别、上传头像等信息，需要获取读写手机存储（系统提示为访问设备上的照片、媒体内容和文件）权限，不授权此权限，不影响使用本app的其他功能。',
  },
  {
    permission: 'READ_MEDIA_VIDEO',
    name: '读取相册视频',
    explain: '是否授权相册存储读取权限，用于上传视频等信息，需要获取读写手机存储（系统提示为访问设备上的照片、媒体内容和文件）权限，不授权此权限，不影响使用本app的其他功能。',
  },
  { permission: 'CALL_PHONE', name: '拨打电话', explain: '实现拨打电话的功能，不授权此权限，不影响使用本app的其他功能。' },
])

/** Where the platform offers the listener; a browser asks for no Android permission. */
interface PermissionListener {
  start(table: typeof permissionExplanations): void
  stop(): void
}
const permissionListener: PermissionListener | null = null

export function appShow(): void {
  console.log('App Show')
  permissionListener?.start(permissionExplanations)
  void appShown()
}

export function appHide(): void {
  console.log('App Hide')
  permissionListener?.stop()
  void appHidden()
}

/**
 * Launch: every start is a job seeker's (a reload or a deep link too, which skip the boot page),
 * so the role is stored before any page reads it; then the bar heights as page properties and,
 * padded, in the store. Neither read waits for the other.
 */
export function appLaunch(app: App): Promise<unknown> {
  console.log('App Launch')
  userRole.set(1)
  const props = app.config.globalProperties
  const heights = getSystemInfo().then((info) => {
    props.StatusBar = info.statusBarHeight
    props.CustomBar = info.statusBarHeight + (info.platform === 'android' ? 50 : 45)
  })
  return Promise.allSettled([heights, getStatusBar()])
}
