/*
 * Mounts the city view with a small grouped list and follows search, choice, relocation and the
 * end of the list. The scroller is replaced by a stub whose scrollTo calls are recorded, and the
 * device heights are fixed. Fake timers control the delay between a tap on a city and the choose
 * event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { CityRecord } from '@/station/types'
import { groupCities } from './cities'

const scrollTo = vi.fn()
// The stub offers the members the view may use without measuring anything; inside the method,
// scrollTo names the outer spy and not the method itself.
vi.mock('@better-scroll/core', () => ({
  default: class {
    maxScrollY = -1000
    on() {}
    refresh() {}
    destroy() {}
    scrollTo(...args: unknown[]) {
      scrollTo(...args)
    }
  },
}))
vi.mock('@/plugins/native', () => ({ getStatusHeight: () => 20, getSafeAreaHeight: () => 34 }))

import VueCity from './VueCity.vue'

const city = (cityName: string, pinYin: string): CityRecord => ({
  cityCode: pinYin, cityName, pCityName: '', pinYin, hotCityFlag: '0', latitude: '0', longitude: '0',
})
/**
 * Gives two groups, B with 北京市 and N with 南京市 then 南昌市, so the rendered rows have indexes 0, 1 and
 * 2.
 */
const groups = groupCities([city('南京市', 'nanjingshi'), city('北京市', 'beijingshi'), city('南昌市', 'nanchangshi')])

function mountView() {
  return mount(VueCity, { props: { cityGroups: groups, cityIndexList: groups.map(([l]) => l), currentCity: { city: '南京市', cityName: '南京市' } } })
}

describe('city view', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    scrollTo.mockClear()
  })
  afterEach(() => vi.useRealTimers())

  it('searches on Enter only, and shows the results in group order', async () => {
    const w = mountView()
    const input = w.get('input')
    // Setting the value fires input but no key event, so the result list must still be absent.
    await input.setValue('nan')
    expect(w.find('[data-test="search-list"]').exists()).toBe(false)
    await input.trigger('keyup.enter')
    expect(w.findAll('[data-test="search-row"]').map((r) => r.text())).toEqual(['南京市', '南昌市'])
    expect(w.get('[data-test="city-search-tag"]').text()).toBe('nan')
  })

  it('hands out a choice 300 ms later, scrolls back to the top, and ignores the same city again', async () => {
    const w = mountView()
    const rows = w.findAll('[data-test="city-row"]')
    await rows[1].trigger('click') // 南京市 (group N)
    expect(w.emitted('choose')).toBeUndefined()
    vi.advanceTimersByTime(300)
    expect(w.emitted('choose')).toEqual([[groups[1][1][0]]])
    // The matcher tells -0 from 0, so the expected argument has to carry the sign.
    expect(scrollTo).toHaveBeenCalledWith(0, -0, 200)
    await w.get('[data-test="current-city"]').trigger('click') // the device city has the same name
    vi.advanceTimersByTime(300)
    // Still one event after another 300 ms: sameness is judged by the city name, although the
    // device record is a different object.
    expect(w.emitted('choose')).toHaveLength(1)
  })

  it('ends the list after the Z group with a spacer as tall as the safe area, in design units', () => {
    const zGroups = groupCities([city('北京市', 'beijingshi'), city('遵义市', 'zunyishi')])
    const w = mount(VueCity, { props: { cityGroups: zGroups, cityIndexList: ['B', 'Z'] } })
    const spacers = w.findAll('.city-safe-area')
    expect(spacers).toHaveLength(1)
    expect(spacers[0].attributes('style')).toBe('height: 9.066667vw;') // 34 of 375
  })

  it('locates again from an unknown current city and drops a pending choice when it goes away', async () => {
    const w = mount(VueCity, { props: { cityGroups: groups, cityIndexList: ['B', 'N'], currentCity: { city: '未知', cityName: '未知' } } })
    await w.get('[data-test="current-city"]').trigger('click')
    // Relocation is reported at once, without advancing the clock.
    expect(w.emitted('relocate')).toHaveLength(1)
    await w.findAll('[data-test="city-row"]')[0].trigger('click')
    // The one pending timer is the delayed choice; unmounting must cancel it, or choose would fire
    // from a view that is gone.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})
