// Endpoints of the personal centre: the driver's information, base record, sign-out, district id and phone change; and the /__sim/profile control (the working lives in ../domain/personal).
import { ENDPOINTS } from '../../../src/app/endpoints'
import { Router, SimError } from '../frame'
import { World } from '../records/world'
import { districtIdOfAdCode } from '../seeds/region'
import { registerControl } from '../controls'
import { PERSONAL_CODES, PERSONAL_MESSAGES, SimProfile, bindNewPhone, checkOldPhone, ownAccount, personalInformation, profileOf, saveUserBase, setProfile, text, userInfo } from '../domain/personal'

/**
 * A handler's return value becomes the answer, and a thrown SimError becomes a failing answer with
 * its code. The handlers that touch a driver's own data resolve the account through
 * ownAccount(ctx) instead of reading a user id out of the body themselves.
 */
export function register(router: Router<World>) {
  router.on(ENDPOINTS.PERSONAL_GETNUVUSERINFO, (ctx) => personalInformation(ctx.world, ownAccount(ctx)))
  router.on(ENDPOINTS.URL_USER_BASE_INFO, (ctx) => userInfo(ctx.world, ownAccount(ctx)))
  router.on(ENDPOINTS.URL_SAVE_USER_BASE, (ctx) => saveUserBase(ctx.world, ownAccount(ctx), ctx.body))
  router.on(ENDPOINTS.URL_GET_USERAUTOREFUND, (ctx) => ({ autoRefund: profileOf(ctx.world, ownAccount(ctx)).autoRefund ? 1 : 0 }))
  // sign-out ends the sending token only
  router.on(ENDPOINTS.URL_LOGINOUT, ({ world, token }) => {
    // Only this entry goes, so the same driver's other tokens keep working. A request without a
    // token still gets the same null answer.
    if (token) world.tokens.delete(token)
    return null
  })
  router.on(
    ENDPOINTS.URL_QUERY_DISTRICTID,
    ({ body }) => {
      const adCode = text(body.cityCode)
      // The pattern wants exactly six digits. 320102 passes and maps to city 997, while 999999
      // passes too but maps to no city, so it ends in the same badDistrict error as malformed
      // text.
      const districtId = /^\d{6}$/.test(adCode) ? districtIdOfAdCode(adCode) : undefined
      if (!districtId) throw new SimError(PERSONAL_CODES.badField, PERSONAL_MESSAGES.badDistrict)
      return districtId
    },
    { payloadKey: 'body' },
  )
  router.on(ENDPOINTS.URL_USER_PHONE_OLD, checkOldPhone)
  router.on(ENDPOINTS.URL_USER_PHONE_NEW, bindNewPhone)
}

// /__sim/profile {userId, ...profile fields, phoneNo?}
registerControl('profile', ({ world }, body) => {
  // userId picks the account and is taken out here, so that setProfile receives only the values to
  // change.
  const { userId, ...fields } = body as Partial<SimProfile> & { userId?: string; phoneNo?: string }
  return setProfile(world, String(userId ?? ''), fields)
})
