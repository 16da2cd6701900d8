// The orders after the start: the live figures a running order answers, its stop and forced
// stop, the settlement that follows on the simulator clock, and the occupancy-fee orders and
// older orders the hub's lists page through. Orders live in `world.orders` (occupancy-fee orders
// are kept by ./occupancy); the switches of one world live here.
import { PAY_SOURCE, TRADE_STATUS, type orderListItem, type RealTimeOrderRecord } from '../../../src/charging/types'
import { SimError } from '../frame'
import { simNow } from '../clock'
import type { SimOrder } from '../records/orders'
import type { World } from '../records/world'
import { OCCUPANCY_STATE, type SimOccupancyOrder } from '../records/orders'
import { holdGunAfterCharge, occupancyListFields, syncOccupancy } from './occupancy'
import { isOccupancyOrder } from '../rules/occupancy'
import { chargeState, livePowerWatts, MESSAGES } from './charging'
import { timeText } from '../rules/time'
import { kwhText, yuanText } from '../rules/money'

/** The status an order answers between its stop and its settlement. */
export const SETTLING_STATUS = '8'

/** Switches of the order road that tests set (`/__sim/orderRoad`). */
export interface OrderRoadSwitches {
  /** ms (simulator clock) an order answers the unfinished status after its stop */
  settleDelayMs: number
  /** the settlement never comes */
  settleNever: boolean
  /** the settlement ends in the exception "9" */
  settleException: boolean
  /** ms (simulator clock) after a forced stop until the order is settled */
  forcedSettleDelayMs: number
  /** ms (simulator clock) a charge that began without energy answers none */
  energyDelayMs: number
  /** gun code -> the refusal a faulty pile answers to a stop */
  pileFaults: Map<string, { resultCode: string; resultDesc?: string }>
}

interface RoadState {
  switches: OrderRoadSwitches
  /** charges marked as begun at a moment (see markChargeBegan) */
  began: WeakMap<SimOrder, number>
}

const states = new WeakMap<World, RoadState>()

export function defaultSwitches(): OrderRoadSwitches {
  return { settleDelayMs: 6000, settleNever: false, settleException: false, forcedSettleDelayMs: 300_000, energyDelayMs: 120_000, pileFaults: new Map() }
}

function stateOf(world: World): RoadState {
  let state = states.get(world)
  if (!state) {
    state = { switches: defaultSwitches(), began: new WeakMap() }
    states.set(world, state)
  }
  return state
}

export function roadSwitches(world: World): OrderRoadSwitches {
  return stateOf(world).switches
}

// ---- live figures --------------------------------------------------------------------------------

/** The figures of an order now: running orders move on with the clock, stopped ones are final. */
export interface OrderFigures {
  energyMilli: number
  minutes: number
  amountFen: number
  soc: number
  leftMinutes: number | null
  voltage: number
  current: number
}

/** Voltage a DC battery charges at; AC piles work at 220 V. */
const DC_VOLTAGE = 400
const AC_VOLTAGE = 220

/** When a charge began to run (sim ms): the step "7" of its start walk, or a moment a test set. */
function chargeBegan(world: World, order: SimOrder): number | undefined {
  const marked = stateOf(world).began.get(order)
  if (marked !== undefined) return marked
  const step = order.start?.walk.find((s) => s.status === TRADE_STATUS.charging)
  return order.start && step ? order.start.requestedAt + step.at : undefined
}

/** Marks an order as a charge that began at `at` (tests: a fresh charge without a start walk). */
export function markChargeBegan(world: World, order: SimOrder, at: number = simNow(world)): void {
  stateOf(world).began.set(order, at)
}

/**
 * The figures of an order now (the start road has grown them to the present). In its first
 * `energyDelayMs` a charge answers no energy and no amount yet: the pile is preparing.
 */
export function orderFigures(world: World, order: SimOrder, now: number = simNow(world)): OrderFigures {
  const dc = order.pileType === '1'
  const running = order.tradeStatus === TRADE_STATUS.charging
  const began = running ? chargeBegan(world, order) : undefined
  const warming = began !== undefined && now - began < roadSwitches(world).energyDelayMs
  const watts = running && !warming ? livePowerWatts(order) : 0
  const voltage = running ? (dc ? DC_VOLTAGE : AC_VOLTAGE) : 0
  return {
    energyMilli: warming ? 0 : order.chargedEnergyMilli,
    minutes: order.chargedMinutes,
    amountFen: warming ? 0 : order.amountFen,
    soc: order.soc,
    leftMinutes: order.leftMinutes,
    voltage,
    current: voltage > 0 ? watts / voltage : 0,
  }
}

// ---- settlement --------------------------------------------------------------------------------

/** Settles an order whose stop was long enough ago (the status answers call this first). */
export function settleIfDue(world: World, order: SimOrder, now: number = simNow(world)): void {
  if (order.tradeStatus !== SETTLING_STATUS || order.stoppedAt === undefined) return
  const sw = roadSwitches(world)
  if (sw.settleNever) return
  const delay = order.forced ? sw.forcedSettleDelayMs : sw.settleDelayMs
  if (now < order.stoppedAt + delay) return
  if (sw.settleException && !order.forced) {
    order.tradeStatus = TRADE_STATUS.exception
    return
  }
  // paid from its source as far as it holds (post-pay in full); the rest is owed
  const driver = world.drivers.find((d) => d.userId === order.userId)
  const due = order.amountFen
  const quotas = chargeState(world).quotaFen
  let paid = due
  if (order.payType === PAY_SOURCE.quota) {
    paid = Math.min(due, Math.max(0, quotas.get(order.userId) ?? 0))
    quotas.set(order.userId, (quotas.get(order.userId) ?? 0) - paid)
  } else if (!order.payType || order.payType === PAY_SOURCE.wallet) {
    paid = Math.min(due, Math.max(0, driver?.balanceFen ?? 0))
    if (driver) driver.balanceFen -= paid
  }
  order.owedFen = due - paid
  order.tradeStatus = order.owedFen > 0 ? TRADE_STATUS.unpaid : TRADE_STATUS.paid
  // at a station that charges for occupancy the gun stays plugged from the charge end
  holdGunAfterCharge(world, order, order.stoppedAt)
}

/** Ends a running charge: the figures freeze, the guns are free again. */
function endCharge(world: World, order: SimOrder, now: number, reason: string): void {
  const figures = orderFigures(world, order, now)
  order.chargedEnergyMilli = figures.energyMilli
  order.chargedMinutes = figures.minutes
  order.amountFen = figures.amountFen
  order.soc = figures.soc
  order.leftMinutes = null
  order.tradeStatus = SETTLING_STATUS
  order.stoppedAt = now
  order.stopReason = reason
  delete order.live
  for (const code of new Set([order.gunCode, ...(order.start?.gunCodes ?? [])])) {
    const gun = world.guns.get(code)
    if (!gun) continue
    gun.gunStatus = '2'
    delete gun.chargePercentage
    delete gun.remainTime
    delete gun.chargeSince
  }
}

function ownOrder(world: World, userId: string, tradeSeq: unknown): SimOrder {
  const order = world.orders.find((o) => o.tradeSeq === String(tradeSeq ?? '') && o.userId === userId)
  if (!order) throw new SimError('1', MESSAGES.noOrder)
  return order
}

/** The stop of the driver's charge at a gun. A repeated stop of a stopped order answers success. */
export function stopCharge(world: World, userId: string, body: Record<string, unknown>): null {
  const order = ownOrder(world, userId, body.tradeSeq)
  if (order.gunCode !== String(body.gunCode ?? '')) throw new SimError('500', '终端编码与订单不符')
  if (order.tradeStatus !== TRADE_STATUS.charging) {
    if (order.stoppedAt !== undefined) return null
    throw new SimError('500', '订单未在充电中')
  }
  const fault = roadSwitches(world).pileFaults.get(order.gunCode)
  if (fault) throw new SimError(fault.resultCode, fault.resultDesc)
  endCharge(world, order, simNow(world), String(body.stopChargeReason ?? ''))
  return null
}

/** The forced stop at a gun where the driver's order runs: the order waits in pending. */
export function forceStopCharge(world: World, userId: string, body: Record<string, unknown>): null {
  const gunId = String(body.gunId ?? '')
  const order = world.orders.find((o) => o.userId === userId && o.gunId === gunId && o.tradeStatus === TRADE_STATUS.charging)
  if (!gunId || !order) throw new SimError('500', '该终端没有您的充电订单')
  endCharge(world, order, simNow(world), String(body.stopChargeReason ?? ''))
  order.forced = true
  return null
}

/** The pile ends a charge itself (a full battery, a fault): the order settles as after a stop. */
export function pileEndsCharge(world: World, tradeSeq: string): void {
  const order = world.orders.find((o) => o.tradeSeq === tradeSeq && o.tradeStatus === TRADE_STATUS.charging)
  if (!order) throw new SimError('500', '订单未在充电中')
  endCharge(world, order, simNow(world), '20000003')
}

// ---- answers -------------------------------------------------------------------------------------

/** The real-time record of the driver's order, in any state (final figures once stopped). */
export function realTimeRecord(world: World, userId: string, tradeSeq: unknown): RealTimeOrderRecord {
  const order = ownOrder(world, userId, tradeSeq)
  settleIfDue(world, order)
  const f = orderFigures(world, order)
  const dc = order.pileType === '1'
  const record: RealTimeOrderRecord = {
    tradeSeq: order.tradeSeq,
    tradeStatus: order.tradeStatus,
    gunCode: order.gunCode,
    gunName: order.gunName,
    gunId: order.gunId,
    gunType: dc ? 0 : 1,
    plateNumber: order.plateNumber,
    chargedTimeOri: f.minutes,
    chargedPowerOri: kwhText(f.energyMilli),
    chargedAmountOri: yuanText(f.amountFen),
    chargedVoltageOri: f.voltage.toFixed(2),
    chargedCurrentOri: f.current.toFixed(2),
    batteryTemperature: dc ? 31 : '',
  }
  if (dc) {
    record.soc = f.soc
    record.leftTime = f.leftMinutes ?? 0
  }
  return record
}

/** The order status answer. */
export function orderStatus(world: World, userId: string, tradeSeq: unknown): { tradeStatus: string } {
  const order = ownOrder(world, userId, tradeSeq)
  settleIfDue(world, order)
  return { tradeStatus: order.tradeStatus }
}

type Lister = 'realTime' | 'history' | 'pending'

function chargingRow(world: World, order: SimOrder, list: Lister, now: number): orderListItem & { at: number } {
  const f = orderFigures(world, order, now)
  const row: orderListItem & { at: number } = {
    at: list === 'history' ? (order.stoppedAt ?? order.startedAt) : order.startedAt,
    tradeSeq: order.tradeSeq,
    orderType: order.orderType,
    orderId: order.orderId,
    stationName: order.stationName,
    gunCode: order.gunCode,
    gunName: order.gunName,
    gunId: order.gunId,
    chargedTimeOri: f.minutes,
  }
  if (list === 'history') {
    row.completedTime = timeText(order.stoppedAt ?? order.startedAt)
    row.chargedPower = kwhText(f.energyMilli)
    row.settledAmount = yuanText(order.amountFen)
    row.handleAmount = yuanText(order.amountFen - order.owedFen)
  } else {
    row.orderTime = timeText(order.startedAt)
    row.chargedPowerOri = kwhText(f.energyMilli)
  }
  if (list === 'realTime') {
    row.chargedAmountOri = yuanText(f.amountFen)
    row.leftTime = f.leftMinutes ?? ''
    row.plateFlag = order.plateNumber ? '1' : '0'
    row.plateNumber = order.plateNumber
  }
  return row
}

/** The hub list an occupancy order shows in: running, under appeal, or closed; owed ones none. */
function occupancyList(o: SimOccupancyOrder): Lister | null {
  const { state, appeal } = o.occupancy
  if (state === OCCUPANCY_STATE.running) return 'realTime'
  if (appeal?.status === '2') return 'pending'
  return state === OCCUPANCY_STATE.unpaid ? null : 'history'
}

function occupancyRow(world: World, o: SimOccupancyOrder, list: Lister, now: number): orderListItem & { at: number } {
  const fields = occupancyListFields(world, o, now)
  const row: orderListItem & { at: number } = {
    at: list === 'history' ? (o.occupancy.payments.at(-1)?.at ?? o.occupancy.pulledAt ?? o.startedAt) : o.startedAt,
    tradeSeq: '',
    orderType: list === 'pending' ? 2 : '2',
    occupancyOrderNo: fields.occupancyOrderNo,
    chargingOrderNo: fields.chargingOrderNo,
    stationName: fields.stationName,
    occupancyTime: fields.occupancyTime,
    occupancyFee: yuanText(Math.round(fields.occupancyFee * 100)),
  }
  if (list === 'history') {
    row.payTime = fields.payTime
    row.orderAmount = yuanText(Math.round(fields.orderAmount * 100))
    row.orderStatus = fields.orderStatus
  } else {
    row.occupancyOrderTime = fields.occupancyOrderTime
  }
  return row
}

/** One page of a list of the driver's orders, newest first. */
export function orderListPage(world: World, userId: string, list: Lister, body: Record<string, unknown>) {
  const now = simNow(world)
  const pageIndex = Math.max(1, Math.floor(Number(body.pageIndex) || 1))
  const pageSize = Math.max(1, Math.floor(Number(body.pageSize) || 20))
  syncOccupancy(world, now)
  const own = world.orders.filter((o) => o.userId === userId)
  for (const o of own) settleIfDue(world, o, now)
  const charging = own.filter((o) => {
    if (o.orderType === '2') return false
    if (list === 'realTime') return o.tradeStatus === TRADE_STATUS.charging
    if (list === 'history') return o.tradeStatus === TRADE_STATUS.paid
    return o.tradeStatus === TRADE_STATUS.exception || (o.forced === true && o.tradeStatus === SETTLING_STATUS)
  })
  const occupancy = own.filter((o): o is SimOccupancyOrder => isOccupancyOrder(o) && occupancyList(o) === list)
  const rows = [...charging.map((o) => chargingRow(world, o, list, now)), ...occupancy.map((o) => occupancyRow(world, o, list, now))]
    .sort((a, b) => b.at - a.at)
    .map(({ at: _at, ...row }) => row)
  return {
    records: rows.slice((pageIndex - 1) * pageSize, pageIndex * pageSize),
    current: pageIndex,
    size: pageSize,
    total: rows.length,
  }
}
