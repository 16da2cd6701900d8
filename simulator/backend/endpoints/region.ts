// The city list endpoint (the cities are seeded in ../seeds/region).
import { ENDPOINTS } from '../../../src/app/endpoints'
import { Router } from '../frame'
import { World } from '../records/world'
import { listRegion } from '../seeds/region'

export function register(router: Router<World>) {
  router.on(ENDPOINTS.GETREGION, ({ body }) => listRegion(body))
}
