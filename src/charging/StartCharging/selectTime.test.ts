/*
 * Checks the half-hour slots of the timed start, first as plain functions with the present moment
 * passed in as milliseconds, then through the SelectTime component with a faked clock. The
 * function tests cover the first free slot, the reserved mark and the check of a chosen slot. The
 * component test moves the clock over midnight between calls of show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { checkSlot, fortyEightTime, nextDay, todayTwentyFourTime } from './selectTime'
import SelectTime from './SelectTime.vue'

/**
 * Month index 5 is June, and the day defaults to the 15th.
 */
const at = (h: number, m: number, day = 15) => new Date(2026, 5, day, h, m).getTime()

describe('slots', () => {
  it.each([
    [8, 10, '08:30'],
    [8, 40, '09:00'],
    [0, 0, '00:30'],
    [23, 10, '23:30'],
  ])('at %i:%i today begins at %s', (h, m, first) => {
    // At 08:10 the current slot has index 8 * 2 = 16, so the list starts at index 17, 08:30. At
    // 08:40 the index is 17 and the list starts at 09:00.
    expect(todayTwentyFourTime('2026-06-15', [], at(h, m))[0].time).toBe(first)
  })

  it('from 23:30 on today has none; tomorrow has all 48, the reserved one marked', () => {
    // 23:40 lies in slot 47, the last of the day, so no index is greater.
    expect(todayTwentyFourTime('2026-06-15', [], at(23, 40))).toEqual([])
    const tomorrow = fortyEightTime('2026-06-16', ['2026-06-16 10:00', '2026-06-15 10:30'])
    expect(tomorrow).toHaveLength(48)
    // Reservations match on date and time together, so the one for 10:30 on the 15th marks nothing
    // on the 16th.
    expect(tomorrow.filter((s) => s.text.endsWith('(已定时)')).map((s) => s.allTime)).toEqual(['2026-06-16 10:00'])
    // The third argument is the day: 30 June rolls over into July.
    expect(nextDay(at(23, 59, 30))).toBe('2026-07-01')
  })

  it('a reserved slot, a begun one and a free one', () => {
    // The mark is tested before the time.
    expect(checkSlot('2026-06-15 10:00(已定时)', at(8, 0))).toBe('reserved')
    expect(checkSlot('2026-06-15 08:30', at(8, 35))).toBe('passed')
    expect(checkSlot('2026-06-15 08:30', at(8, 10))).toBe('ok')
  })
})

describe('SelectTime', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('keeps its lists within a day, and is rebuilt when shown on a later day', async () => {
    // Faking just Date leaves the real timers running for Vue and the mount.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 5, 15, 23, 40))
    const wrapper = mount(SelectTime, { props: { disableSelecTime: [] }, global: { stubs: { 'van-popup': true, 'van-picker': true } } })
    const vm = wrapper.vm as unknown as { show(): void; onConfirm(t: [string, string]): void; toDayTime: string; todayTimeData: unknown[] }
    vm.show()
    expect(vm.toDayTime).toBe('2026-06-15')
    expect(vm.todayTimeData).toEqual([])
    // on "今天" without slots nothing is emitted
    vm.onConfirm(['今天', ''])
    expect(wrapper.emitted('onTimeConfirm')).toBeUndefined()
    vi.setSystemTime(new Date(2026, 5, 15, 23, 50))
    vm.show()
    expect(vm.toDayTime).toBe('2026-06-15')
    // after midnight "明天" must not reserve the day that has become today
    vi.setSystemTime(new Date(2026, 5, 16, 0, 10))
    vm.show()
    expect(vm.toDayTime).toBe('2026-06-16')
    vm.onConfirm(['明天', '10:00'])
    expect(wrapper.emitted('onTimeConfirm')).toEqual([['2026-06-17 10:00']])
  })
})
