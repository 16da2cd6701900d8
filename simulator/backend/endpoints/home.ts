// Endpoints of the home screen: the version check, adverts by placement, district ids of area codes and the driver's running and unpaid orders (the working lives in ../domain/home).
import { ENDPOINTS } from '../../../src/app/endpoints'
import { Router } from '../frame'
import { World } from '../records/world'
import { districtIdOfAdCode } from '../seeds/region'
import { advertList, homeOrders, versionAnswer } from '../domain/home'

export function register(router: Router<World>) {
  router.on(ENDPOINTS.URL_QUERY_VERSION, ({ world, body }) => versionAnswer(world.appUpdate, body.versionNo))
  router.on(ENDPOINTS.URL_ADVERTISEMENTLIST, ({ world, body }) => advertList(world, body))
  router.on(ENDPOINTS.GETDISTRICTIDBYCODE, ({ json }) => {
    const codes = Array.isArray(json) ? json.map(String) : []
    const answer: Record<string, string> = {}
    for (const code of codes) {
      const id = districtIdOfAdCode(code)
      if (id) answer[code] = id
    }
    return answer
  })
  // the station list (QUERY_STATIONLIST) is answered by ./station-list, with its filters
  router.on(ENDPOINTS.QUERY_USERORDERLIST, ({ world, userId, body }) => homeOrders(world, userId ?? '', body))
  // the driver's base record (URL_USER_BASE_INFO) is answered by ./personal
}
