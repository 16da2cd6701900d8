// Code redemption: the field's length, the received list of an answer and a refusal's message.
import type { ReceivedCoupon } from './types'

export const CODE_MAX_LENGTH = 32

/** The coupons an answer carries; null when it carries no list. */
export function receivedList(answer: unknown): ReceivedCoupon[] | null {
  const data = (answer as { data?: unknown } | null | undefined)?.data
  return Array.isArray(data) ? (data as ReceivedCoupon[]) : null
}

/** A refusal's own message, or "" when it brings none. */
export function rejectionMessage(rejection: unknown): string {
  const desc = (rejection as { resultDesc?: unknown } | null | undefined)?.resultDesc
  return typeof desc === 'string' ? desc : desc === undefined || desc === null ? '' : String(desc)
}
