// Settings: the automatic-refund switch and its explanation, the version check with its three
// answers, sign-out, the agreement list and the about screen.
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { animationsDone, identityScript, navigate, path, recordRequests, routerQuery, SHOTS, signIn, tapStill } from './helpers'
import { ENDPOINTS } from '../../src/app/endpoints'
import { SMS_CODE } from '../../simulator/backend/domain/accounts'

/** The identity keys of a sign-in (the stored keys sign-out removes). */
const IDENTITY_KEYS = ['token', 'userId', 'userAccount', 'userPhone', 'userType', 'busUser', 'exclusiveLimit', 'isCarMoreNum', 'myPoints']
const signedIn = (who: Record<string, string>) => identityScript(who, { local: true })
/**
 * Gives a piece of page script that sets the simulated host's app version. Join it to the identity
 * script with a semicolon, since both go into the one setup string.
 */
const appVersion = (version: string) => `window.__hostSim.useProfile('android', { appVersion: ${JSON.stringify(version)} })`
const switchEl = (page: Page) => page.locator('.cell-refund .van-switch')
/**
 * Returns the argument of every call the host received under this name, oldest first. The list
 * grows during a test, so a later check also sees earlier calls.
 */
const hostCalls = (page: Page, name: string) => page.evaluate((n) => window.__hostSim.calls(n).map((c) => c.arg), name)

test('the refund switch reads the number 1, saves "1" and "0", and returns after a refused save', async ({ page, open, sim }) => {
  const saves = recordRequests(page, ENDPOINTS.URL_SAVE_USER_BASE)
  await open('Setting', { setup: signedIn(await signIn(sim, '10001')) })
  await expect(switchEl(page)).toHaveClass(/van-switch--on/)
  // The switch shows its loading state while the stored setting is being read. Vant ignores taps
  // on a loading switch, so this wait comes before the first tap.
  await expect(switchEl(page)).not.toHaveClass(/van-switch--loading/)
  await page.screenshot({ path: `${SHOTS}/w18-settings.png` })

  await switchEl(page).tap()
  await expect(switchEl(page)).not.toHaveClass(/van-switch--on/)
  // The first save must be finished before the second tap, otherwise that tap would be swallowed
  // and the list below would have one entry.
  await expect(switchEl(page)).not.toHaveClass(/van-switch--loading/)
  await switchEl(page).tap()
  await expect(switchEl(page)).toHaveClass(/van-switch--on/)
  await expect(switchEl(page)).not.toHaveClass(/van-switch--loading/)
  // The switch starts on, so the first tap sends "0" and the second "1". Both values are text,
  // although the setting is read as a number.
  expect(saves).toEqual([
    { userId: '10001', autoRefund: '0' },
    { userId: '10001', autoRefund: '1' },
  ])

  await sim.fail({ path: 'URL_SAVE_USER_BASE', resultCode: '500', resultDesc: '保存失败', times: 1 })
  await switchEl(page).tap()
  await expect(page.locator('.van-toast')).toContainText('保存失败')
  // The switch was on before the refused save and has to show on again, in line with what the back
  // end still holds.
  await expect(switchEl(page)).toHaveClass(/van-switch--on/)
  await expect(switchEl(page)).not.toHaveClass(/van-switch--loading/)

  await page.locator('.refund-tip').tap()
  const dialog = page.locator('.van-dialog')
  await expect(dialog).toContainText('2、退款到账时间由充值渠道决定，约1~3个工作日')
  await expect(dialog).toContainText('5、暂时只提供个人钱包退款，企业钱包资金无法退款。')
  await animationsDone(page)
  await page.screenshot({ path: `${SHOTS}/w18-settings-refund-tip.png` })
})

test('the switch is off for a driver without the setting; a failed read ends the loading state', async ({ page, open, sim }) => {
  await open('Setting', { setup: signedIn(await signIn(sim, '10002')) })
  await expect(switchEl(page)).not.toHaveClass(/van-switch--loading/)
  await expect(switchEl(page)).not.toHaveClass(/van-switch--on/)

  // Set after the first load, so it hits the read that the reload starts. The switch must leave
  // its loading state even though no value came back.
  await sim.fail({ path: 'URL_GET_USERAUTOREFUND', resultCode: '500', times: 1 })
  await page.reload()
  await expect(page.locator('.van-toast')).toContainText('网络异常，请稍后重试！')
  await expect(switchEl(page)).not.toHaveClass(/van-switch--loading/)
})

test.describe('the version check', () => {
  test('up to date', async ({ page, open, sim }) => {
    // 3.7.0 is the release that the next test is offered, so with this version there is nothing
    // newer.
    await open('Setting', { setup: signedIn(await signIn(sim, '10001')) + ';' + appVersion('3.7.0') })
    await expect(page.locator('.cell-version .van-cell__value')).toHaveText('V3.7.0')
    await page.locator('.cell-version').tap()
    await expect(page.locator('.van-dialog')).toContainText('当前已是最新版本')
    // The update dialog is a separate element from the plain message, and it must not appear
    // beside it.
    await expect(page.locator('.app-update-dialog')).toHaveCount(0)
  })

  test('an update: cancel closes the dialog, confirm hands the release address to the host', async ({ page, open, sim }) => {
    const checks = recordRequests(page, ENDPOINTS.URL_QUERY_VERSION)
    await open('Setting', { setup: signedIn(await signIn(sim, '10001')) })
    await page.locator('.cell-version').tap()
    const update = page.locator('.app-update-dialog')
    await expect(update).toContainText('检测到新版本')
    await expect(update).toContainText('3.7.0')
    await animationsDone(page)
    await page.screenshot({ path: `${SHOTS}/w18-settings-update.png` })
    // This test sets no version of its own, so 3.6.0 comes from the simulated host and is one
    // release behind the 3.7.0 on offer.
    expect(checks).toEqual([{ versionNo: '3.6.0', terminalType: 'android' }])
    await tapStill(update.locator('.update-cancel'))
    await expect(update).toBeHidden()
    // Cancelling an optional update must leave the app running; the forced update below is the
    // counterpart.
    expect(await hostCalls(page, 'exitApp')).toEqual([])

    // The cancelled dialog is gone, so a new check has to bring it back before it can be
    // confirmed.
    await page.locator('.cell-version').tap()
    await tapStill(update.locator('.update-confirm'))
    await expect(update).toBeHidden()
    expect(await hostCalls(page, 'jumpToUpgrade')).toEqual(['https://m.kivo.example/app.apk'])
  })

  test('a forced update: cancel closes the app', async ({ page, open, sim }) => {
    // From 2.9.0 the same release becomes compulsory, and the cancel button changes its text and
    // its effect: it now closes the app.
    await open('Setting', { setup: signedIn(await signIn(sim, '10001')) + ';' + appVersion('2.9.0') })
    await page.locator('.cell-version').tap()
    const update = page.locator('.app-update-dialog')
    await expect(update.locator('.update-cancel')).toHaveText('退出应用')
    await tapStill(update.locator('.update-cancel'))
    await expect.poll(() => hostCalls(page, 'exitApp')).toHaveLength(1)
  })

  test('without the host the cell shows the prefix alone and sends an empty version', async ({ page, open, sim }) => {
    const checks = recordRequests(page, ENDPOINTS.URL_QUERY_VERSION)
    await open('Setting', { host: 'none', setup: signedIn(await signIn(sim, '10001')) })
    await expect(page.locator('.cell-version .van-cell__value')).toHaveText('V')
    await page.locator('.cell-version').tap()
    await expect(page.locator('.van-dialog')).toContainText('当前已是最新版本')
    // The terminal type is checked for its type alone, since no host is there to fix its value.
    expect(checks).toEqual([{ versionNo: '', terminalType: expect.any(String) }])
  })
})

test('sign-out ends the token, leaves no identity key, and the next sign-in ends on /home', async ({ page, open, sim }) => {
  // Kept in a variable because its token is tried again after the sign-out.
  const who = await signIn(sim, '10001')
  const outs = recordRequests(page, ENDPOINTS.URL_LOGINOUT)
  // Adds keys to those from the sign-in, so the check for leftovers below has more to find than
  // the basic identity.
  await open('Setting', { setup: identityScript({ ...who, busUser: '0', exclusiveLimit: '0', isCarMoreNum: '0', myPoints: '5' }, { local: true }) })
  await sim.fail({ path: 'URL_LOGINOUT', resultCode: '500', resultDesc: '退出失败', times: 1 })
  await page.locator('.cell-sign-out').tap()
  await expect(page.locator('.van-toast')).toContainText('退出失败')
  // A refused sign-out leaves the driver on the settings screen, and the second tap has to send
  // the same request again.
  expect(path(page)).toBe('/Setting')

  await page.locator('.cell-sign-out').tap()
  await expect.poll(() => path(page)).toBe('/LoginPhone')
  expect(outs).toEqual([
    { accountNo: 'kivo0001', loginClient: 2 },
    { accountNo: 'kivo0001', loginClient: 2 },
  ])
  expect(await routerQuery(page)).toEqual({ backRouter: '/home', nextRouter: '/home', clearKeepAliveCache: true })
  // An identity key may live in the browser's localStorage or in the host's own store. A key found
  // in either place is reported by name, so a failure shows which one was left.
  const left = await page.evaluate(
    (keys) => keys.filter((k) => localStorage.getItem(k) !== null || window.__hostSim.store.has(k)),
    IDENTITY_KEYS,
  )
  expect(left).toEqual([])
  // Calls the back end directly with the old token. Clearing the stored keys would not prove that
  // the token itself has ended; the 401 in the answer's result code does.
  const stale = await fetch(`${sim.app.origin}/nuv-api/${ENDPOINTS.URL_USER_BASE_INFO}`, { method: 'POST', headers: { token: who.token }, body: '{}' })
  expect((await stale.json()).resultCode).toBe('401')

  await sim.fail({ path: 'URL_ADVERTISEMENTLIST', resultCode: '0' })
  await page.locator('.account-input').fill('13800000001')
  await page.locator('.code-btn').click()
  await page.locator('.code-input').fill(SMS_CODE)
  await page.locator('.check-agree-box').click()
  await page.waitForTimeout(1100)
  await page.locator('.login-btn .van-button').click()
  // The target matches the nextRouter in the query that sign-out handed to the login screen.
  await expect.poll(() => path(page)).toBe('/home')
})

test('seven agreements; the fifth opens the security agreement page; each page opens; the about screen', async ({ page, open, sim }) => {
  await open('Setting', { setup: signedIn(await signIn(sim, '10001')) })
  await page.locator('.cell-agreement').tap()
  await expect.poll(() => path(page)).toBe('/Agreement')
  await expect(page.locator('.agreement-item')).toHaveCount(7)
  const titles = await page.locator('.agreement-item .van-cell__title').allInnerTexts()
  expect(titles.slice(0, 3)).toEqual(['Kivo充电用户服务协议', 'Kivo充电隐私政策', 'Kivo充电知识产权声明'])
  await page.screenshot({ path: `${SHOTS}/w18-agreements.png` })
  await page.locator('.agreement-item').nth(4).tap()
  // The host's call list holds one address at this point. The loop below adds seven more, which is
  // why that first one is cut off there.
  const pages = (await hostCalls(page, 'loadPageInNative')).map(String)
  expect(pages).toEqual([new URL('/nuv-agreement/security-agreement.html', sim.app.origin).href])
  // each entry's page opens in the host's page with the document's title
  const all = await page.locator('.agreement-item .van-cell__title').allInnerTexts()
  // Goes through all entries in list order, the fifth once more, so that position i in the opened
  // addresses belongs to title i.
  for (let i = 0; i < all.length; i++) await page.locator('.agreement-item').nth(i).tap()
  const opened = (await hostCalls(page, 'loadPageInNative')).map(String).slice(1)
  expect(opened).toHaveLength(7)
  // The documents are loaded in a second tab, which leaves the app's own page on the agreement
  // list for the step to the about screen.
  const hostPage = await page.context().newPage()
  for (const [i, url] of opened.entries()) {
    expect((await hostPage.goto(url))?.status()).toBe(200)
    // Comparing the heading with the list's title catches two entries whose addresses have been
    // swapped, which the status alone would not show.
    await expect(hostPage.locator('h1')).toHaveText(all[i])
  }
  // An address that does not exist must give 404. Without this, a server that answers 200 to
  // everything would make the status checks above worthless.
  expect((await hostPage.goto(new URL('/nuv-agreement/none.html', sim.app.origin).href))?.status()).toBe(404)
  await hostPage.close()

  await navigate(page, '/About')
  await expect(page.locator('.about-text')).toContainText('Kivo充电')
  await page.screenshot({ path: `${SHOTS}/w18-about.png` })
})
