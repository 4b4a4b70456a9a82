// Read-only content: articles (agreements, about pages, notices), banners and customer-service staff.
export interface Article {
  id: number
  title: string
  /**
   * HTML markup, unlike the title, which is plain text.
   */
  content: string
}

/** Agreement types 6 (user) and 7 (privacy); 7 carries hostile markup on purpose, for the client's sanitiser. */
export const agreements: Article[] = [
  {
    id: 6,
    title: '用户协议',
    content: '<h3>Tarnelo用户服务协议</h3><p>欢迎使用Tarnelo招聘平台。在注册和使用本平台前，请您仔细阅读本协议的全部内容。</p>' +
      '<p><strong>一、账号注册</strong></p><p>用户应使用本人真实有效的手机号注册，并对账号下的一切行为负责。</p>' +
      '<p><strong>二、用户行为规范</strong></p><p>用户不得发布虚假职位、收取求职者任何费用，或以招聘名义从事违法活动。</p>' +
      '<p><strong>三、个人信息</strong></p><p>我们按照《隐私协议》收集和使用您的个人信息。</p><p>详见<a href="https://example.com/terms">完整条款</a>。</p>',
  },
  {
    id: 7,
    title: '隐私协议',
    content: '<h3>Tarnelo隐私政策</h3><p>我们深知个人信息对您的重要性，将按法律法规要求保护您的个人信息。</p>' +
      '<img src=x onerror=alert(1)><script>alert("xss")</script>' +
      '<p><strong>一、我们收集的信息</strong></p><p>手机号、简历信息、设备信息，仅用于提供招聘服务。</p>' +
      '<p><strong>二、信息的使用</strong></p><p>您的简历仅向您投递或沟通的企业展示。</p>' +
      '<p><a href="javascript:alert(2)">联系我们</a></p>',
  },
  {
    id: 8,
    title: '平台招聘规则',
    content: '<p>企业发布职位须真实有效，不得含有歧视性内容；平台将对违规职位进行下架处理。</p>',
  },
]

/**
 * Ids must stay clear of those in `agreements` and `notices`, because `article` looks all three
 * lists up by id alone.
 */
export const aboutArticles: Article[] = [
  { id: 21, title: '公司简介', content: '<p>Tarnelo是一款连接求职者与企业的移动招聘应用，提供职位浏览、在线简历、企业认证与技能培训服务。</p>' },
  { id: 22, title: '联系我们', content: '<p>客服电话：400-800-1234</p><p>工作时间：周一至周五 09:00-18:00</p>' },
]

export const aboutFooter = { CopyRight: 'Copyright © 2027 Tarnelo 版权所有', WechatCopyRight: '微信公众号：Tarnelo招聘' }

/**
 * Numbered from 101, apart from the agreements (6 to 8) and the about pages (21 and 22).
 */
export const notices: Article[] = [
  { id: 101, title: '春季招聘月活动火热进行中', content: '<p>即日起至4月30日，平台联合百余家企业开展春季招聘月活动，每天更新优质岗位。</p>' },
  { id: 102, title: '谨防招聘诈骗：求职不交任何费用', content: '<p>凡是以培训费、服装费、押金等名义收费的招聘，请立即向平台举报。</p>' },
  { id: 103, title: '技能培训补贴申领指南', content: '<p>取得职业资格证书的学员，可按规定申领职业技能提升补贴。</p>' },
  { id: 104, title: '平台新增企业认证快速通道', content: '<p>企业提交营业执照后，最快1小时完成审核。</p>' },
]

/**
 * Finds an article in any of the three lists, which share one id space. The first match wins in
 * the order agreements, about pages, notices, so a notice reusing id 7 would be hidden behind the
 * privacy agreement. An unknown id gives undefined.
 */
export function article(id: number): Article | undefined {
  return [...agreements, ...aboutArticles, ...notices].find((a) => a.id === id)
}

export const banners = [
  { n: 1, title: '春季招聘月', sub: '百家名企 · 万个岗位等你来' },
  { n: 2, title: '技能培训补贴', sub: '考证学技能，政府有补贴' },
  { n: 3, title: '企业认证快速通道', sub: '认证后即可发布职位' },
]

export interface ServiceStaff { UserId: number; NickName: string; img: string; Mobile: string }

/**
 * The seeded chat history uses these UserIds as its customer-service members, so changing 1901
 * here would detach 客服小美 from the demo conversations. The avatar paths contain the same ids.
 */
export const staff: ServiceStaff[] = [
  { UserId: 1901, NickName: '客服小美', img: '/img/avatar/1901.svg', Mobile: '13700001901' },
  { UserId: 1902, NickName: '客服阿杰', img: '/img/avatar/1902.svg', Mobile: '13700001902' },
  { UserId: 1903, NickName: '客服小雅', img: '/img/avatar/1903.svg', Mobile: '13700001903' },
]

/**
 * The text quotes the titles of agreements 6 and 7, so renaming either one there means changing it
 * here too.
 */
export const loginSettings = { loginPic: '/img/login-bg.svg', bottomTitle: '登录即代表您已阅读并同意《用户协议》和《隐私协议》' }
