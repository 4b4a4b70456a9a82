/*
 * Runs the SMS count-down on fake timers, which makes its minute pass at once. One test lets it
 * run out, the other has the send fail immediately.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { useCaptcha } from './useCaptcha'

/**
 * The composable registers an unmount hook, so it has to be called inside a component's setup;
 * mounting is synchronous, so `api` is assigned before the return.
 */
function harness(sendSms: (reset: () => void) => void) {
  let api!: ReturnType<typeof useCaptcha>
  mount(defineComponent({ setup: () => ((api = useCaptcha({ sendSms })), () => h('i')) }))
  return api
}

describe('useCaptcha', () => {
  it('counts down from 60 at the tap and resets after 60 seconds', () => {
    vi.useFakeTimers()
    const send = vi.fn()
    const c = harness(send)
    c.getCaptcha()
    expect(send).toHaveBeenCalledOnce()
    expect(c.captcha_text.value).toBe('重新发送(60s)')
    expect(c.captcha_waiting.value).toBe(true)
    vi.advanceTimersByTime(59000)
    expect(c.captcha_text.value).toBe('重新发送(1s)')
    // A tap during the wait must neither send again nor restart the count.
    c.getCaptcha()
    expect(send).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(1000)
    expect(c.captcha_text.value).toBe('获取验证码')
    expect(c.captcha_waiting.value).toBe(false)
    vi.useRealTimers()
  })

  it('a failed send resets the button at once', () => {
    vi.useFakeTimers()
    // `reset` is called inside the tap itself, after the first tick has set its timer. Had that
    // timer survived, the text would be counting again within the 5 seconds below.
    const c = harness((reset) => reset())
    c.getCaptcha()
    expect(c.captcha_text.value).toBe('获取验证码')
    expect(c.captcha_waiting.value).toBe(false)
    vi.advanceTimersByTime(5000)
    expect(c.captcha_text.value).toBe('获取验证码')
    vi.useRealTimers()
  })
})
