/*
 * Mounts the two controls of the station page header and taps them. HeaderSearch is checked
 * through what leaves it: the city name written to the store, the route pushed and the event
 * emitted. ModelSwitch needs neither store nor route, so it is mounted directly and checked by its
 * event and its label.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { mountScreen } from '@/test/mountScreen'
import HeaderSearch from './HeaderSearch.vue'
import ModelSwitch from './ModelSwitch.vue'

async function mountHeader(props: Record<string, unknown>, stored: Record<string, unknown> = {}) {
  const { wrapper, store, push } = await mountScreen(HeaderSearch, {
    path: '/StationPage',
    store: { ...stored },
    mocks: { $getStatusHeight: () => 24 },
    mount: { props, global: { stubs: { VanIcon: true } } },
  })
  return { wrapper, store, push }
}

describe('HeaderSearch', () => {
  // The rows go down the order of fallbacks: cityName first, then city, then a fixed default when
  // no city is stored.
  it.each([
    ['a picked city', { cityName: '镇江市', cityCode: '1007' }, '镇江市'],
    ['a located position without a city name', { city: '扬州市' }, '扬州市'],
    ['nothing stored', undefined, '南京市'],
  ])('remembers the name of %s before it opens the city choice', async (_name, city, expected) => {
    // The cityName prop is x in each row, so an expected name can come only from the store or the
    // default, never from the prop.
    const { wrapper, store, push } = await mountHeader({ cityName: 'x' }, city ? { currentCityData: city } : {})
    await wrapper.find('.header-city').trigger('click')
    expect(store.oldChooseCityName).toBe(expected)
    expect(push).toHaveBeenCalledWith('/SelectCity')
  })

  it('opens the search without a query, or shows the tag whose tap asks for a reset', async () => {
    const plain = await mountHeader({ cityName: '南京市' })
    expect(plain.wrapper.find('.header-placeholder').text()).toBe('查找地点/电站')
    // The status bar height of 24 from the mock plus 4 gives 28.
    expect(plain.wrapper.attributes('style')).toContain('padding-top: 28px')
    await plain.wrapper.find('.header-placeholder').trigger('click')
    expect(plain.push).toHaveBeenCalledWith('/LocationSearch')

    const tagged = await mountHeader({ cityName: '南京市', showSearchTag: true, searchText: '新街口' })
    expect(tagged.wrapper.find('.header-placeholder').exists()).toBe(false)
    await tagged.wrapper.find('.header-tag').trigger('click')
    expect(tagged.wrapper.emitted('resetSearchText')).toHaveLength(1)
    // Tapping the tag asks the parent for a reset and must not open the search as well.
    expect(tagged.push).not.toHaveBeenCalled()
    await tagged.wrapper.find('.header-filter').trigger('click')
    expect(tagged.push).toHaveBeenCalledWith('/Filtrate')
  })
})

describe('ModelSwitch', () => {
  // Clicks bubble from the icon and the label to the outer element, so a second handler on an
  // inner part would make the event appear twice.
  it.each(['.model-switch', '.model-switch-icon', '.model-switch-label'])('a tap on %s switches once', async (part) => {
    const wrapper = mount(ModelSwitch, { props: { target: 'map' }, global: { config: { globalProperties: { $pxtovw: (n: number) => `${n}u` } as never } } })
    await wrapper.find(part).trigger('click')
    expect(wrapper.emitted('changeModel')).toEqual([['map']])
    expect(wrapper.text()).toContain('地图')
  })
})
