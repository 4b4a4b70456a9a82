/*
 * Drives the first-run prompt through its buttons, found by their text, and checks what
 * firstRunPrivacy resolves to: true after accepting, false after quitting. Acceptance is a
 * localStorage record that the prompt helper consults first, since with it present no dialog
 * appears. Tests that expect a dialog therefore need that record absent when they begin.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearStorage } from '@/platform/storage'
import { firstRunPrivacy, privacyAccepted, privacyPolicyUrl } from './privacy'

/**
 * Throwing on a missing button makes a failed step name the text it looked for.
 */
function button(text: string): HTMLButtonElement {
  const b = [...document.querySelectorAll('button')].find((el) => el.textContent === text)
  if (!b) throw new Error(`no button ${text}`)
  return b as HTMLButtonElement
}

async function prompt() {
  const host = document.createElement('div')
  document.body.appendChild(host)
  const outcome = firstRunPrivacy(host)
  // The dialog's component is imported on demand, so its heading appears some time after the call;
  // with acceptance recorded it never would, and the wait would fail.
  if (!localStorage.getItem('tarnelo-system:privacy')) await vi.waitFor(() => expect(host.querySelector('h2')).not.toBeNull())
  // The outcome is wrapped in an object because an async function that returned the bare promise
  // would wait for it, and no button could be pressed before then.
  return { host, outcome }
}

describe('first-run privacy prompt', () => {
  it('accepting the first prompt starts the app and is remembered outside the app storage', async () => {
    const { host, outcome } = await prompt()
    expect(host.querySelector('h2')?.textContent).toBe('隐私政策')
    expect(host.textContent).toContain('\u3000\u3000感谢您使用TarneloAPP')
    expect(host.textContent).toContain('以便为您提供服务。。')
    button('同意并接受').click()
    expect(await outcome).toBe(true)
    expect(localStorage.getItem('tarnelo-system:privacy')).toBe('accepted')
    expect(host.textContent).toBe('')
    // Clearing the app's storage, as a sign-out does, must leave the acceptance standing.
    clearStorage()
    expect(privacyAccepted()).toBe(true)
  })

  it('refusing asks again; "同意并继续" accepts', async () => {
    const { host, outcome } = await prompt()
    button('暂不同意').click()
    // The second question is rendered asynchronously after the click.
    await flushPromises()
    expect(host.querySelector('h2')?.textContent).toBe('确认提示')
    expect(host.textContent).toContain('进入应用前，你需先同意《隐私政策》，否则将退出应用。')
    button('同意并继续').click()
    expect(await outcome).toBe(true)
  })

  it('"退出应用" quits without remembering anything', async () => {
    const { outcome } = await prompt()
    button('暂不同意').click()
    await flushPromises()
    button('退出应用').click()
    expect(await outcome).toBe(false)
    // Only accepting writes the record, so the next start asks again.
    expect(privacyAccepted()).toBe(false)
  })

  it('once accepted it never shows again', async () => {
    localStorage.setItem('tarnelo-system:privacy', 'accepted')
    const { host, outcome } = await prompt()
    expect(await outcome).toBe(true)
    expect(host.textContent).toBe('')
  })

  it('the link opens the privacy agreement of the web edition', async () => {
    const open = vi.fn()
    vi.stubGlobal('open', open)
    await prompt()
    ;(document.querySelector('.privacy-prompt__link') as HTMLElement).click()
    expect(privacyPolicyUrl).toMatch(/\/h5\/#\/pages\/my\/about-us-detail\/about-us-detail\?type=7&t_name=%E9%9A%90%E7%A7%81%E5%8D%8F%E8%AE%AE$/)
    expect(open).toHaveBeenCalledWith(privacyPolicyUrl, '_blank', 'noopener,noreferrer')
    vi.unstubAllGlobals()
  })
})
