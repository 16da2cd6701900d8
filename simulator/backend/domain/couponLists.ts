// The driver's coupons and cards: counts, the paged list, a card's stations, the items usable at
// a station and the redemption of codes. The token's driver is always the one answered for.
import { CARD_KIND, type CardStation, type cardCoupon, type stationCardCoupon } from '../../../src/wallet/coupons/types'
import type { World } from '../records/world'

export const CODE_SPENT = '00300201'
export const CODE_UNKNOWN = '00300202'
export const CODE_QUIET = '00300203'

export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export function positive(v: unknown, fallback: number): number {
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

export function stationRow(item: cardCoupon): stationCardCoupon {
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
