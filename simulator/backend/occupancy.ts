// Occupancy-fee orders of the simulator. A charge settled at a station that charges the fee keeps
// its gun plugged until a test control pulls it; once the free minutes are over an occupancy
// order (`orderType` "2") joins `world.orders`, its time counted from the charge end on the
// simulator clock. Pulling the gun fixes the time and leaves the fee unpaid.
import type { OccupancyAppealDetail, OccupancyOrderDetail, OccupancyPayDetail } from '../../src/order/types'
import { TRADE_STATUS } from '../../src/charging/types'
import { simNow } from './clock'
import type { SimOrder } from './endpoints/home'
import type { SimStation, World } from './world'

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

export function isOccupancyOrder(order: SimOrder): order is SimOccupancyOrder {
  return order.orderType === '2' && order.occupancy !== undefined
}

// ---- time and fee -----------------------------------------------------------------------------

/** Whole seconds the car has occupied the gun at `now` (fixed once the gun is pulled). */
export function occupiedSeconds(occ: SimOccupancy, now: number): number {
  const until = occ.pulledAt ?? now
  return Math.max(0, Math.floor((until - occ.chargeEndAt) / 1000))
}

/**
 * The fee in fen: whole minutes beyond the free ones × the price per minute (ten-thousandths),
 * capped, rounded once (half up) to fen at the end.
 */
export function occupancyFeeFen(seconds: number, freeMinutes: number, priceTenThousandths: number, capFen: number): number {
  const minutes = Math.max(0, Math.floor(Math.max(0, seconds) / 60) - Math.max(0, freeMinutes))
  let tenThousandths = minutes * priceTenThousandths
  if (capFen > 0) tenThousandths = Math.min(tenThousandths, capFen * 100)
  return Math.floor((tenThousandths + 50) / 100)
}

export function feeOf(occ: SimOccupancy, now: number): number {
  return occupancyFeeFen(occupiedSeconds(occ, now), occ.freeMinutes, occ.priceTenThousandths, occ.capFen)
}

const paidFen = (occ: SimOccupancy) => occ.payments.reduce((sum, p) => sum + p.amountFen, 0)

/** The fee the answers name: a cancelled order's fee is waived down to what had been paid (and refunded). */
function answeredFeeFen(occ: SimOccupancy, now: number): number {
  return occ.state === OCCUPANCY_STATE.cancelled ? paidFen(occ) : feeOf(occ, now)
}

/** Fen still to pay: the fee less what was paid; nothing once cancelled or settled. */
export function unpaidFen(occ: SimOccupancy, now: number): number {
  if (occ.state !== OCCUPANCY_STATE.unpaid) return 0
  return Math.max(0, feeOf(occ, now) - paidFen(occ))
}

/** The `tradeStatus` the lists read: running "7", owed "11", under appeal "9", closed "10". */
function listStatus(occ: SimOccupancy): string {
  if (occ.state === OCCUPANCY_STATE.running) return TRADE_STATUS.charging
  if (occ.appeal?.status === '2') return TRADE_STATUS.exception
  if (occ.state === OCCUPANCY_STATE.unpaid) return TRADE_STATUS.unpaid
  return TRADE_STATUS.paid
}

function setState(order: SimOccupancyOrder, state: OccupancyState): void {
  order.occupancy.state = state
  order.tradeStatus = listStatus(order.occupancy)
}

// ---- plugged guns after a charge --------------------------------------------------------------

interface PluggedCharge {
  chargeTradeSeq: string
  chargeEndAt: number
}

const plugged = new WeakMap<World, PluggedCharge[]>()
const pluggedOf = (world: World) => {
  let list = plugged.get(world)
  if (!list) plugged.set(world, (list = []))
  return list
}

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" of a moment, in the simulator's local time. */
export function timeText(ms: number): string {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

const stationOf = (world: World, stationId: string) => world.stations.find((s) => s.stationId === stationId)
const gunOf = (world: World, order: SimOrder) => world.guns.get(order.gunCode)

/**
 * A charge has been settled: at a station that charges the fee its gun stays plugged until
 * `pullGun`, and an occupancy order opens once the free minutes are over.
 */
export function holdGunAfterCharge(world: World, charge: SimOrder, endedAt: number = simNow(world)): void {
  const station = stationOf(world, charge.stationId)
  if (!station || station.occupyFlag !== '1') return
  const gun = gunOf(world, charge)
  if (gun) gun.plugStatus = '1'
  pluggedOf(world).push({ chargeTradeSeq: charge.tradeSeq, chargeEndAt: endedAt })
}

function occupancyOrder(world: World, charge: SimOrder, station: SimStation, chargeEndAt: number): SimOccupancyOrder {
  const n = world.orders.filter((o) => o.orderType === '2').length + 1
  const tradeSeq = `Z2026${String(20000000 + n)}`
  return {
    ...charge,
    orderId: String(990000 + n),
    recordId: String(660000 + n),
    tradeSeq,
    orderType: '2',
    tradeStatus: TRADE_STATUS.charging,
    startedAt: chargeEndAt + station.occupyFreeTime * 60_000,
    occupancy: {
      occupancyOrderId: `OC${String(500000 + n)}`,
      chargingOrderNo: charge.tradeSeq,
      operatorId: `OP${station.stationId}`,
      chargeEndAt,
      pulledAt: null,
      freeMinutes: station.occupyFreeTime,
      priceTenThousandths: station.occupyPrice,
      capFen: station.occupyAmountLimit,
      state: OCCUPANCY_STATE.running,
      payments: [],
      refundedFen: 0,
      appeal: null,
    },
  }
}

/** Opens the occupancy orders whose free minutes have run out; handlers call it before reading. */
export function syncOccupancy(world: World, now: number = simNow(world)): void {
  const list = pluggedOf(world)
  for (let i = list.length - 1; i >= 0; i--) {
    const p = list[i]
    const charge = world.orders.find((o) => o.tradeSeq === p.chargeTradeSeq)
    const station = charge && stationOf(world, charge.stationId)
    if (!charge || !station) {
      list.splice(i, 1)
      continue
    }
    if (now - p.chargeEndAt <= station.occupyFreeTime * 60_000) continue
    list.splice(i, 1)
    world.orders.push(occupancyOrder(world, charge, station, p.chargeEndAt))
  }
}

/**
 * The driver pulls the gun of a charge (by the charge's or the occupancy order's number): the
 * gun is free again, and a running occupancy order stops counting and waits for payment (with a
 * fee of 0 it is closed as cancelled).
 */
export function pullGun(world: World, tradeSeq: string, now: number = simNow(world)): SimOccupancyOrder | null {
  syncOccupancy(world, now)
  const list = pluggedOf(world)
  const waiting = list.findIndex((p) => p.chargeTradeSeq === tradeSeq)
  const order = world.orders.find(
    (o): o is SimOccupancyOrder => isOccupancyOrder(o) && o.occupancy.state === OCCUPANCY_STATE.running && (o.tradeSeq === tradeSeq || o.occupancy.chargingOrderNo === tradeSeq),
  )
  const chargeNo = order?.occupancy.chargingOrderNo ?? (waiting >= 0 ? tradeSeq : null)
  if (chargeNo === null) return null
  if (waiting >= 0) list.splice(waiting, 1)
  const charge = world.orders.find((o) => o.tradeSeq === chargeNo)
  const gun = charge && gunOf(world, charge)
  if (gun) delete gun.plugStatus
  if (!order) return null
  order.occupancy.pulledAt = now
  setState(order, feeOf(order.occupancy, now) > 0 ? OCCUPANCY_STATE.unpaid : OCCUPANCY_STATE.cancelled)
  return order
}

/** Sets a running order's occupancy to `seconds` at `now` (a test control). */
export function setOccupiedSeconds(order: SimOccupancyOrder, seconds: number, now: number): void {
  if (order.occupancy.pulledAt === null) order.occupancy.chargeEndAt = now - Math.max(0, seconds) * 1000
}

// ---- payment and appeal -----------------------------------------------------------------------

/** An owed occupancy order of a driver, by its number. */
export function owedOccupancy(world: World, userId: string, tradeSeq: string): SimOccupancyOrder | undefined {
  syncOccupancy(world)
  return world.orders.find(
    (o): o is SimOccupancyOrder => isOccupancyOrder(o) && o.userId === userId && o.tradeSeq === tradeSeq && o.occupancy.state === OCCUPANCY_STATE.unpaid,
  )
}

/** Records a successful payment of what is still owed; the order is paid by that channel. */
export function payOccupancy(world: World, order: SimOccupancyOrder, channel: PayChannel, now: number = simNow(world)): number {
  const fen = unpaidFen(order.occupancy, now)
  if (order.occupancy.state !== OCCUPANCY_STATE.unpaid) return 0
  if (fen > 0) order.occupancy.payments.push({ amountFen: fen, at: now, channel })
  setState(order, OCCUPANCY_STATE.paid)
  return fen
}

/** Hours after the occupancy ended within which an appeal is taken. */
export const APPEAL_HOURS = 24

/** Decides a pending appeal: upheld refunds a paid fee and cancels an owed one. */
export function decideAppeal(order: SimOccupancyOrder, status: '3' | '4', record: string): void {
  const { occupancy } = order
  if (!occupancy.appeal || occupancy.appeal.status !== '2') return
  occupancy.appeal.status = status
  occupancy.appeal.record = record
  if (status === '3') {
    if (occupancy.state === OCCUPANCY_STATE.paid) {
      occupancy.refundedFen = paidFen(occupancy)
      setState(order, OCCUPANCY_STATE.refunded)
      return
    }
    if (occupancy.state === OCCUPANCY_STATE.unpaid) {
      // what was paid of it goes back
      occupancy.refundedFen = paidFen(occupancy)
      setState(order, OCCUPANCY_STATE.cancelled)
      return
    }
  }
  order.tradeStatus = listStatus(occupancy)
}

export function fileAppeal(order: SimOccupancyOrder, appeal: Omit<SimAppeal, 'status' | 'record'>): void {
  order.occupancy.appeal = { ...appeal, status: '2', record: '' }
  order.tradeStatus = listStatus(order.occupancy)
}

// ---- answers ----------------------------------------------------------------------------------

const yuanNumber = (fen: number) => fen / 100
const kwhNumber = (milli: number) => milli / 1000

function finalFen(occ: SimOccupancy): number {
  if (occ.state === OCCUPANCY_STATE.refunded) return occ.refundedFen
  if (occ.state === OCCUPANCY_STATE.cancelled) return 0
  return paidFen(occ)
}

function linkedCharge(world: World, occ: SimOccupancy): SimOrder | undefined {
  return world.orders.find((o) => o.tradeSeq === occ.chargingOrderNo && o.orderType === '1')
}

/** The flat answer of `ORDER_OCCUPANCY_DETAIL`: codes as numbers. */
export function flatDetail(world: World, order: SimOccupancyOrder, now: number = simNow(world)): OccupancyOrderDetail {
  const occ = order.occupancy
  const charge = linkedCharge(world, occ)
  const last = occ.payments[occ.payments.length - 1]
  const detail: OccupancyOrderDetail = {
    occupancyOrderNo: order.tradeSeq,
    occupancyOrderId: occ.occupancyOrderId,
    occupancyTime: occupiedSeconds(occ, now),
    userOrderStatus: occ.state,
    endTime: timeText(occ.chargeEndAt),
    pullGunTime: occ.pulledAt === null ? '' : timeText(occ.pulledAt),
    occupyFreeTime: occ.freeMinutes,
    occupyPrice: occ.priceTenThousandths / 10000,
    occupancyFee: yuanNumber(answeredFeeFen(occ, now)),
    occupancyPayAmount: yuanNumber(finalFen(occ)),
    chargingOrderNo: occ.chargingOrderNo,
    tradeStatus: charge ? Number(charge.tradeStatus) : undefined,
    stationName: order.stationName,
    chargedPower: charge ? kwhNumber(charge.chargedEnergyMilli) : undefined,
    orderAmount: charge ? yuanNumber(charge.amountFen) : undefined,
    operatorId: occ.operatorId,
  }
  if (occ.state === OCCUPANCY_STATE.paid && last) detail.payType = FLAT_PAY_WAY[last.channel]
  return detail
}

const LINE_PAY_TYPE: Record<PayChannel, string> = { wallet: '1', wx: '2', ali: '2' }
const APPEAL_PAY_TYPE: Record<PayChannel, string> = { wallet: '1', wx: '2', ali: '3' }

/** The answer of `ORDER_OCCUPANCY_APPEAL_DETAIL`: both records, codes as texts. */
export function appealDetail(world: World, order: SimOccupancyOrder, now: number = simNow(world)): OccupancyAppealDetail {
  const occ = order.occupancy
  const charge = linkedCharge(world, occ)
  const payDetails: OccupancyPayDetail[] = occ.payments.map((p) => ({
    paiedAmount: yuanNumber(p.amountFen),
    payTime: timeText(p.at),
    payType: LINE_PAY_TYPE[p.channel],
    freePayType: '',
  }))
  const owed = unpaidFen(occ, now)
  const last = occ.payments[occ.payments.length - 1]
  const settled = occ.state === OCCUPANCY_STATE.paid || occ.state === OCCUPANCY_STATE.refunded || occ.state === OCCUPANCY_STATE.cancelled
  return {
    occupancyOrderDetail: {
      occupancyOrderNo: order.tradeSeq,
      occupancyOrderId: occ.occupancyOrderId,
      userOrderStatus: String(occ.state),
      appealStatus: occ.appeal?.status ?? '',
      occupancyTime: String(occupiedSeconds(occ, now)),
      endTime: timeText(occ.chargeEndAt),
      pullGunTime: occ.pulledAt === null ? '' : timeText(occ.pulledAt),
      occupyFreeTime: occ.freeMinutes,
      occupyPrice: occ.priceTenThousandths / 10000,
      occupancyFee: yuanNumber(answeredFeeFen(occ, now)),
      payStatus: settled ? '2' : '1',
      payType: last ? APPEAL_PAY_TYPE[last.channel] : '',
      occupancyPayAmount: yuanNumber(finalFen(occ)),
      payDetails,
      // the back end's flag: "0" while a part of the fee is paid and the rest still owed
      isPartPay: occ.payments.length > 0 && owed > 0 ? '0' : '1',
      userUnpaidAmount: yuanNumber(owed),
      appealRecord: occ.appeal?.record ?? '',
    },
    orderDetail: {
      tradeSeq: charge?.tradeSeq,
      orderId: charge?.orderId,
      chargingOrderNo: occ.chargingOrderNo,
      chargeEndTime: timeText(occ.chargeEndAt),
      stationName: order.stationName,
      chargedPower: charge ? kwhNumber(charge.chargedEnergyMilli) : undefined,
      orderAmount: charge ? yuanNumber(charge.amountFen) : undefined,
      tradeStatus: charge?.tradeStatus,
    },
  }
}

/** The occupancy fields of an order-hub row (real-time, history and pending lists). */
export function occupancyListFields(world: World, order: SimOccupancyOrder, now: number = simNow(world)) {
  const occ = order.occupancy
  const last = occ.payments[occ.payments.length - 1]
  return {
    orderType: '2',
    occupancyOrderNo: order.tradeSeq,
    chargingOrderNo: occ.chargingOrderNo,
    stationName: order.stationName,
    occupancyOrderTime: timeText(order.startedAt),
    occupancyTime: occupiedSeconds(occ, now),
    occupancyFee: yuanNumber(answeredFeeFen(occ, now)),
    orderAmount: yuanNumber(finalFen(occ)),
    orderStatus: occ.state,
    payTime: last ? timeText(last.at) : '',
  }
}

// ---- seeds ------------------------------------------------------------------------------------

interface SeedPlan {
  state: OccupancyState
  /** linked charge's state */
  chargeStatus: string
  /** minutes from the charge end to now */
  endedMinutesAgo: number
  /** occupied minutes beyond the free ones (seconds added below); null: still plugged */
  extraMinutes: number | null
  extraSeconds: number
  payments?: PayChannel[]
  appeal?: SimAppeal['status']
  refunded?: boolean
}

/**
 * Occupancy orders of 13800000001 in every state, at a station that charges 0.5 yuan a minute:
 * running (62 min 5 s), owed (8.5 yuan), paid by WeChat, refunded after an upheld appeal,
 * cancelled, under appeal (owed, part paid), appeal refused (paid by wallet), and an owed one
 * ended two days ago.
 */
const SEED_PLAN: SeedPlan[] = [
  { state: OCCUPANCY_STATE.running, chargeStatus: TRADE_STATUS.paid, endedMinutesAgo: 62, extraMinutes: null, extraSeconds: 5 },
  { state: OCCUPANCY_STATE.unpaid, chargeStatus: TRADE_STATUS.paid, endedMinutesAgo: 120, extraMinutes: 17, extraSeconds: 20 },
  { state: OCCUPANCY_STATE.paid, chargeStatus: TRADE_STATUS.paid, endedMinutesAgo: 300, extraMinutes: 24, extraSeconds: 0, payments: ['wx'] },
  { state: OCCUPANCY_STATE.refunded, chargeStatus: TRADE_STATUS.paid, endedMinutesAgo: 600, extraMinutes: 10, extraSeconds: 40, payments: ['ali'], appeal: '3', refunded: true },
  { state: OCCUPANCY_STATE.cancelled, chargeStatus: TRADE_STATUS.paid, endedMinutesAgo: 900, extraMinutes: 6, extraSeconds: 0, appeal: '3' },
  { state: OCCUPANCY_STATE.unpaid, chargeStatus: TRADE_STATUS.paid, endedMinutesAgo: 200, extraMinutes: 30, extraSeconds: 0, payments: ['wallet'], appeal: '2' },
  { state: OCCUPANCY_STATE.paid, chargeStatus: TRADE_STATUS.paid, endedMinutesAgo: 400, extraMinutes: 12, extraSeconds: 0, payments: ['wallet'], appeal: '4' },
  { state: OCCUPANCY_STATE.unpaid, chargeStatus: TRADE_STATUS.paid, endedMinutesAgo: 48 * 60, extraMinutes: 8, extraSeconds: 0 },
]

export const SEED_OCCUPANCY_USER = '10001'

/** The seeded occupancy orders and their charges, appended to `world.orders`. */
export function seedOccupancy(world: World, now: number = Date.now()): void {
  const station = world.stations.find((s) => s.occupyFlag === '1' && s.occupyPrice === 5000 && s.piles.some((p) => p.guns.some((g) => g.gunStatus === '2')))
  if (!station) return
  const guns = station.piles.flatMap((p) => p.guns)
  SEED_PLAN.forEach((plan, i) => {
    const gun = plan.extraMinutes === null ? guns.find((g) => g.gunStatus === '2' && g.plugStatus === '1') ?? guns[0] : guns[i % guns.length]
    const chargeEndAt = now - plan.endedMinutesAgo * 60_000 - (plan.extraMinutes === null ? plan.extraSeconds * 1000 : 0)
    const charge: SimOrder = {
      orderId: String(881001 + i),
      recordId: String(771001 + i),
      tradeSeq: `T2026${String(10001001 + i)}`,
      orderType: '1',
      userId: SEED_OCCUPANCY_USER,
      tradeStatus: plan.chargeStatus,
      stationId: station.stationId,
      stationName: station.stationName,
      gunCode: gun.gunCode,
      gunId: gun.gunId,
      gunName: gun.gunName,
      pileType: gun.pileType,
      plateNumber: '苏A12345',
      soc: 100,
      chargedEnergyMilli: 20000 + i * 1530,
      chargedMinutes: 50 + i,
      leftMinutes: null,
      amountFen: 3000 + i * 157,
      owedFen: plan.chargeStatus === TRADE_STATUS.unpaid ? 1200 : 0,
      startedAt: chargeEndAt - (50 + i) * 60_000,
    }
    world.orders.push(charge)
    const order = occupancyOrder(world, charge, station, chargeEndAt)
    const occ = order.occupancy
    if (plan.extraMinutes !== null) occ.pulledAt = chargeEndAt + ((occ.freeMinutes + plan.extraMinutes) * 60 + plan.extraSeconds) * 1000
    if (plan.extraMinutes === null) gun.plugStatus = '1'
    const ended = occ.pulledAt ?? now
    const fee = feeOf(occ, now)
    for (const channel of plan.payments ?? []) {
      // a wallet payment under appeal paid a part only
      const part = plan.appeal === '2' ? Math.floor(fee / 3) : fee
      occ.payments.push({ amountFen: part, at: ended + 60_000, channel })
    }
    if (plan.refunded) occ.refundedFen = paidFen(occ)
    if (plan.appeal) {
      occ.appeal = {
        status: plan.appeal,
        reason: '充电结束后车辆被他人车辆阻挡无法驶离',
        images: [],
        filedAt: ended + 120_000,
        record: plan.appeal === '2' ? '' : plan.appeal === '3' ? '经核实，占位由场站原因造成，占位费已退还。' : '经核实，车辆充电结束后未及时驶离，维持原收费。',
      }
    }
    occ.state = plan.state
    order.tradeStatus = listStatus(occ)
    world.orders.push(order)
  })
}
