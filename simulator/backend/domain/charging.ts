// The start road of the back-end simulator: the start page of a gun, the pay sources and post-pay
// contracts of the drivers, starts (orders in `world.orders`), the status walk of a start on the
// simulator clock, the live growth of a running charge and the reservations of half-hour slots.
//
// Readers of the orders call `advanceOrders(world)` first, so that every order is brought to the
// simulator's present (status walk, live figures, reservations that fell due).
import { COMPANY_USER_TYPE } from '../../../src/account/types'
import {
  CONTRACT_TYPE,
  PAY_SOURCE,
  START_REFUSAL,
  START_STATUS,
  TRADE_STATUS,
  type MoreChargeGun,
  type StartChargingBaseData,
  type WalletInfo,
} from '../../../src/charging/types'
import { simNow } from '../clock'
import { SimError } from '../frame'
import { hhmm } from '../rules/time'
import { makeOrder, placeOf } from '../rules/orderFactory'
import type { OrderLive, SimOrder, StartStep } from '../records/orders'
import { periodPrice } from '../rules/tariff'
import { tenThousandthsToYuan, tenThousandthsToYuan2, yuanText } from '../rules/money'
import type { Driver, SimGun, SimStation, World } from '../records/world'

/** Least money (fen) a wallet or quota must hold for a start. */
export const MIN_START_FEN = 500
export const MESSAGES = {
  noGun: '电桩不存在',
  noPayType: '请选择支付方式',
  lowBalance: '账户余额不足，请充值后再试',
  lowQuota: '企业额度不足',
  noQuota: '当前账户没有企业额度',
  unpaid: '您有未支付的订单，请先完成支付',
  unsigned: '请先开通先充后付',
  offline: '电桩已离线，请换桩尝试',
  fault: '电桩故障，请换桩尝试',
  busy: '电桩正在充电中，请换桩尝试',
  starting: '电桩正在启动中，请稍候',
  badGunList: '并充枪选择有误',
  noOrder: '订单不存在',
  reserveTaken: '该时段已被预约，请选择别的时段',
  reserveBegun: '该时段已开始，请选择别的时段',
  reserveTooLate: '只能预约今天和明天的时段',
  reserveBadTime: '预约时间格式有误',
  reserveNotAppoint: '该电枪不支持定时充电',
  reserveHeld: '您已有一个定时充电，请先取消',
  reserveNone: '您没有定时充电',
} as const

/** Status walks by name; a test can also set its own steps. */
export const START_WALKS: Record<string, StartStep[]> = {
  normal: [
    { at: 0, status: START_STATUS.accepted },
    { at: 2000, status: START_STATUS.sent },
    { at: 4000, status: START_STATUS.connecting },
    { at: 6000, status: START_STATUS.powering },
    { at: 8000, status: START_STATUS.running },
  ],
  wait: [
    { at: 0, status: START_STATUS.accepted },
    { at: 4000, status: START_STATUS.waiting },
    { at: 40000, status: START_STATUS.powering },
    { at: 44000, status: START_STATUS.running },
  ],
  failed: [{ at: 0, status: START_STATUS.accepted }, { at: 4000, status: START_STATUS.failed }],
  notConnected: [{ at: 0, status: START_STATUS.accepted }, { at: 4000, status: START_STATUS.notConnected }],
  ended: [{ at: 0, status: START_STATUS.accepted }, { at: 4000, status: START_STATUS.ended }],
  closed: [{ at: 0, status: START_STATUS.accepted }, { at: 4000, status: START_STATUS.closed }],
  unknown: [{ at: 0, status: START_STATUS.accepted }, { at: 4000, status: '8' }],
  hold: [{ at: 0, status: START_STATUS.accepted }],
}

interface SignRequest {
  userId: string
  contractType: string
  /** the host reported the signing as done */
  reported: boolean
}

interface Reservation {
  userId: string
  chargeTime: string
  mainGunCode: string
  payType: string
  /** simulator ms of the slot */
  at: number
}

interface ChargeState {
  /** user id -> signed contract types */
  contracts: Map<string, Set<string>>
  signRequests: Map<string, SignRequest>
  reservations: Map<string, Reservation>
  /** company quota per user, fen */
  quotaFen: Map<string, number>
  plates: Map<string, string>
  /** walk per gun code, and the default one */
  walks: Map<string, StartStep[]>
  defaultWalk: StartStep[]
  /** guns taking timed starts besides the default rule */
  appoint: Map<string, boolean>
  walletNames: Map<string, string>
  /** the kinds of pay source a driver is offered, when a test narrows them */
  sources: Map<string, string[]>
  serial: number
}

const states = new WeakMap<World, ChargeState>()

const SEED_PLATES: [string, string][] = [['10001', '苏A12345'], ['10003', '苏A0F123'], ['10005', '苏A8D888']]
const SEED_QUOTA: [string, number][] = [['10003', 88000], ['10006', 0]]
/** Drivers whose post-pay contracts are signed at start. */
const SEED_CONTRACTS: [string, string[]][] = [['10005', [CONTRACT_TYPE.wx, CONTRACT_TYPE.ali]]]

export function chargeState(world: World): ChargeState {
  let state = states.get(world)
  if (!state) {
    state = {
      contracts: new Map(SEED_CONTRACTS.map(([u, kinds]) => [u, new Set(kinds)])),
      signRequests: new Map(),
      reservations: new Map(),
      quotaFen: new Map(SEED_QUOTA),
      plates: new Map(SEED_PLATES),
      walks: new Map(),
      defaultWalk: START_WALKS.normal,
      appoint: new Map(),
      walletNames: new Map(),
      sources: new Map(),
      serial: 0,
    }
    states.set(world, state)
  }
  return state
}


function driverOf(world: World, userId: string | undefined): Driver {
  const driver = world.drivers.find((d) => d.userId === userId)
  if (!driver) throw new SimError('500', '用户不存在')
  return driver
}

export function findGun(world: World, gunCode: unknown): { gun: SimGun; station: SimStation } {
  const gun = world.guns.get(String(gunCode ?? ''))
  const station = gun && world.stations.find((s) => s.stationId === gun.stationId)
  if (!gun || !station) throw new SimError('1', MESSAGES.noGun)
  return { gun, station }
}

/** Whether a gun takes timed starts: the A gun of every DC pile, unless a test says otherwise. */
export function isAppointGun(world: World, gun: SimGun): boolean {
  return chargeState(world).appoint.get(gun.gunCode) ?? (gun.pileType === '1' && gun.gunCode.endsWith('01'))
}

/** A gun is free when it is idle and no start of any driver holds it. */
function startingAt(world: World, gunCode: string): SimOrder | undefined {
  return world.orders.find((o) => isStartPhase(o) && o.start!.gunCodes.includes(gunCode))
}

function isStartPhase(order: SimOrder): boolean {
  // a stopped order is past its start (../orderRoad.ts settles it)
  return !!order.start && !order.start.failed && order.tradeStatus !== TRADE_STATUS.charging && order.stoppedAt === undefined
}

/** The other free guns of the gun's pile, which may charge together with it. */
export function moreChargeList(world: World, gun: SimGun, station: SimStation): MoreChargeGun[] {
  const pile = station.piles.find((p) => p.pileCode === gun.pileCode)
  return (pile?.guns ?? [])
    .filter((g) => g.gunCode !== gun.gunCode && g.gunStatus === '2' && !startingAt(world, g.gunCode))
    .map((g) => ({ gunName: g.gunName, gunCode: g.gunCode }))
}

/** The driver's pay sources: the wallet, a company's quota, the two post-pay kinds. */
export function walletInfo(world: World, driver: Driver): WalletInfo[] {
  const state = chargeState(world)
  const name = (type: string, fallback: string) => state.walletNames.get(type) ?? fallback
  const list: WalletInfo[] = [{ type: PAY_SOURCE.wallet, amount: yuanText(driver.balanceFen), walletName: name(PAY_SOURCE.wallet, '个人钱包') }]
  if (driver.userType === COMPANY_USER_TYPE) {
    list.push({ type: PAY_SOURCE.quota, amount: yuanText(state.quotaFen.get(driver.userId) ?? 0), walletName: name(PAY_SOURCE.quota, driver.userName) })
  } else {
    list.push({ type: PAY_SOURCE.wxPostPay, amount: '', walletName: name(PAY_SOURCE.wxPostPay, '微信先充后付') })
    list.push({ type: PAY_SOURCE.aliPostPay, amount: '', walletName: name(PAY_SOURCE.aliPostPay, '支付宝先充后付') })
  }
  const only = state.sources.get(driver.userId)
  return only ? list.filter((w) => only.includes(w.type)) : list
}

/** The start page of a gun for a driver. */
export function startPage(world: World, userId: string | undefined, gunCode: unknown): StartChargingBaseData {
  const driver = driverOf(world, userId)
  const { gun, station } = findGun(world, gunCode)
  const now = simNow(world)
  const { p, discounted, normal, rate, power, service } = periodPrice(station, now)
  return {
    baseInfo: {
      gunCode: gun.gunCode,
      gunName: gun.gunName,
      gunId: gun.gunId,
      pileType: gun.pileType,
      power: gun.power,
      workingVoltage: gun.workVoltage,
      auxiliaryVoltage: gun.pileType === '1' ? '12V' : '无',
      stationId: station.stationId,
      stationName: station.stationName,
      operatorLogo: '',
      ...(isAppointGun(world, gun) ? { isAppoint: '1' } : {}),
    },
    priceInfo: {
      normalPrice: tenThousandthsToYuan2(normal),
      discountPrice: discounted ? tenThousandthsToYuan2(rate) : '',
      favourable: discounted,
      timePeriod: `${hhmm(p.startMinute)}-${hhmm(p.endMinute)}`,
      chargingUnit: tenThousandthsToYuan(p.powerRate),
      serviceUnit: tenThousandthsToYuan(p.serviceRate),
      discountChargingPrice: p.discountPowerRate === null ? '' : tenThousandthsToYuan(power),
      discountServicePrice: p.discountServiceRate === null ? '' : tenThousandthsToYuan(service),
    },
    occupancyFlag: station.occupyFlag,
    occupancyInfo: station.occupyFlag === '1'
      ? {
          occupyFreeTime: station.occupyFreeTime,
          occupyPrice: tenThousandthsToYuan(station.occupyPrice).replace(/0{1,2}$/, ''),
          occupyAmountLimit: station.occupyAmountLimit > 0 ? yuanText(station.occupyAmountLimit) : '',
        }
      : {},
    parkFeeType: station.parkFeeType,
    parkFeeTip: station.stationParingFee,
    walletInfo: walletInfo(world, driver),
    moreChargeList: moreChargeList(world, gun, station),
    plateNo: chargeState(world).plates.get(driver.userId) ?? '',
  }
}

// ---- starts --------------------------------------------------------------------------------------

export interface StartRequest {
  gunCode?: unknown
  gunList?: unknown
  payType?: unknown
  carPlate?: unknown
}

/** The guns of a start request: one gun, or the scanned gun and one of its free pile mates. */
function gunsOfRequest(world: World, body: StartRequest, combined: boolean): { gun: SimGun; station: SimStation }[] {
  if (!combined) return [findGun(world, body.gunCode)]
  const list = Array.isArray(body.gunList) ? (body.gunList as Record<string, unknown>[]) : []
  const main = list.find((e) => e && String(e.mainGun) === '0')
  const second = list.find((e) => e && String(e.mainGun) === '1')
  if (list.length !== 2 || !main || !second) throw new SimError('1', MESSAGES.badGunList)
  const first = findGun(world, main.gunCode)
  const mates = moreChargeList(world, first.gun, first.station).map((g) => g.gunCode)
  if (!mates.includes(String(second.gunCode))) throw new SimError('1', MESSAGES.badGunList)
  return [first, findGun(world, second.gunCode)]
}

function assertGunFree(world: World, gun: SimGun): void {
  if (startingAt(world, gun.gunCode)) throw new SimError('1', MESSAGES.starting)
  if (gun.gunStatus === '0') throw new SimError('1', MESSAGES.offline)
  if (gun.gunStatus === '1') throw new SimError('1', MESSAGES.fault)
  if (gun.gunStatus === '3') throw new SimError('1', MESSAGES.busy)
}

function assertCanPay(world: World, driver: Driver, payType: string): void {
  const state = chargeState(world)
  if (payType === PAY_SOURCE.wallet) {
    if (driver.balanceFen < MIN_START_FEN) throw new SimError(START_REFUSAL.lowBalance, MESSAGES.lowBalance)
  } else if (payType === PAY_SOURCE.quota) {
    if (driver.userType !== COMPANY_USER_TYPE) throw new SimError('1', MESSAGES.noQuota)
    if ((state.quotaFen.get(driver.userId) ?? 0) < MIN_START_FEN) throw new SimError(START_REFUSAL.lowBalance, MESSAGES.lowQuota)
  } else if (payType === PAY_SOURCE.wxPostPay || payType === PAY_SOURCE.aliPostPay) {
    const kind = payType === PAY_SOURCE.wxPostPay ? CONTRACT_TYPE.wx : CONTRACT_TYPE.ali
    if (!state.contracts.get(driver.userId)?.has(kind)) throw new SimError('1', MESSAGES.unsigned)
  } else {
    throw new SimError('1', MESSAGES.noPayType)
  }
}

/** Starts a charge for the driver: refusals as the real back end gives them, else one new order. */
export function startCharge(world: World, userId: string | undefined, body: StartRequest, combined: boolean): { recordId: string; tradeSeq: string } {
  advanceOrders(world)
  const driver = driverOf(world, userId)
  const guns = gunsOfRequest(world, body, combined)
  if (world.orders.some((o) => o.userId === driver.userId && o.tradeStatus === TRADE_STATUS.unpaid)) {
    throw new SimError(START_REFUSAL.unpaidOrders, MESSAGES.unpaid)
  }
  const payType = String(body.payType ?? '')
  assertCanPay(world, driver, payType)
  for (const { gun } of guns) assertGunFree(world, gun)
  return createStart(world, driver, guns, payType, typeof body.carPlate === 'string' ? body.carPlate : '')
}

/** A gun of a start shows charging, with the figures the station's gun list reads. */
function holdGun(gun: SimGun, soc: number): void {
  gun.gunStatus = '3'
  gun.chargePercentage = soc
  gun.remainTime = Math.max(1, (100 - soc) * 2)
  gun.chargeSince = Date.now()
}

/** A gun whose start failed is free again. */
function releaseGun(gun: SimGun): void {
  gun.gunStatus = '2'
  delete gun.chargePercentage
  delete gun.remainTime
  delete gun.chargeSince
}

function createStart(world: World, driver: Driver, guns: { gun: SimGun; station: SimStation }[], payType: string, plate: string) {
  const state = chargeState(world)
  const now = simNow(world)
  const [{ gun, station }] = guns
  state.serial += 1
  const serial = state.serial
  // the start's own trade number (S, the moment, its serial among the starts); ids from the one counter
  const order = makeOrder(world, placeOf(station, gun), {
    tradeSeq: `S${now}${String(serial).padStart(4, '0')}`,
    userId: driver.userId,
    tradeStatus: START_STATUS.accepted,
    plateNumber: plate || (state.plates.get(driver.userId) ?? ''),
    soc: gun.pileType === '1' ? 20 + (serial * 7) % 40 : 0,
    startedAt: now,
    payType,
    start: { requestedAt: now, walk: state.walks.get(gun.gunCode) ?? state.defaultWalk, gunCodes: guns.map((g) => g.gun.gunCode) },
  })
  for (const g of guns) holdGun(g.gun, order.soc)
  return { recordId: order.recordId, tradeSeq: order.tradeSeq }
}

// ---- status walk and live growth -------------------------------------------------------------

/** Battery share of one per cent, Wh (a 60 kWh battery). */
const WH_PER_PERCENT = 600
/** An AC charge stops growing after this much energy, Wh. */
const AC_CAP_WH = 60000

function gunPowerWatts(world: World, order: SimOrder): number {
  const kw = order.start?.gunCodes.reduce((sum, code) => sum + Number(world.guns.get(code)?.power ?? 0), 0) ?? Number(world.guns.get(order.gunCode)?.power ?? 0)
  return Math.round((order.pileType === '1' ? Math.min(kw * 0.8, 180) : kw * 0.95) * 1000)
}

/** Starts the live figures of a running order at a moment (sim ms). */
function beginLive(world: World, order: SimOrder, since: number): OrderLive {
  const station = world.stations.find((s) => s.stationId === order.stationId)
  const live: OrderLive = {
    since,
    powerWatts: gunPowerWatts(world, order),
    priceRate: station ? periodPrice(station, since).rate : 0,
    whCarry: 0,
    socWh: 0,
    msCarry: 0,
    fenCarry: 0,
  }
  if (order.pileType === '1' && order.leftMinutes === null && live.powerWatts > 0) {
    order.leftMinutes = Math.ceil((((100 - order.soc) * WH_PER_PERCENT) / live.powerWatts) * 60)
  }
  order.live = live
  return live
}

/**
 * Grows the figures of a running order up to a moment: energy, SOC, minutes charged and left, and
 * money. Growth adds to the figures as they stand, so a figure set from outside moves on from there.
 */
function grow(order: SimOrder, now: number): void {
  const live = order.live
  if (!live || now <= live.since) return
  const ms = now - live.since
  live.since = now
  const dc = order.pileType === '1'
  const full = dc ? order.soc >= 100 : order.chargedEnergyMilli >= AC_CAP_WH
  const exact = full ? 0 : (live.powerWatts * ms) / 3_600_000 + live.whCarry
  const wh = Math.floor(exact)
  live.whCarry = exact - wh
  order.chargedEnergyMilli += wh
  const fen = (wh * live.priceRate) / 100000 + live.fenCarry
  order.amountFen += Math.floor(fen)
  live.fenCarry = fen - Math.floor(fen)
  live.msCarry += ms
  const minutes = Math.floor(live.msCarry / 60000)
  live.msCarry -= minutes * 60000
  order.chargedMinutes += minutes
  if (dc) {
    live.socWh += wh
    const percent = Math.floor(live.socWh / WH_PER_PERCENT)
    live.socWh -= percent * WH_PER_PERCENT
    order.soc = Math.min(100, order.soc + percent)
    if (order.leftMinutes !== null) order.leftMinutes = order.soc >= 100 ? 0 : Math.max(1, order.leftMinutes - minutes)
  }
}

/** The power of a running order now (W); 0 once the battery is full. */
export function livePowerWatts(order: SimOrder): number {
  if (!order.live || order.tradeStatus !== TRADE_STATUS.charging) return 0
  return order.pileType === '1' && order.soc >= 100 ? 0 : order.live.powerWatts
}

/** Brings one order to a moment: the status its walk has reached, and its live figures. */
export function advanceOrder(world: World, order: SimOrder, now: number = simNow(world)): void {
  const start = order.start
  if (start && isStartPhase(order)) {
    const elapsed = now - start.requestedAt
    let step = start.walk[0]
    for (const s of start.walk) if (s.at <= elapsed) step = s
    order.tradeStatus = step.status
    if (step.status === TRADE_STATUS.charging) {
      beginLive(world, order, start.requestedAt + step.at)
    } else if (step === start.walk[start.walk.length - 1] && !START_STEP_OR_WAIT.has(step.status)) {
      start.failed = true
      for (const code of start.gunCodes) {
        const gun = world.guns.get(code)
        if (gun && gun.gunStatus === '3') releaseGun(gun)
      }
    }
  }
  if (order.tradeStatus === TRADE_STATUS.charging && order.orderType === '1') {
    if (!order.live) beginLive(world, order, now)
    grow(order, now)
  }
}

/** Statuses in which a walk may stay without having ended. */
const START_STEP_OR_WAIT = new Set<string>([START_STATUS.accepted, START_STATUS.sent, START_STATUS.connecting, START_STATUS.powering, START_STATUS.waiting])

/** Brings every order to the simulator's present, starting reservations that fell due first. */
export function advanceOrders(world: World): void {
  const now = simNow(world)
  runDueReservations(world, now)
  for (const order of world.orders) advanceOrder(world, order, now)
}

// ---- post-pay contracts ---------------------------------------------------------------------------

const ALI_PAGE_DEFAULT = 'https://sign.alipay.example/contract/entrust?'
const ALI_MARKER_DEFAULT = 'alipay_sdk=sim&'
/** The start-app link of the Alipay app that opens a page. */
const ALI_START_APP = 'alipays://platformapi/startapp'
const ALI_PAGE_APP_ID = '20000067'

/** Settings the post-pay road shares with the app (from its environment, with the app's defaults). */
export interface PostPayEnv {
  aliSignPage: string
  aliMarker: string
}

export function postPayEnv(env: Record<string, string | undefined> = {}): PostPayEnv {
  return {
    aliSignPage: env.VITE_ALI_POSTPAY_SIGN_PAGE || ALI_PAGE_DEFAULT,
    aliMarker: env.VITE_ALI_POSTPAY_MARKER || ALI_MARKER_DEFAULT,
  }
}

let configured = postPayEnv()

/** Takes the post-pay settings of the app's environment (the simulator server does at start). */
export function configurePostPay(env: Record<string, string | undefined>): void {
  configured = postPayEnv(env)
}

export function currentPostPayEnv(): PostPayEnv {
  return configured
}

/** The contract status of the driver's post-pay kind; unsigned, a fresh signing request. */
export function contractStatus(world: World, userId: string | undefined, contractType: unknown, env: PostPayEnv = configured) {
  const driver = driverOf(world, userId)
  const state = chargeState(world)
  const kind = String(contractType) === CONTRACT_TYPE.wx ? CONTRACT_TYPE.wx : CONTRACT_TYPE.ali
  if (state.contracts.get(driver.userId)?.has(kind)) return { signed: true }
  state.serial += 1
  const reqNo = `SC${simNow(world)}${String(state.serial).padStart(4, '0')}`
  state.signRequests.set(reqNo, { userId: driver.userId, contractType: kind, reported: false })
  const signInfo = kind === CONTRACT_TYPE.wx
    ? JSON.stringify({ businessType: 'wxpayScoreUse', contract_code: reqNo, timestamp: String(Math.floor(simNow(world) / 1000)) })
    : `${env.aliMarker}external_agreement_no=${reqNo}&product_code=GENERAL_WITHHOLDING&sign=sim`
  return { signed: false, signInfo, signContractReqNo: reqNo }
}

/** The request number a host's authorisation carries, or undefined for a malformed one. */
export function signedRequestOf(kind: 'wx' | 'ali', authInfo: unknown, env: PostPayEnv = configured): string | undefined {
  const text = typeof authInfo === 'string' ? authInfo : ''
  try {
    if (kind === 'wx') {
      const code = (JSON.parse(text) as Record<string, unknown>).contract_code
      return typeof code === 'string' && code ? code : undefined
    }
    const q = text.indexOf('?')
    if (q < 0 || text.slice(0, q) !== ALI_START_APP) return undefined
    const params = new URLSearchParams(text.slice(q + 1))
    const page = params.get('url')
    if (params.get('appId') !== ALI_PAGE_APP_ID || !page || !page.startsWith(env.aliSignPage)) return undefined
    const signInfo = decodeURIComponent(page.slice(env.aliSignPage.length))
    if (signInfo.includes(env.aliMarker)) return undefined
    return new URLSearchParams(signInfo).get('external_agreement_no') ?? undefined
  } catch {
    return undefined
  }
}

/** The host reports a signing done (WeChat's or Alipay's answer to the back end). */
export function reportSigned(world: World, kind: 'wx' | 'ali', authInfo: unknown, env: PostPayEnv = configured): boolean {
  const reqNo = signedRequestOf(kind, authInfo, env)
  const request = reqNo ? chargeState(world).signRequests.get(reqNo) : undefined
  if (!request || request.contractType !== (kind === 'wx' ? CONTRACT_TYPE.wx : CONTRACT_TYPE.ali)) return false
  request.reported = true
  return true
}

/** Whether the driver's own signing request went through; a confirmed one signs the contract. */
export function signResult(world: World, userId: string | undefined, reqNo: unknown): { signResult: boolean } {
  const state = chargeState(world)
  const request = state.signRequests.get(String(reqNo ?? ''))
  if (!request || request.userId !== userId || !request.reported) return { signResult: false }
  let kinds = state.contracts.get(request.userId)
  if (!kinds) state.contracts.set(request.userId, (kinds = new Set()))
  kinds.add(request.contractType)
  return { signResult: true }
}

// ---- reservations -----------------------------------------------------------------------------------

const SLOT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(00|30)$/

/** The moment of a slot "YYYY-MM-DD HH:mm" in local time, or undefined when malformed. */
export function slotTime(text: unknown): number | undefined {
  const m = SLOT.exec(String(text ?? ''))
  if (!m) return undefined
  const [y, mo, d, h, mi] = m.slice(1).map(Number)
  const date = new Date(y, mo - 1, d, h, mi)
  if (date.getMonth() !== mo - 1 || date.getDate() !== d || h > 23) return undefined
  return date.getTime()
}

export function reservationInfo(world: World, userId: string | undefined) {
  advanceOrders(world)
  const r = chargeState(world).reservations.get(userId ?? '')
  return r ? { chargeTime: r.chargeTime, mainGunCode: r.mainGunCode } : null
}

export function reserve(world: World, userId: string | undefined, body: Record<string, unknown>) {
  advanceOrders(world)
  const driver = driverOf(world, userId)
  const state = chargeState(world)
  const { gun } = findGun(world, body.mainGunCode)
  const at = slotTime(body.chargeTime)
  if (at === undefined) throw new SimError('1', MESSAGES.reserveBadTime)
  if (!isAppointGun(world, gun)) throw new SimError('1', MESSAGES.reserveNotAppoint)
  if (state.reservations.has(driver.userId)) throw new SimError('1', MESSAGES.reserveHeld)
  const now = simNow(world)
  if (at <= now) throw new SimError('1', MESSAGES.reserveBegun)
  const today = new Date(now)
  const afterTomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2).getTime()
  if (at >= afterTomorrow) throw new SimError('1', MESSAGES.reserveTooLate)
  for (const r of state.reservations.values()) {
    if (r.mainGunCode === gun.gunCode && r.at === at) throw new SimError('1', MESSAGES.reserveTaken)
  }
  state.reservations.set(driver.userId, {
    userId: driver.userId,
    chargeTime: String(body.chargeTime),
    mainGunCode: gun.gunCode,
    payType: String(body.payType ?? ''),
    at,
  })
  return null
}

export function cancelReservation(world: World, userId: string | undefined) {
  const state = chargeState(world)
  if (!state.reservations.delete(userId ?? '')) throw new SimError('1', MESSAGES.reserveNone)
  return null
}

/** Starts the charges of reservations whose slot has come; one that cannot start is dropped. */
function runDueReservations(world: World, now: number): void {
  const state = chargeState(world)
  for (const [userId, r] of [...state.reservations]) {
    if (r.at > now) continue
    state.reservations.delete(userId)
    const driver = world.drivers.find((d) => d.userId === userId)
    if (!driver) continue
    try {
      if (world.orders.some((o) => o.userId === userId && o.tradeStatus === TRADE_STATUS.unpaid)) continue
      const found = findGun(world, r.mainGunCode)
      assertCanPay(world, driver, r.payType)
      assertGunFree(world, found.gun)
      const started = createStart(world, driver, [found], r.payType, '')
      const order = world.orders.find((o) => o.tradeSeq === started.tradeSeq)
      if (order?.start) order.start.requestedAt = r.at
    } catch (e) {
      if (!(e instanceof SimError)) throw e
    }
  }
}

// ---- test switches ----------------------------------------------------------------------------------

/** A walk given by name or as steps [{at, status}]; undefined when neither. */
export function walkOf(value: unknown): StartStep[] | undefined {
  if (typeof value === 'string') return START_WALKS[value]
  if (!Array.isArray(value) || value.length === 0) return undefined
  const steps = value.map((s) => ({ at: Number((s as StartStep).at), status: String((s as StartStep).status) }))
  return steps.every((s) => Number.isFinite(s.at) && s.at >= 0) ? steps.sort((a, b) => a.at - b.at) : undefined
}
