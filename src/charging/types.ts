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

/** One row of the order hub's lists (real-time, history and pending answers: `data.records`). */
export interface orderListItem {
  /** serial of a charging order */
  tradeSeq: string
  /** "1" charging, "2" occupancy fee; the pending list answers the kind as the number 2 */
  orderType: OrderType | string | number
  /** serial of an occupancy-fee order (opens the occupancy screens as their `tradeSeq`) */
  occupancyOrderNo?: string
  /** serial of the charging order an occupancy order belongs to */
  chargingOrderNo?: string
  stationName: string
  /** time texts "YYYY-MM-DD HH:mm:ss": start of a charging order / of an occupancy order */
  orderTime?: string
  occupancyOrderTime?: string
  /** end of a finished charging order */
  completedTime?: string
  /** payment of a finished occupancy order */
  payTime?: string
  /** energy so far, kWh (live and pending rows) */
  chargedPowerOri?: Numeric
  /** settled energy, kWh (history rows) */
  chargedPower?: Numeric
  /** charging duration, minutes */
  chargedTimeOri?: Numeric
  /** remaining minutes (live rows) */
  leftTime?: Numeric
  /** amount so far, yuan (live rows) */
  chargedAmountOri?: Numeric
  /** settled amount, yuan (history rows) */
  settledAmount?: Numeric
  /** amount settled by the back office, yuan (history rows) */
  handleAmount?: Numeric
  /** occupancy duration, seconds */
  occupancyTime?: Numeric
  /** occupancy fee, yuan */
  occupancyFee?: Numeric
  /** occupancy order amount, yuan (history rows) */
  orderAmount?: Numeric
  /** number: 7 marks a refunded occupancy order */
  orderStatus?: number
  gunCode?: string
  gunName?: string
  /** gun id, sent with the forced stop */
  gunId?: string
  /** order id, handed to the pending-order detail */
  orderId?: string
  /** "1" when the driver set a plate for this charge (the row then shows it) */
  plateFlag?: string
  plateNumber?: string
  /** client field: seconds left of the row's stop lock */
  startingCount?: number
}

/** `data` of the real-time order answer: the same record answers the first load and every poll. */
export interface RealTimeOrderRecord {
  tradeSeq: string
  /** "7" charging; any other value: the order has left charging */
  tradeStatus: string
  gunCode: string
  gunName: string
  /** gun id, sent with the forced stop */
  gunId: string
  /** number: 0 a direct-current gun, anything else alternating current */
  gunType: number
  plateNumber?: string
  /** state of charge, per cent */
  soc?: Numeric
  /** minutes left (DC) */
  leftTime?: Numeric
  /** minutes charged so far */
  chargedTimeOri: Numeric
  /** kWh so far */
  chargedPowerOri: Numeric
  /** yuan so far */
  chargedAmountOri: Numeric
  /** V */
  chargedVoltageOri: Numeric
  /** A */
  chargedCurrentOri: Numeric
  batteryTemperature?: Numeric
}

/** `data` of the order-status answer. */
export interface OrderStatusRecord {
  tradeSeq: string
  tradeStatus: string
}

/** Stop reasons: a stop the driver asked for, a forced stop. */
export const STOP_REASON_DRIVER = '20000001'
export const STOP_REASON_FORCED = '20000010'
