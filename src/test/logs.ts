// A test that makes something fail on purpose catches what the app logs about it and asserts it,
// so the run's log carries only what nobody expected.
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest'
import { failedOnPurpose } from './network'

const text = (a: unknown) => (typeof a === 'string' ? a : JSON.stringify(a))

/** Catches console errors around each test of the enclosing block; `lines()` reads the current test's. */
export function captureErrors(): { lines: () => string[] } {
  let spy: MockInstance<typeof console.error> | null = null
  beforeEach(() => {
    spy = vi.spyOn(console, 'error').mockImplementation(() => {})
  })
  afterEach(() => spy?.mockRestore())
  return { lines: () => (spy?.mock.calls ?? []).map((c) => c.map(text).join(' ')) }
}

/** The app's log line of a request that failed on the way (no answer at all). */
export const FAILED_REQUEST = /^\[common\/js\/http\] \S+ .*request:fail/

/**
 * For every test: the app's log line of a request the fake network failed on purpose is caught,
 * and counted against the failures served; any other console error still prints.
 */
export function catchPlannedFailures(): void {
  let spy: MockInstance<typeof console.error> | null = null
  beforeEach(() => {
    failedOnPurpose.length = 0
    const print = console.error.bind(console)
    spy = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      const [source, url, result] = args
      const path = typeof url === 'string' ? new URL(url, 'http://x').pathname.replace(/^\/+/, '/') : ''
      const i = source === '[common/js/http]' && /request:fail Failed to fetch/.test(text(result)) ? failedOnPurpose.indexOf(path) : -1
      if (i >= 0) failedOnPurpose.splice(i, 1)
      else print(...args)
    })
  })
  afterEach(() => spy?.mockRestore())
}
