// The dictionary endpoint (the working lives in ../domain/dictionaries).
import { ENDPOINTS } from '../../../src/app/endpoints'
import { SimError, type Router } from '../frame'
import type { World } from '../records/world'
import { dictionaries } from '../domain/dictionaries'

export function register(router: Router<World>) {
  router.on(ENDPOINTS.GETDICTLIST, ({ world, json }) => dictionaries(world, json))
  router.on(ENDPOINTS.URL_LOGIN_USERINFO, ({ world, userId }) => {
    // The driver is looked up by the userId of the request context, not by anything in the body.
    const driver = world.drivers.find((d) => d.userId === userId)
    if (!driver) throw new SimError('500', '用户不存在')
    // The fields are copied by name so that the rest of the driver record, such as balanceFen,
    // stays out of the answer.
    return {
      userId: driver.userId,
      accountNo: driver.accountNo,
      phoneNo: driver.phoneNo,
      userName: driver.userName,
      userType: driver.userType,
    }
  })
}
