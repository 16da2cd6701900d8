// The station detail opened by route: facilities, prices, the occupancy rule, the gun summary,
// the navigation sheet and the fading title bar; the gun list by tab with paging and pull to
// refresh; a free gun leading to the start of charging; the scan button's station reload.
import type { CDPSession, Page } from '@playwright/test'
import { test, expect, hostSim, type HostProfile } from './fixtures'
import { SHOTS, hostIdentity, packed, path, signIn, urlQuery as routeQuery, type Identity, type Open, tapStill } from './helpers'
import { addGuns } from '../../simulator/backend/domain/stationDetail'
import { stationDetail } from '../../simulator/backend/domain/stations'


/**
 * Opens the detail by its packed route with the identity written by the setup script; `who` null
 * means signed out. It waits just for the screen's frame, not for the station's data, so a test
 * that needs the data waits for something filled by the answer, such as the gun summary.
 */
async function openDetail(page: Page, open: Open, who: Identity | null, stationId = '1001', host: HostProfile = 'android') {
  await open(packed('/ElecListDetail', { stationId }), { host, setup: hostIdentity(who) })
  await expect(page.locator('.elec-detail')).toBeVisible()
}

/**
 * The function goes to the host simulator as source text, so the bridge name is embedded through
 * JSON.stringify to stay a valid literal. An argument that parses as JSON comes back as an object,
 * another one as the raw value.
 */
const calls = (page: Page, name: string) =>
  hostSim(page).evaluate<unknown[]>(`(h) => h.calls(${JSON.stringify(name)}).map((c) => { try { return JSON.parse(c.arg) } catch { return c.arg } })`)

/** Paths of the back-end requests the page sends from now on. */
function requestLog(page: Page): string[] {
  // Listens from the moment of the call, so a test creates the log before the action it wants to
  // count. An entry is the last part of the URL, a space and the body, for example
  // `queryStationDetail {"stationId":"1001"}`; a request without a body leaves an empty tail.
  const log: string[] = []
  page.on('request', (r) => {
    const url = r.url()
    if (url.includes('/nuv-api/')) log.push(`${url.split('/').pop()} ${r.postData() ?? ''}`)
  })
  return log
}
/**
 * Matches by prefix, since the body follows the name in the entry. A name that begins another
 * request's name would count both.
 */
const sentTo = (log: string[], name: string) => log.filter((l) => l.startsWith(name))

/** A slow finger drag (no momentum) through the DevTools touch input. */
async function drag(page: Page, cdp: CDPSession, x: number, fromY: number, toY: number, steps = 12) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] })
  // Starts at 1 because touchStart already stands at fromY, and ends exactly on toY. From 600 to
  // 550 in 12 steps the finger moves about 4.2 px every 40 ms.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }] })
    await page.waitForTimeout(40)
  }
  // The finger rests before it lifts, so the release has no speed left and the content stays where
  // the drag put it; offsets can then be read at once.
  await page.waitForTimeout(350)
  // The protocol wants an empty touch list for touchEnd, as the list names the fingers still on
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** The body's scroll offset (better-scroll moves the content by a transform). */
const bodyOffset = (page: Page) =>
  page.locator('.detail-content').evaluate((el) => new DOMMatrixReadOnly(getComputedStyle(el).transform).m42)
/**
 * Reads the opacity of the title bar from its computed background colour, which is what the driver
 * sees, whatever style or class produced it.
 */
const navAlpha = (page: Page) =>
  page.locator('.detail-nav').evaluate((el) => {
    // The browser reports `rgba(r, g, b, a)` for a translucent colour and `rgb(r, g, b)` for an
    // opaque one. Four parts therefore give the alpha, as 0.45 from `rgba(255, 255, 255, 0.45)`,
    // and three parts count as 1.
    const m = /rgba?\(([^)]+)\)/.exec(getComputedStyle(el).backgroundColor)
    const parts = m ? m[1].split(',').map(Number) : []
    return parts.length === 4 ? parts[3] : 1
  })

test.describe('the station detail', () => {
  test('shows pictures, facilities, prices, the occupancy rule, activities, guns and basic information', async ({ page, open, sim, consoleErrors }) => {
    const world = sim.app.middleware.backend.world
    // This is the back end's live record, so the changes below must be made before the page opens
    // and asks for the station.
    const station = world.stations.find((s) => s.stationId === '1001')!
    // Two inline pictures make the slide count predictable without a network load.
    // encodeURIComponent is needed because the `#` of the fill colours would otherwise start a URL
    // fragment and cut the picture off.
    station.pictureList = [
      `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="375" height="220"><rect width="375" height="220" fill="#3a7d5c"/></svg>')}`,
      `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="375" height="220"><rect width="375" height="220" fill="#7d3a5c"/></svg>')}`,
    ]
    // Markup on purpose: the remark is checked further down to appear with its tags as plain
    // characters.
    station.remark = '<b>请按地面指引停车</b>'
    // Created before the opening, as the requests checked at the end are those sent while the
    // screen loads.
    const log = requestLog(page)
    // the prices are those of the period in force now
    const prices = stationDetail(station)
    await openDetail(page, open, await signIn(sim))
    await expect(page.locator('.station-name')).toHaveText('Kivo南京新街口超级充电站')
    await expect(page.locator('.swipe-img')).toHaveCount(2)
    await expect(page.locator('.facility-name')).toHaveText(['24小时营业', '洗车', '厕所', '快餐', '雨棚'])
    await expect(page.locator('.address-text')).toHaveText('江苏省南京市玄武区毕街48号')
    // Checks the form and two decimals rather than a fixed distance.
    await expect(page.locator('.distance-text')).toHaveText(/^\d+\.\d{2} km$/)
    await expect(page.locator('.billing-chip')).toHaveText('当前计费时段')
    // The period depends on the time of day the test runs, so its form is checked and not its
    // hours.
    await expect(page.locator('.billing-period')).toHaveText(/^\d{2}:\d{2}-\d{2}:\d{2}$/)
    // The expected amounts come from the simulator's own calculation on the same station, so the
    // test holds at whatever hour it runs.
    await expect(page.locator('.price-card .price-main')).toHaveText(String(prices.discountPrice))
    await expect(page.locator('.price-card .price-old')).toHaveText(`${prices.normalPrice}元/度`)
    await expect(page.locator('.price-card .discount-badge')).toBeVisible()
    await expect(page.locator('.park-tag')).toHaveText('限时免费停车')
    await expect(page.locator('.park-note')).toHaveText('充电免费停车2小时')
    await expect(page.locator('.occupy-chip')).toHaveText('占位费用')
    await expect(page.locator('.occupy-text')).toHaveText('充电完成后超过15分钟，按0.50元/分钟收取，封顶50.00元')
    await expect(page.locator('.activity-banner')).toBeVisible()
    // Reads 3 free of 6. The spaces are optional in the pattern because the number and its labels
    // may be split over several elements.
    await expect(page.locator('.gun-block-dc')).toHaveText(/直流\s*3\s*空闲\s*\/6总/)
    await expect(page.locator('.gun-block-ac')).toHaveText(/交流\s*1\s*空闲\s*\/2总/)
    await expect(page.locator('.info-service-time')).toHaveText('00:00-24:00')
    await expect(page.locator('.info-invoice')).toHaveText('支持开具发票')
    // back-end text stays text
    await expect(page.locator('.info-remark')).toHaveText('<b>请按地面指引停车</b>')
    // Complements the text check above: had the remark been parsed as HTML, a `b` element would
    // exist and the tags would be missing from the text.
    await expect(page.locator('.info-remark b')).toHaveCount(0)
    await expect(page.locator('.info-phone')).toHaveText('025-28576719')
    await expect(page.locator('.footer-main')).toHaveText(String(prices.discountPrice))
    await expect(page.locator('.footer-btn')).toHaveText('扫码充电')
    // the station request carries the device position
    expect(sentTo(log, 'queryStationActivity')).toHaveLength(1)
    // Cuts the request name off at the first space and joins the rest again, since the JSON body
    // may hold spaces of its own. The coordinates travel as strings.
    expect(JSON.parse(sentTo(log, 'queryStationDetail')[0].split(' ').slice(1).join(' '))).toMatchObject({
      stationId: '1001', longitude: '118.784941', latitude: '32.041544',
    })
    await page.screenshot({ path: `${SHOTS}/station-detail-top.png` })
    await page.locator('.activity-banner').tap()
    // The route changes some time after the tap, so the path is polled instead of read once.
    await expect.poll(() => path(page)).toBe('/activityCenter')
    expect(routeQuery(page)).toEqual({ stationId: '1001' })
    // Comes last so that errors from the whole run, the change of screen included, are counted.
    expect(consoleErrors).toEqual([])
  })

  test('a signed-in driver opens the price detail directly', async ({ page, open, sim }) => {
    await openDetail(page, open, await signIn(sim))
    await expect(page.locator('.gun-summary')).toBeVisible()
    // the seeded station's own pictures
    const pictures = sim.app.middleware.backend.world.stations[0].pictureList
    // The number is taken from the seed data, so adding a picture there does not break the test.
    // It relies on the first seeded station being the one openDetail shows by default.
    await expect(page.locator('.swipe-img')).toHaveCount(pictures.length)
    await page.screenshot({ path: `${SHOTS}/station-detail-pictures.png` })
    await page.locator('.price-link').tap()
    await expect.poll(() => path(page)).toBe('/PriceDetail')
    expect(routeQuery(page)).toEqual({ stationId: '1001' })
  })

  test('a visitor sees no banner; the price link and the telephone', async ({ page, open }) => {
    const log = requestLog(page)
    await openDetail(page, open, null)
    await expect(page.locator('.station-name')).toHaveText('Kivo南京新街口超级充电站')
    // The gun summary needs the station's answer. Waiting for it gives the zero below a meaning:
    // the screen has loaded and still sent no activity request.
    await expect(page.locator('.gun-summary')).toBeVisible()
    expect(sentTo(log, 'queryStationActivity')).toHaveLength(0)
    await expect(page.locator('.activity-banner')).toHaveCount(0)
    await page.locator('.info-phone').tap()
    await expect.poll(() => calls(page, 'callTel')).toEqual([{ tel: '025-28576719' }])
    await page.locator('.price-link').tap()
    await expect.poll(() => path(page)).toBe('/LoginPhone')
    // Sign-in receives the intended screen and its parameters, so the driver can go on to the
    // price detail of the same station afterwards.
    expect(routeQuery(page)).toEqual({ nextRouter: '/PriceDetail', routerParams: { stationId: '1001' } })
  })

  test('a telephone that is no number is not dialled', async ({ page, open, sim }) => {
    sim.app.middleware.backend.world.stations.find((s) => s.stationId === '1001')!.telephone = '请联系现场工作人员'
    await openDetail(page, open, null)
    await expect(page.locator('.info-phone')).toHaveText('请联系现场工作人员')
    await page.locator('.info-phone').tap()
    await expect(page.locator('.van-toast')).toContainText('暂无可拨打的电话')
    // The service button in the title bar is a second way to the same telephone, so it is tapped
    // too before the host calls are checked to be empty.
    await page.locator('.nav-service').tap()
    expect(await calls(page, 'callTel')).toEqual([])
  })

  test('a failed station request keeps the default picture and shows no gun summary', async ({ page, open, sim }) => {
    // Set before the opening so that it meets the first station request. The failure is used up
    // after one hit.
    await sim.fail({ path: 'QUERY_STATIONDETAIL', resultCode: '500', resultDesc: '电站信息查询失败', times: 1 })
    await openDetail(page, open, null)
    await expect(page.locator('.van-toast')).toContainText('电站信息查询失败')
    await expect(page.locator('.swipe-img')).toHaveCount(1)
    // The default picture is recognised by a piece of its source; with no station data there is no
    // picture list to take one from.
    await expect(page.locator('.swipe-img')).toHaveAttribute('src', /2f80ff/)
    await expect(page.locator('.gun-summary')).toHaveCount(0)
    // Without station data there is no distance, and the dash stands in its place.
    await expect(page.locator('.distance-text')).toHaveText('——')
  })

  test('the title bar fades in with the scroll and back at the top', async ({ page, open, sim }) => {
    await openDetail(page, open, await signIn(sim))
    await expect(page.locator('.gun-summary')).toBeVisible()
    expect(await navAlpha(page)).toBe(0)
    const cdp = await page.context().newCDPSession(page)
    // A 50 px drag keeps the offset inside the fading range. The bounds of 30 and 70 leave room
    // for the pixels a scroller may use up before it starts to move.
    await drag(page, cdp, 200, 600, 550)
    const y = await bodyOffset(page)
    expect(y).toBeLessThan(-30)
    expect(y).toBeGreaterThan(-70)
    // Opacity grows with the offset and is full at 100 px: an offset of -45 gives 0.45. The
    // expectation uses the measured offset, so the exact length of the drag does not matter.
    expect(await navAlpha(page)).toBeCloseTo(Math.abs(y) / 100, 2)
    await expect(page.locator('.detail-nav')).toHaveClass(/is-scrolled/)
    await page.screenshot({ path: `${SHOTS}/station-detail-fading.png` })
    // Another 300 px takes the offset well past 100, where the opacity must stop at 1.
    await drag(page, cdp, 200, 650, 350)
    expect(await bodyOffset(page)).toBeLessThan(-100)
    expect(await navAlpha(page)).toBe(1)
    await page.screenshot({ path: `${SHOTS}/station-detail-scrolled.png` })
    // The 500 px down exceed the roughly 350 px scrolled up by the two drags, so the content ends
    // at its top with an offset of exactly 0.
    await drag(page, cdp, 200, 200, 700)
    expect(await bodyOffset(page)).toBe(0)
    expect(await navAlpha(page)).toBe(0)
    await expect(page.locator('.detail-nav')).not.toHaveClass(/is-scrolled/)
  })

  test('the distance chip opens the navigation sheet', async ({ page, open }) => {
    // Must come before the page opens, so that the page's timers run on the controlled clock which
    // is moved on further down.
    await page.clock.install()
    await openDetail(page, open, null)
    await expect(page.locator('.gun-summary')).toBeVisible()
    await page.locator('.distance-chip').tap()
    const items = page.locator('.van-action-sheet__item')
    await expect(items).toHaveText(['本地导航', '高德地图', '百度地图'])
    await expect(page.locator('.van-action-sheet__header')).toHaveText('请选择')
    await expect(page.locator('.van-action-sheet__cancel')).toHaveCount(0)
    // Carries the page's timers 400 ms on, so the picture shows the sheet after its opening.
    await page.clock.runFor(400)
    await page.screenshot({ path: `${SHOTS}/station-detail-navigation.png` })
    // Two entries are tapped in a row, and one call may reach the host, that of the first tap: the
    // second entry of the sheet, sent as type `gd` with the station's coordinates as numbers.
    await items.nth(1).tap()
    await items.nth(2).tap()
    expect(await calls(page, 'nativeNavigator')).toEqual([{ type: 'gd', lat: 32.041979, lng: 118.784037 }])
  })
})

test.describe('the gun list', () => {
  test('opens on the tapped kind, keeps each tab and shows every gun state', async ({ page, open, sim, consoleErrors }) => {
    await openDetail(page, open, await signIn(sim))
    const log = requestLog(page)
    await page.locator('.gun-block-ac').tap()
    const pop = page.locator('.terminal-pop')
    await expect(pop.locator('.pop-top-ac')).toHaveClass(/pop-top-active/)
    await expect(pop.locator('.gun-name')).toHaveText(['交流4号桩A枪', '交流5号桩A枪'])
    await expect(pop.locator('.gun-power').first()).toHaveText('交流：7KW')
    // One of the two AC guns is faulty, which agrees with the summary's 1 free of 2; its button
    // offers contact with the station instead of a start.
    await expect(pop.locator('.gun-fault .gun-btn')).toHaveText('联系电站')
    await pop.locator('.pop-top-dc').tap()
    await expect(pop.locator('.gun-row')).toHaveCount(6)
    // Two rows read 空闲 while the tab head counts 3 free, which fits a count that takes in the gun
    // shown as 已插枪 as well.
    await expect(pop.locator('.gun-state')).toHaveText(['空闲', '充电中', '已插枪', '空闲', '充电中', '离线'])
    await expect(pop.locator('.gun-power').first()).toHaveText(/^\s*直流：\d+KW\s*$/)
    // The hours are optional, so both `剩余：45分钟` and `剩余：1小时5分钟` fit.
    await expect(pop.locator('.gun-charging .gun-left-time').first()).toHaveText(/^剩余：(\d+小时)?\d+分钟$/)
    await expect(pop.locator('.pop-top-dc')).toHaveText(/直流\s*3\s*\/6/)
    await page.screenshot({ path: `${SHOTS}/station-detail-guns-dc.png` })
    await pop.locator('.pop-top-ac').tap()
    await expect(pop.locator('.gun-row')).toHaveCount(2)
    // Three views but two requests: AC, then DC, and the return to AC is served from the rows that
    // tab kept.
    expect(sentTo(log, 'queryStationPileGunForPage')).toHaveLength(2)
    await pop.locator('.pop-close').tap()
    await expect(pop).toHaveCount(0)
    expect(consoleErrors).toEqual([])
  })

  test('pages of 20, a failed page asked for again, and pull to refresh', async ({ page, open, sim }) => {
    const world = sim.app.middleware.backend.world
    // Added before the opening so that the summary counts them: 6 + 39 = 45 DC guns, which makes
    // pages of 20, 20 and 5.
    addGuns(world, '1001', '1', 39)
    await openDetail(page, open, null)
    await expect(page.locator('.gun-block-dc')).toHaveText(/\/45总/)
    const log = requestLog(page)
    await page.locator('.gun-block-dc').tap()
    const pop = page.locator('.terminal-pop')
    const scroller = pop.locator('.nuv-scroll')
    await expect(pop.locator('.gun-row')).toHaveCount(20)
    // The event is dispatched by hand because setting scrollTop to the value it already has fires
    // none. The second attempt after the failed page starts from that very position.
    const toBottom = () => scroller.evaluate((el) => { el.scrollTop = el.scrollHeight; el.dispatchEvent(new Event('scroll')) })

    // Set once the first page is in, so the single failure falls on page 2.
    await sim.fail({ path: 'QUERY_PILELIST', resultCode: '500', resultDesc: '查询失败', times: 1 })
    await toBottom()
    await expect(page.locator('.van-toast')).toContainText('查询失败')
    await expect(pop.locator('.gun-row')).toHaveCount(20)
    // A failed page must not move the page counter on: the same scroll asks for page 2 again, and
    // the 20 rows grow to 40.
    await toBottom()
    await expect(pop.locator('.gun-row')).toHaveCount(40)
    await toBottom()
    await expect(pop.locator('.gun-row')).toHaveCount(45)
    // Lists the page numbers in the order they were asked for, read from the JSON after the first
    // space of the log entry.
    const pages = () => sentTo(log, 'queryStationPileGunForPage').map((l) => JSON.parse(l.slice(l.indexOf(' ') + 1)).pageIndex)
    expect(pages()).toEqual([1, 2, 2, 3])
    await toBottom()
    await expect(scroller.locator('.load-more-end')).toHaveText('没有了哦')
    // Gives a surplus request time to show up; checked at once, the unchanged list would prove
    // little.
    await page.waitForTimeout(500)
    expect(pages()).toEqual([1, 2, 2, 3])
    await page.screenshot({ path: `${SHOTS}/station-detail-guns-paged.png` })

    // pull down from the top: the tab reloads from page 1
    world.guns.get('0000010101')!.gunStatus = '3'
    // The list has to stand at its top, otherwise the downward drag would scroll it instead of
    // pulling.
    await scroller.evaluate((el) => { el.scrollTop = 0 })
    const cdp = await page.context().newCDPSession(page)
    await drag(page, cdp, 180, 250, 700, 16)
    await expect.poll(pages).toEqual([1, 2, 2, 3, 1])
    // Page 1 replaces the 45 rows; appended to them it would make 65.
    await expect(pop.locator('.gun-row')).toHaveCount(20)
    await expect(pop.locator('.gun-state').first()).toHaveText('充电中')
    // the fresh counts reach the tab head and the detail's summary
    await expect(pop.locator('.pop-top-dc')).toHaveText(/直流\s*41\s*\/45/)
    // The sum behind 41: 3 free guns and the 39 added ones make 42, less the one now charging.
    await expect(page.locator('.gun-block-dc')).toHaveText(/41\s*空闲\s*\/45总/)
  })

  // Makes one test for the signed-in driver and one for the visitor, with the same steps up to the
  // tap.
  for (const signedIn of [true, false]) {
    test(`a free gun's start leads to ${signedIn ? 'the start of charging' : 'sign-in first'}`, async ({ page, open, sim }) => {
      await openDetail(page, open, signedIn ? await signIn(sim) : null)
      await page.locator('.gun-block-dc').tap()
      await page.locator('.gun-free .gun-start').first().tap()
      if (signedIn) {
        await expect.poll(() => path(page)).toBe('/StartCharging')
        expect(routeQuery(page)).toEqual({ gunCode: '0000010101' })
      } else {
        await expect.poll(() => path(page)).toBe('/LoginPhone')
        // The gun code goes along to sign-in, so the start of charging can follow for the same
        // gun.
        expect(routeQuery(page)).toEqual({ nextRouter: '/StartCharging', routerParams: { gunCode: '0000010101' } })
      }
    })
  }
})

test.describe('the scan button', () => {
  test('a station code shows that station in the same screen, with its own activities', async ({ page, open, sim }) => {
    const other = sim.app.middleware.backend.world.stations.find((s) => s.stationId === '1002')!
    await openDetail(page, open, await signIn(sim))
    // Seen first, so that its absence after the scan shows the first station's activities were
    // really taken away.
    await expect(page.locator('.activity-banner')).toBeVisible()
    const before = page.url()
    const log = requestLog(page)
    // Sets what the host's scanner will return, so it must be in place before the button is
    // tapped.
    await hostSim(page).evaluate('(h) => h.nextScan("https://m.kivo.example/qr?stationId=1002")')
    await page.locator('.footer-btn .van-button').tap()
    await expect(page.locator('.station-name')).toHaveText(other.stationName)
    await expect(page.locator('.address-text')).toHaveText(other.address)
    await expect(page.locator('.activity-banner')).toHaveCount(0)
    // The address stays the same although it names station 1001: the screen loads the scanned
    // station in place and does not navigate.
    expect(page.url()).toBe(before)
    // The log began after the first load, so one detail and one activity request mean a single
    // reload for the scanned station.
    expect(sentTo(log, 'queryStationDetail')).toHaveLength(1)
    expect(sentTo(log, 'queryStationActivity')).toHaveLength(1)
    await page.screenshot({ path: `${SHOTS}/station-detail-scanned.png` })
  })

  test('a pile code signed out goes to sign-in with the way back to this station; a foreign text gives a toast', async ({ page, open }) => {
    await openDetail(page, open, null)
    await expect(page.locator('.gun-summary')).toBeVisible()
    // The foreign text goes first because it leaves the driver on this screen, where the second
    // scan can follow.
    await hostSim(page).evaluate('(h) => h.nextScan("hello")')
    await page.locator('.footer-btn .van-button').tap()
    await expect(page.locator('.van-toast')).toContainText('请扫描桩上的二维码')
    await hostSim(page).evaluate('(h) => h.nextScan("https://m.kivo.example/qr?pNum=0000010101")')
    await page.locator('.footer-btn .van-button').tap()
    await expect.poll(() => path(page)).toBe('/LoginPhone')
    // Two targets travel together: backRouter reopens this station, nextRouter leads on to
    // charging with the pile number from the code as the gun code.
    expect(routeQuery(page)).toEqual({
      backRouter: packed('/ElecListDetail', { stationId: '1001' }),
      nextRouter: '/StartCharging',
      routerParams: { gunCode: '0000010101' },
    })
  })

  test('a refused camera on Android offers the settings', async ({ page, open }) => {
    // Calls `open` directly, since openDetail uses the setup script for the identity and this test
    // needs it to refuse the camera.
    await open(packed('/ElecListDetail', { stationId: '1001' }), { setup: 'window.__hostSim.setPermission("camera", "denied")' })
    await page.locator('.footer-btn .van-button').tap()
    const dialog = page.locator('.van-dialog')
    await expect(dialog).toContainText('请在"设置">"隐私">"权限管理">"相机"中允许"Kivo充电"使用')
    await tapStill(dialog.getByText('去开启'))
    // The bridge call comes some time after the tap, and `calls` is itself asynchronous, so the
    // count is awaited inside the poll.
    await expect.poll(async () => (await calls(page, 'go2Settings')).length).toBe(1)
  })
})

test('on iOS the footer sits above the safe area', async ({ page, open, sim }) => {
  // Station 1005 has DC guns alone, so the AC block is missing here and the gun list below has a
  // single tab.
  await openDetail(page, open, await signIn(sim), '1005', 'ios')
  await expect(page.locator('.gun-block-dc')).toBeVisible()
  await expect(page.locator('.gun-block-ac')).toHaveCount(0)
  const footer = await page.locator('.detail-footer').boundingBox()
  // The footer's lower edge must lie 34 px above y = 812, so at 778. Rounding absorbs fractions of
  // a pixel in the measured box.
  expect(Math.round(812 - (footer!.y + footer!.height))).toBe(34)
  await page.locator('.gun-block-dc').tap()
  await expect(page.locator('.pop-top-item')).toHaveCount(1)
  await page.screenshot({ path: `${SHOTS}/station-detail-ios-dc-only.png` })
})
