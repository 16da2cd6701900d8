// Pure rules of the station detail: facilities, texts of the price card, the gun summary, the
// fading title bar, the scroller's height, the scan dispatch and the telephone check.
import type { RouteLocationRaw } from 'vue-router'
import type { Numeric, StationActivityAnswer, StationLabel } from '@/station/types'
import { classifyScanCode, pileCodeRoute } from '@/components/FooterNav/scanDispatch'
import defaultPicture from './images/station-default.svg'
import defaultPictureLegacy from './images/station-default-legacy.svg'
import { screenTo } from '@/app/router/screenQueries'

export { distanceText as distanceFormat } from '@/components/NuvStationItem/card'

export interface Facility {
  labelName: string
  /** the kit's icon name */
  icon: string
}

/** The facilities the detail shows, in this order. */
export const FACILITY_TABLE: readonly Facility[] = [
  { labelName: '24小时营业', icon: 'clock-o' },
  { labelName: '免费WiFi', icon: 'tv-o' },
  { labelName: '休息室', icon: 'hotel-o' },
  { labelName: '便利店', icon: 'shop-o' },
  { labelName: '洗车', icon: 'brush-o' },
  { labelName: '充电宝', icon: 'phone-o' },
  { labelName: '厕所', icon: 'wap-home-o' },
  { labelName: '快餐', icon: 'hot-o' },
  { labelName: '自动售货机', icon: 'shopping-cart-o' },
  { labelName: '雨棚', icon: 'umbrella-circle' },
]

/** The station's labels that the table holds, in table order (a label given twice shows twice). */
export function matchFacilities(labels: readonly Partial<StationLabel>[] | null | undefined): Facility[] {
  const list = Array.isArray(labels) ? labels : []
  const found: Facility[] = []
  for (const entry of FACILITY_TABLE) {
    for (const label of list) if (label?.labelName === entry.labelName) found.push({ labelName: entry.labelName, icon: entry.icon })
  }
  return found
}

/** The carousel's default: one picture, a plainer one for web views older than iOS 14. */
export function defaultSwiper(iosAtLeast14: boolean): string[] {
  return [iosAtLeast14 ? defaultPicture : defaultPictureLegacy]
}

/** The station's pictures when it has any (addresses only), else the default. */
export function swiperPictures(pictures: unknown, fallback: string[]): string[] {
  const list = Array.isArray(pictures) ? pictures.filter((p): p is string => typeof p === 'string' && p.trim() !== '') : []
  return list.length > 0 ? list : [...fallback]
}

export const OTHER_PERIOD = '其他时段'

export const PARK_FEE_TEXTS: Record<string, string> = { 1: '免费停车', 2: '限时免费停车', 3: '收费停车' }

/** The parking-fee tag: null for no tag, an empty tag for an unknown kind. */
export function parkFeeText(parkFeeType: unknown): string | null {
  if (parkFeeType === undefined || parkFeeType === null || parkFeeType === '') return null
  return ` ${PARK_FEE_TEXTS[String(parkFeeType)] ?? ''} `
}

export interface OccupyRuleLike {
  occupyFreeTime?: Numeric
  occupyPrice?: Numeric
  occupyAmountLimit?: Numeric
}

/** The occupancy-fee line: free minutes, the rate and the cap. */
export function occupyRuleText(rule: OccupyRuleLike | null | undefined): string {
  const r = rule ?? {}
  const show = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return ` 充电完成后超过${show(r.occupyFreeTime)}分钟，按${show(r.occupyPrice)}元/分钟收取，封顶${show(r.occupyAmountLimit)}元 `
}

export interface GunCounts {
  directSum?: Numeric
  directIdleNum?: Numeric
  interSum?: Numeric
  interIdleNum?: Numeric
}

/** 0 DC only, 1 AC only, 2 both, or null when there is nothing to list. */
export type TerminalNumber = 0 | 1 | 2

export function gunSummaryKind(counts: GunCounts | null | undefined): TerminalNumber | null {
  const dc = Number(counts?.directSum)
  const ac = Number(counts?.interSum)
  if (dc > 0 && ac === 0) return 0
  if (dc === 0 && ac > 0) return 1
  if (dc > 0 && ac > 0) return 2
  return null
}

export const REST_NAV_BG = 'rgba(255, 255, 255, 0)'
export const REST_NAV_TITLE = '#ffffff'

/** The title bar's colours for a scroll offset: opacity |y| / 100 (the browser caps it at 1). */
export function titleBarLook(y: number): { navBarBgColor: string; navMiddle: string; scrollState: boolean } {
  const offset = Math.abs(y)
  if (!(offset > 0)) return { navBarBgColor: REST_NAV_BG, navMiddle: REST_NAV_TITLE, scrollState: false }
  const alpha = offset / 100
  return { navBarBgColor: `rgba(255, 255, 255, ${alpha})`, navMiddle: `rgba(32, 33, 36, ${alpha})`, scrollState: true }
}

/** Fixed parts of the layout under the scroller: the footer, and a platform's extra gap. */
export const FOOTER_HEIGHT = 64
export const PLATFORM_GAP = { android: 0, other: 2 } as const

/**
 * The scroller's height in design units: the screen less the safe area, the footer and the
 * platform's gap. The body starts at the top of the screen, under the status bar, so that the
 * pictures reach the top; the title bar keeps its inset of the status bar's height.
 */
export function bodyHeight(screenHeight: number, safeAreaHeight: number, isAndroid: boolean): number {
  const gap = isAndroid ? PLATFORM_GAP.android : PLATFORM_GAP.other
  return Math.max(0, screenHeight - safeAreaHeight - FOOTER_HEIGHT - gap)
}

/** Whether the activity answer holds any activity. */
export function hasActivity(data: StationActivityAnswer | null | undefined): boolean {
  if (!data) return false
  return Boolean(data.merchantChargeActivity || data.merchantPriceActivity || data.platFormChargeActivity || data.platFormPriceActivity)
}

export type DetailScanAction =
  | { kind: 'route'; to: RouteLocationRaw }
  | { kind: 'station'; stationId: string }
  | { kind: 'none' }
  | { kind: 'foreign' }

/** What a text scanned on the detail does: a station code stays on this screen. */
export function detailScanAction(text: string | null | undefined, signedIn: boolean, here: string): DetailScanAction {
  const code = classifyScanCode(text)
  switch (code.kind) {
    case 'coupon':
      return code.id ? { kind: 'route', to: { path: '/CouponActivityDetail', query: { id: code.id } } } : { kind: 'none' }
    case 'station':
      return code.stationId ? { kind: 'station', stationId: code.stationId } : { kind: 'none' }
    case 'pile':
      return { kind: 'route', to: pileCodeRoute(code.gunCode, signedIn, here) }
    default:
      return { kind: 'foreign' }
  }
}

/** The price detail, or sign-in that continues there. */
export function priceDetailRoute(stationId: string, signedIn: boolean): RouteLocationRaw {
  if (signedIn) return { name: 'PriceDetail', query: screenTo('/PriceDetail', { stationId }).query }
  return screenTo('/LoginPhone', { nextRouter: '/PriceDetail', routerParams: { stationId } })
}

/**
 * A text the host may dial: digits with the usual separators ("-", spaces, brackets), an optional
 * leading "+", and 3 to 20 digits. Anything else (words, addresses, scripts) is not dialled.
 */
export function isTelephoneNumber(text: unknown): text is string {
  if (typeof text !== 'string') return false
  const value = text.trim()
  if (!/^\+?[0-9(][0-9\- ()]*$/.test(value)) return false
  const digits = value.replace(/\D/g, '').length
  return digits >= 3 && digits <= 20
}

export const NO_PHONE_TEXT = '暂无可拨打的电话'
