// /api/shop/: the employer's company: certification, profile and benefits. A submitted application
// waits for review: in the demo a timer certifies it after a few seconds; in test mode the switch
// POST /__test/review {phone, reject?} decides (it also opens the member's positions under review).
import type { Hono } from 'hono'
import { fail, int, ok, text, type Call, type Endpoint, type ModuleContext, type RouteModule } from '../kit'
import { industries } from '../data/dictionaries'
import { ownCompany, profileOf, profileView, servedPicture, setStatus, statusOf, textToHtml, type CertificationFields } from '../data/employer'
import type { Company, State } from '../data/model'
import type { Session } from '../state'
import { overLimit } from '../../src/utils/chars'
import { BENEFIT_MAX, COMPANY_DETAILS_MAX, COMPANY_HOURS_MAX } from '../../src/domain/textLimits'

const F = '/api/shop/'
/** How long the demo's review takes. */
export const DEMO_REVIEW_MS = 5000

/**
 * Set by `mount`. Until then `reviewLater` does nothing, so applications simply stay under review.
 */
let context: ModuleContext | null = null

/** In the demo (not in test mode), runs a review step a few seconds later on the same state. */
export function reviewLater(session: Session, step: (state: State) => void): void {
  if (!context || context.testMode) return
  const ctx = context
  const timer = setTimeout(() => {
    try {
      // The state is read from the session when the timer fires, not when it was set, so the step
      // must look up its records again.
      step(session.state)
    } catch (e) {
      // The state file cannot be written just now: the review stays pending.
      ctx.log('review not decided:', (e as Error).message)
    }
    // Only the main session's state is reported to the store as changed; other sessions are
    // changed without it.
    if (session === ctx.store.main) ctx.store.changed()
  }, DEMO_REVIEW_MS)
  // On Node this lets the process exit while a review is still waiting. The optional call covers
  // timers that have no `unref`.
  timer.unref?.()
}

/**
 * Splits comma-separated text and drops blanks: `包吃, ,包住` gives two entries, and empty text gives
 * an empty list.
 */
const list = (v: unknown): string[] => text(v).split(',').map((s) => s.trim()).filter(Boolean)

/** The review's outcome: certified companies take the application's name, industry and address. */
export function decide(c: Company, certified: boolean): void {
  const a = c.application
  // `is_renzheng` goes from 0 (founded) to 1 (under review), then 2 (certified) or 4 (rejected).
  // Only a company at 1 is decided, so a late timer or a second call changes nothing.
  if (c.is_renzheng !== 1 || !a) return
  c.is_renzheng = certified ? 2 : 4
  if (!certified) return
  c.ShopName = a.shop_name
  // `107,10702` gives group 107 and item 10702. A group missing from the dictionary leaves the
  // company's industry as it was.
  const [group, item] = a.type_ids.split(',').map(Number)
  if (industries.some((g) => g.Id === group)) {
    c.industryId = group
    c.industryItemId = item || c.industryItemId
  }
  // Spreading the current profile first keeps what the application does not carry, such as the
  // introduction.
  c.profile = { ...profileOf(c), address: a.address, address_detail: a.address_detail, lat: a.add_lat, lng: a.add_lng }
  c.ShopAddress = `${a.address}${a.address_detail}`
}

function own(call: Call): Company | undefined {
  return ownCompany(call.state, call.user!.member_id)
}

/** The message of the first check whose value is empty (blank text or absent), or ''. */
export const firstEmpty = (checks: [unknown, string][]): string => checks.find(([v]) => !text(v))?.[1] ?? ''

/** The caller's company once certified, or why its editors refuse. */
function certified(call: Call): Company | string {
  // Returns a string for a refusal, so callers must test `typeof c === 'string'` before using the
  // company.
  const c = own(call)
  if (!c) return '企业不存在'
  return c.is_renzheng === 2 ? c : '请先完成企业认证'
}

/** Any account may recruit: its first application founds its company, named once certified. */
function founded(call: Call): Company {
  // The member must exist in this state. Member 1001 gets the code `TN1001`, and the code is
  // written to both the company and the member so that the two stay linked.
  const m = call.state.members.find((x) => x.member_id === call.user!.member_id)!
  const c: Company = {
    ShopCode: `TN${m.member_id}`, ShopName: '', ShopLogo: '', BusinessTime: '', ShuiWuImgStr: null, ZdyflList: null, ShopAddress: '', ShopRemark: '',
    PictureList: [], city: '', Province: '', industryId: 0, industryItemId: 0, ownerId: m.member_id, is_renzheng: 0,
  }
  call.state.companies.push(c)
  m.ShopCode = c.ShopCode
  return c
}

function industryName(typeIds: string): string {
  // Both ids must match, with the item inside that group; otherwise the name is empty, which
  // `authen_gongsi` treats as no industry chosen.
  const [group, item] = typeIds.split(',').map(Number)
  return industries.find((g) => g.Id === group)?.ChildList.find((c) => c.Id === item)?.Name ?? ''
}

const endpoints: Endpoint[] = [
  {
    key: 'GetQyrzxx',
    path: `${F}GetQyrzxx`,
    auth: true,
    handle(call) {
      const a = own(call)?.application
      return a ? ok(a) : fail('暂无认证信息')
    },
  },
  {
    key: 'authen_gongsi',
    path: `${F}authen_gongsi`,
    auth: true,
    handle(call) {
      const f = call.fields
      const earlier = own(call)
      // Only 1 and 2 stop an application; a new company (0) or a rejected one (4) may apply.
      if (earlier?.is_renzheng === 2) return fail('企业已认证')
      if (earlier?.is_renzheng === 1) return fail('认证信息审核中，请耐心等待')
      const checks: [unknown, string][] = [
        [f.company_license, '请上传营业执照'],
        [f.shop_name, '请输入企业名称'],
        [f.delivery_style, '请输入统一社会信用代码'],
        [f.mobile, '请输入联系电话'],
        [f.type_ids, '请选择所在行业'],
        [f.address, '请选择企业地址'],
      ]
      // The order of the checks decides which message appears when several fields are empty.
      const missing = firstEmpty(checks)
      if (missing) return fail(missing)
      if (!servedPicture(text(f.company_license))) return fail('图片地址无效')
      // Lower-case letters are accepted because the code is upper-cased here, and again when it is
      // stored.
      if (!/^[0-9A-Z]{18}$/.test(text(f.delivery_style).toUpperCase())) return fail('统一社会信用代码应为18位数字或字母')
      if (!/^\d{7,11}$/.test(text(f.mobile))) return fail('联系电话格式不正确')
      const typeIds = text(f.type_ids)
      const name = industryName(typeIds)
      if (!name) return fail('请选择所在行业')
      // Founding changes the state, so it comes after the last check; a refused application must
      // not leave an empty company.
      const c = earlier ?? founded(call)
      // A resubmission keeps the earlier application's id. Otherwise the request's id is used, and
      // if that is 0 a new one is taken from the state's sequence below.
      const application: CertificationFields = {
        id: c.application?.id || int(f.id),
        shop_name: text(f.shop_name),
        company_license: text(f.company_license),
        delivery_style: text(f.delivery_style).toUpperCase(),
        mobile: text(f.mobile),
        address: text(f.address),
        address_detail: text(f.address_detail),
        add_lat: text(f.add_lat),
        add_lng: text(f.add_lng),
        type_ids: typeIds,
        first_sortid: int(f.first_sortid) || Number(typeIds.split(',')[0]),
        type_name: name,
      }
      if (!application.id) application.id = ++call.state.seq
      c.application = application
      c.is_renzheng = 1
      // The timer gets the code rather than the object, and finds the company again in the state
      // of that moment.
      const code = c.ShopCode
      reviewLater(call.session, (state) => {
        const later = state.companies.find((x) => x.ShopCode === code)
        if (later) decide(later, true)
      })
      return ok(null, '提交成功')
    },
  },
  {
    key: 'gongsi_detail',
    path: `${F}gongsi_detail`,
    auth: true,
    handle(call) {
      const c = own(call)
      return c ? ok(profileView(c)) : fail('企业不存在')
    },
  },
  {
    key: 'update_gongsi',
    path: `${F}update_gongsi`,
    auth: true,
    handle(call) {
      const c = certified(call)
      if (typeof c === 'string') return fail(c)
      const f = call.fields
      const checks: [unknown, string][] = [
        [f.shop_logo, '请上传公司logo'],
        [f.bussiness_time, '请输入工作时间'],
        [f.address, '请选择公司地址'],
      ]
      const missing = firstEmpty(checks)
      if (missing) return fail(missing)
      const pictures = list(f.pictures)
      if (pictures.length > 9) return fail('最多上传9张图片')
      // Every check comes before the first assignment below, so a refused update leaves the
      // company untouched.
      if (![text(f.shop_logo), ...pictures].every(servedPicture)) return fail('图片地址无效')
      // Trims only the ends; line breaks inside must survive because they become paragraphs.
      const details = typeof f.details === 'string' ? f.details.trim() : ''
      // The name is the certified one: only a new certification changes it.
      if (text(f.shop_name) && text(f.shop_name) !== c.ShopName) return fail('公司名称以企业认证为准，不能修改')
      if (overLimit(text(f.bussiness_time), COMPANY_HOURS_MAX)) return fail(`工作时间不能超过${COMPANY_HOURS_MAX}个字`)
      if (overLimit(details, COMPANY_DETAILS_MAX)) return fail(`公司简介不能超过${COMPANY_DETAILS_MAX}字`)
      c.ShopLogo = text(f.shop_logo)
      c.BusinessTime = text(f.bussiness_time)
      // The profile is replaced as a whole, so a field left out of the request does not keep its
      // old value. The introduction is kept here as typed, for editing, while `ShopRemark` holds
      // its HTML form.
      c.profile = { address: text(f.address), address_detail: text(f.address_detail), lat: text(f.add_lat), lng: text(f.add_lng), details }
      c.ShopAddress = `${c.profile.address}${c.profile.address_detail}`
      c.ShopRemark = details ? textToHtml(details) : ''
      c.PictureList = pictures
      return ok(null, '保存成功')
    },
  },
  {
    key: 'update_fuli',
    path: `${F}update_fuli`,
    auth: true,
    handle(call) {
      const c = certified(call)
      if (typeof c === 'string') return fail(c)
      const standard = list(call.fields.fuli)
      const custom = list(call.fields.zidingyi_fuli)
      if (custom.some((n) => overLimit(n, BENEFIT_MAX))) return fail(`福利名称不能超过${BENEFIT_MAX}个字`)
      // No benefits are stored as null, which the loop below turns into an absent key on each
      // position.
      c.ShuiWuImgStr = standard.length ? standard : null
      c.ZdyflList = custom.length ? custom : null
      // The company's positions show its current benefits.
      for (const p of call.state.positions) {
        if (p.ShopCode !== c.ShopCode) continue
        // Each position gets its own copy of the list, so changing one later does not change the
        // company or its other positions.
        if (c.ShuiWuImgStr) p.ShuiWuImgStr = [...c.ShuiWuImgStr]
        else delete p.ShuiWuImgStr
        if (c.ZdyflList) p.ZdyflList = [...c.ZdyflList]
        else delete p.ZdyflList
      }
      return ok(null, '保存成功')
    },
  },
]

function mount(app: Hono, ctx: ModuleContext): void {
  context = ctx
  // The review switch exists in test mode only. The context is stored before this return because
  // `reviewLater` needs it in the demo.
  if (!ctx.testMode) return
  app.post('/__test/review', async (c) => {
    // A body that is not JSON becomes null, so the lookup runs with an empty phone instead of
    // throwing.
    const body = (await c.req.json().catch(() => null)) as { phone?: unknown; reject?: unknown } | null
    const { state } = ctx.sessionOf(c)
    const member = state.members.find((m) => m.phone === String(body?.phone ?? ''))
    if (!member) return c.json({ ok: false, msg: 'phone required' }, 400)
    const company = ownCompany(state, member.member_id)
    if (company) decide(company, body?.reject !== true)
    // Collected before any status changes, since a position that has been opened would no longer
    // match this filter.
    const opened = state.positions.filter((p) => p.publisherId === member.member_id && statusOf(p) === 1)
    if (body?.reject !== true) for (const p of opened) setStatus(p, 2)
    return c.json({ ok: true, is_renzheng: company?.is_renzheng ?? null, opened: opened.map((p) => p.Id) })
  })
}

const module: RouteModule = { endpoints, mount }
export default module
