// Endpoints of device sign-in and binding (the working lives in ../domain/accountDevice).
import { randomBytes } from 'node:crypto'
import { ENDPOINTS } from '../../../src/app/endpoints'
import { ACCOUNT_CODES, type WxUnionIdAnswer } from '../../../src/account/types'
import { readProof } from '../../host/authProofs'
import { SimError, type Router } from '../frame'
import type { World } from '../records/world'
import { DEVICE_MESSAGES, WX_TICKET_LIFETIME_MS, stateOf } from '../domain/accountDevice'

export function register(router: Router<World>) {
  // The host's WeChat `authCode`, spent here, for the union id and a one-time sign-in ticket.
  router.on(ENDPOINTS.URL_QUERYWXUNIONID, ({ world, body }): WxUnionIdAnswer => {
    const state = stateOf(world)
    const code = body.code
    const unionId = readProof('wx', code)
    if (!unionId || state.spent.has(code as string)) throw new SimError(ACCOUNT_CODES.PROOF_INVALID, DEVICE_MESSAGES.proofInvalid)
    state.spent.add(code as string)
    const ticket = `wxt-${randomBytes(18).toString('base64url')}`
    state.tickets.set(ticket, { unionId, expiresAt: Date.now() + WX_TICKET_LIFETIME_MS })
    return { unionId, ticket }
  })

  // The text the host hands to the Alipay authorisation.
  router.on(ENDPOINTS.URL_GETAUTHINFO, () => `app_id=kivo-sim&scope=auth_user&target_id=${randomBytes(8).toString('hex')}`)
}
