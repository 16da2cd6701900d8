// Endpoints of the detail records of settled, pending and unpaid orders, and the /__sim/settle-by-hand control (the working lives in ../domain/orderDetail).
import { ENDPOINTS } from '../../../src/app/endpoints'
import { TRADE_STATUS } from '../../../src/charging/types'
import { type Router } from '../frame'
import { registerControl } from '../controls'
import { settleByHand } from '../rules/bill'
import type { World } from '../records/world'
import { orderDetailIn, stationOf } from '../domain/orderDetail'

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
