// Test helpers of the account pages: a stubbed API server behind `fetch`, and the toasts shown.
import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { appApi } from './config'

type Fields = Record<string, unknown>
/** A reply body, "network" for no answer, or a function of the sent fields (may be async). */
export type FakeReply = unknown | 'network' | ((fields: Fields) => unknown)

export interface FakeCall {
  key: string
  method: string
  fields: Fields
  headers: Record<string, string>
}

const ORIGIN = 'http://localhost'
const full = (url: string) => new URL(url, ORIGIN).href
const keyOf = (path: string) => Object.keys(appApi).find((k) => full(appApi[k as keyof typeof appApi]) === path) ?? path

/**
 * Answers requests by endpoint key; keys without a reply answer status "0" with empty data.
 * Returns the live list of calls, in the order they were sent.
 */
export function fakeApi(replies: Record<string, FakeReply> = {}): FakeCall[] {
  const calls: FakeCall[] = []
  const urlOf = (key: string) => full((appApi as Record<string, string>)[key] ?? '/none')
  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    const u = new URL(url, ORIGIN)
    const path = `${u.origin}${u.pathname}`
    const method = init.method ?? 'GET'
    const fields: Fields = method === 'GET' ? Object.fromEntries(u.searchParams) : JSON.parse(String(init.body ?? '{}'))
    const replyKey = Object.keys(replies).find((k) => urlOf(k) === path)
    calls.push({ key: replyKey ?? keyOf(path), method, fields, headers: { ...(init.headers as Record<string, string>) } })
    let reply = replyKey ? replies[replyKey] : { status: '0', msg: '', data: {} }
    if (typeof reply === 'function') reply = await (reply as (f: Fields) => unknown)(fields)
    if (reply === 'network') throw new TypeError('Failed to fetch')
    const text = JSON.stringify(reply)
    return { status: 200, headers: new Headers(), text: async () => text }
  })
  return calls
}

/** A reply held back until `release` is called, to keep a request in flight. */
export function heldReply(body: unknown): { reply: () => Promise<unknown>; release: () => void } {
  let release: () => void = () => {}
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { reply: () => gate.then(() => body), release }
}

/** Lets replies, their follow-ups and the request layer's 20 ms message run. */
export async function settle(ms = 30): Promise<void> {
  for (let i = 0; i < 5; i++) await flushPromises()
  if (ms > 0 && !vi.isFakeTimers()) await new Promise((r) => setTimeout(r, ms))
  else if (ms > 0) await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 5; i++) await flushPromises()
}
