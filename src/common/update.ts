// The update check against the app-distribution service: unsigned, and downloads only over https.
import { appApi, appConfig, settings } from './config'
import { request, downloadFile } from '@/platform/http'
import { hideLoading, showLoading, showModal, toast, updateLoading } from '@/platform/ui'
import { getSystemInfoSync } from '@/platform/device'
import { getAppVersion, installPackage, openURL, restart } from '@/platform/runtime'

/**
 * The keys name the dialog, loading and toast texts that getVersion uses. A caller may pass some
 * of them, and the rest come from UPDATE_TEXTS.
 */
export interface UpdateTexts {
  langs1: string; langs2: string; langs3: string; langs4: string; langs5: string
  langs6: string; langs7: string; langs8: string; langs9: string
}

const UPDATE_TEXTS: UpdateTexts = {
  langs1: '更新提示', langs2: '是否选择更新?', langs3: '下载更新文件...', langs4: '安装更新文件...',
  langs5: '资源更新完成', langs6: '提示', langs7: '应用资源更新失败,请去下载最新APP！', langs8: '下载进度', langs9: '确定',
}

interface AppInfoReply {
  data?: { AndroidVersion?: string; IOSVersion?: string; UpdatePath?: string }[]
}

/** Milliseconds since 2016-04-15 00:00:00 local time, as the distribution service counts. */
export function distributionTimeStamp(now = Date.now()): number {
  // Months count from 0 in the Date constructor, so 3 is April. A `now` 1234 ms after that local
  // midnight gives 1234.
  return now - new Date(2016, 3, 15, 0, 0, 0).getTime()
}

/** Downloads only over https from the update base. */
export async function getVersion(texts: Partial<UpdateTexts> = {}): Promise<'none' | 'store' | 'package' | 'failed'> {
  const L = { ...UPDATE_TEXTS, ...texts }
  const [major, minor, patch] = getAppVersion().split('.')
  const res = await request<AppInfoReply>({
    url: appApi.getAppInfo,
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    data: { ID: appConfig.appId, TimeStamp: distributionTimeStamp(), debug: 1, bug: 1 },
    dataType: 'json',
  })
  // A failed check ends quietly: the user sees no dialog and the caller gets 'none'.
  if (!res.ok || res.statusCode !== 200) return 'none'
  const info = (res.data as AppInfoReply)?.data?.[0]
  if (!info) return 'none'
  const android = getSystemInfoSync().platform === 'android'
  const page = android ? appConfig.androidUrl : appConfig.iosUrl
  const [sMajor, sMinor, sPatch] = String((android ? info.AndroidVersion : info.IOSVersion) ?? '').split('.')
  // Shared ending of the package path, used for a base that is not https, a failed download and a
  // failed install. It explains the failure and opens the platform's download page once confirmed.
  const failed = async () => {
    const r = await showModal({ title: L.langs6, content: L.langs7, showCancel: false, confirmText: L.langs9 })
    if (r.confirm) openURL(page)
    return 'failed' as const
  }
  // Parts are compared as text: 1.2.3 against 1.3.0 differs in the minor part and leads to the
  // download page. 'store' is returned whether or not the dialog was confirmed.
  if (major !== sMajor || minor !== sMinor) {
    const r = await showModal({ title: L.langs1, content: L.langs2, showCancel: false, confirmText: L.langs9 })
    if (r.confirm) openURL(page)
    return 'store'
  }
  // Major and minor are equal from here on, so only the patch decides: '3' against '10' goes on to
  // the package download.
  if (patch === sPatch) return 'none'
  const url = `${settings.updateBaseUrl}${info.UpdatePath ?? ''}`
  if (!/^https:\/\//i.test(settings.updateBaseUrl)) return failed()
  showLoading(L.langs3)
  const dl = await downloadFile({ url, onProgress: (p) => updateLoading(`${L.langs8} ${p}%`) })
  if (!dl.ok || dl.statusCode !== 200) {
    // The loading display has to go before failed() opens its dialog.
    hideLoading()
    return failed()
  }
  updateLoading(L.langs4)
  const installed = await installPackage(dl.data.tempFilePath)
  hideLoading()
  if (!installed.ok) return failed()
  toast(L.langs5, { icon: 'success', duration: 1000 })
  // The restart waits as long as the toast is shown, so the caller receives 'package' before it
  // happens.
  setTimeout(restart, 1000)
  return 'package'
}
