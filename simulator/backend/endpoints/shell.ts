// Endpoints of the app shell: the filter dictionaries and the signed-in driver's own record.
import { ENDPOINTS } from '../../../src/app/endpoints'
import { DICT_TYPES, type DictAnswer } from '../../../src/station/types'
import { SimError, type Router } from '../frame'
import type { World } from '../records/world'

/** The dictionaries of the asked types (all five when the body names none). */
export function dictionaries(world: World, json: unknown): DictAnswer {
  const asked = Array.isArray(json) ? json.filter((t): t is string => typeof t === 'string') : [...DICT_TYPES]
  const answer: DictAnswer = {}
  for (const type of asked) {
    const entries = (world.dictionaries as Record<string, DictAnswer[string]>)[type]
    if (entries) answer[type] = entries.map((e) => ({ ...e }))
  }
  return answer
}

export function register(router: Router<World>) {
  router.on(ENDPOINTS.GETDICTLIST, ({ world, json }) => dictionaries(world, json))
  router.on(ENDPOINTS.URL_LOGIN_USERINFO, ({ world, userId }) => {
    const driver = world.drivers.find((d) => d.userId === userId)
    if (!driver) throw new SimError('500', '用户不存在')
    return {
      userId: driver.userId,
      accountNo: driver.accountNo,
      phoneNo: driver.phoneNo,
      userName: driver.userName,
      userType: driver.userType,
    }
  })
}
