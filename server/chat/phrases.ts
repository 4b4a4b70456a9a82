// The chat composer's common phrases (job-seeking service replies), always the signed-in member's own.
import { apiPaths } from '../../src/common/endpoints'
import { fail, int, ok, type RouteModule } from '../kit'
import { nextId } from '../state'
import { chatOf } from './store'
import { overLimit } from '../../src/utils/chars'
import { PHRASE_MAX } from '../../src/domain/textLimits'

/**
 * Counted per member, not over the whole state.
 */
const MAX_PHRASES = 50

const phrases: RouteModule = {
  endpoints: [
    {
      key: 'GetCyxxList',
      path: apiPaths.GetCyxxList,
      auth: true,
      // Copies out Id and Context only, so the stored memberId stays on the server.
      handle: (call) => ok(chatOf(call.state).phrases.filter((p) => p.memberId === call.user!.member_id).map(({ Id, Context }) => ({ Id, Context }))),
    },
    {
      key: 'EditCyjy',
      path: apiPaths.EditCyjy,
      auth: true,
      // Only adds; there is no Id to change an existing phrase. Every check comes before the push,
      // so a refused call stores nothing. Text that is not a string counts as empty, and the
      // length is measured after trimming.
      handle: (call) => {
        const text = typeof call.fields.Context === 'string' ? call.fields.Context.trim() : ''
        if (!text) return fail('请输入常用语')
        if (overLimit(text, PHRASE_MAX)) return fail(`常用语不能超过${PHRASE_MAX}字`)
        const chat = chatOf(call.state)
        const mine = chat.phrases.filter((p) => p.memberId === call.user!.member_id)
        // With 50 phrases stored the next is refused, so a member's list never grows past 50 here.
        if (mine.length >= MAX_PHRASES) return fail(`常用语最多${MAX_PHRASES}条`)
        chat.phrases.push({ Id: nextId(call.state), memberId: call.user!.member_id, Context: text })
        return ok(null, '添加成功')
      },
    },
    {
      key: 'DeleteCyjy',
      path: apiPaths.DeleteCyjy,
      auth: true,
      handle: (call) => {
        const chat = chatOf(call.state)
        // Id and owner must both match, so another member's phrase gets the same answer as one
        // that does not exist.
        const at = chat.phrases.findIndex((p) => p.Id === int(call.fields.Id) && p.memberId === call.user!.member_id)
        if (at < 0) return fail('常用语不存在')
        chat.phrases.splice(at, 1)
        return ok(null, '删除成功')
      },
    },
  ],
}

export default phrases
