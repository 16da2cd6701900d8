// The station list filtered and paged by city, station name, position and the five filter groups,
// and the stations of a map's visible box, grouped into clusters by zoom.
import type { MarkClusterData, StationListRecord, StationMapAnswer, StationMapRecord } from '../../../src/station/types'
import { distanceMetres, gunCounts } from './stations'
import type { SimStation, World } from '../records/world'
import { stationListRecord } from './stations'

export const DEFAULT_PAGE_SIZE = 10
/** Width of a cluster cell in screen pixels at the asked zoom. */
export const CLUSTER_CELL_PX = 128
/** From this zoom on, every station is drawn on its own. */
export const NO_CLUSTER_ZOOM = 16
/** The zoom a map starts at, taken when a request names none. */
const START_ZOOM = 12

interface Point {
  longitude: number
  latitude: number
}

function coordinate(value: unknown): number | undefined {
  if (value === '' || value === null || value === undefined) return undefined
  const n = Number(value)
  return Number.isFinite(n) && n !== 0 ? n : undefined
}

function pointOf(lng: unknown, lat: unknown): Point | undefined {
  const longitude = coordinate(lng)
  const latitude = coordinate(lat)
  return longitude !== undefined && latitude !== undefined ? { longitude, latitude } : undefined
}

function ids(value: unknown): string[] {
  return Array.isArray(value) ? value.map(String).filter(Boolean) : []
}

/** Lower and upper bound (kW, upper inclusive) of the pile-power choices. */
const POWER_RANGES: Record<string, [number, number]> = {
  '1': [-Infinity, 7],
  '2': [7, 60],
  '3': [60, 120],
  '4': [120, Infinity],
}

/**
 * The filter of a request: within a group any chosen value matches, and a station must match
 * every group that has a choice.
 */
export function stationFilter(body: Record<string, unknown>): (s: SimStation) => boolean {
  const pileTypes = ids(body.pileType)
  const labels = ids(body.label)
  const parkFees = ids(body.parkFeeType)
  const powers = ids(body.pilePower).map((code) => POWER_RANGES[code]).filter(Boolean)
  const name = typeof body.stationName === 'string' ? body.stationName.trim().toLowerCase() : ''
  const cityId = body.cityId === undefined || body.cityId === null || body.cityId === '' ? undefined : String(body.cityId)
  return (s) =>
    (cityId === undefined || s.cityCode === cityId) &&
    (!name || s.stationName.toLowerCase().includes(name)) &&
    (!pileTypes.length || s.piles.some((p) => pileTypes.includes(p.pileType))) &&
    (!labels.length || s.label.some((l) => labels.includes(l.labelId))) &&
    (!parkFees.length || parkFees.includes(s.parkFeeType)) &&
    (!powers.length || s.piles.some((p) => powers.some(([low, high]) => p.power > low && p.power <= high)))
}

const freeGuns = (s: SimStation) => {
  const c = gunCounts(s)
  return c.directIdleNum + c.interIdleNum
}

export interface StationPage {
  records: StationListRecord[]
  size: number
  current: number
  total: number
}

/**
 * One page of the station list: the stations that pass the filter, nearest to the asked position
 * first (`preferCondition` "2" or none), or those with free guns first (`preferCondition` "1",
 * then by distance). Distances are shown from the device (`userLat`/`userLng`) when sent, else from
 * the asked position.
 */
export function stationListPage(world: World, body: Record<string, unknown>): StationPage {
  const pageIndex = Math.max(1, Math.floor(Number(body.pageIndex) || 1))
  const pageSize = Math.max(1, Math.floor(Number(body.pageSize) || DEFAULT_PAGE_SIZE))
  const centre = pointOf(body.longitude, body.latitude)
  const device = pointOf(body.userLng, body.userLat)
  const idleFirst = String(body.preferCondition ?? '') === '1'
  const away = (s: SimStation) => (centre ? distanceMetres(centre.longitude, centre.latitude, s.longitude, s.latitude) : 0)
  const ordered = world.stations
    .filter(stationFilter(body))
    .map((s) => ({ s, d: away(s), free: freeGuns(s) }))
    .sort((a, b) => (idleFirst ? Number(b.free > 0) - Number(a.free > 0) : 0) || a.d - b.d || a.s.stationId.localeCompare(b.s.stationId))
  const slice = ordered.slice((pageIndex - 1) * pageSize, pageIndex * pageSize)
  return {
    records: slice.map(({ s }) => stationListRecord(s, device ?? centre)),
    size: pageSize,
    current: pageIndex,
    total: ordered.length,
  }
}

/** The box [south-west lng, south-west lat, north-east lng, north-east lat], when it is one. */
function boxOf(value: unknown): [number, number, number, number] | undefined {
  if (!Array.isArray(value) || value.length !== 4) return undefined
  const box = value.map(Number) as [number, number, number, number]
  return box.every(Number.isFinite) && box[0] <= box[2] && box[1] <= box[3] ? box : undefined
}

/** Size of a cluster cell in degrees at a zoom, or null where nothing is clustered. */
export function clusterCellDegrees(zoom: number): number | null {
  if (!Number.isFinite(zoom) || zoom >= NO_CLUSTER_ZOOM) return null
  return (CLUSTER_CELL_PX * 360) / (256 * 2 ** Math.max(0, Math.floor(zoom)))
}

const round6 = (n: number) => Math.round(n * 1e6) / 1e6

/**
 * The map answer: the filtered stations inside the box; below the no-cluster zoom, stations that
 * share a grid cell become one cluster at their mean position, and a station alone in its cell
 * stays a station. The grid is fixed to the globe, so a pan does not regroup the stations.
 */
export function stationMap(world: World, body: Record<string, unknown>): StationMapAnswer {
  const point = pointOf(body.longitude, body.latitude)
  // before the map has reported a view: the area around the asked point at the start zoom
  const box = boxOf(body.boundsCoordinate) ?? (point && [point.longitude - 0.1, point.latitude - 0.15, point.longitude + 0.1, point.latitude + 0.15])
  const zoom = body.zoomLevel === undefined || body.zoomLevel === null || body.zoomLevel === '' ? START_ZOOM : Number(body.zoomLevel)
  const device = pointOf(body.userLng, body.userLat) ?? point
  const inside = world.stations
    .filter(stationFilter({ ...body, cityId: undefined, stationName: undefined }))
    .filter((s) => !box || (s.longitude >= box[0] && s.longitude <= box[2] && s.latitude >= box[1] && s.latitude <= box[3]))
  const cell = clusterCellDegrees(zoom)
  const record = (s: SimStation): StationMapRecord => ({ ...stationListRecord(s, device), idleCount: freeGuns(s) })
  if (cell === null) return { markClusterDataList: [], stationDetailDataList: inside.map(record) }
  const cells = new Map<string, SimStation[]>()
  for (const s of inside) {
    const key = `${Math.floor(s.longitude / cell)}:${Math.floor(s.latitude / cell)}`
    const list = cells.get(key)
    if (list) list.push(s)
    else cells.set(key, [s])
  }
  const clusters: MarkClusterData[] = []
  const stations: StationMapRecord[] = []
  for (const list of cells.values()) {
    if (list.length === 1) {
      stations.push(record(list[0]))
      continue
    }
    const x = list.reduce((sum, s) => sum + s.longitude, 0) / list.length
    const y = list.reduce((sum, s) => sum + s.latitude, 0) / list.length
    clusters.push({ x: round6(x), y: round6(y), pointCount: list.length })
  }
  return { markClusterDataList: clusters, stationDetailDataList: stations }
}
