// A station's tariff periods of the day, with the period in force now flagged. The station
// activities are answered beside the station detail (./stationDetail).
import type { StationPricePeriod } from '../../../src/station/types'
import { SimError } from '../frame'
import { pricePeriods } from '../rules/tariff'
import type { World } from '../records/world'

export const NO_STATION_DESC = '电站不存在'

const overrides = new WeakMap<World, Map<string, unknown>>()

/**
 * Makes the price list of a station answer these records as they are (tests: periods in any
 * order, several or no current flags, odd discounts). `null` answers an envelope without data.
 */
export function setPriceList(world: World, stationId: string, periods: StationPricePeriod[] | Record<string, unknown>[] | null): void {
  let byStation = overrides.get(world)
  if (!byStation) overrides.set(world, (byStation = new Map()))
  byStation.set(stationId, periods)
}

/** The price list of a station at a moment: a test's records, or the station's own periods. */
export function priceList(world: World, stationId: unknown, now: Date = new Date()): unknown {
  const id = String(stationId ?? '')
  const byStation = overrides.get(world)
  if (byStation?.has(id)) return structuredClone(byStation.get(id))
  const station = world.stations.find((s) => s.stationId === id)
  if (!station) throw new SimError('1', NO_STATION_DESC)
  return pricePeriods(station, now)
}
