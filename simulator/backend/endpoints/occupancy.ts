// Endpoints of occupancy-fee orders: their details, the pull of the gun, appeals; and their test controls (the working lives in ../domain/occupancy and ../domain/appeals).
import { ENDPOINTS } from '../../../src/app/endpoints'
import { registerControl } from '../controls'
import { simNow } from '../clock'
import { type Router } from '../frame'
import { appealDetail, decideAppeal, fileAppeal, flatDetail, pullGun, setOccupiedSeconds, syncOccupancy } from '../domain/occupancy'
import { type SimOccupancyOrder } from '../records/orders'
import { isOccupancyOrder } from '../rules/occupancy'
import type { World } from '../records/world'
import { checkAppeal, ownOrder, text } from '../domain/appeals'

export function register(router: Router<World>) {
  router.on(ENDPOINTS.ORDER_OCCUPANCY_DETAIL, ({ world, userId, body }) => {
    const tradeSeq = text(body.tradeSeq)
    return flatDetail(world, ownOrder(world, userId, (o) => o.tradeSeq === tradeSeq))
  })
  router.on(ENDPOINTS.ORDER_OCCUPANCY_APPEAL_DETAIL, ({ world, userId, body }) => {
    const id = text(body.occupancyOrderId)
    return appealDetail(world, ownOrder(world, userId, (o) => o.occupancy.occupancyOrderId === id))
  })
  router.on(ENDPOINTS.USERAPPEAL, ({ world, userId, body }) => {
    const id = text(body.occupancyOrderId)
    const order = ownOrder(world, userId, (o) => o.occupancy.occupancyOrderId === id)
    const { reason, images } = checkAppeal(world, userId ?? '', order, body)
    fileAppeal(order, { reason, images, filedAt: simNow(world) })
    return null
  })
}

// ---- test controls ----------------------------------------------------------------------------

function orderByAny(world: World, body: Record<string, unknown>): SimOccupancyOrder | undefined {
  syncOccupancy(world)
  const key = text(body.tradeSeq ?? body.occupancyOrderId)
  return world.orders.find(
    (o): o is SimOccupancyOrder => isOccupancyOrder(o) && (o.tradeSeq === key || o.occupancy.occupancyOrderId === key || o.occupancy.chargingOrderNo === key),
  )
}

/** The driver pulls the gun: {tradeSeq} of the charge or of its occupancy order. */
registerControl('occupancy-pull', ({ world }, body) => {
  const order = pullGun(world, text(body.tradeSeq))
  return { ok: true, occupancyOrderNo: order?.tradeSeq ?? null }
})

/** A running occupancy order has lasted {seconds} now: {tradeSeq, seconds}. */
registerControl('occupancy-time', ({ world }, body) => {
  const order = orderByAny(world, body)
  if (order) setOccupiedSeconds(order, Number(body.seconds) || 0, simNow(world))
  return { ok: Boolean(order) }
})

/** Decides a pending appeal: {tradeSeq or occupancyOrderId, status "3" | "4", appealRecord}. */
registerControl('occupancy-appeal', ({ world }, body) => {
  const order = orderByAny(world, body)
  const status = text(body.status)
  if (order && (status === '3' || status === '4')) decideAppeal(order, status, text(body.appealRecord))
  return { ok: Boolean(order), appealStatus: order?.occupancy.appeal?.status ?? null }
})
