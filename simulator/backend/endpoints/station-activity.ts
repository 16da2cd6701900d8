// The price list endpoint (the working lives in ../domain/stationActivity).
import { ENDPOINTS } from '../../../src/app/endpoints'
import { type Router } from '../frame'
import type { World } from '../records/world'
import { priceList } from '../domain/stationActivity'

export function register(router: Router<World>) {
  router.on(ENDPOINTS.QUERY_PRICELIST, ({ world, body }) => priceList(world, body.stationId))
}
