/*
 * Checks how the seconds left of a stop lock follow from the stored start, the energy shown and
 * the caller. Storage is replaced by a map emptied before each test, and the current time is
 * passed in as NOW, so no clock is faked. The tests seed or read the stored keys directly and
 * compare them with what the hub and the screen get back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Stored values as local storage keeps them: text in, numbers come back as digits.
const store = vi.hoisted(() => new Map<string, string>())
// The mock is hoisted above the imports, so its factory can use the map only because that is
// hoisted too.
vi.mock('@/plugins/native/storage', () => ({
  getItem: (k: string) => {
    const v = store.get(k)
    if (v === undefined) return null
    try {
      const parsed = JSON.parse(v)
      // A stored start parses to a number but goes back as its text, while the finished list goes
      // back as an array.
      return typeof parsed === 'object' ? parsed : v
    } catch {
      return v
    }
  },
  setItem: (k: string, v: unknown) => void store.set(k, typeof v === 'object' ? JSON.stringify(v) : String(v)),
  clearItem: (k: string) => void store.delete(k),
}))

const { lockCount, lockKey, STOP_LOCK_FINISHED_KEY, finishedOrders, endHubLock } = await import('./stopLock')

const NOW = 1_800_000_000_000

beforeEach(() => store.clear())

describe('stop lock', () => {
  // The count is not clamped: a start 200 s ago gives 90 - 200 = -110 and stays timed, since a
  // start is still stored.
  it.each([
    ['a first showing without energy stores the start and locks 90 s', null, '0', true, 90, true],
    ['a stored start 30 s ago leaves 60 s', NOW - 30_000, '', true, 60, true],
    ['a stored start 200 s ago is unlocked at once', NOW - 200_000, '0.000', true, -110, true],
    ['energy ends the lock', NOW - 10_000, '0.012', true, 0, false],
    ['energy as a number ends the lock on the screen too', NOW - 10_000, 3.2, false, 0, false],
  ])('%s', (_name, stored, energy, hub, count, timed) => {
    if (stored !== null) store.set(lockKey('T1'), String(stored))
    expect(lockCount({ tradeSeq: 'T1', chargedPowerOri: energy }, hub, NOW)).toEqual({ count, timed })
    if (stored === null) expect(Number(store.get(lockKey('T1')))).toBe(NOW)
  })

  it('when energy ends a lock, the hub removes the stored start and the screen keeps it and marks the serial finished', () => {
    store.set(lockKey('T1'), String(NOW - 10_000))
    lockCount({ tradeSeq: 'T1', chargedPowerOri: '1' }, true, NOW)
    expect(store.has(lockKey('T1'))).toBe(false)
    expect(finishedOrders()).toEqual([])
    store.set(lockKey('T2'), String(NOW - 10_000))
    lockCount({ tradeSeq: 'T2', chargedPowerOri: '1' }, false, NOW)
    expect(store.has(lockKey('T2'))).toBe(true)
    expect(finishedOrders()).toEqual(['T2'])
  })

  it('the hub never locks a finished serial again; the screen does not consult the list', () => {
    endHubLock('T1')
    endHubLock('T1')
    expect(JSON.parse(store.get(STOP_LOCK_FINISHED_KEY)!)).toEqual(['T1'])
    expect(lockCount({ tradeSeq: 'T1', chargedPowerOri: '' }, true, NOW)).toEqual({ count: 0, timed: false })
    // endHubLock removed the stored start, so the screen finds none and begins a fresh 90 s lock.
    expect(lockCount({ tradeSeq: 'T1', chargedPowerOri: '' }, false, NOW)).toEqual({ count: 90, timed: true })
  })
})
