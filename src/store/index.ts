// The app-wide in-memory store. Sign-in state itself lives in device storage.
import { createPinia, defineStore, setActivePinia } from 'pinia'
import { clearStorage, setStorage } from '@/platform/storage'
import { setTabBarBadge } from '@/platform/nav/tabbarBadge'
import { startFontLevel, storeLoaded } from './loader'

export type FontLevel = 'page_font_size' | 'page_font_size_max' | 'page_font_size_max_plus' | 'page_font_size_max_plus_pro'

/**
 * Falls back to the base level when the start value is empty or not a string. It runs inside the
 * state function, so a $reset reads the level anew.
 */
function storedFontLevel(): FontLevel {
  const v = startFontLevel()
  return (typeof v === 'string' && v ? v : 'page_font_size') as FontLevel
}

export const useStore = defineStore('app', {
  state: () => ({
    SocketState: {} as Record<string, unknown>,
    SocketStateErr: {} as Record<string, unknown>,
    hasLogin: false,
    hasLeader: false,
    spid: '',
    userInfo: {} as Record<string, unknown>,
    leaderInfo: {} as Record<string, unknown>,
    goodsId: '',
    categoryId: '' as unknown,
    indexInfo: [] as unknown[],
    shareInfo: {} as Record<string, unknown>,
    cartGoodsNum: 0,
    page_font_size: storedFontLevel(),
    StatusBar: { statusBar: 0, customBar: 0 },
    chat_userInfo: {} as Record<string, unknown>,
    chat_status: '2',
    chat_types: 'User',
    Id: 0,
    is_attestation: 0,
    approveInfo: {} as Record<string, unknown>,
  }),
  actions: {
    state_chatClassify(value: string) {
      this.chat_status = value
    },
    state_chatType(value: string) {
      this.chat_types = value
    },
    SET_STATUSBAR(value: { statusBar: number; customBar: number }) {
      this.StatusBar = value
    },
    // The state changes at once, the device write follows in a microtask. A logout in the same
    // synchronous run therefore clears the storage before this write lands.
    SET_page_font_size(value: FontLevel) {
      this.page_font_size = value
      queueMicrotask(() => setStorage('page_font_size', value))
    },
    // Clears the app's whole device storage, the saved font level included; page_font_size in
    // memory is left alone, so the text keeps its size for the rest of the run.
    logout() {
      this.hasLogin = false
      this.hasLeader = false
      this.userInfo = {}
      this.spid = ''
      clearStorage()
    },
    setShareInfo(value: Record<string, unknown>) {
      this.shareInfo = value
    },
    setIndexInfo(value: unknown[]) {
      this.indexInfo = value
    },
    setCategoryId(value: unknown) {
      this.categoryId = value
    },
    // Also marks the leader as present, and stores the info as JSON text.
    setLeaderInfo(value: Record<string, unknown>) {
      this.hasLeader = true
      this.leaderInfo = value
      setStorage('LEADERINFO', JSON.stringify(value))
    },
    setGoodsId(value: string) {
      this.goodsId = value
    },
    setLeaderState(value: boolean) {
      this.hasLeader = value
    },
    setLoginState(value: boolean) {
      this.hasLogin = value
    },
    setSpidState(value: string) {
      this.spid = value
      setStorage('SPID', value)
    },
    setSocketState(value: Record<string, unknown>) {
      this.SocketState = value
    },
    setSocketStateErr(value: Record<string, unknown>) {
      this.SocketStateErr = value
    },
    // The badge takes text: 5 becomes '5', while 0 becomes an empty text instead of '0'.
    setCartGoodsNum(n: number) {
      this.cartGoodsNum = n
      setTabBarBadge(3, n ? String(n) : '')
    },
  },
})

export type AppStore = ReturnType<typeof useStore>

/** The one Pinia instance; the app installs it, and modules outside components use it too. */
export const pinia = createPinia()
// Lets useStore() find this instance when called outside a component without an argument.
setActivePinia(pinia)

/** The store, usable outside components (the request layer signs out through it). */
export function appStore(): AppStore {
  // Naming the instance keeps this independent of whichever Pinia is active at the call.
  return useStore(pinia)
}

// Has to come last: callbacks waiting in the loader may call appStore right away, which needs both
// pinia and useStore initialised.
storeLoaded({ pinia, appStore })
