// The 90 s stop lock of a charging order: it begins when the order is first shown without
// energy, its start time is stored (so it survives a reload), and it ends when the time is up or
// energy appears. Hub and real-time screen share the stored keys.
import { clearItem, getItem, setItem } from '@/plugins/native/storage'

export const STOP_LOCK_SECONDS = 90
export const STOP_LOCK_KEY_PREFIX = 'stop_lock_start_'
export const STOP_LOCK_FINISHED_KEY = 'stop_lock_finished_orders'

export const lockKey = (tradeSeq: string) => `${STOP_LOCK_KEY_PREFIX}${tradeSeq}`

/** Whether the order shows energy (`chargedPowerOri` as a number above 0). */
export function hasEnergy(chargedPowerOri: unknown): boolean {
  const n = Number(chargedPowerOri)
  return Number.isFinite(n) && n > 0
}

/** The serials whose lock has ended. */
export function finishedOrders(): string[] {
  const list = getItem(STOP_LOCK_FINISHED_KEY)
  return Array.isArray(list) ? list.map(String) : []
}

export function isCounterCompleted(tradeSeq: string, finished: string[] = finishedOrders()): boolean {
  return finished.includes(tradeSeq)
}

/** Appends a serial to the finished list (once). */
export function setDownCounterCompleted(tradeSeq: string): void {
  if (!tradeSeq) return
  const finished = finishedOrders()
  if (finished.includes(tradeSeq)) return
  setItem(STOP_LOCK_FINISHED_KEY, [...finished, tradeSeq])
}

/** The stored start of an order's lock in ms, or 0. */
function storedStart(tradeSeq: string): number {
  const n = Number(getItem(lockKey(tradeSeq)))
  return Number.isFinite(n) && n > 0 ? n : 0
}

export interface LockInput {
  tradeSeq: string
  chargedPowerOri?: unknown
}

export interface LockResult {
  /** seconds left; 0 or below means unlocked */
  count: number
  /** the lock runs on a start time (stored now or earlier), so a tick is wanted */
  timed: boolean
}

/**
 * The lock count of one order after new data. The hub also ends the lock of a finished serial and
 * removes the stored start of an ended lock; the screen keeps it.
 */
export function lockCount(order: LockInput, hub: boolean, now: number = Date.now(), finished?: string[]): LockResult {
  const seq = order.tradeSeq
  if (hasEnergy(order.chargedPowerOri) || (hub && isCounterCompleted(seq, finished))) {
    if (hub && storedStart(seq) > 0) clearItem(lockKey(seq))
    if (!hub) setDownCounterCompleted(seq)
    return { count: 0, timed: false }
  }
  const start = storedStart(seq)
  if (start > 0) return { count: STOP_LOCK_SECONDS - Math.floor((now - start) / 1000), timed: true }
  setItem(lockKey(seq), now)
  return { count: STOP_LOCK_SECONDS, timed: true }
}

/** A lock that has run out (hub tick): its start goes, the serial joins the finished list. */
export function endHubLock(tradeSeq: string): void {
  clearItem(lockKey(tradeSeq))
  setDownCounterCompleted(tradeSeq)
}

/** The hub row's stop label: the seconds left in brackets while locked. */
export function hubStopLabel(count: number | undefined): string {
  return count !== undefined && count > 0 ? `结束充电(${count}s)` : '结束充电'
}

/** The screen's stop label. */
export function screenStopLabel(count: number): string {
  return count > 0 ? `${count}s后可结束充电` : '结束充电'
}
