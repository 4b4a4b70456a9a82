// The personal centre: account state, header records, counters, profile changes, cancellation, feedback.
import { fail, int, ok, MOBILE_RULE, pageOf, paging, plain, text, type Call, type Endpoint } from '../kit'
import { hashPassword } from '../password'
import { nextId } from '../state'
import { age, companyOf, resumeOfMember } from '../views'
import { personalOf, profileOf } from '../data/personal'
import { setting } from '../env'
import { apiPaths } from '../../src/common/endpoints'
import { overLimit } from '../../src/utils/chars'
import { NICKNAME_MAX } from '../../src/domain/textLimits'
import { pointsOf } from './wallet'
import { balanceOf } from '../wallet'
import { cartCount } from '../data/shop'
import { yuan } from '../data/wallet'
import { shopFields } from '../data/shops'
import { codeProblem } from './login'

/**
 * Handlers write straight to the object this returns, for example to nickname, phone or pwdHash,
 * and a later request sees the change. Returning a copy would lose those edits.
 */
const me = (call: Call) => call.user!
/**
 * An empty path stays empty, and an http or https address is returned unchanged. Other paths get
 * the request's origin and exactly one added slash if they lack it: 'img/a.png' becomes origin +
 * '/img/a.png'.
 */
const fullAddress = (call: Call, path: string) => (!path ? '' : /^https?:/.test(path) ? path : `${call.origin}${path.startsWith('/') ? '' : '/'}${path}`)
const count = (list: { memberId: number }[], id: number) => list.filter((m) => m.memberId === id).length

const points = (call: Call, memberId: number) => pointsOf(call.state, memberId)

/**
 * The real name comes from the resume and falls back to the nickname when there is no resume or
 * its name is empty. The shop fields are spread last, so a key they shared with the ones above
 * would replace it.
 */
function personalCenter(call: Call) {
  const m = me(call)
  const p = profileOf(call.state, m.member_id)
  return {
    user_avatar: fullAddress(call, m.head_pic),
    nick_name: m.nickname,
    user_number: p.user_number,
    tixingstatus: p.tixing,
    UserRole: p.serverRole,
    user_id: m.member_id,
    real_name: resumeOfMember(call.state, m.member_id)?.RealName || m.nickname,
    phone: m.phone,
    user_money: [
      { name: '积分', money: points(call, m.member_id) },
      { name: '余额', money: yuan(balanceOf(call.state, m.member_id, 2)) },
      { name: '消费金', money: yuan(balanceOf(call.state, m.member_id, 3)) },
    ],
    ...shopFields(call.state, m),
  }
}

/**
 * A member without a shop code, or whose code finds no company, still gets an answer, with state 0
 * and an empty shop name.
 */
function companyCenter(call: Call) {
  const m = me(call)
  const shop = m.ShopCode ? companyOf(call.state, m.ShopCode) : undefined
  return {
    is_renzheng: shop?.is_renzheng ?? 0,
    shop_name: shop?.ShopName ?? '',
    jifen: points(call, m.member_id),
    user_id: m.member_id,
    user_rank: profileOf(call.state, m.member_id).rank,
    head_img: m.head_pic,
    UserId: m.member_id,
    userName: m.nickname,
  }
}

/** The member fields of GetMembersInfo that the personal centre reads beyond the resume's own. */
export function memberExtras(call: Call) {
  const m = me(call)
  // A member may have no resume; education is then '' and age 0, while points and rank are still
  // filled in.
  const r = resumeOfMember(call.state, m.member_id)
  // The same age as the hall and the talent detail show.
  return { XueLi: r?.XueLi ?? '', Age: r ? age(r, call.now) : 0, jifen: points(call, m.member_id), UserRank: profileOf(call.state, m.member_id).rank }
}

type Key = keyof typeof apiPaths
/** An endpoint of the signed-in member, at its key's path. */
const own = (key: Key, handle: Endpoint['handle']): Endpoint => ({ key, path: apiPaths[key], auth: true, handle })
/**
 * The list is picked from call.state on each request, so the counter follows the current state. It
 * counts the signed-in member's own entries and ignores any member id sent in the request.
 */
const counter = (key: Key, pick: (call: Call) => { memberId: number }[]) => own(key, (call) => plain(count(pick(call), me(call).member_id)))
/**
 * Does not trim, which matters for passwords, where blanks are part of the value. The nickname
 * handler trims for itself.
 */
const textOf = (v: unknown) => (typeof v === 'string' ? v : '')

const endpoints: Endpoint[] = [
  own('user_state', (call) => ok({
    ServiceTel: setting('VITE_CUSTOMER_SERVICE') || '400-800-1234',
    bind_phone: me(call).phone,
    pay_pwd: profileOf(call.state, me(call).member_id).payPwdHash ? 1 : 0,
    cartGoodsNum: cartCount(call.state, me(call).member_id),
  })),
  own('personalCenter', (call) => ok(personalCenter(call))),
  own('gongsi_center', (call) => ok(companyCenter(call))),
  counter('GetMyScSl', (call) => call.state.favPositions),
  counter('GetCommctNumber', (call) => call.state.contactedPositions),
  counter('GetScrcsl', (call) => call.state.favTalents),
  counter('GetGtsl', (call) => call.state.contactedTalents),
  own('set_tixing', (call) => {
    const p = profileOf(call.state, me(call).member_id)
    // The field is called user_id but must hold the member's user_number, the value personalCenter
    // sends out.
    if (text(call.fields.user_id) !== p.user_number) return fail('参数错误')
    p.tixing = 1
    return ok(null)
  }),
  own('CancelAccount', (call) => {
    const id = me(call).member_id
    // Removing the member stops new sign-ins, and deleting the tokens ends the existing ones,
    // including the one that made this call. Object.entries returns a finished array, so deleting
    // keys inside the loop is no problem.
    call.state.members = call.state.members.filter((m) => m.member_id !== id)
    for (const [t, v] of Object.entries(call.state.tokens)) if (v.memberId === id) delete call.state.tokens[t]
    return ok(null, '已注销')
  }),
  own('setAvatar', (call) => {
    const path = text(call.fields.avatar)
    // Only a picture this member uploaded may become the avatar.
    const mine = call.state.uploads.some((u) => u.path === path && u.memberId === me(call).member_id && u.type.startsWith('image/'))
    if (!mine) return fail('头像不存在')
    me(call).head_pic = path
    return ok(null, '更换成功')
  }),
  own('editName', (call) => {
    // Trimmed before both checks, so a nickname of two blanks counts as empty, and blanks around a
    // name do not use up its length.
    const name = textOf(call.fields.nickname).trim()
    if (!name) return fail('昵称不能为空')
    if (overLimit(name, NICKNAME_MAX)) return fail(`昵称不能超过${NICKNAME_MAX}个字`)
    me(call).nickname = name
    return ok(null, '修改成功')
  }),
  // The new number becomes the sign-in number: it must be the member's own, proven by its code.
  own('bind_phone', (call) => {
    const phone = text(call.fields.phone)
    const code = text(call.fields.code)
    if (!MOBILE_RULE.test(phone)) return fail('请输入正确的手机号')
    if (!code) return fail('验证码不能为空')
    // The member's own record is left out of the comparison, so binding the number already held is
    // not reported as taken.
    if (call.state.members.some((m) => m.phone === phone && m.member_id !== me(call).member_id)) return fail('该手机号已被绑定')
    // Stays last among the checks because a correct code is used up once accepted. Checked
    // earlier, a taken number would cost the member the code.
    const wrong = codeProblem(call.state, phone, code, call.now)
    if (wrong) return fail(wrong)
    me(call).phone = phone
    return ok(null, '绑定成功')
  }),
  // Holding a signed-in phone is not enough to set a password: the code goes to the bound number.
  own('edit_pwd', async (call) => {
    const type = int(call.fields.type)
    const a = textOf(call.fields.new_pwd)
    const b = textOf(call.fields.re_new_pwd)
    const code = text(call.fields.code)
    // The code is checked against this stored number. The request cannot name another one, and a
    // member whose stored number is not a valid mobile number has to bind one first.
    const bound = me(call).phone
    if (type !== 1 && type !== 2) return fail('参数错误')
    if (!MOBILE_RULE.test(bound)) return fail('请先绑定手机号')
    if (!code) return fail('验证码不能为空')
    // Both ends are included: 6 and 20 characters pass, 5 and 21 are refused. This and the
    // comparison below come before the code check, so a typing mistake does not use up the code.
    if (a.length < 6 || a.length > 20) return fail('密码长度须为6-20位')
    if (a !== b) return fail('两次输入的密码不一致')
    const wrong = codeProblem(call.state, bound, code, call.now)
    if (wrong) return fail(wrong)
    // Type 1 replaces the hash on the member used for signing in, type 2 the payment hash in the
    // profile. Only hashes are stored, and user_state reveals no more than whether a payment hash
    // exists.
    if (type === 1) me(call).pwdHash = await hashPassword(a)
    else profileOf(call.state, me(call).member_id).payPwdHash = await hashPassword(a)
    return ok(null, '设置成功')
  }),
  own('feedback', (call) => {
    const f = call.fields
    const describe = text(f.feedback_reason)
    const images = text(f.feedback_images)
    // The default is -1 because 0 is a valid type; a missing field must not be filed as type 0.
    const type = int(f.feedback_type, -1)
    if (![0, 1, 2].includes(type)) return fail('请选择反馈类型')
    if (!describe) return fail('描述不能为空')
    if (!images) return fail('请上传照片')
    if (!text(f.phone)) return fail('手机号不能为空')
    personalOf(call.state).feedback.push({
      id: nextId(call.state), memberId: me(call).member_id, type, status: 1, describe, phone: text(f.phone), images, reply: '', creat_time: call.now,
    })
    return ok(null, '提交成功')
  }),
  own('feedbackList', (call) => {
    const { page, size } = paging(call.fields)
    // filter makes a new array, so sorting it newest first does not reorder the stored tickets.
    const mine = personalOf(call.state).feedback.filter((t) => t.memberId === me(call).member_id).sort((a, b) => b.creat_time - a.creat_time)
    // The list carries a short form of the ticket. Phone, pictures and the reply are sent by the
    // detail endpoint.
    return ok({ list: pageOf(mine, page, size).map(({ id, status, type, creat_time, describe }) => ({ id, status, type, creat_time, describe })) })
  }),
  own('feedbackDetail', (call) => {
    // Searched by id and owner together, so another member's ticket is answered as not found.
    const t = personalOf(call.state).feedback.find((x) => x.id === int(call.fields.id) && x.memberId === me(call).member_id)
    if (!t) return fail('反馈不存在')
    return ok({ feedback: { status: t.status, type: t.type, describe: t.describe, phone: t.phone, images: t.images }, reply: t.reply })
  }),
]

export default endpoints
