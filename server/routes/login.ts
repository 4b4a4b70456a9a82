// /api/login/: SMS codes, sign-in by password or code, registration.
import { randomBytes, randomInt } from 'node:crypto'
import { at, fail, MOBILE_RULE, ok, text, type Call, type Endpoint } from '../kit'
import { hashPassword, verifyPassword } from '../password'
import { nextId } from '../state'
import { guess, MAX_MISSES, spendOnce, type Rule } from '../limits'
import { requestSource } from '../source'
import type { Member, State } from '../data/model'

/**
 * Both lifetimes are in seconds because they are added straight to call.now, which send_sms and
 * issueToken use as their clock.
 */
const CODE_SECONDS = 300
const TOKEN_SECONDS = 7 * 86400
/** A number gets a new code at most once a minute, unless its last code has been used. */
const SEND_GAP_SECONDS = 60
/** One client address gets codes sent to any numbers at most this often. */
export const SMS_PER_SOURCE: Rule = { max: 10, seconds: 3600 }

/**
 * Why a code does not pass, or undefined when it does: a code is good once, for five minutes, and
 * takes five misses from one client address, after which that address may not try it again. Misses
 * from elsewhere never spoil it for the owner's phone.
 */
export function codeProblem(state: State, phone: string, code: string, now: number): string | undefined {
  const sms = state.sms[phone]
  // A number without a code, a used code and an expired one share one answer. The comparison is
  // strict: a code sent at 1000 expires at 1300, still passes at 1300 and is refused from 1301.
  if (!sms || sms.used || sms.expires < now) return '验证码错误或已过期'
  // The counts live on the code's own record, so send_sms clears them for all addresses when it
  // replaces that record.
  const misses = (sms.bySource ??= {})
  const source = requestSource()
  // Tested before the code is compared, so an address that has used up its misses is refused even
  // with the right code.
  if ((misses[source] ?? 0) >= MAX_MISSES) return '验证码错误次数过多，请重新获取'
  if (sms.code !== code) {
    misses[source] = (misses[source] ?? 0) + 1
    const left = MAX_MISSES - misses[source]
    return left > 0 ? `验证码错误，还可尝试${left}次` : '验证码错误次数过多，请重新获取'
  }
  // Success has a side effect: the code is spent and the send gap for this number is lifted.
  // Callers should therefore finish their other checks first.
  sms.used = true
  return undefined
}

/**
 * The same check with the reason dropped. It still spends the code or counts a miss, so calling it
 * twice for one code fails the second time.
 */
export function takeCode(state: State, phone: string, code: string, now: number): boolean {
  return codeProblem(state, phone, code, now) === undefined
}

/**
 * Both bounds are inclusive, and spaces count because nothing is trimmed here.
 */
export function passwordProblem(pwd: string): string | undefined {
  if (!pwd) return '登录密码不能为空'
  if (pwd.length < 6 || pwd.length > 20) return '密码长度须为6-20位'
  return undefined
}

/**
 * Picks the fields by name so that pwdHash and the rest of the member record stay out of the
 * answer.
 */
function userInfo(m: Member) {
  return { member_id: m.member_id, phone: m.phone, head_pic: m.head_pic, invite_code: m.invite_code, nickname: m.nickname, user_role: m.user_role }
}

/**
 * Each sign-in first sweeps out the expired tokens of all members, which keeps the table from
 * growing forever. A member's unexpired tokens are kept, so several devices can stay signed in.
 * The token is 24 random bytes written as 48 hex digits.
 */
function issueToken(call: Call, m: Member): string {
  for (const [t, v] of Object.entries(call.state.tokens)) if (v.expires < call.now) delete call.state.tokens[t]
  const token = randomBytes(24).toString('hex')
  call.state.tokens[token] = { memberId: m.member_id, expires: call.now + TOKEN_SECONDS }
  return token
}

const endpoints: Endpoint[] = [
  {
    ...at('send_sms'),
    write: true,
    handle(call) {
      const phone = text(call.fields.phone)
      if (!MOBILE_RULE.test(phone)) return fail('请输入正确的手机号')
      const last = call.state.sms[phone]
      // With a code sent at 100 and now at 130, the wait is 100 + 60 - 130 = 30 seconds. A used
      // code, or a record without a send time, gives no wait.
      const wait = last && !last.used ? (last.sent ?? 0) + SEND_GAP_SECONDS - call.now : 0
      if (wait > 0) return fail(`验证码发送过于频繁，请${wait}秒后再试`)
      // Comes after the number and gap checks, so a request refused by those does not count
      // against the hourly allowance.
      const spent = spendOnce((call.state.locks ??= {}), `sms@${requestSource()}`, call.now, SMS_PER_SOURCE)
      if (!spent.ok) return fail(`验证码发送过于频繁，请${spent.minutes}分钟后再试`)
      // The upper bound is exclusive, so the code runs from 100000 to 999999 and has six digits
      // without a leading zero.
      const code = String(randomInt(100000, 1000000))
      // Replacing the record makes the previous code for this number stop working at once.
      call.state.sms[phone] = { code, expires: call.now + CODE_SECONDS, used: false, sent: call.now }
      // The demo's way to receive a code.
      call.log(`[sms] ${phone} 验证码 ${code}（5分钟内有效）`)
      return ok(null, '验证码已发送')
    },
  },
  {
    ...at('myLogin'),
    async handle(call) {
      const phone = text(call.fields.user_name)
      const byCode = text(call.fields.type) === '1'
      if (!MOBILE_RULE.test(phone)) return fail('请输入正确的手机号')
      const member = call.state.members.find((m) => m.phone === phone)
      if (byCode) {
        const code = text(call.fields.yzm)
        if (!code) return fail('验证码不能为空')
        // Precedes codeProblem so that an unregistered number keeps its code, which myRegister can
        // still take.
        if (!member) return fail('该手机号未注册')
        const wrong = codeProblem(call.state, phone, code, call.now)
        if (wrong) return fail(wrong)
      } else {
        const pwd = typeof call.fields.user_pwd === 'string' ? call.fields.user_pwd : ''
        if (!pwd) return fail('登录密码不能为空')
        if (!member) return fail('账号或密码错误')
        // Misses are counted under the member id. When the verdict carries a locked message, that
        // is answered in place of the plain refusal.
        const verdict = await guess((call.state.locks ??= {}), `login:${member.member_id}`, call.now, () => verifyPassword(pwd, member.pwdHash))
        if (!verdict.right) return fail(verdict.locked ?? '账号或密码错误')
      }
      const token = issueToken(call, member)
      return ok({ token, user_info: userInfo(member), commander_info: { commander_id: 0, commander_name: '' } }, '登录成功')
    },
  },
  {
    ...at('myRegister'),
    async handle(call) {
      const phone = text(call.fields.mobile)
      const code = text(call.fields.sms_code)
      const pwd = typeof call.fields.pwd === 'string' ? call.fields.pwd : ''
      const realName = text(call.fields.realName)
      if (!MOBILE_RULE.test(phone)) return fail('请输入正确的手机号')
      if (!code) return fail('验证码不能为空')
      const bad = passwordProblem(pwd)
      if (bad) return fail(bad)
      if (!realName) return fail('姓名不能为空')
      if (realName.length > 20) return fail('姓名过长')
      if (call.state.members.some((m) => m.phone === phone)) return fail('该手机号已注册')
      // Last of the checks because it spends the code: a bad password, a missing name or a taken
      // number leaves the code usable for another try.
      const wrong = codeProblem(call.state, phone, code, call.now)
      if (wrong) return fail(wrong)
      const pwdHash = await hashPassword(pwd)
      // Checked again: another registration may have taken the number while the hash was computed.
      if (call.state.members.some((m) => m.phone === phone)) return fail('该手机号已注册')
      // Nothing is awaited from the second number check to the end, so no other registration can
      // slip in between that check and the two pushes.
      const id = nextId(call.state)
      call.state.members.push({
        member_id: id, phone, pwdHash, nickname: realName, head_pic: `/img/avatar/${id}.svg`,
        invite_code: `TN${id}`, user_role: 1, ShopCode: '', created: call.now,
      })
      // The member starts with an almost empty résumé, linked by memberId and numbered with its
      // own id from the same counter.
      call.state.resumes.push({
        Id: nextId(call.state), memberId: id, RealName: realName, Img: `/img/avatar/${id}.svg`, Sex: 0, BirthStr: '', Provice: '', City: '', Country: '',
        Mobile: phone, Height: '', Weight: '', Mz: '', Jg: '', WorkingHoursStr: '', Hyzk: '', XueLi: '', status: 1, personal_str: '', certificate: '',
        expectations: [], work: [], education: [], projects: [], trainings: [], latest_time: call.now,
      })
      return ok({ member_id: id }, '注册成功')
    },
  },
]

export default endpoints
