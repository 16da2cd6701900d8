/*
 * Checks when the app counts its start screen as painted, on a hand-driven frame queue and a fake
 * clock. A paint takes two moves: a frame runs the queued callback, which sets a zero-delay timer,
 * and advancing the clock fires that timer and flushes the promises. The armed paint is kept at
 * module level, so it is reset before each test.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { afterFirstPaint, PAINT_WAIT_LIMIT_MS, resetFirstPaint, watchFirstPaint } from './firstPaint'

// frames are driven by hand: each call of `frame()` runs the callbacks queued so far
let frames: FrameRequestCallback[] = []
/**
 * Swaps the queue out before running it, so a callback that requests another frame waits for the
 * next call, as in a browser.
 */
const frame = () => {
  const due = frames
  frames = []
  due.forEach((cb) => cb(performance.now()))
}

beforeEach(() => {
  vi.useFakeTimers()
  frames = []
  vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
  resetFirstPaint()
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

function settled(p: Promise<unknown>) {
  let done = false
  void p.then(() => (done = true))
  return () => done
}

describe('first paint', () => {
  it.each([
    ['succeeds', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('no route'))],
  ])('waits for the first navigation (which %s) and then for the frame after it', async (_how, navigation) => {
    let finish!: () => void
    const first = new Promise<void>((resolve) => (finish = resolve)).then(navigation)
    const done = settled(watchFirstPaint(first))
    const later = settled(afterFirstPaint())
    // Runs an empty queue: no frame is requested until the navigation settles.
    frame()
    await vi.advanceTimersByTimeAsync(0)
    expect(done()).toBe(false) // the frame before the navigation does not count
    finish()
    await vi.advanceTimersByTimeAsync(0)
    expect(frames).toHaveLength(1)
    expect(done()).toBe(false) // the start screen's frame is queued, not drawn
    frame()
    // The frame alone resolves nothing; the timer it set has to fire first.
    await vi.advanceTimersByTimeAsync(0)
    expect(done()).toBe(true)
    expect(later()).toBe(true)
  })

  it('without start-up, resolves after the next frame', async () => {
    const done = settled(afterFirstPaint())
    await vi.advanceTimersByTimeAsync(0)
    expect(done()).toBe(false)
    frame()
    await vi.advanceTimersByTimeAsync(0)
    expect(done()).toBe(true)
  })

  it('does not wait forever on a page that draws no frames', async () => {
    const done = settled(afterFirstPaint())
    // The queued frame is never run here, so only the limit timer can resolve the wait: still
    // pending at 999 ms, done at 1000.
    await vi.advanceTimersByTimeAsync(PAINT_WAIT_LIMIT_MS - 1)
    expect(done()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done()).toBe(true)
  })
})
