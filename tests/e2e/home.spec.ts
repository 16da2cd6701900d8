// The home screen: a visitor's and a driver's home, the nearby stations by both orders with their
// second page, the order cards and their 60 s poll (on a fake clock), adverts and their dialog,
// the app-update offer, a refused location, pull to refresh, the home tab and the host shortcut.
import type { CDPSession, Page } from '@playwright/test'
import { test, expect, hostSim, type HostProfile, type Sim } from './fixtures'
import { setAdvertsOnline, versionAnswer } from '../../simulator/backend/domain/home'
import { APP_UPDATE } from '../../simulator/backend/seeds/world'
import { SHOTS, identityScript, packed, requests, signIn, storeScript, type Identity, type Open, tapStill } from './helpers'

/**
 * Endpoint names as they stand in the request URL; the reloading tests also use STATIONS as the
 * last path segment of a `page.route` pattern. `sim.fail` takes different keys, such as
 * QUERY_STATIONLIST, so the two sets cannot be swapped.
 */
const ORDERS = 'queryUserOrderList'
const STATIONS = 'queryStationListForPage'
const ADVERTS = 'queryAdvertisementList'

/**
 * Builds a setup script that fills the host's store before a test looks at the screen. With null,
 * neither token nor userId is written, and `extra` is spread last, so a key given there wins over
 * the identity's.
 */
function identity(who: Identity | null, extra: Record<string, unknown> = {}): string {
  return storeScript({ ...(who ? { token: who.token, userId: who.userId } : {}), ...extra })
}


/**
 * Strips the `/h5` prefix, so `/h5/home` reads as `/home`; a path without the prefix comes back
 * unchanged.
 */
const route = (page: Page) => new URL(page.url()).pathname.replace(/^\/h5/, '')
/**
 * The whole route query travels as one JSON object in `q`, encoded twice, so it is decoded twice
 * before parsing. The slice cuts exactly `?q=`, which means `q` has to be the first and only
 * parameter. An empty search gives an empty object.
 */
const routeQuery = (page: Page): Record<string, unknown> => {
  const search = new URL(page.url()).search
  return search ? JSON.parse(decodeURI(decodeURIComponent(search.slice('?q='.length)))) : {}
}
/**
 * A locator is looked up again at each use, so this can be called before the list exists and again
 * after a reload.
 */
const cards = (page: Page) => page.locator('.home-scroll .station-item')
const inListStatus = (page: Page) => page.locator('.home-scroll .home-charging-status')
/**
 * Lists the arguments of each recorded call to one host method, so an empty array means it was not
 * called. The callback is passed as source text and cannot see `name`, which is why the name is
 * written into it as a JSON string.
 */
const hostCalls = (page: Page, name: string) => hostSim(page).evaluate<unknown[]>(`(h) => h.calls(${JSON.stringify(name)}).map((c) => c.arg)`)

/**
 * Waits only until `#home` is visible, not until its data is in. Tests can therefore still catch
 * the skeleton afterwards, and those that need stations have to wait for the cards themselves.
 */
async function openHome(page: Page, open: (p: string, o?: { host?: HostProfile; setup?: string }) => Promise<void>, setup = '', host: HostProfile = 'android', path = '/home') {
  await open(path, { host, setup })
  await expect(page.locator('#home')).toBeVisible()
}

/** Starts the campaign of the home dialog's adverts (off in a fresh world). */
function withDialogAdverts(sim: Sim) {
  // Call this before `openHome`, because the advert requests go out while the screen loads. '1' is
  // one of the two launch types the visitor test expects in those requests.
  setAdvertsOnline(sim.app.middleware.backend.world, '1', true)
}

/**
 * Real touch input goes through the DevTools protocol, which exists only in Chromium. A `touchEnd`
 * has to carry an empty list of points, hence the optional `p`.
 */
const touch = (cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ x: p.x, y: p.y }] : [] })

/**
 * Drags one finger down in twelve steps about a frame apart, so the page sees a movement and not a
 * jump. With the defaults it goes from y 260 to 480 in steps of about 18 px; started at 400 it
 * ends at 620.
 */
async function pullDown(page: Page, from = 260, travel = 220) {
  const cdp = await page.context().newCDPSession(page)
  await touch(cdp, 'touchStart', { x: 180, y: from })
  for (let i = 1; i <= 12; i++) {
    await touch(cdp, 'touchMove', { x: 180, y: from + (travel * i) / 12 })
    await page.waitForTimeout(16)
  }
  await touch(cdp, 'touchEnd')
}

test.describe('a visitor', () => {
  test('the first frame draws the placeholders alone, and the blocks mount under the very same ones', async ({ page, open, sim }) => {
    // The station answer is held back so that the mounted blocks are still loading when the boxes
    // are measured a second time. Only the delay is set, and the twenty cards still arrive at the
    // end of the test.
    await sim.fail({ path: 'QUERY_STATIONLIST', delayMs: 1500, times: 1 })
    // the placeholders' boxes in the frame that first holds the screen
    const firstFrame = `(() => {
      const look = () => {
        if (!document.querySelector('#home')) return requestAnimationFrame(look)
        window.__firstFrame = {
          blocks: !!document.querySelector('.home-scroll .van-pull-refresh__head'),
          boxes: [...document.querySelectorAll('.home-scroll .skeleton-view-item')].map((el) => JSON.stringify(el.getBoundingClientRect())),
        }
      }
      requestAnimationFrame(look)
    })()`
    // The script goes in as setup and may run before the app has drawn anything, so it looks again
    // on each animation frame until `#home` exists and then records once.
    await openHome(page, open, firstFrame)
    const first = await page.evaluate(() => (window as unknown as { __firstFrame: { blocks: boolean; boxes: string[] } }).__firstFrame)
    // The pull-to-refresh head stands for the real blocks: if it were in this frame, the
    // placeholders would not be alone.
    expect(first.blocks).toBe(false)
    // The sum is 1 + 8 + 3 + 25 = 37 placeholders. Changing the skeleton's layout means changing
    // this sum.
    expect(first.boxes).toHaveLength(1 + 4 * 2 + 3 + 5 * 5)
    // the blocks are there, still loading
    await expect(page.locator('.home-scroll .van-pull-refresh__head')).toBeAttached()
    await expect(page.locator('.home-advertisement .van-skeleton')).toBeVisible()
    const boxes = await page.locator('.home-scroll .skeleton-view-item').evaluateAll((els) => els.map((el) => JSON.stringify(el.getBoundingClientRect())))
    // Boxes are compared as JSON text and in document order, so even a shift by a fraction of a
    // pixel, or a swapped pair, fails.
    expect(boxes).toEqual(first.boxes)
    await expect(cards(page)).toHaveCount(20)
  })

  test('sees the skeleton, then adverts, shortcuts and twenty stations by distance and by free guns', async ({ page, open, sim, consoleErrors }) => {
    withDialogAdverts(sim)
    // The recorders have to be attached before the page opens, or the first requests would be
    // missed. The arrays keep growing during the test, which is why later checks count on from
    // earlier totals.
    const stationBodies = requests(page, STATIONS)
    const advertBodies = requests(page, ADVERTS)
    const orderBodies = requests(page, ORDERS)
    await openHome(page, open)
    // the skeleton stands for at least 600 ms
    await expect(page.locator('.home-advertisement .van-skeleton')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/home-skeleton.png` })
    await expect(page.locator('.home-top .city-name')).toHaveText('南京市')
    // the advert dialog comes once the content is there; its close button after a second
    const dialog = page.locator('.nuv-advert-dialog')
    await expect(dialog).toBeVisible()
    await expect(dialog.locator('.advert-close')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/home-advert-dialog.png` })
    await tapStill(dialog.locator('.advert-close'), 'click')
    await expect(dialog).toBeHidden()

    await expect(page.locator('.home-advertisement .advert-item')).toHaveCount(3)
    await expect(page.locator('.home-navigation .nav-label')).toHaveText(['我的订单', '我的卡券', '资金明细', '联系客服'])
    await expect(cards(page)).toHaveCount(20)
    await page.screenshot({ path: `${SHOTS}/home-visitor.png` })
    // The two advert requests may leave in either order, so the types are sorted before comparing.
    // The check of the first body below names only fields that hold for both.
    expect(advertBodies.map((b) => b.launchType).sort()).toEqual(['1', '8'])
    expect(advertBodies[0]).toMatchObject({ launchTerminalType: '1', userId: '', adNum: 5 })
    // Twenty cards are two pages of ten. `preferCondition` '2' is the order by distance, and '1',
    // seen further down, the order by free guns.
    expect(stationBodies.map((b) => [b.pageIndex, b.pageSize, b.preferCondition])).toEqual([[1, 10, '2'], [2, 10, '2']])
    // a host position: the district id is looked up, and the device position goes with it
    expect(stationBodies[0]).toMatchObject({ terminalType: '1', cityId: '997', longitude: '118.784941', latitude: '32.041544', userLng: '118.784941', userLat: '32.041544' })
    const distances = await cards(page).locator('.distance-text').allInnerTexts()
    // `parseFloat` reads the leading number and drops the unit, so the comparison below means
    // something only while all the cards show the same unit.
    const km = distances.map((d) => Number.parseFloat(d))
    // `sort` works in place, so a copy is sorted. Sorting `km` itself would compare the array with
    // itself and pass for any order.
    expect(km).toEqual([...km].sort((a, b) => a - b))

    await page.locator('.home-scroll .condition-item.idle').click()
    await expect(page.locator('.home-scroll .idle')).toHaveClass(/condition-active/)
    // Four is the running total: two pages by distance plus two by free guns. The slice below then
    // looks at the new pair alone.
    await expect.poll(() => stationBodies.length).toBe(4)
    expect(stationBodies.slice(2).map((b) => [b.pageIndex, b.preferCondition])).toEqual([[1, '1'], [2, '1']])
    await expect(cards(page)).toHaveCount(20)
    // every station of the idle order has a free gun
    const idle = await cards(page).evaluateAll((els) =>
      els.map((el) => [...el.querySelectorAll('.gun-idle')].reduce((n, g) => n + Number(g.textContent), 0)),
    )
    // `every` is true for an empty array; the count of twenty above keeps this from passing on an
    // empty list.
    expect(idle.every((n) => n > 0)).toBe(true)
    // tapping the active order sends nothing
    await page.locator('.home-scroll .condition-item.idle').click()
    // That nothing is sent cannot be polled for, since the total is already right at the start. A
    // fixed pause gives an unwanted request time to show up.
    await page.waitForTimeout(300)
    expect(stationBodies).toHaveLength(4)
    await page.screenshot({ path: `${SHOTS}/home-visitor-idle.png` })
    // a visitor gets no order cards and no order request, not even a minute later
    expect(orderBodies).toEqual([])
    await expect(inListStatus(page)).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('a station card opens the detail with the stored city position; a shortcut leads to sign-in first', async ({ page, open, sim }) => {
    await openHome(page, open)
    await expect(cards(page)).toHaveCount(20)
    const first = await cards(page).first().locator('.station-name').innerText()
    // The card shows no id, so the station is found by its name, which works as long as names in
    // the world are unique. Without a match the id is undefined and the query check fails.
    const station = sim.app.middleware.backend.world.stations.find((s) => s.stationName === first)
    await cards(page).first().locator('.station-name').click()
    await expect.poll(() => route(page)).toBe('/ElecListDetail')
    expect(routeQuery(page)).toMatchObject({ stationId: station?.stationId, longitude: '118.784941', latitude: '32.041544' })
    await page.goBack()
    await expect(cards(page)).toHaveCount(20)
    await page.locator('.home-navigation .nav-coupon').click()
    await expect.poll(() => route(page)).toBe('/LoginPhone')
    // `nextRouter` carries the screen the visitor wanted, so that it is known after sign-in.
    expect(routeQuery(page)).toEqual({ nextRouter: '/CouponHome' })
  })

  test('back-end texts stay text', async ({ page, open, sim }) => {
    const nearest = sim.app.middleware.backend.world.stations[0]
    // Were the name inserted as HTML, the broken image would fire `onerror` and set `window.__x`.
    // The test checks both sides: the markup is readable as text in one card, and `__x` stays
    // undefined.
    nearest.stationName = '<img src=x onerror="window.__x=1">站'
    await openHome(page, open)
    await expect(cards(page).filter({ hasText: '<img src=x onerror="window.__x=1">站' })).toHaveCount(1)
    expect(await page.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined()
  })
})

/** Opens the place of an advert and taps its picture. */
type AdvertTap = (page: Page, open: Open, sim: Sim) => Promise<void>

/**
 * Taps the first banner, while the test rewrites the first advert of that launch type in the
 * world. The two are the same advert only as long as the screen keeps the world's order.
 */
const tapHomeBanner: AdvertTap = async (page, open) => {
  await openHome(page, open)
  await page.locator('.home-advertisement .advert-item').first().click()
}

const tapStartingView: AdvertTap = async (page, open, sim) => {
  // The starting view is reached by starting a charge, so unlike the banner this path needs a
  // signed-in driver.
  const who = await signIn(sim, '13800000005')
  const stations = sim.app.middleware.backend.world.stations.filter((s) => s.occupyFlag !== '1')
  // The gun is picked from the world by its state and not by a fixed code, so other seeds still
  // work. If no gun qualifies, the next line throws on the missing gun.
  const gun = stations.flatMap((s) => s.piles.flatMap((p) => p.guns)).find((g) => g.gunStatus === '2')!
  await open(packed('StartCharging', { gunCode: gun.gunCode }), { setup: identityScript(who) })
  // Waits until the screen shows this gun before the start button is pressed.
  await expect(page.locator('.gun-code')).toHaveText(gun.gunCode)
  await page.locator('.bottom-btn .van-button').click()
  // `tap` sends touch events and needs a browser context with touch enabled.
  await page.locator('.starting-ad').tap()
}

// Every place that hands an advert's page link to the host passes only a web address.
const ADVERT_LINKS: [string, string, AdvertTap, string, string, string[]][] = [
  // place, placement, tap, host method, page link, what the host gets
  ['the home banner', '8', tapHomeBanner, 'loadPageInNative', 'https://m.kivo.example/a', ['https://m.kivo.example/a']],
  ['the home banner', '8', tapHomeBanner, 'loadPageInNative', 'javascript:window.__x=2', []],
  ['the starting view', '5', tapStartingView, 'loadH5Page', 'https://m.kivo.example/start', ['https://m.kivo.example/start']],
  ['the starting view', '5', tapStartingView, 'loadH5Page', 'javascript:alert(document.domain)', []],
]

test.describe('advert links', () => {
  for (const [place, launchType, tap, method, link, handed] of ADVERT_LINKS) {
    // Place, link and expected result all go into the title because Playwright rejects duplicate
    // titles, and two rows share each place.
    test(`${place} hands ${JSON.stringify(link)} to the host as ${JSON.stringify(handed)}`, async ({ page, open, sim }) => {
      const world = sim.app.middleware.backend.world
      const first = world.adverts.findIndex((a) => a.launchType === launchType)
      // The advert is replaced by a changed copy, so the object that was in the list keeps its own
      // link. This has to happen before `tap`, which opens the screen that fetches the adverts.
      world.adverts[first] = { ...world.adverts[first], appSkipUrl: link }
      await tap(page, open, sim)
      // An expected call can be polled for. An expected absence would match at once, so that case
      // waits 300 ms first and the check below then counts.
      if (handed.length) await expect.poll(() => hostCalls(page, method)).toEqual(handed)
      else await page.waitForTimeout(300)
      expect(await hostCalls(page, method)).toEqual(handed)
      // The banner's `javascript:` row would leave 2 in `window.__x` if the page ran the link
      // itself instead of just not handing it over.
      expect(await page.evaluate(() => (window as unknown as { __x?: number }).__x)).toBeUndefined()
    })
  }
})

test.describe('a signed-in driver', () => {
  test('sees running and unpaid cards, polled every 60 s, and no poll while another screen is shown', async ({ page, open, sim, consoleErrors }) => {
    // The fake clock has to be in place before the app starts, or its poll timer would be set on
    // the real one. Time still flows by itself afterwards; `fastForward` jumps ahead and fires
    // each due timer at most once.
    await page.clock.install()
    const orderBodies = requests(page, ORDERS)
    const who = await signIn(sim, '13800000001')
    await openHome(page, open, identity(who))
    const strip = inListStatus(page)
    await expect(strip.locator('.status-card')).toHaveCount(2)
    // `toEqual` on the whole array also proves that opening the screen sent exactly one order
    // request.
    expect(orderBodies).toEqual([{ userId: who.userId, multipleCharge: '0', pageIndex: 1, pageSize: 5 }])
    const charging = strip.locator('.card-charging')
    await expect(charging.locator('.block-soc .data-value')).toHaveText('63%')
    // The pattern allows white space because number and unit may be laid out apart. The text
    // stands for 125 minutes: two hours and 05, with the minutes padded to two digits.
    await expect(charging.locator('.block-rest .data-value')).toHaveText(/2\s*时\s*05\s*分/)
    await expect(charging.locator('.card-plate')).toHaveText('苏A12345')
    await expect(charging.locator('.plate-province')).toHaveText('苏')
    // the driver's usable coupons and cards: 21 and 4
    await expect(page.locator('.home-navigation .nav-badge')).toHaveText(/^\s*25\s*$/)
    await page.screenshot({ path: `${SHOTS}/home-driver.png` })

    // the next tick, a minute later, shows the order as it is now
    const order = sim.app.middleware.backend.world.orders.find((o) => o.tradeStatus === '7' && o.userId === who.userId)!
    order.soc = 71
    order.leftMinutes = 60
    await page.clock.fastForward(60_000)
    await expect.poll(() => orderBodies.length).toBe(2)
    await expect(charging.locator('.block-soc .data-value')).toHaveText('71%')
    await expect(charging.locator('.block-rest .data-value')).toHaveText(/1\s*时\s*00\s*分/)

    // the unpaid card shows the amount and its pay button
    await strip.locator('.van-swipe').evaluate((el) => el.scrollIntoView())
    const unpaid = strip.locator('.card-needpay')
    await expect(unpaid.locator('.block-amount .data-value')).toHaveText('12.68元')
    await expect(unpaid.locator('.pay-button')).toHaveText('支付')

    // tapping the running card opens the real-time order; no order request leaves meanwhile
    await charging.click()
    await expect.poll(() => route(page)).toBe('/RealTimeOrderDetails')
    expect(routeQuery(page)).toEqual({ orderId: order.orderId, tradeSeq: order.tradeSeq })
    // Three poll periods pass at once. One firing of a timer that was left running would already
    // raise the total above two.
    await page.clock.fastForward(180_000)
    // This pause runs in real time, outside the fake clock, so that a request that did leave can
    // reach the recorder.
    await page.waitForTimeout(200)
    expect(orderBodies).toHaveLength(2)

    // back home: the cards stay, no fetch at once, the next one a minute later
    await page.goBack()
    await expect(strip.locator('.status-card')).toHaveCount(2)
    // The minute is split in halves: after 30 s the total is still two, after 60 s it is three.
    // That shows the wait starts over on return, with neither an immediate fetch nor a rest of the
    // old period.
    await page.clock.fastForward(30_000)
    await page.waitForTimeout(200)
    expect(orderBodies).toHaveLength(2)
    await page.clock.fastForward(30_000)
    await expect.poll(() => orderBodies.length).toBe(3)

    // the unpaid card opens the unpaid order with its record id
    await unpaid.evaluate((el) => el.dispatchEvent(new MouseEvent('click', { bubbles: true })))
    await expect.poll(() => route(page)).toBe('/UnPaidOrderDetails')
    const owed = sim.app.middleware.backend.world.orders.find((o) => o.tradeStatus === '11')!
    // For an unpaid order the `orderId` key carries the record id, unlike the running card, which
    // passes the order's own `orderId`.
    expect(routeQuery(page)).toEqual({ orderId: owed.recordId, tradeSeq: owed.tradeSeq })
    expect(consoleErrors).toEqual([])
  })

  test('the header pins under the top bar; a switch there shows the reload indicator and puts the list right below it', async ({ page, open, sim }) => {
    await openHome(page, open, identity(await signIn(sim, '13800000001')))
    await expect(cards(page)).toHaveCount(20)
    const fixed = page.locator('.home-fixed')
    // Before any scrolling the pinned header is parked above the top edge, so the 68 px below are
    // reached only by pinning.
    expect(await fixed.evaluate((el) => el.getBoundingClientRect().top)).toBeLessThan(0)
    await page.locator('.home-scroll').evaluate((el) => el.scrollTo(0, 700))
    // right under the top bar: the Android profile's status height (24) plus 44
    await expect.poll(() => fixed.evaluate((el) => Math.round(el.getBoundingClientRect().top))).toBe(68)
    await expect(fixed.locator('.status-card')).toHaveCount(2)
    await page.screenshot({ path: `${SHOTS}/home-driver-pinned.png` })
    // Without a delay the new list could arrive before the reload indicator is seen.
    await sim.fail({ path: 'QUERY_STATIONLIST', delayMs: 800, times: 1 })
    await fixed.locator('.condition-item.idle').click()
    await expect(page.locator('.station-reloading .nuv-loading-part')).toBeVisible()
    expect(await page.locator('.station-reloading').evaluate((el) => el.getBoundingClientRect().bottom)).toBeLessThan(812)
    await page.screenshot({ path: `${SHOTS}/home-reloading.png` })
    await expect(page.locator('.station-reloading .nuv-loading-part')).toHaveCount(0)
    await expect(page.locator('.home-scroll .idle')).toHaveClass(/condition-active/)
    const gap = await page.evaluate(() => {
      // The gap is the list's top minus the header's bottom: positive is empty space, negative
      // means the header covers the first card. One pixel either way is allowed for rounding.
      const list = document.querySelector('.home-scroll .home-station-list')!.getBoundingClientRect().top
      return Math.round(list - document.querySelector('.home-fixed')!.getBoundingClientRect().bottom)
    })
    expect(Math.abs(gap)).toBeLessThanOrEqual(1)
  })

  test('a hidden page stops the poll; signing out elsewhere empties the cards at the next tick', async ({ page, open, sim }) => {
    await page.clock.install()
    const orderBodies = requests(page, ORDERS)
    await openHome(page, open, identity(await signIn(sim, '13800000001')))
    await expect(inListStatus(page).locator('.status-card')).toHaveCount(2)
    // Shadows `visibilityState` on the document and fires the matching event, as a browser does
    // when the page is hidden. `configurable` is needed because the helper runs twice: without it
    // the second definition would throw.
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') })
        document.dispatchEvent(new Event('visibilitychange'))
      }, hidden)
    await setHidden(true)
    // Two poll periods pass while hidden, and the total has to stay at the one request from
    // opening.
    await page.clock.fastForward(120_000)
    await page.waitForTimeout(200)
    expect(orderBodies).toHaveLength(1)
    await setHidden(false)
    // The id is taken out of the store behind the app's back. The cards go only when the next tick
    // finds no user, and that tick sends no request, so the total stays at one.
    await page.evaluate(() => window.__hostSim.store.delete('userId'))
    await page.clock.fastForward(60_000)
    await expect(inListStatus(page)).toHaveCount(0)
    expect(orderBodies).toHaveLength(1)
  })

  test('a load that ends after the screen was left starts no poll', async ({ page, open, sim }) => {
    await page.clock.install()
    const orderBodies = requests(page, ORDERS)
    const infoBodies = requests(page, 'queryUserById')
    // Holding back the user info keeps the home screen's load open long enough to leave in the
    // middle of it.
    await sim.fail({ path: 'URL_USER_BASE_INFO', delayMs: 1500, times: 1 })
    await openHome(page, open, identity(await signIn(sim, '13800000001')))
    // The request must have left before the tab is tapped, otherwise there would be no load to
    // outlive the screen.
    await expect.poll(() => infoBodies.length).toBe(1)
    // the station tab rebuilds every screen: the home screen is gone while its load waits
    await page.locator('.footer-nav .to-station').click()
    await expect.poll(() => route(page)).toBe('/StationPage')
    // 1800 ms is longer than the 1500 ms delay, so the late answer has arrived by now.
    await page.waitForTimeout(1800)
    // The total is taken after the late answer, so the check is about polling alone: whatever was
    // sent up to here is allowed, and three further minutes may add nothing.
    const sent = orderBodies.length
    await page.clock.fastForward(180_000)
    await page.waitForTimeout(200)
    expect(orderBodies).toHaveLength(sent)
  })

  test('a multi-car driver gets no cards and sends no order request', async ({ page, open, sim }) => {
    await page.clock.install()
    const orderBodies = requests(page, ORDERS)
    const infoBodies = requests(page, 'queryUserById')
    await openHome(page, open, identity(await signIn(sim, '13800000003')))
    await expect(cards(page)).toHaveCount(20)
    expect(infoBodies).toHaveLength(1)
    // Store values are JSON text, so the string "1" is kept with its quotes. The flag shows that
    // the user info was processed, and the missing cards are not just a load still under way.
    expect(await page.evaluate(() => window.__hostSim.store.get('isCarMoreNum'))).toBe('"1"')
    await page.clock.fastForward(120_000)
    await page.waitForTimeout(200)
    expect(orderBodies).toEqual([])
    await expect(inListStatus(page)).toHaveCount(0)
  })
})

test.describe('app update', () => {
  // the record the version check writes: the world's answer for a version below the forced floor, or for the host's own
  const record = (force: boolean) => versionAnswer(APP_UPDATE, force ? '2.9.0' : '3.6.0')

  test('a forced update closes the app when declined', async ({ page, open }) => {
    await openHome(page, open, storeScript({ appUpdateInfo: record(true) }))
    const dialog = page.locator('.app-update-dialog')
    await expect(dialog).toBeVisible()
    // The 2.9.0 given to `record` only makes the answer a forced one. The current version in the
    // dialog is still 3.6.0.
    await expect(dialog.locator('.update-version')).toHaveText('3.7.0 (当前版本：3.6.0)')
    await page.screenshot({ path: `${SHOTS}/home-update-forced.png` })
    await tapStill(dialog.locator('.update-cancel'), 'click')
    await expect.poll(() => hostCalls(page, 'exitApp')).toHaveLength(1)
    // Declining also uses up the stored record.
    expect(await page.evaluate(() => window.__hostSim.store.has('appUpdateInfo'))).toBe(false)
  })

  test('an optional update holds the advert dialog back and does not come back in the run', async ({ page, open, sim }) => {
    // Adverts have to be on here. Otherwise the hidden advert dialog below would prove nothing
    // about waiting for the update.
    withDialogAdverts(sim)
    await openHome(page, open, storeScript({ appUpdateInfo: record(false) }))
    const dialog = page.locator('.app-update-dialog')
    await expect(dialog).toBeVisible()
    // The advert dialog follows the content, so its absence counts only once the cards are there.
    await expect(cards(page)).toHaveCount(20)
    await expect(page.locator('.nuv-advert-dialog')).toBeHidden()
    await page.screenshot({ path: `${SHOTS}/home-update-optional.png` })
    await tapStill(dialog.locator('.update-cancel'), 'click')
    await expect(dialog).toBeHidden()
    expect(await hostCalls(page, 'exitApp')).toEqual([])
    // the advert dialog waited for it
    await expect(page.locator('.nuv-advert-dialog')).toBeVisible()
    await tapStill(page.locator('.nuv-advert-dialog .advert-close'), 'click')
    await expect(page.locator('.nuv-advert-dialog')).toBeHidden()
    // a new record and a reload from the home tab: neither dialog comes back
    await page.evaluate((r) => window.__hostSim.store.set('appUpdateInfo', JSON.stringify(r)), record(false))
    await page.locator('.footer-nav .to-home').click()
    await expect(cards(page)).toHaveCount(20)
    // Gives both dialogs time to open after the reload; checked at once, they would be hidden in
    // either case.
    await page.waitForTimeout(1200)
    await expect(dialog).toBeHidden()
    await expect(page.locator('.nuv-advert-dialog')).toBeHidden()
  })

  test('confirming hands the release address to the host', async ({ page, open }) => {
    await openHome(page, open, storeScript({ appUpdateInfo: record(true) }))
    await tapStill(page.locator('.app-update-dialog .update-confirm'), 'click')
    await expect(page.locator('.app-update-dialog')).toBeHidden()
    expect(await hostCalls(page, 'jumpToUpgrade')).toEqual(['https://m.kivo.example/app.apk'])
    // Even for a forced update, confirming does not close the app; only declining does.
    expect(await hostCalls(page, 'exitApp')).toEqual([])
  })
})

test.describe('location', () => {
  test('refused: the default city, the location bar, and the bar button asking again (Android)', async ({ page, open }) => {
    const stationBodies = requests(page, STATIONS)
    // The permission is set in the setup script so that the first position request is already
    // refused.
    await openHome(page, open, 'window.__hostSim.setPermission("location", "denied")')
    await expect(cards(page)).toHaveCount(20)
    await expect(page.locator('.home-top .city-name')).toHaveText('南京市')
    const bar = page.locator('.footer-location')
    await expect(bar).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/home-location-refused.png` })
    // without a device position the request goes without userLat/userLng
    expect(stationBodies[0]).not.toHaveProperty('userLat')
    // The default city is also the one the host would report, so name and `cityId` cannot tell the
    // cases apart. The longitude can: 118.7655… here against 118.784941 from the device.
    expect(stationBodies[0]).toMatchObject({ cityId: '997', longitude: '118.765584581163196' })
    // the bar's button asks; the driver grants; the screen reloads located
    await bar.locator('.location-button').click()
    await expect(page.locator('.van-dialog').filter({ hasText: '获取您的位置信息' })).toBeVisible()
    // The permission has to leave "denied" before the dialog is confirmed, because confirming
    // makes the app ask the host again.
    await page.evaluate(() => window.__hostSim.setPermission('location', 'prompt'))
    await tapStill(page.locator('.van-dialog').filter({ hasText: '获取您的位置信息' }).locator('.van-dialog__confirm'), 'click')
    await expect(page.locator('.home-advertisement .van-skeleton')).toBeVisible()
    await expect(cards(page)).toHaveCount(20)
    await expect(bar).toBeHidden()
    // The earlier entries belong to the refused load, so only the last request can show the device
    // position.
    expect(stationBodies.at(-1)).toMatchObject({ userLng: '118.784941', userLat: '32.041544' })
  })

  test('refused on iOS: the bar opens the settings; its close mark hides it', async ({ page, open }) => {
    await openHome(page, open, 'window.__hostSim.setPermission("location", "denied")', 'ios')
    const bar = page.locator('.footer-location')
    // page 2 asks for the position again and shows the bar again: close it once both are in
    await expect(cards(page)).toHaveCount(20)
    await expect(bar).toBeVisible()
    await bar.locator('.location-button').click()
    // On iOS the button goes straight to the host's settings, with no dialog to confirm first as
    // on Android.
    await expect.poll(() => hostCalls(page, 'go2Settings')).toHaveLength(1)
    await bar.locator('.location-close').click()
    await expect(bar).toBeHidden()
  })

  test('a city without stations shows the empty state', async ({ page, open }) => {
    // The location is moved before the app starts, so the first list is already asked for a city
    // where the world has no stations.
    await openHome(page, open, 'window.__hostSim.setLocation({ city: "北京市", adCode: "110101", longitude: "116.407", latitude: "39.904" })')
    await expect(page.locator('.station-empty')).toBeVisible()
    await expect(page.locator('.station-empty-text')).toHaveText('附近暂无电站')
    await expect(page.locator('.home-top .city-name')).toHaveText('北京市')
    await page.screenshot({ path: `${SHOTS}/home-empty.png` })
  })
})

test.describe('reloading', () => {
  test('pull to refresh reloads without the skeleton, and is refused when scrolled down', async ({ page, open }) => {
    const stationBodies = requests(page, STATIONS)
    await openHome(page, open)
    await expect(cards(page)).toHaveCount(20)
    expect(stationBodies).toHaveLength(2)
    await pullDown(page)
    await expect(page.locator('.pull-dots')).toBeVisible()
    await page.screenshot({ path: `${SHOTS}/home-pull.png` })
    // A refresh asks for both pages again, which takes the total from two to four.
    await expect.poll(() => stationBodies.length).toBe(4)
    await expect(page.locator('.home-advertisement .van-skeleton')).toHaveCount(0)
    await expect(cards(page)).toHaveCount(20)
    // scrolled down by more than 20 px: the pull does nothing
    await page.locator('.home-scroll').evaluate((el) => el.scrollTo(0, 400))
    // The pinned header shows that the screen has taken in the scroll. A pull begun earlier might
    // still be treated as one from the top.
    await expect.poll(() => page.locator('.home-fixed').evaluate((el) => el.getBoundingClientRect().top)).toBeGreaterThan(0)
    await page.screenshot({ path: `${SHOTS}/home-pinned.png` })
    await pullDown(page, 400)
    await page.waitForTimeout(500)
    expect(stationBodies).toHaveLength(4)
  })

  test('the home tab reloads in place with the skeleton', async ({ page, open }) => {
    const stationBodies = requests(page, STATIONS)
    await openHome(page, open)
    await expect(cards(page)).toHaveCount(20)
    await page.locator('.footer-nav .to-home').click()
    // This is the difference from pull to refresh: the tab shows the skeleton again, though the
    // route stays the same.
    await expect(page.locator('.home-advertisement .van-skeleton')).toBeVisible()
    await expect(cards(page)).toHaveCount(20)
    expect(stationBodies).toHaveLength(4)
    expect(route(page)).toBe('/home')
  })

  test('a failed page 2 keeps page 1; a superseded list answer is dropped', async ({ page, open }) => {
    // Read anew for each request, so flipping it switches the handler from failing page 2 to
    // slowing the distance order without a new route.
    let slowDistance = false
    await page.route(`**/${STATIONS}`, async (r) => {
      const body = r.request().postDataJSON() as Record<string, unknown>
      // Phase one: page 2 by distance gets an error code inside an ordinary HTTP 200 answer. Page
      // 1 and the idle order go through untouched.
      if (body.pageIndex === 2 && body.preferCondition === '2' && !slowDistance) {
        return r.fulfill({ json: { resultCode: '500', resultDesc: '服务繁忙' } })
      }
      if (slowDistance && body.preferCondition === '2') await new Promise((resolve) => setTimeout(resolve, 1500))
      // During the wait the page may drop the request or close, and continuing it then rejects.
      // The catch keeps that from failing the test.
      return r.continue().catch(() => undefined)
    })
    await openHome(page, open)
    await expect(page.locator('.van-toast').filter({ hasText: '服务繁忙' })).toBeVisible()
    await expect(cards(page)).toHaveCount(10)
    // distance answers are slow now: distance, then idle at once; the late distance list is dropped
    slowDistance = true
    // The idle list is loaded once undisturbed, and its names serve as the reference for the race
    // below.
    await page.locator('.home-scroll .condition-item.idle').click()
    await expect(cards(page)).toHaveCount(20)
    const idleNames = await cards(page).locator('.station-name').allInnerTexts()
    await page.locator('.home-scroll .condition-item.distance').click()
    // Tapped without waiting for the distance list, so the idle order is chosen while that answer
    // is still held back for 1.5 s.
    await page.locator('.home-scroll .condition-item.idle').click()
    // Has to outlast the 1.5 s delay. Checked sooner, the names would match simply because the
    // late answer was not in yet.
    await page.waitForTimeout(2500)
    await expect(page.locator('.home-scroll .idle')).toHaveClass(/condition-active/)
    expect(await cards(page).locator('.station-name').allInnerTexts()).toEqual(idleNames)
  })

  test('coming back keeps the scroll position; a city chosen meanwhile reloads for that city', async ({ page, open, sim }) => {
    const stationBodies = requests(page, STATIONS)
    await openHome(page, open)
    await expect(cards(page)).toHaveCount(20)
    const scroll = page.locator('.home-scroll')
    await scroll.evaluate((el) => el.scrollTo(0, 300))
    await page.locator('.home-top .home-city').click()
    await expect.poll(() => route(page)).toBe('/SelectCity')
    await page.goBack()
    await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(300)
    // Still the two requests from opening: a return with the same city loads nothing.
    expect(stationBodies).toHaveLength(2)
    // another screen stores a chosen city
    const city = sim.app.middleware.backend.world.cities.find((c) => c.cityName === '镇江市')!
    await page.locator('.home-top .home-city').click()
    // The city is stored only once the home screen has been left, so the change is noticed on
    // return.
    await expect.poll(() => route(page)).toBe('/SelectCity')
    await page.evaluate((c) => window.__hostSim.store.set('currentCityData', JSON.stringify(c)), {
      cityCode: city.cityCode, cityName: city.cityName, longitude: String(city.centre[0]), latitude: String(city.centre[1]),
    })
    await page.goBack()
    await expect(page.locator('.home-top .city-name')).toHaveText('镇江市')
    await expect.poll(() => stationBodies.length).toBe(4)
    // Index 2 is the first request of the reload. `centre` is ordered longitude, then latitude.
    expect(stationBodies[2]).toMatchObject({ cityId: city.cityCode, longitude: String(city.centre[0]) })
    await expect(cards(page)).toHaveCount(20)
    // A reload for another city starts at the top, unlike the plain return above, which kept 300.
    expect(await scroll.evaluate((el) => el.scrollTop)).toBe(0)
  })

  test('the scan shortcut scans once per start', async ({ page, open }) => {
    // The shortcut arrives in the URL hash, and the scan result is queued beforehand because the
    // scan starts by itself. `openHome` still needs `#home` to show before the scan leads on.
    await openHome(page, open, 'window.__hostSim.nextScan("https://m.kivo.example/qr?stationId=1001")', 'android', '/home#shortcut=scan')
    await expect.poll(() => route(page)).toBe('/ElecListDetail')
    // Only the station id is taken from the scanned address, and no position is passed, unlike
    // when a card is tapped.
    expect(routeQuery(page)).toEqual({ stationId: '1001' })
    // The flag in the store marks the shortcut as used; the single `scanCode` call below is the
    // proof that it ran once.
    expect(await page.evaluate(() => window.__hostSim.store.get('shortcutFlag'))).toBe('"1"')
    expect(await hostCalls(page, 'scanCode')).toHaveLength(1)
  })
})
