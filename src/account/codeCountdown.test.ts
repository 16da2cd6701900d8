/*
 * Checks taking over and ending a code count-down with a map in place of the native storage and a
 * fixed fake clock. A count-down consists of a stored end time, an interval and the account it was
 * sent for; the last two sit in `globalVariable`. Restoring needs the first and the account to be
 * in place beforehand, and ending clears all three.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * `vi.mock` is moved above ordinary declarations, so the map has to be hoisted with it to exist
 * when the factory uses it.
 */
const store = vi.hoisted(() => new Map<string, string>())
vi.mock('@/plugins/native', () => ({
  // A missing key must answer null: `restoreCodeCountdown` compares with `=== null`, and undefined
  // would pass as a stored count-down.
  getItem: (key: string) => store.get(key) ?? null,
  setItem: (key: string, value: unknown) => store.set(key, String(value)),
  clearItem: (key: string) => store.delete(key),
}))

const { endCodeCountdown, restoreCodeCountdown } = await import('./codeCountdown')
const { globalVariable } = await import('@/plugins/globalVariable')

const NOW_S = Date.parse('2026-01-01T08:00:00Z') / 1000
const screen = () => ({ accountValue: '', phoneRight: false, showAccount: false, setTime: 120, timeCountDownNum: 1000, codeHtml: '', getCodeState: false })

beforeEach(() => {
  vi.useFakeTimers({ now: NOW_S * 1000 })
  store.clear()
  globalVariable.findPsTime = null
  globalVariable.findPsTimeAccount = ''
})
// Ends a count-down the test left running while its interval still belongs to the fake clock.
afterEach(() => {
  endCodeCountdown('findPsTime')
  vi.useRealTimers()
})

describe('restoreCodeCountdown', () => {
  it('takes over a stored count-down with the account it was sent for', () => {
    store.set('findPsTime', String(NOW_S + 45))
    globalVariable.findPsTimeAccount = 'kivo0002'
    const vm = screen()
    expect(restoreCodeCountdown(vm, 'findPsTime')).toBe(true)
    expect(vm).toMatchObject({ accountValue: 'kivo0002', phoneRight: true, showAccount: true, getCodeState: true, codeHtml: '45s后可再次获取' })
    expect(globalVariable.findPsTime).not.toBeNull()
  })

  // The answer only says whether something was stored, so a passed end time answers true although
  // no interval starts.
  it.each([
    ['nothing stored', undefined, false, false],
    ['an end time already passed', String(NOW_S - 5), true, false],
  ])('%s: no count-down runs', (_name, stored, answer, counting) => {
    if (stored) store.set('findPsTime', stored)
    const vm = screen()
    expect(restoreCodeCountdown(vm, 'findPsTime')).toBe(answer)
    expect(vm.getCodeState).toBe(counting)
    expect(globalVariable.findPsTime).toBeNull()
  })
})

describe('endCodeCountdown', () => {
  it('stops the running count-down and forgets it; a second call finds none', () => {
    store.set('findPsTime', String(NOW_S + 45))
    globalVariable.findPsTimeAccount = 'kivo0002'
    const vm = screen()
    restoreCodeCountdown(vm, 'findPsTime')
    expect(endCodeCountdown('findPsTime')).toBe(true)
    expect(store.has('findPsTime')).toBe(false)
    expect(globalVariable).toMatchObject({ findPsTime: null, findPsTimeAccount: '' })
    // The label staying the same for 5 s shows that the interval itself was stopped, not just its
    // handle dropped.
    const label = vm.codeHtml
    vi.advanceTimersByTime(5000)
    expect(vm.codeHtml).toBe(label)
    expect(endCodeCountdown('findPsTime')).toBe(false)
  })
})
