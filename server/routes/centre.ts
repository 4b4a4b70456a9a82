// /api/user/: what the content pages read of the personal centre and the user state. Mounted last,
// so a module that answers these paths in full answers first (it adds `shopFields` to its record).
import { ok, type Endpoint } from '../kit'
import { SERVICE_TEL, shopFields } from '../data/shops'

const endpoints: Endpoint[] = [
  {
    key: 'personalCenter',
    path: '/api/user/personal_center',
    auth: true,
    handle(call) {
      const m = call.user!
      return ok({ user_avatar: m.head_pic, nick_name: m.nickname, user_number: m.member_id, ...shopFields(call.state, m) })
    },
  },
  {
    key: 'user_state',
    path: '/api/user/user_state',
    handle: () => ok({ ServiceTel: SERVICE_TEL }),
  },
]

export default endpoints
