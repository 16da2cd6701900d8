// The seeded orders, as plans for the one order factory (../rules/orderFactory): the running and
// owed orders of the home cards, finished and pending orders with their bills, occupancy-fee
// orders in every state with their charges, and older orders enough for every list of the hub to
// page. Times are counted back from the simulator clock when the world is made.
import { TRADE_STATUS } from '../../../src/charging/types'
import { OCCUPANCY_STATE, type OccupancyState, type PayChannel, type SimAppeal, type SimOrder } from '../records/orders'
import type { SimGun, SimStation, World } from '../records/world'
import { simNow } from '../clock'
import { settleBill, settleByHand, tariffFees, type SettleOptions } from '../rules/bill'
import { feeOf, listStatus, makeOccupancyOrder, paidFen } from '../rules/occupancy'
import { makeOrder, placeOf } from '../rules/orderFactory'

/** The status an order answers between its stop and its settlement. */
const SETTLING_STATUS = '8'
const DAY_MS = 86_400_000

/** A moment `daysAgo` days before `now`, at 10:15 local time, so that its tariff period is the same on every run. */
function at1015(now: number, daysAgo: number): number {
  return new Date(now - daysAgo * DAY_MS).setHours(10, 15, 0, 0)
}

// ---- the home cards: driver 10001 charges at a DC gun and owes one order; 10002 charges on AC --

interface HomePlan {
  tradeSeq: string
  userId: string
  status: string
  pileType: string
  /** the n-th charging gun of that kind */
  skip: number
  plate: string
  soc: number
  energy: number
  minutes: number
  left: number | null
  amount: number
  owed: number
}

const HOME_PLAN: HomePlan[] = [
  { tradeSeq: 'T202610000001', userId: '10001', status: TRADE_STATUS.charging, pileType: '1', skip: 0, plate: '苏A12345', soc: 63, energy: 23456, minutes: 42, left: 125, amount: 2815, owed: 0 },
  { tradeSeq: 'T202610000002', userId: '10001', status: TRADE_STATUS.unpaid, pileType: '1', skip: 1, plate: '苏A12345', soc: 100, energy: 35120, minutes: 58, left: null, amount: 4268, owed: 1268 },
  { tradeSeq: 'T202610000003', userId: '10002', status: TRADE_STATUS.charging, pileType: '2', skip: 0, plate: '', soc: 0, energy: 5400, minutes: 75, left: null, amount: 648, owed: 0 },
]

function seedHomeOrders(world: World, now: number): void {
  const guns = world.stations.flatMap((s) => s.piles.flatMap((p) => p.guns.map((g) => ({ s, g }))))
  const charging = (pileType: string, skip: number) => guns.filter(({ g }) => g.gunStatus === '3' && g.pileType === pileType)[skip]
  HOME_PLAN.forEach((p, i) => {
    const at = charging(p.pileType, p.skip)
    if (!at) return
    // the gun of a running DC charge reports the order's figures, which the charging road moves on
    if (p.status === TRADE_STATUS.charging && p.pileType === '1') {
      at.g.chargePercentage = p.soc
      if (p.left !== null) at.g.remainTime = p.left
      delete at.g.chargeSince
    }
    const startedAt = now - p.minutes * 60_000 - i * DAY_MS
    const order = makeOrder(world, placeOf(at.s, at.g), {
      tradeSeq: p.tradeSeq,
      userId: p.userId,
      tradeStatus: p.status,
      plateNumber: p.plate,
      soc: p.soc,
      chargedEnergyMilli: p.energy,
      chargedMinutes: p.minutes,
      leftMinutes: p.left,
      amountFen: p.amount,
      owedFen: p.owed,
      // the unpaid order started at 10:15, for a fixed tariff
      startedAt: p.status === TRADE_STATUS.unpaid ? new Date(startedAt).setHours(10, 15, 0, 0) : startedAt,
    })
    // the unpaid order owes `owed` after an activity discount of 0.5 yuan and a coupon
    if (p.status === TRADE_STATUS.unpaid) {
      const fees = tariffFees(at.s, order.chargedEnergyMilli, order.startedAt)
      const cardCouponFen = Math.max(0, fees.powerFeeFen + fees.serviceFeeFen - 50 - p.owed)
      settleBill(order, at.s, { activityReliefFen: 50, cardCouponFen, stopReasonCode: 66 })
    }
  })
}

// ---- after the charge: finished ones (one settled by hand, one large, with and without plate and
// discounts) and one waiting for manual processing -------------------------------------------------

interface SettledPlan extends SettleOptions {
  tradeSeq: string
  userId: string
  status: string
  plate: string
  /** thousandths of a kWh */
  energy: number
  minutes: number
  daysAgo: number
  byHand?: { energy: number; minutes: number; reason: string }
}

const SETTLED_PLAN: SettledPlan[] = [
  // finished, all three discounts, a seven-character plate
  { tradeSeq: 'T202610000101', userId: '10001', status: TRADE_STATUS.paid, plate: '苏A12345', energy: 30250, minutes: 51, daysAgo: 2, activityReliefFen: 50, cardCouponFen: 300, memberDiscountFen: 120, stopReasonCode: 66, payType: 0, pileBoostVoltage: 1 },
  // settled by hand: settled values differ from those first billed; an eight-character plate
  { tradeSeq: 'T202610000102', userId: '10001', status: TRADE_STATUS.paid, plate: '苏AD12345', energy: 41800, minutes: 66, daysAgo: 3, stopReasonCode: 65, payType: 2, pileBoostVoltage: 2, byHand: { energy: 38500, minutes: 60, reason: '桩体计量异常，按车辆实际充电量结算' } },
  // a fleet charge above a thousand yuan, no plate, no discounts
  { tradeSeq: 'T202610000103', userId: '10001', status: TRADE_STATUS.paid, plate: '', energy: 1_234_560, minutes: 600, daysAgo: 5, stopReasonCode: 68, payType: 1, pileBoostVoltage: 3 },
  // waiting for manual processing, no energy measured
  { tradeSeq: 'T202610000104', userId: '10001', status: TRADE_STATUS.exception, plate: '', energy: 0, minutes: 3, daysAgo: 1, stopReasonCode: 71 },
  { tradeSeq: 'T202610000105', userId: '10002', status: TRADE_STATUS.paid, plate: '苏B67890', energy: 12000, minutes: 80, daysAgo: 1, stopReasonCode: 69 },
]

/** On idle guns of the first stations. */
function seedSettledOrders(world: World, now: number): void {
  const guns = world.stations.slice(0, 6).flatMap((s) => s.piles.flatMap((p) => p.guns.filter((g) => g.gunStatus === '2').map((g) => ({ s, g }))))
  SETTLED_PLAN.forEach((p, i) => {
    const at = guns[i % guns.length]
    if (!at) return
    const order = makeOrder(world, placeOf(at.s, at.g), {
      tradeSeq: p.tradeSeq,
      userId: p.userId,
      tradeStatus: p.status,
      plateNumber: p.plate,
      chargedEnergyMilli: p.energy,
      chargedMinutes: p.minutes,
      startedAt: at1015(now, p.daysAgo),
    })
    settleBill(order, at.s, p)
    if (p.byHand) settleByHand(order, at.s, { chargedEnergyMilli: p.byHand.energy, chargedMinutes: p.byHand.minutes, dealReason: p.byHand.reason })
  })
}

// ---- occupancy-fee orders ------------------------------------------------------------------------

interface OccupancyPlan {
  state: OccupancyState
  /** minutes from the charge end to now */
  endedMinutesAgo: number
  /** occupied minutes beyond the free ones (seconds added below); null: still plugged */
  extraMinutes: number | null
  extraSeconds: number
  payments?: PayChannel[]
  appeal?: SimAppeal['status']
  refunded?: boolean
}

export const SEED_OCCUPANCY_USER = '10001'

/**
 * Occupancy orders of 13800000001 in every state, at a station that charges 0.5 yuan a minute:
 * running (62 min 5 s), owed (8.5 yuan), paid by WeChat, refunded after an upheld appeal,
 * cancelled, under appeal (owed, part paid), appeal refused (paid by wallet), and an owed one
 * ended two days ago. Their charges are paid.
 */
const OCCUPANCY_PLAN: OccupancyPlan[] = [
  { state: OCCUPANCY_STATE.running, endedMinutesAgo: 62, extraMinutes: null, extraSeconds: 5 },
  { state: OCCUPANCY_STATE.unpaid, endedMinutesAgo: 120, extraMinutes: 17, extraSeconds: 20 },
  { state: OCCUPANCY_STATE.paid, endedMinutesAgo: 300, extraMinutes: 24, extraSeconds: 0, payments: ['wx'] },
  { state: OCCUPANCY_STATE.refunded, endedMinutesAgo: 600, extraMinutes: 10, extraSeconds: 40, payments: ['ali'], appeal: '3', refunded: true },
  { state: OCCUPANCY_STATE.cancelled, endedMinutesAgo: 900, extraMinutes: 6, extraSeconds: 0, appeal: '3' },
  { state: OCCUPANCY_STATE.unpaid, endedMinutesAgo: 200, extraMinutes: 30, extraSeconds: 0, payments: ['wallet'], appeal: '2' },
  { state: OCCUPANCY_STATE.paid, endedMinutesAgo: 400, extraMinutes: 12, extraSeconds: 0, payments: ['wallet'], appeal: '4' },
  { state: OCCUPANCY_STATE.unpaid, endedMinutesAgo: 48 * 60, extraMinutes: 8, extraSeconds: 0 },
]

const APPEAL_RECORDS: Record<SimAppeal['status'], string> = {
  '2': '',
  '3': '经核实，占位由场站原因造成，占位费已退还。',
  '4': '经核实，车辆充电结束后未及时驶离，维持原收费。',
}

function seedOccupancyOrders(world: World, now: number): void {
  const station = world.stations.find((s) => s.occupyFlag === '1' && s.occupyPrice === 5000 && s.piles.some((p) => p.guns.some((g) => g.gunStatus === '2')))
  if (!station) return
  const guns = station.piles.flatMap((p) => p.guns)
  OCCUPANCY_PLAN.forEach((plan, i) => {
    const gun = plan.extraMinutes === null ? guns.find((g) => g.gunStatus === '2' && g.plugStatus === '1') ?? guns[0] : guns[i % guns.length]
    const chargeEndAt = now - plan.endedMinutesAgo * 60_000 - (plan.extraMinutes === null ? plan.extraSeconds * 1000 : 0)
    const charge = makeOrder(world, placeOf(station, gun), {
      userId: SEED_OCCUPANCY_USER,
      tradeStatus: TRADE_STATUS.paid,
      plateNumber: '苏A12345',
      soc: 100,
      chargedEnergyMilli: 20000 + i * 1530,
      chargedMinutes: 50 + i,
      amountFen: 3000 + i * 157,
      startedAt: chargeEndAt - (50 + i) * 60_000,
    })
    const order = makeOccupancyOrder(world, charge, station, chargeEndAt)
    const occ = order.occupancy
    if (plan.extraMinutes !== null) occ.pulledAt = chargeEndAt + ((occ.freeMinutes + plan.extraMinutes) * 60 + plan.extraSeconds) * 1000
    else gun.plugStatus = '1'
    const ended = occ.pulledAt ?? now
    const fee = feeOf(occ, now)
    for (const channel of plan.payments ?? []) {
      // a wallet payment under appeal paid a part only
      const part = plan.appeal === '2' ? Math.floor(fee / 3) : fee
      occ.payments.push({ amountFen: part, at: ended + 60_000, channel })
    }
    if (plan.refunded) occ.refundedFen = paidFen(occ)
    if (plan.appeal) {
      occ.appeal = { status: plan.appeal, reason: '充电结束后车辆被他人车辆阻挡无法驶离', images: [], filedAt: ended + 120_000, record: APPEAL_RECORDS[plan.appeal] }
    }
    occ.state = plan.state
    order.tradeStatus = listStatus(occ)
  })
}

// ---- older orders: 10001's history and pending lists past two pages each, and a fleet (10006)
// charging at many guns at once ----------------------------------------------------------------------

interface HistoryPlan {
  userId: string
  status: string
  count: number
  /** minutes before now that the i-th order started */
  minutesAgo: (i: number) => number
  /** a forced stop still waiting for its settlement */
  forced?: boolean
  /** each at a charging gun of its own that no other order holds */
  atChargingGun?: boolean
}

const HISTORY_PLAN: HistoryPlan[] = [
  // settled and paid, one a day
  { userId: '10001', status: TRADE_STATUS.paid, count: 44, minutesAgo: (i) => (i + 1) * 1440 },
  // pending: exceptions and forced stops still waiting
  { userId: '10001', status: TRADE_STATUS.exception, count: 40, minutesAgo: (i) => (i + 1) * 1440 + 300 },
  { userId: '10001', status: SETTLING_STATUS, count: 2, minutesAgo: (i) => 60 + i * 60, forced: true },
  { userId: '10006', status: TRADE_STATUS.charging, count: 42, minutesAgo: (i) => 10 + i, atChargingGun: true },
]

function seedOrderHistory(world: World, now: number): void {
  const stations = world.stations
  const taken = new Set(world.orders.map((o) => o.gunCode))
  const free = [...world.guns.values()].filter((g) => g.gunStatus === '3' && !taken.has(g.gunCode))
  let serial = 0
  for (const plan of HISTORY_PLAN) {
    for (let i = 0; i < plan.count; i++) {
      if (plan.atChargingGun && i >= free.length) break
      serial += 1
      const minutesAgo = plan.minutesAgo(i)
      const energy = 5000 + ((serial * 7919) % 40000)
      const common = {
        userId: plan.userId,
        tradeStatus: plan.status,
        soc: 100,
        chargedEnergyMilli: energy,
        chargedMinutes: 20 + (serial % 90),
        amountFen: Math.round(energy / 10) + 37 * (serial % 9),
        startedAt: now - minutesAgo * 60_000,
      }
      if (plan.atChargingGun) {
        const gun: SimGun = free[i]
        const station = stations.find((s) => s.stationId === gun.stationId)
        if (!station) continue
        makeOrder(world, placeOf(station, gun), {
          ...common,
          plateNumber: `苏A${String(10000 + i * 37).slice(-5)}`,
          soc: Number(gun.chargePercentage ?? 50),
          leftMinutes: gun.pileType === '1' ? Number(gun.remainTime ?? 60) : null,
          chargedMinutes: 10 + i,
        })
        continue
      }
      const station: SimStation = stations[serial % stations.length]
      const pile = station.piles[serial % Math.max(1, station.piles.length)]
      makeOrder(world, placeOf(station, pile.guns[0]), {
        ...common,
        stoppedAt: plan.forced ? now : now - (minutesAgo - 40) * 60_000,
        ...(plan.forced ? { forced: true } : {}),
      })
    }
  }
}

/** Every seeded order, in the order the lists and tests know them. */
export function seedOrders(world: World): SimOrder[] {
  const now = simNow(world)
  seedHomeOrders(world, now)
  seedSettledOrders(world, now)
  seedOccupancyOrders(world, now)
  seedOrderHistory(world, now)
  return world.orders
}
