// Endpoints of the start road: the start page, starts at one or two guns, post-pay contracts and
// reservations (the working lives in ../charging.ts).
import { ENDPOINTS } from '../../../src/app/endpoints'
import type { Router } from '../frame'
import type { World } from '../records/world'
import { cancelReservation, contractStatus, reservationInfo, reserve, signResult, startCharge, startPage } from '../domain/charging'

export function register(router: Router<World>) {
  // every answer is for the token's driver; the body's userId is not trusted
  router.on(ENDPOINTS.CHARGE_START_PAGE, ({ world, userId, body }) => startPage(world, userId, body.gunCode))
  router.on(ENDPOINTS.CHARGE_START, ({ world, userId, body }) => startCharge(world, userId, body, false))
  router.on(ENDPOINTS.CHARGE_START_MULTI, ({ world, userId, body }) => startCharge(world, userId, body, true))
  // the order status (ORDER_STATUS) of a start is answered by ./orders, which also settles
  router.on(ENDPOINTS.QUERY_SIGNCONTRACT_STATUS, ({ world, userId, body }) => contractStatus(world, userId, body.contractType))
  router.on(ENDPOINTS.QUERY_SIGNCONTRACT_RESULT, ({ world, userId, body }) => signResult(world, userId, body.signContractReqNo))
  router.on(ENDPOINTS.CHARGE_RESERVED_INFO, ({ world, userId }) => reservationInfo(world, userId))
  router.on(ENDPOINTS.CHARGE_RESERVE, ({ world, userId, body }) => reserve(world, userId, body))
  router.on(ENDPOINTS.CHARGE_RESERVE_CANCEL, ({ world, userId }) => cancelReservation(world, userId))
}
