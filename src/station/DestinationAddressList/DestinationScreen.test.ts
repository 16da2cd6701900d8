import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test/mountScreen'
import { getItem, setItem } from '@/plugins/native'
import { globalVariable } from '@/plugins/globalVariable'
import { pxtovw } from '@/plugins/methods'
import DestinationAddressList from './index.vue'
import { searchPlaces, type PlaceRecord } from './places'

vi.mock('./places', async (importOriginal) => {
  const real = await importOriginal<typeof import('./places')>()
  return {
    ...real,
    searchPlaces: vi.fn(),
    withDistances: vi.fn(async (places: PlaceRecord[]) => places.map((p, i) => ({ ...p, distance: 800 + i * 400 }))),
  }
})
const search = vi.mocked(searchPlaces)

const place = (i: number): PlaceRecord => ({ id: `p${i}`, name: `地点${i}`, address: `路${i}号`, location: { lng: 118.7, lat: 32 } })

async function mountDestination(query: Record<string, unknown>) {
  const { wrapper, replace } = await mountScreen(DestinationAddressList, {
    path: '/DestinationAddressList',
    query,
    mocks: { $getItem: getItem, $setItem: setItem, $pxtovw: pxtovw, $getStatusHeight: () => 0 },
    mount: {
      global: {
        // the momentum scroller swallows untouched clicks; its content is what is tested here
        stubs: { Scroll: { template: '<div><slot /></div>' }, 'van-icon': true, NuvLoading: { template: '<div class="loading" />' }, 'nuv-loading': { template: '<div class="loading" />' } },
      },
    },
  })
  return { wrapper, router: { replace } }
}

beforeEach(() => {
  localStorage.clear()
  search.mockReset()
})
afterEach(() => {
  globalVariable.searchedCityLocation = ''
  globalVariable.isFromDestination = false
})

describe('the destination list', () => {
  it('searches the stored city with the restriction and lists every place with its distance', async () => {
    setItem('currentCityData', { cityName: '镇江市', longitude: '119.4', latitude: '32.2' })
    search.mockResolvedValue({ poiList: { pois: [1, 2, 3, 4].map(place) } })
    const { wrapper } = await mountDestination({ keyword: '万达' })
    expect(wrapper.find('.loading').exists()).toBe(true)
    await flushPromises()
    expect(search).toHaveBeenCalledWith({ keyword: '万达', pageSize: 10, pageIndex: 1, cityName: '镇江市', cityLimit: true })
    expect(wrapper.findAll('[data-test="place-row"]').map((r) => r.find('.location-distance').text())).toEqual([
      '800.00m',
      '1.20km',
      '1.60km',
      '2.00km',
    ])
    expect(wrapper.find('.location-heading').text()).toBe('万达相关目的地')
  })

  it.each<[string, Record<string, unknown>, () => unknown]>([
    ['no keyword', {}, () => undefined],
    ['a failed search', { keyword: 'x' }, () => search.mockRejectedValue(new Error('error'))],
    ['no places', { keyword: 'x' }, () => search.mockResolvedValue(null)],
  ])('%s ends in the empty state', async (_, query, arrange) => {
    arrange()
    const { wrapper } = await mountDestination(query)
    await flushPromises()
    expect(wrapper.find('.none-data').exists()).toBe(true)
    expect(wrapper.find('.loading').exists()).toBe(false)
  })

  it('hands the chosen place to the station screen without touching its mode', async () => {
    setItem('mapModel', 'map')
    globalVariable.isSearchPointMoved = true
    search.mockResolvedValue({ poiList: { pois: [place(1)] } })
    const { wrapper, router } = await mountDestination({ keyword: '万达' })
    await flushPromises()
    await wrapper.find('[data-test="place-row"]').trigger('click')
    expect(globalVariable.searchedCityLocation).toMatchObject({ id: 'p1', name: '地点1' })
    expect(globalVariable.isFromDestination).toBe(true)
    // the map may centre on this place, also after an earlier one
    expect(globalVariable.isSearchPointMoved).toBe(false)
    expect(getItem('mapModel')).toBe('map')
    expect(router.replace).toHaveBeenCalledWith({ name: 'StationPage' })
  })
})
