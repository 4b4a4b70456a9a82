// /api/user/: what the content pages read of the personal centre and the user state.
import { ok, type Endpoint } from '../kit'
import { SERVICE_TEL, shopOf } from '../data/shops'

const endpoints: Endpoint[] = [
  {
    key: 'personalCenter',
    path: '/api/user/personal_center',
    auth: true,
    handle(call) {
      const m = call.user!
      const shop = shopOf(m)
      return ok({
        user_avatar: m.head_pic,
        nick_name: m.nickname,
        user_number: m.member_id,
        ...shop,
        paymentcode: call.state.paymentCodes?.[shop.storeid] ?? '',
      })
    },
  },
  {
    key: 'user_state',
    path: '/api/user/user_state',
    handle: () => ok({ ServiceTel: SERVICE_TEL }),
  },
]

export default endpoints
