// /api/JobWanted/: the job market as a job seeker sees it: positions, companies, dictionaries, cities, favourites.
import { at, fail, int, ok, pageOf, paging, plain, text, type Endpoint } from '../kit'
import { dictionaries } from '../data/dictionaries'
import { searchCities, sameCity } from '../data/cities'
import { staff } from '../data/content'
import { nextId } from '../state'
import { byDay, companyDetail, companyOf, listed, memberInfo, positionCard, positionDetail, present, resumeOfMember } from '../views'
import type { Company, Position, State } from '../data/model'
import { memberExtras } from './personal'
import { overLimit } from '../../src/utils/chars'


/** The listed positions in the square's two orders, also per city; rebuilt when what they rest on changes. */
interface SquareIndex {
  /** What the index was built from: each position and company, and the fields it rests on. */
  positions: Position[]
  /**
   * The values are copied beside the array of references because positions can be edited in place:
   * the object stays the same while its pay or city changes, and only a copy shows the difference.
   */
  facts: Pick<Position, 'open' | 'AddDate' | 'Id' | 'salaryId' | 'jobCity' | 'ShopCode'>[]
  companies: Company[]
  companyFacts: Pick<Company, 'ShopCode' | 'is_renzheng'>[]
  all: Orders
  byCity: Map<string, Orders>
}

/**
 * Both arrays hold the same position objects, so an order costs references and not copies of the
 * data.
 */
interface Orders {
  newest: Position[]
  bySalary: Position[]
}

/**
 * Positions added at the same moment fall back to the higher Id, which keeps page borders steady
 * between requests.
 */
const newestFirst = (a: Position, b: Position) => b.AddDate - a.AddDate || b.Id - a.Id
/**
 * Equal pay falls back to the newer position. Positions equal in both keep the order they came in,
 * since the sort is stable.
 */
const betterPaidFirst = (a: Position, b: Position) => b.salaryId - a.salaryId || b.AddDate - a.AddDate
/**
 * Gives both spellings of a city one key: '深圳市' and ' 深圳 ' become '深圳'. Reading and writing byCity
 * must both go through it, or a lookup misses its list.
 */
const cityKey = (city: string) => city.trim().replace(/市$/, '')

/** True while every position and company still holds the facts the index was built from (being listed, the orders, the city). */
function holds(index: SquareIndex, state: State): boolean {
  const { positions, companies } = state
  // Lengths go first because the loops below follow the current arrays: an added entry would have
  // no facts to compare with, and one removed from the end would go unnoticed.
  if (positions.length !== index.positions.length || companies.length !== index.companies.length) return false
  for (let i = 0; i < positions.length; i++) {
    const p = positions[i]
    const f = index.facts[i]
    // The identity check catches a replaced or moved position, the field checks one edited in
    // place. A new field that the orders, the city key or the listing rule rests on must be added
    // here and to the snapshot, or a stale index is served.
    if (p !== index.positions[i] || p.open !== f.open || p.AddDate !== f.AddDate || p.Id !== f.Id || p.salaryId !== f.salaryId || p.jobCity !== f.jobCity || p.ShopCode !== f.ShopCode) return false
  }
  for (let i = 0; i < companies.length; i++) {
    const c = companies[i]
    // Companies count too, because a change to one can alter which positions are listed although
    // no position changed.
    if (c !== index.companies[i] || c.ShopCode !== index.companyFacts[i].ShopCode || c.is_renzheng !== index.companyFacts[i].is_renzheng) return false
  }
  return true
}

/**
 * Sorts a copy: sort works in place and would otherwise turn the newest-first array into the pay
 * order.
 */
const orders = (newest: Position[]): Orders => ({ newest, bySalary: [...newest].sort(betterPaidFirst) })
/**
 * One index per State object, held weakly, so states that are dropped, as in tests, take their
 * index with them.
 */
const indexes = new WeakMap<State, SquareIndex>()

/**
 * Checks the cached index on each call and rebuilds it whole when one fact differs. Code that
 * changes positions or companies therefore has nothing to invalidate; the price is one pass over
 * both arrays per call.
 */
function squareIndex(state: State): SquareIndex {
  const had = indexes.get(state)
  if (had && holds(had, state)) return had
  // filter returns a new array, so the sort leaves state.positions in its own order.
  const newest = state.positions.filter((p) => listed(state, p)).sort(newestFirst)
  const cities = new Map<string, Position[]>()
  // Walking the sorted list leaves each city's list newest first without another sort.
  for (const p of newest) {
    const k = cityKey(p.jobCity)
    // A position with a blank city gets no city list and is found through the list of all cities
    // alone.
    if (k) cities.set(k, [...(cities.get(k) ?? []), p])
  }
  // The arrays are copied one level deep: a later push or splice on the state cannot alter the
  // snapshot, while the entries remain the same objects for the identity checks.
  const index: SquareIndex = {
    positions: [...state.positions],
    facts: state.positions.map(({ open, AddDate, Id, salaryId, jobCity, ShopCode }) => ({ open, AddDate, Id, salaryId, jobCity, ShopCode })),
    companies: [...state.companies],
    companyFacts: state.companies.map(({ ShopCode, is_renzheng }) => ({ ShopCode, is_renzheng })),
    all: orders(newest),
    byCity: new Map([...cities].map(([k, list]) => [k, orders(list)])),
  }
  indexes.set(state, index)
  return index
}

/**
 * The square's filters, each applied only when its field arrived, up to `limit` positions;
 * `unindexed` walks the whole list instead (tests compare the two).
 */
export function filterPositions(state: State, f: Record<string, unknown>, limit = Infinity, unindexed = false): Position[] {
  const area = text(f.Area)
  const near = text(f.FuJin)
  const title = text(f.ZhiWei)
  const edu = text(f.xueli)
  const exp = text(f.JingYan)
  const salary = int(f.xinziid)
  const industry = int(f.first_sortid)
  // The latest tab lists the newest first; otherwise the better paid first.
  const latest = text(f.ZuiXin) === '1'
  // When both fields arrive, Area picks the city list and FuJin still has to match in the loop.
  const city = area || near
  const index = unindexed ? null : squareIndex(state)
  const ordered = index && (city ? index.byCity.get(cityKey(city)) : index.all)
  // A city without a list gives no candidates, not the whole square. The full state list is walked
  // only when there is no index.
  const from = !index ? state.positions : !ordered ? [] : latest ? ordered.newest : ordered.bySalary
  const list: Position[] = []
  for (const p of from) {
    // With the index the candidates come in their final order, so the first matches up to the
    // limit are the right ones and the rest need no look.
    if (list.length >= limit) break
    // The index orders the candidates; whether one is listed is always the rule's own answer.
    if (!listed(state, p)) continue
    // The city list merely narrows the candidates; sameCity still decides, with or without the
    // index.
    if (area && !sameCity(p.jobCity, area)) continue
    if (near && !sameCity(p.jobCity, near)) continue
    // The title has to equal the TypeName or occur in the Name: '会计' finds a position named '高级会计'
    // whatever its TypeName. '全部' switches the filter off.
    if (title && title !== '全部' && p.TypeName !== title && !p.Name.includes(title)) continue
    if (edu && edu !== '不限' && p.xueli !== edu) continue
    if (exp && exp !== '不限' && p.JingYan !== exp) continue
    // Zero means no filter here, as for the industry below.
    if (salary && p.salaryId !== salary) continue
    // A position whose company cannot be found drops out once an industry is asked for.
    if (industry && companyOf(state, p.ShopCode)?.industryId !== industry) continue
    list.push(p)
  }
  if (!index) list.sort(latest ? newestFirst : betterPaidFirst)
  return list
}

const endpoints: Endpoint[] = [
  {
    ...at('GetZpgc'),
    handle(call) {
      // Collecting stops at the end of the wanted page: page 3 with 10 a page needs 30 matches at
      // the most, from which pageOf takes its part.
      const { page, size } = paging(call.fields)
      return ok(pageOf(filterPositions(call.state, call.fields, page * size), page, size).map((p) => positionCard(call.state, p)))
    },
  },
  {
    ...at('GetQzzwList'),
    // Signed out, the square still shows: no expectations then.
    handle(call) {
      const r = call.user ? resumeOfMember(call.state, call.user.member_id) : undefined
      return ok(r ? r.expectations.map((e) => e.position) : [])
    },
  },
  {
    ...at('GetZwxq'),
    handle(call) {
      const p = call.state.positions.find((x) => x.Id === int(call.fields.Id))
      // The publisher may still open a position that is no longer listed. Everyone else gets the
      // same answer as for an Id that does not exist.
      const own = p && call.user && p.publisherId === call.user.member_id
      if (!p || (!listed(call.state, p) && !own)) return fail('职位不存在或已下架')
      return ok(positionDetail(call.state, p, call.user))
    },
  },
  {
    ...at('GetGsxq'),
    handle(call) {
      const c = companyOf(call.state, text(call.fields.ShopCode))
      return c ? ok(companyDetail(call.state, c)) : fail('企业不存在')
    },
  },
  {
    ...at('GetDictionarys'),
    handle(call) {
      const list = dictionaries[int(call.fields.TypeCode)]
      return list ? ok(list) : fail('字典类型不存在')
    },
  },
  {
    ...at('GetCityList'),
    handle: (call) => ok(searchCities(text(call.fields.name))),
  },
  {
    ...at('GetKfrylist'),
    handle: () => ok(staff),
  },
  {
    ...at('GetMembersInfo'),
    auth: true,
    // Always the signed-in member's own record, whatever UserId says.
    handle: (call) => ok({ ...memberInfo(call.user!, resumeOfMember(call.state, call.user!.member_id)), ...memberExtras(call) }),
  },
  {
    ...at('SaveScgw'),
    auth: true,
    // One endpoint for both directions: gwid adds a favourite, Id removes one, and gwid wins when
    // both arrive. The test is for undefined, so a zero is looked up and not taken as absent.
    handle(call) {
      const me = call.user!.member_id
      const { state } = call
      if (call.fields.gwid !== undefined) {
        const p = state.positions.find((x) => x.Id === int(call.fields.gwid))
        if (!p || !listed(state, p)) return fail('职位不存在或已下架')
        const had = state.favPositions.find((m) => m.memberId === me && m.targetId === p.Id)
        // Adding twice returns the first mark's Id, so a member holds one mark per position and
        // the client can still remove it.
        if (had) return plain(had.Id, '已收藏')
        const mark = { Id: nextId(state), memberId: me, targetId: p.Id, at: call.now }
        state.favPositions.push(mark)
        return plain(mark.Id, '收藏成功')
      }
      if (call.fields.Id !== undefined) {
        // The Id must belong to the caller; another member's mark is answered as one that does not
        // exist.
        const i = state.favPositions.findIndex((m) => m.memberId === me && m.Id === int(call.fields.Id))
        if (i < 0) return fail('收藏记录不存在')
        state.favPositions.splice(i, 1)
        return plain(0, '已取消收藏')
      }
      return fail('参数错误')
    },
  },
  {
    ...at('GetMyScgwList'),
    auth: true,
    handle(call) {
      const { state } = call
      const mine = state.favPositions.filter((m) => m.memberId === call.user!.member_id)
      return ok(byDay(mine, (m) => {
        const p = state.positions.find((x) => x.Id === m.targetId)
        // Asks whether the publisher is present, not whether the position is listed, so a
        // favourite can keep its card after it leaves the square.
        return p && present(state, p.publisherId) ? positionCard(state, p) : undefined
      }, 'Scrq', 'ScjlList'))
    },
  },
  {
    ...at('GetCommctPosition'),
    auth: true,
    handle(call) {
      const { state } = call
      const mine = state.contactedPositions.filter((m) => m.memberId === call.user!.member_id)
      return ok(byDay(mine, (m) => {
        const p = state.positions.find((x) => x.Id === m.targetId)
        return p && present(state, p.publisherId) ? positionCard(state, p) : undefined
      }, 'Scrq', 'ScjlList'))
    },
  },
  {
    ...at('SaveTsxx'),
    auth: true,
    handle(call) {
      const tsnr = text(call.fields.Tsnr)
      // Blank parts are dropped before counting: 'a.png,,b.png' is two pictures, and an empty
      // field is none instead of one empty name.
      const pictures = text(call.fields.Picture).split(',').map((s) => s.trim()).filter(Boolean)
      if (overLimit(tsnr, 500)) return fail('问题描述不能超过500字')
      if (pictures.length > 9) return fail('最多上传9张图片')
      // The Id is taken after both limits have passed, so a refused complaint uses none up.
      const complaint = { Id: nextId(call.state), memberId: call.user!.member_id, Tsnr: tsnr, Picture: pictures.join(','), at: call.now }
      call.state.complaints.push(complaint)
      return plain(complaint.Id, '提交成功')
    },
  },
]

export default endpoints
