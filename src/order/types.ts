// Detail records of the orders after their charge has ended, as they cross the wire: the
// charging order (finished, pending, unpaid) and the occupancy-fee order. The back-end
// simulator builds the same records.
import type { Contract } from '@/app/contracts'
import type { Numeric } from '../station/types'
import type { OccupancyAppealRequest } from './occupancy'

/** A charging order after its charge (`ORDER_COMPLETED_DETAIL`, `ORDER_PENDING_DETAIL`, `ORDER_UPAID_DETAIL`). */
export interface ChargeOrderDetail {
  tradeSeq?: string
  gunCode?: string
  /** empty when no car was given */
  plateNumber?: string
  stationName?: string
  pileName?: string
  /** auxiliary supply: 1, 2 or 3 */
  pileBoostVoltage?: number
  /** "YYYY-MM-DD HH:mm:ss" */
  startTime?: string
  endTime?: string
  /** minutes, after settlement */
  chargedTime?: Numeric
  /** minutes, as first billed */
  chargedTimeOri?: Numeric
  /** kWh, after settlement */
  chargedPower?: Numeric
  /** kWh, as first billed */
  chargedPowerOri?: Numeric
  /** 64..70 */
  stopReasonCode?: number
  /** 1: settled by manual processing */
  manualSettleFlag?: number
  /** 0 wallet, 1 company quota, 2 WeChat post-pay, 3 Alipay post-pay, 4 and 5 two more */
  payType?: number
  /** yuan, before discounts */
  orderTotalAmount?: Numeric
  /** electricity fee, yuan */
  chargedAmount?: Numeric
  chargedAmountOri?: Numeric
  /** service fee, yuan */
  parkedAmount?: Numeric
  parkedAmountOri?: Numeric
  activityRelief?: Numeric
  cardCouponDeduction?: Numeric
  discountAmountOfMember?: Numeric
  /** paid (finished order) or still due (unpaid order), yuan */
  realPayAmount?: Numeric
  realPayAmountOri?: Numeric
  /** reason written by the manual processing */
  dealReason?: string
  /** operator of the order; the manual payment sends it */
  operatorId?: string
}

/** One value after settlement beside the value as first billed. */
export interface SettledPair {
  value: Numeric | undefined
  valueOri: Numeric | undefined
}

/** The comparison record of a manually settled order (the finished-order popup). */
export interface PersonDealComparison {
  chargedPower: SettledPair
  chargedTime: SettledPair
  chargedAmount: SettledPair
  parkedAmount: SettledPair
  realPayAmount: SettledPair
  dealReason: string
}

/** The manual-processing record handed to `/ManualProcessInfo` under the query key `personDeal` (display texts). */
export interface ManualProcessRecord {
  totalChargeElectric: Numeric
  totalChargeTime: Numeric
  totalOrderElecFee: Numeric
  totalOrderServiceFee: Numeric
  paymentFee: Numeric
  dealReason: Numeric
}

// ---- occupancy-fee orders ----------------------------------------------------------------------

/** An occupancy-fee order, flat form (`ORDER_OCCUPANCY_DETAIL`). */
export interface OccupancyOrderDetail {
  occupancyOrderNo?: string
  occupancyOrderId?: string
  /** seconds */
  occupancyTime?: Numeric
  /** 5 paid, 7 refunded, 6 and others by the back end */
  userOrderStatus?: number
  endTime?: string
  pullGunTime?: string
  /** free minutes */
  occupyFreeTime?: Numeric
  /** yuan per minute */
  occupyPrice?: Numeric
  occupancyFee?: Numeric
  /** 0 personal account, 4 WeChat pay, 1, 2, 3, 5 further ways */
  payType?: number
  occupancyPayAmount?: Numeric
  /** the linked charging order */
  chargingOrderNo?: string
  /** billing status of the linked charging order: 10 settled, 11 unpaid (a number) */
  tradeStatus?: number
  stationName?: string
  chargedPower?: Numeric
  orderAmount?: Numeric
  /** operator of the order; the manual payment sends it */
  operatorId?: string
}

/** One payment of an occupancy order under appeal. */
export interface OccupancyPayDetail {
  paiedAmount?: Numeric
  payTime?: string
  /** "1".."5" */
  payType?: string
  /** "1".."4" a password-free channel, else "" */
  freePayType?: string
}

/** The occupancy order of the appeal answer (codes as texts). */
export interface AppealOccupancyOrder {
  occupancyOrderNo?: string
  occupancyOrderId?: string
  /** "2", "4", "5" or "6" (cancelled) */
  userOrderStatus?: string
  /** "2" being handled, "3" and "4" two outcomes, others a third */
  appealStatus?: string
  occupancyTime?: Numeric
  endTime?: string
  pullGunTime?: string
  occupyFreeTime?: Numeric
  occupyPrice?: Numeric
  occupancyFee?: Numeric
  /** "2": pay-way and final-amount rows shown */
  payStatus?: string
  payType?: string
  occupancyPayAmount?: Numeric
  payDetails?: OccupancyPayDetail[]
  isPartPay?: string
  userUnpaidAmount?: Numeric
  appealRecord?: string
}

/** The linked charging order of the appeal answer. */
export interface AppealChargingOrder {
  tradeSeq?: string
  orderId?: string
  chargingOrderNo?: string
  chargeEndTime?: string
  stationName?: string
  chargedPower?: Numeric
  orderAmount?: Numeric
  /** "10" settled, "11" unpaid (texts) */
  tradeStatus?: string
}

/** `ORDER_OCCUPANCY_APPEAL_DETAIL` answers both records. */
export interface OccupancyAppealDetail {
  occupancyOrderDetail?: AppealOccupancyOrder
  orderDetail?: AppealChargingOrder
}

// ---- manual payment ---------------------------------------------------------------------------

/** Consume type of a manual payment: "1" a charging order, "2" an occupancy-fee order. */
export type ConsumeType = '1' | '2'
export const CONSUME_TYPE_CHARGING: ConsumeType = '1'
export const CONSUME_TYPE_OCCUPANCY: ConsumeType = '2'

/** Pay channel codes sent to the back end: "1" WeChat, "2" Alipay. */
export type PayChannel = '1' | '2'
export const PAY_CHANNEL_WECHAT: PayChannel = '1'
export const PAY_CHANNEL_ALIPAY: PayChannel = '2'

/** The request of `URL_MANUAL_PAY`. */
export interface ManualPayRequest {
  userId: string
  operatorId: string
  tradeSeq: string
  consumeType: ConsumeType
  /** the amount due exactly as the detail gave it; left out when the detail had none */
  orderAmt?: Numeric
  payType: PayChannel
  terminal: '1'
}

/** WeChat app-pay parameters as the back end prepares them. */
export interface WxPayInfo {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  sign: string
}

/** The prepared payment of a manual payment (`data`); absent when nothing is left to pay. */
export interface ManualPayAnswer {
  wxPayInfo?: WxPayInfo
  /** the Alipay order string */
  body?: string
}

interface ByTrade {
  tradeSeq: string
}

/** What the endpoints of the orders after their charge take and answer. */
export interface OrderContracts {
  ORDER_COMPLETED_DETAIL: Contract<ByTrade, ChargeOrderDetail>
  ORDER_PENDING_DETAIL: Contract<ByTrade, ChargeOrderDetail>
  ORDER_UPAID_DETAIL: Contract<ByTrade, ChargeOrderDetail>
  ORDER_OCCUPANCY_DETAIL: Contract<ByTrade, OccupancyOrderDetail>
  ORDER_OCCUPANCY_APPEAL_DETAIL: Contract<{ occupancyOrderId: string }, OccupancyAppealDetail>
  USERAPPEAL: Contract<OccupancyAppealRequest, unknown>
  URL_MANUAL_PAY: Contract<ManualPayRequest, ManualPayAnswer>
}
