// Display rules shared by the screens of a charging order after its charge: stop reasons,
// auxiliary supply, the day and time of a date-time text, the amount format and hidden
// discounts, the pay-type badge, copy toasts and the comparison of a manual settlement.
import type { Router } from 'vue-router'
import { formatNumber } from '@/app/utils'
import { orderGoBack, type BackQuery } from '@/charging/orderFormat'
import { EMPTY_TEXT } from '@/plugins/filters'
import type { ChargeOrderDetail, ManualProcessRecord, PersonDealComparison } from './types'

export { formatNumber }

export const STOP_REASONS: Readonly<Record<number, string>> = Object.freeze({
  64: 'APP远程停止',
  65: '充电桩故障停止充电',
  66: '充电电量达到设定条件',
  67: '充电金额达到设定条件',
  68: '充电时间达到设定条件',
  69: '用户手动停止充电',
  70: '余额不足停止充电',
})
export const OTHER_STOP_REASON = '其他原因'

/** The stop-reason text of a code; only a number matches ("66" as text is another reason). */
export function failReasonLabel(code: unknown): string {
  return typeof code === 'number' ? (STOP_REASONS[code] ?? OTHER_STOP_REASON) : OTHER_STOP_REASON
}

export const BOOST_VOLTAGES: Readonly<Record<number, string>> = Object.freeze({ 1: '12V', 2: '24V', 3: '12V/24V' })

/** The auxiliary-supply text of a code, compared as a number; "——" for any other. */
export function boostVoltageLabel(code: unknown): string {
  return typeof code === 'number' ? (BOOST_VOLTAGES[code] ?? EMPTY_TEXT) : EMPTY_TEXT
}

const isBlank = (v: unknown) => v === undefined || v === null || v === ''

/** "MM月DD日" of "YYYY-MM-DD HH:mm:ss" (pieces as written); "——" when empty or not so dashed. */
export function getTimeDay(value: unknown): string {
  if (isBlank(value)) return EMPTY_TEXT
  const pieces = String(value).split(' ')[0].split('-')
  return pieces.length > 2 ? `${pieces[1]}月${pieces[2]}日` : EMPTY_TEXT
}

/** The time of day after the first blank (up to a second one); "——" when empty, "" without a blank. */
export function getTimeHM(value: unknown): string {
  if (isBlank(value)) return EMPTY_TEXT
  const text = String(value)
  const at = text.indexOf(' ')
  if (at < 0) return ''
  return text.slice(at + 1).split(' ')[0]
}

/** A discount row shows only when its amount formats to something other than "0.00". */
export function showDiscount(value: unknown): boolean {
  return formatNumber(value) !== '0.00'
}

/** The three discount rows of a record, in their order, each with its field. */
export const DISCOUNT_ROWS = Object.freeze([
  { field: 'activityRelief', label: '活动优惠' },
  { field: 'cardCouponDeduction', label: '卡券抵扣' },
  { field: 'discountAmountOfMember', label: '会员优惠' },
] as const)

/** The pay-type badge of a finished order: a name, an icon class, or nothing. */
export function payTypeBadge(payType: unknown): { text?: string; icon?: string } | null {
  switch (typeof payType === 'number' ? payType : Number.NaN) {
    case 0:
      return { text: '个人钱包' }
    case 1:
      return { text: '企业额度' }
    case 2:
      return { icon: 'badge-wx-post-pay' }
    case 3:
      return { icon: 'badge-ali-post-pay' }
    case 4:
      return { text: '电度卡' }
    case 5:
      return { text: '权益账户' }
    default:
      return null
  }
}

/** The characters of a plate, one box each. */
export function plateChars(plate: unknown): string[] {
  return isBlank(plate) ? [] : Array.from(String(plate))
}

/** The energy of the pending screen: "——" when empty, absent or the number 0. */
export function pendingEnergy(value: unknown): string {
  return isBlank(value) || value === 0 ? EMPTY_TEXT : String(value)
}

export const COPY_TEXTS = Object.freeze({
  orderNo: '订单号已复制',
  gunCode: '枪编号已复制',
  failed: '复制失败，请长按手动复制',
})

/** The comparison record of a manual settlement: each value after settlement beside the first billed one. */
export function formatPersonDeal(detail: ChargeOrderDetail): PersonDealComparison {
  const pair = (value: keyof ChargeOrderDetail, valueOri: keyof ChargeOrderDetail) => ({
    value: detail[value] as PersonDealComparison['chargedPower']['value'],
    valueOri: detail[valueOri] as PersonDealComparison['chargedPower']['value'],
  })
  return {
    chargedPower: pair('chargedPower', 'chargedPowerOri'),
    chargedTime: pair('chargedTime', 'chargedTimeOri'),
    chargedAmount: pair('chargedAmount', 'chargedAmountOri'),
    parkedAmount: pair('parkedAmount', 'parkedAmountOri'),
    realPayAmount: pair('realPayAmount', 'realPayAmountOri'),
    dealReason: detail.dealReason ?? '',
  }
}

/** True when the order was settled by manual processing (the number 1 only). */
export const isManualSettled = (detail: ChargeOrderDetail) => (detail.manualSettleFlag as unknown) === 1

/** The order hub, where the order screens return from the settlement road. */
export const HUB_PATH = '/Order'

/** A value as text; absent values are empty. */
export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The back step of the pending and unpaid screens: with a `backRouter` the hub opens, whatever path it names. */
export function hubGoBack(router: Router, query: BackQuery): void {
  orderGoBack(router, { backRouter: query.backRouter ? HUB_PATH : undefined, routerParams: query.routerParams })
}

const MANUAL_PROCESS_FIELDS = ['totalChargeElectric', 'totalChargeTime', 'totalOrderElecFee', 'totalOrderServiceFee', 'paymentFee', 'dealReason'] as const

/** The manual-processing record of a route query: its six fields, each "" when absent or not a text or number. */
export function manualProcessRecord(value: unknown): ManualProcessRecord {
  const source = value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
  const record = {} as ManualProcessRecord
  for (const field of MANUAL_PROCESS_FIELDS) {
    const v = source[field]
    record[field] = typeof v === 'string' || typeof v === 'number' ? v : ''
  }
  return record
}
