// Coupon packages: the sale's list, one package, and its purchase through a prepared payment.
// Stock falls and the coupons join the driver's only when that payment is accepted.
import { ENDPOINTS } from '../../../src/app/endpoints'
import { PACKAGE_GONE_CODE, type couponPackage } from '../../../src/wallet/coupons/types'
import { SimError, type Router } from '../frame'
import type { World } from '../world'
import { simNow } from '../clock'
import { couponWorld, packageAnswer, packageState, simTime, type SimPackage } from '../coupons'

export const SALE_NOT_STARTED = '00300311'
export const SALE_ENDED = '00300312'
export const SALE_SOLD_OUT = '00300313'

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

export function register(router: Router<World>) {
  router.on(
    ENDPOINTS.URL_QUERY_CREDITCARD,
    ({ world }): couponPackage => {
      const store = couponWorld(world)
      const now = simNow(world)
      return { endTime: simTime(store.saleEndAt), packageList: store.packages.map((p) => packageAnswer(p, now)) }
    },
    { payloadKey: 'body' },
  )

  router.on(
    ENDPOINTS.URL_QUERY_PACKAGE_DETAIL,
    ({ world, body }) => {
      const p = findPackage(world, body.packageId)
      if (!p) throw new SimError(PACKAGE_GONE_CODE, '该卡券包不存在')
      return packageAnswer(p, simNow(world))
    },
    { payloadKey: 'body' },
  )
}
