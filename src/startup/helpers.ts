// The page helpers every page and component reaches by name. Page code imports the same
// functions from their modules; templates read them from here. Requests are no helper: pages
// call the domain modules of src/api.
import type { App } from 'vue'
import { appApi, appConfig, baseSystemInfo, chatApi } from '@/common/config'
import { util } from '@/common/util'
import { textByteLength } from '@/domain/textLines'
import type { AppStore } from '@/store'
import { whenStore } from '@/store/loader'

type Poster = typeof import('@/domain/poster')
// The drawing code (canvas, pictures) loads with the first poster drawn, not with the app.
const poster = () => import('@/domain/poster')

/** The general helpers and the poster drawing, as templates reach them. */
const pageUtil = {
  ...util,
  shareImageCanvas: async (...a: Parameters<Poster['shareImageCanvas']>) => (await poster()).shareImageCanvas(...a),
  posterCanvas: async (...a: Parameters<Poster['posterCanvas']>) => (await poster()).posterCanvas(...a),
  textByteLength,
}

export function installHelpers(app: App): void {
  // The store as it loads, with the first page that uses it.
  whenStore(({ appStore }) => {
    app.config.globalProperties.$store = appStore()
  })
  Object.assign(app.config.globalProperties, {
    $api: appApi,
    $chatApi: chatApi,
    $util: pageUtil,
    $config: appConfig,
    baseSystemInfo,
    leaderUrl: appConfig.leaderUrl,
  })
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore
    $api: typeof appApi
    $chatApi: typeof chatApi
    $util: typeof pageUtil
    $config: typeof appConfig
    baseSystemInfo: typeof baseSystemInfo
    leaderUrl: string
    /** Set at launch; unset until then. */
    StatusBar?: number
    CustomBar?: number
  }
}
