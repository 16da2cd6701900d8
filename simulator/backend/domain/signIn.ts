// The sign-in roads of URL_LOGIN: SMS code, chosen account and password, each added with
// registerLoginType (see ./accounts).
import { ACCOUNT_CODES, LOGIN_TYPE, SMS_SCENE_FORGET_PASSWORD, SMS_SCENE_LOGIN, type LoginResult } from '../../../src/account/types'
import { SimError } from '../frame'
import type { World } from '../records/world'
import { accountList, accountsOfPhone, assertUsable, checkSmsCode, createAccountForPhone, findAccount, MESSAGES, registerLoginType, runBindingHooks, signInAnswer, takeListCredential } from './accounts'
import { verifyPassword } from '../rules/passwords'

const PHONE_RULE = /^1\d{10}$/

export const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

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
export function codeTarget(world: World, body: Record<string, unknown>): { phone: string; scene: string } {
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
