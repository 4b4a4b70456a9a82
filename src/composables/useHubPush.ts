// One hub connection per page view: every push of the page's hub method becomes one call of the
// page's handler, with the pushed argument unchanged. The connection starts when the view mounts,
// comes back on show (a new member id, or after it gave up) and ends with the view.
import { onMounted, onUnmounted } from 'vue'
import { settings } from '@/common/config'
import { userId } from '@/common/session'
import { onShow } from '@/platform/nav'
import { createHubLink, type HubLink } from '@/platform/hub'
import { log } from '@/platform/log'

export type HubMethod = 'SendCursorChat' | 'OneByOneChat'

export function useHubPush(method: HubMethod, handler: (payload: unknown) => void, source = ''): HubLink {
  const link = createHubLink({
    url: settings.hubUrl,
    memberId: () => userId.get(),
    onConnecting: (id) => {
      if (source) log(source, '当前人: ', id)
    },
    methods: { [method]: handler },
    onReconnecting: () => {
      if (source) log(source, '正在重连中...')
    },
  })
  onMounted(() => link.start())
  onShow(() => link.revive())
  onUnmounted(() => link.close())
  return link
}
