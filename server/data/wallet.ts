// The wallet's records: the transaction ledger, bank cards, the invitation tree and employment points.
// Amounts are kept as integers: points as points, money as cents.

export interface LedgerRow {
  id: number
  memberId: number
  name: string
  creat_time: number
  /** "1": leaves the account. */
  inout: '0' | '1'
  /** Points, or cents for money. */
  amount: number
  /** 1 points, 2 balance, 3 consumption credit. */
  money_type: 1 | 2 | 3
  traderId: number
  /** The account's balance after the entry, in the same unit. */
  balance: number
}

export interface BankCard {
  id: number
  memberId: number
  bankHolder: string
  bankName: string
  bankAddress: string
  bankNumber: string
  bankBranch: string
}

export interface EmploymentPoints {
  id: number
  /** The member whose records these are. */
  memberId: number
  /** "102" or "103". */
  actionType: string
  otherId: number
  ShopName: string
  points: number
  at: number
}

export interface WalletState {
  ledger: LedgerRow[]
  banks: BankCard[]
  /** Who invited whom: member id → inviter id. */
  invitedBy: Record<string, number>
  employment: EmploymentPoints[]
}

const DAY = 86400

/** The invitation tree of the demo job seeker, three levels deep, and one level under the employer. */
const TREE: [number, number][] = [
  [1101, 1001], [1102, 1001], [1103, 1001],
  [1104, 1101], [1105, 1101], [1106, 1102],
  [1107, 1104], [1108, 1104],
  [1109, 1002], [1110, 1002],
]

const POINT_REASONS = ['邀请好友注册奖励', '好友完善简历奖励', '每日签到', '推荐入职奖励', '积分兑换课程']
const MONEY_REASONS = ['推荐入职佣金', '提现到银行卡', '活动返现']

function ledgerOf(memberId: number, now: number, seed: number, traders: number[]): LedgerRow[] {
  const rows: LedgerRow[] = []
  let points = 0
  let cents = 0
  let credit = 0
  let id = seed
  // 23 points entries over 46 days (a page of 20 and a few), some money and consumption credit.
  for (let i = 22; i >= 0; i--) {
    const spend = i % 5 === 4 && points >= 30
    const amount = spend ? 30 : 10 + (i % 4) * 5
    points += spend ? -amount : amount
    rows.push({ id: id++, memberId, name: POINT_REASONS[spend ? 4 : i % 4], creat_time: now - i * 2 * DAY - 3600 * (i % 7), inout: spend ? '1' : '0', amount, money_type: 1, traderId: traders[i % traders.length], balance: points })
  }
  for (let i = 3; i >= 0; i--) {
    const out = i === 1
    const amount = out ? 5000 : 8850 + i * 125
    cents += out ? -amount : amount
    rows.push({ id: id++, memberId, name: MONEY_REASONS[out ? 1 : i % 2 === 0 ? 0 : 2], creat_time: now - i * 9 * DAY - 5000, inout: out ? '1' : '0', amount, money_type: 2, traderId: traders[0], balance: cents })
  }
  credit += 20000
  rows.push({ id, memberId, name: '消费金充值', creat_time: now - 12 * DAY, inout: '0', amount: 20000, money_type: 3, traderId: memberId, balance: credit })
  return rows
}

export function seedWallet(now: number): WalletState {
  const employment: EmploymentPoints[] = []
  let id = 9501
  for (const [member, inviter] of TREE) {
    employment.push({ id: id++, memberId: member, actionType: '102', otherId: inviter, ShopName: '深圳市星河智联科技有限公司', points: 200, at: now - (member % 20) * DAY })
    employment.push({ id: id++, memberId: member, actionType: '102', otherId: 1201 + (member % 5), ShopName: '深圳鹏程电子制造有限公司', points: 150, at: now - (member % 13) * DAY - 7200 })
  }
  return {
    ledger: [...ledgerOf(1001, now, 9101, [1101, 1102, 1103]), ...ledgerOf(1002, now, 9301, [1109, 1110])],
    banks: [{ id: 9401, memberId: 1002, bankHolder: '李经理', bankName: '招商银行', bankAddress: '广东省深圳市南山区', bankNumber: '6225880112345678', bankBranch: '深圳科技园支行' }],
    invitedBy: Object.fromEntries(TREE.map(([m, i]) => [String(m), i])),
    employment,
  }
}

/** Money in cents as the server writes it, "88.50". */
export function yuan(cents: number): string {
  return (cents / 100).toFixed(2)
}
