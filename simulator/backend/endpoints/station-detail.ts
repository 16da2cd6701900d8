// Endpoints of a station's detail, its piles and guns and its activities (the working lives in ../domain/stationDetail).
import { ENDPOINTS } from '../../../src/app/endpoints'
import { type Router } from '../frame'
import { stationDetail } from '../domain/stations'
import type { World } from '../records/world'
import { findStation, pileList, stationActivities } from '../domain/stationDetail'

export function register(router: Router<World>) {
  router.on(ENDPOINTS.QUERY_STATIONDETAIL, ({ world, body }) =>
    stationDetail(findStation(world, body.stationId), { longitude: body.longitude, latitude: body.latitude }),
  )
  router.on(ENDPOINTS.QUERY_PILELIST, ({ world, body }) =>
    pileList(findStation(world, body.stationId), body.pileType, body.pageIndex, body.pageSize),
  )
  router.on(ENDPOINTS.QUERY_STATIONACTIVITY, ({ world, body }) => stationActivities(findStation(world, body.stationId)))
}
