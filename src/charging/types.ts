// Records of the charging orders as they cross the wire; the back-end simulator builds the same
// records, so screens and simulator share these types.
import type { Numeric } from '../station/types'

/** Order kinds: 1 a charging order, 2 an occupancy-fee order. */
export type OrderType = '1' | '2'
export const ORDER_TYPE_CHARGING: OrderType = '1'
export const ORDER_TYPE_OCCUPANCY: OrderType = '2'

/** Order states `tradeStatus`, compared as text. */
export const TRADE_STATUS = {
  /** charging now */
  charging: '7',
  /** settlement exception, waits for manual processing */
  exception: '9',
  /** settled and paid */
  paid: '10',
  /** settled, payment owed */
  unpaid: '11',
} as const

/** One order of the home screen's list of running and unpaid orders (`data` is a list of these). */
export interface HomeOrderRecord {
  /** id of the charging order (opens the real-time order screen) */
  orderId: string
  /** id of the charging record (opens the unpaid-order screen) */
  recordId: string
  tradeSeq: string
  orderType: OrderType | string
  /** "7" charging; any other state is an order waiting for payment */
  tradeStatus: Numeric
  stationName: string
  plateNumber?: string
  /** state of charge, per cent (direct-current piles) */
  soc?: Numeric
  /** "1" a direct-current pile, which reports the state of charge and the time left */
  pileType: string
  /** energy charged so far, kWh */
  chargedPower: Numeric
  /** whole minutes left until the charge ends; empty when unknown */
  leftTime?: Numeric | ''
  /** amount to pay, yuan (orders waiting for payment) */
  needPayAmount?: Numeric
}
