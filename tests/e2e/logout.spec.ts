// The account cancellation: the agreement guard, the confirmation, the identity removed before
// the sign-in screen shows, and a refusal shown in a dialog while the driver stays signed in.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { animationsDone, identityScript, navigate, path, recordRequests, routerQuery as routeQuery, SHOTS, signIn, tapStill } from './helpers'
import { ENDPOINTS } from '../../src/app/endpoints'

/**
 * Takes the pairs that signIn returns, so a test can spread further keys over them before they
 * become the setup script.
 */
const signedIn = (who: Record<string, string>) => identityScript(who, { local: true })

/** The identity keys in both stores. */
const identityLeft = (page: Page) =>
  page.evaluate(() =>
    ['token', 'userId', 'userAccount', 'receiveName'].filter((k) => localStorage.getItem(k) !== null || window.__hostSim.store.has(k)),
  )

test('needs the agreement, asks once more, then removes the identity before the sign-in screen shows', async ({ page, open, sim }) => {
  // the delivery name of the points mall belongs to the account too
  await open('Setting', { setup: signedIn({ ...(await signIn(sim, '10001')), receiveName: '陈思远' }) })
  await navigate(page, '/Logout')
  await expect(page.locator('.logout-nav')).toContainText('注销账号')
  await expect(page.locator('.nuv-tip')).toContainText('kivo0001')
  await expect(page.locator('.logout-notice')).toContainText('存在于车辆机构或车队分配的账号,无法提交注销申请,需要联系车辆机构管理员或电话联系客服将账号从企业停用。')
  await page.screenshot({ path: `${SHOTS}/logout-screen.png` })

  // Recording starts before the first tap, so the later checks of cancels cover the whole course
  // of the test: the guarded tap, the dismissed dialog and the confirmed one.
  const cancels = recordRequests(page, ENDPOINTS.URL_LOGOUT)
  const button = page.locator('.mobile-button', { hasText: '注销当前账号' })
  await button.tap()
  await expect(page.locator('.check-agree-box')).toHaveClass(/is-warning/)
  // The tap without the agreement must stop at the warning and not get as far as the question.
  await expect(page.locator('.van-dialog')).toHaveCount(0)

  await page.locator('.agree-link').tap()
  const links = await page.evaluate(() => window.__hostSim.calls('loadPageInNative').map((c) => String(c.arg)))
  // The argument joins title and address with two bars, hence the escaped \|\| in the pattern. The
  // host in the address is left open by .*, and the one-element list proves a single call.
  expect(links).toEqual([expect.stringMatching(/^Kivo充电账号注销协议\|\|.*\/nuv-agreement\/cancel-agreement\.html$/)])

  await page.locator('.check-agree-box').tap()
  await button.tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('是否确认注销当前账号')
  await animationsDone(page) // the popup finish its entrance for the picture
  await page.screenshot({ path: `${SHOTS}/logout-confirm.png` })
  await tapStill(dialog.locator('.van-dialog__cancel'))
  await expect(dialog).toBeHidden()
  // Neither the tap without the agreement nor the dismissed question has sent a request.
  expect(cancels).toEqual([])

  // the sign-in screen must find no identity when it is built
  await page.evaluate(() => {
    // Vue leaves the mounted app on its container element as __vue_app__, which gives the test the
    // live router of the page.
    const app = (document.querySelector('#app') as unknown as { __vue_app__: { config: { globalProperties: { $router: { beforeEach(f: (to: { path: string }) => void): void } } } } }).__vue_app__
    // A guard runs before the new screen is created, so it catches the token as that screen would
    // find it. A reading after arrival could not tell whether the token went before or after the
    // change. The value is kept on window, which lasts as long as the page is not reloaded.
    app.config.globalProperties.$router.beforeEach((to) => {
      if (to.path === '/LoginPhone') (window as unknown as { __tokenAtSignIn: unknown }).__tokenAtSignIn = localStorage.getItem('token')
    })
  })
  await button.tap()
  await tapStill(dialog.locator('.van-dialog__confirm'))
  await expect.poll(() => path(page)).toBe('/LoginPhone')
  // One request in all, with userId sent as a number; the string '10001' would not be equal.
  expect(cancels).toEqual([{ userId: 10001 }])
  expect(await routeQuery(page)).toEqual({ backRouter: '/home' })
  // null is what localStorage gives for a missing key. Had the guard not run, the value would be
  // undefined and the check would fail.
  expect(await page.evaluate(() => (window as unknown as { __tokenAtSignIn: unknown }).__tokenAtSignIn)).toBeNull()
  // Also covers receiveName, which was added by hand to the identity at the start.
  expect(await identityLeft(page)).toEqual([])
})

test('a refused cancellation shows the back end message in a dialog and keeps the driver signed in', async ({ page, open, sim }) => {
  await open('Setting', { setup: signedIn(await signIn(sim, '10006')) })
  await navigate(page, '/Logout')
  await page.locator('.check-agree-box').tap()
  await page.locator('.mobile-button').tap()
  await tapStill(page.locator('.van-dialog__confirm'))
  // The question before it is a .van-dialog too, so the extra class is what tells the refusal
  // apart.
  const refusal = page.locator('.van-dialog.logout-fail-dialog')
  await expect(refusal).toContainText('企业或车队分配的账号无法注销，请联系管理员')
  await animationsDone(page) // the popup finish its entrance for the picture
  await page.screenshot({ path: `${SHOTS}/logout-refused.png` })
  await tapStill(refusal.locator('.van-dialog__confirm'))
  expect(path(page)).toBe('/Logout')
  // The result follows the order of the key list in identityLeft. receiveName is missing because
  // this test did not seed it, not because it was removed.
  expect(await identityLeft(page)).toEqual(['token', 'userId', 'userAccount'])
})

test('a lost answer shows nothing and the driver can try again', async ({ page, open, sim }) => {
  await open('Setting', { setup: signedIn(await signIn(sim, '10001')) })
  await navigate(page, '/Logout')
  // times: 1 uses the failure up on the first attempt, so the second one below reaches the back
  // end.
  await sim.fail({ path: 'URL_LOGOUT', httpStatus: 502, times: 1 })
  await page.locator('.check-agree-box').tap()
  await page.locator('.mobile-button').tap()
  await tapStill(page.locator('.van-dialog__confirm'))
  await expect(page.locator('.van-dialog')).toBeHidden()
  // A check for absence would pass at once, so a late error dialog gets 300 ms to appear first.
  await page.waitForTimeout(300)
  // A closed dialog may stay in the document unseen, so the visible ones are counted.
  await expect(page.locator('.van-dialog').filter({ visible: true })).toHaveCount(0)
  expect(path(page)).toBe('/Logout')
  // The box is not tapped again: the agreement is still ticked from the first attempt, and another
  // tap would remove it.
  await page.locator('.mobile-button').tap()
  await tapStill(page.locator('.van-dialog__confirm'))
  await expect.poll(() => path(page)).toBe('/LoginPhone')
})
