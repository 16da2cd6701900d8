// Endpoints of the home screen: adverts by placement, the district id of an area code, the
// driver's basic information and his running and unpaid orders (the station list is answered by
// ./station-list from the records built here). The orders live in `world.orders`; the charging road moves them through their
// states (`tradeStatus`), the home list only reads them.
import { ENDPOINTS } from '../../../src/app/endpoints'
import { TRADE_STATUS, type HomeOrderRecord, type OrderType } from '../../../src/charging/types'
import type { StationListRecord } from '../../../src/station/types'
import type { Router } from '../frame'
import { gunCounts, stationDetail, type SimAppUpdate, type SimStation, type World } from '../world'
import { districtIdOfAdCode } from './region'
import type { SimOccupancy } from '../occupancy'
import { settleBill, tariffFees, type SimOrderBill } from '../orderBill'

// ---- adverts ---------------------------------------------------------------------------------

/** One advert of a placement (`launchType`). */
export interface SimAdvert {
  advertId: string
  /** "1" home dialog, "4" station screen, "5" starting view, "6" real-time order, "7" personal centre, "8" home carousel */
  launchType: string
  launchTerminalType: string
  title: string
  image: string
  advertisingImgUrl: string
  /** an in-app route, or "" */
  path: string
  /** a web page, or "" */
  appSkipUrl: string
  /** only adverts in their campaign are answered */
  online: boolean
}

/** A picture as an SVG data address: a gradient with a title, so adverts need no file server. */
export function advertPicture(title: string, from: string, to: string, width = 686, height = 272): string {
  const svg =
    `<svg xmlns='http://www.w3.org/2000/svg' width='${width}' height='${height}' viewBox='0 0 ${width} ${height}'>` +
    `<defs><linearGradient id='g' x1='0' y1='0' x2='1' y2='1'><stop offset='0' stop-color='${from}'/><stop offset='1' stop-color='${to}'/></linearGradient></defs>` +
    `<rect width='100%' height='100%' fill='url(#g)'/>` +
    `<text x='50%' y='50%' fill='#fff' font-size='${Math.round(Math.min(height / 6, width / 12))}' font-family='sans-serif' text-anchor='middle' dominant-baseline='middle'>${title}</text></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

const ADVERT_PLAN: [string, string, string, string, string, string][] = [
  // launchType, title, colour from, colour to, path, appSkipUrl
  ['8', '新用户充电立减10元', '#2f6cf6', '#22c1c3', '', 'https://m.kivo.example/activity/new-user'],
  ['8', '夜间谷时充电 低至0.32元/度', '#5b3cc4', '#2f6cf6', '', 'https://m.kivo.example/activity/night'],
  ['8', '邀请好友 一起省', '#ff7a45', '#ffb347', '', ''],
  ['1', '充值送券 限时活动', '#ff5a5f', '#ffa36c', '', 'https://m.kivo.example/activity/recharge'],
  ['4', '电站新上线 首单五折', '#13c2c2', '#2f6cf6', '', 'https://m.kivo.example/activity/new-station'],
  ['5', '充电中也能领券', '#2f6cf6', '#69c0ff', '', 'https://m.kivo.example/activity/coupon'],
  ['6', '会员日 服务费八折', '#722ed1', '#eb2f96', '', 'https://m.kivo.example/activity/member'],
  ['7', '积分商城上新', '#fa8c16', '#fadb14', '/integralShop', ''],
]

export function seedAdverts(): SimAdvert[] {
  return ADVERT_PLAN.map(([launchType, title, from, to, path, appSkipUrl], i) => {
    const tall = launchType === '1'
    const picture = advertPicture(title, from, to, tall ? 600 : 686, tall ? 800 : 272)
    return {
      advertId: String(501 + i),
      launchType,
      launchTerminalType: '1',
      title,
      image: picture,
      advertisingImgUrl: picture,
      path,
      appSkipUrl,
      // the home dialog's campaign is off until a test (or a person trying the app) starts it
      online: launchType !== '1',
    }
  })
}

/** Starts or stops the campaign of a placement's adverts (tests). */
export function setAdvertsOnline(world: World, launchType: string, online: boolean): void {
  for (const a of world.adverts) if (a.launchType === launchType) a.online = online
}

/** The adverts of a placement that are online, at most `adNum` of them. */
export function advertList(world: World, body: Record<string, unknown>): Omit<SimAdvert, 'online'>[] {
  const type = String(body.launchType ?? '')
  const terminal = String(body.launchTerminalType ?? '1')
  const limit = Number(body.adNum)
  const list = world.adverts.filter((a) => a.online && a.launchType === type && a.launchTerminalType === terminal)
  return (Number.isFinite(limit) && limit > 0 ? list.slice(0, limit) : list).map(({ online: _online, ...a }) => a)
}

// ---- stations --------------------------------------------------------------------------------

/** The record of a station list, its distance measured from `from` when given. */
export function stationListRecord(station: SimStation, from?: { longitude: number; latitude: number }): StationListRecord {
  const detail = stationDetail(station, from)
  return {
    stationId: detail.stationId,
    stationName: detail.stationName,
    picUrl: detail.picUrl,
    label: detail.label,
    stationParingFee: detail.stationParingFee,
    ...gunCounts(station),
    distance: detail.distance,
    distanceFlag: detail.distanceFlag,
    favourable: detail.favourable,
    discountPrice: detail.discountPrice,
    normalPrice: detail.normalPrice,
    latitude: detail.latitude,
    longitude: detail.longitude,
  }
}

/** The station list with its filters lives with the station screen's endpoints. */
export { stationListPage, type StationPage } from './station-list'

// ---- the driver: basic information and orders ------------------------------------------------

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
  /** fees, discounts and manual processing once the charge has ended (../orderBill) */
  bill?: SimOrderBill
  /** pay type of the start ("0" wallet, "1" quota, "2"/"3" post-pay) */
  payType?: string
  /** the start road (../charging.ts): when it was asked (simulator ms), its status walk and guns */
  start?: OrderStart
  /** live figures from "7" on: the power (W) and what is carried between two growths (../charging.ts) */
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

/** Drivers of multi-car accounts ("1"): no home order cards. */
const MULTI_CAR_USERS = new Set(['10003'])

const carFlags = new WeakMap<World, Map<string, string>>()

/** The multi-car flag of a driver as the basic information answers it. */
export function isCarMoreNumOf(world: World, userId: string): string {
  return carFlags.get(world)?.get(userId) ?? (MULTI_CAR_USERS.has(userId) ? '1' : '0')
}

/** Sets a driver's multi-car flag (tests). */
export function setCarMoreNum(world: World, userId: string, flag: string): void {
  let flags = carFlags.get(world)
  if (!flags) carFlags.set(world, (flags = new Map()))
  flags.set(userId, flag)
}

/** The seeded orders: driver 10001 charges at a DC gun and owes one order; 10002 charges on AC. */
export function seedOrders(stations: SimStation[], now: number = Date.now()): SimOrder[] {
  const guns = stations.flatMap((s) => s.piles.flatMap((p) => p.guns.map((g) => ({ s, g }))))
  const charging = (pileType: string, skip = 0) => guns.filter(({ g }) => g.gunStatus === '3' && g.pileType === pileType)[skip]
  const plan: { userId: string; status: string; pileType: string; skip: number; plate: string; soc: number; energy: number; minutes: number; left: number | null; amount: number; owed: number }[] = [
    { userId: '10001', status: TRADE_STATUS.charging, pileType: '1', skip: 0, plate: '苏A12345', soc: 63, energy: 23456, minutes: 42, left: 125, amount: 2815, owed: 0 },
    { userId: '10001', status: TRADE_STATUS.unpaid, pileType: '1', skip: 1, plate: '苏A12345', soc: 100, energy: 35120, minutes: 58, left: null, amount: 4268, owed: 1268 },
    { userId: '10002', status: TRADE_STATUS.charging, pileType: '2', skip: 0, plate: '', soc: 0, energy: 5400, minutes: 75, left: null, amount: 648, owed: 0 },
  ]
  const orders: SimOrder[] = []
  plan.forEach((p, i) => {
    const at = charging(p.pileType, p.skip)
    if (!at) return
    // the gun of a running DC charge reports the order's figures, which the charging road moves on
    if (p.status === TRADE_STATUS.charging && p.pileType === '1') {
      at.g.chargePercentage = p.soc
      if (p.left !== null) at.g.remainTime = p.left
      delete at.g.chargeSince
    }
    orders.push({
      orderId: String(880001 + i),
      recordId: String(770001 + i),
      tradeSeq: `T2026${String(10000001 + i)}`,
      orderType: '1',
      userId: p.userId,
      tradeStatus: p.status,
      stationId: at.s.stationId,
      stationName: at.s.stationName,
      gunCode: at.g.gunCode,
      gunId: at.g.gunId,
      gunName: at.g.gunName,
      pileType: p.pileType,
      plateNumber: p.plate,
      soc: p.soc,
      chargedEnergyMilli: p.energy,
      chargedMinutes: p.minutes,
      leftMinutes: p.left,
      amountFen: p.amount,
      owedFen: p.owed,
      startedAt: now - p.minutes * 60_000 - i * 86_400_000,
    })
    // the unpaid order, started at 10:15 for a fixed tariff, owes `owed` after an activity
    // discount of 0.5 yuan and a coupon
    if (p.status === TRADE_STATUS.unpaid) {
      const order = orders[orders.length - 1]
      order.startedAt = new Date(order.startedAt).setHours(10, 15, 0, 0)
      const fees = tariffFees(at.s, order.chargedEnergyMilli, order.startedAt)
      const cardCouponFen = Math.max(0, fees.powerFeeFen + fees.serviceFeeFen - 50 - p.owed)
      settleBill(order, at.s, { activityReliefFen: 50, cardCouponFen, stopReasonCode: 66 })
    }
  })
  return orders
}

const kwh = (milli: number) => (milli / 1000).toFixed(3).replace(/\.?0+$/, '')
const yuan = (fen: number) => `${Math.floor(fen / 100)}.${String(fen % 100).padStart(2, '0')}`

/** An order as the home list answers it. */
export function homeOrderRecord(order: SimOrder): HomeOrderRecord {
  const record: HomeOrderRecord = {
    orderId: order.orderId,
    recordId: order.recordId,
    tradeSeq: order.tradeSeq,
    orderType: order.orderType,
    tradeStatus: order.tradeStatus,
    stationName: order.stationName,
    plateNumber: order.plateNumber,
    pileType: order.pileType,
    chargedPower: kwh(order.chargedEnergyMilli),
    leftTime: order.leftMinutes ?? '',
  }
  if (order.pileType === '1') record.soc = order.soc
  if (order.tradeStatus !== TRADE_STATUS.charging) record.needPayAmount = yuan(order.owedFen)
  return record
}

/** The driver's orders that charge now or wait for payment, newest first, one page. */
export function homeOrders(world: World, userId: string, body: Record<string, unknown>): HomeOrderRecord[] {
  if (String(body.multipleCharge ?? '') === '1') return []
  const pageIndex = Math.max(1, Math.floor(Number(body.pageIndex) || 1))
  const pageSize = Math.max(1, Math.floor(Number(body.pageSize) || 5))
  return world.orders
    // occupancy-fee orders have screens of their own, not the home cards
    .filter((o) => o.userId === userId && o.orderType === '1' && (o.tradeStatus === TRADE_STATUS.charging || o.tradeStatus === TRADE_STATUS.unpaid))
    .sort((a, b) => b.startedAt - a.startedAt)
    .slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
    .map(homeOrderRecord)
}

// ---- app version -------------------------------------------------------------------------------

/** -1, 0 or 1 as version a is below, equal to or above b (dotted numbers; missing parts are 0). */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((x) => Number.parseInt(x, 10) || 0)
  const pb = b.split('.').map((x) => Number.parseInt(x, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0)
    if (d !== 0) return d < 0 ? -1 : 1
  }
  return 0
}

/** The version answer for the app's own version: the newest release and whether it is offered or forced. */
export function versionAnswer(update: SimAppUpdate, versionNo: unknown) {
  const own = String(versionNo ?? '').trim()
  const older = own !== '' && compareVersions(own, update.versionNo) < 0
  return {
    versionNo: update.versionNo,
    releaseUrl: update.releaseUrl,
    isUpdateFlag: older ? '1' : '0',
    isForceUpdateFlag: older && compareVersions(own, update.forcedBelow) < 0 ? '1' : '0',
  }
}

export function register(router: Router<World>) {
  router.on(ENDPOINTS.URL_QUERY_VERSION, ({ world, body }) => versionAnswer(world.appUpdate, body.versionNo))
  router.on(ENDPOINTS.URL_ADVERTISEMENTLIST, ({ world, body }) => advertList(world, body))
  router.on(ENDPOINTS.GETDISTRICTIDBYCODE, ({ json }) => {
    const codes = Array.isArray(json) ? json.map(String) : []
    const answer: Record<string, string> = {}
    for (const code of codes) {
      const id = districtIdOfAdCode(code)
      if (id) answer[code] = id
    }
    return answer
  })
  // the station list (QUERY_STATIONLIST) is answered by ./station-list, with its filters
  router.on(ENDPOINTS.QUERY_USERORDERLIST, ({ world, userId, body }) => homeOrders(world, userId ?? '', body))
  // the driver's base record (URL_USER_BASE_INFO) is answered by ./personal
}
