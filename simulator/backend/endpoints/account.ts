// Endpoints of signing in by phone, SMS code, password and account list (the sign-in roads live in ../domain/signIn).
import { ENDPOINTS } from '../../../src/app/endpoints'
import { ACCOUNT_CODES, LOGIN_CLIENT } from '../../../src/account/types'
import { SimError, type Router } from '../frame'
import type { World } from '../records/world'
import { loginHandlerOf, maskPhone, MESSAGES, sendSmsCode } from '../domain/accounts'
import { isPhoneScene, phoneCodeTarget } from '../domain/personal'
import { codeTarget } from '../domain/signIn'

export function register(router: Router<World>) {
  // {phone, scene} for the phone sign-in, {accountNo, scene} for the forgotten password; the
  // answer's text tells where the code went.
  router.on(
    ENDPOINTS.URL_LOGINVERIFICODE,
    (ctx) => {
      const { world, body } = ctx
      // the phone screens' scenes need the signed-in driver (see ./personal)
      const { phone, scene } = isPhoneScene(body.scene) ? { phone: phoneCodeTarget(ctx), scene: String(body.scene) } : codeTarget(world, body)
      sendSmsCode(world, phone, scene)
      return { resultCode: '0', resultDesc: `验证码已发送至${maskPhone(phone)}`, data: null }
    },
    { raw: true },
  )

  router.on(ENDPOINTS.URL_LOGIN, async (ctx) => {
    const { world, body } = ctx
    if (Number(body.loginClient) !== LOGIN_CLIENT) throw new SimError(ACCOUNT_CODES.BAD_REQUEST, MESSAGES.badLoginType)
    const handler = loginHandlerOf(body.loginType)
    if (!handler) throw new SimError(ACCOUNT_CODES.BAD_REQUEST, MESSAGES.badLoginType)
    return handler({ world, body, ctx })
  })
}
