// Record types of the orders: charging orders, their start, live figures and bill, and the
// occupancy-fee orders. Types and codes only.
import type { OrderType } from '../../../src/charging/types'

/** One order of a driver; money in fen, energy in thousandths of a kWh, so that sums stay exact. */
export interface SimOrder {
  orderId: string
  recordId: string
  tradeSeq: string
  orderType: OrderType
  userId: string
  /** see TRADE_STATUS */
  tradeStatus: string
  stationId: string
  stationName: string
  gunCode: string
  gunId: string
  gunName: string
  /** the stop (simulator ms), its reason code, and whether it was forced (the order then waits in pending) */
  stoppedAt?: number
  stopReason?: string
  forced?: boolean
  pileType: string
  plateNumber: string
  /** per cent */
  soc: number
  /** thousandths of a kWh */
  chargedEnergyMilli: number
  /** minutes charged */
  chargedMinutes: number
  /** minutes left, null when unknown */
  leftMinutes: number | null
  /** amount so far (charging) or settled (afterwards), fen */
  amountFen: number
  /** amount still owed, fen */
  owedFen: number
  /** ms */
  startedAt: number
  /** occupancy-fee orders (`orderType` "2") only */
  occupancy?: SimOccupancy
  /** fees, discounts and manual processing once the charge has ended (../rules/bill) */
  bill?: SimOrderBill
  /** pay type of the start ("0" wallet, "1" quota, "2"/"3" post-pay) */
  payType?: string
  /** the start road (../domain/charging): when it was asked (simulator ms), its status walk and guns */
  start?: OrderStart
  /** live figures from "7" on: the power (W) and what is carried between two growths (../domain/charging) */
  live?: OrderLive
}

/** A step of a start's status walk: the status answered from `at` ms after the start request. */
export interface StartStep {
  at: number
  status: string
}

export interface OrderStart {
  requestedAt: number
  walk: StartStep[]
  /** every gun of the start (two for a combined start, the first the scanned one) */
  gunCodes: string[]
  /** the walk ended before the charge ran (statuses other than "7") */
  failed?: boolean
}

export interface OrderLive {
  /** simulator ms up to which the figures have grown */
  since: number
  powerWatts: number
  /** ten-thousandths of a yuan per kWh */
  priceRate: number
  /** parts not yet counted: Wh of energy, Wh towards the next per cent, ms towards the next minute, fen */
  whCarry: number
  socWh: number
  msCarry: number
  fenCarry: number
}

/** The bill of an order; values "…Ori" as first billed, the others after settlement. */
export interface SimOrderBill {
  operatorId: string
  pileName: string
  /** auxiliary supply: 1 12V, 2 24V, 3 12V/24V */
  pileBoostVoltage: number
  /** ms */
  endedAt: number
  /** 64..70 */
  stopReasonCode: number
  /** 0 wallet, 1 company quota, 2 WeChat post-pay, 3 Alipay post-pay, 4, 5 */
  payType: number
  /** energy and minutes as first billed (the order's own fields hold the settled ones) */
  chargedEnergyMilliOri: number
  chargedMinutesOri: number
  powerFeeFen: number
  powerFeeFenOri: number
  serviceFeeFen: number
  serviceFeeFenOri: number
  activityReliefFen: number
  cardCouponFen: number
  memberDiscountFen: number
  /** 1 settled by manual processing */
  manualSettleFlag: number
  dealReason: string
}

/** States of an occupancy order, with the code both answers carry. */
export const OCCUPANCY_STATE = {
  running: 1,
  unpaid: 2,
  paid: 5,
  cancelled: 6,
  refunded: 7,
} as const
export type OccupancyState = (typeof OCCUPANCY_STATE)[keyof typeof OCCUPANCY_STATE]

/** Pay ways of a paid order in the flat answer. */
export const FLAT_PAY_WAY = { wallet: 0, wx: 4, ali: 5 } as const
export type PayChannel = 'wallet' | 'wx' | 'ali'

export interface SimOccupancyPayment {
  amountFen: number
  at: number
  channel: PayChannel
}

export interface SimAppeal {
  /** "2" being handled, "3" upheld, "4" refused */
  status: '2' | '3' | '4'
  reason: string
  images: string[]
  filedAt: number
  record: string
}

export interface SimOccupancy {
  occupancyOrderId: string
  /** the linked charge's `tradeSeq` */
  chargingOrderNo: string
  operatorId: string
  /** ms */
  chargeEndAt: number
  /** ms; null while the gun is plugged */
  pulledAt: number | null
  /** the station's rule when the charge ended */
  freeMinutes: number
  /** ten-thousandths of a yuan per minute */
  priceTenThousandths: number
  /** fen; 0 is no cap */
  capFen: number
  state: OccupancyState
  payments: SimOccupancyPayment[]
  /** fen handed back after an upheld appeal */
  refundedFen: number
  appeal: SimAppeal | null
}

/** An occupancy order in `world.orders`. */
export type SimOccupancyOrder = SimOrder & { orderType: '2'; occupancy: SimOccupancy }

