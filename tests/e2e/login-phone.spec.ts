// Sign-in by phone and SMS code: each road from an untouched app to the page it was started for,
// the count-down that outlives the screen and a reload, the banned account, the agreement and the
// double tap.
import type { Page } from '@playwright/test'
import { test, expect, hostSim, type Sim } from './fixtures'
import { tapStill } from './helpers'
import { SMS_CODE } from '../../simulator/backend/domain/accounts'
import { ENDPOINTS } from '../../src/app/endpoints'

const SHOTS = '/tmp/shots'
/**
 * The pNum value in this address is the number that must come out as gunCode on the charging
 * screen after sign-in.
 */
const PILE_CODE = 'https://m.kivo.example/qr?pNum=320100001201'

/**
 * Drops a leading /h5, so /h5/home and /home both compare as the route /home wherever the app is
 * mounted.
 */
const path = (page: Page) => new URL(page.url()).pathname.replace(/^\/h5/, '')

/**
 * The reverse of packed. It cuts the three characters '?q=', undoes encodeURIComponent, then
 * encodeURI, then parses the JSON; swapping the two decodings would break values that hold escaped
 * signs. It relies on q being the sole parameter. An address with no search part gives {}.
 */
function routeQuery(page: Page): Record<string, unknown> {
  const search = new URL(page.url()).search
  return search ? JSON.parse(decodeURI(decodeURIComponent(search.slice('?q='.length)))) : {}
}

/** A packed address of the app, as the router writes it. */
function packed(route: string, query: Record<string, unknown>): string {
  // The object is escaped twice. The inner encodeURI turns { into %7B and the outer
  // encodeURIComponent turns that into %257B, so one decoding by the browser or the router still
  // leaves a valid escaped string. routeQuery has to peel off both layers.
  return `${route}?q=${encodeURIComponent(encodeURI(JSON.stringify(query)))}`
}

/**
 * Gives null for a key that was never set or has been removed, so toBeNull in the tests means that
 * the key is gone.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
const codeButton = (page: Page) => page.locator('.code-btn')
const loginButton = (page: Page) => page.locator('.login-btn .van-button')
const toast = (page: Page) => page.locator('.van-toast')

/**
 * Returns once the button shows the count-down, so the request for a code has taken effect before
 * the caller goes on. The pattern leaves out the number, because a second may already have passed.
 */
async function typeNumberAndAskCode(page: Page, phone: string) {
  await page.locator('.account-input').fill(phone)
  await codeButton(page).click()
  await expect(codeButton(page)).toContainText('s后可再次获取')
}

/** The home screen gets no adverts, so that no advert dialog covers the tab bar. */
const quietHome = (sim: Sim) => sim.fail({ path: 'URL_ADVERTISEMENTLIST', resultCode: '0' })

/** The seconds the code button shows. */
const secondsLeft = async (page: Page) => Number((await codeButton(page).innerText()).replace(/\D/g, ''))

/** The screen stays locked for a second after a code request. */
const codeLock = (page: Page) => page.waitForTimeout(1050)

/**
 * Expects the sign-in screen to be open with the agreement unticked, since the click on the box
 * would otherwise untick it. It stops at the tap on the button and does not look at the outcome,
 * so it serves accepted and refused sign-ins alike; the caller must wait for the route or the
 * toast.
 */
async function signInBySms(page: Page, phone: string) {
  await typeNumberAndAskCode(page, phone)
  await page.locator('.code-input').fill(SMS_CODE)
  await page.locator('.check-agree-box').click()
  // The lock began with the code request and lasts one second, so 1050 ms outlasts it. A tap made
  // sooner could fall on the locked screen.
  await codeLock(page)
  await expect(loginButton(page)).toHaveClass(/is-enabled/)
  await loginButton(page).click()
}

test.describe('the roads into sign-in end where they started', () => {
  test('a pile scan of a signed-out driver ends on /StartCharging with its gun code', async ({ page, open, sim }) => {
    // Has to be in place before the app opens, because the home screen may ask for its adverts as
    // soon as it loads.
    await quietHome(sim)
    await open('/home')
    await expect(page.locator('.footer-nav')).toBeVisible()
    // The scan result is queued in the simulated host before the scan button is tapped.
    // JSON.stringify makes the address a quoted literal inside the function text.
    await hostSim(page).evaluate(`(h) => h.nextScan(${JSON.stringify(PILE_CODE)})`)
    await page.locator('.footer-nav .to-scancode').click()
    // The router changes the address without a page load, so the path is polled until it changes
    // and is not read just once.
    await expect.poll(() => path(page)).toBe('/LoginPhone')
    await expect(page.locator('.login-title')).toHaveText('登录')
    await expect(page.locator('.login-subtitle')).toHaveText('如未注册将自动创建新账号')
    await page.screenshot({ path: `${SHOTS}/login-phone-empty.png` })
    await typeNumberAndAskCode(page, '13800000001')
    await page.locator('.code-input').fill(SMS_CODE)
    await page.locator('.check-agree-box').click()
    await page.screenshot({ path: `${SHOTS}/login-phone-filled.png` })
    await codeLock(page)
    await loginButton(page).click()
    await expect.poll(() => path(page)).toBe('/StartCharging')
    // The number from the scanned address has passed through the sign-in screen unchanged, and
    // toEqual also shows that nothing else was added to the query.
    expect(routeQuery(page)).toEqual({ gunCode: '320100001201' })
    expect(await stored(page, 'userId')).toBe('10001')
    expect(await stored(page, 'userAccount')).toBe('kivo0001')
    expect(await stored(page, 'switchAccountEye')).toBe('0')
    // A finished sign-in drops the stored count-down, though nearly all of its 120 seconds were
    // still to run.
    expect(await stored(page, 'loginPhoneTime')).toBeNull()
    // the sign-in screen was replaced: one step back leads to the page before it
    await page.goBack()
    await expect.poll(() => path(page)).toBe('/home')
  })

  test('a sign-in after an expiry ends on /home', async ({ page, open }) => {
    // Both redirect and backRouter name real screens here, yet neither is where the driver lands:
    // the expected end is /home.
    await open(packed('/LoginPhone', { redirect: '/Order', backRouter: '/StationPage', clearKeepAliveCache: true }))
    await signInBySms(page, '13800000002')
    await expect.poll(() => path(page)).toBe('/home')
    expect(await stored(page, 'userId')).toBe('10002')
  })

  test('an expired sign-in met on a screen ends, after the new sign-in, on /home', async ({ page, open, sim }) => {
    const post = (cmd: string, body: unknown = {}) => fetch(`${sim.app.origin}/__sim/${cmd}`, { method: 'POST', body: JSON.stringify(body) })
    const who = (await (await post('token', { who: '10005' })).json()) as Record<string, string>
    // Comes after the token for 10005 was issued, so that the token is already stale when the app
    // first uses it. In the other order the account list would load normally and no dialog would
    // appear.
    await post('expire-tokens')
    // Page script, built as text, that writes the identity to localStorage and, where the
    // simulated host exists, to its store as JSON strings.
    const identity = `for (const [k, v] of Object.entries(${JSON.stringify(who)})) {
      localStorage.setItem(k, v)
      if (window.__hostSim) window.__hostSim.store.set(k, JSON.stringify(v))
    }`
    // The mark in sessionStorage outlives a reload of the tab, so the stale identity is seeded
    // once. Without it, a later run of the setup script would put the expired token back after the
    // app had removed it.
    await open('/SwitchAccount', { setup: `if (!sessionStorage.getItem('seeded')) { sessionStorage.setItem('seeded', '1'); ${identity} }` })
    // the account list answers that the sign-in has expired
    const notice = page.locator('.van-dialog')
    await expect(notice).toContainText('您的登录已失效，请重新登录')
    await tapStill(notice.locator('.van-dialog__confirm'), 'click')
    await expect.poll(() => path(page)).toBe('/LoginPhone')
    // redirect remembers the screen where the expiry was met, but as in the test above it does not
    // decide where the new sign-in ends.
    expect(routeQuery(page)).toEqual({ redirect: '/SwitchAccount', backRouter: '/home', clearKeepAliveCache: true })
    // Read once, without polling: the expired token must already be gone when the sign-in screen
    // is reached.
    expect(await stored(page, 'token')).toBeNull()
    await signInBySms(page, '13800000001')
    await expect.poll(() => path(page)).toBe('/home')
    // The identity now belongs to 10001, so nothing of the expired 10005 has stayed in its place.
    expect(await stored(page, 'userId')).toBe('10001')
  })

  test('the order tab of a signed-out driver ends on /Order', async ({ page, open, sim }) => {
    await quietHome(sim)
    await open('/home')
    await page.locator('.footer-nav .to-order').click()
    await expect.poll(() => path(page)).toBe('/LoginPhone')
    await signInBySms(page, '13900002222')
    await expect.poll(() => path(page)).toBe('/Order')
    // a number the back end did not know got an account
    expect(await stored(page, 'userPhone')).toBe('13900002222')
  })

  test('a nextRouter or backRouter outside the route table counts as absent', async ({ page, open }) => {
    // The second value starts with a slash, as a route does, but a browser reads // as the start
    // of another host. A check of the first character alone would let it through.
    await open(packed('/LoginPhone', { nextRouter: 'https://evil.example/', backRouter: '//evil.example/' }))
    await signInBySms(page, '13800000001')
    await expect.poll(() => path(page)).toBe('/home')
  })

  test('the back arrow replaces the screen by backRouter', async ({ page, open }) => {
    // The screen is opened directly, with no app page before it in the history, so the arrow can
    // find its target only in the query.
    await open(packed('/LoginPhone', { backRouter: '/StationPage' }))
    await page.locator('.login-nav .van-nav-bar__left').click()
    await expect.poll(() => path(page)).toBe('/StationPage')
  })
})

test.describe('the SMS count-down', () => {
  test('survives leaving the screen and a reload, and ends at its full length', async ({ page, open, sim }) => {
    await quietHome(sim)
    // The clock is replaced before the app loads, so that its timers and dates run on the one that
    // runFor moves forward.
    await page.clock.install()
    await open('/home')
    await page.locator('.footer-nav .to-order').click()
    await expect.poll(() => path(page)).toBe('/LoginPhone')
    await typeNumberAndAskCode(page, '13800000001')
    await expect(codeButton(page)).toHaveText('120s后可再次获取')
    // Fires the timers due within 30 seconds at once: 120 - 30 leaves the 90 expected next.
    await page.clock.runFor(30_000)
    await expect(codeButton(page)).toHaveText('90s后可再次获取')

    // leave the screen and come back to a new one: the number and the seconds left are shown
    await page.goBack()
    await expect.poll(() => path(page)).toBe('/home')
    await page.clock.runFor(10_000)
    await page.locator('.footer-nav .to-order').click()
    await expect.poll(() => path(page)).toBe('/LoginPhone')
    await expect(codeButton(page)).toHaveText(/^\d+s后可再次获取$/)
    // 120 - 30 - 10 gives 80 as the upper bound. The lower one leaves ten seconds for time that
    // passes while the screens change; a count-down that had restarted would show about 120 and
    // fail the next check.
    expect(await secondsLeft(page)).toBeGreaterThan(70)
    expect(await secondsLeft(page)).toBeLessThanOrEqual(80)
    await expect(page.locator('.account-input')).toHaveValue('13800000001')

    // a reload keeps the count-down but not the number (it lived only in memory)
    await page.reload()
    await expect(codeButton(page)).toHaveText(/^\d+s后可再次获取$/)
    // The upper bound is still 80, since a reload must not add time. The lower bound drops from 70
    // to 65 to allow for the loading.
    expect(await secondsLeft(page)).toBeGreaterThan(65)
    expect(await secondsLeft(page)).toBeLessThanOrEqual(80)
    await expect(page.locator('.account-input')).toHaveValue('')
    await page.screenshot({ path: `${SHOTS}/login-phone-countdown.png` })

    // At most 80 seconds are left, so 81 carry the count-down past its end.
    await page.clock.runFor(81_000)
    await expect(codeButton(page)).toHaveText('获取验证码')
    expect(await stored(page, 'loginPhoneTime')).toBeNull()
    // the next count-down starts again from 120
    sim.app.middleware.backend.reset()
    await typeNumberAndAskCode(page, '13800000001')
    await expect(codeButton(page)).toHaveText('120s后可再次获取')
  })
})

test.describe('refusals and guards', () => {
  test('a banned account shows the banned message and stays signed out', async ({ page, open }) => {
    await open('/LoginPhone')
    await signInBySms(page, '13800000008')
    await expect(toast(page)).toHaveText('账号已封停，无法登录')
    await page.screenshot({ path: `${SHOTS}/login-phone-banned.png` })
    // The toast has already brought the refusal, so a single reading of the path is enough.
    expect(path(page)).toBe('/LoginPhone')
    expect(await stored(page, 'token')).toBeNull()
    // the fields and the count-down stay
    await expect(page.locator('.code-input')).toHaveValue(SMS_CODE)
    await expect(codeButton(page)).toContainText('s后可再次获取')
  })

  test('without the agreement the button stays disabled and marks what is missing', async ({ page, open }) => {
    const logins: string[] = []
    // Listening starts before the app opens, so no sign-in request can slip by uncounted. The
    // comparison takes the end of the address because the origin comes before the endpoint path.
    page.on('request', (r) => {
      if (r.url().endsWith(ENDPOINTS.URL_LOGIN)) logins.push(r.url())
    })
    await open('/LoginPhone')
    // force skips Playwright's wait for an enabled button; without it the click on a disabled one
    // would hang until the timeout.
    await loginButton(page).click({ force: true })
    // The two marked fields are the phone number and the code, both still empty.
    await expect(page.locator('.login-field.is-error')).toHaveCount(2)
    await expect(page.locator('.check-agree-box')).toHaveClass(/is-warning/)
    await page.screenshot({ path: `${SHOTS}/login-phone-missing.png` })

    await page.locator('.account-input').fill('13800000001')
    await page.locator('.code-input').fill(SMS_CODE)
    // Both fields are filled now, so the missing agreement alone holds the button back.
    await expect(loginButton(page)).not.toHaveClass(/is-enabled/)
    await loginButton(page).click({ force: true })
    await expect(page.locator('.check-agree-box')).toHaveClass(/is-warning/)
    // ticking the box clears the warning and enables the button
    await page.locator('.check-agree-box').click()
    await expect(page.locator('.check-agree-box')).toHaveClass(/is-ticked/)
    await expect(loginButton(page)).toHaveClass(/is-enabled/)
    // Covers both forced taps and the ticking of the box: none of them sent a sign-in.
    expect(logins).toEqual([])
  })

  test('two quick taps send one sign-in', async ({ page, open }) => {
    const logins: string[] = []
    page.on('request', (r) => {
      if (r.url().endsWith(ENDPOINTS.URL_LOGIN)) logins.push(r.url())
    })
    await open(packed('/LoginPhone', { nextRouter: '/Order' }))
    await typeNumberAndAskCode(page, '13800000001')
    await page.locator('.code-input').fill(SMS_CODE)
    await page.locator('.check-agree-box').click()
    await codeLock(page)
    // The two clicks follow each other with no pause, so the second lands before the first sign-in
    // can have led away from the screen.
    await loginButton(page).dblclick()
    await expect.poll(() => path(page)).toBe('/Order')
    // Counted after the route has changed, when both taps have been dealt with; counting earlier
    // could miss a late second request.
    expect(logins).toHaveLength(1)
  })

  test('an invalid code is refused before sending; a wrong one by the back end', async ({ page, open }) => {
    await open('/LoginPhone')
    await typeNumberAndAskCode(page, '13800000001')
    // Five digits are one short, yet the button can still be tapped: the form of the code is
    // checked on the tap, not while typing.
    await page.locator('.code-input').fill('12345')
    await page.locator('.check-agree-box').click()
    await codeLock(page)
    await loginButton(page).click()
    await expect(toast(page)).toHaveText('请输入6位数字验证码')
    // Six digits pass the check of the form, so this code goes to the back end, which refuses it.
    // It must differ from SMS_CODE.
    await page.locator('.code-input').fill('654321')
    await page.waitForTimeout(600)
    await loginButton(page).click()
    await expect(toast(page)).toHaveText('验证码错误或已失效，请重新获取')
    expect(path(page)).toBe('/LoginPhone')
  })
})
