// One hub connection per page view: every push of the page's hub method becomes one call of the
// page's handler, with the pushed argument unchanged. The connection starts when the view mounts
// (or when the page says so), comes back on show (a new member id, or after it gave up) and ends
// with the view. Whenever it is back after a loss, the page is told, so it can fetch what the
// hub could not bring in between.
import { onMounted, onUnmounted } from 'vue'
import { settings } from '@/common/config'
import { token, userId } from '@/common/session'
import { onShow } from '@/platform/nav'
import { createHubLink, type HubLink } from '@/platform/hub'
import { log } from '@/platform/log'

export type HubMethod = 'SendCursorChat' | 'OneByOneChat'
const METHODS: readonly HubMethod[] = ['SendCursorChat', 'OneByOneChat']

export interface HubPushOptions {
  /** Logs the connecting member and the reconnecting under this page's name. */
  source?: string
  /** The connection is back: reconnected, or started (`first` for the very first start). */
  onBack?: (first: boolean) => void
  /** The page starts the link itself (after its first drawing) instead of on mounting. */
  manualStart?: boolean
}

export function useHubPush(method: HubMethod, handler: (payload: unknown) => void, opts: HubPushOptions = {}): HubLink {
  const { source, onBack } = opts
  // The server pushes both methods to every connection of a member: the one this page does not
  // use is heard and dropped, so the client has nothing to warn about.
  const methods = Object.fromEntries(METHODS.map((m) => [m, m === method ? handler : () => {}]))
  const link = createHubLink({
    url: settings.hubUrl,
    memberId: () => userId.get(),
    accessToken: () => token.get(),
    onConnecting: (id) => {
      if (source) log(source, '当前人: ', id)
    },
    methods,
    onStarted: (first) => onBack?.(first),
    onReconnected: () => onBack?.(false),
    onReconnecting: () => {
      if (source) log(source, '正在重连中...')
    },
  })
  if (!opts.manualStart) onMounted(() => link.start())
  onShow(() => link.revive())
  onUnmounted(() => link.close())
  return link
}
