// The claim of a coupon activity: which answers open the claim dialog, and the fading bar.
import { CLAIM_DIALOG_CODES } from './types'

export const NAV_HEIGHT = 44
export const CLAIM_GUARD_MS = 500
export const CLAIM_FAILED = '领券失败'

export function isDialogCode(code: unknown): boolean {
  return (CLAIM_DIALOG_CODES as readonly string[]).includes(String(code ?? ''))
}

/** Opacity of the navigation bar at a scroll offset: offset / (status height + bar), at most 1. */
export function barOpacity(offset: number, statusHeight: number): number {
  if (!Number.isFinite(offset) || offset === 0) return 0
  return Math.min(1, Math.abs(offset) / (statusHeight + NAV_HEIGHT))
}
