// Seeded orders after their charge: finished ones (one settled by hand, one large, with and
// without plate and discounts) and one waiting for manual processing.
import { TRADE_STATUS } from '../../src/charging/types'
import type { SimOrder } from './endpoints/home'
import { settleBill, settleByHand, type SettleOptions } from './orderBill'
import type { SimStation } from './world'

interface SeedPlan extends SettleOptions {
  userId: string
  status: string
  plate: string
  /** thousandths of a kWh */
  energy: number
  minutes: number
  daysAgo: number
  byHand?: { energy: number; minutes: number; reason: string }
}

const PLAN: SeedPlan[] = [
  // finished, all three discounts, a seven-character plate
  { userId: '10001', status: TRADE_STATUS.paid, plate: '苏A12345', energy: 30250, minutes: 51, daysAgo: 2, activityReliefFen: 50, cardCouponFen: 300, memberDiscountFen: 120, stopReasonCode: 66, payType: 0, pileBoostVoltage: 1 },
  // settled by hand: settled values differ from those first billed; an eight-character plate
  { userId: '10001', status: TRADE_STATUS.paid, plate: '苏AD12345', energy: 41800, minutes: 66, daysAgo: 3, stopReasonCode: 65, payType: 2, pileBoostVoltage: 2, byHand: { energy: 38500, minutes: 60, reason: '桩体计量异常，按车辆实际充电量结算' } },
  // a fleet charge above a thousand yuan, no plate, no discounts
  { userId: '10001', status: TRADE_STATUS.paid, plate: '', energy: 1_234_560, minutes: 600, daysAgo: 5, stopReasonCode: 68, payType: 1, pileBoostVoltage: 3 },
  // waiting for manual processing, no energy measured
  { userId: '10001', status: TRADE_STATUS.exception, plate: '', energy: 0, minutes: 3, daysAgo: 1, stopReasonCode: 71 },
  { userId: '10002', status: TRADE_STATUS.paid, plate: '苏B67890', energy: 12000, minutes: 80, daysAgo: 1, stopReasonCode: 69 },
]

/** The seeded orders after their charge, on idle guns of the first stations. */
export function seedSettledOrders(stations: SimStation[], now: number = Date.now()): SimOrder[] {
  const guns = stations.slice(0, 6).flatMap((s) => s.piles.flatMap((p) => p.guns.filter((g) => g.gunStatus === '2').map((g) => ({ s, g }))))
  const orders: SimOrder[] = []
  PLAN.forEach((p, i) => {
    const at = guns[i % guns.length]
    if (!at) return
    // started at 10:15 local time, so that the tariff period is the same on every run
    const day = new Date(now - p.daysAgo * 86_400_000)
    day.setHours(10, 15, 0, 0)
    const order: SimOrder = {
      orderId: String(880101 + i),
      recordId: String(770101 + i),
      tradeSeq: `T2026${String(10000101 + i)}`,
      orderType: '1',
      userId: p.userId,
      tradeStatus: p.status,
      stationId: at.s.stationId,
      stationName: at.s.stationName,
      gunCode: at.g.gunCode,
      gunId: at.g.gunId,
      gunName: at.g.gunName,
      pileType: at.g.pileType,
      plateNumber: p.plate,
      soc: 0,
      chargedEnergyMilli: p.energy,
      chargedMinutes: p.minutes,
      leftMinutes: null,
      amountFen: 0,
      owedFen: 0,
      startedAt: day.getTime(),
    }
    settleBill(order, at.s, p)
    if (p.byHand) settleByHand(order, at.s, { chargedEnergyMilli: p.byHand.energy, chargedMinutes: p.byHand.minutes, dealReason: p.byHand.reason })
    orders.push(order)
  })
  return orders
}
