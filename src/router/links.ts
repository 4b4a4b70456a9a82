// Every route path the app opens, and the queries routes take. Openers build addresses here
// only: each value is percent-encoded, and records travel as JSON text in one key.
import { buildUrl } from '@/platform/nav/query'

export const paths = {
  boot: '/pages/bootpage/bootpage',
  square: '/pages/index/index',
  sessionList: '/pages/sessionList/index',
  user: '/pages/my/user',
  train: '/pages/train/train',
  hall: '/pages/index/jobwanted/jobwanted',
  filtrate: '/pages/index/filtrate/filtrate',
  login: '/pages/my/login/login',
  register: '/pagesA/register/register',
  forgetPass: '/pagesA/forgetPass/forgetPass',
  agreement: '/pages/my/about-us-detail/about-us-detail',
  protocolRule: '/pages/my/protocolrule/protocolrule',
  about: '/pages/my/about/about',
  region: '/pagesA/region/region',
  address: '/pagesA/region/address',
  jobTitle: '/pages/index/job-title/job-title',
  industry: '/pages/index/industry/industry',
  occupation: '/pages/index/message/occupation',
  company: '/pages/index/message/company',
  personage: '/pages/index/message/personage',
  complaint: '/pagesA/complaint/complaint',
  training: '/pagesA/training/training',
  signup: '/pages/my/signup/signup',
  caterige: '/pages/index/caterige',
  chat: '/pagesChat/chat_page/index',
  resume: '/pagesA/resume/resume',
  expectations: '/pages/index/position/position',
  enter: '/pages/my/enter/enter',
  companyHome: '/pagesA/addcompany/addcompany',
  companyEditor: '/pagesA/addcompany/synopsis',
  companyBenefits: '/pagesA/addcompany/welfare',
  positionManagement: '/pagesA/position-management/position-management',
  positionForm: '/pagesA/position-management/issueposition',
  ownPosition: '/pagesA/position-management/position-info',
  describe: '/pagesA/position-management/describe',
  webview: '/pages/my/login/bei-Code',
  posting: '/pagesA/position-management/issueposition',
  mylike: '/pagesA/mylike/mylike',
  communication: '/pagesA/communication/communication',
  // the online and attachment resumes
  addPersonal: '/pagesA/resume/addpersonal',
  strengths: '/pagesA/resume/preponderant',
  resumePreview: '/pagesA/resume/preview',
  workEntry: '/pagesA/resume/jobundergo',
  educationEntry: '/pagesA/resume/educationundergo',
  projectEntry: '/pagesA/resume/projectundergo',
  trainingEntry: '/pagesA/resume/trainundergo',
  certificate: '/pagesA/resume/certificate',
  addExpectation: '/pages/index/position/addposition',
  resumeList: '/pagesA/resume/resumelist',
  uploadGuide: '/pagesA/resume/allowpostattach',
  // The personal centre and what it opens.
  set: '/pages/my/set/set',
  setName: '/pages/my/set-name/set-name',
  setPhone: '/pages/my/set-phone/set-phone',
  setPwd: '/pages/my/set-pwd/set-pwd',
  feedback: '/pages/my/feedback/feedback',
  feedbackList: '/pages/my/feedback-list/feedback-list',
  feedbackDetail: '/pages/my/feedback-detail/feedback-detail',
  withdrawList: '/pages/my/withdraw-list/withdraw-list',
  financeList: '/pages/my/finance-list/finance-list',
  withdraw: '/pages/my/withdraw/withdraw',
  shareApp: '/pages/my/share-code/share-app',
  shareCode: '/pages/my/share-code/share-code',
  team: '/pagesA/Team/Team',
  jifeninfo: '/pagesA/Team/jifeninfo',
  // the wallet and the shop
  submitOrder: '/pages/index/submit-order/submit-order',
  addressManage: '/pages/my/address-manage/address-manage',
  editAddress: '/pages/my/edit-address/edit-address',
  upVip: '/pages/my/upVip/upVip',
  recharge: '/pages/my/Recharge/Recharge',
  paySuccess: '/pages/index/pay-success/pay-success',
  orderList: '/pages/my/order/order',
  mall: '/pagesA/jifen-change/jifen-change',
  goodsDetail: '/pages/index/goods-detail/goods-detail',
  cart: '/pages/cart/cart',
  applyRefund: '/pages/my/apply-refund/apply-refund',
  refundDetail: '/pages/my/refund-detail/refund-detail',
  couponList: '/pagesA/coupon-list/coupon-list',
  couponCentre: '/pagesA/coupon-list/ping-coupon',
  reviewList: '/pagesA/speak-list/speak-list',
  reviewForm: '/pagesA/speak-list/fabu',
  myReviews: '/pagesA/speak-list/myPingJ',
  // the content pages: message centre, help centre, articles, shop codes
  news: '/pagesA/news/news',
  newsList: '/pagesA/news-list/news-list',
  newsDetail: '/pagesA/news-detail/news-detail',
  helpCentre: '/pagesA/wenDa-list/wenDa-list',
  helpDetail: '/pagesA/wenDa-list/wenDa-detail',
  journalism: '/pagesA/journalism/journalism',
  articleDetail: '/pages/index/announcement-detail/announcement-detail',
  myQrcode: '/pagesA/my-qrcode/my-qrcode',
  // the group, contact and red-envelope pages of the chat
  groupNotice: '/pagesChat/group_announcement_add/index',
  envelopeSending: '/pagesChat/envelope_sending/index',
  envelopeReceive: '/pagesChat/envelope_receive/index',
  groupHistory: '/pagesChat/group_history_get/index',
  memberCard: '/pagesChat/group_member_infor/index',
  friends: '/pagesChat/group_friends/group_friends',
  groups: '/pagesChat/group_more/group_more',
  addFriend: '/pagesChat/group_addfriend/group_addfriend',
  addressBook: '/pagesChat/admin/addressBook',
  createGroupForm: '/pagesChat/admin/create_group',
  groupCreate: '/pagesChat/group_create/index',
  groupJoin: '/pagesChat/group_code_enter/index',
  groupInfo: '/pagesChat/group_infor/index',
  groupNameEdit: '/pagesChat/group_name_edit/index',
  groupNicknameEdit: '/pagesChat/group_nickname_edit/index',
} as const

export type RoutePath = (typeof paths)[keyof typeof paths]

type QueryValue = string | number | undefined
/** An address with its query; values left undefined are not passed. */
export function link(path: string, query: Record<string, QueryValue> = {}): string {
  return buildUrl(path, query)
}

/** A record as JSON text in one query key. */
export function recordLink(path: string, key: string, record: unknown, extra: Record<string, QueryValue> = {}): string {
  return buildUrl(path, { [key]: JSON.stringify(record), ...extra })
}

/** The record a page received as JSON text; null when absent or unreadable (the add mode). */
export function queryRecord<T>(text: string | undefined): T | null {
  if (!text) return null
  try {
    const v = JSON.parse(text) as unknown
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as T) : null
  } catch {
    return null
  }
}

/** The chat page's query; keys travel in the order the opener gives them, absent ones not at all. */
export interface ChatQuery {
  groupId?: string | number
  JobtitleId?: string | number
  positionId?: string | number
  kfMobile?: string | number
  kfNickName?: string
  toUserId?: string | number
  isPx?: string | number
  /** The group and contact pages name the chat; the chat page reads only `groupId`. */
  chatName?: string
  lastMessageTimeStamp?: string | number
}

export function chatLink(q: ChatQuery): string {
  return buildUrl(paths.chat, { ...q })
}

/** The sign-in page after a sign-out by the server. */
export const expiredLoginLink = /* @__PURE__ */ link(paths.login, { backhome: 1 })

/** The payment-password page, opened from a payment so that saving returns to it. */
export const payPasswordLink = /* @__PURE__ */ link(paths.setPwd, { toOrder: 1, type: 2 })

/** Buying one goods at once: its record as encoded JSON text in `data`, with the closing "&". */
export function buyNowLink(rec: { goods_id: unknown; sku_id: unknown; num: unknown }): string {
  return `${link(paths.submitOrder, { type: 1, data: JSON.stringify({ goods_id: rec.goods_id, sku_id: rec.sku_id, num: rec.num }) })}&`
}
