/*
 * Exercises the list scroller with simulated touches, scroll events and fake timers. A pull moves
 * the content and, once far enough, starts a delayed refresh; a scroll near the bottom starts a
 * delayed load-more. Both handlers receive a done callback, and until it is called the same
 * request is not started again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

vi.mock('@/components/feedback', () => ({
  NuvLoading: defineComponent({ name: 'NuvLoading', render: () => h('div', { class: 'stub-loading' }) }),
}))

import Scroll from './index.vue'

/**
 * Imitates the one part of a touch event these tests supply, the vertical position of the first
 * finger.
 */
const touch = (y: number) => ({ touches: [{ pageY: y }] })

/**
 * Reads top and state between the move and the release, because the release resets or replaces
 * both. The travel is relative to a start at 100, so a travel of 300 ends at 400.
 */
async function pull(w: ReturnType<typeof mount>, travel: number) {
  await w.trigger('touchstart', touch(100))
  await w.trigger('touchmove', touch(100 + travel))
  const top = (w.vm as unknown as { top: number }).top
  const state = (w.vm as unknown as { state: number }).state
  await w.trigger('touchend')
  return { top, state }
}

describe('list scroller', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // null means not loaded yet and shows the loader, whereas an empty array is a finished answer
  // without data.
  it.each([
    [null, { loading: true, empty: false, bottom: false }],
    [[], { loading: false, empty: true, bottom: false }],
    [[1, 2], { loading: false, empty: false, bottom: true }],
  ])('with list %j shows the right state', (list, shown) => {
    const w = mount(Scroll, { props: { list, onInfinite: () => {} } })
    expect(w.find('.stub-loading').exists()).toBe(shown.loading)
    expect(w.text().includes('暂无数据')).toBe(shown.empty)
    expect(w.find('.load-more').exists()).toBe(shown.bottom)
  })

  it('shows the end of data instead of the dots', () => {
    const w = mount(Scroll, { props: { list: [1], onInfinite: () => {}, infiniteFlag: true } })
    expect(w.find('.load-more').text()).toBe('没有了哦')
    expect(w.find('.load-more .nuv-dots').exists()).toBe(false)
  })

  it.each([
    [0, 'scroll'],
    [2, 'scroll2'],
  ])('idIndex %d gives the id %s', (idIndex, id) => {
    expect(mount(Scroll, { props: { idIndex } }).attributes('id')).toBe(id)
  })

  it('a short pull springs back; a long one refreshes after 1500 ms and holds at 80 px', async () => {
    const onRefresh = vi.fn()
    const w = mount(Scroll, { props: { list: [1], onRefresh } })
    const short = await pull(w, 100)
    // The travel is damped: 100 to the power 0.8 is about 39.8, below the 80 px threshold, so the
    // release springs back.
    expect(short.top).toBeCloseTo(39.8, 1)
    expect(short.state).toBe(0)
    expect(w.vm.$data.top).toBe(0)

    const long = await pull(w, 300)
    // 300 to the power 0.8 is about 95.8, past the threshold. State 1 was read before the release,
    // which then moves on to refreshing and settles the content at 80.
    expect(long.state).toBe(1)
    expect(w.classes()).toContain('refreshing')
    expect(w.vm.$data.top).toBe(80)
    expect(w.find('.nuv-scroll-mark').exists()).toBe(true)
    await pull(w, 300) // a second pull while refreshing starts nothing
    // Stopping one millisecond short pins the delay at exactly 1500 ms and shows that the second
    // pull did not restart it.
    vi.advanceTimersByTime(1499)
    expect(onRefresh).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onRefresh).toHaveBeenCalledTimes(1)
    // Calls the done callback handed to onRefresh; this ends the refreshing state and lets the
    // content return to 0.
    onRefresh.mock.calls[0][0]()
    await w.vm.$nextTick()
    expect(w.vm.$data).toMatchObject({ state: 0, top: 0, loadingMark: false })
  })

  it('an upward move gives no offset; without a handler pulls are ignored', async () => {
    const w = mount(Scroll, { props: { list: [1], onRefresh: () => {} } })
    expect((await pull(w, -80)).top).toBe(0)
    const bare = mount(Scroll, { props: { list: [1] } })
    expect((await pull(bare, 300)).top).toBe(0)
    expect(bare.find('.pull-refresh').exists()).toBe(false)
  })

  it('drops a pending refresh when it goes away', async () => {
    const onRefresh = vi.fn()
    const w = mount(Scroll, { props: { list: [1], onRefresh } })
    await pull(w, 300)
    // Proves that a refresh was pending, so the count of 0 after unmount means it was cancelled.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(2000)
    expect(onRefresh).not.toHaveBeenCalled()
  })

  it('asks for more near the bottom once until done, never for an empty list', async () => {
    const onInfinite = vi.fn()
    const w = mount(Scroll, { props: { list: [1], onInfinite } })
    // happy-dom lays nothing out: every height is 0, so the check sees the end at once
    const bottom = w.find('.load-more').element as HTMLElement
    // The check is strict, remaining distance below the bottom layer's height. With 0 on both
    // sides it would fail, so the layer gets 50 and 0 < 50 holds.
    Object.defineProperty(bottom, 'offsetHeight', { value: 50 })
    await w.trigger('scroll')
    await w.trigger('scroll')
    vi.advanceTimersByTime(300)
    // Two scrolls within the 300 ms delay give a single request.
    expect(onInfinite).toHaveBeenCalledTimes(1)
    await w.trigger('scroll')
    vi.advanceTimersByTime(300)
    // Still one, since done has not been called for the first request.
    expect(onInfinite).toHaveBeenCalledTimes(1)
    onInfinite.mock.calls[0][0]()
    await w.trigger('scroll')
    vi.advanceTimersByTime(300)
    expect(onInfinite).toHaveBeenCalledTimes(2)

    const empty = mount(Scroll, { props: { list: [], onInfinite } })
    await empty.trigger('scroll')
    vi.advanceTimersByTime(300)
    // The mock is shared with the first scroller, so an unchanged count of 2 means the empty list
    // asked for nothing.
    expect(onInfinite).toHaveBeenCalledTimes(2)
  })
})
