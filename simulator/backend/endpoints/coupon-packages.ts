// Endpoints of coupon packages and their purchase (the working lives in ../domain/couponPackages).
import { ENDPOINTS } from '../../../src/app/endpoints'
import { PACKAGE_GONE_CODE, type couponPackage } from '../../../src/wallet/coupons/types'
import { SimError, type Router } from '../frame'
import type { World } from '../records/world'
import { simNow } from '../clock'
import { couponWorld, grantPackage, packageAnswer, simTime } from '../domain/coupons'
import { aliOrderStringOf, creditDirectly, preparePayment, registerPaymentKind, wxPayInfoOf } from '../domain/payments'
import { registerControl } from '../controls'
import { fenOf } from '../rules/money'
import type { PayChannel } from '../../../src/order/types'
import { NO_PAY_CHANNEL, assertOnSale, findPackage, settlesNext } from '../domain/couponPackages'

/**
 * Buying and paid-up handling meet in two steps: the purchase endpoint only prepares a payment,
 * and the packagePurchase handler below moves stock and coupons once it is paid.
 */
export function register(router: Router<World>) {
  registerPurchase(router)
  router.on(
    ENDPOINTS.URL_QUERY_CREDITCARD,
    ({ world }): couponPackage => {
      const store = couponWorld(world)
      // One reading of the simulated clock serves the whole list, so the packages are all judged
      // at the same moment.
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

// A paid purchase takes one piece of stock and hands the driver the package's coupons.
registerPaymentKind('packagePurchase', (world, payment) => {
  // The payment's subject is the package id that the purchase endpoint put into its request; a
  // package no longer found ends the handler without a grant.
  const p = findPackage(world, payment.subject)
  if (!p) return
  // The guard keeps stock from falling below zero. The grant that follows does not depend on it.
  if (p.stock > 0) p.stock -= 1
  grantPackage(world, payment.userId, p)
})

// The next purchase of this package is settled without the host: {packageId}
registerControl('package-settles', ({ world }, body) => {
  let set = settlesNext.get(world)
  if (!set) settlesNext.set(world, (set = new Set()))
  // The id must equal the package's own id, since the purchase looks the mark up by p.id. Marking
  // a package twice before a purchase still counts once, as this is a set.
  set.add(String(body.packageId ?? ''))
  return { ok: true }
})

/**
 * A type guard: after it passes, channel is a PayChannel and can go into the payment request
 * without a cast.
 */
const isChannel = (c: string): c is PayChannel => c === '1' || c === '2'

export function registerPurchase(router: Router<World>) {
  router.on(
    ENDPOINTS.URL_BUY_PACKAGE,
    ({ world, userId, body }) => {
      const p = findPackage(world, body.packageId)
      if (!p) throw new SimError(PACKAGE_GONE_CODE, '该卡券包不存在')
      // Throws when the package cannot be bought at this moment, so the sale is checked before the
      // pay channel and before any payment exists.
      assertOnSale(p, simNow(world))
      const channel = String(body.payType ?? '')
      if (!isChannel(channel)) throw new SimError(NO_PAY_CHANNEL, '请选择支付方式')
      const driver = userId ?? ''
      // the price is the back end's own, never one the client sends
      const amountFen = fenOf(p.packagePrice) ?? 0
      const request = { kind: 'packagePurchase' as const, userId: driver, subject: p.id, channel, amountFen, title: p.packageName, extra: { activityId: p.activityId } }
      // delete answers true only when the mark was there, so the test and the removal are one step
      // and a mark serves a single purchase; the next one goes through the host again.
      if (settlesNext.get(world)?.delete(p.id)) {
        creditDirectly(world, request)
        return undefined
      }
      // A repeated purchase that is still unpaid can get the same open payment back, so two calls
      // need not mean two payments.
      const payment = preparePayment(world, request)
      // The shape depends on the channel: "1" answers the pay fields themselves, "2" wraps one
      // order string in orderInfo.
      return channel === '1' ? wxPayInfoOf(payment) : { orderInfo: aliOrderStringOf(payment) }
    },
    { payloadKey: 'body' },
  )
}
