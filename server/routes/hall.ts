// /api/JobWanted/: the employer's side: the job-seeking hall, talents, own positions, collected and contacted talents.
import { at, fail, int, ok, pageOf, paging, plain, text, type Call, type Endpoint } from '../kit'
import { sameCity } from '../data/cities'
import { nextId } from '../state'
import { byDay, companyOf, experienceBucket, listed, resumeShown, talentDetail, talentHall, talentList } from '../views'
import type { Resume } from '../data/model'


/**
 * Matches when either text contains the other, so 'Java' is near 'Java开发' both ways round. An
 * empty text is near everything, which is why the position filter first checks that it was given
 * one.
 */
const near = (a: string, b: string) => a === b || a.includes(b) || b.includes(a)

function ownPositions(call: Call) {
  // The assertion relies on the endpoints' auth flag. A member without a ShopCode gets an empty
  // list.
  const code = call.user!.ShopCode
  return code ? call.state.positions.filter((p) => p.ShopCode === code && listed(call.state, p)) : []
}

/** The hall's filters; the recommended order puts talents that fit the employer's own positions first. */
export function filterTalents(call: Call): Resume[] {
  // A filter left blank, at zero or on its catch-all word is skipped; the others must all hold
  // together.
  const f = call.fields
  const position = text(f.position)
  const exp = text(f.jylx)
  const edu = text(f.education)
  const monthly = int(f.monthly)
  const city = text(f.City)
  const q = text(f.xmOrZwlb)
  const me = call.user!.member_id
  const list = call.state.resumes.filter((r) => {
    // Employers may have a resume too, and their own is left out.
    if (r.memberId === me || !resumeShown(call.state, r, me)) return false
    if (position && position !== '全部' && !r.expectations.some((e) => near(e.position, position))) return false
    if (exp && exp !== '不限' && experienceBucket(r, call.now) !== exp) return false
    if (edu && edu !== '不限' && r.XueLi !== edu) return false
    if (monthly && !r.expectations.some((e) => e.monthly === monthly)) return false
    if (city && !sameCity(r.City, city) && !r.expectations.some((e) => sameCity(e.city, city))) return false
    // One of these texts containing the search words is enough. The comparison is case-sensitive.
    if (q && ![r.RealName, r.personal_str, ...r.expectations.map((e) => e.position), ...r.work.map((w) => w.position)].some((s) => s.includes(q))) return false
    return true
  })
  // filter returned a new array, so sorting in place leaves the stored order alone.
  if (text(f.ZuiXin) === '1') return list.sort((a, b) => b.latest_time - a.latest_time)
  const wanted = ownPositions(call).map((p) => p.TypeName)
  const fits = (r: Resume) => (r.expectations.some((e) => wanted.some((w) => near(e.position, w))) ? 1 : 0)
  // A fitting talent comes before a newer one that does not fit; equal ones go newest first. With
  // no positions of one's own all score 0, leaving plain newest-first.
  return list.sort((a, b) => fits(b) - fits(a) || b.latest_time - a.latest_time)
}

/** A collected or contacted talent as the lists show it, while the caller may still see the resume. */
function shownTalent(call: Call, id: number) {
  // Gives undefined for a missing or hidden resume, and the lists then leave that entry out.
  const r = call.state.resumes.find((x) => x.Id === id)
  return r && resumeShown(call.state, r, call.user!.member_id) ? talentList(r, call.now) : undefined
}

/**
 * Each handler reads call.user without a check, so auth must stay true on all of them.
 */
const endpoints: Endpoint[] = [
  {
    ...at('GetQzdtList'),
    auth: true,
    handle(call) {
      const { page, size } = paging(call.fields)
      // Filtering and sorting come before paging, and only the talents of the requested page are
      // converted.
      return ok(pageOf(filterTalents(call), page, size).map((r) => talentHall(r, call.now)))
    },
  },
  {
    ...at('GetRcxq'),
    auth: true,
    handle(call) {
      const r = call.state.resumes.find((x) => x.Id === int(call.fields.Id))
      if (!r || !resumeShown(call.state, r, call.user!.member_id)) return fail('人才不存在')
      return ok(talentDetail(call.state, r, call.user, call.now))
    },
  },
  {
    ...at('GetZwmcList'),
    auth: true,
    // The position's Name goes out as TypeName, while the hall's ranking uses its real TypeName.
    handle: (call) => ok(ownPositions(call).map((p) => ({ Id: p.Id, TypeName: p.Name }))),
  },
  {
    ...at('SaveScrc'),
    auth: true,
    handle(call) {
      const me = call.user!.member_id
      const { state } = call
      // rcid collects and Id removes; when both are sent, rcid wins.
      if (call.fields.rcid !== undefined) {
        // A member without a company is refused here too. Removal does not need certification.
        if (companyOf(state, call.user!.ShopCode)?.is_renzheng !== 2) return fail('请先完成企业认证')
        const r = state.resumes.find((x) => x.Id === int(call.fields.rcid))
        if (!r || !resumeShown(state, r, me)) return fail('人才不存在')
        const had = state.favTalents.find((m) => m.memberId === me && m.targetId === r.Id)
        // Collecting twice returns the existing entry's id and adds no second one.
        if (had) return plain(had.Id, '已收藏')
        const mark = { Id: nextId(state), memberId: me, targetId: r.Id, at: call.now }
        state.favTalents.push(mark)
        return plain(mark.Id, '收藏成功')
      }
      if (call.fields.Id !== undefined) {
        // Id is the collection entry's id, and matching the member as well keeps callers to their
        // own entries.
        const i = state.favTalents.findIndex((m) => m.memberId === me && m.Id === int(call.fields.Id))
        if (i < 0) return fail('收藏记录不存在')
        state.favTalents.splice(i, 1)
        return plain(0, '已取消收藏')
      }
      return fail('参数错误')
    },
  },
  {
    ...at('GetScrcList'),
    auth: true,
    handle: (call) => ok(byDay(call.state.favTalents.filter((m) => m.memberId === call.user!.member_id), (m) => shownTalent(call, m.targetId), 'Scrq', 'ScjlList')),
  },
  {
    ...at('GetGtjlList'),
    auth: true,
    handle: (call) => ok(byDay(call.state.contactedTalents.filter((m) => m.memberId === call.user!.member_id), (m) => shownTalent(call, m.targetId), 'Rq', 'List')),
  },
]

export default endpoints
