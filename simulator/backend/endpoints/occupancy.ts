// Endpoints of the occupancy-fee orders: the flat detail, the detail under appeal and the
// appeal itself; test controls pull a gun, set a running order's time and decide an appeal.
import { ENDPOINTS } from '../../../src/app/endpoints'
import { registerControl } from '../controls'
import { simNow } from '../clock'
import { SimError, type Router } from '../frame'
import { APPEAL_HOURS, appealDetail, decideAppeal, fileAppeal, flatDetail, pullGun, setOccupiedSeconds, syncOccupancy } from '../domain/occupancy'
import { OCCUPANCY_STATE, type SimOccupancyOrder } from '../records/orders'
import { isOccupancyOrder } from '../rules/occupancy'
import type { World } from '../records/world'
import { isIssuedPicture } from '../domain/pictures'

export const OCCUPANCY_REFUSED = '5001'
export const APPEAL_MESSAGES = {
  notFound: '订单不存在',
  running: '占位订单进行中，暂不能申诉',
  appealed: '该订单已提交申诉',
  expired: `订单结束已超过${APPEAL_HOURS}小时，无法申诉`,
  noReason: '请输入申诉原因',
  longReason: '申诉原因不能超过200字',
  noImage: '请上传申诉图片',
  manyImages: '最多上传5张图片',
  badImage: '申诉图片无效，请重新上传',
} as const

export const MAX_APPEAL_REASON = 200
export const MAX_APPEAL_IMAGES = 5

/** A driver's occupancy order by a field; another driver's order counts as absent. */
function ownOrder(world: World, userId: string | undefined, match: (o: SimOccupancyOrder) => boolean): SimOccupancyOrder {
  syncOccupancy(world)
  const order = world.orders.find((o): o is SimOccupancyOrder => isOccupancyOrder(o) && match(o))
  if (!order || order.userId !== userId) throw new SimError(OCCUPANCY_REFUSED, APPEAL_MESSAGES.notFound)
  return order
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

function checkAppeal(world: World, userId: string, order: SimOccupancyOrder, body: Record<string, unknown>) {
  const occ = order.occupancy
  const refuse = (message: string) => new SimError(OCCUPANCY_REFUSED, message)
  if (occ.state === OCCUPANCY_STATE.running || occ.pulledAt === null) throw refuse(APPEAL_MESSAGES.running)
  if (occ.appeal) throw refuse(APPEAL_MESSAGES.appealed)
  if (simNow(world) - occ.pulledAt > APPEAL_HOURS * 3_600_000) throw refuse(APPEAL_MESSAGES.expired)
  const reason = text(body.appealReason)
  if (reason.replace(/\s/g, '') === '') throw refuse(APPEAL_MESSAGES.noReason)
  if ([...reason].length > MAX_APPEAL_REASON) throw refuse(APPEAL_MESSAGES.longReason)
  const images = Array.isArray(body.appealImages) ? body.appealImages : []
  if (images.length === 0) throw refuse(APPEAL_MESSAGES.noImage)
  if (images.length > MAX_APPEAL_IMAGES) throw refuse(APPEAL_MESSAGES.manyImages)
  if (!images.every((a) => typeof a === 'string' && isIssuedPicture(world, a, userId))) throw refuse(APPEAL_MESSAGES.badImage)
  return { reason, images: images as string[] }
}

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
