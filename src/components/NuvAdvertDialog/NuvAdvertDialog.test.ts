/*
 * Runs the advert dialog on a fake clock and reads it from the document body. open() mounts it
 * closed and then sets value to true, so the tests pass through the real first opening. They cover
 * the delayed close button, closing through the input event, slide taps that reach the mocked
 * native loader, and timer cleanup.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

const loadPageInNative = vi.fn()
vi.mock('@/plugins/native', () => ({ loadPageInNative: (link: unknown) => loadPageInNative(link) }))

import NuvAdvertDialog from './index.vue'

let wrapper: VueWrapper | undefined
const close = () => document.body.querySelector('.advert-close') as HTMLElement | null
const closeShown = () => close()?.style.display !== 'none'

beforeEach(() => {
  // The fake clock has to be installed before the mount, otherwise the close button's delay would
  // run on real time and advancing the clock would not move it.
  vi.useFakeTimers()
  loadPageInNative.mockClear()
})
// Unmounting comes before the return to real timers, so the component clears its timers on the
// same clock that created them.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  vi.useRealTimers()
})

async function open(data: unknown[]) {
  wrapper = mount(NuvAdvertDialog, { props: { value: false, data } as never, attachTo: document.body })
  // nothing is built while closed; the first opening builds the dialog closed and opens it a tick later
  expect(document.body.querySelector('.van-dialog')).toBeNull()
  await wrapper.setProps({ value: true })
  await flushPromises()
}

describe('advert dialog', () => {
  it('shows the close button only a second after opening, also with an empty list', async () => {
    await open([])
    expect(document.body.querySelector('.nuv-dialog-overlay')).not.toBeNull()
    expect(document.body.querySelectorAll('.van-swipe-item')).toHaveLength(0)
    expect(closeShown()).toBe(false)
    // 999 ms leave the button hidden and one more millisecond shows it, which pins the delay at
    // exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(closeShown()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(closeShown()).toBe(true)
  })

  it('a tap on the close button reports input false', async () => {
    await open([{ image: 'a.png' }])
    await vi.advanceTimersByTimeAsync(1000)
    close()!.click()
    expect(wrapper!.emitted('input')).toEqual([[false]])
  })

  it.each([
    ['https://a.cn/act', 1],
    ['', 0],
    ['javascript:alert(1)', 0],
  ])('a tap on a slide with link %o calls the host %i times', async (appSkipUrl, calls) => {
    await open([{ image: 'a.png', appSkipUrl }])
    ;(document.body.querySelector('.van-swipe-item') as HTMLElement).click()
    // An empty link and a 'javascript:' address must not reach the host, so those rows expect zero
    // calls.
    expect(loadPageInNative).toHaveBeenCalledTimes(calls)
    if (calls) expect(loadPageInNative).toHaveBeenCalledWith({ url: appSkipUrl })
  })

  it('clears its close-button timers when unmounted', async () => {
    await open([])
    // Proves that a timer is pending first; without this the zero after the unmount would mean
    // nothing.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    wrapper!.unmount()
    wrapper = undefined
    expect(vi.getTimerCount()).toBe(0)
  })
})
