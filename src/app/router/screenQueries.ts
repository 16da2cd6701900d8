// The queries the screens take, by path: one reader per key, so that a value of the wrong type
// (a hand-made address, an old link) is read as missing, never trusted. Screens send with
// `go`/`screenTo` and read with `screenQuery`; nothing else touches a route's query.
import type { LocationQuery, LocationQueryRaw, Router } from 'vue-router'
import type { PersonalInformation } from '@/personal/types'
import type { OperatorSummary } from '@/wallet/types'
import { toRouteQuery, type PackedQuery } from '../query'

/** Reads one query value: its value when it has the expected type, else undefined. */
export interface Field<T> {
  read(value: unknown): T | undefined
}

const field = <T>(test: (v: unknown) => boolean): Field<T> => ({ read: (v) => (test(v) ? (v as T) : undefined) })

/** A text. */
export const text = field<string>((v) => typeof v === 'string')
/** A number (the text "2" is not one). */
export const num = field<number>((v) => typeof v === 'number' && Number.isFinite(v))
/** true or false. */
export const flag = field<boolean>((v) => typeof v === 'boolean')
/** An order or record number, sent as a text or a number. */
export const serial = field<string | number>((v) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)))
/** Any value the sender put in (a screen with rules of its own for odd values). */
export const anything = field<unknown>(() => true)
/** A plain object of the given record type. */
export const record = <T extends object>() => field<T>((v) => !!v && typeof v === 'object' && !Array.isArray(v))
/** A list. */
export const list = <T>() => field<T[]>(Array.isArray)
/** One of the given texts. */
export const oneOf = <T extends string>(...values: T[]) => field<T>((v) => (values as unknown[]).includes(v))

/** How an order screen goes back: `backRouter` with `routerParams` as its query. */
const back = { backRouter: text, routerParams: record<PackedQuery>() }

/** An occupancy order under appeal, and the hub tab the driver came from (the number only). */
const appeal = { tabIndex: num, occupancyOrderId: serial, occupancyOrderNo: serial }

/** Where a sign-in screen leads back or on to; every sign-in screen hands them on to the next. */
const signIn = { nextRouter: text, backRouter: text, routerParams: record<PackedQuery>() }

/** The driver's name and picture, handed to the profile screens. */
const profile = { userHeadPic: text, userNickName: text }

/** A coupon or card record, sent whole as the query of its detail screen. */
const couponDetail = {
  cardCouponId: text,
  cardCouponName: text,
  cardCouponType: text,
  useStatus: text,
  couponType: text,
  couponFaceValue: text,
  startTime: text,
  endTime: text,
  notStartedFlag: flag,
  willExpireFlag: flag,
  newFlag: flag,
  useInstructions: text,
  priceTypesName: text,
  initiatorName: text,
  cardAmount: text,
  stationScope: text,
  serviceFeeRatio: text,
  powerFeeRatio: text,
  isCarTeamFeeType: text,
}

/** path → the readers of the query that screen takes. */
export const screenQueries = {
  // account
  '/LoginPhone': { ...signIn, redirect: text, clearKeepAliveCache: flag, stopOneKeyAuth: flag },
  '/LoginAccount': { ...signIn, stopOneKeyAuth: flag },
  '/LoginAccountList': { ...signIn, totalNum: num, userPhone: serial },
  '/FindPassword': signIn,
  '/ResetPassword': { ...signIn, userAccount: text },
  // stations
  '/ElecListDetail': { stationId: serial },
  '/PriceDetail': { stationId: serial },
  '/activityCenter': { stationId: serial },
  '/activityDetail': { activityInfo: anything },
  '/DestinationAddressList': { keyword: text },
  // charging and orders
  '/Order': { type: text },
  '/RealTimeOrderDetails': { tradeSeq: serial, orderId: serial, ...back },
  '/HistoryOrderDetails': { tradeSeq: serial, orderId: serial, ...back },
  '/UnPaidOrderDetails': { tradeSeq: serial, orderId: serial, ...back },
  '/PendingOrderDetails': { tradeSeq: serial, orderId: serial, ...back },
  '/RealTimeOrderOccupy': { tradeSeq: serial },
  '/HistoryOrderOccupy': { tradeSeq: serial },
  '/UnPaidOrderOccupy': { tradeSeq: serial },
  '/PendingOrderOccupy': appeal,
  '/OrderAppeal': appeal,
  '/ManualProcessInfo': { personDeal: record<Record<string, unknown>>() },
  '/StartCharging': { gunCode: serial },
  // wallet
  '/RechargeHome': {},
  '/Billing': { fromRouter: text },
  '/BillingDetails': { billId: serial },
  '/CouponActivityDetail': { id: serial },
  '/CouponPackageDetail': { packageId: serial },
  '/AvailablePowerPlants': { cardCouponId: serial },
  '/ExchangeCoupon': { fromRouter: text },
  '/ExchangeCouponList': { fromRouter: text },
  '/ValidCouponCachePage': { stationId: serial, priceTypes: serial },
  '/CouponDetails': couponDetail,
  '/ApplyInvoiceStep2': { transmitData: list<OperatorSummary>(), allAmount: text },
  '/ApplyInvoiceStep3': { operatorSummaryList: list<OperatorSummary>(), invoiceAllallAmount: serial },
  // personal
  '/NoticeDetail': { noticeId: serial },
  '/exchangeDetail': { orderCode: serial },
  '/goodsDetail': { skuNo: serial },
  '/MyChargeCarDetail': { carId: serial },
  '/integralShop': { userInfo: record<PersonalInformation>() },
  '/MaterialEdit': { data: record<{ pCityName?: string; cityName?: string }>() },
  '/CityChoiceList': profile,
  '/UpdateHead': profile,
  '/UpdateUserInfo': { enter: serial, userNickName: serial, phoneNo: serial, userHeadPic: serial },
  '/UpdatePhone': { enter: serial },
} satisfies Record<string, Record<string, Field<unknown>>>

export type QueryPath = keyof typeof screenQueries

type ValueOf<F> = F extends Field<infer T> ? T : never

/** The query of a screen, as a sender fills it and a reader gets it: every key may be missing. */
export type ScreenQuery<P extends QueryPath> = { [K in keyof (typeof screenQueries)[P]]?: ValueOf<(typeof screenQueries)[P][K]> }

/** The location of a screen with its query, for a router's push or replace. */
export function screenTo<P extends QueryPath>(path: P, query?: ScreenQuery<P>): { path: P; query?: LocationQueryRaw } {
  return query === undefined ? { path } : { path, query: toRouteQuery(query) }
}

/** Opens a screen with its query: pushed, or replacing the current route. */
export function go<P extends QueryPath>(router: Router, path: P, query?: ScreenQuery<P>, how: 'push' | 'replace' = 'push') {
  return router[how](screenTo(path, query))
}

/** Reads the query of the screen at `path`: each key through its reader, the rest left out. */
export function screenQuery<P extends QueryPath>(route: { query: LocationQuery }, path: P): ScreenQuery<P> {
  const readers = screenQueries[path] as Record<string, Field<unknown>>
  const raw = route.query as Record<string, unknown>
  const out: Record<string, unknown> = {}
  for (const key of Object.keys(readers)) {
    const value = readers[key].read(raw[key])
    if (value !== undefined) out[key] = value
  }
  return out as ScreenQuery<P>
}
