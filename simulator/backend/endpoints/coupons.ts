// Endpoints of the driver's coupons and cards (the working lives in ../domain/coupons and ../domain/couponLists).
import { ENDPOINTS } from '../../../src/app/endpoints'
import { CARD_KIND, COUPON_KIND, STATION_CARD_KIND } from '../../../src/wallet/coupons/types'
import { SimError, type Router } from '../frame'
import type { World } from '../records/world'
import { QUIET_CODE, addCoupon, couponWorld, isUsable, itemsOf, usableCounts } from '../domain/coupons'
import { CODE_QUIET, CODE_SPENT, CODE_UNKNOWN, cardStations, positive, stationRow, text } from '../domain/couponLists'

export function register(router: Router<World>) {
  router.on(ENDPOINTS.URL_QUERY_CARDCOUNT, ({ world, userId }) => usableCounts(world, userId ?? ''))

  router.on(ENDPOINTS.URL_QUERY_USERCOUPON, ({ world, userId, body }) => {
    // Anything but an array counts as no status at all, which leaves the list empty instead of
    // unfiltered.
    const statuses = Array.isArray(body.useStatus) ? body.useStatus.map(String) : []
    const kind = text(body.cardCouponType)
    const rows = itemsOf(world, userId ?? '').filter((c) => statuses.includes(c.useStatus) && c.cardCouponType === kind)
    const current = positive(body.pageIndex, 1)
    const size = positive(body.pageSize, 20)
    // The total is counted before the page is cut. With 21 rows and size 20, page 2 takes
    // slice(20, 40) and holds one row while total stays 21; a page past the end is empty.
    return { records: rows.slice((current - 1) * size, current * size), current, size, total: rows.length }
  })

  router.on(ENDPOINTS.URL_QUERY_STATIONINFO, ({ world, userId, body }) => {
    // The search covers only this driver's items, so another driver's card id finds nothing and
    // item is undefined.
    const item = itemsOf(world, userId ?? '').find((c) => c.cardCouponId === text(body.cardCouponId))
    const records = cardStations(world, item)
    // The answer has the fields of a paged list but is one page holding every station.
    return { records, current: 1, size: records.length, total: records.length }
  })

  // kind codes of this list are reversed: "1" coupons, "2" cards
  router.on(
    ENDPOINTS.URL_STATION_VALID_COUPON_OR_CARD,
    ({ world, userId, body }) => {
      const stationId = text(body.stationId)
      // Any kind other than the card code is treated as a request for coupons.
      const wantCards = text(body.cardCouponType) === STATION_CARD_KIND
      // A card passes if its scope is "4", every station, or if its station list has this one.
      // Coupons pass at any station, so stationId has no effect on them.
      return itemsOf(world, userId ?? '')
        .filter(isUsable)
        .filter((c) =>
          wantCards
            ? c.cardCouponType === CARD_KIND && (c.stationScope === '4' || cardStations(world, c).some((s) => s.stationId === stationId))
            : c.cardCouponType === COUPON_KIND,
        )
        .map(stationRow)
    },
    { payloadKey: 'body' },
  )

  router.on(ENDPOINTS.URL_RECEIVE_QUERYCOUPON, ({ world, userId, body }) => {
    const store = couponWorld(world)
    const code = text(body.conversionCode)
    // Must come before the lookup: redeeming removes the code from codes, so a second try would
    // otherwise be reported as unknown.
    if (store.spentCodes.has(code)) throw new SimError(CODE_SPENT, '该兑换码已被使用')
    // Thrown without a text, so the answer carries only the code.
    if (code === QUIET_CODE) throw new SimError(CODE_QUIET)
    const received = store.codes.get(code)
    // Only a missing entry is refused. A code with an empty coupon list passes, since an empty
    // array is truthy, and is spent like the others.
    if (!received) throw new SimError(CODE_UNKNOWN, '兑换码不存在，请核对后重试')
    // The code moves from the open ones to the spent ones before its coupons are added, so it is
    // in one of the two at most.
    store.codes.delete(code)
    store.spentCodes.add(code)
    for (const r of received) {
      // A coupon type other than "2" is stored as "1", which keeps the wallet to the two known
      // types.
      addCoupon(world, userId ?? '', 'R', { cardCouponName: r.cardCouponName, couponType: r.couponType === '2' ? '2' : '1', couponFaceValue: r.couponFaceValue, endTime: r.endTime })
    }
    // Answers the rows held under the code, not the wallet items made from them.
    return received
  })
}
