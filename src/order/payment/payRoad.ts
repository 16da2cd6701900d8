// The payment road of the order records: the two pay-method entries, the prepared payment handed
// to the host's WeChat or Alipay app payment, and the messages of its outcome. The unpaid orders
// send the manual payment; the coupon-package purchase brings its own request and rules.
import type { ApiResponse } from '@/app/request'
import { request } from '@/app/requestLoader'
import { doAliPay, doWXPay, getItem } from '@/plugins/native'
import type { ConsumeType, ManualPayAnswer, ManualPayRequest, PayChannel } from '../types'
import type { Numeric } from '@/station/types'

/** One entry of the pay-method sheet. */
export interface PayEntry {
  type: number
  name: string
  /** style class of the entry's logo */
  icon: string
  payLoggerId: string
  selectPayType: PayChannel
}

export const PAY_LIST: readonly Readonly<PayEntry>[] = Object.freeze([
  Object.freeze({ type: 1, name: '微信支付', icon: 'pay-icon-wx-pay', payLoggerId: 'WX-Pay', selectPayType: '1' as const }),
  Object.freeze({ type: 2, name: '支付宝支付', icon: 'pay-icon-ali-pay', payLoggerId: 'Ali-Pay', selectPayType: '2' as const }),
])

export const PAY_SHEET_DESCRIPTION = '请选择支付方式'
export const PAY_RESULT_TITLE = '温馨提示'
export const PAY_SUCCESS_MESSAGE = '订单支付成功'
export const PAY_FAILURE_MESSAGE = '支付失败'
/** Where a paid order leads once the driver confirms: the order hub on its history tab. */
export const PAID_HUB_ROUTE = Object.freeze({ path: '/Order', query: Object.freeze({ type: 'history' }) })

/** The order a manual payment pays, as its screen holds it. */
export interface ManualPayOrder {
  tradeSeq: string
  operatorId?: string | null
  /** the amount due exactly as the detail gave it */
  orderAmt?: Numeric | null
  consumeType: ConsumeType
}

/** The manual-payment request of an order through a channel. */
export function manualPayData(order: ManualPayOrder, payType: PayChannel): ManualPayRequest {
  const userId = getItem('userId')
  const data: ManualPayRequest = {
    userId: userId === null || userId === undefined ? '' : String(userId),
    operatorId: order.operatorId ?? '',
    tradeSeq: order.tradeSeq,
    consumeType: order.consumeType,
    payType,
    terminal: '1',
  }
  // an order without an amount sends none; the back end decides
  if (order.orderAmt !== undefined && order.orderAmt !== null) data.orderAmt = order.orderAmt
  return data
}

/** Sends the manual payment of an order (loading overlay; the road handles refusals). */
export function sendManualPay(order: ManualPayOrder, payType: PayChannel): Promise<ApiResponse<ManualPayAnswer>> {
  return request({ url: 'URL_MANUAL_PAY', data: manualPayData(order, payType), showLoading: true, customReject: true })
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A refused manual payment: the back end's message inside `header`, else the failure text. */
export function headerMessage(reason: unknown, fallback = PAY_FAILURE_MESSAGE): string {
  const header = isRecord(reason) ? reason.header : undefined
  const desc = isRecord(header) ? header.resultDesc : undefined
  return typeof desc === 'string' && desc !== '' ? desc : fallback
}

/** A refusal's message at the top level of the envelope, else the failure text. */
export function topLevelMessage(reason: unknown, fallback = PAY_FAILURE_MESSAGE): string {
  const desc = isRecord(reason) ? reason.resultDesc : undefined
  return typeof desc === 'string' && desc !== '' ? desc : fallback
}

/** The prepared payment of a manual payment: the answer's `data`, or nothing. */
export function manualPrepared(answer: ApiResponse): unknown {
  return answer?.data ?? undefined
}

/** What the host receives: WeChat the JSON text of `wxPayInfo`, Alipay the order string `body`. */
export function manualOrderInfo(channel: PayChannel, prepared: unknown): string {
  const p = isRecord(prepared) ? prepared : {}
  if (channel === '1') return JSON.stringify(p.wxPayInfo ?? {})
  return typeof p.body === 'string' ? p.body : ''
}

/**
 * Hands a prepared payment to the host's app payment of the channel. Resolves true on the host's
 * success, false on failure or cancel; without the host method it never settles (no callback).
 */
export function handToHost(channel: PayChannel, orderInfo: string): Promise<boolean> {
  return hostPay(channel, orderInfo).then((answer) => answer.ok)
}

/** The host's answer of an app payment: success, and its `message` (a failure's may carry a code). */
export function hostPay(channel: PayChannel, orderInfo: string): Promise<{ ok: boolean; message: string }> {
  return new Promise((resolve) => {
    const message = (answer: unknown) => {
      const text = isRecord(answer) ? answer.message : undefined
      return typeof text === 'string' ? text : ''
    }
    const callbacks = {
      orderInfo,
      success: (answer: unknown) => resolve({ ok: true, message: message(answer) }),
      failed: (answer: unknown) => resolve({ ok: false, message: message(answer) }),
    }
    if (channel === '1') doWXPay(callbacks)
    else doAliPay(callbacks)
  })
}

/** True while the driver is signed in; a lost sign-in means the request layer's expiry notice leads on. */
export function stillSignedIn(): boolean {
  const token = getItem('token')
  return token !== null && token !== undefined && token !== ''
}

/** How one road pays: its request, where the prepared payment sits, what the host gets, its messages. */
export interface PayRoadSteps {
  prepare(channel: PayChannel): Promise<ApiResponse>
  preparedOf?(answer: ApiResponse): unknown
  orderInfoOf?(channel: PayChannel, prepared: unknown): string
  rejectionMessage?(reason: unknown): string
  successMessage?: string
  failureMessage?: string
}

/** The outcome to show; null when nothing is shown (sign-in lost, or the host never answered). */
export interface PayOutcome {
  ok: boolean
  message: string
}

/**
 * Runs the road after a channel is chosen. `onPrepared` is called once the request has settled,
 * before the host is waited for, so that a silent host does not block the next try.
 */
export async function payThrough(channel: PayChannel, steps: PayRoadSteps, onPrepared: () => void = () => undefined): Promise<PayOutcome | null> {
  const success = steps.successMessage ?? PAY_SUCCESS_MESSAGE
  const failure = steps.failureMessage ?? PAY_FAILURE_MESSAGE
  let answer: ApiResponse
  try {
    answer = await steps.prepare(channel)
  } catch (reason) {
    onPrepared()
    if (!stillSignedIn()) return null
    return { ok: false, message: (steps.rejectionMessage ?? ((r) => headerMessage(r, failure)))(reason) }
  }
  onPrepared()
  const prepared = (steps.preparedOf ?? manualPrepared)(answer)
  if (prepared === undefined || prepared === null || prepared === '') return { ok: true, message: success }
  const paid = await handToHost(channel, (steps.orderInfoOf ?? manualOrderInfo)(channel, prepared))
  return paid ? { ok: true, message: success } : { ok: false, message: failure }
}
