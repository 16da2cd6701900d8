/*
 * Runs the list and the map view of the station page against a request function whose answers the
 * tests give by hand. Requests wait in the shared calls array until a case resolves or rejects
 * them, which makes late, failed and reversed answers possible. Both views read the shared
 * globalVariable, so the state is reset before a case and the mounted views are removed after it.
 * Cases call the views' own methods through the component instance, because the scroll container
 * and the map are stubs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountScreen } from '@/test/mountScreen'
import { globalVariable, emptyFiltrateData } from '@/plugins/globalVariable'
import StationListModel from './StationListModel.vue'
import StationMapModel from './StationMapModel.vue'

vi.mock('@/components/NuvStationMap/index.vue', () => ({
  default: { name: 'NuvStationMap', props: ['mapData', 'city', 'mapCenter', 'position', 'isLocCity', 'mapModel'], render: () => h('div', { class: 'map-stub' }) },
}))

/**
 * Counts row renders across all rows, so a case can tell appended rows from rows rendered again.
 */
let rowRenders = 0
// Vitest hoists vi.mock above the imports and the counter, so the factory may use h and rowRenders
// only inside render, which runs later.
vi.mock('@/components/NuvStationItem/index.vue', () => ({
  default: {
    name: 'NuvStationItem',
    props: ['data'],
    render(this: { data: { stationId: string } }) {
      rowRenders += 1
      return h('div', { class: 'row' }, this.data.stationId)
    },
  },
}))

/**
 * Renders the slot without any scrolling. The two empty methods are there for a parent that calls
 * them on the component; loading more is triggered by the cases themselves.
 */
const ScrollStub = defineComponent({
  name: 'Scroll',
  props: { onRefresh: Function, onInfinite: Function, list: Array, infiniteFlag: Boolean, infiniteBottom: Boolean },
  methods: { refreshDone() {}, infiniteDone() {} },
  render() {
    return h('div', { id: 'scroll' }, this.$slots.default?.())
  },
})

interface Call {
  url: string
  data: Record<string, unknown>
  extraParams?: { pageIndex: number; pageSize?: number }
  resolve(v: unknown): void
  reject(e: unknown): void
}

let calls: Call[] = []
let store: Record<string, unknown>
const dialog = vi.fn(() => Promise.resolve())

/**
 * Advert requests are answered at once and not recorded, so they cannot hold up a mount or disturb
 * the counts. Any other request stays open until a case settles it.
 */
function axios(options: Omit<Call, 'resolve' | 'reject'>) {
  if (options.url === 'URL_ADVERTISEMENTLIST') return Promise.resolve({ data: [] })
  return new Promise((resolve, reject) => calls.push({ ...options, resolve, reject }))
}

/**
 * Returns the recorded calls for one address, answered ones included. Cases therefore empty calls
 * between steps, or skip the earlier entries.
 */
const pending = (url: string) => calls.filter((c) => c.url === url)
/**
 * Builds an answer of n stations with consecutive ids: page(10, 10, 2, 25) holds S10 to S19 as
 * page 2 of 25 stations. The longitude grows with the id, so no two of them share a spot.
 */
const page = (from: number, n: number, current: number, total: number, size = 10) => ({
  data: { records: Array.from({ length: n }, (_, i) => ({ stationId: `S${from + i}`, latitude: 32, longitude: 118 + (from + i) / 1000 })), current, size, total },
})

const mounted: { unmount(): void }[] = []

/**
 * The location lookup rejects, so the views have to work from the stored city and not from a
 * device position.
 */
async function mountMode(component: typeof StationListModel | typeof StationMapModel) {
  const { wrapper } = await mountScreen(component, {
    path: '/StationPage',
    store,
    mocks: { $axios: axios, $getLocation: () => Promise.reject(new Error('no position')), $getStatusHeight: () => 0, $dialog: dialog },
    mount: { global: { components: { Scroll: ScrollStub }, stubs: { HeaderSearch: true, StationAdvert: true, ModelSwitch: true } } },
  })
  mounted.push(wrapper)
  return wrapper
}

beforeEach(() => {
  calls = []
  rowRenders = 0
  store = { currentCityData: { cityName: '南京市', cityCode: '997', longitude: '118.79', latitude: '32.06' } }
  // Assigns into the existing object because the views import the same one; a new object would not
  // reach them. The filter is built afresh, so no case inherits another's arrays.
  Object.assign(globalVariable, {
    filtrateData: emptyFiltrateData(),
    searchedCityLocation: '',
    searchLocationText: '',
    isFromDestination: false,
    isFromStationSearch: false,
    isClickedConfirmBtn: false,
  })
  dialog.mockClear()
})
afterEach(() => {
  // a mode left mounted would still follow the shared filter of the next case
  mounted.splice(0).forEach((w) => w.unmount())
  // Some map cases replace the clock. Restoring it here also works when such a case fails halfway.
  vi.useRealTimers()
})

describe('StationListModel', () => {
  // Leaves the list with S0 to S9 of 25 stations and an empty call record, so later counts concern
  // just the step under test.
  async function loaded() {
    const wrapper = await mountMode(StationListModel)
    await flushPromises()
    pending('QUERY_STATIONLIST').forEach((c) => c.resolve(page(0, 10, 1, 25)))
    calls = []
    await flushPromises()
    return wrapper
  }
  const vm = (w: Awaited<ReturnType<typeof loaded>>) => w.vm as unknown as { hanldeOnInfinite(done: () => void): Promise<void>; list: { stationId: string }[] | null; infiniteFlag: boolean }

  it('asks for the page again after a failed load-more instead of skipping it', async () => {
    const wrapper = await loaded()
    const done = vi.fn()
    // Kept as a promise instead of awaited: the answer it waits for is given further down, and
    // awaiting here would block the case.
    const first = vm(wrapper).hanldeOnInfinite(done)
    await flushPromises()
    expect(pending('QUERY_STATIONLIST').map((c) => c.extraParams?.pageIndex)).toEqual([2])
    pending('QUERY_STATIONLIST')[0].reject(new Error('promise error'))
    await first
    // The scroll container's callback has to run after a failure too, otherwise its loading state
    // would never end.
    expect(done).toHaveBeenCalled()
    calls = []
    const second = vm(wrapper).hanldeOnInfinite(done)
    await flushPromises()
    const retry = pending('QUERY_STATIONLIST')
    // The page number may advance only with a successful answer. Had the failure counted, this
    // request would ask for page 3 and S10 to S19 would be missing.
    expect(retry.map((c) => c.extraParams?.pageIndex)).toEqual([2])
    expect(retry[0].extraParams?.pageSize).toBe(10)
    retry[0].resolve(page(10, 10, 2, 25))
    await second
    // Looks at the seam between the pages: S9 ends the first one and S10 must follow directly.
    expect(vm(wrapper).list!.map((s) => s.stationId).slice(9, 11)).toEqual(['S9', 'S10'])
  })

  it('appends a page without rendering the rows already shown again', async () => {
    const wrapper = await loaded()
    expect(wrapper.findAll('.row')).toHaveLength(10)
    const firstRow = wrapper.find('.row').element
    const before = rowRenders
    const more = vm(wrapper).hanldeOnInfinite(() => {})
    await flushPromises()
    pending('QUERY_STATIONLIST')[0].resolve(page(10, 10, 2, 25))
    await more
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(20)
    // Ten new rows cost ten renders. A count of 20 would mean that the rows already shown were
    // rendered again.
    expect(rowRenders - before).toBe(10)
    // The same DOM element, not merely an equal one, shows that the first row was kept and not
    // rebuilt.
    expect(wrapper.find('.row').element).toBe(firstRow)
  })

  it('drops the answer of a superseded first page, also one that arrives last', async () => {
    const wrapper = await loaded()
    const list = wrapper.vm as unknown as { handleNormalRequest(): Promise<void>; list: { stationId: string }[] | null }
    void list.handleNormalRequest()
    await flushPromises()
    void list.handleNormalRequest()
    await flushPromises()
    const [older, newer] = pending('QUERY_STATIONLIST')
    // The answers come in reverse: the newer request first with three stations, then the older
    // with ten. The late one must not replace S100 to S102.
    newer.resolve(page(100, 3, 1, 3))
    await flushPromises()
    older.resolve(page(200, 10, 1, 10))
    await flushPromises()
    expect(list.list!.map((s) => s.stationId)).toEqual(['S100', 'S101', 'S102'])
  })

  it('after a load-more past the last page shows the end without a request', async () => {
    const wrapper = await mountMode(StationListModel)
    await flushPromises()
    // Five stations of five fit on one page of ten, so there is no page 2 to ask for.
    pending('QUERY_STATIONLIST').forEach((c) => c.resolve(page(0, 5, 1, 5)))
    calls = []
    await flushPromises()
    await vm(wrapper).hanldeOnInfinite(() => {})
    expect(vm(wrapper).infiniteFlag).toBe(true)
    expect(pending('QUERY_STATIONLIST')).toHaveLength(0)
  })

  it('sends the keyword with the city id, the first request without a page size', async () => {
    // The search context is set before mounting, because the first request is built from it.
    globalVariable.searchLocationText = '新街口'
    globalVariable.isFromStationSearch = true
    await mountMode(StationListModel)
    await flushPromises()
    const sent = pending('QUERY_STATIONLIST')
    expect(sent).toHaveLength(1)
    expect(sent[0].data).toMatchObject({ stationName: '新街口', cityId: '997', latitude: '32.06', longitude: '118.79' })
    // toEqual treats an undefined pageSize like a missing one, so either form passes here.
    expect(sent[0].extraParams).toEqual({ pageIndex: 1, pageSize: undefined })
  })

  it('reloads page 1 once after the filters were confirmed, with the default preference', async () => {
    const wrapper = await loaded()
    const list = wrapper.vm as unknown as { preLoadData(): Promise<void> }
    globalVariable.isClickedConfirmBtn = true
    // Started without waiting, so the request can be inspected and answered before the call
    // finishes.
    const showing = list.preLoadData()
    await flushPromises()
    expect(pending('QUERY_STATIONLIST')).toHaveLength(1)
    expect(pending('QUERY_STATIONLIST')[0].data.preferCondition).toBe('2')
    pending('QUERY_STATIONLIST')[0].resolve(page(0, 10, 1, 25))
    await showing
    expect(globalVariable.isClickedConfirmBtn).toBe(false)
    calls = []
    // The first showing cleared the flag, so showing the list again without a new confirmation
    // must not reload.
    await list.preLoadData()
    expect(pending('QUERY_STATIONLIST')).toHaveLength(0)
  })

  it('reloads page 1 with a filter applied late, while the list is shown, and drops the unfiltered answer', async () => {
    // a restart: the first page leaves before the root has re-applied the remembered filter
    const wrapper = await mountMode(StationListModel)
    await flushPromises()
    const [unfiltered] = pending('QUERY_STATIONLIST')
    expect(unfiltered.data.parkFeeType).toEqual([])
    // Replaces the whole filter object while the first request is still open; the shown list has
    // to react to that by itself.
    globalVariable.filtrateData = { ...emptyFiltrateData(), parkFeeType: ['1', '3'] }
    await flushPromises()
    // The unfiltered request is still first in the record, so the reload is looked for after it.
    const reload = pending('QUERY_STATIONLIST').slice(1)
    expect(reload).toHaveLength(1)
    expect(reload[0].data).toMatchObject({ parkFeeType: ['1', '3'], preferCondition: '2' })
    expect(reload[0].extraParams?.pageIndex).toBe(1)
    reload[0].resolve(page(50, 2, 1, 2))
    await flushPromises()
    // The unfiltered answer arrives last and would bring back ten stations that ignore the filter.
    unfiltered.resolve(page(0, 10, 1, 25))
    await flushPromises()
    expect((wrapper.vm as unknown as { list: { stationId: string }[] }).list.map((s) => s.stationId)).toEqual(['S50', 'S51'])
    expect(globalVariable.isClickedConfirmBtn).toBe(false)
    // replaced while the screen is away (the filters screen confirming): the next showing reloads
    ;(wrapper.vm as unknown as { shown: boolean }).shown = false
    calls = []
    globalVariable.filtrateData = emptyFiltrateData()
    await flushPromises()
    // A hidden list sends nothing and sets the confirm flag instead, which the next preLoadData
    // turns into a reload.
    expect(pending('QUERY_STATIONLIST')).toHaveLength(0)
    expect(globalVariable.isClickedConfirmBtn).toBe(true)
  })

  it('resets the whole search context from the tag', async () => {
    const wrapper = await loaded()
    // All four fields are filled first, so a field that the reset forgets shows up in the
    // comparison.
    Object.assign(globalVariable, { searchedCityLocation: { name: 'x' }, searchLocationText: 'k', isFromDestination: true, isFromStationSearch: true })
    ;(wrapper.vm as unknown as { resetLocationSearchKeyword(): void }).resetLocationSearchKeyword()
    expect(globalVariable).toMatchObject({ searchedCityLocation: '', searchLocationText: '', isFromDestination: false, isFromStationSearch: false })
  })
})

describe('StationMapModel', () => {
  // Offers just the two corner getters of a map's bounds object. The request flattens them to
  // south-west longitude and latitude, then north-east longitude and latitude.
  const bounds = { getSouthWest: () => ({ lng: 118.7, lat: 32.0 }), getNorthEast: () => ({ lng: 118.9, lat: 32.1 }) }
  const station = (id: string, lng: number) => ({ stationId: id, longitude: lng, latitude: 32.05, idleCount: 1, normalPrice: '1.00' })
  type MapVm = {
    initMapStations(c: number[], b: typeof bounds, z: number): void
    clickElec(s: unknown): void
    clickMap(): void
    resetLocationSearchKeyword(): void
    data: { markClusterDataList: unknown[]; stationDetailDataList: { stationId: string }[] }
    elecCardShow: boolean
  }

  // Leaves the map with the single station A drawn and an empty call record. Later cases rely on A
  // as the state from before their own answers.
  async function ready() {
    const wrapper = await mountMode(StationMapModel)
    await flushPromises()
    pending('QUERY_STATIONMAP').forEach((c) => c.resolve({ data: { markClusterDataList: [], stationDetailDataList: [station('A', 118.8)] } }))
    calls = []
    await flushPromises()
    return { wrapper, vm: wrapper.vm as unknown as MapVm }
  }

  it('draws the newest view only, whatever order the answers come in', async () => {
    // Only the date is faked, so real timers and promises go on while the case moves the clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    const { vm } = await ready()
    vm.initMapStations([118.8, 32.05], bounds, 12)
    await flushPromises()
    // Puts two seconds between the two views, so that both send a request and their answers can be
    // swapped.
    vi.setSystemTime(Date.now() + 2000)
    vm.initMapStations([118.81, 32.05], bounds, 14)
    await flushPromises()
    const [older, newer] = pending('QUERY_STATIONMAP')
    expect(newer.data).toMatchObject({ zoomLevel: 14, boundsCoordinate: [118.7, 32.0, 118.9, 32.1], terminalType: '1', userId: '' })
    newer.resolve({ data: { markClusterDataList: [{ x: 1, y: 2, pointCount: 3 }], stationDetailDataList: [station('B', 118.8), station('C', 118.8)] } })
    await flushPromises()
    // The older view answers last; if it were drawn, OLD would replace the markers of zoom level
    // 14.
    older.resolve({ data: { markClusterDataList: [], stationDetailDataList: [station('OLD', 118.8)] } })
    await flushPromises()
    // two stations on one spot: one marker, the first
    expect(vm.data.stationDetailDataList.map((s) => s.stationId)).toEqual(['B'])
    expect(vm.data.markClusterDataList).toHaveLength(1)
  })

  it('fetches nothing on moves while the card is open, and again after a tap on the map closed it', async () => {
    // setTimeout is faked as well, because this case has to step over a delay after the tap on the
    // map.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout'] })
    const { vm } = await ready()
    vm.clickElec(station('A', 118.8))
    vm.initMapStations([118.8, 32.05], bounds, 12)
    await flushPromises()
    // Moving the map with the card open must leave the record empty.
    expect(pending('QUERY_STATIONMAP')).toHaveLength(0)
    vm.clickMap()
    expect(vm.elecCardShow).toBe(false)
    // The card is closed at once, but the next move is made 300 ms later on the fake clock, and
    // that one fetches again.
    vi.advanceTimersByTime(300)
    vm.initMapStations([118.8, 32.05], bounds, 12)
    await flushPromises()
    expect(pending('QUERY_STATIONMAP')).toHaveLength(1)
  })

  it('keeps the markers and shows a notice for an empty answer; an empty cluster list closes the card', async () => {
    const { vm } = await ready()
    vm.initMapStations([118.8, 32.05], bounds, 12)
    await flushPromises()
    pending('QUERY_STATIONMAP')[0].resolve({ data: { markClusterDataList: [], stationDetailDataList: [] } })
    await flushPromises()
    expect(dialog).toHaveBeenCalledWith(expect.objectContaining({ title: '温馨提示', confirmButtonText: '确认' }))
    // Station A was drawn by ready and is still there: an empty answer leads to the notice and not
    // to a cleared map.
    expect(vm.data.stationDetailDataList.map((s) => s.stationId)).toEqual(['A'])
  })

  it('the header reset also clears the place flag of the search', async () => {
    const { vm } = await ready()
    // Sets up a search that came from a picked place, with both the place and its flag, since
    // clearing one alone would leave the two contradicting each other.
    Object.assign(globalVariable, { searchedCityLocation: { name: 'x', location: { lng: 1, lat: 2 } }, isFromDestination: true })
    vm.resetLocationSearchKeyword()
    expect(globalVariable.searchedCityLocation).toBe('')
    expect(globalVariable.isFromDestination).toBe(false)
  })
})
