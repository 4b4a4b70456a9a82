// /api/shop/: banners and the view counter.
import { at, fail, int, ok, text, type Endpoint } from '../kit'
import { banners } from '../data/content'
import { resumeShown } from '../views'

const endpoints: Endpoint[] = [
  {
    ...at('index_bg'),
    // The app calls this one with two slashes before "api".
    handle: (call) => ok({ list: banners.map((b) => ({ id: b.n, url: `${call.origin}/img/banner/${b.n}.svg` })) }),
  },
  {
    ...at('add_zhiwei_count'),
    handle(call) {
      const id = int(call.fields.Id)
      const type = text(call.fields.type)
      const { state, user } = call
      const isPosition = state.positions.some((p) => p.Id === id)
      const resume = state.resumes.find((r) => r.Id === id)
      if (!isPosition && !resume) return fail('记录不存在')
      const bump = (m: Record<string, number>) => (m[id] = (m[id] ?? 0) + 1)
      if (type === 'chakan') {
        // A view is a signed-in member's, counted once per member and record.
        if (!user) return ok(null)
        const viewers = ((state.views.viewers ??= {})[id] ??= [])
        if (viewers.includes(user.member_id)) return ok(null)
        viewers.push(user.member_id)
        bump(isPosition ? state.views.positions : state.views.talents)
      } else if (type === 'goutong' && resume) {
        // Only a resume the caller may see can be contacted, so the contacted list shows no other.
        if (!resumeShown(state, resume, user?.member_id ?? 0)) return fail('人才不存在')
        bump(state.views.talentContacts)
        // A signed-in employer who starts a chat has contacted the talent.
        if (user) {
          const mine = state.contactedTalents.find((m) => m.memberId === user.member_id && m.targetId === id)
          if (mine) mine.at = call.now
          else state.contactedTalents.push({ Id: ++state.seq, memberId: user.member_id, targetId: id, at: call.now })
        }
      } else if (type !== 'fenxiang') return fail('参数错误')
      return ok(null)
    },
  },
]

export default endpoints
