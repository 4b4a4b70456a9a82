// The SMS-code button: a count-down that starts at the tap, before the request answers.
import { onBeforeUnmount, ref } from 'vue'

export interface CaptchaOptions {
  /** Sends the code; calls reset when sending fails so the button is usable again. */
  sendSms: (reset: () => void) => void
  seconds?: number
}

export function useCaptcha({ sendSms, seconds = 60 }: CaptchaOptions) {
  const captcha_seconds = ref(seconds)
  const captcha_text = ref('获取验证码')
  const captcha_waiting = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null

  function reset(): void {
    captcha_text.value = '获取验证码'
    captcha_waiting.value = false
    captcha_seconds.value = seconds
    if (timer) clearTimeout(timer)
    timer = null
  }

  function timeDown(): void {
    if (captcha_seconds.value <= 0) {
      reset()
      return
    }
    captcha_waiting.value = true
    captcha_text.value = `重新发送(${captcha_seconds.value}s)`
    captcha_seconds.value--
    timer = setTimeout(timeDown, 1000)
  }

  function getCaptcha(): void {
    if (captcha_waiting.value) return
    timeDown()
    sendSms(reset)
  }

  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer)
  })

  return { captcha_seconds, captcha_text, captcha_waiting, getCaptcha, reset }
}

/** The same count-down under the name the form pages know it by. */
export const captchaBtn = useCaptcha
