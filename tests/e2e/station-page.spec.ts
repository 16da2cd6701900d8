// The station screen: map mode by default on the located city, the mode switch remembered across
// visits and restarts, clusters that split when tapped, the station card of a marker and its
// close by a tap on the map, the location button, list paging with a failed page asked again,
// and a city chosen through the picker moving both modes.
import type { Page } from '@playwright/test'
import { test, expect, type Sim } from './fixtures'
import { openApp } from './appPage'
import { SHOTS, navigate, requests, storeScript } from './helpers'
import { clusterCellDegrees } from '../../simulator/backend/domain/stationList'

const MAP = 'queryStationMap'
const LIST = 'queryStationListForPage'
/** the host simulator's position */
const DEVICE = [118.784941, 32.041544]

/**
 * Only the fields the tests read; the answer may hold more.
 */
interface MapAnswer {
  markClusterDataList: { x: number; y: number; pointCount: number }[]
  stationDetailDataList: { stationId: string; stationName: string; longitude: number; latitude: number }[]
}

/**
 * The stored values are put in place through the setup script, so the app finds them at its very
 * first read, as after a restart. With nothing stored the screen opens in map mode.
 */
async function openStations(page: Page, sim: Sim, stored: Record<string, unknown> = {}) {
  await openApp(page, sim, 'StationPage', { setup: storeScript(stored) })
}

/**
 * The type parameter is only a cast and nothing checks it at run time. While no map exists, the
 * function receives undefined, so a caller that may run that early has to handle it.
 */
const simMap = <T>(page: Page, fn: string) => page.evaluate(`(() => { const m = window.__mapSim.maps[0]; return (${fn})(m) })()`) as Promise<T>

/** The next map answer for a view at `zoom`. */
const nextMapAnswer = (page: Page, zoom?: number) =>
  page
    .waitForResponse((r) => r.url().includes(MAP) && (zoom === undefined || (r.request().postDataJSON() as { zoomLevel?: number }).zoomLevel === zoom))
    .then(async (r) => ((await r.json()) as { data: MapAnswer }).data)

/** A point of the map with no marker or control on it. */
async function emptyMapPoint(page: Page): Promise<{ x: number; y: number }> {
  const point = await page.evaluate(() => {
    // A coarse grid is enough: 23 px down and 19 px across, between the header and the lower
    // controls. elementFromPoint returns the topmost element, so a point under a marker, a button
    // or the open card is skipped.
    for (let y = 200; y < 650; y += 23) {
      for (let x = 70; x < 300; x += 19) {
        const hit = document.elementFromPoint(x, y)
        if (hit && (hit.classList.contains('amap-layer') || hit.classList.contains('amap-maps'))) return { x, y }
      }
    }
    return null
  })
  // Failing here gives a clear reason, instead of a later click landing on a marker and confusing
  // the test.
  if (!point) throw new Error('no empty spot on the map')
  return point
}

/** Opens map mode and zooms in far enough for single stations; the first visible marker. */
async function openZoomedIn(page: Page, sim: Sim) {
  // The wait is registered before the page opens. Started afterwards, it could miss an answer that
  // had already arrived and then run into its timeout. The other tests keep the same order.
  const first = nextMapAnswer(page, 12)
  await openStations(page, sim)
  await first
  // Asking for zoom 17 explicitly keeps a late answer for the opening zoom of 12 from being taken
  // for the zoomed one.
  const zoomed = nextMapAnswer(page, 17)
  await simMap(page, '(m) => m.setZoom(17)')
  const data = await zoomed
  const marker = page.locator('.marker-item-container').filter({ visible: true }).first()
  await expect(marker).toBeVisible()
  return { data, marker }
}

test('first entry opens the map mode on the located city and asks for the view', async ({ page, sim, consoleErrors }) => {
  // The list of request bodies grows as requests go out, so it is created before the screen opens.
  const sent = requests(page, MAP)
  const answer = nextMapAnswer(page, 12)
  await openStations(page, sim)
  await expect(page.locator('.station-map-model')).toBeVisible()
  await expect(page.locator('.header-city-name')).toHaveText('南京市')
  const data = await answer
  expect(data.markClusterDataList.length).toBeGreaterThan(0)
  await expect(page.locator('.common-marker-wrapper').first()).toBeVisible()
  // The view request is recognised by its boundsCoordinate array, because a request without bounds
  // can also match the same address. The device coordinates are sent as strings while the zoom
  // level is a number.
  const view = sent.find((b) => Array.isArray(b.boundsCoordinate))!
  expect(view).toMatchObject({ terminalType: '1', zoomLevel: 12, userId: '', preferCondition: '2', userLng: String(DEVICE[0]), userLat: String(DEVICE[1]) })
  expect(await simMap<number[]>(page, '(m) => m.getCenter().toArray()')).toEqual(DEVICE)
  // the device position became the chosen city
  const stored = await page.evaluate(() => JSON.parse(window.__hostSim.store.get('currentCityData') ?? 'null'))
  expect(stored).toMatchObject({ city: '南京市', cityName: '南京市' })
  await expect(page.locator('.map-advert')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/station-page-map.png` })
  expect(consoleErrors).toEqual([])
})

test('the switch keeps the mode across visits and restarts', async ({ page, sim }) => {
  await openStations(page, sim)
  await expect(page.locator('.station-map-model')).toBeVisible()
  // Recording starts just before the switch, so a first page found here was requested by the
  // switch itself.
  const switched = requests(page, LIST)
  // a tap on the label reaches the button once
  await page.locator('.model-switch').tap({ position: { x: 22, y: 62 } })
  await expect(page.locator('.station-list-model')).toBeVisible()
  await expect(page.locator('.station-row')).toHaveCount(10)
  // The host store holds JSON text, which is why the quotes belong to the expected value.
  expect(await page.evaluate(() => window.__hostSim.store.get('mapModel'))).toBe('"list"')
  // Map mode is taken out of the document, not merely hidden behind the list.
  await expect(page.locator('.station-map-model')).toHaveCount(0)
  expect(switched.filter((b) => b.pageIndex === 1).length).toBeGreaterThan(0)
  await page.screenshot({ path: `${SHOTS}/station-page-list.png` })

  // through the tab bar: the screen is built afresh, in list mode
  await page.locator('.footer-nav .to-home').tap()
  await expect(page).toHaveURL(/\/home/)
  await page.locator('.footer-nav .to-station').tap()
  await expect(page.locator('.station-list-model')).toBeVisible()
  // after a restart too
  await page.reload()
  await expect(page.locator('.station-list-model')).toBeVisible()
  // The way back is checked as well: map mode has to be written over the stored list mode, or the
  // reload below would show the list again.
  await page.locator('.model-switch').tap()
  await expect(page.locator('.station-map-model')).toBeVisible()
  await page.reload()
  await expect(page.locator('.station-map-model')).toBeVisible()
})

test('a tapped cluster zooms in by two and splits into smaller groups', async ({ page, sim }) => {
  const first = nextMapAnswer(page, 12)
  await openStations(page, sim)
  const data = await first
  // Every cluster in the answer gets exactly one mark, including those near the edge.
  await expect(page.locator('.common-marker-wrapper')).toHaveCount(data.markClusterDataList.length)
  await page.screenshot({ path: `${SHOTS}/station-page-clusters.png` })
  // the biggest cluster well inside the screen
  const target = await page.evaluate(() => {
    // Positions and counts are read from the drawn marks, because the test clicks at screen
    // coordinates and not through a locator.
    const list = [...document.querySelectorAll('.common-marker-wrapper')].map((el) => {
      const r = el.getBoundingClientRect()
      return { x: r.x + r.width / 2, y: r.y + r.height / 2, n: Number(el.textContent) }
    })
    // The margins keep the click away from the header, the side buttons and the bottom area.
    // Sorting by count in descending order picks the cluster most likely to fall apart.
    return list.filter((c) => c.y > 220 && c.y < 640 && c.x > 40 && c.x < 320).sort((a, b) => b.n - a.n)[0]
  })
  // The count shown on the mark links it back to its record, which holds the coordinates needed
  // below.
  const cluster = data.markClusterDataList.find((c) => c.pointCount === target.n)!
  // Two levels above the opening zoom of 12.
  const zoomed = nextMapAnswer(page, 14)
  await page.mouse.click(target.x, target.y)
  const after = await zoomed
  expect(await simMap<number>(page, '(m) => m.getZoom()')).toBe(14)
  expect(await simMap<number[]>(page, '(m) => m.getCenter().toArray()')).toEqual([cluster.x, cluster.y])
  // the stations of the tapped cluster's cell now come in several marks, none holding them all
  const cell = clusterCellDegrees(12)!
  // Points with equal keys share a grid cell. If a cell were 0.5 degrees wide, 118.78 and 32.04
  // would give 237:64. The cell size comes from the simulator's own function, so the test follows
  // any change to the grid.
  const key = (lng: number, lat: number) => `${Math.floor(lng / cell)}:${Math.floor(lat / cell)}`
  const home = key(cluster.x, cluster.y)
  // A smaller cluster contributes its point count and a single station counts as one, so both
  // kinds of marks can be compared with the original total.
  const inCell = [
    ...after.markClusterDataList.filter((c) => key(c.x, c.y) === home).map((c) => c.pointCount),
    ...after.stationDetailDataList.filter((s) => key(s.longitude, s.latitude) === home).map(() => 1),
  ]
  expect(inCell.length).toBeGreaterThan(1)
  // Several marks alone would not prove a split, as one of them could still hold every station.
  // The largest must be smaller than the tapped cluster.
  expect(Math.max(...inCell)).toBeLessThan(cluster.pointCount)
  await expect(page.locator('.marker-item-container').first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/station-page-cluster-split.png` })
})

test('a station marker opens its card, the buttons move above it, a tap on the map closes it', async ({ page, sim }) => {
  const { data, marker } = await openZoomedIn(page, sim)
  // At zoom 17 the answer holds single stations only, so the marker tapped below cannot be a
  // cluster.
  expect(data.markClusterDataList).toEqual([])
  // The resting position is measured before the card opens and serves twice: the button must rise
  // by more than 100 px and later return to this height.
  const switchBefore = (await page.locator('.model-switch').boundingBox())!
  // This list starts after the zoomed answer has arrived, so it should stay empty for as long as
  // the card is open.
  const sent = requests(page, MAP)
  await marker.tap()
  const card = page.locator('.elec-card')
  await expect(card).toBeVisible()
  await expect(card.locator('.station-name, .name').first()).not.toBeEmpty()
  await expect(page.locator('.marker-class-active')).toHaveCount(1)
  await expect.poll(async () => (await page.locator('.model-switch').boundingBox())!.y).toBeLessThan(switchBefore.y - 100)
  const cardBox = (await card.boundingBox())!
  // The top of the location button plus 40 px must not reach below the upper edge of the card.
  expect((await page.locator('#homeLocatIcon').boundingBox())!.y + 40).toBeLessThanOrEqual(cardBox.y)
  await page.screenshot({ path: `${SHOTS}/station-page-card.png` })
  // moving the map while the card is open fetches nothing
  await simMap(page, '(m) => m.panBy(30, 0)')
  // A settled view is reported one second after a move. The wait covers that delay with room to
  // spare, so a request that was merely late would still be caught.
  await page.waitForTimeout(2300)
  expect(sent).toHaveLength(0)

  // The free spot is searched only now, because the pan has shifted the markers and the card
  // covers part of the map.
  const spot = await emptyMapPoint(page)
  await page.mouse.click(spot.x, spot.y)
  await expect(card).toBeHidden()
  await expect(page.locator('.marker-class-active')).toHaveCount(0)
  // Zero digits of precision allow a difference of less than half a pixel, enough for rounding in
  // the layout.
  await expect.poll(async () => (await page.locator('.model-switch').boundingBox())!.y).toBeCloseTo(switchBefore.y, 0)
})

test('a marker tapped where its card opens shows the card; only a second tap opens the station', async ({ page, sim }) => {
  const { marker } = await openZoomedIn(page, sim)
  // bring the marker down to where the card will lie, just above the tab bar
  const at = (await marker.boundingBox())!
  // This gives y = 682. A marker whose centre is at 400 needs a pan of 282 px downwards.
  const target = 812 - 130
  // The pan leads to a new answer, and the marker positions are read only after it so that they
  // belong to the current view.
  const moved = nextMapAnswer(page)
  await simMap(page, `(m) => m.panBy(0, ${Math.round(target - (at.y + at.height / 2))})`)
  await moved
  // For Playwright, visible means rendered with a size, not inside the viewport. The coordinate
  // filter below does that second part.
  const spot = page.locator('.marker-item-container').filter({ visible: true })
  const boxes = await spot.evaluateAll((els) => els.map((el) => { const r = el.getBoundingClientRect(); return { x: r.x + r.width / 2, y: r.y + r.height / 2 } }))
  // Any marker inside the band will do, not necessarily the one that was moved. The lowest is
  // taken, since it is the most likely to end up under the card.
  const low = boxes.filter((b) => b.x > 20 && b.x < 355 && b.y > 600 && b.y < 740).sort((a, b) => b.y - a.y)[0]
  expect(low).toBeTruthy()

  // A tap at raw coordinates goes to whatever lies there at each moment. If the card appears under
  // the finger, a click following the touch could hit it, and this is the case under test.
  await page.touchscreen.tap(low.x, low.y)
  const card = page.locator('.elec-card')
  await expect(card).toBeVisible()
  const cardBox = (await card.boundingBox())!
  // These two checks confirm that the tapped point really lies within the card's height. Without
  // them the test could pass with the marker beside the card.
  expect(low.y).toBeGreaterThan(cardBox.y)
  expect(low.y).toBeLessThan(cardBox.y + cardBox.height)
  // An unwanted navigation or sheet would need a moment to show, so the absence is checked after a
  // pause.
  await page.waitForTimeout(400)
  expect(page.url()).not.toMatch(/ElecListDetail/)
  await expect(page.locator('.van-action-sheet')).toBeHidden()

  await page.touchscreen.tap(cardBox.x + 60, cardBox.y + 20)
  await expect(page).toHaveURL(/ElecListDetail/)
})

test('the location button puts the map back on the device', async ({ page, sim }) => {
  const first = nextMapAnswer(page, 12)
  await openStations(page, sim)
  await first
  const box = (await page.locator('.map-container').boundingBox())!
  await page.mouse.move(box.x + 190, box.y + 420)
  await page.mouse.down()
  await page.mouse.move(box.x + 60, box.y + 260, { steps: 6 })
  await page.mouse.up()
  // The drag must really have moved the map, otherwise the return to the device would prove
  // nothing.
  await expect.poll(() => simMap<number[]>(page, '(m) => m.getCenter().toArray()')).not.toEqual(DEVICE)
  // The wait starts after the drag and before the tap, and accepts any zoom because the button is
  // only expected to change the position.
  const refetch = nextMapAnswer(page)
  await page.locator('#homeLocatIcon').tap()
  await expect.poll(() => simMap<number[]>(page, '(m) => m.getCenter().toArray()')).toEqual(DEVICE)
  await refetch
  // the start marker stands on the device
  await expect(page.locator('.position')).toHaveCount(1)
})

test('list mode loads page after page, asks a failed page again, and ends with "没有了哦"', async ({ page, sim }) => {
  // Created before opening so that the first page is part of the record.
  const sent = requests(page, LIST)
  // With the mode and the city both stored, the screen opens directly as a list for that city,
  // although the device is elsewhere.
  await openStations(page, sim, { mapModel: 'list', currentCityData: { cityName: '镇江市', cityCode: '', adCode: '321100', longitude: '119.425', latitude: '32.188' } })
  const rows = page.locator('.station-row')
  await expect(rows).toHaveCount(10)
  await expect(page.locator('.header-city-name')).toHaveText('镇江市')
  const scroller = page.locator('#scroll')
  // The scroller first goes to 200 px above the end and then to the end. With a content height of
  // 2000 and a window of 600 that is 1200, then 1400. After a failed page it already stands at the
  // end, and setting the same offset again would cause no scroll event.
  const scrollDown = async () => {
    await scroller.evaluate((el) => { el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 200) })
    await page.waitForTimeout(50)
    await scroller.evaluate((el) => { el.scrollTop = el.scrollHeight })
  }
  // The handle points to the element itself, not to a selector. If the list were rebuilt for page
  // two, this element would be detached and isConnected would be false.
  const firstRow = await rows.first().elementHandle()
  await scrollDown()
  await expect(rows).toHaveCount(20)
  // the rows already shown stay the same elements
  expect(await firstRow!.evaluate((el) => el.isConnected)).toBe(true)

  // Only one request fails, so the same scroll gesture can succeed the next time.
  await sim.fail({ path: 'QUERY_STATIONLIST', resultCode: '500', resultDesc: '服务繁忙', times: 1 })
  await scrollDown()
  await expect(page.locator('.van-toast')).toContainText('服务繁忙')
  await expect(rows).toHaveCount(20)
  await page.waitForTimeout(400)
  await scrollDown()
  await expect(rows).toHaveCount(30)
  const pages = sent.map((b) => b.pageIndex)
  // Page 3 appears twice: once refused and once repeated. A page counter raised before the answer
  // came would have asked for page 4 and lost ten stations. Only the last three entries are
  // compared, so the number of opening requests stays open.
  expect(pages.slice(-3)).toEqual([2, 3, 3])
  expect(sent.at(-1)).toMatchObject({ pageSize: 10, cityId: expect.any(String) })
  const names = await rows.allTextContents()
  // Thirty different texts show that no page was added twice.
  expect(new Set(names).size).toBe(30)
  // 30 stations in that city: the next load-more finds the end without a request
  await page.waitForTimeout(400)
  await scrollDown()
  await expect(page.locator('.load-more-end')).toHaveText('没有了哦')
  // pages is a copy made before the last scroll, while sent keeps growing. Equal lengths mean that
  // the end was found without asking again.
  expect(sent.length).toBe(pages.length)
  await page.screenshot({ path: `${SHOTS}/station-page-list-end.png` })
})

test('a city chosen through the picker moves the map and the list', async ({ page, sim }) => {
  // Works from either mode, as both have the city in their header. It returns only when the
  // station screen is back in the address, so the caller can check the result at once.
  const chooseCity = async (pinyin: string, name: string) => {
    await page.locator('.header-city').tap()
    await expect(page).toHaveURL(/\/SelectCity/)
    const input = page.locator('.city-search-input')
    await input.fill(pinyin)
    await input.press('Enter')
    await page.locator('[data-test="search-row"]', { hasText: name }).tap()
    await expect(page).toHaveURL(/\/StationPage/)
  }
  const first = nextMapAnswer(page, 12)
  await openStations(page, sim)
  await first
  // Requests made for the located city are left out, so a match below must come from the new
  // choice.
  const sent = requests(page, MAP)
  // the settled view around the chosen city
  const around = page.waitForResponse((r) => {
    // The box is compared as west, south, east, north. An answer counts only if the chosen city
    // lies strictly inside it, which passes over requests without bounds and views of the old
    // city.
    const box = r.url().includes(MAP) ? (r.request().postDataJSON() as { boundsCoordinate?: number[] }).boundsCoordinate : undefined
    return Array.isArray(box) && box[0] < 119.425 && box[2] > 119.425 && box[1] < 32.188 && box[3] > 32.188
  })
  await chooseCity('zhenjiang', '镇江市')
  await expect(page.locator('.header-city-name')).toHaveText('镇江市')
  await expect.poll(() => simMap<number[]>(page, '(m) => m.getCenter().toArray()')).toEqual([119.425, 32.188])
  // The stored city keeps its coordinates as strings, and they are sent in that form.
  await expect.poll(() => sent.some((b) => b.longitude === '119.425' && b.latitude === '32.188')).toBe(true)
  await around
  // Marks can exist in the document and still lie outside the window, so only those whose
  // rectangle overlaps it are counted.
  const onScreen = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('.common-marker-wrapper, .marker-item-container')].filter((el) => {
        const r = el.getBoundingClientRect()
        return r.right > 0 && r.left < innerWidth && r.bottom > 0 && r.top < innerHeight
      }).length,
    )
  await expect.poll(onScreen).toBeGreaterThan(0)
  await page.screenshot({ path: `${SHOTS}/station-page-city-map.png` })

  // the list is built for the chosen city
  await page.locator('.model-switch').tap()
  await expect(page.locator('.station-row').first()).toContainText('镇江')
  // and follows the next choice
  await chooseCity('yangzhou', '扬州市')
  await expect(page.locator('.header-city-name')).toHaveText('扬州市')
  await expect(page.locator('.station-row').first()).toContainText('扬州')
  await page.screenshot({ path: `${SHOTS}/station-page-city-list.png` })
  await page.locator('.model-switch').tap()
  // Right after the switch there may be no map yet. Returning null then lets the poll try again
  // instead of failing on a missing object.
  await expect.poll(() => simMap<number[] | null>(page, '(m) => (m ? m.getCenter().toArray() : null)')).toEqual([119.413, 32.394])
})

test('the home screen comes back for the city chosen through the picker, and so does the station tab', async ({ page, sim }) => {
  // The home screen's station cards are filled by the same query as the list.
  const stationBodies = requests(page, LIST)
  await openApp(page, sim, 'home')
  const cards = page.locator('.home-scroll .station-item')
  await expect(cards.first()).toBeVisible()
  // Scrolled away from the top on purpose; the zero checked at the end would otherwise be true
  // from the start.
  await page.locator('.home-scroll').evaluate((el) => el.scrollTo(0, 200))
  const before = stationBodies.length
  await page.locator('.home-top .home-city').tap()
  await expect(page).toHaveURL(/\/SelectCity/)
  await page.locator('.city-search-input').fill('zhenjiang')
  await page.locator('.city-search-input').press('Enter')
  await page.locator('[data-test="search-row"]', { hasText: '镇江市' }).tap()
  await expect(page).toHaveURL(/\/home/)
  await expect(page.locator('.home-top .city-name')).toHaveText('镇江市')
  await expect.poll(() => stationBodies.length).toBeGreaterThan(before)
  // The index before points to the first request sent after the choice, so already that one must
  // carry the new city and not just a later correction.
  expect(stationBodies[before]).toMatchObject({ longitude: '119.425', latitude: '32.188' })
  await expect(cards.first()).toContainText('镇江')
  expect(await page.locator('.home-scroll').evaluate((el) => el.scrollTop)).toBe(0)
  await page.screenshot({ path: `${SHOTS}/station-page-home-city.png` })

  await page.locator('.footer-nav .to-station').tap()
  await expect(page.locator('.station-map-model .header-city-name')).toHaveText('镇江市')
  await expect.poll(() => simMap<number[]>(page, '(m) => m.getCenter().toArray()')).toEqual([119.425, 32.188])
})

test('the search context steers both modes, and the tag resets it', async ({ page, sim }) => {
  const mapBodies = requests(page, MAP)
  const listBodies = requests(page, LIST)
  const first = nextMapAnswer(page, 12)
  // The test hooks expose the app's shared variables as window.__nuvTest, through which this test
  // plays the part of the search screens.
  await openApp(page, sim, 'StationPage', { testHooks: true })
  await first
  // The handed-over values are picked up on entering the station screen, so it has to be left and
  // entered again. The address check in between makes sure that the first navigation has finished
  // before going back.
  const leaveAndComeBack = async () => {
    await navigate(page, '/NotFound')
    await expect(page).toHaveURL(/NotFound/)
    await page.goBack()
    await expect(page).toHaveURL(/StationPage/)
  }
  // a place handed over by the destination list: the map centres on it
  const PLACE = { id: 'B1', name: '南京南站', address: '雨花台区玉兰路98号', location: { lng: 118.797, lat: 31.969 } }
  await page.evaluate((p) => Object.assign(window.__nuvTest.globalVariable, { searchedCityLocation: p, isSearchPointMoved: false }), PLACE)
  await leaveAndComeBack()
  await expect(page.locator('.header-tag-text')).toHaveText('南京南站')
  await expect.poll(() => simMap<number[]>(page, '(m) => m.getCenter().toArray()')).toEqual([118.797, 31.969])
  // A place carries its coordinates as numbers and they are sent as numbers, unlike the strings of
  // a chosen city.
  await expect.poll(() => mapBodies.some((b) => b.longitude === 118.797 && b.latitude === 31.969)).toBe(true)
  await page.screenshot({ path: `${SHOTS}/station-page-map-place.png` })
  // the tag clears the place and locates the device again
  await page.evaluate(() => { window.__nuvTest.globalVariable.isFromDestination = true })
  await page.locator('.header-tag').tap()
  await expect(page.locator('.header-placeholder')).toBeVisible()
  await expect.poll(() => simMap<number[]>(page, '(m) => m.getCenter().toArray()')).toEqual(DEVICE)
  // The cleared place is an empty string, not null.
  expect(await page.evaluate(() => [window.__nuvTest.globalVariable.searchedCityLocation, window.__nuvTest.globalVariable.isFromDestination])).toEqual(['', false])

  // a keyword handed over by the search, with the list mode stored: the list shows its stations
  await page.evaluate(() => {
    // All three values are set together because the keyword, its source and the absence of a
    // destination form one search context. The stored mode makes the next entry open the list.
    Object.assign(window.__nuvTest.globalVariable, { searchLocationText: '新街口', isFromStationSearch: true, isFromDestination: false })
    window.__hostSim.store.set('mapModel', JSON.stringify('list'))
  })
  await leaveAndComeBack()
  await expect(page.locator('.station-list-model .header-tag-text')).toHaveText('新街口')
  await expect(page.locator('.station-row')).toHaveCount(1)
  await expect(page.locator('.station-row')).toContainText('新街口')
  // While a keyword is active the list offers no way to switch the mode; the button returns once
  // the tag has been cleared.
  await expect(page.locator('.model-switch')).toHaveCount(0)
  expect(listBodies.at(-1)).toMatchObject({ stationName: '新街口', cityId: '997' })
  await page.screenshot({ path: `${SHOTS}/station-page-list-keyword.png` })
  // coming back from a station keeps the keyword and loads it again
  await page.locator('.station-row').tap()
  await expect(page).toHaveURL(/ElecListDetail/)
  // Counted after the station page has opened, so the growth below can only come from the return.
  const before = listBodies.length
  await page.goBack()
  await expect.poll(() => listBodies.length).toBeGreaterThan(before)
  expect(listBodies.at(-1)).toMatchObject({ stationName: '新街口' })
  // the tag: the whole context is cleared and the city's stations come back
  await page.locator('.header-tag').tap()
  await expect(page.locator('.station-row')).toHaveCount(10)
  await expect(page.locator('.model-switch')).toBeVisible()
  // The request after the reset has to send an empty name, or the keyword would go on filtering
  // behind a cleared header.
  expect(listBodies.at(-1)).toMatchObject({ stationName: '' })
  expect(await page.evaluate(() => window.__nuvTest.globalVariable.searchLocationText)).toBe('')
})

test('going back to the list keeps its scroll offset and its rows', async ({ page, sim }) => {
  const listBodies = requests(page, LIST)
  await openStations(page, sim, { mapModel: 'list' })
  await expect(page.locator('.station-row')).toHaveCount(10)
  await page.locator('#scroll').evaluate((el) => { el.scrollTop = 500 })
  await page.waitForTimeout(100)
  // The offset is read back instead of assuming 500, since the browser limits it to the scrollable
  // height.
  const offset = await page.locator('#scroll').evaluate((el) => el.scrollTop)
  // Unlike a return with a keyword, a plain return must keep the loaded rows, so this count may
  // not change.
  const sent = listBodies.length
  await page.locator('.station-row').nth(3).tap()
  await expect(page).toHaveURL(/ElecListDetail/)
  await page.goBack()
  await expect(page.locator('.station-list-model')).toBeVisible()
  // Polled because the offset is restored some time after the list is shown again.
  await expect.poll(() => page.locator('#scroll').evaluate((el) => el.scrollTop)).toBe(offset)
  // Leaves time for a late request before the count is compared.
  await page.waitForTimeout(300)
  expect(listBodies.length).toBe(sent)
})
