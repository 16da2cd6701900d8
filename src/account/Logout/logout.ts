// The account cancellation: the user id it sends and how a refusal is read.
import { rejectionCode, rejectionText } from '../LoginPhone/loginPhone'

export const LOGOUT_SIGN_IN_PATH = '/LoginPhone'
export const LOGOUT_BACK_ROUTER = '/home'
export const CANCEL_FAILED_TEXT = '注销失败，请稍后重试'
export { CANCEL_AGREEMENT } from '@/personal/Agreement/agreements'

/** The stored user id as a number; a value that is no safe integer goes unchanged. */
export function cancellationUserId(stored: unknown): unknown {
  if (typeof stored === 'number') return stored
  if (typeof stored !== 'string' || !/^-?\d+$/.test(stored.trim())) return stored
  const n = Number(stored.trim())
  return Number.isSafeInteger(n) ? n : stored
}

/** The back end's message of a refusal, or null when the rejection carries no refused result. */
export function refusalMessage(error: unknown): string | null {
  if (!error || typeof error !== 'object' || !('resultCode' in error)) return null
  const code = rejectionCode(error)
  if (code === '0') return null
  return rejectionText(error) || CANCEL_FAILED_TEXT
}
