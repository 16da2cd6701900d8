// Occupancy-fee orders as the driver reaches them: the order of a request, and the checks of an
// appeal (its reason and pictures, its time limit).
import { simNow } from '../clock'
import { SimError } from '../frame'
import { APPEAL_HOURS, syncOccupancy } from './occupancy'
import { OCCUPANCY_STATE, type SimOccupancyOrder } from '../records/orders'
import { isOccupancyOrder } from '../rules/occupancy'
import type { World } from '../records/world'
import { isIssuedPicture } from './pictures'

/**
 * Finds a driver's own occupancy order and vets an appeal against it. Refusals share this one
 * code, so only the message tells them apart.
 */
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
export function ownOrder(world: World, userId: string | undefined, match: (o: SimOccupancyOrder) => boolean): SimOccupancyOrder {
  // Must run before the lookup, so that the order is judged in its synced state.
  syncOccupancy(world)
  const order = world.orders.find((o): o is SimOccupancyOrder => isOccupancyOrder(o) && match(o))
  // A foreign order gets the same answer as a missing one, so its existence is not revealed.
  if (!order || order.userId !== userId) throw new SimError(OCCUPANCY_REFUSED, APPEAL_MESSAGES.notFound)
  return order
}

export const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/**
 * Stores nothing: it throws at the first failed check or returns the reason and pictures.
 */
export function checkAppeal(world: World, userId: string, order: SimOccupancyOrder, body: Record<string, unknown>) {
  const occ = order.occupancy
  const refuse = (message: string) => new SimError(OCCUPANCY_REFUSED, message)
  // The null check also guards the subtraction below.
  if (occ.state === OCCUPANCY_STATE.running || occ.pulledAt === null) throw refuse(APPEAL_MESSAGES.running)
  if (occ.appeal) throw refuse(APPEAL_MESSAGES.appealed)
  // Uses the world's clock; an appeal exactly at the limit still passes.
  if (simNow(world) - occ.pulledAt > APPEAL_HOURS * 3_600_000) throw refuse(APPEAL_MESSAGES.expired)
  const reason = text(body.appealReason)
  // Whitespace alone counts as empty, but the reason is returned untrimmed.
  if (reason.replace(/\s/g, '') === '') throw refuse(APPEAL_MESSAGES.noReason)
  // Spreading counts code points, so a simple emoji counts as 1, not 2.
  if ([...reason].length > MAX_APPEAL_REASON) throw refuse(APPEAL_MESSAGES.longReason)
  const images = Array.isArray(body.appealImages) ? body.appealImages : []
  if (images.length === 0) throw refuse(APPEAL_MESSAGES.noImage)
  if (images.length > MAX_APPEAL_IMAGES) throw refuse(APPEAL_MESSAGES.manyImages)
  // One bad entry refuses the whole appeal; the type test runs first and justifies the cast below.
  if (!images.every((a) => typeof a === 'string' && isIssuedPicture(world, a, userId))) throw refuse(APPEAL_MESSAGES.badImage)
  return { reason, images: images as string[] }
}
