// /api/JobWanted/: training offers, sign-ups and their records.
import { at, fail, int, ok, pageOf, paging, plain, text, type Endpoint } from '../kit'
import { nextId } from '../state'
import { courseView, signupState, signupView } from '../views'


/**
 * Sign-ups are never removed here: AddPxbm appends one and CancelBm sets its flag. A member can
 * thus have several records for one course, but AddPxbm refuses a second one that is not
 * cancelled.
 */
const endpoints: Endpoint[] = [
  {
    ...at('GetJnpxList'),
    handle(call) {
      const { page, size } = paging(call.fields)
      const type = int(call.fields.type)
      const q = text(call.fields.content)
      // A type of 0 or an empty search text lifts that condition. `filter` returns a new array, so
      // the sort leaves the order in the state alone.
      const list = call.state.courses
        .filter((c) => (!type || c.type === type) && (!q || [c.name, c.ShopName, c.certificate_name].some((s) => s.includes(q))))
        .sort((a, b) => b.create - a.create)
      return ok(pageOf(list, page, size).map((c) => courseView(call.state, c, call.user)))
    },
  },
  {
    ...at('GetJnpx'),
    handle(call) {
      const c = call.state.courses.find((x) => x.Id === int(call.fields.Id ?? call.fields.id))
      return c ? ok(courseView(call.state, c, call.user)) : fail('培训不存在')
    },
  },
  {
    ...at('AddPxbm'),
    auth: true,
    handle(call) {
      // The member comes from the sign-in, not from a `uid` field; the `!` relies on `auth: true`
      // above.
      const me = call.user!.member_id
      const c = call.state.courses.find((x) => x.Id === int(call.fields.px_id))
      if (!c) return fail('培训不存在')
      // Sign-up stays open until the end, while cancelling closes at the start. With start 100 and
      // end 200, a member can still sign up at 150 but no longer cancel.
      if (call.now > c.end) return fail('培训已结束，无法报名')
      if (call.state.signups.some((s) => s.courseId === c.Id && s.memberId === me && !s.cancelled)) return fail('您已报名该培训')
      const s = { Id: nextId(call.state), courseId: c.Id, memberId: me, at: call.now, cancelled: false }
      call.state.signups.push(s)
      return plain(s.Id, '报名成功')
    },
  },
  {
    ...at('GetBmjlList'),
    auth: true,
    handle(call) {
      const hdzt = int(call.fields.hdzt, 1)
      const out = []
      // Sorted on a copy, because `sort` works in place and would reorder the stored sign-ups.
      for (const s of [...call.state.signups].sort((a, b) => b.at - a.at)) {
        const c = call.state.courses.find((x) => x.Id === s.courseId)
        if (s.memberId !== call.user!.member_id || !c) continue
        if (signupState(s, c, call.now) === hdzt) out.push(signupView(s, c, call.now))
      }
      return ok(out)
    },
  },
  {
    ...at('CancelBm'),
    auth: true,
    handle(call) {
      // Ownership is part of the search, so another member's record gets the same answer as one
      // that does not exist.
      const s = call.state.signups.find((x) => x.Id === int(call.fields.Id) && x.memberId === call.user!.member_id)
      const c = s && call.state.courses.find((x) => x.Id === s.courseId)
      if (!s || !c) return fail('报名记录不存在')
      // Worded as a refusal, so a repeated cancel does not read like a fresh success.
      if (s.cancelled) return fail('该报名已取消，无需重复操作')
      if (call.now >= c.start) return fail('培训已开始，无法取消报名')
      s.cancelled = true
      return plain(s.Id, '已取消报名')
    },
  },
]

export default endpoints
