// Sign-in endpoints: the SMS code and URL_LOGIN with its sign-in roads. Further roads add
// themselves with registerLoginType (see ../accounts).
import { ENDPOINTS } from '../../../src/app/endpoints'
import {
  ACCOUNT_CODES,
  LOGIN_CLIENT,
  LOGIN_TYPE,
  SMS_SCENE_FORGET_PASSWORD,
  SMS_SCENE_LOGIN,
  type LoginResult,
} from '../../../src/account/types'
import { SimError, type Router } from '../frame'
import type { World } from '../records/world'
import { accountList, accountsOfPhone, assertUsable, checkSmsCode, createAccountForPhone, findAccount, loginHandlerOf, maskPhone, MESSAGES, registerLoginType, runBindingHooks, sendSmsCode, signInAnswer, takeListCredential } from '../domain/accounts'
import { verifyPassword } from '../rules/passwords'
import { isPhoneScene, phoneCodeTarget } from '../domain/personal'

const PHONE_RULE = /^1\d{10}$/

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

function extOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

// Phone and SMS code: a new number gets a personal account; a number with several accounts is
// answered with their list instead of a token.
registerLoginType(LOGIN_TYPE.sms, ({ world, body }): LoginResult => {
  const phone = text(body.account)
  if (!PHONE_RULE.test(phone)) throw new SimError(ACCOUNT_CODES.BAD_REQUEST, MESSAGES.badPhone)
  checkSmsCode(world, phone, SMS_SCENE_LOGIN, body.credentials)
  const accounts = accountsOfPhone(world, phone)
  if (accounts.length > 1) return { toSelectedList: accountList(world, phone) } as LoginResult
  const account = accounts[0] ?? createAccountForPhone(world, phone)
  assertUsable(account)
  runBindingHooks(world, account, body.ext, LOGIN_TYPE.sms)
  return signInAnswer(world, account)
})

// An account chosen from the list of one number, with the credential of its entry.
registerLoginType(LOGIN_TYPE.chosen, ({ world, body }) => {
  const account = takeListCredential(world, body.credentials, body.account, extOf(body.ext).phoneNo)
  runBindingHooks(world, account, body.ext, LOGIN_TYPE.chosen)
  return signInAnswer(world, account)
})

// Account name and password.
registerLoginType(LOGIN_TYPE.password, ({ world, body }) => {
  const name = text(body.account)
  const account = name ? findAccount(world, name) : undefined
  if (!account || account.accountNo !== name || !verifyPassword(account, text(body.credentials))) {
    throw new SimError(ACCOUNT_CODES.WRONG_PASSWORD, MESSAGES.wrongPassword)
  }
  assertUsable(account)
  runBindingHooks(world, account, body.ext, LOGIN_TYPE.password)
  return signInAnswer(world, account)
})

/** Where a code for this request goes: the number itself, or the number of the named account. */
function codeTarget(world: World, body: Record<string, unknown>): { phone: string; scene: string } {
  const scene = text(body.scene) || SMS_SCENE_LOGIN
  if (body.phone !== undefined) {
    const phone = text(body.phone)
    if (!PHONE_RULE.test(phone)) throw new SimError(ACCOUNT_CODES.BAD_REQUEST, MESSAGES.badPhone)
    return { phone, scene }
  }
  const account = findAccount(world, text(body.accountNo))
  if (!account || account.accountNo !== text(body.accountNo)) throw new SimError(ACCOUNT_CODES.NO_ACCOUNT, MESSAGES.noAccount)
  if (!account.phoneNo) throw new SimError(ACCOUNT_CODES.BAD_REQUEST, MESSAGES.badPhone)
  return { phone: account.phoneNo, scene: scene === SMS_SCENE_LOGIN ? SMS_SCENE_FORGET_PASSWORD : scene }
}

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
