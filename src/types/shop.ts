// The wallet's and the shop's records, named as the server names them.

/** `user_state`: the account's state. */
export interface UserStateInfo {
  ServiceTel?: string
  bind_phone?: string | number
  /** 0 while no payment password is set. */
  pay_pwd?: number | string
  cartGoodsNum?: number | string
}

/** `restMoney`: the balances, as decimal texts. */
export interface Balances {
  recharge_balance?: string | number
  commission_balance?: string | number
  consume_balance?: string | number
}

/** WeChat Pay's parameters of a payment reply. */
export interface WxPayData {
  timeStamp: string | number
  nonceStr: string
  package: string
  paySign: string
}

export interface MembershipInfo {
  /** The level the member holds: 0 none, 1 VIP, 2 SVIP. */
  vip_level?: number | string
  vip?: string
  svip?: string
  remark1?: string
  remark2?: string
  VipRule?: string
  SVIPRule?: string
}

export interface DeliveryAddress {
  id: number | string
  consignee: string
  phone: string
  area_id?: string
  area_text?: string
  address: string
  is_default: number | string
  code?: string
}

/** What the address book hands to the order page. */
export interface ChosenAddress {
  address: string
  id: number | string
  name: string
  phone: string
}

export interface ShopLeader {
  commander_id: number | string
  commander_avatar?: string
  commander_shop?: string
  commander_address?: string
  spaced?: number | string
}

export interface OrderGoods {
  goods_id: number | string
  goods_sku: number | string
  num: number | string
  goods_image?: string
  goods_name?: string
  goods_specs?: string
  price?: string | number
}

export interface OrderShop {
  shop_id?: number | string
  shop_name?: string
  shop_address?: string
  lat?: string | number
  lon?: string | number
  goods_list?: OrderGoods[]
}

export interface OrderInfo {
  isrecommend?: number | string
  total_price?: string | number
  postage?: string | number
  amount_price?: string | number
  total_num?: number | string
  remark?: string
  shop_list?: OrderShop[]
}

export interface SubmittedOrder {
  order_id: number | string
  total_price: string | number
}
