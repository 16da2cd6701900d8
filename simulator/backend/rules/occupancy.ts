// Occupancy-fee orders as records: the time occupied, the fee, the status the lists read and the
// order that follows a charge (the plugged guns and the payments live in ../domain/occupancy).
import { TRADE_STATUS } from '../../../src/charging/types'
import { OCCUPANCY_STATE, type OccupancyState, type SimOccupancy, type SimOccupancyOrder, type SimOrder } from '../records/orders'
import type { SimStation, World } from '../records/world'
import { makeOrder } from './orderFactory'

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

export const paidFen = (occ: SimOccupancy) => occ.payments.reduce((sum, p) => sum + p.amountFen, 0)

/** The fee the answers name: a cancelled order's fee is waived down to what had been paid (and refunded). */
export function answeredFeeFen(occ: SimOccupancy, now: number): number {
  return occ.state === OCCUPANCY_STATE.cancelled ? paidFen(occ) : feeOf(occ, now)
}

/** Fen still to pay: the fee less what was paid; nothing once cancelled or settled. */
export function unpaidFen(occ: SimOccupancy, now: number): number {
  if (occ.state !== OCCUPANCY_STATE.unpaid) return 0
  return Math.max(0, feeOf(occ, now) - paidFen(occ))
}

/** The `tradeStatus` the lists read: running "7", owed "11", under appeal "9", closed "10". */
export function listStatus(occ: SimOccupancy): string {
  if (occ.state === OCCUPANCY_STATE.running) return TRADE_STATUS.charging
  if (occ.appeal?.status === '2') return TRADE_STATUS.exception
  if (occ.state === OCCUPANCY_STATE.unpaid) return TRADE_STATUS.unpaid
  return TRADE_STATUS.paid
}

export function setState(order: SimOccupancyOrder, state: OccupancyState): void {
  order.occupancy.state = state
  order.tradeStatus = listStatus(order.occupancy)
}

/**
 * The occupancy order that follows a charge at a station that charges the fee, running from the
 * end of its free minutes; added to `world.orders`. Its Z- and OC-numbers count the occupancy
 * orders alone.
 */
export function makeOccupancyOrder(world: World, charge: SimOrder, station: SimStation, chargeEndAt: number): SimOccupancyOrder {
  const n = world.orders.filter((o) => o.orderType === '2').length + 1
  return makeOrder(world, charge, {
    userId: charge.userId,
    tradeStatus: TRADE_STATUS.charging,
    orderType: '2',
    tradeSeq: `Z2026${String(20000000 + n)}`,
    plateNumber: charge.plateNumber,
    soc: charge.soc,
    chargedEnergyMilli: charge.chargedEnergyMilli,
    chargedMinutes: charge.chargedMinutes,
    amountFen: charge.amountFen,
    owedFen: charge.owedFen,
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
  }) as SimOccupancyOrder
}
