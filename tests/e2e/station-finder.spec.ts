// Finding stations from the station screen's header: the city choice, the filters (applied once on
// confirmation, left untouched by "取消", remembered across a restart), the place and station search
// with its history and its four ways out, and the destination list.
import type { Page } from '@playwright/test'
import { test, expect, type Sim } from './fixtures'
import { openApp } from './appPage'
import { animationsDone, requests, SHOTS, storeScript } from './helpers'

/**
 * Part of the list request's URL. The station screen and the search screen both use this request,
 * so tests that watch it must tell the two apart by the body or by the moment.
 */
const LIST = 'queryStationListForPage'
const DICT = 'queryDictListByTypeList'

/**
 * Reads the host simulator's store from within the page. A missing key gives null, which differs
 * from a stored empty list: a forgotten filter reads null, a cleared history reads [].
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(window.__hostSim.store.get(k) ?? 'null') as unknown, key)

/**
 * Reads a field of the app's shared state through the test hooks, so the test has to open the app
 * with testHooks set to true. The type is a plain cast; nothing checks it at run time.
 */
const shared = <T>(page: Page, field: string) =>
  page.evaluate((f) => (window.__nuvTest.globalVariable as unknown as Record<string, unknown>)[f], field) as Promise<T>

/**
 * The entries are put into the host's store by the setup script, so the app finds them at its
 * start like values from an earlier run. With no entries the station screen comes up in map mode.
 */
async function openStations(page: Page, sim: Sim, entries: Record<string, unknown> = {}, testHooks = false) {
  await openApp(page, sim, 'StationPage', { setup: storeScript(entries), testHooks })
}

const searchInput = (page: Page) => page.locator('[data-test="search-input"]')
const placeRows = (page: Page) => page.locator('[data-test="place-row"]')

/**
 * Filling replaces the former text; the keyword counts as confirmed with Enter.
 */
async function search(page: Page, keyword: string) {
  await searchInput(page).fill(keyword)
  await searchInput(page).press('Enter')
}

/** Clears the confirmed keyword by its tag; waits out the keyword throttle first. */
async function clearKeyword(page: Page) {
  await page.waitForTimeout(550)
  await page.locator('[data-test="search-tag"]').tap()
  // The tag stands in for the confirmed keyword; tapping it brings the input back with the focus,
  // ready for the next word.
  await expect(searchInput(page)).toBeFocused()
  // Callers often search directly after this, so a second pause keeps that search clear of the
  // throttle too.
  await page.waitForTimeout(550)
}

test.describe('city choice', () => {
  test('the header opens the picker; a city chosen moves the station screen, closing keeps it', async ({ page, sim }) => {
    await openStations(page, sim, { mapModel: 'list' })
    await expect(page.locator('.header-city-name')).toHaveText('南京市')
    await page.locator('.header-city').tap()
    await expect(page).toHaveURL(/SelectCity/)
    await expect(page.locator('.best-city')).toBeVisible()
    await expect(page.locator('[data-test="city-row"]').first()).toBeVisible()
    // Opening the picker records the city shown at that moment, before a choice has been made.
    expect(await stored(page, 'oldChooseCityName')).toBe('南京市')
    // list mode stores no city of its own: the header fell back to the default city
    const cityBefore = await stored(page, 'currentCityData')
    expect(cityBefore).toBeNull()
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/finder-city.png` })

    // the back arrow returns without a choice
    await page.locator('[data-test="city-back"]').tap()
    await expect(page).toHaveURL(/StationPage/)
    await expect(page.locator('.header-city-name')).toHaveText('南京市')
    // Still null: going back must not turn the default city into a stored choice.
    expect(await stored(page, 'currentCityData')).toEqual(cityBefore)

    await page.locator('.header-city').tap()
    await expect(page.locator('.best-city')).toBeVisible()
    // Finds the city through the picker's own search, so the test does not depend on where the row
    // stands in the long list.
    await page.locator('.city-search-input').fill('镇江')
    await page.locator('.city-search-input').press('Enter')
    await page.locator('[data-test="search-row"]').first().tap()
    await expect(page).toHaveURL(/StationPage/)
    await expect(page.locator('.header-city-name')).toHaveText('镇江市')
    // The choice is now stored with name and code, where nothing was stored before.
    expect(await stored(page, 'currentCityData')).toMatchObject({ cityName: '镇江市', cityCode: '1007' })
    await expect(page.locator('.station-row').first()).toContainText('镇江')
  })
})

test.describe('filters', () => {
  test('"取消" changes nothing; "确定" reloads the list once; the choice is remembered after a restart', async ({ page, sim }) => {
    // The array keeps growing while the test runs and lives outside the page, so it survives the
    // reload further down; positions in it mark what was sent after a given moment.
    const sent = requests(page, LIST)
    await openStations(page, sim, { mapModel: 'list' }, true)
    await expect(page.locator('.station-row').first()).toBeVisible()
    // Lets the list's first requests settle before the filters are opened.
    await page.waitForTimeout(300)

    await page.locator('.header-filter').tap()
    await expect(page).toHaveURL(/Filtrate/)
    // Anchored at both ends, so an option matches by its whole label and not by a part of it.
    const option = (label: string) => page.locator('[data-test="filter-option"]', { hasText: new RegExp(`^${label}$`) })
    await expect(option('收费停车')).toBeVisible()
    await option('收费停车').tap()
    await option('空闲桩多').tap()
    await expect(option('收费停车')).toHaveClass(/chosen/)
    await page.locator('[data-test="filter-cancel"]').tap()
    await expect(page).toHaveURL(/StationPage/)

    // nothing applied, nothing shown as chosen at the next opening
    const before = sent.length
    await page.locator('.header-filter').tap()
    await expect(option('收费停车')).toBeVisible()
    // The two options tapped before "取消" were a draft of that visit; a new opening starts from the
    // applied filter, which is empty.
    await expect(page.locator('.filtrate-option-chosen')).toHaveCount(0)
    expect(await shared<Record<string, unknown>>(page, 'filtrateData')).toMatchObject({ parkFeeType: [] })

    await option('空闲桩多').tap()
    // The sort order takes one value: this tap replaces 空闲桩多, which is missing from the chosen
    // options below. The two parking options after it can stand together.
    await option('距离最近').tap()
    await option('收费停车').tap()
    await option('免费停车').tap()
    // The screen lists the choices in its own order, so 免费停车 comes before 收费停车 although it was
    // tapped later.
    await expect(page.locator('.filtrate-option-chosen')).toHaveText(['距离最近', '免费停车', '收费停车'])
    await page.locator('[data-test="filter-remember"]').tap()
    await page.screenshot({ path: `${SHOTS}/finder-filters.png` })
    await page.locator('[data-test="filter-confirm"]').tap()
    await expect(page).toHaveURL(/StationPage/)
    await expect.poll(() => sent.length).toBe(before + 1)
    // The poll above ends as soon as the count reaches before + 1. The pause gives a second
    // request time to appear before the count is checked again.
    await page.waitForTimeout(800)
    expect(sent.length).toBe(before + 1)
    // The labels have become codes: 距离最近 is sent as '2', 免费停车 as '1' and 收费停车 as '3'. Paging
    // starts over at 1, since the old pages belong to another result.
    expect(sent[before]).toMatchObject({ preferCondition: '2', parkFeeType: ['1', '3'], pileType: [], pageIndex: 1 })
    // The store keeps labels and not codes, in the order they were tapped. That is why the
    // dictionaries are needed again after a restart to rebuild the filter.
    expect(await stored(page, 'filtrateSelectedList')).toEqual(['距离最近', '收费停车', '免费停车'])
    await page.screenshot({ path: `${SHOTS}/finder-filters-applied.png` })

    // a restart: the root asks for the dictionaries and the filter applies again; its answer comes
    // late, after the list's first page left without the filter, so the list goes out again with it
    await sim.fail({ path: 'GETDICTLIST', delayMs: 1500, times: 1 })
    // Marks the first request after the restart; the earlier ones stay in the array.
    const reloadedAt = sent.length
    // Started before the reload and awaited later, so the answer cannot slip by between the two.
    const dict = page.waitForResponse((r) => r.url().includes(DICT))
    await page.reload()
    // The reload may finish before the app has set up its hooks, and reading the shared state
    // would fail until then.
    await page.waitForFunction(() => Boolean(window.__nuvTest))
    await expect.poll(() => sent.length).toBeGreaterThan(reloadedAt)
    expect(sent[reloadedAt]).toMatchObject({ parkFeeType: [], pageIndex: 1 })
    await dict
    await expect
      .poll(() => shared<Record<string, unknown>>(page, 'filtrateData'))
      .toEqual({ preferCondition: '2', pileType: [], label: [], parkFeeType: ['1', '3'], pilePower: [] })
    // Polled on the last entry, because the filtered request follows the dictionaries and may not
    // have left yet.
    await expect.poll(() => sent.at(-1)).toMatchObject({ parkFeeType: ['1', '3'], preferCondition: '2', pageIndex: 1 })
    await page.waitForTimeout(500)
    // Counts requests with a parking filter since the restart. The first one had an empty list and
    // drops out, so exactly one remains: the list must go out again once, not for each dictionary.
    expect(sent.slice(reloadedAt).filter((b) => Array.isArray(b.parkFeeType) && b.parkFeeType.length)).toHaveLength(1)
    await page.locator('.footer-nav .to-home').tap()
    await expect(page).toHaveURL(/home/)
    // the home screen's own two list pages are in before the count is taken
    await expect(page.locator('.home-scroll .station-item')).toHaveCount(20)
    const afterRestart = sent.length
    await page.locator('.footer-nav .to-station').tap()
    await expect.poll(() => sent.length).toBeGreaterThan(afterRestart)
    // Looks at the first request after the return to the station screen, so the filter must be on
    // from the start and not be added by a later reload.
    expect(sent[afterRestart]).toMatchObject({ parkFeeType: ['1', '3'], preferCondition: '2' })
    // the filters screen shows the remembered choice with the box ticked
    await page.locator('.header-filter').tap()
    await expect(page.locator('.filtrate-option-chosen')).toHaveText(['距离最近', '免费停车', '收费停车'])
    await expect(page.locator('.filtrate-box-ticked')).toHaveCount(1)
  })

  test('without the remember box the choice is forgotten after a restart', async ({ page, sim }) => {
    // The stored label acts as a choice remembered from an earlier run, so the filters screen
    // opens with it chosen.
    await openStations(page, sim, { mapModel: 'list', filtrateSelectedList: ['免费停车'] }, true)
    await page.locator('.header-filter').tap()
    await expect(page.locator('.filtrate-option-chosen')).toHaveText(['免费停车'])
    // The box is ticked because a choice was remembered, so this tap unticks it.
    await page.locator('[data-test="filter-remember"]').tap()
    await page.locator('[data-test="filter-confirm"]').tap()
    await expect(page).toHaveURL(/StationPage/)
    expect(await stored(page, 'filtrateSelectedList')).toBeNull()
    // Forgetting concerns the next start. For the present run the filter still applies, with 免费停车
    // as code '1'.
    expect(await shared<Record<string, unknown>>(page, 'filtrateData')).toMatchObject({ parkFeeType: ['1'] })
  })
})

test.describe('place and station search', () => {
  test('a keyword shows places and stations and is recorded once; the history holds ten', async ({ page, sim, consoleErrors }) => {
    // Fills the history to its limit of ten, so the next new word must push one out.
    const old = Array.from({ length: 10 }, (_, i) => `旧词${i + 1}`)
    await openStations(page, sim, { mapModel: 'list', locationSearchHistory: old })
    await page.locator('.header-placeholder').tap()
    await expect(page).toHaveURL(/LocationSearch/)
    await expect(searchInput(page)).toHaveAttribute('placeholder', '查找地点/电站')
    // The store holds the oldest word first and the screen shows the newest first, hence 旧词10 at
    // the top.
    await expect(page.locator('[data-test="history-item"]').first()).toHaveText('旧词10')
    await page.screenshot({ path: `${SHOTS}/finder-search-history.png` })

    // The spaces around the word are deliberate: the heading and the history below show it
    // trimmed.
    await search(page, ' 万达 ')
    // four places found, all cities: three rows and the link to more
    await expect(placeRows(page)).toHaveCount(3)
    await expect(page.locator('[data-test="more-places"]')).toBeVisible()
    await expect(page.locator('.location-heading')).toHaveText('万达相关目的地')
    await expect(page.locator('.search-station')).toHaveCount(2)
    await expect(page.locator('.search-station').first()).toContainText('万达')
    await expect(page.locator('[data-test="more-stations"]')).toBeVisible()
    await expect(placeRows(page).first().locator('.location-distance-unit')).toHaveText(/^(m|km)$/)
    await page.screenshot({ path: `${SHOTS}/finder-search-results.png` })
    // 旧词1, the oldest, falls out and 万达 joins at the end, so the length stays at ten.
    expect(await stored(page, 'locationSearchHistory')).toEqual([...old.slice(1), '万达'])

    await clearKeyword(page)
    await expect(page.locator('[data-test="history-item"]').first()).toHaveText('万达')
    // a keyword already known keeps its place
    await search(page, '旧词5')
    await expect(page.locator('.search-station-heading')).toHaveText('旧词5相关电站')
    await clearKeyword(page)
    expect(await stored(page, 'locationSearchHistory')).toEqual([...old.slice(1), '万达'])
    // a history tap searches without recording
    await page.locator('[data-test="history-item"]', { hasText: '旧词2' }).tap()
    await expect(page.locator('[data-test="search-tag"]')).toHaveText('旧词2')
    await expect(page.locator('[data-test="all-stations"]')).toBeVisible()
    expect(await stored(page, 'locationSearchHistory')).toEqual([...old.slice(1), '万达'])
    await clearKeyword(page)
    // blanks only behave as clearing
    await search(page, '   ')
    await expect(page.locator('.search-list')).toHaveCount(0)
    await page.locator('[data-test="history-clear"]').tap()
    await expect(page.locator('[data-test="history-item"]')).toHaveCount(0)
    // Clearing leaves an empty list under the key instead of removing the key.
    expect(await stored(page, 'locationSearchHistory')).toEqual([])
    expect(consoleErrors).toEqual([])
  })

  test('a place leads to the list mode around it, replacing the search screen', async ({ page, sim }) => {
    const sent = requests(page, LIST)
    await openStations(page, sim, {}, true)
    await expect(page.locator('.station-map-model')).toBeVisible()
    await page.locator('.header-placeholder').tap()
    await search(page, '夫子庙')
    await expect(placeRows(page)).toHaveCount(1)
    // The link to more places depends on there being more than the three shown; one match has
    // none.
    await expect(page.locator('[data-test="more-places"]')).toHaveCount(0)
    const before = sent.length
    await placeRows(page).first().tap()
    await expect(page).toHaveURL(/StationPage/)
    await expect(page.locator('.station-list-model')).toBeVisible()
    await expect(page.locator('.header-tag-text')).toHaveText('夫子庙')
    // The app began in map mode, so choosing a place here also changes the remembered mode.
    expect(await stored(page, 'mapModel')).toBe('list')
    expect(await shared<boolean>(page, 'isFromDestination')).toBe(true)
    // The list request leaves after the change of screen. Without this wait the last entry could
    // still be one of the search screen's.
    await expect.poll(() => sent.length).toBeGreaterThan(before)
    // City and station name are empty because the place alone decides: the list is asked for
    // around its coordinates, sent as strings.
    expect(sent.at(-1)).toMatchObject({ cityId: '', stationName: '', longitude: '118.79229', latitude: '32.02229' })
    await page.screenshot({ path: `${SHOTS}/finder-place-list.png` })
    // the search screen is gone from the history
    await page.goBack()
    await expect(page).not.toHaveURL(/LocationSearch/)
  })

  test('more stations hands the keyword over; a station card opens its detail', async ({ page, sim }) => {
    const sent = requests(page, LIST)
    await openStations(page, sim, { mapModel: 'map' })
    await page.locator('.header-placeholder').tap()
    await search(page, '万达')
    const card = page.locator('.search-station').first()
    await expect(card).toBeVisible()
    // Read before the tap, because the card is gone once the detail is open.
    const name = (await card.locator('.station-name').textContent())!
    await card.tap()
    await expect(page).toHaveURL(/ElecListDetail/)
    await expect(page.getByText(name).first()).toBeVisible()
    await page.goBack()
    await expect(page).toHaveURL(/LocationSearch/)

    await search(page, '万达')
    await page.locator('[data-test="more-stations"]').tap()
    await expect(page).toHaveURL(/StationPage/)
    // The stored mode was the map, yet the keyword handed over is shown as a list.
    await expect(page.locator('.station-list-model')).toBeVisible()
    await expect(page.locator('.header-tag-text')).toHaveText('万达')
    // The search screen asks the same list with the same word, so the page size of 10 is checked
    // along with it. Using `some` leaves the position among the other requests open.
    await expect.poll(() => sent.some((b) => b.stationName === '万达' && b.pageSize === 10)).toBe(true)
    await expect(page.locator('.station-row').first()).toContainText('万达')
  })

  test('no station matched: the empty state and "查看所有电站"; a failed list shows it too', async ({ page, sim }) => {
    await openStations(page, sim, { mapModel: 'map' }, true)
    await page.locator('.header-placeholder').tap()
    await search(page, '无此电站')
    await expect(page.locator('.none-data')).toBeVisible()
    await expect(page.locator('[data-test="place-row"]')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/finder-search-empty.png` })
    await clearKeyword(page)
    // Set after the first search is cleared, so the single failure meets the station request of
    // the next keyword.
    await sim.fail({ path: 'QUERY_STATIONLIST', resultCode: '500', resultDesc: '服务繁忙', times: 1 })
    await search(page, '万达')
    await expect(page.getByText('服务繁忙')).toBeVisible()
    await expect(page.locator('.none-data')).toBeVisible()
    // Places and stations are asked for separately: the failed station list leaves the three place
    // rows standing.
    await expect(placeRows(page)).toHaveCount(3)
    await page.locator('[data-test="all-stations"]').tap()
    await expect(page).toHaveURL(/StationPage/)
    await expect(page.locator('.station-list-model')).toBeVisible()
    // This way out hands over no keyword, so the station screen shows its list unfiltered by name.
    expect(await shared<string>(page, 'searchLocationText')).toBe('')
  })

  test('the answer of a superseded keyword is dropped', async ({ page, sim }) => {
    await openStations(page, sim, { mapModel: 'map' })
    await page.locator('.header-placeholder').tap()
    // Holds back the first keyword's stations. Clearing the keyword takes at least 550 + 550 =
    // 1100 ms, less than the 1500 ms delay, so the second search starts while the first is still
    // unanswered.
    await sim.fail({ path: 'QUERY_STATIONLIST', delayMs: 1500, times: 1 })
    const late = page.waitForResponse((r) => r.url().includes(LIST))
    await search(page, '万达')
    await clearKeyword(page)
    await search(page, '新街口')
    // The seed has one station for 新街口 and at least two for 万达, so the count already tells whose
    // answer is on the screen.
    await expect(page.locator('.search-station')).toHaveCount(1)
    await late
    await page.waitForTimeout(200)
    await expect(page.locator('.search-station')).toHaveCount(1)
    await expect(page.locator('.search-station').first()).toContainText('新街口')
    await expect(placeRows(page).first()).toContainText('新街口')
  })
})

test.describe('destination list', () => {
  test('lists only the places of the chosen city and hands one to the map mode', async ({ page, sim, consoleErrors }) => {
    await openStations(page, sim, { mapModel: 'map' }, true)
    await expect(page.locator('.station-map-model')).toBeVisible()
    await page.locator('.header-placeholder').tap()
    await search(page, '万达')
    await page.locator('[data-test="more-places"]').tap()
    await expect(page).toHaveURL(/DestinationAddressList/)
    // four places in all, three of them in Nanjing
    await expect(placeRows(page)).toHaveCount(3)
    await expect(page.locator('.location-name')).not.toContainText(['上海万达广场'])
    await page.screenshot({ path: `${SHOTS}/finder-destinations.png` })
    await placeRows(page).filter({ hasText: '仙林万达广场' }).tap()
    await expect(page).toHaveURL(/StationPage/)
    // Unlike a place tapped on the search screen, which switches to the list, one from this screen
    // keeps the map.
    await expect(page.locator('.station-map-model')).toBeVisible()
    await expect(page.locator('.header-tag-text')).toHaveText('仙林万达广场')
    // Takes the newest map, as coming back to the station screen may create another one, and polls
    // because the centre moves after the screen has appeared. The pair is longitude, then
    // latitude.
    await expect
      .poll(() => page.evaluate('window.__mapSim.maps.at(-1).getCenter().toArray()'))
      .toEqual([118.91541, 32.10317])
    await page.screenshot({ path: `${SHOTS}/finder-destination-map.png` })
    // the destination list was replaced; the search stays below
    await page.goBack()
    await expect(page).toHaveURL(/LocationSearch/)
    // a second place centres the map as well
    await search(page, '万达')
    await page.locator('[data-test="more-places"]').tap()
    // Another place with other coordinates, so a centre left over from the first choice could not
    // pass.
    await placeRows(page).filter({ hasText: '河西万达广场' }).tap()
    await expect(page).toHaveURL(/StationPage/)
    await expect(page.locator('.header-tag-text')).toHaveText('河西万达广场')
    await expect
      .poll(() => page.evaluate('window.__mapSim.maps.at(-1).getCenter().toArray()'))
      .toEqual([118.73164, 32.03557])
    expect(consoleErrors).toEqual([])
  })

  // A failed search and one without a match must end alike for the driver, so both outcomes run
  // through the same test.
  for (const status of ['error', 'no_data'] as const) {
    test(`a place search that ends with ${status} shows the empty state`, async ({ page, sim }) => {
    // Opens the list directly by its route, with the keyword as JSON in `q`. It is encoded twice,
    // since one layer is removed when the address is read and the app's own encoding must still be
    // there.
    await openApp(page, sim, 'DestinationAddressList?q=' + encodeURIComponent(encodeURI(JSON.stringify({ keyword: '万达' }))), {
      setup: `window.__mapSimConfig = { placeSearchStatus: ${JSON.stringify(status)} }`,
    })
    await expect(page.locator('.none-data')).toBeVisible()
    // The empty state alone is not enough: the loading sign has to go in the error case as well.
    await expect(page.locator('.nuv-loading-part')).toHaveCount(0)
    })
  }
})
