// Endpoints of managing an account: password, cancellation and account switching (the working lives in ../domain/accountManage).
import { ENDPOINTS } from '../../../src/app/endpoints'
import { type Router } from '../frame'
import type { World } from '../records/world'
import { cancelAccount, changePassword, checkResetCode, ownAccount, resetPassword, switchAccount, switchList } from '../domain/accountManage'

/**
 * Connects six endpoints to the account functions and holds no rules of its own. Listing,
 * switching, password change and cancellation get the request context, since they act for the
 * signed-in user; the code check and the reset get only world and body, so they work without a
 * session.
 */
export function register(router: Router<World>) {
  router.on(ENDPOINTS.PERSONAL_USERACCOUNTLIST, (ctx) => switchList(ctx.world, ownAccount(ctx.world, ctx), ctx.body.userPhone))
  router.on(ENDPOINTS.PERSONAL_SWITCH, (ctx) => switchAccount(ctx.world, ctx))
  router.on(ENDPOINTS.URL_CHECKVERIFICODE, ({ world, body }) => checkResetCode(world, body))
  router.on(ENDPOINTS.URL_FORGETPS, ({ world, body }) => resetPassword(world, body))
  router.on(ENDPOINTS.URL_UPDATE_PWD, (ctx) => changePassword(ctx.world, ctx))
  router.on(ENDPOINTS.URL_LOGOUT, (ctx) => cancelAccount(ctx.world, ctx))
}
