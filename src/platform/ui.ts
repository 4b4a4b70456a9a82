// Toasts, dialogs, the blocking loading indicator, the action sheet and image preview, on Vant.
import { createApp, h, ref } from 'vue'

// Toasts, dialogs, the action sheet and the image preview load on first use, keeping them out of the entry chunk.
// Each of them is a popup restyled: the popup's own styles must come first, or a page that loads them
// later paints every toast white on white and the preview's backdrop white.
const afterPopup = <T>(style: () => Promise<T>): Promise<T> => import('vant/es/popup/style').then(style)
type ToastKit = typeof import('vant/es/toast')
let toastKit: ToastKit | null = null
let toastLoading: Promise<ToastKit> | null = null
/** Calls made before the toast loaded, in their order. */
const waiting: ((kit: ToastKit) => void)[] = []
/** Loads the toast ahead of its first use (tests, where messages are then shown at once). A failed
 * fetch (offline for a moment) is forgotten with the messages that waited for it: the next message
 * fetches the toast again, so one lost fetch never silences the app. */
export function loadToast(): Promise<ToastKit> {
  toastLoading ??= Promise.all([import('vant/es/toast'), afterPopup(() => import('vant/es/toast/style'))]).then(
    ([m]) => {
      toastKit = m
      for (const run of waiting.splice(0)) run(m)
      return m
    },
    (e: unknown) => {
      toastLoading = null
      waiting.length = 0
      throw e
    },
  )
  return toastLoading
}
/** Runs at once when the toast is loaded; otherwise after it loads, in the order of the calls. Unless
 * told to load it, a call waits for another to. */
function withToast(run: (kit: ToastKit) => void, load = true): void {
  if (toastKit) return run(toastKit)
  waiting.push(run)
  if (load) loadToast().catch(() => {})
}
const dialogKit = () => Promise.all([import('vant/es/dialog'), afterPopup(() => import('vant/es/dialog/style'))]).then(([m]) => m)
const sheetKit = () => Promise.all([import('vant/es/action-sheet'), afterPopup(() => import('vant/es/action-sheet/style'))]).then(([m]) => m)
const previewKit = () => Promise.all([import('vant/es/image-preview'), afterPopup(() => import('vant/es/image-preview/style'))]).then(([m]) => m)

export interface ToastOptions {
  icon?: 'none' | 'success' | 'fail' | 'loading'
  duration?: number
  mask?: boolean
}

/** A short message. An empty or absent text shows nothing. */
export function toast(text: unknown, opts: ToastOptions = {}): void {
  if (text === undefined || text === null || text === '') return
  const message = String(text)
  const icon = opts.icon ?? 'none'
  const duration = opts.duration ?? 1500
  withToast(({ showToast, showLoadingToast }) => {
    // A message takes the loading indicator's place: closing the indicator later must not close it.
    indicatorShown = false
    if (icon === 'success' || icon === 'fail') showToast({ type: icon, message, duration, forbidClick: opts.mask ?? false })
    else if (icon === 'loading') showLoadingToast({ message, duration, forbidClick: opts.mask ?? true })
    else showToast({ message, duration, forbidClick: opts.mask ?? false, wordBreak: 'break-word' })
  })
}

export function hideToast(): void {
  withToast(({ closeToast }) => {
    indicatorShown = false
    closeToast()
  })
}

let loadingCount = 0
/** The loading indicator is what the toast shows now (no message has replaced it). */
let indicatorShown = false
/** A modal loading indicator that blocks taps until hideLoading. */
export function showLoading(title = '加载中...'): void {
  loadingCount++
  // Asked for before the toast loaded: shown only if still wanted by then (and closed likewise). A
  // wait over within this turn (an answer that was in already) loads nothing.
  withToast(({ showLoadingToast }) => {
    if (loadingCount === 0) return
    showLoadingToast({ message: title, duration: 0, forbidClick: true })
    indicatorShown = true
  }, false)
  if (!toastKit) setTimeout(() => loadingCount > 0 && loadToast().catch(() => {}), 0)
}

/** Changes the text of the loading indicator already shown. */
export function updateLoading(title: string): void {
  if (loadingCount > 0)
    withToast(({ showLoadingToast }) => {
      showLoadingToast({ message: title, duration: 0, forbidClick: true })
      indicatorShown = true
    })
}

export function hideLoading(): void {
  if (loadingCount === 0) return
  loadingCount = Math.max(0, loadingCount - 1)
  if (loadingCount === 0)
    withToast(({ closeToast }) => {
      // A failure's message shown meanwhile stays: only the indicator itself is closed.
      if (loadingCount > 0 || !indicatorShown) return
      closeToast()
      indicatorShown = false
    }, false)
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export async function showModal(opts: ModalOptions): Promise<ModalResult> {
  const { showDialog } = await dialogKit()
  try {
    await showDialog({
      title: opts.title || undefined,
      message: opts.content ?? '',
      showCancelButton: opts.showCancel ?? true,
      confirmButtonText: opts.confirmText ?? '确定',
      cancelButtonText: opts.cancelText ?? '取消',
      confirmButtonColor: opts.confirmColor ?? 'var(--theme-text)',
    })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** Resolves with the tapped index, or -1 when the sheet is cancelled. */
export async function showActionSheet(items: string[], title?: string): Promise<number> {
  const { ActionSheet } = await sheetKit()
  return new Promise((resolve) => {
    // Inside the app's column, and a containing block of its own, so the sheet spans the phone
    // width rather than a wide window's.
    const host = document.createElement('div')
    host.style.cssText = 'position:absolute;inset:0;z-index:2000;transform:translateZ(0)'
    ;(document.getElementById('app') ?? document.body).appendChild(host)
    const show = ref(true)
    let done = false
    const finish = (i: number) => {
      if (done) return
      done = true
      show.value = false
      resolve(i)
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          title,
          actions: items.map((name) => ({ name })),
          cancelText: '取消',
          // The sheet closes through finish: closing on a tap would report a dismissal before the choice.
          closeOnClickAction: false,
          onSelect: (_: unknown, i: number) => finish(i),
          onCancel: () => finish(-1),
          'onUpdate:show': (v: boolean) => {
            if (!v) finish(-1)
          },
        }),
    })
    app.mount(host)
  })
}

export function previewImage(urls: string[], current = 0, onLongPress?: (url: string) => void): void {
  if (!urls.length) return
  const startPosition = Math.max(0, Math.min(current, urls.length - 1))
  let shown = startPosition
  void previewKit().then(({ showImagePreview }) =>
    showImagePreview({
      images: urls,
      startPosition,
      onChange: (i: number) => (shown = i),
      ...(onLongPress ? { onLongPress: () => onLongPress(urls[shown]) } : {}),
    }),
  )
}
