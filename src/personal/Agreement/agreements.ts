// The seven agreement documents of the settings area, opened in host pages.
import { PRIVACY_AGREEMENT, SERVICE_AGREEMENT } from '@/account/LoginPhone/loginPhone'

export interface AgreementEntry {
  title: string
  /** the document's key: its page name under the agreement base */
  url: string
}

export const AGREEMENTS: readonly AgreementEntry[] = Object.freeze([
  { title: SERVICE_AGREEMENT.title, url: SERVICE_AGREEMENT.page },
  { title: PRIVACY_AGREEMENT.title, url: PRIVACY_AGREEMENT.page },
  { title: 'Kivo充电知识产权声明', url: 'ip-statement' },
  { title: 'Kivo充电充值协议', url: 'recharge-agreement' },
  { title: 'Kivo充电账户安全协议', url: 'security-agreement' },
  { title: 'Kivo充电会员服务协议', url: 'member-agreement' },
  { title: 'Kivo充电积分规则', url: 'points-rules' },
])
