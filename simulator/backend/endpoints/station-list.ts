// Endpoints of the station list and the station map (the working lives in ../domain/stationList).
import { ENDPOINTS } from '../../../src/app/endpoints'
import type { Router } from '../frame'
import type { World } from '../records/world'
import { stationListPage, stationMap } from '../domain/stationList'

export function register(router: Router<World>) {
  router.on(ENDPOINTS.QUERY_STATIONLIST, ({ world, body }) => stationListPage(world, body))
  router.on(ENDPOINTS.QUERY_STATIONMAP, ({ world, body }) => stationMap(world, body))
}
