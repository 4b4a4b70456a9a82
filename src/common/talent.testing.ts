// Tests only: a stand-in for the request layer that answers by endpoint key and records calls.
//   vi.mock('@/common/http', async () => (await import('@/common/talent.testing')).fakeHttp.module)
export type Reply = [unknown, unknown]
type Handler = (data: Record<string, unknown>) => Reply | Promise<Reply>

const calls: { key: string; data: Record<string, unknown> }[] = []
const handlers: Record<string, Handler> = {}

function route(url: string | undefined, data: Record<string, unknown> = {}): Promise<Reply> {
  const key = String(url).split('/').pop() as string
  calls.push({ key, data: { ...data } })
  return Promise.resolve(handlers[key]?.(data) ?? [{ ok: false, error: 'timeout' }, null])
}

export const fakeHttp = {
  module: {
    post: route,
    get: route,
    upload: () => Promise.reject(new Error('no uploads here')),
    uploadFile: () => Promise.reject(new Error('no uploads here')),
  },
  calls,
  handlers,
  reset(): void {
    calls.length = 0
    for (const k of Object.keys(handlers)) delete handlers[k]
  },
  /** The fields sent to one endpoint, call by call. */
  sent(key: string): Record<string, unknown>[] {
    return calls.filter((c) => c.key === key).map((c) => c.data)
  },
}

/** A job-seeking service reply with Data as JSON text. */
export const okReply = (data: unknown): Reply => [{ Status: 'success', Message: '', Data: JSON.stringify(data) }, null]
export const failedReply: Reply = [{ ok: false, error: 'timeout' }, null]

/** Clicks the innermost element on screen whose text is exactly `text`. */
export function clickText(text: string): void {
  const el = [...document.body.querySelectorAll<HTMLElement>('*')].reverse().find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no "${text}" on screen`)
  el.click()
}

/** The text of the popups now shown (hidden ones stay in the page). */
export function shownPopupText(): string {
  return [...document.body.querySelectorAll('.hui-popup--show')].map((e) => e.textContent ?? '').join(' ')
}
