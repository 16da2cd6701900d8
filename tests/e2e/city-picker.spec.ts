// The city picker over a parent screen: opening with the back end's city list and the device's
// city, the letter index under a finger, pinyin and Chinese search, choosing a city.
import type { Page } from '@playwright/test'
import { test, expect, type Sim } from './fixtures'
import { animationsDone } from './helpers'
import { listRegion } from '../../simulator/backend/seeds/region'

const SHOTS = '/tmp/shots'

/**
 * Props travel to the harness as JSON inside the page address, so functions and undefined values
 * do not survive. The setup text is script source, run in the page before the page's own scripts.
 */
interface OpenOptions {
  props?: Record<string, unknown>
  setup?: string
}

/**
 * Resolves once the picker is open and at rest, so a caller can measure and touch it straight
 * away. It returns the body of the city list request and a CDP session; the letter index test uses
 * that session for raw touches that keep a finger down.
 */
async function openPicker(page: Page, sim: Sim, { props = {}, setup = '' }: OpenOptions = {}) {
  await page.addInitScript({ content: await (await fetch(`${sim.sandbox.origin}/__sim/host.js`)).text() })
  // The setup text shares one script with the profile call and follows it, so a test's own host
  // settings, such as a denied location, are applied on top of the android profile.
  await page.addInitScript(`window.__hostSim.useProfile('android'); ${setup}`)
  // Waiting starts before the navigation because the list is requested while the page loads, ahead
  // of any tap. A wait begun after goto could miss the answer and hang.
  const regionAnswer = page.waitForResponse((r) => r.url().endsWith('getRegionByCondition'))
  await page.goto(`${sim.sandbox.url}sandbox.html?c=BestCityHarness&props=${encodeURIComponent(JSON.stringify(props))}`)
  const answer = await regionAnswer
  await page.getByText('选择城市').tap()
  await expect(page.locator('.best-city')).toBeVisible()
  // the picker slides in: touches aimed at its parts wait until it has come to rest
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)))
  return { request: answer.request().postDataJSON() as Record<string, unknown>, cdp: await page.context().newCDPSession(page) }
}

/**
 * Returns a serialised copy of the events recorded so far, not a live list. Tests that wait for an
 * event therefore call this again and again through expect.poll.
 */
const events = (page: Page) =>
  page.evaluate(() => (window as unknown as { __events: { name: string; args: { data: Record<string, unknown> | null }[] }[] }).__events)
/**
 * A missing key falls back to the text 'null' and so parses to null. A key that was not written
 * and a stored null look the same to the caller.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
const input = (page: Page) => page.locator('.city-search-input')
/**
 * A plain hasText string would also match longer names that contain it; the anchors demand the
 * whole row text. The name goes into the pattern unescaped, so it must hold no regular expression
 * characters.
 */
const cityRow = (page: Page, name: string) => page.locator('[data-test="city-row"]', { hasText: new RegExp(`^${name}$`) })
/**
 * Reads whatever rows exist at this moment, without waiting for any to appear.
 */
const results = (page: Page) => page.locator('[data-test="search-row"]').allTextContents()

/**
 * fill replaces the whole field but starts no search by itself; the Enter key does that.
 */
async function search(page: Page, text: string) {
  await input(page).fill(text)
  await input(page).press('Enter')
}

/** Clears a searched text by tapping its tag. */
async function clearSearch(page: Page) {
  // Waiting for the focus to return means the field is ready again when the next search fills it.
  await page.locator('[data-test="city-search-tag"]').tap()
  await expect(input(page)).toBeFocused()
}

/**
 * Calls the simulator's seed function in the test process with the same condition the picker is
 * expected to send, so the expectations follow the seed data instead of a copied list.
 */
const allCities = listRegion({ cityName: '', psCityFlag: 0 })
/**
 * Gives the index letter of a city: 'suzhoushi' becomes 'S'.
 */
const letterOf = (pinYin: string) => pinYin.charAt(0).toUpperCase()
/** cities whose pinyin begins with the text, in group order */
const byPinyin = (text: string) =>
  [...allCities]
    .filter((c) => c.pinYin.startsWith(text))
    .sort((a, b) => letterOf(a.pinYin).localeCompare(letterOf(b.pinYin)))
    .map((c) => c.cityName)

test('opens with the city list and the device city, and follows the letter index', async ({ page, sim, consoleErrors }) => {
  const { request, cdp } = await openPicker(page, sim)
  expect(request).toEqual({ cityName: '', psCityFlag: 0 })
  await expect(input(page)).toHaveAttribute('placeholder', '搜索城市中文名或拼音')
  await expect(page.locator('[data-test="current-city"]')).toHaveText('南京市')
  // Opening the picker alone already stores the whole list and the located city; nothing has been
  // chosen yet.
  expect(await stored(page, 'cityData')).toHaveLength(allCities.length)
  expect(await stored(page, 'location')).toMatchObject({ city: '南京市', adCode: '320102' })

  const letters = await page.locator('[data-test="nav-letter"]').allTextContents()
  // The index holds the distinct initials in alphabetical order, so a letter without a city has no
  // entry. Position arithmetic on this list counts entries, not places in the alphabet.
  expect(letters).toEqual([...new Set(allCities.map((c) => letterOf(c.pinYin)))].sort())
  // On opening the highlighted letter is B although the first heading is A, so the highlight
  // cannot be derived from the first group alone.
  await expect(page.locator('.nav-item.active')).toHaveText('B')
  await expect(page.locator('.city-heading').first()).toHaveText('A')
  await page.screenshot({ path: `${SHOTS}/city-open.png` })

  // touching N brings the first city of N to the top of the list, its heading just above
  const n = page.locator('[data-test="nav-letter"]', { hasText: /^N$/ })
  const box = (await n.boundingBox())!
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  // The touch is sent without an end, which keeps the finger on N for the slide below. A tap would
  // lift it at once.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
  await expect(page.locator('.nav-item.active')).toHaveText('N')
  const firstN = allCities.find((c) => letterOf(c.pinYin) === 'N')!.cityName
  const listTop = (await page.locator('.vue-city-body').boundingBox())!.y
  // The offset is polled because the list may still be moving. Math.round can yield -0, which
  // toBe(0) rejects, whereas toBeCloseTo accepts it; on rounded values the tolerance of half a
  // pixel still admits nothing but zero.
  await expect.poll(async () => Math.round((await cityRow(page, firstN).boundingBox())!.y - listTop)).toBeCloseTo(0, 0)

  // sliding down by two entries moves to the letter two places further
  const item = box.height
  // Starting from the centre of N, two entry heights plus one pixel end just past the centre of
  // the second entry further on: with 16 px entries, a start at y 200 ends at 233. The extra pixel
  // keeps rounding from leaving the move short of two entries.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: at.x, y: at.y + item * 2 + 1 }] })
  // Needs at least two index letters after N in the seed data.
  const twoOn = letters[letters.indexOf('N') + 2]
  await expect(page.locator('.nav-item.active')).toHaveText(twoOn)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  // Takes the first match in seed order, so it relies on the picker keeping that order inside a
  // letter group.
  const firstTwoOn = allCities.find((c) => letterOf(c.pinYin) === twoOn)!.cityName
  await expect.poll(async () => Math.round((await cityRow(page, firstTwoOn).boundingBox())!.y - listTop)).toBeCloseTo(0, 0)
  await page.screenshot({ path: `${SHOTS}/city-index.png` })
  expect(consoleErrors).toEqual([])
})

test('searches by pinyin prefix and by Chinese prefix, only on Enter', async ({ page, sim }) => {
  await openPicker(page, sim)

  // typing alone searches nothing
  await input(page).fill('nan')
  await expect(page.locator('[data-test="search-list"]')).toHaveCount(0)

  await input(page).press('Enter')
  const nan = byPinyin('nan')
  // Makes sure the seed data has several matches, so that the comparison of lists below means
  // something.
  expect(nan.length).toBeGreaterThan(3)
  // Order counts here. All the matches share the initial N, so the stable sort in byPinyin leaves
  // them in seed order, and the rows must appear that way.
  expect(await results(page)).toEqual(nan)
  await expect(page.locator('[data-test="city-search-tag"]')).toHaveText('nan')
  await expect(page.locator('.nav-list')).toBeHidden()
  await animationsDone(page) // the results fade in
  await page.screenshot({ path: `${SHOTS}/city-search-nan.png` })

  // the tag clears the search and the groups come back
  await clearSearch(page)
  await expect(page.locator('[data-test="search-list"]')).toHaveCount(0)
  await expect(page.locator('.nav-list')).toBeVisible()

  // [text, what it finds]
  const cases: [string, string[]][] = [
    ['NAN', []],
    ['nj', []],
    ['南', allCities.filter((c) => c.cityName.startsWith('南')).map((c) => c.cityName)],
    ['京', []],
    ['南jing', []],
    ['nan jing', []],
  ]
  // The cases without results pin down the matching: 'NAN' shows that pinyin is compared with its
  // case, 'nj' that initials do not count, '京' that the text must begin the name, and the last two
  // that mixed or spaced input is not split up.
  for (const [text, found] of cases) {
    await search(page, text)
    if (found.length) expect(await results(page), text).toEqual(expect.arrayContaining(found))
    else await expect(page.getByText('暂无数据'), text).toBeVisible()
    // arrayContaining tolerates extra rows, so the count is compared as well. Together they demand
    // the expected cities without fixing their order.
    if (found.length) expect((await results(page)).length, text).toBe(found.length)
    if (text === 'NAN') {
      await animationsDone(page)
      await page.screenshot({ path: `${SHOTS}/city-search-none.png` })
    }
    await clearSearch(page)
  }

  // ideographs are highlighted in blue
  await search(page, '南京')
  // The mark covers just the typed part, while the row still reads the full name 南京市.
  await expect(page.locator('.city-item-mark')).toHaveText('南京')
  await expect(page.locator('[data-test="search-row"]')).toHaveText('南京市')
  await animationsDone(page)
  await page.screenshot({ path: `${SHOTS}/city-search-cn.png` })
})

test('choosing a city stores it and hands it to the parent; the same city again only clears', async ({ page, sim }) => {
  // Installed before the page loads, so that the page's timers belong to this clock and runFor can
  // fire them without real waiting.
  await page.clock.install()
  await openPicker(page, sim, { props: { keepOpen: true } })
  await search(page, 'suzhou')
  await page.locator('[data-test="search-row"]', { hasText: '苏州市' }).tap()
  // The tap itself hands out nothing; the event comes from a delay that the 300 ms step carries
  // past.
  expect(await events(page)).toEqual([])
  await page.clock.runFor(300)
  await expect.poll(() => events(page)).toHaveLength(1)
  const [choice] = await events(page)
  expect(choice.args[0].data).toMatchObject({ cityName: '苏州市', pCityName: '江苏省', pinYin: 'suzhoushi' })
  // Comparing the city code ties the stored record to the one the parent received.
  expect(await stored(page, 'currentCityData')).toMatchObject({ cityName: '苏州市', cityCode: choice.args[0].data!.cityCode })
  await expect(page.locator('[data-test="chosen"]')).toHaveText('苏州市')

  // the picker stays open (this parent does not close it): the same city again only clears the search
  await clearSearch(page)
  await search(page, 'suzhou')
  await page.locator('[data-test="search-row"]', { hasText: '苏州市' }).tap()
  await expect(page.locator('[data-test="search-list"]')).toHaveCount(0)
  await expect(input(page)).toHaveValue('')
  // Runs longer than the 300 ms that delivered the first choice, so a late second event would show
  // up in the count.
  await page.clock.runFor(500)
  expect(await events(page)).toHaveLength(1)
  // another city is handed out as usual
  await cityRow(page, '北京市').tap()
  await page.clock.runFor(300)
  await expect.poll(() => events(page)).toHaveLength(2)
})

test('the device city can be chosen; the back arrow hands back null', async ({ page, sim }) => {
  await page.clock.install()
  await openPicker(page, sim)
  await page.locator('[data-test="current-city"]').tap()
  await page.clock.runFor(300)
  await expect.poll(() => events(page)).toHaveLength(1)
  // The located city carries its name under both city and cityName, so a parent can read cityName
  // here just as it does for a row from the list.
  expect((await events(page))[0].args[0].data).toMatchObject({ city: '南京市', cityName: '南京市' })
  expect(await stored(page, 'currentCityData')).toMatchObject({ city: '南京市' })

  await page.getByText('选择城市').tap()
  await page.locator('[data-test="city-back"]').tap()
  // Read without moving the clock: unlike a choice, the null is expected as soon as the arrow is
  // tapped.
  expect((await events(page))[1].args[0].data).toBeNull()
  await expect(page.locator('.best-city')).toHaveCount(0)

  // "取消" goes back one page without an event
  type SandboxRouter = { push(p: string): Promise<unknown>; currentRoute: { value: { path: string } } }
  const router = 'window.__sandbox.router'
  // Gives the cancel a page to go back from. The path must then return to /home, where the router
  // stood before this push.
  await page.evaluate(`${router}.push('/NotFound')`)
  await page.getByText('选择城市').tap()
  await page.getByText('取消', { exact: true }).tap()
  await expect.poll(() => page.evaluate(() => (window as unknown as { __sandbox: { router: SandboxRouter } }).__sandbox.router.currentRoute.value.path)).toBe('/home')
  // The two events are the earlier choice and the null from the arrow, so the cancel has added
  // none.
  expect(await events(page)).toHaveLength(2)
})

test('without storing and without the search bar: the district choice list, nothing stored', async ({ page, sim }) => {
  await page.clock.install()
  // cityListType 1 reaches the back end as psCityFlag 1, where the default opening sends 0.
  const { request } = await openPicker(page, sim, { props: { isSetCurrentCity: false, isHeader: false, cityListType: 1 } })
  expect(request).toEqual({ cityName: '', psCityFlag: 1 })
  await expect(page.locator('.city-search')).toHaveCount(0)
  await expect(page.getByText('仙桃市', { exact: true })).toHaveCount(1)
  await page.locator('[data-test="city-row"]').first().tap()
  await page.clock.runFor(300)
  await expect.poll(() => events(page)).toHaveLength(1)
  // The parent has received its event by now, so null here means that the choice was handed over
  // without being stored.
  expect(await stored(page, 'currentCityData')).toBeNull()
})

test('a refused location shows "未知", and tapping it locates again', async ({ page, sim }) => {
  await openPicker(page, sim, { setup: `window.__hostSim.setPermission('location', 'denied')` })
  await expect(page.locator('[data-test="current-city"]')).toHaveText('未知')
  await page.evaluate(() => (window as unknown as { __hostSim: { setPermission(k: string, v: string): void } }).__hostSim.setPermission('location', 'granted'))
  await page.locator('[data-test="current-city"]').tap()
  await expect(page.locator('[data-test="current-city"]')).toHaveText('南京市')
  // With the city unknown, the tap asks for the location again and is not taken as a choice.
  expect(await events(page)).toEqual([])
})

test('a failed city list shows the message and leaves only the current city', async ({ page, sim }) => {
  // Must be set before openPicker, which triggers the list request while the page loads.
  await sim.fail({ path: 'GETREGION', resultCode: '500', resultDesc: '服务繁忙', times: 1 })
  await openPicker(page, sim)
  await expect(page.getByText('服务繁忙')).toBeVisible()
  // The location does not depend on the list request, so the device city still appears when that
  // request fails.
  await expect(page.locator('[data-test="current-city"]')).toHaveText('南京市')
  await expect(page.locator('[data-test="nav-letter"]')).toHaveCount(0)
  await expect(page.locator('[data-test="city-row"]')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/city-list-failed.png` })
})
