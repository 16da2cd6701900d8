// The agreement documents as plain pages (a title and a paragraph) at the agreement base, so that
// every link the app hands to the host opens a page in development and in the tests. The list is
// the operator's own, kept apart from the app's, so that a test of the app's links checks both.
import type { ServerResponse } from 'node:http'

/** The documents the operator publishes, by page name under the agreement base. */
const DOCUMENTS: Readonly<Record<string, string>> = {
  'user-agreement': 'Kivo充电用户服务协议',
  'privacy-agreement': 'Kivo充电隐私政策',
  'ip-statement': 'Kivo充电知识产权声明',
  'recharge-agreement': 'Kivo充电充值协议',
  'security-agreement': 'Kivo充电账户安全协议',
  'member-agreement': 'Kivo充电会员服务协议',
  'points-rules': 'Kivo充电积分规则',
  'cancel-agreement': 'Kivo充电账号注销协议',
}

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** The page of a document, by its path under the agreement base (`user-agreement.html`), or none. */
export function agreementPage(file: string): string | undefined {
  const name = file.endsWith('.html') ? file.slice(0, -'.html'.length) : ''
  if (!Object.hasOwn(DOCUMENTS, name)) return undefined
  const title = escape(DOCUMENTS[name])
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head>` +
    `<body><h1>${title}</h1><p>本页为${title}的示例文本：正式文本由运营方发布，以发布版本为准。</p></body></html>`
}

/** Answers a request for a document under `base` (a path or an address); false when it is none. */
export function serveAgreement(pathname: string, base: string, res: ServerResponse): boolean {
  const folder = new URL(base.endsWith('/') ? base : `${base}/`, 'http://sim').pathname
  if (!pathname.startsWith(folder)) return false
  const page = agreementPage(decodeURIComponent(pathname.slice(folder.length)))
  res.statusCode = page ? 200 : 404
  res.setHeader('Content-Type', 'text/html; charset=utf-8')
  res.end(page ?? 'not found')
  return true
}
