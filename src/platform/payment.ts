// Third-party payment (WeChat Pay). A phone shell hands the parameters to the payment app; the
// web build shows the payment page of the API server's stand-in in a sheet over the app, and
// that page reports paid, cancelled or failed back by a message.

export interface WxPayParams {
  timeStamp: string
  nonceStr: string
  package: string
  signType: 'MD5'
  paySign: string
}

export type PayOutcome = 'paid' | 'cancelled' | 'failed'

/** The payment page: a setting, by default the stand-in's page on the app's own origin. */
function payPageUrl(): string {
  const set = (import.meta.env.VITE_PAY_PAGE_URL ?? '').replace(/\/+$/, '')
  if (set) return set
  return typeof location === 'undefined' ? '' : `${location.origin}/stand-in/pay`
}

let open = false

/** `signal` withdraws the sheet (its page went away): the payment ends as cancelled. */
export function requestPayment(params: WxPayParams, signal?: AbortSignal): Promise<PayOutcome> {
  const base = payPageUrl()
  if (!base || typeof document === 'undefined' || open) return Promise.resolve('failed')
  if (signal?.aborted) return Promise.resolve('cancelled')
  open = true
  const page = new URL(`${base}/`)
  page.searchParams.set('package', params.package)
  return new Promise((resolve) => {
    const host = document.createElement('div')
    host.className = 'platform-payment'
    host.style.cssText = 'position:absolute;inset:0;z-index:3000;background:rgba(0,0,0,.6);display:flex;flex-direction:column;justify-content:flex-end'
    const sheet = document.createElement('div')
    sheet.style.cssText = 'background:#fff;border-radius:12px 12px 0 0;overflow:hidden;display:flex;flex-direction:column;height:70%'
    const bar = document.createElement('div')
    bar.style.cssText = 'display:flex;justify-content:flex-end'
    const close = document.createElement('button')
    close.type = 'button'
    close.textContent = '✕'
    close.setAttribute('aria-label', '关闭支付')
    close.style.cssText = 'width:44px;height:44px;border:0;background:none;font-size:18px;color:#555'
    const frame = document.createElement('iframe')
    frame.title = '微信支付'
    frame.src = page.href
    frame.style.cssText = 'flex:1;border:0;width:100%'
    bar.appendChild(close)
    sheet.append(bar, frame)
    host.appendChild(sheet)
    ;(document.getElementById('app') ?? document.body).appendChild(host)

    const finish = (outcome: PayOutcome) => {
      signal?.removeEventListener('abort', onAbort)
      window.removeEventListener('message', onMessage)
      host.remove()
      open = false
      resolve(outcome)
    }
    const onMessage = (e: MessageEvent) => {
      if (e.source !== frame.contentWindow || e.origin !== page.origin) return
      const d = e.data as { source?: unknown; package?: unknown; outcome?: unknown } | null
      if (!d || d.source !== 'tarnelo-pay' || d.package !== params.package) return
      finish(d.outcome === 'paid' ? 'paid' : d.outcome === 'cancelled' ? 'cancelled' : 'failed')
    }
    const onAbort = () => finish('cancelled')
    signal?.addEventListener('abort', onAbort)
    window.addEventListener('message', onMessage)
    close.addEventListener('click', () => finish('cancelled'))
  })
}

/** The parameters of a payment reply, in the form the platform takes them. */
export function wxParams(data: { timeStamp: string | number; nonceStr: string; package: string; paySign: string }): WxPayParams {
  return { timeStamp: String(data.timeStamp), nonceStr: data.nonceStr, package: data.package, signType: 'MD5', paySign: data.paySign }
}
