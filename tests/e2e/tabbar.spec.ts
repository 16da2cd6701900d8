// The tab bar: tabs on the four main screens, the coupon badge, sign-in before the protected
// tabs, the scan button's dispatch of every kind of code and the camera-permission road.
import type { Page } from '@playwright/test'
import { test, expect, hostSim, type Sim, type HostProfile } from './fixtures'
import { animationsDone, hostIdentity, type Identity, type Open, path, SHOTS, signIn, urlQuery as routeQuery, tapStill } from './helpers'
import { setAvailableCouponCount } from '../../simulator/backend/domain/coupons'

const COUPON_LINK = 'https://m.kivo.example/TAVREN-MP-PAGE/index.html?couponid=ACT2026'
const STATION_CODE = 'https://m.kivo.example/qr?stationId=ST0003'
const PILE_CODE = 'https://m.kivo.example/qr?pNum=320100001201'

const bar = (page: Page) => page.locator('.footer-nav')
/**
 * The name goes straight into a class selector, and the search stays inside the bar, so an element
 * elsewhere on the screen with the same class is not matched.
 */
const cell = (page: Page, name: string) => bar(page).locator(`.${name}`)

/** Opens a route with no adverts, so that the home screen's advert dialog covers nothing. */
async function openApp(page: Page, open: Open, sim: Sim, route: string, who: Identity | null, host: HostProfile = 'android') {
  // This rule has to be in place before the route opens, because the screen may ask for its
  // adverts as soon as it loads. A dialog that got through would cover the cells the tests tap.
  await sim.fail({ path: 'URL_ADVERTISEMENTLIST', resultCode: '0' })
  // A null identity goes through the same setup and gives the signed-out start. The identity is
  // part of the setup, so it is there before the first screen decides what to request.
  await open(route, { host, setup: hostIdentity(who) })
  // Waiting here lets the callers tap a cell right after this helper returns.
  await expect(bar(page)).toBeVisible()
}

test.describe('tab bar on the tab screens', () => {
  for (const [route, active] of [
    ['/home', 'to-home'],
    ['/StationPage', 'to-station'],
    ['/Order', 'to-order'],
    ['/PersonalCenter', 'to-mine'],
  ]) {
    test(`${route} shows the bar with ${active} highlighted`, async ({ page, open, sim, consoleErrors }) => {
      await openApp(page, open, sim, route, await signIn(sim))
      await expect(bar(page).locator('[role=tab]')).toHaveCount(5)
      // The array comparison also fixes the order of the cells. The empty third entry is the scan
      // cell, which keeps its text element but shows no words in it.
      expect(await bar(page).locator('.van-tabbar-item__text').allInnerTexts()).toEqual(['首页', '电站', '', '订单', '我的'])
      // This count and the class check after it work as a pair: exactly one cell is highlighted,
      // and it is the one that belongs to the route.
      await expect(bar(page).locator('.active')).toHaveCount(1)
      await expect(cell(page, active)).toHaveClass(/\bactive\b/)
      // the scan cell draws its animation instead of icon and label
      await expect(cell(page, 'to-scancode').locator('svg')).toBeVisible()
      await expect(cell(page, 'to-scancode')).not.toContainText('扫码')
      await page.screenshot({ path: `${SHOTS}/tabbar-${active}.png` })
      expect(consoleErrors).toEqual([])
    })
  }

  test('tabs switch screens; the shown tab ignores taps', async ({ page, open, sim }) => {
    await openApp(page, open, sim, '/home', await signIn(sim))
    await cell(page, 'to-station').click()
    await expect.poll(() => path(page)).toBe('/StationPage')
    await expect(cell(page, 'to-station')).toHaveClass(/\bactive\b/)
    // The length is taken after the switch to the station screen has finished. A second push of
    // the same route would make it grow, which is how an unwanted navigation would show.
    const before = await page.evaluate(() => history.length)
    await cell(page, 'to-station').click()
    // Nothing visible marks an ignored tap, so a fixed pause gives a wrong navigation time to
    // happen before the length is compared.
    await page.waitForTimeout(200)
    expect(await page.evaluate(() => history.length)).toBe(before)
    await cell(page, 'to-order').click()
    await expect.poll(() => path(page)).toBe('/Order')
    await cell(page, 'to-mine').click()
    await expect.poll(() => path(page)).toBe('/PersonalCenter')
    await cell(page, 'to-home').click()
    await expect.poll(() => path(page)).toBe('/home')
    await expect(cell(page, 'to-home')).toHaveClass(/\bactive\b/)
  })

  for (const [name, tabPath] of [
    ['to-order', '/Order'],
    ['to-mine', '/PersonalCenter'],
  ]) {
    test(`${name} signed out opens sign-in with nextRouter ${tabPath}`, async ({ page, open, sim }) => {
      await openApp(page, open, sim, '/home', null)
      await cell(page, name).click()
      // The redirect follows the click asynchronously, so the path is polled first. The query is
      // then read once, from the sign-in route that has already been reached.
      await expect.poll(() => path(page)).toBe('/LoginPhone')
      expect(routeQuery(page)).toEqual({ nextRouter: tabPath })
    })
  }
})

test.describe('coupon badge', () => {
  // The counts sit on both sides of each limit: 99 is still written out, 100 turns into "99+", and
  // zero and a negative count give no badge at all.
  for (const [count, shown] of [
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [0, null],
    [-3, null],
  ] as const) {
    test(`${count} usable coupons show ${shown ?? 'no badge'}`, async ({ page, open, sim }) => {
      const who = await signIn(sim)
      // The count is written into the simulated backend before the app opens, so the first request
      // for it already gets this value.
      setAvailableCouponCount(sim.app.middleware.backend.world, who.userId, count)
      // The wait is registered before the app opens and awaited afterwards. Registered later, it
      // could miss an answer that arrives during the load.
      const answered = page.waitForResponse((r) => r.url().includes('countAvailableCountByUserId'))
      await openApp(page, open, sim, '/PersonalCenter', who)
      // Without this wait the cases with no badge would pass at once, simply because the count had
      // not arrived yet.
      await answered
      const badge = cell(page, 'to-mine').locator('.van-badge')
      if (shown === null) await expect(badge).toHaveCount(0)
      else await expect(badge).toHaveText(shown)
      // The search covers the whole page here, so a badge on another cell or elsewhere on the
      // screen fails the test too.
      await expect(page.locator('.van-badge')).toHaveCount(shown === null ? 0 : 1)
      if (count === 100 || count === 0) await page.screenshot({ path: `${SHOTS}/tabbar-badge-${count}.png` })
    })
  }

  test('no request is sent signed out', async ({ page, open, sim }) => {
    const requests: string[] = []
    // The listener is attached before the app opens, so a request sent during start-up is recorded
    // as well.
    page.on('request', (r) => { if (r.url().includes('countAvailableCountByUserId')) requests.push(r.url()) })
    await openApp(page, open, sim, '/PersonalCenter', null)
    await page.waitForTimeout(300)
    expect(requests).toEqual([])
    await expect(page.locator('.van-badge')).toHaveCount(0)
  })

  test('a failed request shows nothing and no badge', async ({ page, open, sim }) => {
    const who = await signIn(sim)
    // The rule names the endpoint by its key, while the wait below recognises the same request by
    // a piece of its URL. The rule carries a message, so a toast would have something to show if
    // the screen reported the failure.
    await sim.fail({ path: 'URL_CARDCOUPON_AVAILABLECOUNT', resultCode: '500', resultDesc: '服务繁忙' })
    const answered = page.waitForResponse((r) => r.url().includes('countAvailableCountByUserId'))
    await openApp(page, open, sim, '/PersonalCenter', who)
    await answered
    // The answer has reached the browser, but the app still has to handle it. The pause gives a
    // toast or badge time to appear before both are checked for absence.
    await page.waitForTimeout(200)
    await expect(page.locator('.van-badge')).toHaveCount(0)
    await expect(page.locator('.van-toast')).toHaveCount(0)
  })
})

test.describe('scan dispatch', () => {
  // Each case gives the scanned text, the sign-in state, and the route and query expected after
  // the scan. The case with both markers fixes the precedence: the coupon link wins, and
  // everything after "couponid=" becomes the id, so "&pNum=1" stays part of it.
  const cases: { name: string; text: string; signedIn: boolean; to: string; query: (who: Identity | null) => Record<string, unknown> }[] = [
    { name: 'a coupon link, signed out', text: COUPON_LINK, signedIn: false, to: '/CouponActivityDetail', query: () => ({ id: 'ACT2026' }) },
    { name: 'a coupon link that also holds a pile marker', text: `${COUPON_LINK}&pNum=1`, signedIn: true, to: '/CouponActivityDetail', query: () => ({ id: 'ACT2026&pNum=1' }) },
    { name: 'a station code', text: STATION_CODE, signedIn: false, to: '/ElecListDetail', query: () => ({ stationId: 'ST0003' }) },
    { name: 'a pile code, signed in', text: PILE_CODE, signedIn: true, to: '/StartCharging', query: () => ({ gunCode: '320100001201' }) },
    {
      name: 'a pile code, signed out',
      text: PILE_CODE,
      signedIn: false,
      to: '/LoginPhone',
      // The scanned pNum travels as gunCode inside routerParams, next to the route to open after
      // sign-in and the one to go back to. This is how the pile number survives the detour through
      // the sign-in screen.
      query: () => ({ backRouter: '/StationPage', nextRouter: '/StartCharging', routerParams: { gunCode: '320100001201' } }),
    },
  ]
  for (const c of cases) {
    test(`${c.name} opens ${c.to}`, async ({ page, open, sim }) => {
      const who = c.signedIn ? await signIn(sim) : null
      await openApp(page, open, sim, '/StationPage', who)
      // The scan result must be scripted before the tap, since a scan with nothing scripted counts
      // as cancelled. JSON.stringify turns the text into a quoted literal that can be placed
      // inside the evaluated source.
      await hostSim(page).evaluate(`(h) => h.nextScan(${JSON.stringify(c.text)})`)
      await cell(page, 'to-scancode').click()
      await expect.poll(() => path(page)).toBe(c.to)
      expect(routeQuery(page)).toEqual(c.query(who))
    })
  }

  test('a foreign code gives the toast and stays', async ({ page, open, sim }) => {
    await openApp(page, open, sim, '/home', null)
    await hostSim(page).evaluate(`(h) => h.nextScan('https://example.com/hello')`)
    await cell(page, 'to-scancode').click()
    await expect(page.locator('.van-toast')).toContainText('请扫描桩上的二维码')
    await animationsDone(page) // the toast's fade-in
    await page.screenshot({ path: `${SHOTS}/tabbar-scan-foreign.png` })
    // The toast has been seen by now, so the scan has been handled and a single read of the path
    // is enough.
    expect(path(page)).toBe('/home')
  })

  test('a coupon link with no id does nothing', async ({ page, open, sim }) => {
    await openApp(page, open, sim, '/home', null)
    // The text holds the coupon marker but nothing after "couponid=", so it is recognised as a
    // coupon link with an empty id.
    await hostSim(page).evaluate(`(h) => h.nextScan('x/TAVREN-MP-PAGE/index.html?couponid=')`)
    await cell(page, 'to-scancode').click()
    await page.waitForTimeout(300)
    expect(path(page)).toBe('/home')
    // The missing toast separates this case from a foreign code, which also stays on the screen
    // but tells the user what to scan.
    await expect(page.locator('.van-toast')).toHaveCount(0)
  })
})

test.describe('camera permission road', () => {
  // Counts the calls to go2Settings that the simulated host has recorded so far.
  const settingsCalls = (page: Page) => hostSim(page).evaluate<number>(`(h) => h.calls('go2Settings').length`)

  for (const choice of ['去开启', '取消']) {
    test(`android: the dialog, then ${choice}`, async ({ page, open, sim }) => {
      await openApp(page, open, sim, '/home', null, 'android')
      await hostSim(page).evaluate(`(h) => h.setPermission('camera', 'denied')`)
      await cell(page, 'to-scancode').click()
      const dialog = page.locator('.van-dialog')
      await expect(dialog).toBeVisible()
      await expect(dialog).toContainText('温馨提示')
      await expect(dialog).toContainText('请在"设置">"隐私">"权限管理">"相机"中允许"Kivo充电"使用')
      if (choice === '去开启') {
        await animationsDone(page) // the dialog's fade-in
        await page.screenshot({ path: `${SHOTS}/tabbar-camera-android.png` })
      }
      // The settings must not open while the dialog is still waiting for an answer.
      expect(await settingsCalls(page)).toBe(0)
      await tapStill(dialog.getByRole('button', { name: choice }), 'click')
      await expect(dialog).toBeHidden()
      // The count is read after the dialog has closed: 去开启 gives one call, 取消 gives none.
      expect(await settingsCalls(page)).toBe(choice === '去开启' ? 1 : 0)
    })
  }

  // The permission is left as it is here, so the dialog comes from the cancelled scan alone and
  // not from a denied camera.
  test('a cancelled scan also leads to the permission road', async ({ page, open, sim }) => {
    await openApp(page, open, sim, '/home', null, 'android')
    await cell(page, 'to-scancode').click() // no scripted scan: the driver cancels
    await expect(page.locator('.van-dialog')).toContainText('去开启')
  })

  test('ios: the settings open at once', async ({ page, open, sim }) => {
    await openApp(page, open, sim, '/home', null, 'ios')
    await hostSim(page).evaluate(`(h) => h.setPermission('camera', 'denied')`)
    await cell(page, 'to-scancode').click()
    await expect.poll(() => settingsCalls(page)).toBe(1)
    // Checked after the settings call has been seen, so the ios road is known to have run without
    // asking first.
    await expect(page.locator('.van-dialog')).toHaveCount(0)
    await page.screenshot({ path: `${SHOTS}/tabbar-ios.png` })
  })
})
