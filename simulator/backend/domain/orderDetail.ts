// Detail records of a driver's charging orders after their charge: finished, pending (waiting
// for manual processing) and unpaid. Each answers only the driver's own order in that state.
import { SimError } from '../frame'
import { chargeOrderDetail } from '../rules/bill'
import type { World } from '../records/world'
import type { SimOrder } from '../records/orders'

export const NO_SUCH_ORDER = '订单不存在或状态已变更'

/** The driver's charging order of that number in that state, or a refusal. */
export function ownOrderIn(world: World, userId: string | undefined, tradeSeq: unknown, status: string): SimOrder {
  const order = world.orders.find((o) => o.tradeSeq === String(tradeSeq ?? '') && o.userId === userId && o.orderType === '1')
  if (!order || order.tradeStatus !== status) throw new SimError('500', NO_SUCH_ORDER)
  return order
}

export function stationOf(world: World, order: SimOrder) {
  const station = world.stations.find((s) => s.stationId === order.stationId)
  if (!station) throw new SimError('500', NO_SUCH_ORDER)
  return station
}

export function orderDetailIn(world: World, userId: string | undefined, tradeSeq: unknown, status: string) {
  const order = ownOrderIn(world, userId, tradeSeq, status)
  return chargeOrderDetail(order, stationOf(world, order))
}
