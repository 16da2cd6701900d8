// Rules and the request body of the account-and-password sign-in.
import { NuvVerify } from '@/plugins/verify'
import { LOGIN_CLIENT, LOGIN_TYPE, type LoginRequestBody } from '../types'

export const INVALID_ACCOUNT_TEXT = '账号只能包含字母、数字和下划线'
export const ACCOUNT_MAX_LENGTH = 20
export const PASSWORD_MAX_LENGTH = 16
/** The password field's type while the eye is open. */
export const PLAIN_TEXT_TYPE = 'text'
export const HIDDEN_TEXT_TYPE = 'password'

/** The toast an account name is refused with before sending (after trimming), or null. */
export function accountLoginProblem(account: string): string | null {
  return NuvVerify.IS_ACCOUNT.test(account) ? null : INVALID_ACCOUNT_TEXT
}

/** The body of the password sign-in; `ext` goes only with a pending device-account binding. */
export function passwordLoginBody(account: string, password: string, binding: Record<string, string> | null): LoginRequestBody {
  const body: LoginRequestBody = {
    account: account.trim(),
    credentials: password,
    loginClient: LOGIN_CLIENT,
    loginType: LOGIN_TYPE.password,
  }
  if (binding) body.ext = binding
  return body
}

/** The eye button: the next `closeStatus` and the field type that goes with it. */
export function toggleEye(closeStatus: boolean): { closeStatus: boolean; inputType: string } {
  return closeStatus ? { closeStatus: false, inputType: PLAIN_TEXT_TYPE } : { closeStatus: true, inputType: HIDDEN_TEXT_TYPE }
}
