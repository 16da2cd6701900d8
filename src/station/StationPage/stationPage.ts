// Logic of the station screen that needs no component: the two modes and their stored keys, the
// default city, the search context read from the shared state, the list and map requests, the
// page rule of the list, the map answer and the layout of the buttons.
import { joinPage, pageCount, pageRows, type PagerOptions } from '@/app/pager'
import type { FiltrateData, SearchedLocation } from '@/plugins/globalVariable'
import type { LocationRecord } from '@/plugins/native'
import type { MarkClusterData, StationListRecord, StationMapRecord } from '@/station/types'

export { cityIdSource, findCityIdOf, LatestOnly, stationDetailRoute } from '@/station/Home/home'

export const LIST_MODEL = 'list'
export const MAP_MODEL = 'map'
export type StationModel = typeof LIST_MODEL | typeof MAP_MODEL

/** Stored keys of the screen. */
export const MAP_MODEL_KEY = 'mapModel'
export const CURRENT_CITY_KEY = 'currentCityData'
export const LOCATION_KEY = 'location'
export const OLD_CITY_NAME_KEY = 'oldChooseCityName'
export const BOUNDS_KEY = 'boundsCoordinate'
export const ZOOM_KEY = 'mapZoomLevel'

/** The one title of the screen's notice dialogs. */
export const NOTICE_TITLE = '温馨提示'
export const EMPTY_MAP_MESSAGE = '当前区域暂无电站，请移动地图查看'
export const NO_POSITION_MESSAGE = '未能获取到您的位置，请检查定位权限后重试'
export const NOTICE_CONFIRM = '确认'
export const DEFAULT_CITY_NAME = '南京市'

/** Map moves and the location button act at most once in this time. */
export const MAP_ACTION_MS = 1000
/** After a tap on the map the card's record is emptied this much later. */
export const CARD_CLEAR_MS = 300

/** The mode a stored value names; anything else keeps `current`. */
export function storedModel(stored: unknown, current: StationModel): StationModel {
  return stored === LIST_MODEL || stored === MAP_MODEL ? stored : current
}

/** A chosen city or a located position, as the screen keeps it. */
export interface CityPosition {
  longitude?: string | number
  latitude?: string | number
  city?: string
  cityName?: string
  cityCode?: string
  adCode?: string
  [field: string]: unknown
}

/** The point the screen uses where no city is stored: a fresh record each time. */
export function defaultCityPosition(): CityPosition {
  return { longitude: '118.76566', latitude: '31.96973', city: DEFAULT_CITY_NAME, cityName: DEFAULT_CITY_NAME }
}

/** The back end's code of the default city. */
export const DEFAULT_CITY_CODE = '997'

/** The default city as the search screens send it: the default point with its city code. */
export function defaultCityRecord(): CityPosition {
  return { ...defaultCityPosition(), cityCode: DEFAULT_CITY_CODE }
}

export function isRecord(value: unknown): value is CityPosition {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The stored record of `key` when it is an object, else null. */
export function storedRecord(value: unknown): CityPosition | null {
  return isRecord(value) ? value : null
}

/** A copy of a location or city record whose `cityName` falls back to its `city`. */
export function cityRecordOf(record: CityPosition | LocationRecord): CityPosition {
  const copy = { ...(record as CityPosition) }
  if (!copy.cityName) copy.cityName = copy.city
  return copy
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

// ---- the searched place ----------------------------------------------------------------------

/** The place's point: its own `longitude`/`latitude`, else `lng`/`lat` of its `location`. */
export function placePoint(place: SearchedLocation | ''): { longitude: string | number | undefined; latitude: string | number | undefined } {
  if (!place) return { longitude: undefined, latitude: undefined }
  const own = place as SearchedLocation & { longitude?: string | number; latitude?: string | number }
  return {
    longitude: own.longitude !== undefined && own.longitude !== '' ? own.longitude : place.location?.lng,
    latitude: own.latitude !== undefined && own.latitude !== '' ? own.latitude : place.location?.lat,
  }
}

/** The tag text of a place: its name, or its address where the name is empty. */
export function placeTagText(place: SearchedLocation | ''): string {
  if (!place) return ''
  return text(place.name) || text(place.address)
}

// ---- list mode ---------------------------------------------------------------------------------

export interface DevicePoint {
  longitude?: string | number
  latitude?: string | number
}

/** The data of one list request. */
export function listRequestData(opts: {
  positionObj: CityPosition | null
  filtrateData: FiltrateData
  isFromDestination: boolean
  cityId: string | undefined
  userId: unknown
  device: DevicePoint | null
  searchText: string
}): Record<string, unknown> {
  const { positionObj, filtrateData, device } = opts
  const data: Record<string, unknown> = {
    latitude: text(positionObj?.latitude),
    longitude: text(positionObj?.longitude),
    terminalType: '1',
    ...filtrateData,
  }
  if (opts.isFromDestination) data.cityId = ''
  else if (opts.cityId) data.cityId = opts.cityId
  data.userId = opts.userId === undefined || opts.userId === '' ? null : opts.userId
  if (device) {
    data.userLat = device.latitude
    data.userLng = device.longitude
  }
  data.stationName = opts.isFromDestination ? '' : opts.searchText
  return data
}

/** The paging state of the list. */
/** The body of the station screen's advert request (both modes show the same banner). */
export function advertRequestData(userId: unknown) {
  return { launchType: '4', launchTerminalType: '1', userId: userId || '', adNum: 5 }
}

/**
 * The station list: a load-more moves `pageIndex` first; a first-page load drops the answers of
 * every earlier load. Page size, rows and page count come from the answer (`stationListPage`).
 */
export const STATION_PAGING: PagerOptions = { pageSize: 0, dropStale: 'reset' }

export interface ListPaging {
  pageIndex: number
  totalPage: number
  pageSize: number | undefined
  totalCount: number
}

export interface PageAnswer {
  records?: StationListRecord[] | null
  current?: number | string
  size?: number | string
  total?: number | string
}

/**
 * What one page answer does: the rows after it (appended for pages above 1; `null` keeps them)
 * and the paging after it.
 */
export function stationListPage(
  rows: StationListRecord[] | null,
  answer: PageAnswer,
  paging: ListPaging,
): { rows: StationListRecord[] | null; paging: ListPaging } {
  const current = Number(answer.current) || 1
  const size = Number(answer.size) || 0
  const total = Number(answer.total) || 0
  const records = Array.isArray(answer.records) ? answer.records : null
  const next = current === 1 || records ? joinPage(rows, pageRows<StationListRecord>(records), current !== 1) : rows
  const pages = pageCount(total, size)
  return {
    rows: next,
    paging: {
      pageIndex: current + 1 <= pages ? current : paging.pageIndex,
      totalPage: pages > 0 ? pages : 3,
      pageSize: size || paging.pageSize,
      totalCount: total,
    },
  }
}

// ---- map mode ----------------------------------------------------------------------------------

export type Bounds = [number, number, number, number]

/** The box of a bounds object: [south-west lng, south-west lat, north-east lng, north-east lat]. */
export function boundsBox(bounds: { getSouthWest(): { lng: number; lat: number }; getNorthEast(): { lng: number; lat: number } }): Bounds {
  const sw = bounds.getSouthWest()
  const ne = bounds.getNorthEast()
  return [sw.lng, sw.lat, ne.lng, ne.lat]
}

/** The data of one map request. */
export function mapRequestData(opts: {
  place: SearchedLocation | ''
  position: (string | number)[]
  boundsCoordinate: unknown
  zoomLevel: unknown
  filtrateData: FiltrateData
  userId: unknown
  device: DevicePoint | null
}): Record<string, unknown> {
  const point = placePoint(opts.place)
  const placed = point.longitude !== undefined && point.longitude !== '' && point.latitude !== undefined && point.latitude !== ''
  const data: Record<string, unknown> = {
    longitude: placed ? point.longitude : opts.position[0],
    latitude: placed ? point.latitude : opts.position[1],
    terminalType: '1',
    boundsCoordinate: opts.boundsCoordinate,
    zoomLevel: opts.zoomLevel,
    ...opts.filtrateData,
    userId: opts.userId === null || opts.userId === undefined ? '' : opts.userId,
  }
  if (opts.device) {
    data.userLat = opts.device.latitude
    data.userLng = opts.device.longitude
  }
  return data
}

export interface MapAnswerData {
  markClusterDataList?: MarkClusterData[] | null
  stationDetailDataList?: StationMapRecord[] | null
}

/** An answer without data, or with both lists missing or empty, draws nothing new. */
export function isEmptyMapAnswer(data: MapAnswerData | null | undefined): boolean {
  if (!data || typeof data !== 'object') return true
  const clusters = data.markClusterDataList
  const stations = data.stationDetailDataList
  return !(Array.isArray(clusters) && clusters.length) && !(Array.isArray(stations) && stations.length)
}

/** The first station of every group with equal `latitude` and `longitude` (compared as given). */
export function uniqueByPosition(stations: readonly StationMapRecord[]): StationMapRecord[] {
  const seen = new Set<string>()
  const out: StationMapRecord[] = []
  for (const s of stations) {
    const key = `${typeof s.latitude}:${String(s.latitude)}|${typeof s.longitude}:${String(s.longitude)}`
    if (seen.has(key)) continue
    seen.add(key)
    out.push(s)
  }
  return out
}

export interface ButtonLayout {
  /** distances from the bottom, design units */
  location: number
  switch: number
}

/**
 * Distances of the location and switch buttons from the bottom. `card` is the open card's height
 * (design units) or null without a card; `safe` the bottom safe area; `footer` the tab bar.
 */
export function mapButtonBottoms(card: number | null, android: boolean, safe: number, footer: number): ButtonLayout {
  const A = safe
  const T = footer
  if (card === null) {
    const loc = android || A === 0 ? 56 + A + T : 24 + A + T
    return { location: loc, switch: 56 + A + T }
  }
  const H = card
  if (android) return A === 0 ? { location: H + T + 48, switch: H + T + 48 } : { location: H + A + T + 36, switch: H + A + T + 30 }
  return A === 0 ? { location: H + T + 39, switch: H + T + 39 } : { location: H + A + T + 3, switch: H + A + T + 36 }
}
