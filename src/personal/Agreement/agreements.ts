// The agreement documents, opened in host pages: the seven of the settings area, two of them also
// from the sign-in screens, and the account cancellation's. A plain module (no settings): the
// simulators serve a page for each.

export interface AgreementEntry {
  title: string
  /** the document's key: its page name under the agreement base */
  url: string
}

export const SERVICE_AGREEMENT = { page: 'user-agreement', title: 'Kivo充电用户服务协议' } as const
export const PRIVACY_AGREEMENT = { page: 'privacy-agreement', title: 'Kivo充电隐私政策' } as const
export const CANCEL_AGREEMENT = { page: 'cancel-agreement', title: 'Kivo充电账号注销协议' } as const

export const AGREEMENTS: readonly AgreementEntry[] = Object.freeze([
  { title: SERVICE_AGREEMENT.title, url: SERVICE_AGREEMENT.page },
  { title: PRIVACY_AGREEMENT.title, url: PRIVACY_AGREEMENT.page },
  { title: 'Kivo充电知识产权声明', url: 'ip-statement' },
  { title: 'Kivo充电充值协议', url: 'recharge-agreement' },
  { title: 'Kivo充电账户安全协议', url: 'security-agreement' },
  { title: 'Kivo充电会员服务协议', url: 'member-agreement' },
  { title: 'Kivo充电积分规则', url: 'points-rules' },
])

/** Every document the app links to. */
export const AGREEMENT_DOCUMENTS: readonly AgreementEntry[] = [...AGREEMENTS, { title: CANCEL_AGREEMENT.title, url: CANCEL_AGREEMENT.page }]
