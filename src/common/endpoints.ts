// Every endpoint key and the path it lives at, shared by the app and the stand-in.
// Keys equal to their last path segment are written as the segment alone.

function family<const K extends string>(folder: string, keys: readonly (K | readonly [K, string])[]): Record<K, string> {
  const out = {} as Record<K, string>
  for (const k of keys) {
    const [key, seg] = typeof k === 'string' ? [k, k] : k
    out[key] = `${folder}${seg}`
  }
  return out
}

/** Keys of the personal centre that the API server's tables leave without a path: paths chosen here. */
export const personalPaths = /* @__PURE__ */ family('/api/user/', ['edit_pwd', ['feedbackList', 'feedback_list'], ['feedbackDetail', 'feedback_detail']] as const)

/** The shop-code keys that the API server's tables leave without a path: paths chosen here. */
export const shopCodePaths = /* @__PURE__ */ family('/api/shop/', [['getGoodsCode', 'goods_code'], ['saveShopCode', 'save_shop_code']] as const)

/** The chat server's friend and group keys that its table leaves without a path: paths chosen here. */
export const groupChatPaths = /* @__PURE__ */ family('/api/Chat/', [
  'GetFriendList', 'GetGroupChats', 'GetMemberInfobyId', 'PullGroup', 'JoinGroup', 'RemoveGroup', 'DisbandGroup', 'GetGroupChatMembers',
] as const)

const jobWanted = [
  // the job seeker's resume
  'GetZxjl', 'GetMembersInfo', 'EditMembersInfo', 'SaveGrys', 'SaveWorkExperience', 'DeleteGzjl', 'SaveEducational',
  'DeleteJyjl', 'SaveProjectExperience', 'DeleteXmjy', 'SaveTrainExper', 'DeletePxjy', 'SaveZgzs', 'GetQzqwList',
  'SaveJobExpectations', 'DeletQzqw', 'GetQzzt', 'SaveQzzt', 'GetGrjlfjList', 'SaveGrjlfj', 'DeleteGrjlfj',
  // the job market and the job seeker's lists
  'GetZpgc', 'GetQzzwList', 'GetZwxq', 'GetGsxq', 'GetDictionarys', 'GetCityList', 'SaveScgw', 'GetMyScgwList',
  'GetCommctPosition', 'GetKfrylist', 'SaveTsxx',
  // the employer's hall and lists
  'GetQzdtList', 'GetRcxq', 'GetZwmcList', 'SaveScrc', 'GetScrcList', 'GetGtjlList',
  // training
  'GetJnpxList', 'GetJnpx', 'AddPxbm', 'GetBmjlList', 'CancelBm',
  // the personal centre's counters and team
  'GetMyScSl', 'GetCommctNumber', 'GetScrcsl', 'GetGtsl', 'GetYqjlList', 'UpdUserRank',
  // the chat composer's saved phrases
  'EditCyjy', 'GetCyxxList', 'DeleteCyjy',
  'UploadFile',
] as const

// Tables are built in pure calls, so that a bundle taking a few paths (the page's first script) leaves the rest out.
export const jobWantedPaths = /* @__PURE__ */ family('/api/JobWanted/', jobWanted)
export const articlePaths = /* @__PURE__ */ family('/api/article/', [['newsList', 'news_list'], ['newsDetail', 'news_detail'], 'about_us', 'protocol_list', 'about_us_list', 'protocol'] as const)
/** The server answers this one only with the doubled slash. */
export const indexBgPath = '//api/shop/index_bg'

/** API server paths, after its base address. */
export const apiPaths = /* @__PURE__ */ (() => ({
  ...family('/api/login/', [['wxLogin', 'wx_login'], 'send_sms', ['myRegister', 'account_register'], ['myLogin', 'account_login'], 'set_tixing'] as const),
  ...family('/api/user/', [
    ['personalCenter', 'personal_center'], ['setAvatar', 'set_avatar'], ['aboutUs', 'about'], 'feedback',
    ['getAddressList', 'addr_list'], ['addAddress', 'addr_add_edit'], ['deleteAddress', 'addr_del'],
    ['getDefaultAddr', 'default_addr'], 'user_state', 'bind_wechat', 'SystemSet_loginPic',
    ['bindFriend', 'bind_refferid'], ['editName', 'update_nickname'], ['getVersion', 'Version_config'],
    ['forgetPaw', 'update_pwd'], ['allIDlist', 'get_accountlist'], ['toggleID', 'account_login'], 'updateCarLonLat',
    'bind_phone',
  ] as const),
  ...family('/api/finance/', [['transactionList', 'transaction_list'], 'withdraw'] as const),
  ...family('/api/Finance/', ['integral_list', 'bank_add_edit', 'mybank_list'] as const),
  ...family('/api/member/', ['CancelAccount'] as const),
  ...articlePaths,
  ...family('/api/Article/', [
    'call_us', ['cateTitle', 'article_cate'], ['cateContent', 'hotnews_list'], ['helpCate', 'help_cate'],
    ['helpList', 'helpnews_list'], ['newsShowData', 'newscenter'], ['newsListData', 'newsmsg_list'],
    ['newsDetailData', 'newsmsg_detail'],
  ] as const),
  ...family('/api/shop/', [
    'search_filter', 'is_formal', 'share_info', 'share_code_bg', ['getIndexTop', 'index_top'], 'gongsi_center',
    'authen_gongsi', 'gongsi_detail', 'update_gongsi', 'update_fuli', 'zhiwei_list', 'zhiwei_detail',
    'issue_zhiwei_info', 'update_zhiwei_status', 'add_zhiwei_count', 'GetQyrzxx',
  ] as const),
  index_bg: indexBgPath,
  // The wallet and the shop: keys that no server table names, on paths chosen here.
  ...family('/api/finance/', [['restMoney', 'rest_money'], ['rechargeTaocan', 'recharge_package']] as const),
  ...family('/api/member/', [['getvipData', 'vip_data'], ['upVipData', 'up_vip'], ['cardJihuo', 'card_activate']] as const),
  ...family('/api/shop/', [
    ['postBuyNow', 'buy_now'], ['postSettlement', 'settlement'], 'submitOrder', 'payMoney', 'commander_list',
    'update_commander', 'shop_index', ['stateCate', 'state_cate'], ['getSearch', 'goods_search'], 'goods_sku',
    ['postAddCart', 'add_cart'], ['myHaveQuanNum', 'my_coupon_num'], ['myHaveQuan', 'my_coupon'], ['couponList', 'coupon_list'],
    ['drawCoupon', 'draw_coupon'], ['goodsPing', 'goods_review'], ['showPingOrder', 'review_order'], ['upFabu', 'add_review'],
    ['orderPing', 'order_review'], 'order_detail', ['refundMess', 'refund_info'], ['refundApplay', 'refund_apply'],
    ['returnDetail', 'return_detail'], 'cancel_return',
  ] as const),
  ...jobWantedPaths,
  ...family('/H5Api/Register/', [['uploadUrl', 'UploadImg'], 'UploadPdf'] as const),
  // Keys the server's tables leave without a path.
  ...personalPaths,
  ...shopCodePaths,
}) as const)()

/** Chat server paths, after its base address. */
export const chatPaths = /* @__PURE__ */ (() => ({
  ...family('/api/Chat/', ['SendMessageToUser', 'GetChatDatas', 'ReadMessage', 'CursorChatList'] as const),
  ...groupChatPaths,
}) as const)()

/**
 * The keys the app reads by a signed GET (the query carries the fields); every other key is sent by
 * POST (uploads as multipart). The servers answer each key by its method only.
 */
export const readByGet = [
  'personalCenter', 'user_state', 'SystemSet_loginPic', 'getAddressList', 'getDefaultAddr', 'feedbackList', 'feedbackDetail',
  'send_sms', 'transactionList', 'integral_list', 'mybank_list', 'restMoney', 'rechargeTaocan', 'getvipData',
  'newsList', 'newsDetail', 'protocol', 'protocol_list', 'about_us_list', 'cateTitle', 'helpCate', 'newsShowData',
  'newsListData', 'newsDetailData', 'index_bg', 'share_code_bg', 'gongsi_center', 'gongsi_detail', 'zhiwei_list',
  'zhiwei_detail', 'GetQyrzxx', 'commander_list', 'shop_index', 'stateCate', 'getSearch', 'goods_sku', 'myHaveQuanNum',
  'myHaveQuan', 'couponList', 'goodsPing', 'showPingOrder', 'orderPing', 'order_detail', 'refundMess', 'returnDetail',
  'getGoodsCode', 'GetKfrylist', 'cateContent', 'helpList', 'getVersion',
  'GetChatDatas', 'CursorChatList', 'GetFriendList', 'GetGroupChats', 'GetMemberInfobyId', 'GetGroupChatMembers',
] as const satisfies readonly EndpointKey[]

export type GetKey = (typeof readByGet)[number]
export type PostKey = Exclude<EndpointKey, GetKey>

const byGet: ReadonlySet<string> = /* @__PURE__ */ new Set(readByGet)

/** The one method an endpoint key is sent with. */
export const methodOf = (key: EndpointKey): 'GET' | 'POST' => (byGet.has(key) ? 'GET' : 'POST')

/** The app-distribution service's update check, after its own base address. */
export const appInfoPath = '/WebAPI/AppInfo'

export type ApiKey = keyof typeof apiPaths
export type ChatKey = keyof typeof chatPaths
export type EndpointKey = ApiKey | ChatKey
