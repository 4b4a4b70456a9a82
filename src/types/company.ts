// The employer's company and positions as the shop API names them.

/** A certification application (sent by authen_gongsi, returned by GetQyrzxx with type_name). */
export interface CompanyCertification {
  id: number
  shop_name: string
  company_license: string
  delivery_style: string
  mobile: string
  address: string
  address_detail: string
  add_lat: string
  add_lng: string
  /** The industry choice's Ids joined by ",". */
  type_ids: string
  first_sortid: number | string
  /** Reply only: the industry's name. */
  type_name?: string
}

/** The employer's own company (gongsi_detail). */
export interface CompanyProfile {
  shop_name?: string
  logo?: string
  business_time?: string
  address?: string
  address_detail?: string
  shop_lat?: string
  shop_lng?: string
  details?: string
  /** JSON text of a list of paths as the server sends it; a list once the company home has read it. */
  imgs?: string | string[]
  /** Standard benefit names joined by ",". */
  fuli?: string
  /** Custom benefit names joined by ",". */
  zidingyi_fuli?: string
}

/** 1 under review, 2 open, 3 closed. */
export type PositionStatus = 1 | 2 | 3

/** One of the employer's own positions (zhiwei_list items carry the first few fields). */
export interface ManagedPosition {
  id: number
  title: string
  status: PositionStatus
  xinzi?: string
  city?: string
  address_name?: string
  jingyan?: string
  xueli?: string
  xinzi_id?: number | string
  jingyan_id?: number | string
  xueli_id?: number | string
  brand?: string
  brand_id?: number | string
  type_name?: string
  type_id?: number | string
  type_ids?: (number | string)[]
  salary?: string
  details?: string
  pictureList?: string[] | null
  address?: string
  addressname?: string
  add_lat?: string
  add_lng?: string
  province?: string
  fuli?: string
  zidingyi_fuli?: string
  shop_name?: string
  shopLogo?: string
  goutong_count?: number
  view_count?: number
  like_count?: number
  fenxiang_count?: number
}
