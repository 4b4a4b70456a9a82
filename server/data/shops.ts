// Every member's shop on the stand-in: its id and name follow from the member.
import type { Member, State } from './model'

export function shopOf(m: Member): { storeid: number; shopname: string } {
  return { storeid: 30000 + m.member_id, shopname: `${m.nickname || '我'}的小店` }
}

/** The shop fields of the personal-centre record, with the payment code the server keeps. */
export function shopFields(state: State, m: Member): { storeid: number; shopname: string; paymentcode: string } {
  const shop = shopOf(m)
  return { ...shop, paymentcode: state.paymentCodes?.[shop.storeid] ?? '' }
}
