/*
 * Drives the boot page on fake time through mounting, hiding, showing and unloading, and watches
 * two effects: the role kept in storage and the recorded switch to the square. The role is written
 * at each show, while the switch hangs on a one-second timer that leaving the page cancels.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, recordNavigation } from '@/test/page'
import { getStorage, setStorage } from '@/platform/storage'
import { appStore } from '@/store'
import Bootpage from './bootpage.vue'

describe('boot page', () => {
  // Installed before any page mounts, so that the page's timer is a fake one and the tests can
  // stop at 999 ms.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('stores the job-seeker role on every show and switches to the square after 1000 ms', () => {
    // Starts from the other role, so that reading 1 afterwards proves a write.
    setStorage('UserRole', 2)
    const calls = recordNavigation()
    const page = mountPage(Bootpage)
    expect(getStorage('UserRole')).toBe(1)
    vi.advanceTimersByTime(999)
    expect(calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(calls).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
    setStorage('UserRole', 2)
    page.hide()
    page.show()
    expect(getStorage('UserRole')).toBe(1)
  })

  it('after a sign-out cleared the storage, the role is written again', () => {
    setStorage('UserRole', 2)
    appStore().logout()
    expect(getStorage('UserRole')).toBe('')
    mountPage(Bootpage)
    expect(getStorage('UserRole')).toBe(1)
  })

  it('shows the start picture and never the consent popup', () => {
    const { wrapper } = mountPage(Bootpage)
    expect(wrapper.find('.bootpage__picture').attributes('src')).toBeTruthy()
    expect(wrapper.find('.hui-popup').classes()).not.toContain('hui-popup--show')
  })

  it.each([
    ['unloading', (p: ReturnType<typeof mountPage>) => p.unload()],
    ['a page opened over it', (p: ReturnType<typeof mountPage>) => p.hide()],
  ])('%s before the second is up switches nowhere', (_, leave) => {
    // Two seconds pass after leaving, twice the delay, so a surviving timer would show up here.
    const calls = recordNavigation()
    leave(mountPage(Bootpage))
    vi.advanceTimersByTime(2000)
    expect(calls).toEqual([])
  })

  it('coming back to it starts the second again', () => {
    const calls = recordNavigation()
    const page = mountPage(Bootpage)
    vi.advanceTimersByTime(500)
    page.hide()
    page.show()
    // By now 1499 ms have passed since mounting, so a first timer left running would already have
    // switched.
    vi.advanceTimersByTime(999)
    expect(calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(calls).toEqual([{ kind: 'switchTab', url: '/pages/index/index' }])
  })
})
