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
  tradeStatus: string
}

/** Stop reasons: a stop the driver asked for, a forced stop. */
export const STOP_REASON_DRIVER = '20000001'
export const STOP_REASON_FORCED = '20000010'
/**
 * Start statuses of a trade while its pile powers up (`tradeStatus` of the status answer during the
 * start). "7" is the charge running (`TRADE_STATUS.charging`).
 */
export const START_STATUS = {
  /** the pile lost the car or refused: reconnect or try another pile */
  notConnected: '0',
  /** start steps, polled again after a short wait */
  accepted: '1',
  sent: '2',
  /** the pile reported that it could not start */
  failed: '3',
  connecting: '4',
  powering: '5',
  /** the pile is slow to answer: poll again after a long wait */
  waiting: '6',
  running: '7',
  /** the trade ended before the charge ran */
  ended: '9',
  closed: '10',
} as const

/** Statuses of a start in progress that are polled again after the short wait. */
export const START_STEP_STATUSES: readonly string[] = [START_STATUS.accepted, START_STATUS.sent, START_STATUS.connecting, START_STATUS.powering]
/** Statuses after which the driver should reconnect or change the pile. */
export const START_RECONNECT_STATUSES: readonly string[] = [START_STATUS.notConnected, START_STATUS.ended, START_STATUS.closed]

/** Result codes of a refused start (the back end's). */
export const START_REFUSAL = {
  /** the driver has unpaid orders */
  unpaidOrders: '3001',
  /** the chosen pay source holds too little money */
  lowBalance: '3002',
} as const

/** Pay-source kinds of the start page's `walletInfo`: wallet, company quota, WeChat and Alipay post-pay. */
export const PAY_SOURCE = {
  wallet: '0',
  quota: '1',
  wxPostPay: '2',
  aliPostPay: '3',
} as const

/** Contract kinds of the post-pay contract requests: "1" WeChat, "2" Alipay. */
export const CONTRACT_TYPE = { wx: '1', ali: '2' } as const

/** One pay source of the start page (`walletInfo` entry). */
export interface WalletInfo {
  /** see PAY_SOURCE */
  type: string
  /** available amount, yuan as the back end formats it */
  amount: Numeric
  walletName: string
}

/** The gun of the start page. */
export interface StartGunInfo {
  gunCode: string
  gunName: string
  gunId: string
  /** "1" direct current, anything else alternating current */
  pileType: string
  power: Numeric
  workingVoltage: Numeric
  auxiliaryVoltage: Numeric
  stationId: string
  stationName: string
  operatorLogo: string
  /** "1": the gun takes timed (reserved) starts */
  isAppoint?: string
}

/** The price of the tariff period in force, yuan per kWh. */
export interface StartPriceInfo {
  normalPrice: Numeric
  discountPrice: Numeric
  favourable: boolean
  timePeriod: string
  chargingUnit: Numeric
  serviceUnit: Numeric
  discountChargingPrice: Numeric
  discountServicePrice: Numeric
}

/** The occupancy-fee rule of the station. */
export interface StartOccupancyInfo {
  /** free minutes after the charge ends */
  occupyFreeTime?: Numeric
  /** yuan per minute after the free time */
  occupyPrice?: Numeric
  /** cap in yuan; absent or empty: no cap */
  occupyAmountLimit?: Numeric
}

/** Another gun that may charge together with the gun of the start page. */
export interface MoreChargeGun {
  gunName: string
  gunCode: string
}

/** The `data` of the start page answer. */
export interface StartChargingBaseData {
  baseInfo: StartGunInfo
  priceInfo: StartPriceInfo
  /** "1": the station charges an occupancy fee */
  occupancyFlag: string
  occupancyInfo?: StartOccupancyInfo
  parkFeeType: string
  parkFeeTip: string
  walletInfo: WalletInfo[]
  moreChargeList: MoreChargeGun[]
  /** the plate of the driver's bound car */
  plateNo?: string
}

/** One gun of a combined start: "0" the scanned gun, "1" the second. */
export interface StartGunListEntry {
  gunCode: string
  mainGun: '0' | '1'
}

/** The start answer's `data`. */
export interface StartAnswer {
  recordId: string
  tradeSeq: string
}

/** The driver's reservation (`data` of the reservation-info answer). */
export interface ReservationInfo {
  /** "YYYY-MM-DD HH:mm" */
  chargeTime: string
  mainGunCode: string
}

/** The contract-status answer's `data`. */
export interface SignContractStatus {
  signed: boolean
  signInfo?: string
  signContractReqNo?: string
}
