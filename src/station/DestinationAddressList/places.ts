// The web map service's place search as the two search screens use it, the distance of each
// place from an origin point, and the distance label of the place list.
import { loadAMap } from '@/app/loadAMap'
import { defaultCityRecord, isRecord, type CityPosition } from '@/station/StationPage/stationPage'

export { defaultCityRecord, isRecord }

/** Places asked for per search. */
export const PLACE_PAGE_SIZE = 10
export const PLACE_SEARCH_PLUGIN = 'AMap.PlaceSearch'

/** A city record or a device position, as stored. */
export type CityPoint = CityPosition

/** A place of the place-search answer, with the distance the screen adds (metres). */
export interface PlaceRecord {
  id: string
  name: string
  address?: string
  location: { lng: number | string; lat: number | string }
  distance?: number
  [field: string]: unknown
}

export interface PlaceSearchAnswer {
  info?: string
  poiList?: { pois?: PlaceRecord[]; count?: number }
}

/** The stored city record, else the default city. */
export function cityOrDefault(stored: unknown): CityPoint {
  return isRecord(stored) ? stored : defaultCityRecord()
}

function hasPoint(record: CityPoint): boolean {
  const lng = Number(record.longitude)
  const lat = Number(record.latitude)
  return record.longitude !== '' && record.latitude !== '' && Number.isFinite(lng) && Number.isFinite(lat) && lng !== 0 && lat !== 0
}

/** The point distances are measured from: the device position, else the chosen city, else the default. */
export function originPoint(location: unknown, currentCity: unknown): [number, number] {
  const fallback = defaultCityRecord()
  for (const record of [location, currentCity]) {
    if (isRecord(record) && hasPoint(record)) return [Number(record.longitude), Number(record.latitude)]
  }
  return [Number(fallback.longitude), Number(fallback.latitude)]
}

/** The places of an answer (none without a list). */
export function placesOf(answer: PlaceSearchAnswer | null | undefined): PlaceRecord[] {
  const pois = answer?.poiList?.pois
  return Array.isArray(pois) ? pois : []
}

/** The distance of a place as shown: kilometres from 1000 m on, else metres, two decimals. */
export function distanceLabel(distance: unknown): { value: string; unit: 'km' | 'm' } {
  const d = Number(distance)
  if (!Number.isFinite(d)) return { value: '', unit: 'm' }
  return d >= 1000 ? { value: (d / 1000).toFixed(2), unit: 'km' } : { value: d.toFixed(2), unit: 'm' }
}

interface PlaceSearchService {
  search(keyword: string, callback: (status: string, result: unknown) => void): void
}

interface MapApi {
  plugin(names: string | string[], callback: () => void): void
  PlaceSearch: new (opts: Record<string, unknown>) => PlaceSearchService
  GeometryUtil: { distance(a: [number, number], b: [number, number]): number }
}

export interface PlaceQuery {
  keyword: string
  pageSize: number
  pageIndex: number
  cityName: string
  /** only places inside the named city */
  cityLimit: boolean
}

/**
 * Runs the place search. The service's success resolves with its answer and its error rejects;
 * an answer without data resolves with null, so the screen can show that nothing was found.
 */
export async function searchPlaces(query: PlaceQuery): Promise<PlaceSearchAnswer | null> {
  const AMap = (await loadAMap()) as unknown as MapApi
  await new Promise<void>((resolve) => AMap.plugin(PLACE_SEARCH_PLUGIN, resolve))
  const service = new AMap.PlaceSearch({
    pageSize: query.pageSize,
    pageIndex: query.pageIndex,
    city: query.cityName,
    citylimit: query.cityLimit,
  })
  return new Promise((resolve, reject) => {
    service.search(query.keyword, (status, result) => {
      if (status === 'complete') resolve(result as PlaceSearchAnswer)
      else if (status === 'error') reject(new Error(String(result)))
      else resolve(null)
    })
  })
}

/** The places with their straight-line distance (metres) from the origin. */
export async function withDistances(places: PlaceRecord[], origin: [number, number]): Promise<PlaceRecord[]> {
  const AMap = (await loadAMap()) as unknown as MapApi
  return places.map((place) => ({
    ...place,
    distance: AMap.GeometryUtil.distance(origin, [Number(place.location.lng), Number(place.location.lat)]),
  }))
}
