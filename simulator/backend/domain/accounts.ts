// The account world of the back-end simulator: the seeded drivers and their accounts (one number
// may hold several: a personal one and accounts companies or fleets gave the driver), password
// hashes, SMS codes, the credentials handed out with an account list, and tokens that expire.
//
// Helpers for every sign-in road (endpoints/*.ts use these, never the maps directly):
//   findAccount, accountsOfPhone          look accounts up
//   signInAnswer                          the common success answer of every sign-in road
//   assertUsable                          refuses a banned account with BANNED / BANNED_MESSAGE
//   issueToken, driverOfToken, tokenIssuedAt, revokeTokens, expireTokens, setTokenLifetime
//   sendSmsCode, checkSmsCode             SMS codes per scene and number
//   issueListCredential, takeListCredential
//   hashPassword, verifyPassword, setPassword
//   registerLoginType                     adds a `loginType` to the one URL_LOGIN endpoint
//   registerBindingHook                   sees the `ext` of every completed sign-in
//
// Development: every SMS code is SMS_CODE ("123456") and is printed in the simulator's log, so a
// person trying the app can sign in. Every seeded account's password is SEED_PASSWORD.
import { SimAccount } from '../records/accounts'
import { hashPassword } from '../rules/passwords'
import { randomBytes } from 'node:crypto'
import { ACCOUNT_ACTIVE, ACCOUNT_BANNED, ACCOUNT_CODES, BANNED_MESSAGE, PERSONAL_USER_TYPE, type AccountItem, type LoginRequestBody, type LoginResult, type SmsScene } from '../../../src/account/types'
import { SimError, type HandlerContext } from '../frame'
import type { World } from '../records/world'

/** The one SMS code of the simulator. */
export const SMS_CODE = '123456'
/** A code stays valid well past the 120 s count-down of the screens. */
export const SMS_CODE_LIFETIME_MS = 5 * 60_000
/** A second code for the same number and scene is refused within this time. */
export const SMS_RESEND_INTERVAL_MS = 60_000
/** Wrong tries after which a code is spent. */
export const SMS_MAX_ATTEMPTS = 5
export const LIST_CREDENTIAL_LIFETIME_MS = 10 * 60_000
export const TOKEN_LIFETIME_MS = 7 * 24 * 3600_000
const FIRST_NEW_USER_ID = 20001

export const MESSAGES = {
  codeInvalid: '验证码错误或已失效，请重新获取',
  codeTooOften: '验证码发送过于频繁，请稍后再试',
  badPhone: '手机号格式有误',
  noAccount: '账号不存在',
  wrongPassword: '账号或密码错误',
  unbound: '该账号已与当前手机号解绑，无法登录',
  credentialsExpired: '账号列表已过期，请重新登录',
  badLoginType: '不支持的登录方式',
} as const

// ---- per-world state (a fresh world starts empty) ---------------------------------------------

interface CodeRecord {
  code: string
  sentAt: number
  expiresAt: number
  wrongTries: number
}

interface ListCredential {
  userId: string
  phoneNo: string
  expiresAt: number
}

interface AccountState {
  codes: Map<string, CodeRecord>
  credentials: Map<string, ListCredential>
  tokenIssuedAt: Map<string, number>
  tokenLifetimeMs: number
  nextUserId: number
  /** every code sent, for tests and the log */
  smsLog: { phoneNo: string; scene: string; code: string; at: number }[]
}

const states = new WeakMap<World, AccountState>()

function stateOf(world: World): AccountState {
  let state = states.get(world)
  if (!state) {
    state = {
      codes: new Map(),
      credentials: new Map(),
      tokenIssuedAt: new Map(),
      tokenLifetimeMs: TOKEN_LIFETIME_MS,
      nextUserId: FIRST_NEW_USER_ID,
      smsLog: [],
    }
    states.set(world, state)
  }
  return state
}

/** Codes sent so far in this world (newest last). */
export function sentSmsCodes(world: World) {
  return [...stateOf(world).smsLog]
}

export function maskPhone(phone: string): string {
  return phone.length >= 7 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone
}

const secret = () => randomBytes(18).toString('base64url')

// ---- passwords -------------------------------------------------------------------------------

/** Sets a new password; tokens issued before it can no longer switch accounts. */
export function setPassword(account: SimAccount, password: string): void {
  account.passwordHash = hashPassword(password)
  account.credentialsChangedAt = Date.now()
}

// ---- looking accounts up -----------------------------------------------------------------------

/** An account by user id, account name or (first account of a) number; cancelled ones are gone. */
export function findAccount(world: World, who: string | number | undefined): SimAccount | undefined {
  if (who === undefined || who === '') return undefined
  const key = String(who)
  const live = world.drivers.filter((a) => !a.cancelled)
  return live.find((a) => a.userId === key) ?? live.find((a) => a.accountNo === key) ?? live.find((a) => a.phoneNo === key)
}

/** The live accounts bound to a number, in seeding order. */
export function accountsOfPhone(world: World, phoneNo: string): SimAccount[] {
  return phoneNo ? world.drivers.filter((a) => !a.cancelled && a.phoneNo === phoneNo) : []
}

/** A fresh personal account for a number the back end does not know. */
export function createAccountForPhone(world: World, phoneNo: string): SimAccount {
  const state = stateOf(world)
  const userId = String(state.nextUserId++)
  const account: SimAccount = {
    userId,
    accountNo: `u${phoneNo}`,
    phoneNo,
    passwordHash: '',
    userName: `用户${phoneNo.slice(-4)}`,
    userType: PERSONAL_USER_TYPE,
    status: ACCOUNT_ACTIVE,
    headPic: '',
    busUser: '0',
    exclusiveLimit: '0',
    balanceFen: 0,
    lastLoginAt: 0,
    credentialsChangedAt: 0,
    cancelled: false,
  }
  world.drivers.push(account)
  return account
}

/** Refuses a banned account. */
export function assertUsable(account: SimAccount): void {
  if (account.status === ACCOUNT_BANNED) throw new SimError(ACCOUNT_CODES.BANNED, BANNED_MESSAGE)
}

// ---- tokens ----------------------------------------------------------------------------------

/**
 * A fresh token for an account (by user id, account name or number; the first account when
 * none is named). This is also the test hook behind /__sim/token.
 */
export function issueToken(world: World, who?: string): { token: string; driver: SimAccount } {
  const driver = who ? findAccount(world, who) : world.drivers[0]
  if (!driver) throw new Error(`no driver ${who}`)
  world.tokenSerial += 1
  const token = `sim-${secret()}`
  world.tokens.set(token, driver.userId)
  stateOf(world).tokenIssuedAt.set(token, Date.now())
  return { token, driver }
}

/** The account of a token; undefined for a missing, expired or revoked one. */
export function driverOfToken(world: World, token: string | undefined): SimAccount | undefined {
  if (!token) return undefined
  const userId = world.tokens.get(token)
  if (!userId) return undefined
  const state = stateOf(world)
  const issuedAt = state.tokenIssuedAt.get(token) ?? 0
  if (Date.now() - issuedAt >= state.tokenLifetimeMs) {
    world.tokens.delete(token)
    state.tokenIssuedAt.delete(token)
    return undefined
  }
  const account = world.drivers.find((a) => a.userId === userId)
  return account && !account.cancelled ? account : undefined
}

/** When a live token was issued (ms), or undefined. */
export function tokenIssuedAt(world: World, token: string | undefined): number | undefined {
  return token && driverOfToken(world, token) ? stateOf(world).tokenIssuedAt.get(token) : undefined
}

/** Ends every token of one account (sign-out, cancellation). */
export function revokeTokens(world: World, userId: string, except?: string): void {
  for (const [token, owner] of world.tokens) {
    if (owner === userId && token !== except) {
      world.tokens.delete(token)
      stateOf(world).tokenIssuedAt.delete(token)
    }
  }
}

/** Makes every handed-out token expire. */
export function expireTokens(world: World): void {
  world.tokens.clear()
  stateOf(world).tokenIssuedAt.clear()
}

/** How long tokens handed out in this world live (tests shorten it). */
export function setTokenLifetime(world: World, ms: number): void {
  stateOf(world).tokenLifetimeMs = ms
}

// ---- SMS codes -------------------------------------------------------------------------------

const codeKey = (scene: string, phoneNo: string) => `${scene}:${phoneNo}`

/** Sends a code to a number for one use; refused within SMS_RESEND_INTERVAL_MS of the last one. */
export function sendSmsCode(world: World, phoneNo: string, scene: SmsScene | string): void {
  const state = stateOf(world)
  const now = Date.now()
  const key = codeKey(scene, phoneNo)
  const last = state.codes.get(key)
  if (last && now - last.sentAt < SMS_RESEND_INTERVAL_MS) throw new SimError(ACCOUNT_CODES.CODE_TOO_OFTEN, MESSAGES.codeTooOften)
  state.codes.set(key, { code: SMS_CODE, sentAt: now, expiresAt: now + SMS_CODE_LIFETIME_MS, wrongTries: 0 })
  state.smsLog.push({ phoneNo, scene, code: SMS_CODE, at: now })
  console.info(`[sms] ${scene} code for ${maskPhone(phoneNo)}: ${SMS_CODE}`)
}

/** Checks and spends the code of a number and scene; a wrong, spent or old code is refused. */
export function checkSmsCode(world: World, phoneNo: string, scene: SmsScene | string, code: unknown): void {
  const state = stateOf(world)
  const key = codeKey(scene, phoneNo)
  const record = state.codes.get(key)
  if (!record || Date.now() >= record.expiresAt || record.wrongTries >= SMS_MAX_ATTEMPTS) {
    throw new SimError(ACCOUNT_CODES.CODE_INVALID, MESSAGES.codeInvalid)
  }
  if (String(code ?? '') !== record.code) {
    record.wrongTries += 1
    throw new SimError(ACCOUNT_CODES.CODE_INVALID, MESSAGES.codeInvalid)
  }
  // spent, but the resend interval still counts from its sending
  record.expiresAt = 0
}

// ---- the list of accounts of one number --------------------------------------------------------

export function issueListCredential(world: World, account: SimAccount): string {
  const credential = `tc-${secret()}`
  stateOf(world).credentials.set(credential, {
    userId: account.userId,
    phoneNo: account.phoneNo,
    expiresAt: Date.now() + LIST_CREDENTIAL_LIFETIME_MS,
  })
  return credential
}

/**
 * The account a list credential stands for, checked against the account name and number the
 * choice names; spent on success. A credential that is unknown, old or for another entry gives
 * CREDENTIALS_EXPIRED; an account no longer bound to the number gives ACCOUNT_UNBOUND; a banned
 * one BANNED.
 */
export function takeListCredential(world: World, credential: unknown, accountNo: unknown, phoneNo: unknown): SimAccount {
  const state = stateOf(world)
  const record = typeof credential === 'string' ? state.credentials.get(credential) : undefined
  const expired = () => new SimError(ACCOUNT_CODES.CREDENTIALS_EXPIRED, MESSAGES.credentialsExpired)
  if (!record || Date.now() >= record.expiresAt) throw expired()
  if (phoneNo !== undefined && phoneNo !== '' && String(phoneNo) !== record.phoneNo) throw expired()
  const account = world.drivers.find((a) => a.userId === record.userId)
  if (!account || account.accountNo !== String(accountNo ?? '')) throw expired()
  if (account.cancelled || account.phoneNo !== record.phoneNo) throw new SimError(ACCOUNT_CODES.ACCOUNT_UNBOUND, MESSAGES.unbound)
  assertUsable(account)
  state.credentials.delete(credential as string)
  return account
}

/** The accounts of a number for the choice, each with its own credential. */
export function accountList(world: World, phoneNo: string): AccountItem[] {
  const accounts = accountsOfPhone(world, phoneNo)
  const latest = accounts.reduce<SimAccount | undefined>((best, a) => (a.lastLoginAt > (best?.lastLoginAt ?? 0) ? a : best), undefined)
  return accounts.map((a) => ({
    userId: a.userId,
    accountNo: a.accountNo,
    tempCredentials: issueListCredential(world, a),
    belongToName: a.userName,
    headPic: a.headPic,
    status: a.status,
    latestLogin: a === latest,
    userType: a.userType,
  }))
}

// ---- completing a sign-in ----------------------------------------------------------------------

/** The success answer of every sign-in road: a fresh token and the account's identity. */
export function signInAnswer(world: World, account: SimAccount): LoginResult {
  assertUsable(account)
  const { token } = issueToken(world, account.userId)
  account.lastLoginAt = Math.max(Date.now(), account.lastLoginAt + 1)
  return {
    token,
    userId: account.userId,
    accountNo: account.accountNo,
    phoneNo: account.phoneNo,
    tempCredentials: issueListCredential(world, account),
    userType: account.userType,
    busUser: account.busUser,
    exclusiveLimit: account.exclusiveLimit,
  }
}

export interface LoginContext {
  world: World
  body: Partial<LoginRequestBody> & Record<string, unknown>
  ctx: HandlerContext<World>
}

export type LoginHandler = (login: LoginContext) => LoginResult | Promise<LoginResult>
export type BindingHook = (world: World, account: SimAccount, ext: Record<string, unknown>, loginType: number) => void

const loginHandlers = new Map<number, LoginHandler>()
const bindingHooks: BindingHook[] = []

/** Adds (or replaces) the handler of one `loginType` of URL_LOGIN. */
export function registerLoginType(loginType: number, handler: LoginHandler): void {
  loginHandlers.set(loginType, handler)
}

export function loginHandlerOf(loginType: unknown): LoginHandler | undefined {
  return loginHandlers.get(Number(loginType))
}

/**
 * Adds a hook that sees the `ext` of a phone, password or list sign-in before its answer is made
 * (a pending device-account binding travels there); it may refuse by throwing a SimError.
 */
export function registerBindingHook(hook: BindingHook): void {
  bindingHooks.push(hook)
}

export function runBindingHooks(world: World, account: SimAccount, ext: unknown, loginType: number): void {
  const record = ext && typeof ext === 'object' && !Array.isArray(ext) ? (ext as Record<string, unknown>) : {}
  for (const hook of bindingHooks) hook(world, account, record, loginType)
}

// ---- test switches -----------------------------------------------------------------------------

/** The account leaves its number: a list handed out before is stale for it. */
export function unbindAccount(world: World, userId: string): void {
  const account = world.drivers.find((a) => a.userId === userId)
  if (account) account.phoneNo = ''
}

export function banAccount(world: World, userId: string): void {
  const account = world.drivers.find((a) => a.userId === userId)
  if (account) account.status = ACCOUNT_BANNED
}
