import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test/mountScreen'
import { getItem, setItem } from '@/plugins/native'
import { globalVariable } from '@/plugins/globalVariable'
import { pxtovw } from '@/plugins/methods'
import type { PlaceRecord, PlaceSearchAnswer } from '@/station/DestinationAddressList/places'
import LocationSearch from './index.vue'
import SearchList from './SearchList.vue'
import { HISTORY_KEY } from './locationSearch'

const pending = new Map<string, (answer: PlaceSearchAnswer | null) => void>()

vi.mock('@/station/DestinationAddressList/places', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/station/DestinationAddressList/places')>()
  return {
    ...real,
    searchPlaces: vi.fn(({ keyword }: { keyword: string }) => new Promise((resolve) => pending.set(keyword, resolve))),
    withDistances: vi.fn(async (places: PlaceRecord[]) => places.map((p) => ({ ...p, distance: 10 }))),
  }
})

const places = (keyword: string, n: number): PlaceSearchAnswer => ({
  poiList: { pois: Array.from({ length: n }, (_, i) => ({ id: `${keyword}${i}`, name: `${keyword}${i}`, location: { lng: 118, lat: 32 } })) },
})

// the result view without its content, keeping its props and its refresh
const resultsStub = { name: 'SearchList', props: SearchList.props, emits: SearchList.emits, methods: { refresh: () => undefined }, template: '<div />' }

async function mountSearch() {
  const axios = vi.fn(async (opts: { data: { stationName: string } }) => ({
    resultCode: '0',
    data: { records: [{ stationId: opts.data.stationName }], total: 1 },
  }))
  const { wrapper, push, replace, back } = await mountScreen(LocationSearch, {
    path: '/LocationSearch',
    mocks: {
      $axios: axios,
      $getItem: getItem,
      $setItem: setItem,
      $pxtovw: pxtovw,
      $getStatusHeight: () => 0,
      $getLocation: () => Promise.reject(new Error('no position')),
    },
    mount: { global: { stubs: { SearchList: resultsStub, 'van-icon': true, transition: false } } },
  })
  return { wrapper, router: { back, push, replace }, axios }
}

type Wrapper = Awaited<ReturnType<typeof mountSearch>>['wrapper']
const input = (w: Wrapper) => w.find('[data-test="search-input"]')
const results = (w: Wrapper) => w.findComponent({ name: 'SearchList' })

async function confirm(w: Wrapper, text: string) {
  await input(w).setValue(text)
  await input(w).trigger('keyup', { key: 'Enter', keyCode: 13 })
  await w.find('form').trigger('submit')
  await flushPromises()
}

async function clearTag(w: Wrapper) {
  vi.advanceTimersByTime(600)
  await w.find('[data-test="search-tag"]').trigger('click')
  await flushPromises()
  vi.advanceTimersByTime(600)
}

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  pending.clear()
})
afterEach(() => {
  vi.useRealTimers()
  globalVariable.searchedCityLocation = ''
  globalVariable.isFromDestination = false
  globalVariable.isSearchPointMoved = true
})

describe('the place and station search', () => {
  it('searches and records a keyword once for Enter, the form submission and the echo', async () => {
    const { wrapper, axios } = await mountSearch()
    await confirm(wrapper, '万达')
    expect([...pending.keys()]).toEqual(['万达'])
    expect(axios).toHaveBeenCalledTimes(1)
    expect(getItem(HISTORY_KEY)).toEqual(['万达'])
    pending.get('万达')!(places('万达', 4))
    await flushPromises()
    expect(results(wrapper).props()).toMatchObject({ showMoreLocation: true, targetVal: '万达', stationLoading: false })
    expect(results(wrapper).props('searchListContent')).toHaveLength(3)
  })

  it('drops the places and stations of a superseded keyword', async () => {
    const { wrapper } = await mountSearch()
    await confirm(wrapper, 'A')
    await clearTag(wrapper)
    await confirm(wrapper, 'B')
    pending.get('B')!(places('B', 3))
    await flushPromises()
    pending.get('A')!(places('A', 5))
    await flushPromises()
    const shown = results(wrapper).props()
    expect((shown.searchListContent as PlaceRecord[]).map((p) => p.name)).toEqual(['B0', 'B1', 'B2'])
    expect(shown.showMoreLocation).toBe(false)
    expect(shown.stationList).toEqual([{ stationId: 'B' }])
  })

  it('a history keyword is searched without being recorded again', async () => {
    setItem(HISTORY_KEY, ['A', 'B'])
    const { wrapper } = await mountSearch()
    const pills = wrapper.findAll('[data-test="history-item"]')
    expect(pills.map((p) => p.text())).toEqual(['B', 'A'])
    await pills[1].trigger('click')
    await flushPromises()
    expect([...pending.keys()]).toEqual(['A'])
    expect(getItem(HISTORY_KEY)).toEqual(['A', 'B'])
  })

  it('a place replaces the screen with the list mode around it', async () => {
    const { wrapper, router } = await mountSearch()
    await confirm(wrapper, 'A')
    const place = { id: 'p', name: 'P', location: { lng: 118, lat: 32 } }
    results(wrapper).vm.$emit('changeName', place)
    expect(globalVariable).toMatchObject({ searchedCityLocation: place, isFromDestination: true, isSearchPointMoved: false })
    expect(getItem('mapModel')).toBe('list')
    expect(router.replace).toHaveBeenCalledWith({ name: 'StationPage' })
  })
})
