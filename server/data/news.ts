// The content pages' demo data: message-centre messages and news, help questions, articles.
// Times are fixed, so every reset shows the same dates.
const T = 1796000000 // 2026-12-01
/**
 * Times in this data are in seconds, so HOUR and DAY are counts of seconds taken off T.
 */
const HOUR = 3600
const DAY = 86400

/**
 * All three kinds of message share this shape. The content of kinds 1 and 2 below is plain text,
 * which may hold a line break, while that of kind 0 is HTML.
 */
export interface CentreMessage {
  news_id: number
  /** 2 official account, 1 system, 0 news. */
  kind: 0 | 1 | 2
  title: string
  description: string
  creat_time: number
  content: string
}

/**
 * Each row holds title, description and content; its place gives the id and the time, two days
 * apart. The third row (i = 2) becomes 5003, dated four days before T. Reordering rows therefore
 * moves ids and dates.
 */
const official: CentreMessage[] = [
  ['Tarnelo春季招聘月正式开启', '百家企业同步开放岗位，快来投递', '春季招聘月正式开启！3月1日至4月30日，平台每日更新名企岗位，投递简历即可参与抽奖。'],
  ['简历完善有礼', '完善在线简历，领取求职大礼包', '完善在线简历至100%，即可领取包含简历诊断、面试课程在内的求职大礼包。'],
  ['新功能上线：附件简历', '支持上传PDF简历，沟通时一键发送', '现在可以在“我的简历”中上传PDF附件简历，与企业沟通时一键发送。'],
].map(([title, description, content], i) => ({ news_id: 5001 + i, kind: 2, title, description, creat_time: T - i * 2 * DAY, content }))

const SYSTEM_TOPICS = ['您的简历被企业查看', '您收藏的职位有更新', '培训报名成功', '账号安全提醒', '企业回复了您的沟通']
/**
 * Makes 23 messages, five hours apart, newest first. For i = 22 the id is 5123, the title ends in
 * 23 and the time is T less 110 hours. The news ids start at 5201, so this run must stay at 100 or
 * fewer.
 */
const system: CentreMessage[] = Array.from({ length: 23 }, (_, i) => {
  // The modulo reuses the five topics in turn, so i = 22 takes index 2.
  const topic = SYSTEM_TOPICS[i % SYSTEM_TOPICS.length]
  return {
    news_id: 5101 + i,
    kind: 1,
    title: `${topic}（${i + 1}）`,
    description: `${topic}，点击查看详情。`,
    creat_time: T - i * 5 * HOUR,
    content: `${topic}。\n如有疑问，请联系客服 400-800-1234。`,
  }
})

const news: CentreMessage[] = [
  { news_id: 5201, kind: 0, title: '2027年春季就业形势分析', description: '制造业与服务业岗位需求回升', creat_time: T - DAY, content: '<p>今年春季，<strong>制造业与现代服务业</strong>岗位需求明显回升，技能型岗位缺口最大。</p><ul><li>电工、焊工需求同比增长18%</li><li>电商运营岗位增长12%</li></ul>' },
  { news_id: 5202, kind: 0, title: '高校毕业生求职补贴开始申领', description: '符合条件的毕业生可申领一次性补贴', creat_time: T - 3 * DAY, content: '<p>符合条件的应届毕业生可在户籍地人社部门申领一次性求职创业补贴。</p>' },
]

/**
 * The groups are joined one after another, not sorted by time: the first system message is dated T
 * but follows an official one dated four days earlier.
 */
export const centreMessages: CentreMessage[] = [...official, ...system, ...news]

export interface ContentArticle {
  news_id: number
  cateid: number
  title: string
  author: string
  creat_time: number
  content: string
  videocover: string
  views: number
}

/**
 * Each cateid must match the one its questions carry: 61 for ACCOUNT_Q, the others through the
 * keys of OTHER_Q.
 */
export const helpCategories = [
  { cateid: 61, catename: '账号与登录' },
  { cateid: 62, catename: '求职与投递' },
  { cateid: 63, catename: '企业招聘' },
  { cateid: 64, catename: '培训与证书' },
]

/**
 * A question's position sets its id, date and views, so new ones belong at the end if the present
 * ids are to stay.
 */
const ACCOUNT_Q = [
  '忘记密码怎么办？', '如何更换绑定手机号？', '收不到短信验证码怎么办？', '如何注销账号？', '一个手机号能注册几个账号？',
  '如何切换求职者和企业身份？', '登录提示“账号已过期”是什么意思？', '如何修改昵称和头像？', '如何设置支付密码？', '账号被盗了怎么办？',
  '如何绑定微信？', '为什么要实名认证？', '如何查看登录设备？', '可以用邮箱登录吗？', '如何退出登录？',
  '密码有什么要求？', '如何找回被注销的账号？', '如何开启消息通知？', '为什么提示签名错误？', '如何联系人工客服？',
  '换了新手机怎么登录？', '如何修改登录密码？', '账号被限制使用怎么办？',
]
const OTHER_Q: Record<number, string[]> = {
  62: ['如何投递简历？', '投递后多久有回复？', '如何上传附件简历？', '怎样提高简历通过率？'],
  63: ['企业如何认证？', '认证需要多长时间？', '如何发布职位？', '职位为什么被下架？', '如何联系求职者？'],
  64: ['如何报名培训？', '培训费用如何支付？', '可以取消报名吗？'],
}

/**
 * The index i makes later questions older and gives them more views: i = 3 is dated four days
 * before T and has 121 views. The title goes into the markup as written, so it must be plain text.
 */
function helpArticle(news_id: number, cateid: number, title: string, i: number): ContentArticle {
  return {
    news_id, cateid, title, author: 'Tarnelo客服中心', creat_time: T - (i + 1) * DAY, videocover: '', views: 100 + i * 7,
    content: `<p><strong>${title}</strong></p><p>请打开“个人中心”，按页面提示操作；如仍未解决，可在帮助中心点击“联系电话”咨询客服。</p>`,
  }
}

/**
 * Account questions count from 6001. The other categories get blocks of 20 ids, as k is the
 * category's place: the second question of 63 (k = 1, i = 1) is 6122. A 21st question would run
 * into the next block.
 */
export const helpQuestions: ContentArticle[] = [
  ...ACCOUNT_Q.map((t, i) => helpArticle(6001 + i, 61, t, i)),
  ...Object.entries(OTHER_Q).flatMap(([cat, list], k) => list.map((t, i) => helpArticle(6101 + k * 20 + i, Number(cat), t, i))),
]

export const articleCategories = [
  { cateid: 71, catename: '行业资讯' },
  { cateid: 72, catename: '求职指南' },
  { cateid: 73, catename: '政策解读' },
]

/** Article 7201 carries hostile markup on purpose, for the client's sanitiser. */
export const articles: ContentArticle[] = [
  { news_id: 7101, cateid: 71, title: '新能源汽车产业链人才需求旺盛，电池工程师月薪过万', author: '人才观察', creat_time: T - DAY, videocover: '/img/pic/41.svg', views: 1320, content: '<p>随着新能源汽车销量持续增长，<strong>动力电池</strong>相关岗位需求大幅上升。</p><p><img src="/img/pic/41.svg" alt=""></p>' },
  { news_id: 7102, cateid: 71, title: '直播电商进入精细化运营阶段，运营岗位更看重数据能力', author: '电商周刊', creat_time: T - 2 * DAY, videocover: '/img/pic/42.svg', views: 860, content: '<p>直播电商企业招聘运营人员时，越来越看重数据分析与选品能力。</p>' },
  { news_id: 7103, cateid: 71, title: '制造业数字化转型带来哪些新岗位', author: '人才观察', creat_time: T - 4 * DAY, videocover: '/img/pic/43.svg', views: 540, content: '<p>工业互联网、智能制造催生了设备数据分析师、工业软件实施工程师等新岗位。</p>' },
  {
    news_id: 7201, cateid: 72, title: '面试前必做的五项准备', author: '求职指南', creat_time: T - 3 * DAY, videocover: '/img/pic/44.svg', views: 2100,
    content: '<h3>面试前必做的五项准备</h3><p>一、了解公司与岗位。</p>' +
      '<img src=x onerror=alert(1)><script>alert("xss")</script>' +
      '<p>二、准备自我介绍。三、整理作品与证书。</p><p><a href="javascript:alert(2)">下载清单</a></p>',
  },
  { news_id: 7202, cateid: 72, title: '如何写出一份让HR眼前一亮的简历', author: '求职指南', creat_time: T - 6 * DAY, videocover: '/img/pic/45.svg', views: 1780, content: '<p>简历要突出与岗位相关的经历，用数字说明成果。</p>' },
  { news_id: 7301, cateid: 73, title: '职业技能提升补贴政策解读', author: '政策速递', creat_time: T - 5 * DAY, videocover: '/img/pic/46.svg', views: 990, content: '<p>取得职业资格证书或职业技能等级证书的劳动者，可申领技能提升补贴。</p>' },
]

export const articleBanners = [1, 2, 3]

/**
 * Searches help questions and articles together, which works because their ids do not overlap
 * (6001 up, 7101 up). Message-centre ids such as 5001 are not searched and give undefined.
 */
export function contentArticle(id: number): ContentArticle | undefined {
  return [...helpQuestions, ...articles].find((a) => a.news_id === id)
}

/** A page of a category list with its page count. */
export function categoryPage<T>(list: T[], page: number, size: number): { list: T[]; total_page: number } {
  // Pages count from 1: page 2 at size 10 takes indexes 10 to 19, and 23 entries make 3 pages. A
  // page past the end is empty, and an empty list has 0 pages. The size must be above zero.
  return { list: list.slice((page - 1) * size, page * size), total_page: Math.ceil(list.length / size) }
}
