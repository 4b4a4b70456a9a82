// /api/user/: sign-in page settings, the version setting, password reset.
import { at, fail, MOBILE_RULE, ok, text, type Endpoint } from '../kit'
import { hashPassword } from '../password'
import { appVersion } from '../env'
import { loginSettings } from '../data/content'
import { passwordProblem, takeCode } from './login'


const endpoints: Endpoint[] = [
  {
    ...at('SystemSet_loginPic'),
    handle: () => ok(loginSettings),
  },
  {
    ...at('getVersion'),
    // The settings and about pages fetch it directly, without signature headers.
    unsigned: true,
    handle: () => ok({ Version: appVersion() }),
  },
  {
    ...at('forgetPaw'),
    async handle(call) {
      const phone = text(call.fields.mobile)
      const code = text(call.fields.code)
      const pwd1 = typeof call.fields.pwd_1 === 'string' ? call.fields.pwd_1 : ''
      const pwd2 = typeof call.fields.pwd_2 === 'string' ? call.fields.pwd_2 : ''
      if (!MOBILE_RULE.test(phone)) return fail('请输入正确的手机号')
      if (!code) return fail('验证码不能为空')
      const bad = passwordProblem(pwd1)
      if (bad) return fail(bad === '登录密码不能为空' ? '密码不能为空' : bad)
      if (pwd1 !== pwd2) return fail('两次密码不一致')
      const member = call.state.members.find((m) => m.phone === phone)
      if (!member) return fail('该手机号未注册')
      if (!takeCode(call.state, phone, code, call.now)) return fail('验证码错误或已过期')
      member.pwdHash = await hashPassword(pwd1)
      // A new password ends every sign-in made with the old one.
      for (const [t, v] of Object.entries(call.state.tokens)) if (v.memberId === member.member_id) delete call.state.tokens[t]
      return ok(null, '密码修改成功')
    },
  },
]

export default endpoints
