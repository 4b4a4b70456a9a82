// Settings and endpoint tables, fixed at build time from VITE_ variables (see .env).
const env = import.meta.env

function trimSlash(url: string | undefined): string {
  return (url ?? '').replace(/\/+$/, '')
}

export interface AppConfig {
  baseUrl: string
  chatUrl: string
  leaderUrl: string
  token: string
  key: string
  logintype: string
  appId: string
  androidUrl: string
  iosUrl: string
}

export const appConfig: Readonly<AppConfig> = Object.freeze({
  baseUrl: trimSlash(env.VITE_BASE_URL),
  chatUrl: trimSlash(env.VITE_CHAT_URL),
  leaderUrl: env.VITE_LEADER_URL ?? '',
  token: '',
  key: env.VITE_SIGN_KEY ?? '',
  logintype: 'app',
  appId: env.VITE_APP_ID ?? '',
  androidUrl: env.VITE_ANDROID_URL ?? '',
  iosUrl: env.VITE_IOS_URL ?? '',
})

/** Settings kept beside the code that uses them. */
export const settings = Object.freeze({
  appInfoUrl: trimSlash(env.VITE_APPINFO_URL),
  updateBaseUrl: trimSlash(env.VITE_UPDATE_BASE_URL),
  hubUrl: env.VITE_HUB_URL || `${trimSlash(env.VITE_CHAT_URL)}/chathub`,
  imageUrl: trimSlash(env.VITE_IMAGE_URL),
  webSite: trimSlash(env.VITE_WEB_SITE),
  uploadAccess: env.VITE_UPLOAD_ACCESS ?? '',
  webviewHosts: (env.VITE_WEBVIEW_HOSTS ?? '').split(',').map((s) => s.trim().toLowerCase()).filter(Boolean),
})

export const baseSystemInfo = Object.freeze({
  customerService: env.VITE_CUSTOMER_SERVICE ?? '',
  systemLogo: env.VITE_SYSTEM_LOGO ?? '',
})

type Family = Record<string, string>
/** Keys equal to their last path segment are listed as the segment alone. */
function family(folder: string, keys: (string | [string, string])[]): Family {
  const out: Family = {}
  for (const k of keys) {
    const [key, seg] = Array.isArray(k) ? k : [k, k]
    out[key] = `${appConfig.baseUrl}${folder}${seg}`
  }
  return out
}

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
]

export const appApi: Readonly<Record<string, string>> = Object.freeze({
  getAppInfo: `${settings.appInfoUrl}/WebAPI/AppInfo`,
  ...family('/api/login/', [['wxLogin', 'wx_login'], 'send_sms', ['myRegister', 'account_register'], ['myLogin', 'account_login'], 'set_tixing']),
  ...family('/api/user/', [
    ['personalCenter', 'personal_center'], ['setAvatar', 'set_avatar'], ['aboutUs', 'about'], 'feedback',
    ['getAddressList', 'addr_list'], ['addAddress', 'addr_add_edit'], ['deleteAddress', 'addr_del'],
    ['getDefaultAddr', 'default_addr'], 'user_state', 'bind_wechat', 'SystemSet_loginPic',
    ['bindFriend', 'bind_refferid'], ['editName', 'update_nickname'], ['getVersion', 'Version_config'],
    ['forgetPaw', 'update_pwd'], ['allIDlist', 'get_accountlist'], ['toggleID', 'account_login'], 'updateCarLonLat',
    'bind_phone',
  ]),
  ...family('/api/finance/', [['transactionList', 'transaction_list'], 'withdraw']),
  ...family('/api/Finance/', ['integral_list', 'bank_add_edit', 'mybank_list']),
  ...family('/api/member/', ['CancelAccount']),
  ...family('/api/article/', [['newsList', 'news_list'], ['newsDetail', 'news_detail'], 'about_us', 'protocol_list', 'about_us_list', 'protocol']),
  ...family('/api/Article/', [
    'call_us', ['cateTitle', 'article_cate'], ['cateContent', 'hotnews_list'], ['helpCate', 'help_cate'],
    ['helpList', 'helpnews_list'], ['newsShowData', 'newscenter'], ['newsListData', 'newsmsg_list'],
    ['newsDetailData', 'newsmsg_detail'],
  ]),
  ...family('/api/shop/', [
    'search_filter', 'is_formal', 'share_info', 'share_code_bg', ['getIndexTop', 'index_top'], 'gongsi_center',
    'authen_gongsi', 'gongsi_detail', 'update_gongsi', 'update_fuli', 'zhiwei_list', 'zhiwei_detail',
    'issue_zhiwei_info', 'update_zhiwei_status', 'add_zhiwei_count', 'GetQyrzxx',
  ]),
  // The server answers this one only with the doubled slash.
  index_bg: `${appConfig.baseUrl}//api/shop/index_bg`,
  ...family('/api/JobWanted/', jobWanted),
  ...family('/H5Api/Register/', [['uploadUrl', 'UploadImg'], 'UploadPdf']),
})

export const chatApi: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(['SendMessageToUser', 'GetChatDatas', 'ReadMessage', 'CursorChatList'].map((k) => [k, `${appConfig.chatUrl}/api/Chat/${k}`])),
)

/** An address for a server-relative path: the base address, a "/" only where none stands. */
export function fileUrl(path: string | undefined | null): string {
  if (!path) return ''
  if (/^(https?:|data:|blob:)/i.test(path)) return path
  return `${appConfig.baseUrl}${path.startsWith('/') ? '' : '/'}${path}`
}
