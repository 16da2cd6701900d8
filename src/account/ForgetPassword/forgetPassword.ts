// The forgotten password over two screens: the rules of both forms and the reset ticket that the
// code check hands from the first screen to the second (in memory only: a reload loses it).
import { NuvVerify } from '@/plugins/verify'
import { INVALID_ACCOUNT_TEXT } from '../LoginAccount/loginAccount'
import { INVALID_CODE_TEXT } from '../LoginPhone/loginPhone'
import { SMS_SCENE_FORGET_PASSWORD } from '../types'

export const FORGET_TITLE = '找回密码'
export const FIND_PASSWORD_PATH = '/FindPassword'
export const RESET_PASSWORD_PATH = '/ResetPassword'
export const CODE_SCENE = SMS_SCENE_FORGET_PASSWORD
export const CODE_IDLE_TEXT = '获取验证码'
export const ACCOUNT_MAX_LENGTH = 20
export const CODE_MAX_LENGTH = 6
export const PASSWORD_MAX_LENGTH = 16

export const INVALID_PASSWORD_TEXT = '新密码格式有误，新密码由数字、字母、特殊符号组成，区分大小写，8-16位'
export const INVALID_REPEAT_TEXT = '确认新密码格式有误，确认新密码由数字、字母、特殊符号组成，区分大小写，8-16位'
export const MISMATCH_TEXT = '两次新密码输入不一致，请重新输入'
export const EXPIRED_STEP_TEXT = '验证已失效，请重新验证'

export { INVALID_ACCOUNT_TEXT, INVALID_CODE_TEXT }

/** The toast the code request is refused with before sending (the account as typed), or null. */
export function codeRequestProblem(account: string): string | null {
  return NuvVerify.IS_ACCOUNT.test(account) ? null : INVALID_ACCOUNT_TEXT
}

/** The toast "下一步" is refused with before sending, or null. */
export function codeCheckProblem(account: string, code: string): string | null {
  if (!NuvVerify.IS_ACCOUNT.test(account.trim())) return INVALID_ACCOUNT_TEXT
  if (!NuvVerify.IS_CODE.test(code)) return INVALID_CODE_TEXT
  return null
}

/**
 * The toast the new password is refused with, or null. The repetition rule comes before the
 * comparison; `mismatch` tells the caller that the lock is set before that toast.
 */
export function resetProblem(password: string, repeat: string): { text: string; mismatch: boolean } | null {
  if (!NuvVerify.IS_PASSWORD.test(password)) return { text: INVALID_PASSWORD_TEXT, mismatch: false }
  if (!NuvVerify.IS_PASSWORD.test(repeat)) return { text: INVALID_REPEAT_TEXT, mismatch: false }
  if (password !== repeat) return { text: MISMATCH_TEXT, mismatch: true }
  return null
}

// ---- the reset ticket ------------------------------------------------------------------------

interface PendingReset {
  userAccount: string
  resetTicket: string
}

let pending: PendingReset | null = null

/** Kept by the first screen after a successful code check. */
export function keepResetTicket(userAccount: string, resetTicket: string): void {
  pending = resetTicket ? { userAccount, resetTicket } : null
}

/** The ticket for this account, or "" when none is held (after a reload, say). */
export function resetTicketFor(userAccount: string): string {
  return pending && pending.userAccount === userAccount ? pending.resetTicket : ''
}

/** Forgets the ticket once it is spent. */
export function dropResetTicket(): void {
  pending = null
}
