// The driver's coupons and cards: counts, the paged list, a card's stations, the items usable at
// a station and the redemption of codes. The token's driver is always the one answered for.
import { ENDPOINTS } from '../../../src/app/endpoints'
import {
  CARD_KIND,
  COUPON_KIND,
  STATION_CARD_KIND,
  type CardStation,
  type cardCoupon,
  type stationCardCoupon,
} from '../../../src/wallet/coupons/types'
import { SimError, type Router } from '../frame'
import type { World } from '../records/world'
import { QUIET_CODE, addCoupon, couponWorld, isUsable, itemsOf, usableCounts } from '../domain/coupons'

export const CODE_SPENT = '00300201'
export const CODE_UNKNOWN = '00300202'
export const CODE_QUIET = '00300203'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function positive(v: unknown, fallback: number): number {
  const n = Math.floor(Number(v))
  return Number.isFinite(n) && n > 0 ? n : fallback
}

/** The stations of a card: a slice of the station world chosen by its scope and number. */
export function cardStations(world: World, item: cardCoupon | undefined): CardStation[] {
  if (!item || item.cardCouponType !== CARD_KIND || item.stationScope === '4') return []
  if (item.stationScope === '2') return []
  const n = Number(item.cardCouponId.replace(/.*K/, '')) || 0
  return world.stations.slice(n * 3, n * 3 + 6).map((s) => ({ stationId: s.stationId, stationName: s.stationName }))
}

function stationRow(item: cardCoupon): stationCardCoupon {
  const cardStatus = item.notStartedFlag ? '0' : item.willExpireFlag ? '1' : '2'
  const newFlag = item.newFlag ? '1' : '0'
  if (item.cardCouponType === CARD_KIND) {
    return {
      couponName: item.cardCouponName,
      discountTotalAmount: item.availableAmount,
      validityText: `${(item.startTime ?? '').slice(0, 10)} 至 ${(item.endTime ?? '').slice(0, 10)}`,
      cardStatus,
      newFlag,
    }
  }
  return {
    couponName: item.cardCouponName,
    couponFaceValue: item.couponFaceValue,
    couponType: item.couponType,
    feeType: item.feeType,
    amountAvailableCondition: item.amountLimit,
    couponExplain: item.useInstructions,
    endTime: item.endTime,
    cardStatus,
    newFlag,
  }
}

export function register(router: Router<World>) {
  router.on(ENDPOINTS.URL_QUERY_CARDCOUNT, ({ world, userId }) => usableCounts(world, userId ?? ''))

  router.on(ENDPOINTS.URL_QUERY_USERCOUPON, ({ world, userId, body }) => {
    const statuses = Array.isArray(body.useStatus) ? body.useStatus.map(String) : []
    const kind = text(body.cardCouponType)
    const rows = itemsOf(world, userId ?? '').filter((c) => statuses.includes(c.useStatus) && c.cardCouponType === kind)
    const current = positive(body.pageIndex, 1)
    const size = positive(body.pageSize, 20)
    return { records: rows.slice((current - 1) * size, current * size), current, size, total: rows.length }
  })

  router.on(ENDPOINTS.URL_QUERY_STATIONINFO, ({ world, userId, body }) => {
    const item = itemsOf(world, userId ?? '').find((c) => c.cardCouponId === text(body.cardCouponId))
    const records = cardStations(world, item)
    return { records, current: 1, size: records.length, total: records.length }
  })

  // kind codes of this list are reversed: "1" coupons, "2" cards
  router.on(
    ENDPOINTS.URL_STATION_VALID_COUPON_OR_CARD,
    ({ world, userId, body }) => {
      const stationId = text(body.stationId)
      const wantCards = text(body.cardCouponType) === STATION_CARD_KIND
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
    if (store.spentCodes.has(code)) throw new SimError(CODE_SPENT, '该兑换码已被使用')
    if (code === QUIET_CODE) throw new SimError(CODE_QUIET)
    const received = store.codes.get(code)
    if (!received) throw new SimError(CODE_UNKNOWN, '兑换码不存在，请核对后重试')
    store.codes.delete(code)
    store.spentCodes.add(code)
    for (const r of received) {
      addCoupon(world, userId ?? '', 'R', { cardCouponName: r.cardCouponName, couponType: r.couponType === '2' ? '2' : '1', couponFaceValue: r.couponFaceValue, endTime: r.endTime })
    }
    return received
  })
}
