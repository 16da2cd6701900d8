// Logic of the place and station search that needs no component: the keyword history and the
// station request.
import type { FiltrateData } from '@/plugins/globalVariable'
import type { CityPoint } from '@/station/DestinationAddressList/places'

export const HISTORY_KEY = 'locationSearchHistory'
export const HISTORY_MAX = 10
/** Places shown in the result view; more places lead to the destination list. */
export const SHOWN_PLACES = 3
/** Stations shown in the result view (page 1 of this size). */
export const STATION_PAGE_SIZE = 2
/** One keyword per this time reaches the handler. */
export const KEYWORD_THROTTLE_MS = 500

/** The stored history, oldest first; anything unreadable is no history. */
export function readHistory(stored: unknown): string[] | null {
  let value = stored
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value)
    } catch {
      return null
    }
  }
  if (!Array.isArray(value)) return null
  return value.filter((k): k is string => typeof k === 'string')
}

/** The history as shown: newest first, at most ten. */
export function shownHistory(stored: unknown): string[] {
  return (readHistory(stored) ?? []).slice().reverse().slice(0, HISTORY_MAX)
}

/** The history after confirming a keyword: a known keyword keeps its place, a new one is appended. */
export function addToHistory(stored: unknown, keyword: string): string[] {
  const list = readHistory(stored)
  if (!list) return [keyword]
  if (!list.includes(keyword)) list.push(keyword)
  return list.slice(-HISTORY_MAX)
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The data of the station request of the result view. */
export function stationSearchData(opts: {
  positionObj: CityPoint
  filtrateData: FiltrateData
  cityId: string | undefined
  userId: unknown
  device: { longitude?: unknown; latitude?: unknown } | null
  stationName: string
}): Record<string, unknown> {
  const { positionObj, filtrateData, device } = opts
  const data: Record<string, unknown> = {
    latitude: text(positionObj.latitude),
    longitude: text(positionObj.longitude),
    preferCondition: filtrateData.preferCondition,
    pileType: [...filtrateData.pileType],
    label: [...filtrateData.label],
    parkFeeType: [...filtrateData.parkFeeType],
    pilePower: [...filtrateData.pilePower],
    terminalType: '1',
  }
  if (opts.cityId) data.cityId = opts.cityId
  data.userId = text(opts.userId)
  if (device) {
    data.userLat = device.latitude
    data.userLng = device.longitude
  }
  data.stationName = opts.stationName
  return data
}
