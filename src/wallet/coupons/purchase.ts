// The purchase of a coupon package along the payment road: its request, where its prepared
// payment sits and what the host gets.
import { request } from '@/app/requestLoader'
import { getItem } from '@/plugins/native'
import { topLevelMessage, type PayRoadSteps } from '@/order/payment/payRoad'
import type { PayChannel } from '@/order/types'

export const PURCHASE_SUCCESS = '购买成功'
export const PURCHASE_FAILURE = '购买失败'

const stored = (key: string) => {
  const v = getItem(key)
  return v === null || v === undefined ? '' : String(v)
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** WeChat gets the whole prepared payment as JSON text, Alipay the order string inside it. */
export function packageOrderInfo(channel: PayChannel, prepared: unknown): string {
  if (channel === '1') return JSON.stringify(prepared)
  const info = isRecord(prepared) ? prepared.orderInfo : prepared
  return typeof info === 'string' ? info : ''
}

export function purchaseSteps(pkg: { activityId?: string }, packageId: string): PayRoadSteps {
  return {
    prepare: (payType) =>
      request({
        url: 'URL_BUY_PACKAGE',
        data: { activityId: pkg.activityId ?? '', userAccount: stored('userAccount'), packageId, settleType: '3', userId: stored('userId'), payType, terminal: '1' },
        showLoading: true,
        customReject: true,
      }),
    preparedOf: (answer) => answer?.body ?? undefined,
    orderInfoOf: packageOrderInfo,
    rejectionMessage: (reason) => topLevelMessage(reason, PURCHASE_FAILURE),
    successMessage: PURCHASE_SUCCESS,
    failureMessage: PURCHASE_FAILURE,
  }
}
