// What the API server says of a payment that was done already, and how it names an order's payment
// state: the app reads these answers to find out what a lost reply did, so the stand-in speaks them
// from this one place too.

/** A payment of an order paid already. */
export const ORDER_PAID_ALREADY = '订单已支付'
/** A membership bought while it is held. */
export const MEMBERSHIP_HELD = '您已是SVIP会员，无需重复开通'
/** `pay_status` 0, 1 and 2. */
export const PAY_STATUS = ['unpaid', 'paid', 'offline'] as const
