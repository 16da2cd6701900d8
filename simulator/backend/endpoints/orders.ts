// Endpoints of the running orders: the hub's three lists, the real-time record, the order status
// (the start road's and the settlement's: one answer), the stop and the forced stop; and the test
// controls of the order road.
import { ENDPOINTS } from '../../../src/app/endpoints'
import { TRADE_STATUS } from '../../../src/charging/types'
import { SimError, type Router } from '../frame'
import { registerControl } from '../controls'
import type { World } from '../records/world'
import { forceStopCharge, orderListPage, orderStatus, pileEndsCharge, realTimeRecord, roadSwitches, stopCharge } from '../domain/orderRoad'

const driverOf = (userId: string | undefined): string => {
  if (!userId) throw new SimError('500', '用户不存在')
  return userId
}

export function register(router: Router<World>) {
  router.on(ENDPOINTS.ORDER_REALTIME_LIST, ({ world, userId, body }) => orderListPage(world, driverOf(userId), 'realTime', body))
  router.on(ENDPOINTS.ORDER_COMPLETED_LIST, ({ world, userId, body }) => orderListPage(world, driverOf(userId), 'history', body))
  router.on(ENDPOINTS.ORDER_PENDING_LIST, ({ world, userId, body }) => orderListPage(world, driverOf(userId), 'pending', body))
  router.on(ENDPOINTS.ORDER_REALTIME_DETAIL, ({ world, userId, body }) => realTimeRecord(world, driverOf(userId), body.tradeSeq))
  router.on(ENDPOINTS.ORDER_STATUS, ({ world, userId, body }) => orderStatus(world, driverOf(userId), body.tradeSeq))
  router.on(ENDPOINTS.CHARGE_STOP, ({ world, userId, body }) => stopCharge(world, driverOf(userId), body))
  router.on(ENDPOINTS.FORCE_STOP_CHARGE, ({ world, userId, body }) => forceStopCharge(world, driverOf(userId), body))
}

/**
 * `/__sim/orderRoad`: the settlement after a stop ({settleDelayMs}, {settleNever}, {settleException},
 * {forcedSettleDelayMs}), the energy-less start of a charge ({energyDelayMs}), a faulty pile ({pileFault: {gunCode, resultCode, resultDesc?}} or
 * {pileFixed: gunCode}), the pile ending a charge ({pileEnds: tradeSeq}) and the texts of an
 * order ({patch: {tradeSeq, stationName?, plateNumber?, gunName?}}).
 */
registerControl('orderRoad', ({ world }, body) => {
  const sw = roadSwitches(world)
  if (body.settleDelayMs !== undefined) sw.settleDelayMs = Math.max(0, Number(body.settleDelayMs) || 0)
  if (body.energyDelayMs !== undefined) sw.energyDelayMs = Math.max(0, Number(body.energyDelayMs) || 0)
  if (body.forcedSettleDelayMs !== undefined) sw.forcedSettleDelayMs = Math.max(0, Number(body.forcedSettleDelayMs) || 0)
  if (body.settleNever !== undefined) sw.settleNever = body.settleNever === true
  if (body.settleException !== undefined) sw.settleException = body.settleException === true
  const fault = body.pileFault as { gunCode?: unknown; resultCode?: unknown; resultDesc?: unknown } | undefined
  if (fault && typeof fault === 'object') {
    const refusal: { resultCode: string; resultDesc?: string } = { resultCode: String(fault.resultCode ?? '5001') }
    if (fault.resultDesc !== undefined) refusal.resultDesc = String(fault.resultDesc)
    sw.pileFaults.set(String(fault.gunCode ?? ''), refusal)
  }
  if (body.pileFixed !== undefined) sw.pileFaults.delete(String(body.pileFixed))
  if (body.pileEnds !== undefined) pileEndsCharge(world, String(body.pileEnds))
  const patch = body.patch as Record<string, unknown> | undefined
  if (patch && typeof patch === 'object') {
    const order = world.orders.find((o) => o.tradeSeq === String(patch.tradeSeq ?? ''))
    if (order) {
      for (const key of ['stationName', 'plateNumber', 'gunName'] as const) {
        if (typeof patch[key] === 'string') order[key] = patch[key]
      }
    }
  }
  const running = world.orders.filter((o) => o.tradeStatus === TRADE_STATUS.charging).map((o) => ({ tradeSeq: o.tradeSeq, userId: o.userId, gunCode: o.gunCode }))
  return { ok: true, running }
})
