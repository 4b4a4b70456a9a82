// The web edition's privacy policy, which the first-run prompt opens at /h5/. Its hash route is read by
// no script here: one static page, so every other /h5/ address (scripts, styles) is a plain 404.
import type { Hono } from 'hono'

/**
 * Each entry is a heading with its paragraphs. The texts go into the page unescaped, so a `<` or
 * `&` in them has to be written as HTML.
 */
const SECTIONS: [string, string[]][] = [
  ['一、我们收集的信息', [
    '注册和登录时，我们收集您的手机号码，用于创建账号、发送验证码和保障账号安全。',
    '填写简历时，我们收集您主动提供的姓名、性别、出生年月、学历、工作经历和求职意向，用于向招聘方展示您的简历。',
    '企业认证时，我们收集企业名称、营业执照等资料，用于核实招聘方的真实性。',
    '在您授权后，我们读取您的大致位置，用于推荐附近的职位；您可以随时在系统设置中关闭。',
  ]],
  ['二、我们如何使用信息', [
    '为您匹配职位或人才、展示和投递简历、处理聊天消息、发送必要的服务通知。',
    '识别异常登录、防止欺诈和垃圾信息，保障您和其他用户的安全。',
  ]],
  ['三、信息的共享', [
    '您投递简历或主动发起沟通时，对方招聘方或求职者可以看到您选择展示的信息。',
    '除法律法规要求或经您同意外，我们不会向第三方出售或提供您的个人信息。',
  ]],
  ['四、信息的保存与保护', [
    '您的信息保存在中华人民共和国境内，保存期限为实现服务目的所必需的最短时间。',
    '我们采用加密传输、密码加密存储和访问权限控制等措施保护您的信息。',
  ]],
  ['五、您的权利', [
    '您可以查询、更正和删除您的简历信息，也可以注销账号；注销后我们将删除或匿名化处理您的个人信息。',
    '您可以撤回已给出的授权，撤回不影响此前基于授权进行的处理。',
  ]],
  ['六、联系我们', ['如对本政策有任何疑问，请拨打客服电话 400-800-1234，我们将在十五个工作日内答复。']],
]

/**
 * Built once when the module loads, so `SECTIONS` has to be declared above it. Each section
 * becomes an `<h2>` followed by one `<p>` per text.
 */
const PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>隐私政策</title>
<style>
body{margin:0;padding:20px 18px 40px;font:15px/1.7 -apple-system,'PingFang SC','Noto Sans CJK SC','Microsoft YaHei',sans-serif;color:#333;background:#fff}
h1{font-size:20px;text-align:center;margin:0 0 6px}h2{font-size:16px;margin:22px 0 6px}p{margin:6px 0}.date{text-align:center;color:#666;font-size:13px}
</style></head><body>
<h1>隐私政策</h1><p class="date">更新日期：2026年12月1日</p>
<p>Tarnelo（以下简称“我们”）深知个人信息对您的重要性。本政策说明我们在您使用Tarnelo招聘服务时如何收集、使用、共享和保护您的个人信息。请您在使用前仔细阅读。</p>
${SECTIONS.map(([title, lines]) => `<h2>${title}</h2>${lines.map((l) => `<p>${l}</p>`).join('')}`).join('\n')}
</body></html>`

/**
 * `default-src 'none'` blocks whatever is not listed, and the style exception is what lets the
 * page's own `<style>` block apply. An image or script added to the page would stay blocked until
 * this policy names it.
 */
const HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
  'X-Content-Type-Options': 'nosniff',
  'Cache-Control': 'public, max-age=600',
}

/**
 * The exact addresses are registered before the wildcard, which matches them as well: in the other
 * order the 404 would answer first and the page would never be served.
 */
export function mountPolicy(app: Hono): void {
  for (const path of ['/h5', '/h5/', '/h5/index.html']) app.get(path, (c) => c.body(PAGE, 200, HEADERS))
  app.all('/h5/*', (c) => c.text('Not Found', 404))
}
