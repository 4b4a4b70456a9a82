// The code button of the account forms: the count-down starts at the tap; a failed send makes it usable again.
import { sendSmsCode } from '@/api/account'
import { msg } from '@/common/util'
import { useCaptcha } from './useCaptcha'

export function useSmsCode(phone: () => string) {
  return useCaptcha({
    sendSms: (reset) =>
      void sendSmsCode(phone()).then((sent) => {
        if (sent) msg('验证码已发送')
        else reset()
      }),
  })
}
