// Account management of a driver: the accounts of the signed-in number and the switch between
// them, the forgotten password (code check with a reset ticket, then the reset), the password
// change and the cancellation. Every check rests on the token, never on ids from the body.
import { randomBytes } from 'node:crypto'
import { isStrongPassword } from '../rules/verify'
import {
  ACCOUNT_BANNED,
  ACCOUNT_CODES,
  LOGIN_CLIENT,
  LOGIN_TYPE,
  PERSONAL_USER_TYPE,
  SMS_SCENE_FORGET_PASSWORD,
  type ResetTicketAnswer,
  type SwitchAccountItem,
} from '../../../src/account/types'
import { SimError, type HandlerContext } from '../frame'
import type { World } from '../records/world'
import { accountsOfPhone, checkSmsCode, findAccount, MESSAGES, revokeTokens, setPassword, signInAnswer, tokenIssuedAt } from './accounts'
import { verifyPassword } from '../rules/passwords'
import type { SimAccount } from '../records/accounts'

/** Codes of this group beside ACCOUNT_CODES; the client shows their text as it comes. */
export const MANAGE_CODES = Object.freeze({
  /** the reset ticket is missing, spent, out of date or for another account */
  RESET_TICKET_INVALID: '00100030',
  /** the new password breaks the password rule */
  WEAK_PASSWORD: '00100031',
  /** the account cannot be cancelled here */
  CANCEL_REFUSED: '00100032',
  /** a request names a user other than the token's own */
  NOT_OWN_USER: '00100033',
})

export const MANAGE_MESSAGES = {
  staleList: '该账号已不属于当前手机号，请刷新账号列表',
  banned: '该账号已封停，无法切换',
  relogin: '登录信息已变更，请重新登录',
  currentBanned: '当前登录账号已封停，无法快速切换',
  phoneChanged: '当前账号绑定的手机号已变更',
  ticketInvalid: '验证已失效，请重新获取验证码',
  weakPassword: '密码由数字、字母、特殊符号组成，区分大小写，8-16位',
  wrongOldPassword: '原密码错误',
  notOwnUser: '无权操作该账号',
  companyCancel: '企业或车队分配的账号无法注销，请联系管理员',
} as const

/** A reset ticket lives this long after the code check. */
export const RESET_TICKET_LIFETIME_MS = 10 * 60_000

interface ResetTicket {
  userId: string
  expiresAt: number
}

const tickets = new WeakMap<World, Map<string, ResetTicket>>()

function ticketsOf(world: World): Map<string, ResetTicket> {
  let map = tickets.get(world)
  if (!map) tickets.set(world, (map = new Map()))
  return map
}

const text = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

function extOf(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** Fen as yuan text with two decimals, without floating-point arithmetic. */
export function fenToYuan(fen: number): string {
  const sign = fen < 0 ? '-' : ''
  const abs = Math.abs(Math.trunc(fen))
  return `${sign}${Math.trunc(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** The signed-in account of a request (the frame has already refused a missing token). */
export function ownAccount(world: World, ctx: HandlerContext<World>): SimAccount {
  const account = world.drivers.find((a) => a.userId === ctx.userId && !a.cancelled)
  if (!account) throw new SimError(ACCOUNT_CODES.BAD_REQUEST, MESSAGES.noAccount)
  return account
}

/** Refuses a body whose user id is not the token's own. */
function assertOwnUser(account: SimAccount, userId: unknown): void {
  if (text(userId) !== account.userId) throw new SimError(MANAGE_CODES.NOT_OWN_USER, MANAGE_MESSAGES.notOwnUser)
}

function switchItem(account: SimAccount): SwitchAccountItem {
  const item: SwitchAccountItem = {
    userId: account.userId,
    userAccount: account.accountNo,
    userPhone: account.phoneNo,
    userName: account.userName,
    headPic: account.headPic,
    status: account.status,
    userType: account.userType,
  }
  if (account.userType === PERSONAL_USER_TYPE) item.userBalance = fenToYuan(account.balanceFen)
  else item.companyBalance = fenToYuan(account.balanceFen)
  return item
}

/** The accounts of the signed-in number; the named number must be the token's own. */
export function switchList(world: World, own: SimAccount, userPhone: unknown): SwitchAccountItem[] {
  if (!own.phoneNo || text(userPhone) !== own.phoneNo) throw new SimError(ACCOUNT_CODES.PHONE_CHANGED, MANAGE_MESSAGES.phoneChanged)
  return accountsOfPhone(world, own.phoneNo).map(switchItem)
}

/** The switch to another account of the token's number (a sign-in of `loginType` 7). */
export function switchAccount(world: World, ctx: HandlerContext<World>) {
  const { body } = ctx
  if (Number(body.loginClient) !== LOGIN_CLIENT || Number(body.loginType) !== LOGIN_TYPE.switch) {
    throw new SimError(ACCOUNT_CODES.BAD_REQUEST, MESSAGES.badLoginType)
  }
  const own = ownAccount(world, ctx)
  if (own.status === ACCOUNT_BANNED) throw new SimError(ACCOUNT_CODES.CURRENT_BANNED, MANAGE_MESSAGES.currentBanned)
  if ((tokenIssuedAt(world, ctx.token) ?? 0) < own.credentialsChangedAt) throw new SimError(ACCOUNT_CODES.RELOGIN, MANAGE_MESSAGES.relogin)
  if (!own.phoneNo || text(extOf(body.ext).phoneNo) !== own.phoneNo) {
    throw new SimError(ACCOUNT_CODES.PHONE_CHANGED, MANAGE_MESSAGES.phoneChanged)
  }
  const name = text(body.account)
  const target = accountsOfPhone(world, own.phoneNo).find((a) => a.accountNo === name)
  if (!target) throw new SimError(ACCOUNT_CODES.ACCOUNT_UNBOUND, MANAGE_MESSAGES.staleList)
  if (target.status === ACCOUNT_BANNED) throw new SimError(ACCOUNT_CODES.BANNED, MANAGE_MESSAGES.banned)
  return signInAnswer(world, target)
}

/** Checks the forgotten-password code of an account and hands out a reset ticket for it. */
export function checkResetCode(world: World, body: Record<string, unknown>): ResetTicketAnswer {
  const name = text(body.accountNo)
  const account = name ? findAccount(world, name) : undefined
  if (!account || account.accountNo !== name) throw new SimError(ACCOUNT_CODES.NO_ACCOUNT, MESSAGES.noAccount)
  const scene = text(body.scene) || SMS_SCENE_FORGET_PASSWORD
  checkSmsCode(world, account.phoneNo, scene, body.code)
  const resetTicket = `rt-${randomBytes(18).toString('base64url')}`
  ticketsOf(world).set(resetTicket, { userId: account.userId, expiresAt: Date.now() + RESET_TICKET_LIFETIME_MS })
  return { resetTicket }
}

/** Sets a new password with a ticket of that account; the ticket is spent only on success. */
export function resetPassword(world: World, body: Record<string, unknown>): null {
  const map = ticketsOf(world)
  const ticketText = text(body.resetTicket)
  const ticket = ticketText ? map.get(ticketText) : undefined
  const account = findAccount(world, text(body.userAccount))
  const invalid = () => new SimError(MANAGE_CODES.RESET_TICKET_INVALID, MANAGE_MESSAGES.ticketInvalid)
  if (!ticket || Date.now() >= ticket.expiresAt) {
    if (ticket) map.delete(ticketText)
    throw invalid()
  }
  if (!account || account.accountNo !== text(body.userAccount) || account.userId !== ticket.userId) throw invalid()
  const password = text(body.password)
  if (!isStrongPassword(password)) throw new SimError(MANAGE_CODES.WEAK_PASSWORD, MANAGE_MESSAGES.weakPassword)
  setPassword(account, password)
  map.delete(ticketText)
  return null
}

/** The signed-in driver's own password change; other sessions of the account end. */
export function changePassword(world: World, ctx: HandlerContext<World>): null {
  const own = ownAccount(world, ctx)
  assertOwnUser(own, ctx.body.userId)
  if (!verifyPassword(own, text(ctx.body.oldPassword))) throw new SimError(ACCOUNT_CODES.WRONG_PASSWORD, MANAGE_MESSAGES.wrongOldPassword)
  const password = text(ctx.body.password)
  if (!isStrongPassword(password)) throw new SimError(MANAGE_CODES.WEAK_PASSWORD, MANAGE_MESSAGES.weakPassword)
  setPassword(own, password)
  revokeTokens(world, own.userId, ctx.token)
  // the session that made the change keeps its rights
  own.credentialsChangedAt = Math.min(own.credentialsChangedAt, tokenIssuedAt(world, ctx.token) ?? own.credentialsChangedAt)
  return null
}

/** The signed-in driver's own cancellation; accounts that a company gave cannot be cancelled. */
export function cancelAccount(world: World, ctx: HandlerContext<World>): null {
  const own = ownAccount(world, ctx)
  assertOwnUser(own, ctx.body.userId)
  if (own.userType !== PERSONAL_USER_TYPE) {
    throw new SimError(MANAGE_CODES.CANCEL_REFUSED, MANAGE_MESSAGES.companyCancel)
  }
  own.cancelled = true
  revokeTokens(world, own.userId)
  return null
}
