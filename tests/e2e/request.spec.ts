// The request layer in the built app against the back-end simulator: sign-in road, expiry,
// shared overlay, failure toasts, transport failures and the time-out.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { navigate, tapStill } from './helpers'

const NOTICE = '您的登录已失效，请重新登录'

/** Calls the app's $axios in the page; the outcome comes back as data. */
function send(page: Page, options: Record<string, unknown>) {
  // Only serialisable data crosses into the page and back, so the options go in as a plain object.
  // The app is reached through __vue_app__, which Vue sets on the element it is mounted on.
  return page.evaluate(async (opts) => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: Record<string, never> } } }).__vue_app__
    const $axios = app.config.globalProperties.$axios as unknown as (o: unknown) => Promise<unknown>
    try {
      return { ok: true, value: await $axios(opts) }
    } catch (e) {
      // An Error is reduced to its message, while a rejected back-end answer comes back whole. The
      // tests tell the two apart by this: { error: 'promise error' } against an object with a
      // resultCode.
      return { ok: false, value: e instanceof Error ? { error: e.message } : e }
    }
  }, options)
}

/** Opens the app signed out (plain browser storage), optionally with a stored token. */
async function openApp(page: Page, open: (p: string, o?: { host?: 'none'; setup?: string }) => Promise<void>, path: string, token?: string) {
  // JSON.stringify turns the token into a quoted literal, so it stays one string inside the script
  // text.
  const setup = token ? `localStorage.setItem('token', ${JSON.stringify(token)})` : 'localStorage.clear()'
  await open(path, { host: 'none', setup })
  // send and route both reach the app through this property, so nothing may call them before the
  // mount.
  await page.waitForFunction(() => !!(document.querySelector('#app') as unknown as { __vue_app__?: unknown }).__vue_app__)
  await page.evaluate(() => {
    const w = window as unknown as { __navs: string[] }
    // The list lives on window and starts empty once the app is mounted; it collects later
    // navigations only, and a full page load would lose it.
    w.__navs = []
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { afterEach(f: (to: { fullPath: string }) => void): void } } } } }).__vue_app__
    app.config.globalProperties.$router.afterEach((to) => w.__navs.push(to.fullPath))
  })
}

function route(page: Page) {
  return page.evaluate(() => {
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { currentRoute: { value: { path: string; query: unknown } } } } } } }).__vue_app__
    const r = app.config.globalProperties.$router.currentRoute.value
    return { path: r.path, query: r.query, navs: (window as unknown as { __navs: string[] }).__navs }
  })
}

/**
 * Gets a token straight from the simulator's control endpoint, without going through the sign-in
 * screen.
 */
async function signIn(sim: { app: { origin: string } }): Promise<string> {
  const r = await fetch(`${sim.app.origin}/__sim/token`, { method: 'POST', body: '{}' })
  return ((await r.json()) as { token: string }).token
}

test('two protected requests without a token: one notice, and its confirmation leads once to sign-in', async ({ page, open }) => {
  await openApp(page, open, 'StationPage')
  const requests: string[] = []
  // the station screen's own requests need no sign-in; only the two protected ones are watched
  page.on('request', (r) => { if (/queryStationPriceList|queryRealTimeOrderForPage/.test(r.url())) requests.push(r.url()) })
  // Both calls start together so that their refusals overlap. send turns a rejection into data, so
  // Promise.all waits for both outcomes instead of failing at the first.
  const [a, b] = await Promise.all([
    send(page, { url: 'QUERY_PRICELIST', data: { stationId: '1001' } }),
    send(page, { url: 'ORDER_REALTIME_LIST', data: {}, customRejectTokenExpired: true }),
  ])
  expect([a, b]).toEqual([{ ok: false, value: { error: '请求拦截' } }, { ok: false, value: { error: '请求拦截' } }])
  await expect(page.locator('.van-dialog')).toHaveCount(1)
  await expect(page.locator('.van-dialog')).toContainText('温馨提示')
  await expect(page.locator('.van-dialog')).toContainText(NOTICE)
  await page.screenshot({ path: '/tmp/shots/request-expiry-notice.png' })
  // Neither request may reach the network: without a token both are refused inside the page.
  expect(requests).toEqual([])
  await tapStill(page.locator('.van-dialog__confirm'))
  await expect(page.locator('.van-dialog')).toBeHidden()
  await expect.poll(async () => (await route(page)).path).toBe('/LoginPhone')
  const r = await route(page)
  expect(r.query).toEqual({ redirect: '/StationPage', backRouter: '/StationPage', clearKeepAliveCache: true })
  // Exactly one navigation is allowed, so two refusals must not lead to sign-in twice.
  expect(r.navs).toEqual([expect.stringMatching(/^\/LoginPhone\?/)])
})

test('a step back in history while the notice is open keeps it open; confirming still leads to sign-in', async ({ page, open }) => {
  await openApp(page, open, 'home')
  // This navigation inside the app adds the history entry that the step back below needs in order
  // to land on /home.
  await navigate(page, '/StationPage')
  await expect.poll(async () => (await route(page)).path).toBe('/StationPage')
  // Not awaited, because the test goes on with the notice it opens. A refusal comes back as data,
  // so no unhandled rejection is left behind.
  void send(page, { url: 'QUERY_PRICELIST', data: {} })
  await expect(page.locator('.van-dialog')).toBeVisible()
  // the host's back key steps back in history under the open notice
  await page.evaluate(() => history.back())
  await expect.poll(async () => (await route(page)).path).toBe('/home')
  // A dialog that closes on a route change would need a moment to vanish; without this wait the
  // next check could pass too early.
  await page.waitForTimeout(400)
  await expect(page.locator('.van-dialog')).toBeVisible()
  await tapStill(page.locator('.van-dialog__confirm'))
  await expect.poll(async () => (await route(page)).path).toBe('/LoginPhone')
  // The two fields part here: redirect is the route at the time of confirming, /home, while
  // backRouter keeps the one where the request was refused, /StationPage.
  expect((await route(page)).query).toEqual({ redirect: '/home', backRouter: '/StationPage', clearKeepAliveCache: true })
})

test('an endpoint that needs no sign-in goes out without a token', async ({ page, open }) => {
  await openApp(page, open, 'home')
  const headers: (string | undefined)[] = []
  page.on('request', (r) => { if (r.url().includes('/nuv-api/')) headers.push(r.headers().token) })
  const r = await send(page, { url: 'GETDICTLIST', data: ['pile_type'] })
  expect(r).toMatchObject({ ok: true, value: { resultCode: '0', data: { pile_type: [{ code: '1' }, { code: '2' }] } } })
  // One entry means that one request went out, and undefined means that it had no token header at
  // all.
  expect(headers).toEqual([undefined])
  await expect(page.locator('.van-dialog')).toHaveCount(0)
})

test('an expiry answer with customRejectTokenExpired: the answer comes back, the token is gone, no notice, same route', async ({ page, open }) => {
  // A token is stored, so the request does go out, unlike in the tests without one; it is the back
  // end that answers 401.
  await openApp(page, open, 'StationPage', 'sim-stale-token')
  const r = await send(page, { url: 'URL_LOGIN_USERINFO', data: {}, customRejectTokenExpired: true })
  expect(r).toMatchObject({ ok: false, value: { resultCode: '401' } })
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
  await page.waitForTimeout(300)
  await expect(page.locator('.van-dialog')).toHaveCount(0)
  expect(await route(page)).toMatchObject({ path: '/StationPage', navs: [] })
})

test('a valid token is sent and answered; the expiry answer without the option opens the notice', async ({ page, open, sim }) => {
  const token = await signIn(sim)
  await openApp(page, open, 'home', token)
  expect(await send(page, { url: 'URL_LOGIN_USERINFO', data: {} })).toMatchObject({ ok: true, value: { data: { phoneNo: '13800000001' } } })
  await fetch(`${sim.app.origin}/__sim/expire-tokens`, { method: 'POST', body: '{}' })
  // The same request as before the expiry. Without customRejectTokenExpired the caller gets only a
  // general error instead of the 401 answer, and the notice takes over.
  expect(await send(page, { url: 'URL_LOGIN_USERINFO', data: {} })).toEqual({ ok: false, value: { error: 'promise error' } })
  await expect(page.locator('.van-dialog')).toContainText(NOTICE)
  await tapStill(page.locator('.van-dialog__confirm'))
  await expect.poll(async () => (await route(page)).query).toEqual({ redirect: '/home', backRouter: '/home', clearKeepAliveCache: true })
})

test('overlapping showLoading requests show one overlay, gone with the first answer', async ({ page, open, sim }) => {
  await openApp(page, open, 'home')
  // Each rule serves one request, so the two calls get different delays. At about 400 ms one
  // answer is in while the other still has some 800 ms to go.
  await sim.fail({ path: 'GETDICTLIST', delayMs: 400, times: 1 })
  await sim.fail({ path: 'GETDICTLIST', delayMs: 1200, times: 1 })
  const first = send(page, { url: 'GETDICTLIST', data: [], showLoading: true })
  const second = send(page, { url: 'GETDICTLIST', data: [], showLoading: true })
  await expect(page.locator('.nuv-loading-host')).toHaveCount(1)
  await page.screenshot({ path: '/tmp/shots/request-overlay.png' })
  await first
  // The overlay is not counted per request: the first answer removes it although the second call
  // is still pending, and the second answer must not bring it back.
  await expect(page.locator('.nuv-loading-host')).toHaveCount(0)
  expect(await second).toMatchObject({ ok: true })
  await expect(page.locator('.nuv-loading-host')).toHaveCount(0)
})

test('a failed answer shows its resultDesc, or the network text without one; customReject shows nothing', async ({ page, open, sim }) => {
  await openApp(page, open, 'home')
  // Each case holds the simulator's answer, the request's options and the toast expected. The
  // silent case comes first, so no toast from another case can still be visible when it checks for
  // none.
  const cases: [Record<string, unknown>, Record<string, unknown>, string | null][] = [
    [{ resultCode: '500', resultDesc: '系统繁忙，请稍候' }, { customReject: true }, null],
    [{ resultCode: '500', resultDesc: '系统繁忙，请稍候' }, {}, '系统繁忙，请稍候'],
    [{ resultCode: '500' }, {}, '网络异常，请稍后重试！'],
  ]
  for (const [rule, options, text] of cases) {
    await sim.fail({ path: 'GETDICTLIST', times: 1, ...rule })
    const r = await send(page, { url: 'GETDICTLIST', data: [], ...options })
    // The caller is rejected with the answer exactly as sent, whether or not a toast was shown.
    expect(r).toEqual({ ok: false, value: rule })
    const toast = page.locator('.van-toast:visible')
    if (text) {
      await expect(toast).toHaveText(text)
      if (text === '网络异常，请稍后重试！') await page.screenshot({ path: '/tmp/shots/request-failure-toast.png' })
    } else {
      // A count of zero would hold at once, so a late toast gets 300 ms to appear before the
      // check.
      await page.waitForTimeout(300)
      await expect(toast).toHaveCount(0)
    }
  }
})

test('a transport failure and a time-out show nothing and reject with "promise error"', async ({ page, open, sim }) => {
  // Installed before the app opens, so that the request's time-out runs on the controlled clock.
  await page.clock.install()
  await openApp(page, open, 'home')
  await sim.fail({ path: 'GETDICTLIST', httpStatus: 502, times: 1 })
  expect(await send(page, { url: 'GETDICTLIST', data: [], showLoading: true })).toEqual({ ok: false, value: { error: 'promise error' } })
  await expect(page.locator('.nuv-loading-host')).toHaveCount(0)

  await sim.fail({ path: 'GETDICTLIST', noAnswer: true, times: 1 })
  // Left pending on purpose: the clock has to be moved while the request is open, and the outcome
  // is awaited only afterwards.
  const pending = send(page, { url: 'GETDICTLIST', data: [], showLoading: true })
  await expect(page.locator('.nuv-loading-host')).toHaveCount(1)
  // runFor fires every timer on the way. At 59 s the overlay must still stand; one more second
  // makes 60 s, and the request is given up with the same error as the 502 above.
  await page.clock.runFor(59_000)
  await expect(page.locator('.nuv-loading-host')).toHaveCount(1)
  await page.clock.runFor(1_000)
  expect(await pending).toEqual({ ok: false, value: { error: 'promise error' } })
  await expect(page.locator('.nuv-loading-host')).toHaveCount(0)
  await expect(page.locator('.van-toast:visible')).toHaveCount(0)
  await expect(page.locator('.van-dialog')).toHaveCount(0)
})
