// The number of coupons and cards a driver can use, shown as the tab bar's badge.
import { ENDPOINTS } from '../../../src/app/endpoints'
import type { Router } from '../frame'
import type { World } from '../records/world'
import { availableCouponCount } from '../domain/coupons'

export function register(router: Router<World>) {
  // the signed-in driver's own count; the body's userId is not trusted over the token
  router.on(ENDPOINTS.URL_CARDCOUPON_AVAILABLECOUNT, ({ world, userId }) => ({
    availableTotalCount: availableCouponCount(world, userId ?? ''),
  }))
}
