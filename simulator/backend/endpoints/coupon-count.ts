// The number of coupons a driver can use, shown as the tab bar's badge.
import { ENDPOINTS } from '../../../src/app/endpoints'
import type { Router } from '../frame'
import type { World } from '../world'

/** Usable coupons of every seeded driver until a test or a coupon change sets another count. */
export const DEFAULT_AVAILABLE_COUPONS = 3

const counts = new WeakMap<World, Map<string, number>>()

/** Sets how many coupons the driver can use (tests; a negative count is answered as it is). */
export function setAvailableCouponCount(world: World, userId: string, count: number): void {
  let perDriver = counts.get(world)
  if (!perDriver) counts.set(world, (perDriver = new Map()))
  perDriver.set(userId, count)
}

export function availableCouponCount(world: World, userId: string): number {
  return counts.get(world)?.get(userId) ?? DEFAULT_AVAILABLE_COUPONS
}

export function register(router: Router<World>) {
  // the signed-in driver's own count; the body's userId is not trusted over the token
  router.on(ENDPOINTS.URL_CARDCOUPON_AVAILABLECOUNT, ({ world, userId }) => ({
    availableTotalCount: availableCouponCount(world, userId ?? ''),
  }))
}
