/*
 * Exercises the host simulator in two ways: as the bundled script run against the window, and as a
 * host created directly. The first shows that a second injection keeps the existing handle; the
 * others cover delays, silence, the call log and removed methods. Fake timers and the window
 * globals outlive a test, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { hostScript } from './script'
import { createHost } from './host'

describe('host simulator', () => {
  afterEach(() => {
    vi.useRealTimers()
    const w = window as unknown as Record<string, unknown>
    // The installer does nothing while this handle exists, so a leftover would keep a later
    // injection from creating its own host.
    delete w.__hostSim
    delete w.nuvBridge
  })

  it('the injected script installs the bridge client and the control handle once', async () => {
    const text = await hostScript()
    new Function(text)()
    const w = window as unknown as { __hostSim: ReturnType<typeof createHost>; nuvBridge: unknown }
    const first = w.__hostSim
    expect(w.nuvBridge).toBe(first.bridge)
    new Function(text)()
    expect(w.__hostSim).toBe(first)
    first.useProfile('ios')
    expect(navigator.userAgent).toMatch(/iPhone/)
    expect(w.__hostSim.bridge.call('getSafeAreaHeight')).toBe('34')
    first.useProfile('android')
    expect([navigator.userAgent.includes('Android'), window.devicePixelRatio, first.bridge.call('getStatusHeight')]).toEqual([true, 3, '72'])
  }, 20_000)

  it('answers callbacks after the scripted delay, never when told not to, and logs every call', () => {
    vi.useFakeTimers()
    const host = createHost()
    const got = vi.fn()
    host.delay('wxPay', 500)
    host.bridge.call('wxPay', { orderInfo: 'o', success: () => 1 }, got)
    vi.advanceTimersByTime(499)
    expect(got).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(JSON.parse(got.mock.calls[0][0])).toMatchObject({ code: 'success' })
    host.noAnswer('aliPay')
    host.bridge.call('aliPay', {}, got)
    // Running every timer shows that the silent call queued nothing: the count stays at the one
    // wxPay answer.
    vi.runAllTimers()
    expect(got).toHaveBeenCalledTimes(1)
    // The logged argument has no success callback, although the call passed one.
    expect(host.calls().map((c) => [c.name, c.arg])).toEqual([['wxPay', { orderInfo: 'o' }], ['aliPay', {}]])
  })

  it('a removed method is absent and its call answers nothing', () => {
    const host = createHost()
    host.remove('getAppVersion')
    expect(host.bridge.hasNativeMethod('getAppVersion')).toBe(false)
    expect(host.bridge.call('getAppVersion')).toBeUndefined()
    host.restore('getAppVersion')
    expect(host.bridge.call('getAppVersion')).toBe('3.6.0')
  })
})
