// Occupancy-fee orders of the simulator. A charge settled at a station that charges the fee keeps
// its gun plugged until a test control pulls it; once the free minutes are over an occupancy
// order (`orderType` "2") joins `world.orders`, its time counted from the charge end on the
// simulator clock. Pulling the gun fixes the time and leaves the fee unpaid.
import { FLAT_PAY_WAY, OCCUPANCY_STATE, PayChannel, SimAppeal, SimOccupancy, SimOccupancyOrder } from '../records/orders'
import { answeredFeeFen, feeOf, isOccupancyOrder, listStatus, occupiedSeconds, paidFen, setState, unpaidFen } from '../rules/occupancy'
import { makeOccupancyOrder } from '../rules/occupancy'
import type { OccupancyAppealDetail, OccupancyOrderDetail, OccupancyPayDetail } from '../../../src/order/types'
import { simNow } from '../clock'
import type { SimOrder } from '../records/orders'
import type { World } from '../records/world'
import { timeText } from '../rules/time'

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
    makeOccupancyOrder(world, charge, station, p.chargeEndAt)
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
