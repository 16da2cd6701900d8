// The password change: the save rules and the request body.
import { NuvVerify } from '@/plugins/verify'

export const INVALID_NEW_PASSWORD_TEXT = '新密码格式有误，新密码由数字、字母、特殊符号组成，区分大小写，8-16位'
export const INVALID_REPEAT_TEXT = '确认新密码格式有误，确认新密码由数字、字母、特殊符号组成，区分大小写，8-16位'
export const MISMATCH_TEXT = '两次新密码输入不一致，请重新输入'

/** The toast a save is refused with, or null when it may be sent. The old password has no rule. */
export function modifyProblem(newPassword: string, repeat: string): string | null {
  if (!NuvVerify.IS_PASSWORD.test(newPassword)) return INVALID_NEW_PASSWORD_TEXT
  if (!NuvVerify.IS_PASSWORD.test(repeat)) return INVALID_REPEAT_TEXT
  if (newPassword !== repeat) return MISMATCH_TEXT
  return null
}

export function modifyBody(storedUserId: unknown, oldPassword: string, password: string) {
  const userId = storedUserId === null || storedUserId === undefined ? '' : storedUserId
  return { userId, oldPassword, password }
}
