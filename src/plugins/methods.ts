// Shared methods on every component: design-width lengths and the scanned-code tests.
import type { App } from 'vue'

/** Design width of every layout length. */
export const DESIGN_WIDTH = 375

/** The link of the coupon-activity page; the activity id follows "couponid=". */
export const COUPON_ACTIVITY_MARK = 'TAVREN-MP-PAGE/index.html?couponid='
/** Station codes carry the station id behind this text. */
export const STATION_CODE_MARK = 'stationId='
/** Pile codes carry the gun code behind this text. */
export const PILE_CODE_MARK = 'pNum='

/** A length n on the 375-unit design width as viewport units, e.g. 75 → "20vw". */
export function pxtovw(n: number | string): string {
  return `${(100 * Number(n)) / DESIGN_WIDTH}vw`
}

function contains(text: unknown, mark: string): boolean {
  return typeof text === 'string' && text !== '' && text.includes(mark)
}

export function isCouponActivityCode(text: unknown): boolean {
  return contains(text, COUPON_ACTIVITY_MARK)
}

export function isStationQRCode(text: unknown): boolean {
  return contains(text, STATION_CODE_MARK)
}

export function isPNumQRCode(text: unknown): boolean {
  return contains(text, PILE_CODE_MARK)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $pxtovw: typeof pxtovw
    $isCouponActivityCode: typeof isCouponActivityCode
    $isStationQRCode: typeof isStationQRCode
    $isPNumQRCode: typeof isPNumQRCode
  }
}

export default {
  install(app: App) {
    Object.assign(app.config.globalProperties, {
      $pxtovw: pxtovw,
      $isCouponActivityCode: isCouponActivityCode,
      $isStationQRCode: isStationQRCode,
      $isPNumQRCode: isPNumQRCode,
    })
  },
}
