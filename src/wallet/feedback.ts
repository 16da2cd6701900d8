// Failure texts the wallet screens show themselves.
import { DEFAULT_FAILURE_TEXT } from '@/app/request'
import { rejectionCode, rejectionText } from '@/account/LoginPhone/loginPhone'

/** The rejection's `resultDesc`, or the network text when it has none (also a transport failure). */
export function failureText(error: unknown): string {
  return rejectionText(error) || DEFAULT_FAILURE_TEXT
}

export { rejectionCode as failureCode }

/** A stored text, or "" when absent. */
export function storedText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/**
 * True when a failure came from a lost sign-in (the request layer has cleared the token and shows
 * its expiry notice): the screen then shows nothing of its own.
 */
export function signInLost(error: unknown, token: unknown): boolean {
  return error instanceof Error && (token === null || token === undefined || token === '')
}
