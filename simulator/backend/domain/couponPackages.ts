// Coupon packages: the sale's list, one package, and its purchase through a prepared payment.
// Stock falls and the coupons join the driver's only when that payment is accepted.
import { SimError } from '../frame'
import type { World } from '../records/world'
import { couponWorld, packageState, type SimPackage } from './coupons'

export const SALE_NOT_STARTED = '00300311'
export const SALE_ENDED = '00300312'
export const SALE_SOLD_OUT = '00300313'
export const NO_PAY_CHANNEL = '00300314'

/** Worlds whose next purchase the back end settles itself: the answer then carries no `body`. */
export const settlesNext = new WeakMap<World, Set<string>>()

export function findPackage(world: World, id: unknown): SimPackage | undefined {
  return couponWorld(world).packages.find((p) => p.id === String(id ?? ''))
}

/** Refuses a purchase of a package whose sale is not open at `now`. */
export function assertOnSale(p: SimPackage, now: number): void {
  const state = packageState(p, now)
  if (state === '0') throw new SimError(SALE_NOT_STARTED, '活动尚未开始')
  if (state === '2' || state === '3') throw new SimError(SALE_ENDED, '活动已结束')
  if (p.stock <= 0) throw new SimError(SALE_SOLD_OUT, '已售罄')
}
