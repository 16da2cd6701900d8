/*
 * Mounts the running-occupancy screen with a stubbed request and fake time, then follows its
 * counter and its interval. The spies on `setInterval` and `clearInterval` show whether a timer
 * was started and whether that same one was cleared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test/mountScreen'
import RealTimeOrderOccupy from './index.vue'

async function mountOccupy(axios: () => Promise<unknown>) {
  const { wrapper } = await mountScreen(RealTimeOrderOccupy, {
    path: '/RealTimeOrderOccupy',
    query: { tradeSeq: 'Z1' },
    mocks: { $axios: vi.fn(axios), $getStatusHeight: () => 0 },
    mount: { global: { stubs: { 'van-nav-bar': true }, directives: { clipboard: {} } } },
  })
  return wrapper
}

const counter = (w: Awaited<ReturnType<typeof mountOccupy>>) => w.find('.counter-value').text().replace(/\s/g, '')

describe('running occupancy count', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  // Spies go first: they wrap the fake timer functions, and restoring them after the real timers
  // are back would put the fakes in place again.
  afterEach(() => {
    vi.restoreAllMocks()
    vi.useRealTimers()
  })

  it('runs one timer from the answer and clears it when the screen goes', async () => {
    const idle = vi.spyOn(globalThis, 'setInterval')
    const cleared = vi.spyOn(globalThis, 'clearInterval')
    const w = await mountOccupy(async () => ({ resultCode: '0', data: { occupancyTime: 3725 } }))
    await flushPromises()
    // 3725 s is 62 × 60 + 5, and minutes do not roll over into hours.
    expect(counter(w)).toBe('62分钟5秒')
    await vi.advanceTimersByTimeAsync(1000)
    expect(counter(w)).toBe('62分钟6秒')
    expect(idle).toHaveBeenCalledTimes(1)
    w.unmount()
    expect(cleared).toHaveBeenCalledWith(idle.mock.results[0].value)
  })

  it('starts no timer for an answer that arrives after the screen is gone, nor after a failure', async () => {
    const started = vi.spyOn(globalThis, 'setInterval')
    // Set when the screen sends its request, so the test can hold the answer back until after the
    // unmount.
    let answer!: (v: unknown) => void
    const late = await mountOccupy(() => new Promise((r) => (answer = r)))
    late.unmount()
    answer({ resultCode: '0', data: { occupancyTime: 5 } })
    await flushPromises()
    expect(started).not.toHaveBeenCalled()

    const failed = await mountOccupy(async () => Promise.reject(new Error('offline')))
    await flushPromises()
    expect(started).not.toHaveBeenCalled()
    // A failed load leaves the counter at zero instead of blank.
    expect(counter(failed)).toBe('0分钟0秒')
    failed.unmount()
  })
})
