/*
 * Drives the messages and the loading indicator against a recorder in place of Vant's toast:
 * showing pushes the options onto one shared list and closing pushes 'close', so the list tells
 * what happened in which order. The later toast tests empty that list first. The ui module keeps
 * its loaded toast and loading count between tests, so those about loading import a fresh copy.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

/**
 * vi.mock is moved above the imports, so what its factory uses must be hoisted too.
 */
const { shown, toastMock } = vi.hoisted(() => {
  const shown: unknown[] = []
  const toastMock = () => ({
    showToast: (o: unknown) => void shown.push(o),
    showLoadingToast: (o: unknown) => void shown.push(o),
    closeToast: () => void shown.push('close'),
  })
  return { shown, toastMock }
})
vi.mock('vant/es/toast', toastMock)
vi.mock('vant/es/toast/style', () => ({}))

import { hideLoading, showLoading, toast } from './ui'

describe('toast', () => {
  it('shows nothing for an empty or absent text', async () => {
    toast(undefined)
    toast('')
    toast(null)
    await flushPromises()
    expect(shown).toEqual([])
    toast('保存成功')
    // The first message has to wait for the dynamic import, hence the polling.
    await vi.waitFor(() => expect(shown).toHaveLength(1))
  })

  it('keeps the loading indicator until the last caller hides it, in the order of the calls', async () => {
    shown.length = 0
    showLoading('加载中...')
    showLoading('提交中...')
    hideLoading()
    await flushPromises()
    expect(shown).not.toContain('close')
    hideLoading()
    // The count is already 0 here, so this extra call returns early and adds no second 'close'.
    hideLoading()
    await flushPromises()
    expect(shown.filter((s) => s === 'close')).toHaveLength(1)
    expect(shown.at(-1)).toBe('close')
  })

  it('before the toast has loaded, shows the indicator only if it is still wanted, and loads nothing for a wait over at once', async () => {
    let toastLoads = 0
    // Importing after the reset gives a module with no toast loaded and a count of 0.
    vi.resetModules()
    vi.doMock('vant/es/toast', () => {
      toastLoads++
      return toastMock()
    })
    const fresh = await import('./ui')
    shown.length = 0
    fresh.showLoading()
    fresh.hideLoading()
    // Lets the timer set by showLoading run; it finds the count at 0 and skips the load.
    await new Promise((r) => setTimeout(r, 20))
    expect(toastLoads).toBe(0)
    fresh.showLoading()
    fresh.hideLoading()
    fresh.showLoading('提交中...')
    // Five calls are waiting when the toast arrives and the count is 1: the three shows run, this
    // text last, and both hides return without closing.
    await vi.waitFor(() => expect(shown.at(-1)).toMatchObject({ message: '提交中...' }))
    expect(toastLoads).toBe(1)
    expect(shown).not.toContain('close')
    fresh.hideLoading()
    expect(shown.at(-1)).toBe('close')
  })
})

describe('toast after a failure', () => {
  it('a message shown while the indicator waits is not closed by hiding the indicator', async () => {
    shown.length = 0
    showLoading('加载中')
    await flushPromises()
    toast('Request failed')
    // The message cleared the indicator's flag, so this brings the count to 0 but closes nothing.
    hideLoading()
    await flushPromises()
    expect(shown.at(-1)).toMatchObject({ message: 'Request failed' })
    expect(shown).not.toContain('close')
  })

  it('a failed fetch of the toast is fetched again by the next message, which then shows', async () => {
    let tries = 0
    vi.resetModules()
    vi.doMock('vant/es/toast', () => {
      tries++
      if (tries === 1) throw new Error('Failed to fetch dynamically imported module')
      return toastMock()
    })
    const fresh = await import('./ui')
    shown.length = 0
    fresh.toast('第一条')
    await new Promise((r) => setTimeout(r, 20))
    // The failed load also dropped the message that waited for it.
    expect(shown).toEqual([])
    for (const text of ['第二条', '第三条']) fresh.toast(text)
    await vi.waitFor(() => expect(shown).toHaveLength(2))
    expect(shown.map((o) => (o as { message: string }).message)).toEqual(['第二条', '第三条'])
    // The two later messages share one second load.
    expect(tries).toBe(2)
  })
})

describe('action sheet', () => {
  it.each([
    ['the second item', () => document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1], 1],
    ['取消', () => document.querySelector<HTMLElement>('.van-action-sheet__cancel'), -1],
  ])('tapping %s resolves its index', async (_, target, index) => {
    const { showActionSheet } = await import('./ui')
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull())
    const chosen = showActionSheet(['拼手气红包', '专属红包'])
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(2))
    target()?.click()
    await expect(chosen).resolves.toBe(index)
    // The sheet unmounts after its closing animation: let that happen while this file's window exists.
    await vi.waitFor(() => expect(document.querySelector('.van-action-sheet')).toBeNull())
  })
})
