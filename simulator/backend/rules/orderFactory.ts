// The one factory of orders: every seeded order, every start of the charging road and every
// occupancy-fee order is made here, numbered from the world's one counter, on the simulator clock.
import type { OrderType } from '../../../src/charging/types'
import type { OrderStart, SimOccupancy, SimOrder } from '../records/orders'
import type { SimGun, SimStation, World } from '../records/world'
import { simNow } from '../clock'

/** Where an order charges: the station's and the gun's fields it carries. */
export type OrderPlace = Pick<SimOrder, 'stationId' | 'stationName' | 'gunCode' | 'gunId' | 'gunName' | 'pileType'>

export const placeOf = (station: SimStation, gun: SimGun): OrderPlace => ({
  stationId: station.stationId,
  stationName: station.stationName,
  gunCode: gun.gunCode,
  gunId: gun.gunId,
  gunName: gun.gunName,
  pileType: gun.pileType,
})

/** What an order starts as; what a plan leaves out starts at nothing. */
export interface OrderPlan {
  userId: string
  tradeStatus: string
  orderType?: OrderType
  /** a number the plan names (the starts' own, the seeds tests name); else one from the counter */
  tradeSeq?: string
  plateNumber?: string
  soc?: number
  chargedEnergyMilli?: number
  chargedMinutes?: number
  leftMinutes?: number | null
  amountFen?: number
  owedFen?: number
  /** simulator ms; now when left out */
  startedAt?: number
  stoppedAt?: number
  forced?: boolean
  payType?: string
  start?: OrderStart
  occupancy?: SimOccupancy
}

/** Makes an order at a place, numbers it and adds it to `world.orders`. */
export function makeOrder(world: World, place: OrderPlace, plan: OrderPlan): SimOrder {
  world.orderSerial += 1
  const n = world.orderSerial
  const { orderType = '1', tradeSeq = `T2026${20000000 + n}`, startedAt = simNow(world), ...rest } = plan
  const order: SimOrder = {
    orderId: String(880000 + n),
    recordId: String(770000 + n),
    tradeSeq,
    orderType,
    userId: rest.userId,
    tradeStatus: rest.tradeStatus,
    stationId: place.stationId,
    stationName: place.stationName,
    gunCode: place.gunCode,
    gunId: place.gunId,
    gunName: place.gunName,
    pileType: place.pileType,
    plateNumber: rest.plateNumber ?? '',
    soc: rest.soc ?? 0,
    chargedEnergyMilli: rest.chargedEnergyMilli ?? 0,
    chargedMinutes: rest.chargedMinutes ?? 0,
    leftMinutes: rest.leftMinutes ?? null,
    amountFen: rest.amountFen ?? 0,
    owedFen: rest.owedFen ?? 0,
    startedAt,
  }
  for (const key of ['stoppedAt', 'forced', 'payType', 'start', 'occupancy'] as const) {
    if (rest[key] !== undefined) Object.assign(order, { [key]: rest[key] })
  }
  world.orders.push(order)
  return order
}
