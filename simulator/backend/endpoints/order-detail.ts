// Detail records of a driver's charging orders after their charge: finished, pending (waiting
// for manual processing) and unpaid. Each answers only the driver's own order in that state.
import { ENDPOINTS } from '../../../src/app/endpoints'
import { TRADE_STATUS } from '../../../src/charging/types'
import { SimError, type Router } from '../frame'
import { registerControl } from '../controls'
import { chargeOrderDetail, settleByHand } from '../rules/bill'
import type { World } from '../records/world'
import type { SimOrder } from '../records/orders'

export const NO_SUCH_ORDER = '订单不存在或状态已变更'

/** The driver's charging order of that number in that state, or a refusal. */
export function ownOrderIn(world: World, userId: string | undefined, tradeSeq: unknown, status: string): SimOrder {
  const order = world.orders.find((o) => o.tradeSeq === String(tradeSeq ?? '') && o.userId === userId && o.orderType === '1')
  if (!order || order.tradeStatus !== status) throw new SimError('500', NO_SUCH_ORDER)
  return order
}

function stationOf(world: World, order: SimOrder) {
  const station = world.stations.find((s) => s.stationId === order.stationId)
  if (!station) throw new SimError('500', NO_SUCH_ORDER)
  return station
}

export function orderDetailIn(world: World, userId: string | undefined, tradeSeq: unknown, status: string) {
  const order = ownOrderIn(world, userId, tradeSeq, status)
  return chargeOrderDetail(order, stationOf(world, order))
}

export function register(router: Router<World>) {
  router.on(ENDPOINTS.ORDER_COMPLETED_DETAIL, ({ world, userId, body }) => orderDetailIn(world, userId, body.tradeSeq, TRADE_STATUS.paid))
  router.on(ENDPOINTS.ORDER_PENDING_DETAIL, ({ world, userId, body }) => orderDetailIn(world, userId, body.tradeSeq, TRADE_STATUS.exception))
  router.on(ENDPOINTS.ORDER_UPAID_DETAIL, ({ world, userId, body }) => orderDetailIn(world, userId, body.tradeSeq, TRADE_STATUS.unpaid))
}

// Manual processing of an order by the operator (tests): {tradeSeq, chargedEnergyMilli?, chargedMinutes?, dealReason?, tradeStatus?}
registerControl('settle-by-hand', ({ world }, body) => {
  const order = world.orders.find((o) => o.tradeSeq === String(body.tradeSeq ?? ''))
  if (!order) return { ok: false }
  const bill = settleByHand(order, stationOf(world, order), {
    chargedEnergyMilli: body.chargedEnergyMilli === undefined ? order.chargedEnergyMilli : Number(body.chargedEnergyMilli),
    chargedMinutes: body.chargedMinutes === undefined ? order.chargedMinutes : Number(body.chargedMinutes),
    dealReason: String(body.dealReason ?? '人工核实后结算'),
    tradeStatus: body.tradeStatus === undefined ? undefined : String(body.tradeStatus),
  })
  return { ok: true, tradeStatus: order.tradeStatus, bill }
})
