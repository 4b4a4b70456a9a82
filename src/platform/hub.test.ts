/*
 * Drives createHubLink against a fake SignalR client under fake timers, so back-off waits pass
 * without real time. Each built connection leaves a record in the shared `fake` object, through
 * which a test reads the starts and stops and sets the state or fires the close. That record list
 * is emptied before each test, so the indexes into it count from the test's own first connection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createHubLink } from './hub'

// A stand-in for the SignalR connection: its start fails while `failing`, its close can be fired.
const fake = vi.hoisted(() => ({ failing: true, built: [] as { url: string; starts: number; state: string; close?: (e?: Error) => void; stops: number }[] }))
// vi.mock is moved above the imports, so its factory may use only what vi.hoisted has prepared by
// then.
vi.mock('@microsoft/signalr', () => {
  class Builder {
    url = ''
    withUrl(u: string) { this.url = u; return this }
    configureLogging() { return this }
    withAutomaticReconnect() { return this }
    build() {
      const c = { url: this.url, starts: 0, stops: 0, state: 'Disconnected', close: undefined as undefined | ((e?: Error) => void) }
      fake.built.push(c)
      return {
        // A getter, so the link sees a state the test changes on the record later.
        get state() { return c.state },
        on() {},
        onreconnecting() {},
        onreconnected() {},
        onclose(fn: (e?: Error) => void) { c.close = fn },
        start() {
          c.starts++
          // The state stays Disconnected after a refusal, which is what lets the link start the
          // same connection again.
          if (fake.failing) return Promise.reject(new Error('refused'))
          c.state = 'Connected'
          return Promise.resolve()
        },
        stop() { c.stops++; c.state = 'Disconnected'; return Promise.resolve() },
        send: () => Promise.resolve(),
      }
    }
  }
  return { HubConnectionBuilder: Builder, HubConnectionState: { Disconnected: 'Disconnected', Connected: 'Connected' }, LogLevel: { Information: 2 } }
})

beforeEach(() => {
  vi.useFakeTimers()
  fake.failing = true
  fake.built = []
})
afterEach(() => vi.useRealTimers())

describe('hub link', () => {
  it('starts again after a failed first start, on a back-off and on the next show', async () => {
    const link = createHubLink({ url: '/chathub', memberId: () => '1001', methods: {} })
    link.start()
    // Advancing by 0 fires no back-off but lets pending promises run: the client's import, the
    // build and the first start.
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.built[0].url).toBe('/chathub?userId=1001')
    expect(fake.built[0].starts).toBe(1)
    // Inside the back-off a show waits; the timer tries once it has passed.
    link.revive()
    expect(fake.built[0].starts).toBe(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.built[0].starts).toBe(2)
    fake.failing = false
    // The second failure in a row takes the second wait, 2000 ms, so this advance reaches the
    // third start, which succeeds.
    await vi.advanceTimersByTimeAsync(2000)
    expect(link.state()).toBe('Connected')
    expect(fake.built).toHaveLength(1)
    link.close()
  })

  it('keeps trying after the client\'s own reconnecting gave up', async () => {
    fake.failing = false
    const starts: boolean[] = []
    const link = createHubLink({ url: '/chathub', memberId: () => '1001', methods: {}, onStarted: (first) => starts.push(first) })
    link.start()
    await vi.advanceTimersByTimeAsync(0)
    // Firing the close does not change the fake's state, so it is set by hand; the link starts
    // only a Disconnected connection.
    fake.built[0].state = 'Disconnected'
    fake.built[0].close?.(new Error('gone'))
    await vi.advanceTimersByTimeAsync(1000)
    expect(fake.built[0].starts).toBe(2)
    expect(link.state()).toBe('Connected')
    // The start after giving up is told apart from the first: the page fills the gap then.
    expect(starts).toEqual([true, false])
    link.close()
  })

  it('rebuilds for a new member id and stops the old connection; closing ends the retries', async () => {
    fake.failing = false
    let member = '1001'
    const link = createHubLink({ url: '/chathub', memberId: () => member, methods: {} })
    link.start()
    await vi.advanceTimersByTimeAsync(0)
    link.revive()
    // Same member and still connected, so the revive had nothing to do.
    expect(fake.built).toHaveLength(1)
    member = '1003'
    link.revive()
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.built.map((c) => c.url)).toEqual(['/chathub?userId=1001', '/chathub?userId=1003'])
    expect(fake.built[0].stops).toBe(1)
    fake.failing = true
    member = '1004'
    link.revive()
    // The rebuild for 1004 is still waiting for its import here. Closing now makes that build end
    // before it creates a connection.
    link.close()
    // Longer than the longest back-off of 60000 ms, so a retry left behind would have shown
    // itself.
    await vi.advanceTimersByTimeAsync(120000)
    // Closed before its connection was built: none is built or started.
    expect(fake.built).toHaveLength(2)
  })
})
