// The wallet: the transaction ledger, the bank card, referral backgrounds and the referral page,
// the invitation tree with promotion, and employment points.
import { fail, int, ok, pageOf, paging, plain, text, type Call, type Endpoint, type RouteModule } from '../kit'
import { dateText } from '../data/texts'
import { personalOf, profileOf } from '../data/personal'
import { yuan, type LedgerRow } from '../data/wallet'
import { nextId } from '../state'
import { companyOf, memberOf, resumeOfMember } from '../views'
import { apiPaths } from '../../src/common/endpoints'
import type { State } from '../data/model'

/**
 * Limits keys to those in the app's own path table, so a misspelt one fails to compile.
 */
type Key = keyof typeof apiPaths
/**
 * Builds an endpoint that requires sign-in. One open to everybody has to be written out, as
 * `share_code_bg` is.
 */
const own = (key: Key, handle: Endpoint['handle']): Endpoint => ({ key, path: apiPaths[key], auth: true, handle })
/**
 * The `!` holds just for endpoints with `auth: true`, so a handler without it must not call this.
 */
const me = (call: Call) => call.user!
/**
 * Handlers write through the result, for example by pushing into `banks`, so it has to be the
 * stored object and not a copy.
 */
const wallet = (state: State) => personalOf(state).wallet

/** The member's points: the balance after the latest points entry. */
export function pointsOf(state: State, memberId: number): number {
  const rows = wallet(state).ledger.filter((r) => r.memberId === memberId && r.money_type === 1)
  // On equal times `>=` lets the entry further down the ledger win: balances 5 and then 8, both at
  // time 100, give 8. The length check is needed because `reduce` without a start value throws on
  // an empty array.
  return rows.length ? rows.reduce((a, b) => (b.creat_time >= a.creat_time ? b : a)).balance : 0
}

/**
 * Kind 1 is points, shown as a plain number; other kinds are money and go through `yuan`.
 */
const amountText = (r: LedgerRow, v: number) => (r.money_type === 1 ? String(v) : yuan(v))
/**
 * The fixed width is what lets the ledger filter compare dates as text and still get calendar
 * order.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/

function ledgerRow(state: State, r: LedgerRow) {
  // The trader may be unknown. The name then falls from the resume's real name to the nickname to
  // an empty text, and `||` also skips a name that is present but empty.
  const trader = memberOf(state, r.traderId)
  return {
    id: r.id, name: r.name, creat_time: r.creat_time, inout: r.inout, money: amountText(r, r.amount), money_type: r.money_type,
    Img: trader?.head_pic ?? '', TraderUserName: resumeOfMember(state, r.traderId)?.RealName || trader?.nickname || '', TraderUserId: r.traderId,
    Balance: amountText(r, r.balance),
  }
}

/**
 * Indexed by rank; the empty first entry makes rank 1 land on 推广员.
 */
const RANK_NAMES = ['', '推广员', '推广组长', '推广经理']

function invitees(state: State, of: number): number[] {
  // `invitedBy` maps a member to their inviter, so finding invitees scans the whole map. Its keys
  // are texts and are turned back into numbers.
  return Object.entries(wallet(state).invitedBy).filter(([, by]) => by === of).map(([m]) => Number(m))
}

/** Whether `member` lies somewhere below `root` in the invitation tree. */
function below(state: State, root: number, member: number): boolean {
  const seen = new Set<number>()
  // Climbs from the member towards the top: 1104 leads to 1101 and then to 1001, so 1104 is below
  // 1001. The root is not below itself, which is why callers test for their own id separately.
  // `seen` stops the climb if the links form a loop.
  for (let at = wallet(state).invitedBy[String(member)]; at !== undefined && !seen.has(at); at = wallet(state).invitedBy[String(at)]) {
    if (at === root) return true
    seen.add(at)
  }
  return false
}

function teamMember(state: State, id: number) {
  const m = memberOf(state, id)
  const r = resumeOfMember(state, id)
  // Adds up points of every action type, whereas `integral_list` shows one type at a time.
  const points = wallet(state).employment.filter((e) => e.memberId === id).reduce((s, e) => s + e.points, 0)
  return {
    UserId: id, Img: m?.head_pic ?? '', Name: r?.RealName || m?.nickname || '', UserRole: m?.user_role === 2 ? '企业' : '求职者',
    UserRank: profileOf(state, id).rank, Detailed: `注册于${dateText(m?.created ?? 0)}`, Sl: invitees(state, id).length, EmploymentPoints: points,
  }
}

/**
 * One pass over the text, so the `&` of a reference just written is not escaped again. `<` becomes
 * `&#60;`.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

function referralPage(number: string): string {
  // The number comes straight from the query string, so it must be escaped before it enters the
  // HTML.
  const n = escapeHtml(number)
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>邀请你加入 Tarnelo</title><style>body{margin:0;font-family:sans-serif;text-align:center;background:#f5f6f8;color:#222}` +
    `main{padding:64px 24px}a{display:inline-block;margin-top:24px;padding:12px 32px;border-radius:24px;background:#00857d;color:#fff;text-decoration:none}</style></head>` +
    `<body><main><h1>好友邀请你加入 Tarnelo</h1><p>邀请码：<strong>${n}</strong></p><a href="/#/pagesA/register/register">立即注册</a></main></body></html>`
}

// A 1 × 1 PNG, served as the fixed promotion picture.
const PROMO_PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

function background(n: number): string {
  const hues = [172, 200, 28]
  // The remainder keeps the index in range: 1 gives 200, 2 gives 28 and 3 wraps round to 172.
  const h = hues[n % hues.length]
  return `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="1334" viewBox="0 0 750 1334">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="hsl(${h},70%,45%)"/><stop offset="1" stop-color="hsl(${h},60%,92%)"/></linearGradient></defs>` +
    `<rect width="750" height="1334" fill="url(#g)"/><text x="375" y="220" font-size="64" text-anchor="middle" fill="#fff" font-family="sans-serif">好工作 一起来</text>` +
    `<text x="375" y="310" font-size="34" text-anchor="middle" fill="#fff" font-family="sans-serif">扫码注册 Tarnelo 找工作</text>` +
    `<rect x="230" y="660" width="290" height="290" rx="24" fill="#fff"/></svg>`
}

const endpoints: Endpoint[] = [
  own('transactionList', (call) => {
    const f = call.fields
    const { page, size } = paging(f)
    const type = int(f.type)
    const start = text(f.start_time)
    const end = text(f.end_time)
    if ((start && !DATE.test(start)) || (end && !DATE.test(end))) return fail('日期格式错误')
    // Both date bounds are inclusive and an empty one is open. Entries with the same time are
    // ordered by id, highest first, so that paging has a definite order.
    const rows = wallet(call.state).ledger
      .filter((r) => r.memberId === me(call).member_id && (type === 0 || r.money_type === type))
      .filter((r) => (!start || dateText(r.creat_time) >= start) && (!end || dateText(r.creat_time) <= end))
      .sort((a, b) => b.creat_time - a.creat_time || b.id - a.id)
    return ok({ list: pageOf(rows, page, size).map((r) => ledgerRow(call.state, r)) })
  }),
  own('mybank_list', (call) => ok(wallet(call.state).banks.filter((b) => b.memberId === me(call).member_id).map(({ memberId, bankName, ...b }) => {
    // `memberId` is taken out so that the spread below does not send it; `void` merely marks it as
    // used.
    void memberId
    return { ...b, BankName: bankName }
  }))),
  own('bank_add_edit', (call) => {
    const f = call.fields
    // Spaces inside the card number are dropped before the digit check, so a number typed in
    // groups of four passes. `bankAddress` is the one field that may stay empty.
    const card = { bankHolder: text(f.bankHolder), bankName: text(f.bankName), bankAddress: text(f.bankAddress), bankNumber: text(f.bankNumber).replace(/\s+/g, ''), bankBranch: text(f.bankBranch) }
    if (!card.bankHolder || !card.bankName || !card.bankNumber || !card.bankBranch) return fail('请填写完整的银行卡信息')
    if (!/^\d{12,19}$/.test(card.bankNumber)) return fail('银行卡号格式不正确')
    const banks = wallet(call.state).banks
    const id = int(f.id)
    if (id) {
      // The owner is part of the search, so another member's card id is answered as not existing.
      const had = banks.find((b) => b.id === id && b.memberId === me(call).member_id)
      if (!had) return fail('银行卡不存在')
      // `card` has neither id nor owner, so the edit cannot change them.
      Object.assign(had, card)
    } else banks.push({ id: nextId(call.state), memberId: me(call).member_id, ...card })
    return ok(null, '绑定成功')
  }),
  {
    key: 'share_code_bg',
    path: apiPaths.share_code_bg,
    // The numbers must stay within the 1 to 3 that the `/share-bg/` route in `mount` accepts.
    handle: (call) => ok({ list: [1, 2, 3].map((n) => ({ url: `${call.origin}/share-bg/${n}.svg` })) }),
  },
  own('GetYqjlList', (call) => {
    const root = me(call).member_id
    const of = int(call.fields.UserId)
    // Only the own tree is readable.
    if (of !== root && !below(call.state, root, of)) return fail('无权查看')
    // One level per call; `Sl` tells the client how many invitees lie under each member.
    return ok(invitees(call.state, of).map((id) => teamMember(call.state, id)))
  }),
  own('UpdUserRank', (call) => {
    const target = int(call.fields.UserId)
    const rank = int(call.fields.UserRank)
    const mine = profileOf(call.state, me(call).member_id).rank
    // Since nobody is below themselves in a tree without loops, this also keeps callers from
    // setting their own rank.
    if (!below(call.state, me(call).member_id, target)) return fail('只能设置自己邀请的成员')
    if (rank !== 1 && rank !== 2) return fail('参数错误')
    // The caller must stand strictly above the rank given: rank 3 can give 1 or 2, rank 2 can give
    // 1, and rank 1 can give none.
    if (mine <= rank) return fail('权限不足')
    const p = profileOf(call.state, target)
    // A promotion never lowers a rank: a member at or above it keeps theirs.
    if (p.rank >= rank) return fail(`该成员已是${RANK_NAMES[p.rank]}`)
    p.rank = rank as 1 | 2
    return plain('', `已设为${RANK_NAMES[rank]}`)
  }),
  own('integral_list', (call) => {
    const id = int(call.fields.UserId)
    const root = me(call).member_id
    if (id !== root && !below(call.state, root, id)) return fail('无权查看')
    // Without an action type the list shows '102'.
    const action = text(call.fields.actionType) || '102'
    const list = wallet(call.state).employment.filter((e) => e.memberId === id && e.actionType === action).sort((a, b) => b.at - a.at).map((e) => {
      const other = memberOf(call.state, e.otherId)
      return {
        Img: other?.head_pic ?? '', Name: resumeOfMember(call.state, e.otherId)?.RealName || other?.nickname || '', CreatTimeStr: dateText(e.at, true),
        Mobile: other?.phone ?? '', ShopName: (other?.ShopCode && companyOf(call.state, other.ShopCode)?.ShopName) || e.ShopName, Flzjf: e.points,
      }
    })
    return ok({ list })
  }),
]

const module_: RouteModule = {
  endpoints,
  // These routes are registered directly on the app, outside the endpoint list, so `own` and its
  // sign-in requirement do not apply to them.
  mount(app) {
    // The pattern admits 1.svg to 3.svg, so the first character is the whole number.
    app.get('/share-bg/:n{[1-3]\\.svg}', (c) => c.body(background(Number(c.req.param('n').slice(0, 1))), 200, { 'Content-Type': 'image/svg+xml; charset=utf-8' }))
    // The policy allows inline styles and nothing else to load. A script or picture added to
    // `referralPage` would be blocked until it is widened.
    const page = (number: string) => new Response(referralPage(number), { headers: { 'Content-Type': 'text/html; charset=utf-8', 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" } })
    app.get('/H5Api/MemberShare/Index', (c) => page(c.req.query('UID') ?? ''))
    // Query names are case-sensitive: this path reads `uid`, the one above `UID`. A missing value
    // gives a page with an empty code.
    app.get('/H5Api/MemberShare', (c) => page(c.req.query('uid') ?? ''))
    app.get('/UploadFiles/System/20250604/202506041536561388.png', (c) => c.body(PROMO_PNG, 200, { 'Content-Type': 'image/png' }))
  },
}

export default module_
