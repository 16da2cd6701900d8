// Occupancy-fee orders: the rules the four occupancy screens share (the counter, the way to the
// linked charging order, the pay-way and state texts) over the records of ./types.
import type { AppealChargingOrder, OccupancyOrderDetail, OccupancyPayDetail } from './types'
import type { ScreenQuery } from '@/app/router/screenQueries'

/** `USERAPPEAL` request. */
export interface OccupancyAppealRequest {
  appealReason: string
  occupancyOrderId: string
  appealImages: string[]
}

// ---- rule 1: the counter ----------------------------------------------------------------------

/** Seconds as a whole number of at least 0; anything that is no number counts as 0. */
export function occupancySeconds(value: unknown): number {
  if (value === '' || value === null || value === undefined || typeof value === 'boolean') return 0
  const n = Number(value)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/** Minutes (not capped at 59) and seconds of an occupancy. */
export function occupancyCounter(seconds: number): { minuteCount: number; secondCount: number } {
  const s = occupancySeconds(seconds)
  return { minuteCount: Math.floor(s / 60), secondCount: s % 60 }
}

/**
 * The running count: the answer's seconds plus the whole seconds since the answer arrived, so a
 * timer held back (in the background, on a busy page) never shows too little.
 */
export function runningSeconds(answered: number, answeredAt: number, now: number): number {
  return occupancySeconds(answered) + Math.max(0, Math.floor((now - answeredAt) / 1000))
}

// ---- rule 2: the linked charging order --------------------------------------------------------

const HISTORY_ORDER = '/HistoryOrderDetails'
const UNPAID_ORDER = '/UnPaidOrderDetails'

export interface RouteTarget {
  path: typeof HISTORY_ORDER | typeof UNPAID_ORDER
  query: ScreenQuery<typeof HISTORY_ORDER>
}

/** Flat form: the number 10 or 11 opens the charging order by `chargingOrderNo`; else nothing. */
export function flatLinkedOrder(detail: OccupancyOrderDetail): RouteTarget | null {
  const query = { tradeSeq: detail.chargingOrderNo }
  if (detail.tradeStatus === 10) return { path: HISTORY_ORDER, query }
  if (detail.tradeStatus === 11) return { path: UNPAID_ORDER, query }
  return null
}

/** Appeal form: the text "10" or "11" opens the charging order by its `tradeSeq` and `orderId`. */
export function appealLinkedOrder(order: AppealChargingOrder): RouteTarget | null {
  const query = { tradeSeq: order.tradeSeq, orderId: order.orderId }
  if (order.tradeStatus === '10') return { path: HISTORY_ORDER, query }
  if (order.tradeStatus === '11') return { path: UNPAID_ORDER, query }
  return null
}

// ---- rule 3: pay lines ------------------------------------------------------------------------

const FREE_PAY_NAMES: Record<string, string> = { '1': '微信免密', '2': '支付宝免密', '3': '银联免密', '4': '招行免密' }
const LINE_PAY_NAMES: Record<string, string> = { '2': '在线支付', '3': '企业额度', '4': '电度卡', '5': '红包' }
const LINE_PAY_DEFAULT = '账户余额'

/** The pay-way text of a pay line: a password-free channel first, then the pay type. */
export function payTypeFormat(line: OccupancyPayDetail | undefined): string {
  if (!line) return LINE_PAY_DEFAULT
  const free = FREE_PAY_NAMES[String(line.freePayType ?? '')]
  if (free) return free
  return LINE_PAY_NAMES[String(line.payType ?? '')] ?? LINE_PAY_DEFAULT
}

/** The pay-way text of the first pay line; "--" without one. */
export function payTypeResult(lines: OccupancyPayDetail[] | undefined): string {
  return lines && lines.length ? payTypeFormat(lines[0]) : '--'
}

/** The channel mark of a pay line: a WeChat or Alipay icon, else its text in brackets. */
export function payLineMark(line: OccupancyPayDetail): { icon: 'wx' | 'ali' } | { text: string } {
  if (line.freePayType === '1') return { icon: 'wx' }
  if (line.freePayType === '2') return { icon: 'ali' }
  return { text: `[${payTypeFormat(line)}]` }
}

// ---- rule 4 and the flat screens' texts -------------------------------------------------------

/** State text of the appeal form. */
export function appealOrderStateText(userOrderStatus: unknown): string {
  if (userOrderStatus === '2') return '待支付'
  if (userOrderStatus === '4' || userOrderStatus === '5') return '已支付'
  if (userOrderStatus === '6') return '已取消'
  return '--'
}

/** Outcome text of an appeal: "3" upheld, "4" refused, anything else the third text. */
export function appealResultText(appealStatus: unknown): string {
  if (appealStatus === '3') return '申诉成功'
  if (appealStatus === '4') return '申诉驳回'
  return '申诉结果'
}

/** Pay-way text of the appeal form's `payType`; "" for other values. */
export function appealPayWayText(payType: unknown): string {
  if (payType === '1') return ' 个人账户 '
  if (payType === '2' || payType === '3') return ' 信用支付 '
  if (payType === '5') return ' 权益账户 '
  return ''
}

/** Final-amount label of the appeal form; "" for no label. */
export function appealFinalLabel(userOrderStatus: unknown): string {
  if (userOrderStatus === '4' || userOrderStatus === '5') return '实付费用'
  if (userOrderStatus === '6') return '取消订单费用'
  return ''
}

/** State text of a finished flat order (compared as a number). */
export function historyStateText(userOrderStatus: unknown): string {
  if (userOrderStatus === 5) return '已支付'
  if (userOrderStatus === 7) return '已退款'
  return '已结束'
}

const FLAT_PAY_NAMES: Record<number, string> = {
  0: '[个人账户]',
  1: '[企业额度]',
  2: '[信用支付]',
  3: '[信用支付]',
  4: '[微信支付]',
  5: '[支付宝支付]',
}

/** Pay-way text of a paid flat order by `payType` (a number); "" for other values. */
export function flatPayWayText(payType: unknown): string {
  return typeof payType === 'number' ? FLAT_PAY_NAMES[payType] ?? '' : ''
}

/** Final-amount label of a finished flat order: 5 paid, 6 or 7 settled otherwise, else none. */
export function historyFinalLabel(userOrderStatus: unknown): string {
  if (userOrderStatus === 5) return '实付费用'
  if (userOrderStatus === 6 || userOrderStatus === 7) return '结算费用'
  return ''
}

/** The value as shown "as the back end sends it": absent values as empty text. */
export function asSent(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}
