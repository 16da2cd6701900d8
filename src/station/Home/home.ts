// Logic of the home screen that needs no component: the run-wide flags, the app-update record,
// the order cards, the station request and its page rule, the shortcuts and the host shortcut.
import type { RouteLocationRaw } from 'vue-router'
import type { HomeOrderRecord } from '@/charging/types'
import type { StationListRecord } from '@/station/types'
import { couponBadgeText } from '@/components/FooterNav/tabs'
import { shortcutMarkerOf } from '@/app/startup'
import type { request } from '@/app/request'

/** Each load keeps the skeleton at least this long. */
export const MIN_LOAD_MS = 600
/** The order poll's period. */
export const ORDER_POLL_MS = 60000
export const STATION_PAGE_SIZE = 10
export const ORDER_PAGE_SIZE = 5
/** Above this scroll offset (px) the pull-to-refresh is off. */
export const PULL_REFRESH_MAX_SCROLL = 20

/** Flags that live for the whole run of the app, across rebuilds of the screen. */
export const runFlags = {
  /** the host has delivered a position once */
  locationObtained: false,
  /** the driver declined a non-forced update */
  updateDialogDismissed: false,
  /** the advert dialog has been closed once */
  advertDialogClosed: false,
}

export function resetRunFlags(): void {
  runFlags.locationObtained = false
  runFlags.updateDialogDismissed = false
  runFlags.advertDialogClosed = false
}

// ---- position --------------------------------------------------------------------------------

/** The position the screen works with: a host position or a chosen city. */
export interface HomeLocation {
  cityName?: string
  /** the back end's city id of a chosen city */
  cityCode?: string
  /** the area code of a host position */
  adCode?: string
  longitude?: string | number
  latitude?: string | number
  [field: string]: unknown
}

export function isLocationRecord(value: unknown): value is HomeLocation {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The stored city differs from the shown one (both named): another screen chose a city. */
export function cityChanged(stored: unknown, current: HomeLocation | null): stored is HomeLocation {
  if (!isLocationRecord(stored) || !current) return false
  const a = stored.cityName
  const b = current.cityName
  return Boolean(a) && Boolean(b) && a !== b
}

// ---- app update ------------------------------------------------------------------------------

/** Stored key of the app-update record (written by the version check). */
export const APP_UPDATE_KEY = 'appUpdateInfo'

export interface UpdateInfo {
  versionNo: string
  releaseUrl: string
  isUpdateFlag: string
  isForceUpdateFlag: string
}

export const EMPTY_UPDATE_INFO: Readonly<UpdateInfo> = Object.freeze({
  versionNo: '',
  releaseUrl: '',
  isUpdateFlag: '',
  isForceUpdateFlag: '',
})

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The stored record as an update offer; null when none is stored. */
export function readUpdateInfo(stored: unknown): UpdateInfo | null {
  if (!isLocationRecord(stored)) return null
  const r = stored as Record<string, unknown>
  return {
    versionNo: text(r.versionNo),
    releaseUrl: text(r.releaseUrl),
    // the version answer says isUpdateFlag; a record written as isUpdate counts too
    isUpdateFlag: text(r.isUpdateFlag ?? r.isUpdate),
    isForceUpdateFlag: text(r.isForceUpdateFlag),
  }
}

// ---- orders ----------------------------------------------------------------------------------

export type OrderCardType = 'charging' | 'needpay'

export interface OrderCard extends HomeOrderRecord {
  type: OrderCardType
  restHour?: number
  restMinute?: string
}

/** Remaining minutes are present when non-empty and not the number 0. */
function hasMinutes(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0
}

/** The cards of an order answer; null when the answer carries no list (the cards stay). */
export function parseOrderData(answer: { data?: unknown } | undefined | null): OrderCard[] | null {
  if (!answer || !Array.isArray(answer.data)) return null
  return (answer.data as HomeOrderRecord[]).map((order) => {
    const card: OrderCard = { ...order, type: String(order.tradeStatus) === '7' ? 'charging' : 'needpay' }
    if (hasMinutes(order.leftTime)) {
      const n = Number(order.leftTime)
      if (Number.isFinite(n)) {
        card.restHour = Math.floor(n / 60)
        const m = n % 60
        card.restMinute = m < 10 ? `0${m}` : String(m)
      }
    }
    return card
  })
}

/** Orders are wanted for a signed-in driver whose multi-car flag is not "1". */
export function ordersWanted(userId: unknown, isCarMoreNum: unknown): boolean {
  return Boolean(userId) && text(isCarMoreNum) !== '1'
}

/** Where a tapped card leads. */
export function orderCardRoute(card: OrderCard): RouteLocationRaw {
  if (card.type === 'charging') return { path: '/RealTimeOrderDetails', query: { orderId: card.orderId, tradeSeq: card.tradeSeq } }
  return { path: '/UnPaidOrderDetails', query: { orderId: card.recordId, tradeSeq: card.tradeSeq } }
}

/** The plate split into its province character and the rest. */
export function plateParts(plate: unknown): [string, string] | null {
  const p = text(plate)
  if (!p) return null
  const chars = Array.from(p)
  return [chars[0], chars.slice(1).join('')]
}

// ---- stations --------------------------------------------------------------------------------

export type StationCondition = 'distance' | 'idle'

export const CONDITIONS: readonly { name: StationCondition; label: string }[] = Object.freeze([
  { name: 'distance', label: '距离最近' },
  { name: 'idle', label: '空闲优先' },
])

export function preferConditionOf(condition: StationCondition | string): '1' | '2' {
  return condition === 'idle' ? '1' : '2'
}

export interface DevicePosition {
  longitude: string | number
  latitude: string | number
}

/** The body of a station request. */
export function stationRequestData(opts: {
  location: HomeLocation | null
  userId: unknown
  cityId?: string
  condition: StationCondition | string
  device?: DevicePosition | null
}): Record<string, unknown> {
  const { location, device } = opts
  const data: Record<string, unknown> = {
    longitude: location ? text(location.longitude) : '',
    latitude: location ? text(location.latitude) : '',
    terminalType: '1',
    userId: text(opts.userId),
    preferCondition: preferConditionOf(opts.condition),
  }
  if (opts.cityId) data.cityId = opts.cityId
  if (device) {
    data.userLat = device.latitude
    data.userLng = device.longitude
  }
  return data
}

/** How the city id is found: the chosen city's code, or the ad code to look up, or none. */
export function cityIdSource(location: HomeLocation | null): { cityId: string } | { adCode: string } | null {
  if (!location) return null
  if (location.cityCode) return { cityId: String(location.cityCode) }
  if (location.adCode) return { adCode: String(location.adCode) }
  return null
}

/** The city id of a location: its chosen city's, or the district the back end finds for its ad code (none on a failure). */
export async function findCityIdOf(send: typeof request, location: HomeLocation | null): Promise<string | undefined> {
  const source = cityIdSource(location)
  if (!source) return undefined
  if ('cityId' in source) return source.cityId
  try {
    const res = await send<Record<string, unknown>>({ url: 'GETDISTRICTIDBYCODE', data: [source.adCode], customReject: true })
    const id = res.data?.[source.adCode]
    return id === undefined || id === null || id === '' ? undefined : String(id)
  } catch {
    return undefined
  }
}

export interface StationPageData {
  records?: unknown
  size?: unknown
}

/** Page 1's rule: the new list (empty without one) and whether page 2 is wanted. */
export function firstPageRule(data: StationPageData | undefined | null): { list: StationListRecord[]; wantsNext: boolean } {
  const records = data?.records
  if (!Array.isArray(records)) return { list: [], wantsNext: false }
  return { list: [...records] as StationListRecord[], wantsNext: records.length > 0 && records.length === Number(data?.size) }
}

/** Records of page 2 to append (none when the answer has no list). */
export function nextPageRecords(data: StationPageData | undefined | null): StationListRecord[] {
  return Array.isArray(data?.records) ? ([...data.records] as StationListRecord[]) : []
}

/** Where a station card leads: the detail, with the stored city's coordinates. */
export function stationDetailRoute(station: Partial<StationListRecord>, storedCity: unknown): RouteLocationRaw {
  const city = isLocationRecord(storedCity) ? storedCity : null
  return {
    path: '/ElecListDetail',
    query: {
      distance: text(station.distance),
      stationId: text(station.stationId),
      longitude: city ? text(city.longitude) : '',
      latitude: city ? text(city.latitude) : '',
    },
  }
}

/** Half the gap between the bar's bottom edge and the tab bar's top + 14 px; -1000 when none. */
export function loadingIndicatorBottom(reloading: boolean, barBottom: number | null, footerTop: number | null): number {
  if (!reloading || barBottom === null || footerTop === null) return -1000
  const gap = footerTop + 14 - barBottom
  return gap > 0 ? gap / 2 : -1000
}

// ---- shortcuts ---------------------------------------------------------------------------------

export interface NavEntry {
  name: 'order' | 'coupon' | 'flow' | 'customer'
  label: string
  path: string
}

export const NAVS: readonly NavEntry[] = Object.freeze([
  { name: 'order', label: '我的订单', path: '/Order' },
  { name: 'coupon', label: '我的卡券', path: '/CouponHome' },
  { name: 'flow', label: '资金明细', path: '/CapitalList' },
  { name: 'customer', label: '联系客服', path: '/CallCenter' },
])

/** The order hub's tab the shortcut opens. */
export const ORDER_HUB_TYPE = 'realTime'

export function navRoute(entry: NavEntry, signedIn: boolean): RouteLocationRaw {
  if (!signedIn) return { path: '/LoginPhone', query: { nextRouter: entry.path } }
  const query: Record<string, string> = { fromRouter: '/home' }
  if (entry.name === 'order') query.type = ORDER_HUB_TYPE
  return { path: entry.path, query }
}

/** The badge text of the usable-coupon count: 1..99, "99+" above, else "0". */
export function couponNumberOf(count: unknown): string {
  return couponBadgeText(count, '0')
}

// ---- host shortcut -----------------------------------------------------------------------------

export { SHORTCUT_FLAG_KEY } from '@/app/startup'
export type ShortcutMarker = 'scan' | 'station'
/** The fixed screen the second marker opens. */
export const SHORTCUT_STATION_PATH = '/StationPage'

/** The shortcut marker of a page address, if any. */
export function shortcutOf(href: string): ShortcutMarker | null {
  const value = shortcutMarkerOf(href)
  return value === 'scan' || value === 'station' ? value : null
}

// ---- superseded answers ---------------------------------------------------------------------------

/** Hands out tickets; only the newest ticket's answers are applied. */
export class LatestOnly {
  private serial = 0
  next(): number {
    this.serial += 1
    return this.serial
  }
  isCurrent(ticket: number): boolean {
    return ticket === this.serial
  }
  /** drops every ticket handed out so far */
  invalidate(): void {
    this.serial += 1
  }
}
