// The personal centre's own records: per-member settings, feedback tickets, and the demo
// employers whose company is under review or was rejected.
import type { Company, Member, State, Profile, FeedbackTicket, PersonalState } from './model'
import { seedWallet } from './wallet'

const DAY = 86400

const RANKS: Record<number, 0 | 1 | 2 | 3> = { 1001: 3, 1002: 1, 1101: 1 }
const STAFF = new Set([1901, 1902, 1903])

/** A member's settings; members that came later (registered) get the defaults on first sight. */
export function profileOf(state: State, memberId: number): Profile {
  const p = personalOf(state)
  const key = String(memberId)
  p.profiles[key] ??= { tixing: 0, user_number: `TN${memberId}`, rank: RANKS[memberId] ?? 0, serverRole: STAFF.has(memberId) ? 2 : 1, payPwdHash: '' }
  return p.profiles[key]
}

/** The personal records, created for a state kept from before they existed. */
export function personalOf(state: State): PersonalState {
  state.personal ??= { profiles: {}, feedback: [], wallet: { ledger: [], banks: [], invitedBy: {}, employment: [] } }
  return state.personal
}

function employer(base: Member, id: number, phone: string, nickname: string, code: string): Member {
  return { ...base, member_id: id, phone, nickname, head_pic: `/img/avatar/${id}.svg`, invite_code: `TN${id}`, user_role: 2, ShopCode: code }
}

function company(base: Company, code: string, name: string, owner: number, is_renzheng: 1 | 4): Company {
  return { ...base, ShopCode: code, ShopName: name, ShopLogo: `/img/logo/${code}.svg`, ownerId: owner, is_renzheng }
}

/** Adds the personal records and the two employers of the other certification states. */
export function withPersonal(state: Omit<State, 'personal'>): State {
  const out = state as State
  const model = out.members.find((m) => m.member_id === 1004)
  const shop = out.companies.find((c) => c.ShopCode === 'HZ009')
  if (model && shop) {
    out.members.push(employer(model, 1005, '13800000005', '钱主管', 'HZ010'), employer(model, 1006, '13800000006', '孙店长', 'HZ011'))
    out.companies.push(company(shop, 'HZ010', '杭州云栖文化传媒有限公司', 1005, 1), company(shop, 'HZ011', '杭州小满便利店有限公司', 1006, 4))
  }
  const now = Math.max(...out.members.map((m) => m.created)) + 90 * DAY
  out.personal = {
    profiles: {},
    wallet: seedWallet(now),
    feedback: [
      { id: 9001, memberId: 1001, type: 1, status: 2, describe: '希望职位列表可以按发布时间排序。', phone: '13800000001', images: '/img/pic/3.svg', reply: '感谢建议，最新列表已按发布时间排序。', creat_time: now - 6 * DAY },
      { id: 9002, memberId: 1001, type: 0, status: 1, describe: '附件简历上传后偶尔显示失败。', phone: '13800000001', images: '/img/pic/4.svg,/img/pic/5.svg', reply: '', creat_time: now - DAY },
    ],
  }
  return out
}

export type { Profile, FeedbackTicket, PersonalState }
