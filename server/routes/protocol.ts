// The operator's web documents that the agreement page shows in its web view: small HTML pages at the
// operator's web site (`webUrl`, /web in development) and, for the merchant agreement, under the file
// host. The texts are placeholders written for the demo.
import type { FastifyReply } from 'fastify'
import type { ServerContext } from '../context'

/**
 * Both fields hold plain text, because documentHtml escapes them; markup written in a paragraph
 * would show as literal characters.
 */
interface WebDocument {
  title: string
  paragraphs: string[]
}

/**
 * register looks entries up by key when a request comes in. The string key type accepts any name,
 * so a renamed key still compiles, while documentHtml throws on undefined once that page is asked
 * for.
 */
export const webDocuments: Record<string, WebDocument> = {
  conceal: {
    title: '隐私政策',
    paragraphs: [
      'Velmora 重视你的个人信息保护。我们只在提供服务所必需的范围内收集信息，例如注册时的手机号、下单时的收货地址。',
      '未经你的同意，我们不会向第三方提供你的个人信息，法律法规另有规定的除外。',
      '你可以在“我的-设置”中查看、更正你的资料，或申请注销账号。',
    ],
  },
  protocol: {
    title: '用户协议',
    paragraphs: [
      '欢迎使用 Velmora。注册或登录即表示你已阅读并同意本协议。',
      '你应妥善保管账号与密码，因保管不善造成的损失由你自行承担。',
      '积分、红包等权益以平台规则为准，平台可依法调整规则并提前公告。',
    ],
  },
  help: {
    title: '帮助中心',
    paragraphs: ['忘记密码：在登录页点击“忘记密码？”，通过手机验证码重新设置。', '其他问题请联系在线客服。'],
  },
  about: {
    title: '企业简介',
    paragraphs: ['Velmora 是一个购物赚积分的平台，连接线上商城与附近商家。'],
  },
  contact: {
    title: '联系我们',
    paragraphs: ['客服电话：400-800-1234', '服务时间：每天 9:00-21:00'],
  },
  culture: {
    title: '企业文化',
    paragraphs: ['用户第一，诚信经营，让每一次消费都有回报。'],
  },
  settled: {
    title: '商家入驻协议',
    paragraphs: [
      '商家入驻须提交真实有效的营业资质，平台审核通过后方可上线经营。',
      '商家应遵守平台规则，保证所售商品与服务的质量。',
    ],
  },
}

/**
 * The ampersand must go first: replaced last, it would also hit the entities just made, turning
 * "<" into "&lt;" and then into "&amp;lt;".
 */
const escapeHtml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')

export function documentHtml(doc: WebDocument): string {
  // Each paragraph is escaped before its tags are added, so the template inserts body as it
  // stands. Escaping body again would show the p tags as text.
  const body = doc.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(doc.title)}</title>
<style>body{margin:0;padding:16px;font:15px/1.7 -apple-system,"PingFang SC",sans-serif;color:#333}h1{font-size:19px;margin:0 0 12px}</style>
</head>
<body>
<h1>${escapeHtml(doc.title)}</h1>
${body}
</body>
</html>`
}

export default function register(ctx: ServerContext): void {
  const send = (name: string) => async (_req: unknown, reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').send(documentHtml(webDocuments[name]))

  // Each name must be a key of webDocuments; conceal, for instance, is served at
  // /web/index/index/conceal. The merchant agreement is registered separately because its path
  // lacks the /web/index prefix.
  for (const name of ['conceal', 'protocol', 'help', 'about', 'contact', 'culture']) {
    ctx.app.get(`/web/index/index/${name}`, send(name))
  }
  ctx.app.get('/index/index/settled', send('settled'))
}
