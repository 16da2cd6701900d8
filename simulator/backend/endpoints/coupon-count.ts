// The number of coupons and cards a driver can use, shown as the tab bar's badge.
import { ENDPOINTS } from '../../../src/app/endpoints'
import type { Router } from '../frame'
import type { World } from '../world'
import { usableCounts } from './coupons'

const counts = new WeakMap<World, Map<string, number>>()

/** Sets the count the badge request answers for a driver (tests; a negative count is answered as it is). */
export function setAvailableCouponCount(world: World, userId: string, count: number): void {
  let perDriver = counts.get(world)
  if (!perDriver) counts.set(world, (perDriver = new Map()))
  perDriver.set(userId, count)
}

/** The set count, else the driver's usable coupons and cards. */
export function availableCouponCount(world: World, userId: string): number {
  const set = counts.get(world)?.get(userId)
  if (set !== undefined) return set
  const { availableCouponCount: coupons, availableCardCount: cards } = usableCounts(world, userId)
  return coupons + cards
}

export function register(router: Router<World>) {
  // the signed-in driver's own count; the body's userId is not trusted over the token
  router.on(ENDPOINTS.URL_CARDCOUPON_AVAILABLECOUNT, ({ world, userId }) => ({
    availableTotalCount: availableCouponCount(world, userId ?? ''),
  }))
}
