/*
 * Runs the station map component against a simulated map runtime and judges it by its emitted
 * events, its DOM and the simulated map's own state. The simulator's AMap is put into
 * globalVariable before the first mount, since the component gets its map from there. A test
 * mounts through mountMap or mountWithMarkers, changes props, lets pending promises finish and
 * then reads the result. The current wrapper is shared by the helpers and unmounted after each
 * test, and the global search fields are reset before each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { globalVariable, type AMapNamespace } from '@/plugins/globalVariable'
import type { MarkClusterData, StationMapRecord } from '@/station/types'
import '../../../simulator/map/runtime'
import type { SimMap } from '../../../simulator/map/runtime'
import NuvStationMap from './index.vue'

/**
 * The index shows up in several fields: station(2) has id s2, idle count 2 and normal price
 * '1.20', so an expected text can be traced back to its record.
 */
const station = (i: number, over: Partial<StationMapRecord> = {}) =>
  ({ stationId: `s${i}`, longitude: 118.7 + i / 100, latitude: 32.0, idleCount: i, normalPrice: `1.${i}0`, discountPrice: '0.80', favourable: false, ...over }) as StationMapRecord
/**
 * cluster(1) has pointCount 11 and cluster(2) has 12, the numbers the badges are expected to show.
 */
const cluster = (i: number): MarkClusterData => ({ x: 118.9 + i / 100, y: 32.1, pointCount: 10 + i })
const mapData = (stations: StationMapRecord[], clusters: MarkClusterData[] = []) => ({ markClusterDataList: clusters, stationDetailDataList: stations })

/**
 * Down and up share one position and one pointer id, so the pair reads as a tap and not as a drag.
 * Both bubble, so listeners on ancestors of the element see them too.
 */
function press(el: Element) {
  for (const type of ['pointerdown', 'pointerup']) el.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: 5, clientY: 5, pointerId: 1 }))
}

let wrapper: VueWrapper
/**
 * Reads the component's own map field, hidden from the wrapper's type, hence the cast. It is null
 * until the map has been created.
 */
const simMap = () => (wrapper.vm as unknown as { map: SimMap | null }).map

async function mountMap(props: Record<string, unknown> = { mapCenter: [118.78, 32.04] }) {
  wrapper = mount(NuvStationMap, { props, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/** mounts, waits for the first view report, then hands over the markers */
async function mountWithMarkers(data: ReturnType<typeof mapData>, props: Record<string, unknown> = {}) {
  await mountMap({ mapCenter: [118.78, 32.04], ...props })
  // The data has to arrive after the mount, because data already held when the map is created is
  // not drawn.
  await wrapper.setProps({ mapData: data })
  await flushPromises()
}

beforeAll(() => {
  globalVariable.globalAMapInstance = (window as unknown as { AMap: AMapNamespace }).AMap
})

// Both fields outlive a mounted component. Left as the search test sets them, they would change
// how later tests centre the map.
beforeEach(() => {
  globalVariable.searchedCityLocation = ''
  globalVariable.isSearchPointMoved = false
})

afterEach(() => {
  wrapper?.unmount()
  // Puts the real clock back even when a test with fake timers failed halfway, so the next test's
  // waits still end.
  vi.useRealTimers()
})

describe('map creation', () => {
  it('waits for a centre, then centres on the start point with one start marker', async () => {
    await mountMap({ mapCenter: [], position: [] })
    expect(simMap()).toBeNull()
    await wrapper.setProps({ mapCenter: [118.78, 32.04], position: [118.8, 32.05] })
    await flushPromises()
    // The start position wins over mapCenter: the centre is 118.8, not 118.78.
    expect(simMap()!.getCenter().toArray()).toEqual([118.8, 32.05])
    expect(simMap()!.getZoom()).toBe(12)
    await wrapper.setProps({ position: [118.9, 32.1] })
    await flushPromises()
    const pins = wrapper.findAll('.position')
    // The second position must not leave the first pin behind, so the count stays at one while the
    // centre moves along.
    expect(pins.length).toBe(1)
    expect(simMap()!.getCenter().toArray()).toEqual([118.9, 32.1])
  })

  it('sets the fallback security configuration only when the page has none', async () => {
    const w = window as unknown as { _AMapSecurityConfig?: { securityJsCode?: string } }
    // The configuration sits on window and survives an unmount, so it is removed first to make
    // sure the mount below finds none.
    delete w._AMapSecurityConfig
    await mountMap()
    expect(w._AMapSecurityConfig).toEqual({ securityJsCode: 'dev-map-security-fallback' })
    wrapper.unmount()
    // With a page value in place, the second mount must leave it as it is.
    w._AMapSecurityConfig = { securityJsCode: 'page' }
    await mountMap()
    expect(w._AMapSecurityConfig).toEqual({ securityJsCode: 'page' })
  })

  it('reports the first view at once with the whole zoom level', async () => {
    await mountMap()
    // Takes the arguments of the first map event apart: centre, bounds and zoom.
    const [[center, bounds, zoom]] = wrapper.emitted('map') as [number[], { getSouthWest(): unknown }, number][]
    expect(center).toEqual([118.78, 32.04])
    expect(typeof bounds.getSouthWest).toBe('function')
    expect(zoom).toBe(12)
  })

  it('positions on the city when there is no centre, and follows a new city', async () => {
    await mountMap({ mapCenter: [], city: '上海市' })
    await wrapper.setProps({ mapCenter: [] })
    // an empty centre array is still a change: the map is created on the city
    await flushPromises()
    // Two digits allow a difference below 0.005 degrees, enough to tell the cities apart without
    // fixing their exact centres.
    expect(simMap()!.getCenter().lng).toBeCloseTo(121.47, 2)
    await wrapper.setProps({ city: '苏州市' })
    expect(simMap()!.getCenter().lng).toBeCloseTo(120.59, 2)
  })

  it('centres once on a searched place', async () => {
    await mountMap()
    globalVariable.searchedCityLocation = { name: 'p', location: { lng: 118.72, lat: 32.0 } }
    // The changed prop only triggers the centring: the searched place at 118.72 is used instead of
    // the 118.75 passed here.
    await wrapper.setProps({ mapCenter: [118.75, 32.02] })
    expect(simMap()!.getCenter().toArray()).toEqual([118.72, 32.0])
    expect(globalVariable.isSearchPointMoved).toBe(true)
    // With isSearchPointMoved now true, the next centre is followed as passed, so the search takes
    // effect once.
    await wrapper.setProps({ mapCenter: [118.76, 32.03] })
    expect(simMap()!.getCenter().toArray()).toEqual([118.76, 32.03])
  })
})

describe('markers', () => {
  it('draws nothing for the data held at creation; the next data is drawn, empty lists clear it', async () => {
    await mountMap({ mapCenter: [118.78, 32.04], mapData: mapData([station(1)], [cluster(1)]) })
    // One station and one cluster were passed at creation, yet no marker may exist until mapData
    // changes.
    expect(wrapper.findAll('.amap-marker').length).toBe(0)
    await wrapper.setProps({ mapData: mapData([station(1), station(2), station(3)], [cluster(1), cluster(2)]) })
    await flushPromises()
    expect(wrapper.findAll('.marker-item-container').length).toBe(3)
    expect(wrapper.findAll('.common-marker-val').map((c) => c.text())).toEqual(['11', '12'])
    const levels = wrapper.findAll('.amap-marker').map((m) => (m.element as HTMLElement).style.zIndex)
    // The two clusters come first at level 102 and the three stations follow at 100, so a cluster
    // lies above a station where they overlap.
    expect(levels).toEqual(['102', '102', '100', '100', '100'])
    await wrapper.setProps({ mapData: mapData([], []) })
    await flushPromises()
    expect(wrapper.findAll('.amap-marker').length).toBe(0)
  })

  it('shows the discounted price for a favourable station, else the normal one', async () => {
    // station(1) is favourable and shows its discount price 0.66. station(2) is not, so it shows
    // 1.20 although its record also holds a discount price of 0.80.
    await mountWithMarkers(mapData([station(1, { favourable: true, discountPrice: '0.66' }), station(2)]))
    const prices = wrapper.findAll('.price-wrapper').map((p) => p.text())
    expect(prices).toEqual(['0.66', '1.20'])
    expect(wrapper.findAll('.marker-class.orange .preferential-price-wrapper').length).toBe(1)
  })

  it('keeps markup in back-end values as text: no element is made and no script runs', async () => {
    // Each route would leave its own trace: 1 from the image's error handler, 2 from the script
    // element.
    const payload = '<img src="x" onerror="window.__pwned=1"><script>window.__pwned=2</script>'
    await mountWithMarkers(mapData([station(1, { idleCount: payload, normalPrice: payload })], [{ x: 118.9, y: 32.1, pointCount: payload }]))
    // An image's error event fires later than its creation, so checking the flag at once could
    // pass too early.
    await new Promise((r) => setTimeout(r, 20))
    expect(wrapper.find('.map-container img, .map-container script').exists()).toBe(false)
    expect(wrapper.find('.count-number').text()).toBe(payload)
    expect(wrapper.find('.common-marker-val').text()).toBe(payload)
    expect((window as { __pwned?: number }).__pwned).toBeUndefined()
  })
})

describe('taps', () => {
  it('makes the tapped station active and the previous one normal again; a map tap restores it', async () => {
    await mountWithMarkers(mapData([station(1), station(2)]))
    const [first, second] = wrapper.findAll('.marker-item-container')
    // Two taps in a row: the second has to make s2 active and also set s1 back to normal.
    press(first.element)
    press(second.element)
    expect((wrapper.emitted('clickElec') as StationMapRecord[][]).map(([r]) => r.stationId)).toEqual(['s1', 's2'])
    expect(wrapper.findAll('.marker-class-active').length).toBe(1)
    // The markers are queried again instead of reusing `second`, so the check holds even if a tap
    // replaces the marker's content element.
    expect(wrapper.findAll('.marker-item-container')[1].find('.marker-class-active').exists()).toBe(true)
    // A tap on a station must not count as a tap on the map as well, which would undo the
    // selection just made.
    expect(wrapper.emitted('clickMap')).toBeUndefined()
    press(wrapper.find('.amap-layer').element)
    expect(wrapper.emitted('clickMap')!.length).toBe(1)
    expect(wrapper.findAll('.marker-class-active').length).toBe(0)
    const levels = wrapper.findAll('.amap-marker').map((m) => (m.element as HTMLElement).style.zIndex)
    // Both markers are back at the normal station level, so an active marker's level does not
    // outlast its selection.
    expect(levels).toEqual(['100', '100'])
  })

  it('does nothing on a double tap of a station', async () => {
    await mountWithMarkers(mapData([station(1)]))
    const marker = wrapper.find('.marker-item-container').element
    // The same element is pressed twice: the second tap neither reports the station again nor
    // switches it off.
    press(marker)
    press(marker)
    expect(wrapper.emitted('clickElec')!.length).toBe(1)
    expect(wrapper.findAll('.marker-class-active').length).toBe(1)
    expect(wrapper.emitted('clickMap')).toBeUndefined()
  })

  // The level is set to 18 on the component itself. The event then carries 18 + 2 = 20, while the
  // map stops at 19, so the receiver of the event must cope with a level the map never shows.
  it('zooms into a cluster by two, beyond the map limit in the event only', async () => {
    await mountWithMarkers(mapData([], [cluster(1)]))
    ;(wrapper.vm as unknown as { currentZoomLevel: number }).currentZoomLevel = 18
    press(wrapper.find('.common-marker-wrapper').element)
    const [[record, bounds, zoom]] = wrapper.emitted('clickClusterElec') as [MarkClusterData, unknown, number][]
    expect(record).toEqual(cluster(1))
    expect(bounds).toBeTruthy()
    expect(zoom).toBe(20)
    expect(simMap()!.getZoom()).toBe(19)
    expect(simMap()!.getCenter().toArray()).toEqual([cluster(1).x, cluster(1).y])
    expect(wrapper.emitted('clickMap')).toBeUndefined()
  })
})

describe('view reports after moves', () => {
  it('reports one settled view a second after the first notice of a burst', async () => {
    // Date is faked together with the timers, so code comparing Date.now() sees the same clock.
    // Other scheduling stays real, which lets flushPromises still resolve.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await mountMap()
    const reports = () => (wrapper.emitted('map') ?? []).length
    expect(reports()).toBe(1)
    // Moves happen at 0, 150, 300, 450 and 600 ms, and the loop ends at 750 ms. A later move must
    // not push the report back.
    for (let i = 0; i < 5; i++) {
      simMap()!.setCenter([118.78 + i / 100, 32.04])
      await flushPromises()
      vi.advanceTimersByTime(150)
    }
    expect(reports()).toBe(1)
    // Advances 249 ms to 999 ms, one short of the second counted from the first move. The next
    // millisecond brings the report.
    vi.advanceTimersByTime(1000 - 5 * 150 - 1)
    expect(reports()).toBe(1)
    vi.advanceTimersByTime(1)
    expect(reports()).toBe(2)
    const [lng, lat] = (wrapper.emitted('map')![1] as number[][])[0]
    // The report carries the view of the last move, 118.78 + 4 / 100 = 118.82, and not that of the
    // first. Rounding to six digits hides the floating-point error of the sum.
    expect([lng, lat].map((n) => n.toFixed(6))).toEqual(['118.820000', '32.040000'])
    // No second report follows, so the burst as a whole yields one.
    vi.advanceTimersByTime(5000)
    expect(reports()).toBe(2)
  })

  it('drops its pending report and its map when unmounted', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    await mountMap()
    // Kept before the unmount, because the wrapper can no longer be searched afterwards.
    const container = wrapper.find('.map-container').element
    simMap()!.setCenter([118.8, 32.05])
    await flushPromises()
    // The one pending timer is the report for the move above. If it outlived the component, it
    // would fire on a destroyed map.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    expect(container.innerHTML).toBe('')
  })
})
