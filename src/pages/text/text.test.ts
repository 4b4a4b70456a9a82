/*
 * Mounts the page on a fake hub link that opens no connection; one shared record keeps the options
 * the page passes in and everything it sends, so the test can play the server.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page'
import { setStorage } from '@/platform/storage'
import TextPage from './text.vue'

/**
 * Hoisted because vi.mock is lifted above the module's other statements and its factory closes
 * over this record.
 */
const hub = vi.hoisted(() => ({ opts: null as null | { memberId: () => string; subscribeFirst?: boolean; methods: Record<string, (a: unknown) => void> }, sent: [] as unknown[][] }))
vi.mock('@/platform/hub', () => ({
  createHubLink: (o: NonNullable<typeof hub.opts>) => {
    hub.opts = o
    return { start() {}, revive() {}, close() {}, send: async (...a: unknown[]) => { hub.sent.push(a) }, state: () => 'Connected', member: () => '' }
  },
}))

describe('hub test page', () => {
  it('connects as the signed-in member, logs the kind of a push and never its content, and sends the fixed text', async () => {
    setStorage('USERINFO', { member_id: 1001 })
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    mountPage(TextPage, { path: '/pages/text/text' })
    // Storage holds the number 1001, but the link must receive a string.
    expect(hub.opts?.memberId()).toBe('1001')
    expect(hub.opts?.subscribeFirst).toBe(true)
    hub.opts!.methods.ReceiveMessage({ text: '别人的私信' })
    expect(log.mock.calls.flat().join(' ')).toContain('reciveMsg: object')
    expect(log.mock.calls.flat().join(' ')).not.toContain('别人的私信')
    ;(document.querySelector('button') as HTMLButtonElement).click()
    // Comparing the whole record also shows that neither mounting nor the push sent anything.
    expect(hub.sent).toEqual([['SendMessage', '发送的数据']])
    log.mockRestore()
  })
})
