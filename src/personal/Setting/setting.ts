// Rules of the settings screen: the refund flag, the explanation, the version answer, sign-out.
import type { AutoRefundAnswer } from '../types'

export const REFUND_TIP_TITLE = '自动退款说明'
export const REFUND_TIP_LINES = [
  '1、打开充电完成后自动退款的设置，用户完成充电后会自动给用户退还扣除订单支付金额后的余额',
  '2、退款到账时间由充值渠道决定，约1~3个工作日',
  '3、退款按照充值记录进行逐笔退款，自动退款可能产生多笔退款到账记录，请注意查收',
  '4、只可退3个月内的充值金额',
  '5、暂时只提供个人钱包退款，企业钱包资金无法退款。',
] as const
export const VERSION_PREFIX = 'V'
export const UP_TO_DATE_TITLE = '版本检测'
export const UP_TO_DATE_MESSAGE = '当前已是最新版本'
export const SIGN_OUT_QUERY = { backRouter: '/home', nextRouter: '/home', clearKeepAliveCache: true } as const

/** On exactly when the answer's `autoRefund` is the number 1. */
export function autoRefundOn(data: AutoRefundAnswer | null | undefined): boolean {
  return data?.autoRefund === 1
}

export interface UpdateInfo {
  versionNo: string
  releaseUrl: string
  /**
   * Both flags are texts and count as set only when they equal '1'.
   */
  isUpdateFlag: string
  isForceUpdateFlag: string
}

/**
 * A function and not a shared constant, so each caller gets its own object to fill; its empty
 * flags make `versionAction` answer `upToDate`.
 */
export const emptyUpdateInfo = (): UpdateInfo => ({ versionNo: '', releaseUrl: '', isUpdateFlag: '', isForceUpdateFlag: '' })

export type VersionAction = { kind: 'update'; force: boolean } | { kind: 'upToDate' }

/**
 * The update flag decides first: with '0' the force flag is ignored, and a missing answer reads as
 * up to date.
 */
export function versionAction(info: Partial<UpdateInfo> | null | undefined): VersionAction {
  if (info?.isUpdateFlag === '1') return { kind: 'update', force: info.isForceUpdateFlag === '1' }
  return { kind: 'upToDate' }
}
