/*
 * Drives the map simulator through its exported classes in a DOM, with synthetic pointer events in
 * place of a user. Drawing, the complete event, moveend and search answers are all deferred to
 * microtasks, so tests wait for a tick before they look at results. A new map is built on an
 * emptied page before each map test, while the search and distance tests need no map.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { LngLat, Marker, PlaceSearch, SimMap } from './runtime'
import { sphericalDistance } from './geo'

/**
 * A timer runs only after the queued microtasks, so one tick is enough for a pending flush,
 * complete or moveend.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))

function container() {
  const el = document.createElement('div')
  // A DOM without layout reports a size of zero, which would collapse the bounds to a point.
  Object.defineProperty(el, 'clientWidth', { value: 375 })
  Object.defineProperty(el, 'clientHeight', { value: 600 })
  document.body.appendChild(el)
  return el
}

function press(el: Element, type: string, x: number, y: number) {
  // The listeners sit on the container, so a press on marker content has to bubble. The fixed
  // pointerId ties moves and releases to their pointerdown.
  el.dispatchEvent(new PointerEvent(type, { bubbles: true, clientX: x, clientY: y, pointerId: 1 }))
}

describe('map view', () => {
  let map: SimMap
  beforeEach(() => {
    document.body.innerHTML = ''
    map = new SimMap(container(), { zoom: 12, zooms: [3, 19], center: [118.78, 32.04] })
  })

  it('clamps the zoom to its range', () => {
    map.setZoom(25)
    expect(map.getZoom()).toBe(19)
    map.setZoomAndCenter(1, [118, 32])
    expect(map.getZoom()).toBe(3)
  })

  it('answers bounds around the centre that shrink when zooming in', () => {
    const wide = map.getBounds()
    expect(wide.contains(map.getCenter())).toBe(true)
    map.setZoom(14)
    const narrow = map.getBounds()
    // Each zoom level doubles the world size, so from 12 to 14 the same 375 pixels cover a quarter
    // of the longitude.
    expect(narrow.getNorthEast().lng - narrow.getSouthWest().lng).toBeCloseTo((wide.getNorthEast().lng - wide.getSouthWest().lng) / 4, 6)
  })

  it('fires complete once, then one moveend for each task of view changes', async () => {
    const seen: string[] = []
    map = new SimMap(container(), { zoom: 12 })
    map.on('complete', () => seen.push('complete'))
    map.on('moveend', () => seen.push('moveend'))
    // This change comes before complete has fired, so it yields no moveend; the two changes after
    // the tick share a single one.
    map.setZoom(13)
    await tick()
    map.setCenter([118.8, 32.05])
    map.setZoom(15)
    await tick()
    expect(seen).toEqual(['complete', 'moveend'])
  })

  it('positions on a city by name', () => {
    map.setCity('上海市')
    expect(map.getCenter().toArray()).toEqual([121.473701, 31.230416])
  })

  it('draws added markers in one batch and removes them', async () => {
    const markers = Array.from({ length: 50 }, (_, i) => new Marker({ position: [118.78 + i / 1000, 32.04], content: `<i class="m">${i}</i>`, zIndex: 100 }))
    map.add(markers)
    // Adding only queues the markers, so nothing is on the page until the microtask flush.
    expect(map.container.querySelectorAll('.m').length).toBe(0)
    await tick()
    expect(map.container.querySelectorAll('.amap-marker .m').length).toBe(50)
    expect(markers[3].el!.style.zIndex).toBe('100')
    map.remove(markers.slice(0, 20))
    // Removal is immediate, unlike adding: 50 less 20 leaves 30 without a tick.
    expect(map.container.querySelectorAll('.m').length).toBe(30)
  })

  it('sends a tap on a marker to the marker only, raising it, and a tap elsewhere to the map', async () => {
    const content = document.createElement('div')
    content.className = 'dot'
    const marker = new Marker({ position: [118.78, 32.04], content, zIndex: 100, topWhenClick: true, map })
    // The wrapper element exists only after the flush, and the tap is matched to the marker
    // through it.
    await tick()
    const got: string[] = []
    marker.on('click', (e) => got.push(`marker:${e.target === marker}`))
    map.on('click', (e) => got.push(`map:${e.lnglat instanceof LngLat}`))
    press(content, 'pointerdown', 10, 10)
    press(content, 'pointerup', 10, 10)
    expect(Number(marker.el!.style.zIndex)).toBeGreaterThan(100)
    // A different target from the first tap, so the quick succession does not count as a double
    // tap.
    press(map.container, 'pointerdown', 200, 300)
    press(map.container, 'pointerup', 200, 300)
    expect(got).toEqual(['marker:true', 'map:true'])
  })

  it('pans by a drag and reports the move once it ends', async () => {
    // Lets complete fire first; before that the map reports no moveend.
    await tick()
    let moves = 0
    let clicks = 0
    map.on('moveend', () => moves++)
    map.on('click', () => clicks++)
    const before = map.getCenter()
    press(map.container, 'pointerdown', 100, 100)
    press(map.container, 'pointermove', 160, 100)
    press(map.container, 'pointermove', 200, 100)
    press(map.container, 'pointerup', 200, 100)
    await tick()
    // Dragging the content 100 pixels to the right brings what lies further west to the centre, so
    // the longitude falls.
    expect(map.getCenter().lng).toBeLessThan(before.lng)
    expect(map.getCenter().lat).toBeCloseTo(before.lat, 6)
    // The moves before the release emit no moveend, and a press that became a drag is not also
    // reported as a click.
    expect([moves, clicks]).toEqual([1, 0])
  })

  it('clears the container on destroy', () => {
    map.destroy()
    expect(map.container.innerHTML).toBe('')
  })
})

describe('place search', () => {
  const search = (opts: ConstructorParameters<typeof PlaceSearch>[0], keyword: string) =>
    new Promise<[string, { poiList?: { pois: { name: string; cityname: string; location: LngLat }[]; count: number } }]>((resolve) =>
      new PlaceSearch(opts).search(keyword, (status, result) => resolve([status, result as never])),
    )

  it('pages through the places of a keyword', async () => {
    const [status, first] = await search({ city: '南京市', pageSize: 2, pageIndex: 1 }, '万达')
    const [, second] = await search({ city: '南京市', pageSize: 2, pageIndex: 2 }, '万达')
    expect(status).toBe('complete')
    expect(first.poiList!.pois.length).toBe(2)
    // The count covers all matches, not the two on this page.
    expect(first.poiList!.count).toBe(4)
    expect(second.poiList!.pois.map((p) => p.name)).not.toContain(first.poiList!.pois[0].name)
    expect(first.poiList!.pois[0].location).toBeInstanceOf(LngLat)
  })

  it('lists the named city first, and only that city when restricted', async () => {
    const [, open] = await search({ city: '南京市', pageSize: 20 }, '站')
    const [, limited] = await search({ city: '南京市', pageSize: 20, citylimit: true }, '站')
    const cities = open.poiList!.pois.map((p) => p.cityname)
    expect(cities[0]).toBe('南京市')
    expect(cities).toContain('上海市')
    expect(new Set(limited.poiList!.pois.map((p) => p.cityname))).toEqual(new Set(['南京市']))
  })

  it('answers no_data when nothing matches', async () => {
    const [status] = await search({ city: '南京市' }, '不存在的地方')
    expect(status).toBe('no_data')
  })
})

describe('spherical distance', () => {
  // Each row holds two points, the expected metres and the allowed error. One degree is 6378137 ×
  // π / 180, about 111319.49 m.
  it.each([
    [[118.78, 32.04], [118.78, 32.04], 0, 0],
    // one degree of latitude on the sphere of radius 6378137 m
    [[118, 32], [118, 33], 111319.49, 0.01],
    // Nanjing to Shanghai centres, roughly 270 km
    [[118.796877, 32.060255], [121.473701, 31.230416], 268000, 3000],
  ])('%j to %j is %d m', (a, b, metres, tolerance) => {
    const d = sphericalDistance(a[0], a[1], b[0], b[1])
    expect(Math.abs(d - metres)).toBeLessThanOrEqual(tolerance)
    expect(new LngLat(a[0], a[1]).distance(b)).toBeCloseTo(d, 6)
  })
})
